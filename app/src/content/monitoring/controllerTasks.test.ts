/**
 * The controller pages of tasks 6 and 7 in monitoring practice (/edus), teaching (/dcenter) and the
 * exam simulation (/gkcenter): one content per question in all three modes, the exam's device total
 * keyed to another machine and graded by its own record, the screen keys on the store every mode
 * shares, the one-way key switches, the guided keypads, which zoomed views fade, and the exam clock
 * of task 7 running across its two pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

import type { ModeName } from 'facts/modes'
import { answerKeyFor } from '../../../../server/test/trackSeeds/monitoring'
import { pictureCaptions } from '../../../../server/assets-manifest'
import { answerRule, answerTokens, gradeAnswer } from '../../../../server/lib/grading'
import { modeRightPaths, type ExamAction } from '../walks'

/**
 * Awaited at module level because PATHS below reads the single entries while this module is still
 * loading. The imports further down are hoisted, so they have been evaluated before this line
 * runs.
 */
const EXAM_RIGHT_PATHS = await modeRightPaths('gkcenter')
import { act, storedKey, freshLearnerPage } from '../../../test/training/intermediatePage'
import { click } from '../rightPath'
import { contentOfStep, mountStep } from '../../../test/training/modePages'
import { bindingOf } from '/@/components/training/core/binding'
import { useImageStore } from '/@/stores/imageStore'
import type { KeypadStage } from '/@/components/training/widgets/keypad/keypad'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { answerApi as api } from '../../../test/answerApi'

/**
 * Extract keeps a name only if ModeName has it too. A mode renamed there would drop out of this
 * type, and the tuples in PAGES that still spell the old name would no longer type-check.
 */
type Mode = Extract<ModeName, 'edus' | 'dcenter' | 'gkcenter'>

beforeEach(() => {
    // Several tests compare api.posts as a whole list, so a test must not begin with posts left
    // from the one before it.
    freshLearnerPage(api, 77)
})
// The clock test switches to fake timers and does not switch back itself. Doing it here covers a
// test that fails half-way as well, so that flushPromises and the timers of the next test run in
// real time.
afterEach(() => vi.useRealTimers())

/**
 * Returns the list of click actions with the keypad prefix put on: keys('one', 'zero') is
 * click('keypad-one', 'keypad-zero'). Spread it when it is one part of a longer path.
 */
const keys = (...k: string[]) => click(...k.map((x) => `keypad-${x}`))

/** Practice and teaching work the exam's paths, but for the device total of machine 00 (its seventh key is 0). */
const PATHS: Readonly<Record<string, readonly ExamAction[]>> = {
    Sixpage: EXAM_RIGHT_PATHS.GK06,
    Sixpage1: EXAM_RIGHT_PATHS.GK0602,
    Sevenpage: [...click('magnifier'), ...keys('function', 'one', 'zero', 'zero', 'one', 'zero', 'zero', 'confirm'), ...click('close'), { tick: '1' }],
    Sevenpage1: EXAM_RIGHT_PATHS.GK0702,
    GK06: EXAM_RIGHT_PATHS.GK06,
    GK0602: EXAM_RIGHT_PATHS.GK0602,
    GK07: EXAM_RIGHT_PATHS.GK07,
    GK0702: EXAM_RIGHT_PATHS.GK0702,
}

/**
 * Two modes times four practice keys plus the four exam keys make twelve pages. The callbacks
 * state their return type because a bare [mode, key] would be widened to an array of strings and
 * lose its tuple shape.
 */
const PAGES: [mode: Mode, key: string][] = [
    ...(['edus', 'dcenter'] as const).flatMap((mode) => ['Sixpage', 'Sixpage1', 'Sevenpage', 'Sevenpage1'].map((key): [Mode, string] => [mode, key])),
    ...['GK06', 'GK0602', 'GK07', 'GK0702'].map((key): [Mode, string] => ['gkcenter', key]),
]

async function post(w: VueWrapper) {
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    // The newest post is taken, so a test can submit the same page several times and look at each
    // body in turn. The flush before it lets the submit handler's pending promises settle first.
    return api.posts.at(-1)!.body
}

