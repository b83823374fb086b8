/**
 * Stand-ins drawn as the thing they stand for, not as a captioned patch: the fire alarm
 * controller's front (its lamps named and lit, its screen, its keys labelled where the page's key
 * hotspots lie: six screen keys, or a keypad), its screens with their lines of text, the tall close-up of its lamp column, a
 * plain key, a magnifier, and the task centre's status badges. Every word such a stand-in writes is
 * a placed text (a `data-role="text-line"` patch, as every stand-in's text is), so what reads on it
 * can be checked as on any other; the shapes under the texts carry no words.
 */
import { CONTROLLER_LAMPS, type ControllerLamp, type ControllerLayout, type PlacedText, type StandInFace, type StatusBadge, type TextBox } from '../../facts/pictures.js'

/**
 * The labels of the six screen keys, left to right: 报警 shows the fire and supervisory alarms, the
 * next four their kinds of event, and 返回 goes back from an information screen (on the main screen
 * it shows the overview).
 */
export const SCREEN_KEY_LABELS = ['报警', '启动', '故障', '屏蔽', '反馈', '返回'] as const

/**
 * Where the six key hotspots of a page's zoomed controller lie on its picture, in the picture's px
 * (left, top, width, height): the panel widget places them in its picture area, the large front
 * (1300 × 602) centred at 55 % and the small one (1000 × 562) at 50 % of the 1550 × 700 area.
 */
export const SCREEN_KEYS: Readonly<Record<'large' | 'small', { readonly screen: TextBox; readonly keys: readonly TextBox[] }>> = {
    large: {
        screen: { x: 672.5, y: 95, w: 502, h: 227 },
        keys: [644.5, 734.5, 822.5, 914.5, 1004.5, 1094.5].map((x) => ({ x, y: 380, w: 70, h: 30 })),
    },
    small: {
        screen: { x: 516, y: 128, w: 392, h: 176 },
        keys: [497, 566, 635, 705, 774, 844].map((x) => ({ x, y: 349, w: 50, h: 26 })),
    },
}

/** A key drawn on a controller front: its name and its place, in the picture's px. */
export interface FrontKey {
    readonly name: string
    readonly box: TextBox
}

const KEY_W = 60
const KEY_H = 30
/** The keypad's columns (left edges) and rows (top edges), in px of the 1300 × 602 front. */
const PAD_COLUMNS = [649.5, 739.5, 829.5, 919.5, 1009.5, 1099.5]
const PAD_ROWS = [305, 365, 424, 486]
const padKey = (name: string, column: number, top: number): FrontKey => ({ name, box: { x: PAD_COLUMNS[column], y: top, w: KEY_W, h: KEY_H } })

/**
 * The keypad front of the loop queries: its screen where the page lays its query screens, and its
 * keys where the page's keypad hotspots lie (the front centred at 55 % of the 1550 × 700 picture
 * area, as the large one). The digits stand as on a calculator, 7 8 9 over 4 5 6 over 1 2 3 over
 * * 0 #; beside them the function keys, the function key (功能) right of 3, and the confirm key
 * (确认) between the two lowest rows, right of the function key. `plate` is the keypad's panel,
 * which the page's blinking frame marks.
 */
export const KEYPAD_FRONT: { readonly screen: TextBox; readonly plate: TextBox; readonly keys: readonly FrontKey[] } = {
    screen: { x: 672.5, y: 94, w: 367, h: 200 },
    plate: { x: 637.5, y: 301, w: 530, h: 230 },
    keys: [
        ...[['7', '8', '9', '消音', '复位', '自检'], ['4', '5', '6', '屏蔽', '取消', '上翻'], ['1', '2', '3', '功能', null, '下翻'], ['*', '0', '#', '删除']].flatMap((row, r) =>
            row.flatMap((name, c) => (name ? [padKey(name, c, PAD_ROWS[r])] : [])),
        ),
        padKey('确认', 4, 469),
    ],
}

/** The screen of a front and its keys, and whether each key's name stands on it (otherwise right under it). */
function frontParts(layout: ControllerLayout): { screen: TextBox; keys: readonly FrontKey[]; namesOnKeys: boolean } {
    if (layout === 'keypad') return { screen: KEYPAD_FRONT.screen, keys: KEYPAD_FRONT.keys, namesOnKeys: true }
    const g = SCREEN_KEYS[layout]
    return { screen: g.screen, keys: g.keys.map((box, i) => ({ name: SCREEN_KEY_LABELS[i], box })), namesOnKeys: layout === 'large' }
}

