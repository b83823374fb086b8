// @vitest-environment node
/**
 * The plant stage's own state, step by step: the scene navigation with the elements of each scene,
 * the toolbox's marks and confirm, the blinking lamp that comes and goes with its overlay, nested
 * overlays and the magnifiers that give way to another overlay; and the boxes the elements are
 * drawn in.
 */
import { describe, expect, it } from 'vitest'
import { fakeStage } from '../../../../../test/training/fakeStage'
import { checkPlant, elementBox, MOTIONS, usePlant, type PlantElement, type PlantStage } from './plant'

/**
 * Fills in a complete element, so a row states only what it is about. Every role but the lamp gets
 * a picture derived from its id, since checkPlant refuses the others without one; `more` is spread
 * last and therefore wins, as with `layer: 99` in the box rows.
 */
const el = (id: string, role: PlantElement['role'], more: Partial<PlantElement> = {}): PlantElement => ({
    id,
    role,
    picture: role === 'lamp' ? undefined : `p/${id}.png`,
    at: { top: 10, left: 10 },
    size: [80, 80],
    layer: 1,
    ...more,
})

/**
 * The order of the elements matters: the expected strings below list ids in this order, so
 * `detail` comes before `close`. The stage has no behaviour, which leaves presence to scene,
 * overlay and toolbox alone.
 */
const STAGE: PlantStage = {
    kind: 'plant',
    scenes: [
        { thumb: 't1.png', picture: 's1.jpg' },
        { thumb: 't2.png', picture: 's2.jpg' },
    ],
    within: { detail: 'zoom' },
    toolbox: {
        heading: '工具箱',
        tools: [
            { picture: 'key.png', caption: '钥匙' },
            { picture: 'meter.png', caption: '万用表' },
        ],
        right: 1,
        token: 't',
        button: '确认',
        at: { top: 100, right: 100 },
        reveals: 'tool',
    },
    elements: [
        el('valve', 'spot', { scene: 2 }),
        el('magnifier', 'magnifier', { flips: 'zoom' }),
        el('other', 'magnifier', { flips: 'side' }),
        el('side-close', 'close', { flips: 'side', overlay: 'side' }),
        el('zoom', 'picture', { overlay: 'zoom' }),
        el('lamp', 'lamp', { overlay: 'zoom' }),
        el('open-detail', 'magnifier', { flips: 'detail', overlay: 'zoom' }),
        el('detail', 'picture', { overlay: 'detail' }),
        el('close', 'close', { flips: 'zoom', overlay: 'zoom' }),
        el('tool', 'picture'),
    ],
}

/**
 * Each call builds its own plant, so open overlays, the scene and the count of confirms start
 * afresh while STAGE itself is shared. `showScene` is replaced before usePlant receives the
 * context, so that the pictures put under the stage are collected in `scenes`.
 */
function setup() {
    const ctx = fakeStage()
    const scenes: (string | null)[] = []
    ctx.showScene = (p) => void scenes.push(p)
    const plant = usePlant(STAGE, ctx)
    // A mistyped id yields undefined despite the assertion, and the press then throws instead of
    // passing as a click without effect.
    const byId = (id: string) => STAGE.elements.find((e) => e.id === id)!
    // One string of all present ids makes a surplus element fail a step just as a missing one
    // does.
    const present = () =>
        STAGE.elements
            .filter((e) => plant.present(e))
            .map((e) => e.id)
            .join(' ')
    return { ctx, plant, scenes, press: (id: string) => plant.press(byId(id)), present }
}

/**
 * Both expectations describe the whole state after the step, not the change: two right confirms
 * read `t t`.
 */
type Step = readonly [action: string, present: string, answers: string]

