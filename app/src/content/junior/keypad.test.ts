/*
 * Walks the self-check, silencing and reset keypads through their press sequences, first as bare
 * models and then, for the self-check, inside a mounted page. The model tests build a keypad on a
 * fake stage whose clock is moved by `run`, click through the layers' own handlers and read back
 * screen, filled keys, picture and tokens. The `PAGES` table drives the tests shared by the three
 * keypads. The page tests use fake timers and the rendered layers instead, and keep hold of the
 * keypad so that its state can still be read once its page has been left.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { CONTROLLER_PASSWORD, CONTROLLER_PASSWORD_DIGIT, juniorQuestion } from 'facts/juniorPractice'
import { fakeStage } from '../../../test/training/fakeStage'
import type { Layer } from '/@/components/training/widgets/layerSet/layers'
import { juniorPageSuite, posted, submit } from '../../../test/training/juniorFrame'
import type { JuniorContent } from '/@/components/training/frames/junior/types'
import { bindingOf } from '/@/components/training/core/binding'
import { bindingRow } from 'facts/bindings'
import { keypad, type KeypadSpec } from './keypad'
import { RESET, SELF_CHECK, SILENCE } from './controllerKeypads'

type Pad = ReturnType<typeof keypad>

/** What a keypad shows: the screen items on it, the filled keys, the base picture. */
function view(pad: Pad) {
    // The layers are built once, so keys and screen items come from the same moment. Whatever
    // lacks the `key-` prefix counts as a screen item, and the items stand in drawing order, not
    // in the order they were shown. In the reset, `xiaoyin` is there from the start yet is listed
    // after `digit-1`.
    const layers = pad.model.layers()
    const keys = layers.filter((l) => l.id.startsWith('key-'))
    return {
        screen: layers.filter((l) => !l.id.startsWith('key-')).map((l) => l.id),
        enabled: keys.filter((l) => l.marked).map((l) => l.id.slice(4)),
        keys: keys.map((l) => [l.id, l.look]),
        picture: pad.model.picture(),
    }
}
/**
 * Goes through the layer's click handler, as a learner's click does. These keypads draw every key
 * region, enabled or not, so a refused press really reaches the keypad's own check; a key with no
 * layer would do nothing here.
 */
const press = (pad: Pad, key: string) => pad.model.layers().find((l) => l.id === `key-${key}`)?.onClick?.()

/** After each press of a page's sequence: the key filled next, the screen items shown, the tokens so far. */
type Row = [pressed: string | null, enabled: string[], screen: string[], tokens: string[]]

const DIGITS = ['digit-1', 'digit-2', 'digit-3']
const FRAMES = ['zj01', 'zj02', 'zj03', 'zj01_ping', 'zj03_ping']

/**
 * The first row of a page has no press and gives the state at the start. The rows build on one
 * another: while the password is typed key 8 stays enabled for three presses, and the third one
 * enables key 2. Tokens are the whole list so far, not what the press added.
 */
const PAGES: [name: string, spec: KeypadSpec, rows: Row[]][] = [
    [
        '21_1, the self-check',
        SELF_CHECK,
        [
            [null, ['6'], [], []],
            ['6', ['3'], ['pin_1'], []],
            ['3', ['2'], ['pin_2'], []],
            ['2', ['8'], ['pin_3'], []],
            ['8', ['8'], ['pin_3', 'digit-1'], []],
            ['8', ['8'], ['pin_3', 'digit-1', 'digit-2'], []],
            ['8', ['2'], ['pin_3', ...DIGITS], []],
            ['2', ['3'], ['pin_4'], []],
            ['3', ['3'], ['pin_5'], []],
            ['3', ['2'], ['pin_6'], []],
            // the self-check starts: its frames follow on the clock, key 7 is enabled at once
            ['2', ['7'], [], []],
            ['7', [], [], ['9']],
        ],
    ],
    [
        '23_1, silencing',
        SILENCE,
        [
            [null, ['7'], ['pin_1'], []],
            ['7', [], ['pin_1', 'xiaoyin'], ['9']],
        ],
    ],
    [
        '23_2, the reset',
        RESET,
        [
            [null, ['6'], ['pin_0', 'xiaoyin'], []],
            ['6', ['8'], ['pin_3', 'xiaoyin'], []],
            ['8', ['8'], ['pin_3', 'digit-1', 'xiaoyin'], []],
            ['8', ['8'], ['pin_3', 'digit-1', 'digit-2', 'xiaoyin'], []],
            ['8', ['2'], ['pin_3', ...DIGITS, 'xiaoyin'], []],
            ['2', [], [], ['8']],
        ],
    ],
]