/** A lamp's colour when lit: red for alarms and starts, amber for faults and disablements, green for the supplies. */
const LIT: Record<ControllerLamp, string> = {
    火警: '#e02020',
    监管: '#e02020',
    故障: '#f0a000',
    屏蔽: '#f0a000',
    启动: '#e02020',
    反馈: '#e02020',
    消音: '#f0a000',
    主电: '#1fa83a',
    备电: '#1fa83a',
}

const BADGES: Record<StatusBadge, { word: string; fill: string; ring: string }> = {
    todo: { word: '未开始', fill: '#eef0f3', ring: '#6b7380' },
    right: { word: '正确', fill: '#e3f5e6', ring: '#1d8a35' },
    wrong: { word: '错误', fill: '#fde7e6', ring: '#c62828' },
}

const frac = (b: TextBox, w: number, h: number): TextBox => ({ x: b.x / w, y: b.y / h, w: b.w / w, h: b.h / h })
const r1 = (n: number) => Math.round(n * 10) / 10

/** The words of the lamps lit, as a line: "指示灯亮：监管 故障 主电". */
export const litLine = (lit: readonly ControllerLamp[]): string => (lit.length ? `指示灯亮：${CONTROLLER_LAMPS.filter((l) => lit.includes(l)).join(' ')}` : '指示灯全灭')

/**
 * Where a controller front's name, lamp grid and line of lit lamps lie: right of the choice card,
 * which floats over the left of the picture area (over about the first 200 px of the large front
 * and 130 px of the small one where a small window shrinks the stage), and above the detail
 * magnifier that the page lays under the grid.
 */
const FRONT: Readonly<Record<ControllerLayout, { x: number; w: number; title: number; top: number; rowH: number; r: number; nameH: number; litY: number }>> = {
    large: { x: 210, w: 440, title: 22, top: 110, rowH: 100, r: 20, nameH: 36, litY: 320 },
    small: { x: 140, w: 345, title: 22, top: 100, rowH: 92, r: 16, nameH: 30, litY: 290 },
    // left of the keypad
    keypad: { x: 210, w: 400, title: 22, top: 110, rowH: 100, r: 18, nameH: 34, litY: 320 },
}

/** The lamp grid of a controller front: where each lamp's disc and name lie, in px. */
function frontLamps(layout: ControllerLayout): { lamp: ControllerLamp; cx: number; cy: number; r: number; name: TextBox }[] {
    const f = FRONT[layout]
    const cols = 5
    const cw = f.w / cols
    return CONTROLLER_LAMPS.map((lamp, i) => {
        const cx = f.x + cw * (i % cols) + cw / 2
        const cy = f.top + f.rowH * Math.floor(i / cols) + f.r
        return { lamp, cx, cy, r: f.r, name: { x: cx - cw / 2 + 3, y: cy + f.r + 6, w: cw - 6, h: f.nameH } }
    })
}

/** The lamp column of the close-up: one row per lamp under a heading, the line of lit lamps at its foot. */
function columnLamps(width: number, height: number): { lamp: ControllerLamp; cx: number; cy: number; r: number; name: TextBox }[] {
    const top = height * 0.16
    const rowH = (height * 0.7) / CONTROLLER_LAMPS.length
    const r = Math.min(rowH * 0.3, width * 0.07)
    return CONTROLLER_LAMPS.map((lamp, i) => {
        const cy = top + rowH * i + rowH / 2
        return { lamp, cx: width * 0.2, cy, r, name: { x: width * 0.3, y: cy - rowH * 0.45, w: width * 0.46, h: rowH * 0.9 } }
    })
}

const disc = (cx: number, cy: number, r: number, lamp: ControllerLamp, on: boolean) =>
    on
        ? `<circle data-lamp="${lamp}" data-lit="1" cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(r * 1.45)}" fill="${LIT[lamp]}" opacity="0.3"/><circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(r)}" fill="${LIT[lamp]}" stroke="#fff" stroke-width="2"/>`
        : `<circle data-lamp="${lamp}" data-lit="0" cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(r)}" fill="#5b6068" stroke="#3a3e44" stroke-width="2"/>`

