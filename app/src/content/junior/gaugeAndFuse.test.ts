/*
 * Two state models are first driven on their own: each test clicks the layers a model returns and
 * compares the pushed tokens, the base picture and the layers left standing. The same click
 * scripts then run against mounted pages in three modes, where the list that reaches the submit
 * request is what counts. Models are built anew in each test, while the page tests share one suite
 * and its request recorder. Script order matters throughout, because a click can hide or reveal
 * the layer that a later click needs.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { fakeStage } from '../../../test/training/fakeStage'
import type { Layer } from '/@/components/training/widgets/layerSet/layers'
import { juniorPageSuite, posted, submit } from '../../../test/training/juniorFrame'
import type { JuniorContent } from '/@/components/training/frames/junior/types'
import { bindingOf } from '/@/components/training/core/binding'
import { STEP_TABLES } from 'facts/stepKeys'
import { fuseReplacement } from './fuseReplacement'
import { levelGauge } from './levelGauge'

/**
 * The result is undefined for a layer that is not drawn, so callers that read fields straight away
 * assert its presence with an exclamation mark.
 */
const layer = (layers: Layer[], id: string) => layers.find((l) => l.id === id)
const ids = (layers: Layer[]) => layers.map((l) => l.id)
/**
 * Layers are asked for again on each click, so the handler belongs to the state the previous click
 * left. An id that is hidden, or a layer without a handler, is passed over silently; this lets the
 * scripts below include clicks that must have no effect.
 */
function click(model: { layers(): Layer[] }, id: string) {
    layer(model.layers(), id)?.onClick?.()
}

// The rows fix two rules: water stands at 40 only once both handles are turned, in either order,
// and a repeated click pushes its token again while the handle stays at -90.
describe('level gauge of chapter 15', () => {
    // clicks, tokens, rotation of the upper and lower handle, height of the water column
    it.each([
        ['nothing', [], [], [0, 0], 0],
        ['the upper valve alone', ['valve1'], ['1'], [-90, 0], 0],
        ['the lower valve alone, three times', ['valve2', 'valve2', 'valve2'], ['2', '2', '2'], [0, -90], 0],
        ['upper three times, then lower', ['valve1', 'valve1', 'valve1', 'valve2'], ['1', '1', '1', '2'], [-90, -90], 40],
        ['lower first, then upper', ['valve2', 'valve1'], ['2', '1'], [-90, -90], 40],
        ['the water column takes no clicks', ['water', 'valve1', 'water'], ['1'], [-90, 0], 0],
    ])('%s', (_name, clicks, tokens, rotations, height) => {
        const ctx = fakeStage()
        const g = levelGauge(ctx)
        for (const id of clicks) click(g.model, id)
        expect(ctx.answers).toEqual(tokens)
        expect(g.state.handles.map((h) => h.rotation)).toEqual(rotations)
        expect(g.state.suiYingHeight).toBe(height)
        const water = layer(g.model.layers(), 'water')!
        // Top and height must add up to 83, which keeps the foot of the column still while it
        // grows upward: height 40 gives top 43, height 0 gives top 83.
        expect([water.top, water.height, water.right, water.width, water.passThrough]).toEqual([83 - height, height, 17.5, 2.8, true])
    })

    it('turns each handle a quarter counter-clockwise about the middle of its right edge, over half a second', () => {
        const g = levelGauge(fakeStage())
        // Only the upper handle is turned at first, so the lower one, still at 0deg, shows that
        // the two rotations are independent.
        g.rotateImage1()
        const [upper, lower] = ['valve1', 'valve2'].map((id) => layer(g.model.layers(), id)!)
        expect([upper.right, upper.top, upper.width, upper.height, upper.src]).toEqual([20, 3, 8, 2, 'primary/15/zhuang.png'])
        expect([lower.right, lower.top]).toEqual([20, 85])
        expect(upper.style).toEqual({ transform: 'rotate(-90deg)', transformOrigin: 'right center', transition: 'transform 0.5s ease' })
        expect(lower.style?.transform).toBe('rotate(0deg)')
        g.rotateImage2()
        const water = layer(g.model.layers(), 'water')!
        expect(water.style).toMatchObject({ transition: 'top 2s ease-in-out, height 2s ease-in-out' })
        expect([water.top, water.height]).toEqual([43, 40])
    })
})

