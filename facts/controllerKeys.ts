/**
 * The keys of the area fire alarm controller on its panel pictures (the junior keypad pages of
 * chapters 3, 21 and 23, and the history keys of chapter 2), and the other spots of the junior
 * pictures that a page outlines for a click: where each lies, in per cent of its 1600 × 900
 * picture, and the word printed on it. The web application lays its key
 * regions on these boxes; the stand-in pictures of the panels print each key's word at its box, so
 * a learner reads which key a region is (as on the real front), and a real picture installed later
 * lies under the same regions. Plain data only.
 */
import type { PlacedText } from './pictures'

/** A box on the panel picture, in per cent of the picture. */
export interface KeyBox {
    readonly left: number
    readonly top: number
    readonly width: number
    readonly height: number
}

/**
 * The key regions of the controller's keypad, by key id: the direction pad (1 up, 3 down, 4 left,
 * 5 right about 2 in its middle), two function keys under it (6 and 7) and the bottom row (8, 9, 10).
 */
export const CONTROLLER_KEYS: Readonly<Record<string, KeyBox>> = {
    1: { left: 64.2, top: 29, width: 5, height: 5 },
    2: { left: 64.2, top: 34.5, width: 5, height: 5 },
    3: { left: 64.2, top: 40, width: 5, height: 5 },
    4: { left: 59, top: 34.5, width: 5, height: 5 },
    5: { left: 69.5, top: 34.5, width: 5, height: 5 },
    6: { left: 61.2, top: 47, width: 4, height: 3.2 },
    7: { left: 68.3, top: 47, width: 4, height: 3.2 },
    8: { left: 56, top: 58, width: 4, height: 3.2 },
    9: { left: 62, top: 58, width: 4, height: 3.2 },
    10: { left: 68.2, top: 58, width: 4, height: 3.2 },
}

/**
 * The words on the keys of the panel of chapters 3 and 21: the direction pad with 确认 in its
 * middle, 菜单 and 返回 under it, and in the bottom row the digit key of the default password,
 * 设置 and 取消.
 */
export const PANEL_KEY_WORDS: Readonly<Record<string, string>> = {
    1: '▲',
    2: '确认',
    3: '▼',
    4: '◀',
    5: '▶',
    6: '菜单',
    7: '返回',
    8: '3',
    9: '设置',
    10: '取消',
}

/** The row of the panel of chapter 23 that holds 复位 and 消音, a little lower than 菜单 and 返回 on the other panel. */
export const ALARM_PANEL_MOVED: Readonly<Record<string, KeyBox>> = {
    6: { left: 61.2, top: 50.5, width: 4, height: 3.2 },
    7: { left: 68.3, top: 50.5, width: 4, height: 3.2 },
}

/**
 * The words on the keys of the panel of chapter 23: those of the other panel but for its left and
 * right keys, which this panel has not, with 复位 and 消音 in place of 菜单 and 返回.
 */
export const ALARM_PANEL_KEY_WORDS: Readonly<Record<string, string>> = Object.fromEntries(
    Object.entries({ ...PANEL_KEY_WORDS, 6: '复位', 7: '消音' }).filter(([id]) => id !== '4' && id !== '5'),
)

/** The keys of the panel of chapter 2 that page through the history records: 记录 opens them, ▼, 下页 and 翻页 page on, 返回 leaves. */
export const HISTORY_KEYS: Readonly<Record<string, KeyBox>> = {
    4: { left: 60.5, top: 47, width: 5, height: 3 },
    2: { left: 64.2, top: 34.5, width: 5, height: 5 },
    6: { left: 55.7, top: 58, width: 4, height: 3.2 },
    7: { left: 62, top: 58, width: 4, height: 3.2 },
    5: { left: 67.5, top: 47, width: 5, height: 3 },
}
export const HISTORY_KEY_WORDS: Readonly<Record<string, string>> = { 4: '记录', 2: '▼', 6: '下页', 7: '翻页', 5: '返回' }