/** The words a drawn stand-in writes, as placed texts in fractions of its size. */
export function faceTexts(face: StandInFace, width: number, height: number): PlacedText[] {
    const at = (text: string, b: TextBox, align: PlacedText['align'] = 'middle', lines = 1): PlacedText => ({ text, box: frac(b, width, height), align, lines })
    switch (face.kind) {
        case 'controller': {
            const g = frontParts(face.layout)
            const f = FRONT[face.layout]
            const texts = [
                at(face.title, { x: f.x, y: f.title, w: f.w, h: 44 }, 'start'),
                ...frontLamps(face.layout).map((l) => at(l.lamp, l.name)),
                at(litLine(face.lit), { x: f.x, y: f.litY, w: f.w, h: 38 }, 'start'),
                at('显示屏', { x: g.screen.x, y: g.screen.y - 34, w: 120, h: 30 }, 'start'),
                ...g.keys.map(({ name, box: k }) => (g.namesOnKeys ? at(name, { x: k.x + 3, y: k.y + 2, w: k.w - 6, h: k.h - 4 }) : at(name, { x: k.x - 8, y: k.y + k.h + 3, w: k.w + 16, h: 24 }))),
            ]
            if (face.screen) {
                const rowH = Math.min(40, (g.screen.h - 20) / Math.max(1, face.screen.length))
                face.screen.forEach((line, i) => texts.push(at(line, { x: g.screen.x + 12, y: g.screen.y + 10 + i * rowH, w: g.screen.w - 24, h: rowH }, 'start')))
            }
            return texts
        }
        case 'screen': {
            // clear of the status strip along its top and the bar down its left, over which the close
            // icon of the page's lamp close-up reaches
            const rowH = (height * 0.56) / Math.max(3, face.lines.length)
            return [
                at(face.heading, { x: width * 0.18, y: height * 0.2, w: width * 0.8, h: height * 0.19 }, 'start'),
                ...face.lines.map((l, i) => at(l, { x: width * 0.18, y: height * 0.41 + i * rowH, w: width * 0.8, h: rowH * 0.94 }, 'start')),
            ]
        }
        case 'lamps':
            return [
                at('指示灯', { x: width * 0.06, y: height * 0.04, w: width * 0.5, h: height * 0.09 }, 'start'),
                ...columnLamps(width, height).map((l) => at(l.lamp, l.name, 'start')),
                at(litLine(face.lit), { x: width * 0.04, y: height * 0.885, w: width * 0.92, h: height * 0.1 }, 'middle', 2),
            ]
        case 'badge':
            return [at(BADGES[face.state].word, { x: width * 0.14, y: height * 0.36, w: width * 0.72, h: height * 0.28 })]
        default:
            return []
    }
}