describe('fuse replacement of chapter 16', () => {
    // The open holder is clicked twice with different results. The first click takes out the blown
    // fuse and pushes "1"; the second comes after the spare is in, closes the holder and pushes
    // nothing, hence ten clicks but five tokens.
    const RIGHT = ['hotspot1', 'niu0_2', 'niu0_1', 'heguan', 'heguan_kaiyu', 'baoxian', 'heguan_kaiyu', 'niu1_1', 'niu1_2', 'hotspot2']
    // Sorting makes the comparison one of which layers are drawn, not of their stacking. Tests
    // about what lies on top read the layers unsorted.
    const shown = (f: ReturnType<typeof fuseReplacement>) => ids(f.model.layers()).sort()

    // clicks, tokens, base picture afterwards, whether the spare fuse lies beside the cabinet
    it.each([
        ['the procedure in order', RIGHT, ['1', '2', '3', '4', '5'], 'primary/3/3_1_zhu.png', false],
        ['the door opened and closed twice', ['hotspot1', 'hotspot2', 'hotspot1', 'hotspot2'], ['5', '5'], 'primary/3/3_1_zhu.png', false],
        // main off first: the spare never comes out, not even once the backup goes off too
        ['main off before backup', ['hotspot1', 'niu0_1', 'niu0_2', 'niu1_1', 'niu1_2', 'baoxian', 'heguan', 'heguan_kaiyu', 'baoxian', 'hotspot2'], ['1', '5'], 'primary/3/3_3_zhu.png', false],
        ['the blown fuse out before any switch', ['hotspot1', 'heguan', 'heguan_kaiyu', 'niu0_2', 'niu0_1'], ['1'], 'primary/3/3_2_zhu.png', true],
        ['the spare fuse refused before the blown fuse is out', ['hotspot1', 'niu0_2', 'niu0_1', 'baoxian'], [], 'primary/3/3_2_zhu.png', true],
        ['the off pictures refused before the spare is in', ['hotspot1', 'niu0_2', 'niu0_1', 'niu1_1', 'niu1_2'], [], 'primary/3/3_2_zhu.png', true],
        ['closed with both switches off', ['hotspot1', 'niu0_2', 'niu0_1', 'hotspot2'], ['5'], 'primary/3/3_3_zhu.png', true],
        ['closed with the main switch off only', ['hotspot1', 'niu0_1', 'hotspot2'], ['5'], 'primary/3/3_1_zhu.png', false],
        ['the holder reopened after a closing gives another blown fuse', ['hotspot1', 'heguan', 'heguan_kaiyu', 'hotspot2', 'hotspot1', 'heguan', 'heguan_kaiyu'], ['1', '5', '1'], 'primary/3/3_2_zhu.png', false],
        // main on and off again while the backup is still off brings the spare back; putting it in pushes another "2"
        ['the spare again after main on and off', ['hotspot1', 'niu0_2', 'niu0_1', 'heguan', 'heguan_kaiyu', 'baoxian', 'niu1_1', 'niu0_1', 'baoxian'], ['1', '2', '3', '2'], 'primary/3/3_2_zhu.png', false],
        ['main and backup back on in either order', ['hotspot1', 'niu0_2', 'niu0_1', 'heguan', 'heguan_kaiyu', 'baoxian', 'niu1_2', 'niu1_1', 'hotspot2'], ['1', '2', '4', '3', '5'], 'primary/3/3_1_zhu.png', false],
    ])('%s', (_name, clicks, tokens, picture, spare) => {
        const ctx = fakeStage()
        const f = fuseReplacement(ctx)
        for (const id of clicks) click(f.model, id)
        // In the row with main off first, the main handler clears the order flag. The backup click
        // sets it again, but the spare is revealed only inside the main handler, whose picture is
        // now hidden. Both off pictures refuse, so just the blown fuse and the closing push: "1",
        // "5".
        expect(ctx.answers).toEqual(tokens)
        // The open door gives 3_2 whatever the switches do. A closed door gives 3_3 if both
        // switches are off and 3_1 otherwise, so one switch off is not enough to change the closed
        // picture.
        expect(f.model.picture()).toBe(picture)
        // False covers two situations: the spare that was not released, and the spare already put
        // into the holder.
        expect(shown(f).includes('baoxian')).toBe(spare)
    })

    it('starts closed with nothing but the panel region, filled', () => {
        const f = fuseReplacement(fakeStage())
        expect(f.model.layers().map((l) => [l.id, l.look, l.marked, l.left, l.top, l.width, l.height])).toEqual([['hotspot1', 'region', true, 75.9, 47, 5, 6]])
    })

    it('opening shows the closed holder over whatever it showed and each switch as it stands', () => {
        const f = fuseReplacement(fakeStage())
        for (const id of ['hotspot1', 'niu0_1']) click(f.model, id)
        expect(shown(f)).toEqual(['heguan', 'hotspot2', 'niu0_2', 'niu1_1'])
        expect(layer(f.model.layers(), 'hotspot2')).toMatchObject({ left: 9, top: 30, width: 15, height: 42, marked: true })
        // Closing hides all four switch pictures but keeps their clicked flags, and opening picks
        // on or off from those flags. The list after reopening must therefore equal the one before
        // closing.
        for (const id of ['hotspot2', 'hotspot1']) click(f.model, id)
        expect(shown(f)).toEqual(['heguan', 'hotspot2', 'niu0_2', 'niu1_1'])
        // the backup switch still goes off
        click(f.model, 'niu0_2')
        // The spare is absent from this list although both switches are now off, since switching
        // off the backup does not reveal it.
        expect(shown(f)).toEqual(['heguan', 'hotspot2', 'niu1_1', 'niu1_2'])
    })

    it('a closed cabinet with both switches off outlines the panel region without filling it', () => {
        const f = fuseReplacement(fakeStage())
        for (const id of ['hotspot1', 'niu0_2', 'niu0_1', 'hotspot2']) click(f.model, id)
        expect(layer(f.model.layers(), 'hotspot1')?.marked).toBe(false)
        // Closing leaves the spare's visibility alone, so it stays beside the cabinet. The blown
        // fuse is missing because the holder was not opened in this script.
        expect(shown(f)).toEqual(['baoxian', 'hotspot1'])
    })

    it('stacks the holder pictures closed over open with a fuse over open and empty, at one place', () => {
        const f = fuseReplacement(fakeStage())
        for (const id of ['hotspot1', 'niu0_2', 'niu0_1', 'heguan', 'heguan_kaiyu', 'baoxian']) click(f.model, id)
        const holder = f.model.layers().filter((l) => l.id.startsWith('heguan'))
        // Two pictures remain because putting the spare in shows the open holder without hiding
        // the empty one beneath. The order is part of the check: the empty picture has no handler,
        // and on top it would cover the one that takes the click.
        expect(holder.map((l) => [l.id, l.right, l.top, l.width, l.height, !!l.onClick])).toEqual([
            ['heguan_kaiwu', 13.4, 70.1, '43px', '102px', false],
            ['heguan_kaiyu', 13.4, 70.1, '43px', '102px', true],
        ])
        // with the spare in, the closed holder stays closed and the open one closes
        click(f.model, 'heguan_kaiyu')
        expect(f.model.layers().filter((l) => l.id.startsWith('heguan')).map((l) => l.id)).toEqual(['heguan'])
        // With the spare in, this handler returns before it hides the closed picture, so the
        // holder cannot be opened again.
        click(f.model, 'heguan')
        expect(f.model.layers().filter((l) => l.id.startsWith('heguan')).map((l) => l.id)).toEqual(['heguan'])
        expect(layer(f.model.layers(), 'baoxian_huai')).toMatchObject({ right: 1, top: 55, width: '50px', height: '160px', onClick: undefined })
    })

    it('the spare fuse beside a closed cabinet still goes in, and the next opening draws the closed holder over it', () => {
        const ctx = fakeStage()
        const f = fuseReplacement(ctx)
        for (const id of ['hotspot1', 'heguan', 'heguan_kaiyu', 'niu0_2', 'niu0_1', 'hotspot2', 'baoxian']) click(f.model, id)
        // "5" stands before "2" because the door was closed before the spare was clicked; tokens
        // follow the clicks, not the numbering.
        expect(ctx.answers).toEqual(['1', '5', '2'])
        expect(shown(f)).toEqual(['baoxian_huai', 'heguan_kaiyu', 'hotspot1'])
        click(f.model, 'hotspot1')
        const holder = f.model.layers().filter((l) => l.id.startsWith('heguan')).map((l) => l.id)
        expect(holder).toEqual(['heguan_kaiyu', 'heguan'])
    })
})