/** The words of the keys printed on a panel picture, each inside its key's box a little in from its edge, in at most `lines` lines. */
export function keyWords(words: Readonly<Record<string, string>>, boxes: Readonly<Record<string, KeyBox>>, lines = 1): PlacedText[] {
    return Object.entries(words).map(([id, text]) => {
        const b = boxes[id]
        if (!b) throw new Error(`No box for key ${id}`)
        const inset = 0.04
        return {
            text,
            box: { x: (b.left + b.width * inset) / 100, y: (b.top + b.height * inset) / 100, w: (b.width * (1 - 2 * inset)) / 100, h: (b.height * (1 - 2 * inset)) / 100 },
            lines,
        }
    })
}

/**
 * The click spots of the controller's cabinet (chapters 3 and 16): its panel on the closed door,
 * which opens it, and the opened door, which closes it.
 */
export const CABINET_SPOTS = {
    panel: { left: 75.9, top: 47, width: 5, height: 6 },
    door: { left: 9, top: 30, width: 15, height: 42 },
} as const satisfies Record<string, KeyBox>

/** A word printed on a picture across a box given in per cent of it. */
export const wordAt = (text: string, b: KeyBox, lines = 1): PlacedText => ({ text, box: { x: b.left / 100, y: b.top / 100, w: b.width / 100, h: b.height / 100 }, lines })

/** Where the sound level meter is held before the sounder of chapter 10 to read its level. */
export const SOUND_LEVEL_SPOT: KeyBox = { left: 40, top: 58.2, width: 25, height: 5 }

/** A box of `w` × `h` px of a 1600 × 900 picture, its left top corner at per cents of it. */
const px = (left: number, top: number, w: number, h: number): KeyBox => ({ left, top, width: (w / 1600) * 100, height: (h / 900) * 100 })

/**
 * The spots of chapter 10's devices that a tool works on: the smoke detector's, pressed with the
 * smoke gun; the call point's, pressed by hand, and the call point itself, reset with the reset key
 * (the sounder's page shows its call point at the same place).
 */
export const DEVICE_SPOTS = {
    detector: px(49, 7.5, 50, 50),
    callPointButton: px(50.8, 79, 50, 50),
    callPoint: px(44, 70, 250, 200),
} as const satisfies Record<string, KeyBox>

/** The device frames of chapter 12's alarm tests: on its first page's picture, and on the picture of the later pages. */
export const ALARM_TEST_SPOTS = {
    first: { controller: px(50, 45, 180, 200), detector: px(48.5, 1, 100, 70) },
    later: { controller: px(51.1, 50, 180, 200), detector: px(55.1, 1, 100, 70), callPoint: px(30.8, 42, 100, 70) },
} as const satisfies Record<string, Record<string, KeyBox>>

/**
 * A word printed right of a box, `width` per cent wide, from the box's top and as high as it or
 * `height` per cent (an arrow at its start points at the box).
 */
export const wordRightOf = (text: string, b: KeyBox, width: number, height = b.height): PlacedText => ({
    text: `← ${text}`,
    box: { x: (b.left + b.width + 0.2) / 100, y: b.top / 100, w: width / 100, h: height / 100 },
    align: 'start',
    lines: 1,
})

/** A word printed across the top of a box, inside it. */
export const wordAtTop = (text: string, b: KeyBox, height = 3.5): PlacedText => wordAt(text, { ...b, height })

/** A word printed across a box's width just above it, clear of whatever the page lays over the box. */
export const wordAbove = (text: string, b: KeyBox, height = 3.5): PlacedText => wordAt(text, { ...b, top: b.top - height - 0.3, height })

/** The fire shutter's controls (chapter 14): its up and down buttons on the button box right of it, and its manual chain. */
export const SHUTTER_SPOTS = {
    up: px(100 - 19.5 - (75 / 1600) * 100, 35.5, 75, 75),
    down: px(100 - 19.5 - (75 / 1600) * 100, 59.5, 75, 75),
    chain: px(40, 45, 30, 250),
} as const satisfies Record<string, KeyBox>

/** The printer's keys (chapter 11), top down: the open key, the red lamp key and the green lamp key, which prints. */
export const PRINTER_KEYS = {
    open: px(46.8, 62.5, 40, 40),
    red: px(46.8, 68.1, 40, 20),
    green: px(46.8, 71, 40, 20),
} as const satisfies Record<string, KeyBox>