/** Whether the server grades this list right for the page of a mode, by the record it grades the page's question by. */
function gradedRight(mode: Mode, key: string, answer: unknown): boolean {
    // The binding supplies both halves of the lookup: num and manageId find the stored answer key,
    // and grading says how that key is to be compared. The same question number under another
    // manageId is a different key.
    const b = bindingOf(mode, key)
    // The learner's answer passes through answerTokens first, so a single choice such as '1' and a
    // list such as ['a', 'a', '1'] reach the grader in one form. The assertion expects that the
    // answer can be read as tokens.
    return gradeAnswer(answerRule(storedKey(answerKeyFor(b.num, b.manageId)), b.grading), answerTokens(answer)!)
}

describe.each(PAGES)('%s %s', (mode, key) => {
    it('its right path posts what the server grades right under the page’s numbers', async () => {
        const { w } = await mountStep(mode, key)
        // The actions are awaited one after another because a later target may not exist yet: the
        // controller has to be opened before a key can be pressed, and the keypad offers its next
        // key only after the press before it.
        for (const a of PATHS[key]) await act(w, a)
        const body = await post(w)
        const b = bindingOf(mode, key)
        expect([body.question_num, body.manage_id, body.submitted]).toEqual([b.num, b.manageId, b.submitted])
        // The posted answer is passed along as the failure message, since the bare true or false
        // of the grader would not tell which tokens went wrong.
        expect(gradedRight(mode, key, body.user_answer), JSON.stringify(body.user_answer)).toBe(true)
        w.unmount()
    })
})

describe('one content per question, the exam’s device total its own', () => {
    it.each([
        ['Sixpage', 'GK06'],
        ['Sixpage1', 'GK0602'],
        ['Sevenpage1', 'GK0702'],
    ])('%s shows in all three modes what %s shows', async (practice, exam) => {
        // The comparisons below use toBe, which asks for the very same object. A copy with equal
        // fields in one mode would fail, so an edit to the content reaches the three modes
        // together.
        const shown = await contentOfStep('gkcenter', exam)
        expect(await contentOfStep('edus', practice)).toBe(shown)
        expect(await contentOfStep('dcenter', practice)).toBe(shown)
    })

    it('GK07 asks machine 01 of loop 001, keyed 1 where practice keys 0, on two answer screens of its own', async () => {
        const practice = await contentOfStep<QuestionContent>('edus', 'Sevenpage')
        const exam = await contentOfStep<QuestionContent>('gkcenter', 'GK07')
        expect([practice.question, exam.question]).toEqual(['请通过火灾报警控制器，查看001回路00机配置的设备总数', '请通过火灾报警控制器，查看001回路01机配置的设备总数'])
        expect(exam.cards[0].title).toBe(exam.question)
        expect(exam.cards[0].options).toEqual(practice.cards[0].options)
        // Key and screen are joined into one string per step, so a single comparison covers the
        // order of the keys and the picture that belongs to each of them.
        const steps = (c: QuestionContent) => (c.stage as KeypadStage).steps.map((s) => `${s.key} ${s.screen}`)
        const [p, e] = [steps(practice), steps(exam)]
        // The first six steps are shared down to their pictures. Index 6 is the seventh key, the
        // last digit of the machine number, where the exam takes one and practice takes zero; from
        // there on both use screens of their own.
        expect(e.slice(0, 6)).toEqual(p.slice(0, 6))
        expect(e.slice(6)).toEqual(['one rnkp/jk230808/7/7_17.jpg', 'confirm rnkp/jk230808/7/7_18.jpg'])
        expect(p.slice(6)).toEqual(['zero rnkp/n7/7_1/7_17.jpg', 'confirm rnkp/n7/7_1/7_18.jpg'])
    })

    it('the practice keying does not fit the exam’s keypad, nor the exam’s the practice one', async () => {
        const exam = await mountStep('gkcenter', 'GK07')
        // act throws when its target is absent, and the async wrapper turns that into a rejection
        // which expect can await. The first six keys fit both keypads; at the seventh the exam
        // offers only key one, so the practice path stops at keypad-zero.
        await expect(async () => {
            for (const a of PATHS.Sevenpage) await act(exam.w, a)
        }).rejects.toThrow('No keypad-zero')
        const practice = await mountStep('edus', 'Sevenpage')
        await expect(async () => {
            for (const a of PATHS.GK07) await act(practice.w, a)
        }).rejects.toThrow('No keypad-one')
    })

    it.each([
        // both answer screens show the total the stored answers hold
        ['rnkp/n7/7_1/7_18.jpg', '001回路00机 设备总数：14'],
        ['rnkp/jk230808/7/7_18.jpg', '001回路01机 设备总数：14'],
        ['rnkp/n7/7_2/7_29.jpg', '手报 在线'],
        ['rnkp/n6/6_1/6_1_1.jpg', '“手动允许”指示灯亮，“自动允许”指示灯灭'],
    ])('the picture %s reads %s', (picture, words) => {
        expect(pictureCaptions[picture]).toContain(words)
    })

    it.each([
        // key, answer, right in the exam
        ['GK07', ['a', 'a', '1'], true],
        ['GK07', ['1'], true],
        ['GK07', ['a', 'a', '2'], false],
        ['GK07', ['1', '3'], false],
        ['GK0702', ['a', 'a', '3'], true],
        ['GK0702', ['a', 'a', '4'], false],
        ['GK06', '1', true],
        ['GK06', '4', false],
        ['GK06', '', false],
        ['GK0602', ['1', '2'], true],
        ['GK0602', ['2', '2', '1'], true],
        ['GK0602', ['2'], false],
        ['GK0602', [], false],
    ] as const)('%s posting %j is graded right: %s', (key, answer, right) => {
        // The rows show what the grading overlooks. For GK07 the "a" tokens do not count, so ['a',
        // 'a', '1'] equals ['1'], but an extra tick as in ['1', '3'] is wrong. For GK0602 order
        // and repeats do not matter, so ['2', '2', '1'] passes, while ['2'] lacks a token and
        // fails.
        expect(gradedRight('gkcenter', key, answer)).toBe(right)
    })
})