// ------------------------------------------------------------------ the pages in every junior mode

// mode, key prefix, the header clock of chapter 15 at its start and 3 s later, of chapter 16 at its start
const MODES = [
    ['primary', 'Prac', '04分00秒', '03分57秒', '05分00秒'],
    ['prgkcenter', 'Drac', '04分00秒', '03分57秒', '05分00秒'],
    ['prteach', 'Trac', '教学模式（不限时）', '教学模式（不限时）', '教学模式（不限时）'],
] as const
/**
 * The const assertion on the table keeps the mode names as literals; without it this type would
 * widen to plain string and could no longer index the step tables safely by mode.
 */
type Mode = (typeof MODES)[number][0]

/**
 * Fake timers let the clock test move three seconds on at once. The recorder taken from the suite
 * serves both ways: tests read the posts from it and set the reply the next submit gets.
 */
const suite = juniorPageSuite({ fakeTimers: true })
const { rec } = suite

/** The chapter's pages of a mode in the stand-in layout, opened on its first key. */
const openChapter = (mode: Mode, keys: string[]) => suite.open(keys, { mode })

type Step = string | { tick: string } | { untick: string }
/**
 * A layer that is not in the page is skipped, as in the model tests, so refused clicks can stay in
 * a script. Ticks have no such guard: a missing choice fails the test.
 */