describe.each(PAGES)('the guided keypad of %s', (_name, spec, rows) => {
    const allKeys = spec.keys.map(([id]) => id)

    it('walks its sequence press by press: one filled key, the screens, one token at the last press', () => {
        const ctx = fakeStage()
        // One keypad serves all the rows, so a wrong step early on also shifts the rows after it.
        const pad = keypad(spec, ctx)
        for (const [pressed, enabled, screen, tokens] of rows) {
            if (pressed) press(pad, pressed)
            const v = view(pad)
            expect([pressed, v.enabled, v.screen, ctx.answers], `after ${pressed}`).toEqual([pressed, enabled, screen, tokens])
            // every key region stays outlined, enabled or not
            expect(v.keys).toEqual(allKeys.map((k) => [`key-${k}`, 'region']))
        }
    })

    it('ignores every other press at every point of the sequence, and every press at its end', () => {
        const path = rows.flatMap(([pressed]) => (pressed ? [pressed] : []))
        // The bound is inclusive so that the finished keypad is tried too. The self-check has 11
        // presses, which gives 12 points, from 0 to 11 presses made.
        for (let done = 0; done <= path.length; done++) {
            /** The keypad after the first `done` presses of the path, and one more press. */
            const made = (extra?: string) => {
                const ctx = fakeStage()
                const pad = keypad(spec, ctx)
                for (const k of path.slice(0, done)) press(pad, k)
                if (extra) press(pad, extra)
                return { ctx, pad }
            }
            // Step and count are compared because the view does not show them. A stray press
            // between two digits that reset the count of key 8 would leave the screen as it is,
            // and the password would then take a press too many.
            const seen = ({ ctx, pad }: ReturnType<typeof made>) => [view(pad), [...ctx.answers], pad.state.step, { ...pad.state.count }]
            for (const key of allKeys) {
                // Skips the one key that is due. At the end `path[done]` is undefined, so no key
                // is skipped and every key must be refused.
                if (key === path[done]) continue
                // Two keypads are taken along the same path and one gets the extra press; the
                // other shows what should have remained.
                const [pressed, alone] = [made(key), made()]
                const where = `${key} after ${path.slice(0, done).join(' ')}`
                expect(seen(pressed), where).toEqual(seen(alone))
                // and the self-check's frames run alike
                pressed.ctx.run(5000)
                alone.ctx.run(5000)
                // 5000 ms lies past the last timed change, so a stray press that moved the step,
                // and with it stopped the frames, would show here.
                expect(seen(pressed), where).toEqual(seen(alone))
            }
        }
    })

    it('types the default password one digit a press', () => {
        const pad = keypad(spec, fakeStage())
        const digits = () => pad.model.layers().filter((l) => l.id.startsWith('digit-'))
        // Stops at the third digit because the next press, key 2, takes the digits off the screen
        // again.
        for (const [pressed] of rows) {
            if (pressed) press(pad, pressed)
            if (digits().length === 3) break
        }
        // Silencing asks for no password, so its loop runs through all rows without finding a
        // digit.
        if (spec === SILENCE) return expect(digits()).toEqual([])
        expect(digits().map((l) => l.text).join('')).toBe(CONTROLLER_PASSWORD)
        // drawn as typed characters (their type and place: typedEntries.test.ts)
        expect(digits().every((l) => l.look === 'typed')).toBe(true)
    })

    it('lays no screen item over a key region', () => {
        // Boxes are compared in per cent of the picture. Sizes given as strings, such as a lamp's
        // pixels, have no such value and count as no overlap. Touching edges do not overlap
        // either: a box from 33 with width 2 ends at 35 and may have a neighbour that starts
        // there.
        const overlaps = (a: Layer, b: { left: number; top: number; width: number; height: number }) =>
            typeof a.left === 'number' && typeof a.width === 'number' && typeof a.height === 'number' && typeof a.top === 'number'
                ? a.left < b.left + b.width && b.left < a.left + a.width && a.top < b.top + b.height && b.top < a.top + a.height
                : false
        // Takes the items from the table, not from the layers, so items hidden at the start are
        // measured as well.
        for (const item of spec.screen) for (const [id, box] of spec.keys) expect(overlaps(item as Layer, box), `${item.id} over key ${id}`).toBe(false)
    })
})