/** The shapes a drawn stand-in lies its words on: everything it shows but its words. */
export function faceShapes(face: StandInFace, width: number, height: number): string {
    switch (face.kind) {
        case 'controller': {
            const g = frontParts(face.layout)
            const s = g.screen
            const f = FRONT[face.layout]
            const p = KEYPAD_FRONT.plate
            return (
                `<rect x="1" y="1" width="${width - 2}" height="${height - 2}" rx="14" fill="#c9ced6" stroke="#7d848e" stroke-width="2"/>` +
                `<rect x="${f.x - 10}" y="${f.top - 14}" width="${f.w + 20}" height="${f.litY + 52 - f.top}" rx="8" fill="#aeb4bd"/>` +
                (face.layout === 'keypad' ? `<rect data-role="keypad" x="${p.x}" y="${p.y}" width="${p.w}" height="${p.h}" rx="8" fill="#3d434c"/>` : '') +
                frontLamps(face.layout)
                    .map((l) => disc(l.cx, l.cy, l.r, l.lamp, face.lit.includes(l.lamp)))
                    .join('') +
                `<rect x="${s.x - 10}" y="${s.y - 8}" width="${s.w + 20}" height="${s.h + 16}" rx="6" fill="#2b2f36"/>` +
                `<rect data-role="screen" x="${s.x}" y="${s.y}" width="${s.w}" height="${s.h}" fill="#cfe0f0"/>` +
                g.keys.map(({ box: k }) => `<rect data-role="key" x="${k.x}" y="${k.y}" width="${k.w}" height="${k.h}" rx="5" fill="#e9ecef" stroke="#4d535c" stroke-width="2"/>`).join('')
            )
        }
        case 'screen':
            return (
                `<rect x="0" y="0" width="${width}" height="${height}" fill="#2b2f36"/><rect x="4" y="4" width="${width - 8}" height="${height - 8}" fill="#cfe0f0"/>` +
                `<rect x="4" y="4" width="${width - 8}" height="${r1(height * 0.16)}" fill="#5c7896"/><rect x="4" y="4" width="${r1(width * 0.15)}" height="${height - 8}" fill="#8fa9c4"/>` +
                `<line x1="${r1(width * 0.17)}" y1="${r1(height * 0.4)}" x2="${width - 8}" y2="${r1(height * 0.4)}" stroke="#5c7896" stroke-width="2"/>`
            )
        case 'lamps':
            return (
                `<rect x="1" y="1" width="${width - 2}" height="${height - 2}" rx="10" fill="#c9ced6" stroke="#7d848e" stroke-width="2"/>` +
                columnLamps(width, height)
                    .map((l) => disc(l.cx, l.cy, l.r, l.lamp, face.lit.includes(l.lamp)))
                    .join('')
            )
        case 'key':
            return `<rect x="1" y="1" width="${width - 2}" height="${height - 2}" rx="${r1(Math.min(width, height) / 5)}" fill="#e9ecef" stroke="#4d535c" stroke-width="2"/>`
        case 'magnifier': {
            const { c, r, w, end } = magnifierShape(width, height)
            return (
                `<g data-mark="magnifier" stroke="#1f4e99" stroke-width="${r1(w)}" stroke-linecap="round">` +
                `<circle cx="${r1(c)}" cy="${r1(c)}" r="${r1(r)}" fill="rgba(255,255,255,0.85)"/>` +
                `<line x1="${r1(c + r * 0.72)}" y1="${r1(c + r * 0.72)}" x2="${r1(end)}" y2="${r1(end)}"/>` +
                `</g>`
            )
        }
        case 'badge': {
            const b = BADGES[face.state]
            const r = Math.min(width, height) / 2 - 4
            return `<circle data-status="${face.state}" cx="${width / 2}" cy="${height / 2}" r="${r1(r)}" fill="${b.fill}" stroke="${b.ring}" stroke-width="${r1(Math.max(3, r / 8))}"/>`
        }
    }
}

/** The magnifier's glass (centre on the diagonal, radius) and handle (to its end on the diagonal), with the stroke's width, in px. */
function magnifierShape(width: number, height: number): { c: number; r: number; w: number; end: number } {
    const d = Math.min(width, height)
    return { c: d * 0.42, r: d * 0.28, w: Math.max(3, d / 10), end: d * 0.9 }
}

/**
 * Where a stand-in drawn as the thing it stands for writes its caption, in fractions of its size,
 * where it writes one: clear of what it draws, so that the caption never hides the control it
 * names. A magnifier writes it in the corner below its glass and left of its handle; the others
 * have no free place of their own and take the usual one.
 */
export function faceCaptionBox(face: StandInFace): TextBox | null {
    return face.kind === 'magnifier' ? { x: 0.02, y: 0.77, w: 0.55, h: 0.21 } : null
}

/**
 * What of a drawn stand-in no caption may cover, in px: a magnifier's glass and handle (the boxes
 * their strokes fill). The texts of the other faces name their parts where they are drawn.
 */
export function faceKeepClear(face: StandInFace, width: number, height: number): { x: number; y: number; width: number; height: number }[] {
    if (face.kind !== 'magnifier') return []
    const { c, r, w, end } = magnifierShape(width, height)
    const glass = r + w / 2
    const from = c + r * 0.72 - w / 2
    return [
        { x: c - glass, y: c - glass, width: 2 * glass, height: 2 * glass },
        { x: from, y: from, width: end + w / 2 - from, height: end + w / 2 - from },
    ]
}

/** Whether the path of a drawn stand-in may stand in its corner: not on a key cap, a magnifier or a badge, which are too small for it. */
export const faceKeepsPath = (face: StandInFace): boolean => face.kind === 'controller' || face.kind === 'screen' || face.kind === 'lamps'