async function run(w: VueWrapper, steps: Step[]) {
    for (const s of steps) {
        if (typeof s === 'string') {
            const el = w.find(`[data-layer="${s}"]`)
            if (el.exists()) await el.trigger('click')
        } else if ('tick' in s) await w.find(`[data-token="${s.tick}"] input`).setValue(true)
        else await w.find(`[data-token="${s.untick}"] input`).setValue(false)
        // Vue renders after the state change, so the next step must wait for it; otherwise a layer
        // revealed by this click would not be found.
        await nextTick()
    }
}
const styleOf = (w: VueWrapper, id: string) => (w.find(`[data-layer="${id}"]`).element as HTMLElement).style

// The same scripts, the same tokens in every mode.
const GAUGE_SCRIPTS: [name: string, steps: Step[], tokens: string[], rises: boolean][] = [
    ['both valves, then B', ['valve1', 'valve2', { tick: '4' }], ['1', '2', '4'], true],
    ['the upper valve three times, then the lower', ['valve1', 'valve1', 'valve1', 'valve2'], ['1', '1', '1', '2'], true],
    ['B ticked first, then the valves lower first', [{ tick: '4' }, 'valve2', 'valve1'], ['4', '2', '1'], true],
    ['one valve only, and B ticked and unticked', ['valve1', { tick: '4' }, { tick: '5' }, { untick: '4' }], ['1', '5'], false],
]

describe.each(MODES)('%s chapter 15, page 2 (%s15_2)', (mode, prefix, atStart, later) => {
    it.each(GAUGE_SCRIPTS)('%s', async (_name, steps, tokens, rises) => {
        // the chapter's pages from its step table, skipped on from its first to the level page
        const keys = STEP_TABLES[mode].chapters.find((c) => c.chapter === 15)!.steps.map(([k]) => k)
        const { wrapper: w, key } = openChapter(mode, keys)
        expect(w.find('[data-test="clock"]').text()).toBe(atStart)
        // The number of skips is the page's position in the chapter. Were the key absent, indexOf
        // would give -1, the loop would not run, and the key check after it would fail.
        for (let i = 0; i < keys.indexOf(`${prefix}15_2`); i++) {
            await w.find('[data-test="skip"]').trigger('click')
            await nextTick()
        }
        expect(key.value).toBe(`${prefix}15_2`)
        expect(w.find('[data-test="question"]').text()).toBe(`${bindingOf(mode, key.value).label}请读取液位计显示刻度。(单选)`)
        await run(w, steps)
        // the column stands risen at once and animates by its transition; the chapter clock runs on meanwhile
        await vi.advanceTimersByTimeAsync(3000)
        expect(w.find('[data-test="clock"]').text()).toBe(later)
        expect([styleOf(w, 'water').height, styleOf(w, 'water').top]).toEqual(rises ? ['40%', '43%'] : ['0%', '83%'])
        // Includes matches only the plain string steps, so ticks do not count, and three clicks on
        // the valve still expect a single quarter turn.
        expect(styleOf(w, 'valve1').transform).toBe(steps.includes('valve1') ? 'rotate(-90deg)' : 'rotate(0deg)')
        await submit(w)
        // The posted list keeps the order of the actions: B ticked first gives "4", "2", "1".
        // Unticking takes a token out again, so "1", "4", "5" less "4" is posted as "1", "5".
        expect(posted(rec)).toEqual([
            ['multiset', 10038, bindingOf(mode, `${prefix}15_2`).manageId, tokens, 1],
        ])
    })

    it('重做 brings both handles back, the water down and the list empty', async () => {
        const { wrapper: w } = openChapter(mode, [`${prefix}15_2`])
        await run(w, ['valve1', 'valve2', { tick: '4' }])
        await w.find('[data-test="redo"]').trigger('click')
        await nextTick()
        expect([styleOf(w, 'valve1').transform, styleOf(w, 'valve2').transform, styleOf(w, 'water').height]).toEqual(['rotate(0deg)', 'rotate(0deg)', '0%'])
        await submit(w)
        // Submitting after the redo still sends one request, with an empty list, which shows that
        // no token of the earlier attempt was carried over.
        expect(rec.posts.map((p) => p.body.user_answer)).toEqual([[]])
    })
})