describe('the self-check frames', () => {
    // The self-check's sequence without its closing key 7. The tenth press starts the frames, and
    // the times below count from it.
    const TO_START = ['6', '3', '2', '8', '8', '8', '2', '3', '3', '2']
    // The numbers are steps added to one another, not times since the start.
    const screenAt = (ctx: ReturnType<typeof fakeStage>, pad: Pad, ms: number[]) =>
        ms.map((step) => {
            ctx.run(step)
            return view(pad).screen
        })

    it('show over the screen and the band in turn, then give way to the maintenance screen', () => {
        const ctx = fakeStage()
        const pad = keypad(SELF_CHECK, ctx)
        for (const k of TO_START) press(pad, k)
        // The steps add up to 0, 499, 500, 999, 1000, 1499, 1500, 1999, 2000 and 7000 ms. Each
        // change is thus seen just before it is due and at the moment it is due: at 500, 1000,
        // 1500 and 2000 ms.
        expect(screenAt(ctx, pad, [0, 499, 1, 499, 1, 499, 1, 499, 1, 5000])).toEqual([
            [],
            [],
            ['zj01', 'zj01_ping'],
            ['zj01', 'zj01_ping'],
            ['zj01', 'zj02', 'zj01_ping', 'zj03_ping'],
            ['zj01', 'zj02', 'zj01_ping', 'zj03_ping'],
            FRAMES,
            FRAMES,
            ['pin_4'],
            ['pin_4'],
        ])
        press(pad, '7')
        expect([view(pad).screen, pad.state.step]).toEqual([[], 'end'])
    })

    it.each([
        [700, ['zj01', 'zj01_ping']],
        [1200, ['zj01', 'zj02', 'zj01_ping', 'zj03_ping']],
        [1700, FRAMES],
    ])('key 7 pressed %i ms into them ends them: "9" once, and nothing shows again', (ms, during) => {
        const ctx = fakeStage()
        const pad = keypad(SELF_CHECK, ctx)
        for (const k of TO_START) press(pad, k)
        ctx.run(ms)
        expect(view(pad).screen).toEqual(during)
        press(pad, '7')
        // The first press emptied the enabled keys, so this one must not append a second "9".
        press(pad, '7')
        // The clock runs on past the changes still pending. Pressed at 1200 ms, the readings fall
        // at 1200, 1500, 2000, 3000 and 8000 ms. A pending change compares the step it was set at
        // with the present one, which is now 'end', and so does nothing.
        expect(screenAt(ctx, pad, [0, 300, 500, 1000, 5000])).toEqual([[], [], [], [], []])
        expect(ctx.answers).toEqual(['9'])
    })
})

describe('the default password', () => {
    it('is three equal digits, told by the question of every page that asks for it', () => {
        // The digits are typed by pressing one and the same key, and `typePassword` fills exactly
        // three places, so a password of another length or with mixed digits would not fit the
        // step tables.
        expect(CONTROLLER_PASSWORD).toBe(CONTROLLER_PASSWORD_DIGIT.repeat(3))
        expect(CONTROLLER_PASSWORD_DIGIT).toMatch(/^\d$/)
        expect(juniorQuestion(10046).text).toBe(`请进行自检操作。(控制器默认密码为“${CONTROLLER_PASSWORD}”)`)
        expect(juniorQuestion(10052).text).toBe(`请进行复位操作。(控制器默认密码:${CONTROLLER_PASSWORD})`)
        expect(juniorQuestion(10011).text).toContain(`默认密码:${CONTROLLER_PASSWORD}`)
    })
})

// ------------------------------------------------------------------ the pages on the frame

const suite = juniorPageSuite({ fakeTimers: true })
const { rec } = suite

/** Chapter 21 in the stand-in layout; the keypads made on page 21_1 are kept to be watched after the page has gone. */
function openChapter21() {
    // Gets one keypad per call of `stage`, in order of creation, so after a redo the left page's
    // keypad is at 0 and the new one at 1.
    const pads: Pad[] = []
    const selfCheck: JuniorContent = {
        ...suite.content('Prac21'),
        stage: (ctx) => {
            const pad = keypad(SELF_CHECK, ctx)
            pads.push(pad)
            return pad.model
        },
    }
    const layout = suite.mountPages(
        {
            Prac21: () => ({ binding: bindingOf('primary', 'Prac21'), content: selfCheck }),
            Prac21_2: () => ({ binding: bindingOf('primary', 'Prac21_2'), content: suite.content('Prac21_2') }),
        },
        'Prac21',
    )
    return { ...layout, pads }
}

