/**
 * Junior practice chapters 22 (fire shutter and fire door states) and 25 (the hydrant pump by
 * hand) on the junior frame: their bindings, the chapter clock of 22 with its second starting page,
 * what each page posts, and the cabinet starting over on every page and every 重做.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { bindingRow } from 'facts/bindings'
import { chainProblems } from 'facts/bindings/chainRules'
import { STEP_TABLES } from 'facts/stepKeys'
import { juniorPageSuite, posted as postedOf, submit } from '../../../test/training/juniorFrame'

/**
 * Expected as the title of each switch to a page inside chapter 22; the switch to `Ecenter`
 * carries an empty title instead.
 */
const T22 = '22.防火卷帘、防火门工作状态判断'

// key, question_num, manage_id, grading, clock role
const ROWS = [
    ['Prac22', 10048, 141, 'multiset', 'start'],
    ['Prac22_2', 10049, 141, 'multiset', 'start'],
    ['Prac22_3', 10050, 141, 'multiset', 'listen'],
    ['Prac25', 10054, 152, 'multiset', 'start'],
    ['Prac25_2', 10055, 152, 'multiset', 'listen'],
    ['Prac25_3', 10056, 152, 'multiset', 'listen'],
    ['Prac25_4', 10057, 152, 'multiset', 'listen'],
] as const

describe('the practice bindings of chapters 22 and 25', () => {
    it.each(ROWS)('%s: %i of item %i, %s, clock %s', (key, num, manageId, grading, role) => {
        // `b.chapter` is fed back into the expected clock, so a row pins the clock's role, while
        // the chapter number comes from the binding itself.
        const b = bindingRow('primary', key)
        expect([b.num, b.manageId, b.grading, b.clock]).toEqual([num, manageId, grading, { chapter: b.chapter, role }])
    })

    it('run their chains by the chain rules: labels, the last page finishing the chapter, each page leading on to the next', () => {
        expect(chainProblems('primary', [22, 25])).toEqual([])
    })

    it('exist in the practice mode only', () => {
        // The other modes' keys differ only in their prefix, so `Prac22_2` is looked up as
        // `Drac22_2` in prgkcenter and as `Trac22_2` in prteach. The lookup is wrapped in a
        // function because `toThrow` has to make the call itself to catch the error.
        for (const mode of ['prgkcenter', 'prteach'] as const) for (const [key] of ROWS) expect(() => bindingRow(mode, key.replace('Prac', mode === 'prgkcenter' ? 'Drac' : 'Trac'))).toThrow()
    })
})

/**
 * Fake timers are needed throughout: the cases advance minutes of chapter clock and the 1500 ms
 * after a submit by hand.
 */
const suite = juniorPageSuite({ fakeTimers: true })
const { rec } = suite

/** A chapter's pages in the stand-in layout (fresh stores: every clock idle), opened on `first`. */
const open = (keys: string[], first = keys[0]) => suite.open(keys, { first })
/** A practice chapter's pages in chain order, from its step table. */
const pagesOf = (chapter: number) => STEP_TABLES.primary.chapters.find((c) => c.chapter === chapter)!.steps.map(([key]) => key)
/**
 * Worked out once while the module loads; a chapter absent from the step table would throw here,
 * before any case runs.
 */
const CHAPTER_22 = pagesOf(22)
const CHAPTER_25 = pagesOf(25)
const label = (key: string) => bindingRow('primary', key).label
/** The pages a learner passes on the way from one page of a chapter to a later one (the later one with them). */
const onTo = (keys: readonly string[], from: string, to: string) => keys.slice(keys.indexOf(from) + 1, keys.indexOf(to) + 1)

const clock = (w: VueWrapper) => w.find('[data-test="clock"]').text()
const question = (w: VueWrapper) => w.find('[data-test="question"]').text()
/**
 * The cabinet draws a layer for a lamp only while it is lit, so finding an `L` layer is enough to
 * call it lit. The ids come in drawing order, which the expected arrays have to follow.
 */
const lit = (w: VueWrapper) => w.findAll('[data-layer^="L"]').map((l) => l.attributes('data-layer'))
async function press(w: VueWrapper, test: string) {
    await w.find(`[data-test="${test}"]`).trigger('click')
    await nextTick()
}
async function tick(w: VueWrapper, token: string, on = true) {
    await w.find(`[data-token="${token}"] input`).setValue(on)
    await nextTick()
}
/**
 * Waiting for a render after every click matters, because the layers are rebuilt from the
 * cabinet's state and the next lookup must find the current ones.
 */
async function click(w: VueWrapper, ...layers: string[]) {
    for (const id of layers) {
        await w.find(`[data-layer="${id}"]`).trigger('click')
        await nextTick()
    }
}
/**
 * Each entry reads as grading, question number, manage id, the tokens in the order given, and the
 * binding's `submitted` value.
 */
const posted = () => postedOf(rec)