describe('the content records', () => {
    it('chapter 15 has cards 21 % wide over its pictures; chapter 16 has no card and refers to the teacher', () => {
        // The cast hides a possible undefined, so a record number that does not exist fails with a
        // type error at the first property read.
        const byNum = (num: number) => [...suite.records.values()].find((r) => r.num === num) as JuniorContent
        expect([byNum(10037).choices?.width, byNum(10037).picture, byNum(10038).choices?.width]).toEqual(['21%', 'primary/15/15_1_zhu.jpg', '21%'])
        expect([byNum(10039).choices, byNum(10039).explanation]).toEqual([undefined, '请找老师解答~'])
        expect([10037, 10038].map((n) => byNum(n).explanation)).toEqual(['请找老师解答~', '请找老师解答~'])
    })
})

// Chapter 16: the full run, and a wrong switching order that locks the spare fuse until 重做.
const FULL = ['hotspot1', 'niu0_2', 'niu0_1', 'heguan', 'heguan_kaiyu', 'baoxian', 'heguan_kaiyu', 'niu1_1', 'niu1_2', 'hotspot2']
/**
 * The first three clicks set the wrong order; the remaining ones try each way forward. Of all ten,
 * only the open holder and the door region push a token.
 */
const LOCKED = ['hotspot1', 'niu0_1', 'niu0_2', 'niu1_1', 'niu1_2', 'baoxian', 'heguan', 'heguan_kaiyu', 'baoxian', 'hotspot2']

// Values arrive by position, so the two clock texts of chapter 15 have to be named, with an
// underscore, to reach the fifth one.
describe.each(MODES)('%s chapter 16 (%s16)', (mode, prefix, _start15, _later15, atStart) => {
    it('the full run posts 1 to 5 in order, with the blown fuse left beside the closed cabinet', async () => {
        const { wrapper: w } = openChapter(mode, [`${prefix}16`])
        expect(w.find('[data-test="clock"]').text()).toBe(atStart)
        await run(w, FULL)
        expect(w.find('[data-test="base-picture"]').attributes('src')).toContain('primary/3/3_1_zhu.png')
        // Nothing in the model hides the blown fuse once it is out, so it is still drawn after the
        // door closes.
        expect(w.find('[data-layer="baoxian_huai"]').exists()).toBe(true)
        await submit(w)
        expect(posted(rec)).toEqual([
            ['ordered', 10039, bindingOf(mode, `${prefix}16`).manageId, ['1', '2', '3', '4', '5'], 1],
        ])
    })

    it('main power off first locks the spare fuse away until 重做 makes the page anew', async () => {
        const { wrapper: w, reloadKey } = openChapter(mode, [`${prefix}16`])
        // The script pauses where both switches are off, the point at which the right order would
        // already have brought out the spare.
        await run(w, LOCKED.slice(0, 3))
        expect(w.find('[data-layer="baoxian"]').exists()).toBe(false)
        await run(w, LOCKED.slice(3))
        expect(w.find('[data-layer="baoxian"]').exists()).toBe(false)
        expect(w.find('[data-test="base-picture"]').attributes('src')).toContain('primary/3/3_3_zhu.png')
        // The reply must be set before submitting, as the explanation with its redo button is
        // reached here through a rejected answer.
        rec.reply = 'reject'
        await submit(w)
        await w.find('[data-test="explanation-redo"]').trigger('click')
        await nextTick()
        expect(reloadKey.value).toBe(1)
        expect(w.find('[data-test="base-picture"]').attributes('src')).toContain('primary/3/3_1_zhu.png')
        // A single layer left means the model was built anew: fuses, switch flags and the lock are
        // all back at their start.
        expect(w.findAll('[data-layer]').map((l) => l.attributes('data-layer'))).toEqual(['hotspot1'])
        rec.reply = 'ok'
        await run(w, FULL)
        await submit(w)
        // Both submits land in the same recorder, and the second list starts from "1" with nothing
        // left of the first attempt.
        expect(rec.posts.map((p) => p.body.user_answer)).toEqual([
            ['1', '5'],
            ['1', '2', '3', '4', '5'],
        ])
    })
})