/** The test button of the emergency light (chapter 27). */
export const LIGHT_TEST_BUTTON: KeyBox = px(61.5, 73, 50, 50)

/**
 * The candidate regions of the pages that have a part picked among several on one picture, by
 * region number, in per cent of the picture: the stand-ins print each candidate's name at its
 * region, as the real picture shows every candidate for what it is.
 */
export const CANDIDATE_SPOTS = {
    /** Four devices or extinguishers side by side (chapters 1 and 7). */
    four: Object.fromEntries([28, 43, 56, 69].map((left, i) => [String(i + 1), { left, top: 21, width: 11, height: 25 }])) as Readonly<Record<'1' | '2' | '3' | '4', KeyBox>>,
    /** The fire pump's pipes (chapter 13, page 1): its outlet pipe on the right, its suction pipe low on the left. */
    pumpPipes: { 1: { left: 75, top: 10, width: 15, height: 50 }, 2: { left: 20, top: 60, width: 25, height: 25 } },
    /** The four valves on the supply pipe (chapter 13, pages 2 and 3). */
    pipeValves: {
        1: { left: 25, top: 50, width: 11, height: 25 },
        2: { left: 25, top: 78, width: 11, height: 15 },
        3: { left: 45, top: 55, width: 11, height: 25 },
        4: { left: 79, top: 45, width: 11, height: 15 },
    },
    /** The parts of the indoor hydrant cabinet (chapter 30). */
    hydrantCabinet: {
        1: { left: 10, top: 55, width: 5, height: 12 },
        2: { left: 16, top: 55, width: 11, height: 21 },
        3: { left: 10, top: 30, width: 10, height: 21 },
        4: { left: 75, top: 30, width: 4, height: 10 },
        5: { left: 60, top: 22, width: 5, height: 8 },
    },
    /**
     * The parts of the wall pump adapter (chapter 31): the adapter itself, its nameplate inside it
     * across its top, clear of the adapter's middle, the check valve and the gate valve.
     */
    pumpAdapter: {
        1: { left: 5, top: 10, width: 35, height: 45 },
        2: { left: 12, top: 12, width: 20, height: 14 },
        3: { left: 42, top: 33, width: 25, height: 50 },
        4: { left: 69, top: 25, width: 25, height: 65 },
    },
} as const satisfies Record<string, Readonly<Record<string, KeyBox>>>

/** The knob frames and the buttons of the hydrant pump control cabinet (chapters 6 and 25), K1 to K6. */
export const PUMP_CABINET_FRAMES = Object.fromEntries(
    ([['K1', 49.6, 32.6], ['K2', 59.3, 32.6], ['K3', 49.6, 49], ['K4', 59.3, 49], ['K5', 80, 32.6], ['K6', 80, 49]] as const).map(([id, left, top]) => [id, { left, top, width: 7, height: 9.5 }]),
) as Readonly<Record<'K1' | 'K2' | 'K3' | 'K4' | 'K5' | 'K6', KeyBox>>

/** The four measuring areas along the floor of chapter 27's light meter page, left to right. */
export const MEASURING_SPOTS: readonly KeyBox[] = [
    { left: 1, top: 72, width: 23, height: 26 },
    { left: 25, top: 72, width: 24, height: 26 },
    { left: 50.5, top: 72, width: 24, height: 26 },
    { left: 76, top: 72, width: 23, height: 26 },
]

/** The handle of the indoor hydrant cabinet's closed door (chapter 5), the spot that opens it. */
export const HYDRANT_DOOR_HANDLE: KeyBox = { left: 28, top: 40, width: 2, height: 8 }

/** A word printed left of a box, `width` per cent wide, ending just before it, with an arrow at its end that points at the box. */
export const wordLeftOf = (text: string, b: KeyBox, width: number, height = b.height): PlacedText => ({
    text: `${text} →`,
    box: { x: (b.left - 0.5 - width) / 100, y: b.top / 100, w: width / 100, h: height / 100 },
    align: 'end',
    lines: 1,
})