describe('chapter 22 and its clock', () => {
    it('reached from the first page, the second page finds the clock running and counts on with it; the time-up posts it', async () => {
        const { wrapper: w, switches } = open(CHAPTER_22)
        expect(clock(w)).toBe('04分00秒')
        await vi.advanceTimersByTimeAsync(10_000)
        const passed = onTo(CHAPTER_22, 'Prac22', 'Prac22_2')
        // One skip for each page after the first up to and including the second, so a page added
        // between them needs no change here.
        for (let i = 0; i < passed.length; i++) await press(w, 'skip')
        expect(question(w)).toBe(`${label('Prac22_2')}请根据防火卷帘控制器指示灯信息，判断防火卷帘的工作状态，(单选)`)
        expect(clock(w)).toBe('03分50秒')
        await vi.advanceTimersByTimeAsync(5_000)
        expect(clock(w)).toBe('03分45秒')
        // a redo makes the page anew; the clock does not restart
        await tick(w, '2')
        await press(w, 'redo')
        expect(clock(w)).toBe('03分45秒')
        await tick(w, '4')
        // 225 s is exactly the 3 min 45 s left. The display reaches zero without posting; the
        // time-up comes with the following second, 241 s after the start (10 + 5 + 225 + 1).
        await vi.advanceTimersByTimeAsync(225_000)
        expect(clock(w)).toBe('00分00秒')
        expect(rec.posts).toEqual([])
        await vi.advanceTimersByTimeAsync(1000)
        expect(rec.messages.filter((m) => m === '时间到啦！')).toHaveLength(1)
        // Only "4" is posted: the "2" ticked before the redo went with the old page.
        expect(posted()).toEqual([['multiset', 10049, 141, ['4'], 0]])
        expect(switches).toEqual([...passed.map((key) => ({ ware_rule: key, title: T22 })), { ware_rule: 'Ecenter', title: '' }])
    })

    it('shown while the clock is idle, the second page starts it and times out with the chapter', async () => {
        const { wrapper: w, switches } = open(CHAPTER_22, 'Prac22_2')
        expect(clock(w)).toBe('04分00秒')
        await vi.advanceTimersByTimeAsync(3_000)
        expect(clock(w)).toBe('03分57秒')
        // 3 s + 238 s = 241 s, one second past zero. A page with nothing ticked is still posted,
        // with an empty answer.
        await vi.advanceTimersByTimeAsync(238_000)
        expect(posted()).toEqual([['multiset', 10049, 141, [], 0]])
        expect(switches).toEqual([{ ware_rule: 'Ecenter', title: '' }])
    })

    it('the last page only listens: shown while the clock is idle, it stands still and never times out', async () => {
        const { wrapper: w, switches } = open(CHAPTER_22, 'Prac22_3')
        // Well beyond the 241 s after which a running clock would have posted and switched.
        await vi.advanceTimersByTimeAsync(400_000)
        expect(clock(w)).toBe('04分00秒')
        expect([switches, rec.posts]).toEqual([[], []])
    })

    it('the second page, left by 返回 after starting the clock, does nothing at the time-up', async () => {
        const { wrapper: w, switches } = open(CHAPTER_22, 'Prac22_2')
        await press(w, 'back')
        await vi.advanceTimersByTimeAsync(400_000)
        // The single switch is the one 返回 makes itself; a time-up still tied to the page would add
        // a second switch, a post and a message.
        expect([switches, rec.posts, rec.messages]).toEqual([[{ ware_rule: 'Ecenter', title: '' }], [], []])
    })

    it('each page posts the ticks as given, D and then A alike, under its own number; the last goes to the centre', async () => {
        const { wrapper: w, switches } = open(CHAPTER_22)
        expect(question(w)).toBe(`${label('Prac22')}请根据火灾报警控制器指示灯或显示屏信息，判断防火卷帘的工作状态。(单选)`)
        // the chapter's three state pages by their pictures; a page the chapter gains beside them is skipped
        const PICTURES: Record<string, string> = { Prac22: '22/22_1_zhu.png', Prac22_2: '22/22_2_zhu.png', Prac22_3: '22/22_3_zhu.png' }
        const known = CHAPTER_22.filter((key) => PICTURES[key])
        const pictures: Record<string, string> = {}
        for (const key of CHAPTER_22) {
            if (!PICTURES[key]) {
                await press(w, 'skip')
                continue
            }
            // Cuts everything up to `primary/`, so the comparison does not depend on the base path
            // the pictures are served from.
            pictures[key] = w.find('[data-test="base-picture"]').attributes('src')!.replace(/^.*primary\//, '')
            if (key === 'Prac22_3') expect(question(w)).toBe(`${label(key)}请根据防火门监控器指示灯信息，判断防火门的工作状态。(单选)`)
            // D goes first so that the posted `['4', '1']` shows the order of ticking being kept,
            // not sorted into option order.
            await tick(w, '4')
            await tick(w, '1')
            await submit(w)
            // The move to the next page follows an accepted submit after a delay; without this
            // wait the next round would still look at the old page.
            await vi.advanceTimersByTimeAsync(1500)
        }
        expect(pictures).toEqual(PICTURES)
        expect(posted()).toEqual(known.map((key) => ['multiset', bindingRow('primary', key).num, 141, ['4', '1'], bindingRow('primary', key).submitted]))
        // The first page is opened directly and so causes no switch, hence `slice(1)`.
        expect(switches).toEqual([...CHAPTER_22.slice(1).map((key) => ({ ware_rule: key, title: T22 })), { ware_rule: 'Ecenter', title: '' }])
    })
})

describe('chapter 25', () => {
    it('page 1 posts B then A as ticked, leaves an unticked option out, and explains a rejection with the trailing blank', async () => {
        const { wrapper: w } = open(CHAPTER_25)
        expect(question(w)).toBe(`${label('Prac25')}请判断消防泵组电气控制柜的电源工作状态。(单选)`)
        expect(w.find('[data-test="base-picture"]').attributes('src')).toContain('primary/6/6_1_zhu.jpg')
        await tick(w, '2')
        await tick(w, '1')
        rec.reply = 'reject'
        await submit(w)
        // Reads `textContent` because the wrapper's `text()` trims and would hide the trailing
        // blank.
        expect(document.querySelector('[data-test="explanation-dialog"] .jq-explanation')?.textContent).toBe('请找老师解答~ ')
        // The rejected page stays up with its ticks, so taking "2" away leaves `['1']` for the
        // second submit.
        await tick(w, '2', false)
        await submit(w)
        expect(posted()).toEqual([
            ['multiset', 10054, 152, ['2', '1'], 0],
            ['multiset', 10054, 152, ['1'], 0],
        ])
    })

    // page, clicks, what each page then shows lit, the tokens posted
    it.each([
        ['Prac25_2', [], ['L2', 'L3'], []],
        ['Prac25_2', ['K1', 'K1'], ['L1'], ['3', '3']],
        ['Prac25_2', ['K2', 'K3', 'K4'], ['L2', 'L3'], []],
        ['Prac25_3', ['K5'], ['L2', 'L3'], []],
        ['Prac25_3', ['K1'], ['L1'], []],
        ['Prac25_3', ['K1', 'K5'], ['L1', 'L4'], ['2']],
        ['Prac25_3', ['K1', 'K5', 'K5'], ['L1', 'L4'], ['2', '2']],
        ['Prac25_4', [], ['L1', 'L4'], []],
        ['Prac25_4', ['K6', 'K6'], ['L1'], ['5', '5']],
        ['Prac25_4', ['K1', 'K2', 'K3', 'K4', 'K5'], ['L1', 'L4'], []],
    ])('%s: clicks %j leave %j lit and post %j', async (key, clicks, lamps, tokens) => {
        const { wrapper: w } = open(CHAPTER_25, key)
        expect(w.findAll('[data-layer^="K"]')).toHaveLength(key === 'Prac25_2' ? 4 : 6)
        expect(w.find('[data-test="base-picture"]').attributes('src')).toContain('primary/6/6_2_zhu.jpg')
        // These pages offer no options to tick, so every token posted comes from a click on the
        // cabinet.
        expect(w.find('[data-token]').exists()).toBe(false)
        await click(w, ...clicks)
        expect(lit(w)).toEqual(lamps)
        await submit(w)
        // In the row K1, K5, K5, the first click turns to manual without a token and each K5
        // pushes "2", giving `['2', '2']`. Rows whose clicks push nothing still post, with an
        // empty list.
        expect(posted()).toEqual([['multiset', bindingRow('primary', key).num, 152, tokens, bindingRow('primary', key).submitted]])
    })

    it('every page starts from its own state, whatever the page before did, and 重做 brings it back', async () => {
        const { wrapper: w, reloadKey } = open(CHAPTER_25, 'Prac25_2')
        await click(w, 'K1')
        await submit(w)
        await vi.advanceTimersByTimeAsync(1500)
        // on past any page between
        for (let i = 1; i < onTo(CHAPTER_25, 'Prac25_2', 'Prac25_3').length; i++) await press(w, 'skip')
        expect(question(w)).toBe(`${label('Prac25_3')}请手动启动消火栓泵。`)
        // automatic control again, the pump stopped
        expect(lit(w)).toEqual(['L2', 'L3'])
        await click(w, 'K1', 'K5')
        await press(w, 'redo')
        expect(reloadKey.value).toBe(1)
        expect(lit(w)).toEqual(['L2', 'L3'])
        // K5 acts only under manual control, so its doing nothing shows that the redo also undid
        // the earlier K1.
        await click(w, 'K5')
        expect(lit(w)).toEqual(['L2', 'L3'])
        await click(w, 'K1', 'K5')
        await submit(w)
        await vi.advanceTimersByTimeAsync(1500)
        // Counts from 1 because the accepted submit has already moved on by one page; with no page
        // between, nothing is skipped.
        for (let i = 1; i < onTo(CHAPTER_25, 'Prac25_3', 'Prac25_4').length; i++) await press(w, 'skip')
        expect(question(w)).toBe(`${label('Prac25_4')}请手动停止消火栓泵。`)
        // the pump runs under manual control
        expect(lit(w)).toEqual(['L1', 'L4'])
        // A single "2" in the second post shows that the token pushed before the redo was dropped;
        // had it been kept, the answer would be `['2', '2']`.
        expect(rec.posts.map((p) => p.body.user_answer)).toEqual([['3'], ['2']])
    })
})