describe('one plant page, step by step', () => {
    // Closing `zoom` leaves the open flag of `detail` set, so reopening `zoom` brings both back,
    // and the next press of `open-detail` closes the detail. The first magnifier stays meanwhile
    // because `detail` lies within the overlay it flips. While `side` is open it is absent, and
    // pressing it must not flip `zoom`, or the close-up would appear once `side` closes. The tool
    // at work stays after another tool is picked, as confirms are only counted up.
    it.each<[name: string, steps: readonly Step[]]>([
        [
            'scene navigation: the valve lies on scene 2 only; switching adds no token',
            [
                ['', 'magnifier other', ''],
                ['scene 2', 'valve magnifier other', ''],
                ['press valve', 'valve magnifier other', ''],
                ['scene 1', 'magnifier other', ''],
                ['scene 3', 'magnifier other', ''],
            ],
        ],
        [
            'blinking lamp and nested overlays: the lamp comes and goes with its close-up, the detail only within it',
            [
                ['press magnifier', 'magnifier zoom lamp open-detail close', ''],
                ['press open-detail', 'magnifier zoom lamp open-detail detail close', ''],
                ['press close', 'magnifier other', ''],
                ['press magnifier', 'magnifier zoom lamp open-detail detail close', ''],
                ['press open-detail', 'magnifier zoom lamp open-detail close', ''],
                ['press magnifier', 'magnifier other', ''],
            ],
        ],
        [
            'a magnifier gives way while another overlay is open',
            [
                ['press other', 'other side-close', ''],
                ['press magnifier', 'other side-close', ''],
                ['press side-close', 'magnifier other', ''],
            ],
        ],
        [
            'toolbox: only the right tool confirms, every time, and shows the tool at work',
            [
                ['confirm', 'magnifier other', ''],
                ['tool 2', 'magnifier other', ''],
                ['confirm', 'magnifier other', ''],
                ['tool 1', 'magnifier other', ''],
                ['confirm', 'magnifier other tool', 't'],
                ['tool 1', 'magnifier other tool', 't'],
                ['confirm', 'magnifier other tool', 't t'],
                ['tool 2', 'magnifier other tool', 't t'],
                ['confirm', 'magnifier other tool', 't t'],
            ],
        ],
    ])('%s', (_name, steps) => {
        // One plant serves all steps of a row, so each step starts from the state the previous one
        // left.
        const { ctx, plant, press, present } = setup()
        for (const [action, shows, answers] of steps) {
            const [verb, arg] = action.split(' ')
            // Tools and scenes are numbered from 1 in the steps, but selectImage counts from 0:
            // `tool 2` selects index 1, while `scene 2` is passed on unchanged. A verb without a
            // branch only checks the state as it stands.
            if (verb === 'press') press(arg)
            else if (verb === 'scene') plant.nav.pick(Number(arg))
            else if (verb === 'tool') plant.toolbox!.selectImage(Number(arg) - 1)
            else if (verb === 'confirm') plant.confirm()
            // The action is passed as the message, so a failure names its step.
            expect(present(), action).toBe(shows)
            expect(ctx.answers.join(' '), action).toBe(answers)
        }
    })

    it('marks one tool at a time, and keeps a marked tool marked when clicked again', () => {
        const { plant } = setup()
        // One digit per tool in toolbox order: `01` means that only the second is marked.
        const marks = () => plant.toolbox!.images.map((t) => (t.clicked ? 1 : 0)).join('')
        // The rows build on each other: the repeated 1 shows that a click does not toggle the
        // mark, and the 2 that a new mark clears the old one.
        for (const [tool, after] of [
            [1, '10'],
            [1, '10'],
            [2, '01'],
        ] as const) {
            plant.toolbox!.selectImage(tool - 1)
            expect(marks()).toBe(after)
        }
    })

    it('reveals the card only with the right tool, and puts the scene pictures under the stage', () => {
        const { ctx, plant, scenes } = setup()
        // Index 1 is the second tool, while the right one is number 1, so confirm returns before
        // it reveals the card.
        plant.toolbox!.selectImage(1)
        plant.confirm()
        expect(ctx.revealed).toBe(false)
        plant.toolbox!.selectImage(0)
        plant.confirm()
        expect(ctx.revealed).toBe(true)
        // Scene 2 comes first because the stage starts on scene 1. The exact list also shows that
        // nothing was put under the stage before the first pick.
        plant.nav.pick(2)
        plant.nav.pick(1)
        expect(scenes).toEqual(['s2.jpg', 's1.jpg'])
    })
})

describe('element boxes', () => {
    // For a centred element the centring translate precedes the motion's own shift or turn, so
    // both apply. The element back at rest is placed by its edges and has neither, hence `none`,
    // yet it keeps its transition so that the way back is animated.
    it.each<[name: string, e: PlantElement, moved: boolean | number | undefined, box: Record<string, unknown>]>([
        ['placed by its edges', el('a', 'picture', { at: { top: 255, right: 120 }, layer: 99 }), undefined, { top: '255px', right: '120px', width: '80px', height: '80px', zIndex: 99 }],
        ['centred on a point in px', el('b', 'picture', { at: { centre: [700, 240] }, size: [84, 52] }), undefined, { left: '700px', top: '240px', transform: 'translate(-50%, -50%)' }],
        ['centred on a point in per cent', el('c', 'picture', { at: { centre: ['53%', '40%'] } }), undefined, { left: '53%', top: '40%' }],
        ['a slide at rest and moved', el('d', 'picture', { at: { centre: [1160, 460] }, motion: MOTIONS.slideLeft }), true, { transform: 'translate(-50%, -50%) translate(-420px, 0px)', transition: 'transform 2s ease' }],
        ['a slide back at rest', el('e', 'picture', { motion: MOTIONS.moveRight }), false, { transform: 'none', transition: 'transform 0.3s ease-in-out' }],
        ['a swinging bar about its top edge', el('f', 'picture', { at: { centre: [755, 230] }, motion: MOTIONS.swing }), -35, { transform: 'translate(-50%, -50%) rotate(-35deg)', transformOrigin: 'top center' }],
        ['a faint region', el('g', 'spot', { rest: 0.2 }), undefined, { opacity: 0.2 }],
    ])('%s', (_name, e, moved, box) => {
        // Only the properties named in the row are compared; others in the box are ignored.
        expect(elementBox(e, moved)).toMatchObject(box)
    })

    // Each stage breaks a single rule, and the pattern tells which check threw. The toolbox row
    // asks for tool 3 of two.
    it.each<[name: string, stage: PlantStage, message: RegExp]>([
        ['two elements of one id', { kind: 'plant', elements: [el('a', 'picture'), el('a', 'spot')] }, /listed twice/],
        ['a magnifier that flips nothing', { kind: 'plant', elements: [el('m', 'magnifier')] }, /flips no overlay/],
        ['a picture without its picture', { kind: 'plant', elements: [{ ...el('p', 'picture'), picture: undefined }] }, /has no picture/],
        ['a right tool outside the toolbox', { kind: 'plant', elements: [], toolbox: { ...STAGE.toolbox!, right: 3 } }, /right tool/],
    ])('refuses %s', (_name, stage, message) => {
        expect(() => checkPlant(stage)).toThrow(message)
    })
})