describe('GK06 and its twin: the screen keys of the store every mode shares', () => {
    /** Screens shown and keys present after each press, from rest. */
    const SEQUENCE: [press: number, screens: number[], keys: number[]][] = [
        [3, [3], [1, 2, 3, 4, 5, 6]],
        // a second query key while one is down changes nothing
        [5, [3], [1, 2, 3, 4, 5, 6]],
        [6, [], [1, 2, 3, 4, 5, 6]],
        // key 6 at rest: its screen, and keys 1 to 5 gone
        [6, [6], [6]],
        [6, [], [1, 2, 3, 4, 5, 6]],
        [1, [1], [1, 2, 3, 4, 5, 6]],
    ]
    // Reads the state from what is rendered, not from the store. Both lists come out in ascending
    // order whatever the order of the presses, so the table can spell them as plain number lists.
    const view = (w: VueWrapper) => ({
        screens: [1, 2, 3, 4, 5, 6].filter((k) => w.find(`[data-test="screen-${k}"]`).exists()),
        keys: [1, 2, 3, 4, 5, 6].filter((k) => w.find(`[data-test="key-${k}"]`).exists()),
    })

    it('keys 1 to 6 show their screens, lock and release as the store rules, and post nothing but the choice', async () => {
        const { w } = await mountStep('gkcenter', 'GK06')
        await act(w, { click: 'magnifier' })
        // The rows run on one mounted page, each starting from the state the last one left, so
        // they cannot be reordered. Key 3 locks the others, 5 is ignored, 6 releases; the next 6
        // finds the page at rest and shows its own screen instead.
        for (const [press, screens, keysPresent] of SEQUENCE) {
            await act(w, { click: `key-${press}` })
            expect(view(w), `after key ${press}`).toEqual({ screens, keys: keysPresent })
        }
        // Six key presses have gone before and the answer is still the empty string, so the screen
        // keys leave no trace in it. The second post from the same page then carries just the
        // ticked choice.
        expect(await post(w)).toMatchObject({ user_answer: '' })
        await act(w, { tick: '2' })
        expect(await post(w)).toMatchObject({ user_answer: '2' })
    })

    it.each([
        ['edus', 'Sixpage', 'gkcenter', 'GK06'],
        ['gkcenter', 'GK06', 'dcenter', 'Sixpage'],
    ] as const)('a screen left showing on %s %s shows on %s %s, and 重做 keeps it', async (fromMode, fromKey, toMode, toKey) => {
        const from = await mountStep(fromMode, fromKey)
        await act(from.w, { click: 'magnifier' })
        await act(from.w, { click: 'key-4' })
        // The first page is gone before the second is mounted, so the screen it finds can only
        // have come through the store. The zoomed view has to be opened again on the new page
        // before its keys can be read.
        from.w.unmount()
        const to = await mountStep(toMode, toKey)
        await act(to.w, { click: 'magnifier' })
        expect(view(to.w)).toEqual({ screens: [4], keys: [1, 2, 3, 4, 5, 6] })
        await to.w.find('[data-test="redo"]').trigger('click')
        // The redo event is emitted once with no arguments, hence the list holding one empty list.
        // The store still has image4 at 1 afterwards, so redo does not reset the screen keys.
        expect([to.frame.emitted('update-reload-key'), useImageStore().images.image4]).toEqual([[[]], 1])
    })
})