/**
 * Each key is looked up afresh after the redraw, so a click meets the handler and state left by
 * the press before it.
 */
async function pressKeys(w: VueWrapper, keys: string[]) {
    for (const k of keys) {
        await w.find(`[data-layer="key-${k}"]`).trigger('click')
        await nextTick()
    }
}
const shownIds = (w: VueWrapper) => w.findAll('[data-layer]').map((l) => l.attributes('data-layer')).filter((id) => !id!.startsWith('key-'))

describe('chapter 21 on the frame', () => {
    const TO_START = ['6', '3', '2', '8', '8', '8', '2', '3', '3', '2']

    it('the page shows the frames on its timers, takes key 7 during them and posts "9" in order', async () => {
        const { wrapper: w } = openChapter21()
        expect(w.find('[data-test="question"]').text()).toBe(`${bindingOf('primary', 'Prac21').label}请进行自检操作。(控制器默认密码为“${CONTROLLER_PASSWORD}”)`)
        expect(w.findAll('[data-test="choice-card"]')).toHaveLength(0)
        await pressKeys(w, TO_START)
        await vi.advanceTimersByTimeAsync(1000)
        expect(shownIds(w)).toEqual(['zj01', 'zj02', 'zj01_ping', 'zj03_ping'])
        expect(w.find('[data-layer="key-7"]').classes()).toContain('is-marked')
        await vi.advanceTimersByTimeAsync(1000)
        expect(shownIds(w)).toEqual(['pin_4'])
        // Key 7 is clicked twice on purpose; the posted answer must still hold a single "9".
        await pressKeys(w, ['7', '7'])
        await submit(w)
        expect(posted(rec)).toEqual([['ordered', 10046, 140, ['9'], 0]])
    })

    // How the page is left 1000 ms into the self-check; after it no frame of the gone page runs.
    const LEAVES: [name: string, leave: (w: VueWrapper) => Promise<unknown>, then: string][] = [
        ['重做', (w) => w.find('[data-test="redo"]').trigger('click'), 'Prac21'],
        ['下一题', (w) => w.find('[data-test="skip"]').trigger('click'), bindingRow('primary', 'Prac21').next.key],
        ['返回', (w) => w.find('[data-test="back"]').trigger('click'), 'Ecenter'],
        // the chapter's 120 s run out: the clock resolves one tick after 0, 121 s after the start,
        // 1300 ms after the self-check started at 119.7 s
        ['the time-up', () => vi.advanceTimersByTimeAsync(400), 'Ecenter'],
    ]
    it.each(LEAVES)('left by %s during the frames, the page shows nothing more of them', async (name, leave, then) => {
        const { wrapper: w, key, pads } = openChapter21()
        // Waiting 119.7 s first puts the check below at 120.7 s and the end of the 400 ms leave at
        // 121.1 s. That is past the time-up at 121 s but 1400 ms into the self-check, still 100 ms
        // before `zj03` would be due.
        if (name === 'the time-up') await vi.advanceTimersByTimeAsync(119_700)
        await pressKeys(w, TO_START)
        await vi.advanceTimersByTimeAsync(1000)
        const gone = pads[0]
        const during = view(gone).screen
        expect(during).toEqual(['zj01', 'zj02', 'zj01_ping', 'zj03_ping'])
        await leave(w)
        await nextTick()
        if (name === 'the time-up') expect(rec.messages).toContain('时间到啦！')
        expect(key.value).toBe(then)
        // Runs past the changes due at 1500 and 2000 ms. The keypad's step check cannot hold them
        // back here, as no key was pressed and the step is unchanged; they stay away only if the
        // stage drops its pending `later` calls when the page goes.
        await vi.advanceTimersByTimeAsync(5000)
        // the gone keypad stayed as it was left: zj03 never came, nor the maintenance screen
        expect(view(gone).screen).toEqual(during)
        // Redo leads back to the same page key, so the key alone cannot prove a restart; a second
        // keypad in its starting state does.
        if (then === 'Prac21') {
            // the new page starts over and sees none of the old frames
            expect(pads).toHaveLength(2)
            expect([view(pads[1]).screen, view(pads[1]).enabled]).toEqual([[], ['6']])
            expect(shownIds(w)).toEqual([])
        } else expect(w.findAll('[data-layer^="zj"]')).toHaveLength(0)
    })
})