describe('GK0602 and its twin: two key switches that turn one way', () => {
    // Cuts the directory off each source, leaving indicator, manual switch and automatic switch as
    // three file names in that fixed order, which the expected lists below follow.
    const pictures = (w: VueWrapper) => ['indicator', 'manual-picture', 'auto-picture'].map((n) => w.find(`[data-test="${n}"]`).attributes('src')!.replace(/^.*\//, ''))

    it.each([
        ['nothing turned', [], ['sd_on.jpg', 'sao_on.jpg', 'zi_off.jpg'], []],
        ['manual only', ['manual'], ['all_off.jpg', 'sao_off.jpg', 'zi_off.jpg'], ['2']],
        ['automatic only', ['auto'], ['all_on.jpg', 'sao_on.jpg', 'zi_on.jpg'], ['1']],
        ['automatic, then manual', ['auto', 'manual'], ['zd_on.jpg', 'sao_off.jpg', 'zi_on.jpg'], ['1', '2']],
        ['manual twice, then automatic', ['manual', 'manual', 'auto'], ['zd_on.jpg', 'sao_off.jpg', 'zi_on.jpg'], ['2', '2', '1']],
    ])('%s: the lamps and switches show the state, every click posted', async (_what, turns, shown, posted) => {
        for (const [mode, key] of [
            ['gkcenter', 'GK0602'],
            ['edus', 'Sixpage1'],
        ] as const) {
            const { w } = await mountStep(mode, key)
            await act(w, { click: 'magnifier' })
            for (const t of turns) await act(w, { click: `${t}-switch` })
            expect(pictures(w), `${mode} ${key}`).toEqual(shown)
            const body = await post(w)
            // A manual click posts '2' and an automatic one '1', in the order made. Turning manual
            // twice leaves the pictures as one turn does, yet adds a second '2', so the answer is
            // a record of clicks and not of the final state.
            expect([body.user_answer, body.submitted]).toEqual([posted, 1])
            w.unmount()
        }
    })

    it('the switches are there only while the controller is open, and the exam posts to the any-order endpoint', async () => {
        const { w } = await mountStep('gkcenter', 'GK0602')
        expect(w.find('[data-test="manual-switch"]').exists()).toBe(false)
        await act(w, { click: 'magnifier' })
        await act(w, { click: 'auto-switch' })
        await act(w, { click: 'close' })
        expect([w.find('[data-test="manual-switch"]').exists(), w.find('[data-test="auto-switch"]').exists()]).toEqual([false, false])
        await post(w)
        // The automatic switch was turned before the view was closed, and its '1' is still posted:
        // closing takes the switches off the page but keeps the answer.
        expect(api.posts.map((p) => [p.endpoint, p.body.user_answer])).toEqual([['pageanswerwu', ['1']]])
    })
})

describe('the guided keypads of task 7', () => {
    /** After each press: the query screen on top and the key whose hotspot is present next. */
    const TOTAL_EXAM: [press: string, top: string, next: string | null][] = [
        ['function', 'n7/7_1/7_11', 'one'],
        ['one', 'n7/7_1/7_12', 'zero'],
        ['zero', 'n7/7_1/7_13', 'zero'],
        ['zero', 'n7/7_1/7_14', 'one'],
        ['one', 'n7/7_1/7_15', 'zero'],
        ['zero', 'n7/7_1/7_16', 'one'],
        ['one', 'jk230808/7/7_17', 'confirm'],
        ['confirm', 'jk230808/7/7_18', null],
    ]
    const STATE: [press: string, top: string, next: string | null][] = [
        ['function', 'n7/7_2/7_20', 'topTwo'],
        ['topTwo', 'n7/7_2/7_21', 'zero'],
        ['zero', 'n7/7_2/7_22', 'one'],
        ['one', 'n7/7_2/7_23', 'zero'],
        // two zeros of the address in a row: key 0 stays the key to press
        ['zero', 'n7/7_2/7_24', 'zero'],
        ['zero', 'n7/7_2/7_25', 'one'],
        ['one', 'n7/7_2/7_26', 'zero'],
        ['zero', 'n7/7_2/7_27', 'one'],
        ['one', 'n7/7_2/7_28', 'confirm'],
        ['confirm', 'n7/7_2/7_29', null],
    ]
    const present = (w: VueWrapper) => w.findAll('[data-test^="keypad-"]').map((e) => e.attributes('data-test')!.replace('keypad-', ''))
    // The screens pile up in document order, so the last one is on top; with none laid yet the
    // result is undefined. The pattern needs its g flag to cut both ends, leaving for example
    // n7/7_1/7_11.
    const top = (w: VueWrapper) =>
        w
            .findAll('[data-test="query-screen"]')
            .at(-1)
            ?.attributes('src')!
            .replace(/^.*\/rnkp\/|\.jpg$/g, '')

    it.each([
        ['gkcenter', 'GK07', TOTAL_EXAM],
        ['gkcenter', 'GK0702', STATE],
        ['edus', 'Sevenpage1', STATE],
    ] as const)('%s %s: one key at a time, each press lays its screen on top', async (mode, key, table) => {
        const { w } = await mountStep(mode, key)
        await act(w, { click: 'magnifier' })
        expect([present(w), top(w)]).toEqual([['function'], undefined])
        for (const [i, [press, screen, next]] of table.entries()) {
            await act(w, { click: `keypad-${press}` })
            // present returns the whole list of hotspots, so a second key showing beside the right
            // one would fail too. After the confirm key next is null and the list must be empty.
            expect([top(w), present(w)], `press ${i + 1}`).toEqual([screen, next ? [next] : []])
            // closed and opened again in the middle: the keying goes on where it was
            if (i === 3) {
                await act(w, { click: 'close' })
                await act(w, { click: 'magnifier' })
                expect([top(w), present(w)]).toEqual([screen, [next]])
            }
        }
        // the flips are "a"; the key presses add nothing; a tick goes at the end, an untick takes only it
        await act(w, { tick: '2' })
        await act(w, { click: 'close' })
        await w.find('[data-test="card"] [data-token="2"] input').setValue(false)
        await act(w, { tick: '1' })
        // Opening and closing the view are the flips: opened, closed and reopened after the fourth
        // press, then closed here, which gives four "a" tokens. The tick on 2 was taken back
        // without disturbing them, and the tick on 1 lands at the end.
        expect((await post(w)).user_answer).toEqual(['a', 'a', 'a', 'a', '1'])
    })

    it('重做 starts the keypad afresh at the function key with nothing on the screen', async () => {
        const { w, frame } = await mountStep('gkcenter', 'GK07')
        await act(w, { click: 'magnifier' })
        await act(w, { click: 'keypad-function' })
        await w.find('[data-test="redo"]').trigger('click')
        expect(frame.emitted('update-reload-key')).toEqual([[]])
        w.unmount()
        const again = await mountStep('gkcenter', 'GK07')
        await act(again.w, { click: 'magnifier' })
        expect([present(again.w), top(again.w)]).toEqual([['function'], undefined])
        // The single "a" comes from opening the view on the new page. The opening and the function
        // key of the page before redo are not carried over.
        expect((await post(again.w)).user_answer).toEqual(['a'])
    })
})

describe('the zoomed controllers', () => {
    it.each([
        ['Sixpage', 'GK06', 'false'],
        ['Sixpage1', 'GK0602', 'true'],
        ['Sevenpage', 'GK07', 'true'],
        ['Sevenpage1', 'GK0702', 'true'],
    ])('%s and %s fade in and out: %s', async (practice, exam, fades) => {
        for (const [mode, key] of [
            ['edus', practice],
            ['dcenter', practice],
            ['gkcenter', exam],
        ] as const) {
            const { w } = await mountStep(mode, key)
            // Vue Test Utils replaces Transition by a stub element that shows its props as
            // attributes, so css is read as the string 'true' or 'false'. With css false Vue
            // applies no transition classes, and the view switches at once although the name stays
            // the same.
            const fade = w.find('.iq-stage transition-stub')
            expect([fade.attributes('name'), fade.attributes('css')], `${mode} ${key}`).toEqual(['stage-fade', fades])
            w.unmount()
        }
    })
})

describe('the exam clock of task 7', () => {
    it('GK07 starts it at 05分00秒; at its end only the page on screen posts, GK0702 with submitted 1, and returns to the centre', async () => {
        // Fake timers have to be in place before a page is mounted, or its clock would be set on
        // the real ones and not follow the advances below.
        vi.useFakeTimers()
        // GK0702 reached before the task's first page shows the full time and never times out
        const idle = await mountStep('gkcenter', 'GK0702')
        await vi.advanceTimersByTimeAsync(301_000)
        expect([idle.w.find('[data-test="clock"]').text(), idle.frame.emitted('change-component')]).toEqual(['05分00秒', undefined])
        idle.w.unmount()
        const first = await mountStep('gkcenter', 'GK07')
        expect(first.w.find('[data-test="clock"]').text()).toBe('05分00秒')
        await vi.advanceTimersByTimeAsync(100_000)
        await act(first.w, { tick: '3' })
        // The clock runs on while neither page is mounted, because the task's pages share it: 5
        // minutes less 100 seconds is the 03分20秒 the next page shows. The tick on 3 goes away with
        // this page and is not posted.
        first.w.unmount()
        const last = await mountStep('gkcenter', 'GK0702')
        expect(last.w.find('[data-test="clock"]').text()).toBe('03分20秒')
        await act(last.w, { tick: '4' })
        // 200 seconds are left, and one more is needed after zero is shown before the time-up
        // acts. One post in total proves that the first page, already gone, does not answer as
        // well.
        await vi.advanceTimersByTimeAsync(201_000)
        expect(api.posts.map((p) => [p.body.question_num, p.body.submitted, p.body.user_answer])).toEqual([[30, 1, ['4']]])
        expect(last.frame.emitted('change-component')).toEqual([[{ ware_rule: 'Ecenter', title: '' }]])
        last.w.unmount()
    })

    it('GK06 shows 02分00秒 and its dialog hands on to the next page with the task title', async () => {
        const { w, frame, binding } = await mountStep('gkcenter', 'GK06')
        expect(w.find('[data-test="clock"]').text()).toBe('02分00秒')
        expect(w.find('[data-test="question"]').text()).toBe(`${binding.label}请判断火灾报警控制器的控制方式`)
        await post(w)
        // The dialog is looked up in the document because it is rendered outside the mounted
        // wrapper, where w.find would not reach it.
        document.querySelector<HTMLElement>('.iq-dialog [data-test="dialog-button"]')!.click()
        expect(frame.emitted('change-component')).toEqual([[{ ware_rule: binding.next.key, title: '6.火灾报警控制器(联动型)手动自动状态切换★' }]])
        w.unmount()
    })
})
