/**
 * The emergency broadcast pages of task 11 in practice, teaching and the exam: the state page's
 * blinking lamp and the exam's drawn panel with its swapped tokens, the recording sequence click by
 * click (what shows, what is posted, the sound, the record time on the page's own timer, the
 * microphone never touched), its end with the page and at the time-up, and the broadcast of the
 * recorded message, each post graded by the server's own rule and stored key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'

import QuestionFrame from '/@/components/training/frames/intermediate/Frame.vue'
import { widgetOf } from '/@/components/training/frames/intermediate/widgets'
import { checkRecording, type Recording, type RecordingStage } from '/@/components/training/widgets/recording/recording'
import RecordingDesk from '/@/components/training/widgets/recording/Recording.vue'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { flushPromises, freshPinia, mountPage, one, storedKey } from '../../../test/training/intermediatePage'
import { bindingOf } from '/@/components/training/core/binding'
import { bindingRow } from 'facts/bindings'
import { chainProblems } from 'facts/bindings/chainRules'
import type { Submission } from '/@/components/training/core/question'
import { answerApi as api, answerServices, callsOf } from '../../../test/answerApi'
import { countdownStore } from '/@/stores/countdown/table'
import { answerKeyFor } from '../../../../server/test/trackSeeds/monitoring'
import { answerRule, answerTokens, gradeAnswer } from '../../../../server/lib/grading'
import { broadcastState, drawnBroadcastState, evacuationRecording, recordedBroadcast } from './task11'

/**
 * The three modes a page can run in; `gkcenter` is the exam, which has page keys of its own, a
 * drawn state page and no way back to the previous question.
 */
type Mode = 'edus' | 'dcenter' | 'gkcenter'

/**
 * The page keys of all modes with the content each one shows. Recording and broadcast use the same
 * content object in every mode, so a change to either reaches the exam too; only the state page
 * has a separate drawn variant there.
 */
const CONTENT: Readonly<Record<string, QuestionContent>> = {
    Elevenpage: broadcastState,
    Elevenpage1: evacuationRecording,
    Elevenpage2: recordedBroadcast,
    GK11: drawnBroadcastState,
    GK1102: evacuationRecording,
    GK1103: recordedBroadcast,
}

/** A player that records what the page does with it; `refuse` makes every start fail as a missing file does. */
class FakeAudio {
    /**
     * Every player in the order made. The list is static, so it outlives a test and has to be
     * emptied before the next.
     */
    static made: FakeAudio[] = []
    static refuse = false
    loop = false
    paused = true
    currentTime = 0
    /**
     * Counts the calls of `play`, refused ones included, so a test can tell one start from a
     * second one that would leave the same state behind.
     */
    starts = 0
    constructor(public src: string) {
        FakeAudio.made.push(this)
    }
    /**
     * Answers with a promise as a browser's player does. A refused start is counted but leaves
     * `paused` true.
     */
    play() {
        this.starts += 1
        if (FakeAudio.refuse) return Promise.reject(new Error('no such file'))
        this.paused = false
        return Promise.resolve()
    }
    /**
     * Leaves `currentTime` alone, as a real player does, so a test that finds it at 0 after a stop
     * knows that the page itself rewound the sound.
     */
    pause() {
        this.paused = true
    }
}

// The fake player has to be in place before a page is mounted, since the recording page makes its
// player at once, before its close-up is opened.
beforeEach(() => {
    freshPinia()
    document.body.innerHTML = ''
    FakeAudio.made = []
    FakeAudio.refuse = false
    vi.stubGlobal('Audio', FakeAudio)
    api.clear()
    // A canned reply for the hint drawer that asks the server; the other drawer never calls this.
    api.replies.getZjjkScjx = () => Promise.resolve({ code: 1, msg: '', data: { parcontent: { title: '解析', jxxq: '', video_link: '' } } })
})
// Runs after a failed test as well, so fake timers and stubbed globals can't leak into the next
// one.
afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
})

/** A page of a mode in its frame, with a server that accepts every post and the given random draws. */
function mountBroadcast(mode: Mode, key: string, draws: number[] = []) {
    // Keeps the draws really taken, so a test can prove both that a page drew once and that it
    // drew nothing.
    const drawn: number[] = []
    const services = answerServices(api, {
        // Hands out the given numbers in order and throws when they run out. With the default
        // empty list a single unexpected draw fails the test instead of passing on chance.
        random: () => {
            const r = draws.shift()
            if (r === undefined) throw new Error('no draw left')
            drawn.push(r)
            return r
        },
    })
    const posted = () => api.posts.map((p) => p.body as unknown as Submission)
    const content = CONTENT[key]
    // Mounts the real frame with the binding of the mode and key, and fills its stage slot with
    // the widget that belongs to the content's stage, so frame, widget and posting are tested
    // together.
    const w = mountPage(QuestionFrame, {
        props: { content, binding: bindingOf(mode, key), services },
        slots: { stage: () => h(widgetOf(content.stage)!, { stage: content.stage }) },
    })
    const el = (id: string) => w.find(`.iq-stage [data-test="${id}"]`)
    // Clicks one after the other and first asserts that each target is there, so a marker that
    // should have appeared but didn't is reported by its own id.
    const click = async (...ids: string[]) => {
        for (const id of ids) {
            expect(el(id).exists(), `${id} is on screen`).toBe(true)
            await el(id).trigger('click')
        }
    }
    /** The stage's elements on screen, the magnifier left out. */
    const onScreen = () =>
        w
            .findAll('.iq-stage [data-test]')
            .map((e) => e.attributes('data-test')!)
            .filter((id) => id !== 'magnifier' && id !== 'fd01' && id !== 'file-option')
    // Presses the submit button, lets the pending promises settle and returns the newest post.
    // Earlier posts stay in the list.
    const submit = async () => {
        await w.find('[data-test="submit"]').trigger('click')
        await flushPromises()
        return posted().at(-1)!
    }
    // Reading the answer means submitting it: each call adds a post, so a test that counts posts
    // mustn't use it in between.
    const answerOf = async () => {
        const body = (await submit()) as { user_answer: unknown }
        return body.user_answer
    }
    // Pairs of label and token in the order shown, which makes the exam's swapped tokens visible.
    const options = () => w.findAll('[data-test="card"] [data-token]').map((o) => [o.text(), o.attributes('data-token')])
    return {
        w,
        el,
        click,
        onScreen,
        submit,
        answerOf,
        options,
        // A getter, so that each access sees the posts made up to then; a plain property would
        // keep the list as it was at mounting.
        get posted() {
            return posted()
        },
        drawn,
    }
}

/** Whether the server grades a posted answer of a page right, by its stored key. */
function graded(mode: Mode, key: string, answer: unknown): boolean {
    // Takes the question number and manage id from the page's binding, looks up the seeded key for
    // them and grades by the binding's own grading. A binding that points at the wrong question
    // therefore fails here too.
    const b = bindingOf(mode, key)
    return gradeAnswer(answerRule(storedKey(answerKeyFor(b.num, b.manageId)), b.grading), answerTokens(answer)!)
}

describe('the pages in their chains', () => {
    // submitted, manage_id, clock, progress, hint
    it.each([
        ['edus', 'Elevenpage', 0, 2, 'start', 30, 'short'],
        ['edus', 'Elevenpage1', 0, 2, 'listen', 30, 'server'],
        ['edus', 'Elevenpage2', 1, 2, 'listen', 50, 'server'],
        ['dcenter', 'Elevenpage', 0, 2, null, 30, 'server'],
        ['dcenter', 'Elevenpage2', 1, 2, null, 50, 'server'],
        ['gkcenter', 'GK11', 0, 48, 'start', 30, null],
        ['gkcenter', 'GK1102', 0, 48, 'listen', 30, null],
        ['gkcenter', 'GK1103', 1, 48, 'listen', 50, null],
    ] as const)('%s %s', (mode, key, ...row) => {
        const b = bindingOf(mode, key)
        // Only the last page of each chain has `submitted` 1, and a page without a clock compares
        // as null.
        expect([b.submitted, b.manageId, b.clock?.role ?? null, b.frame.progress, b.frame.hint]).toEqual(row)
        // its label, where it leads on and back as its row says (the exam has no 上一题)
        const r = bindingRow(mode, key)
        // In the exam `prev` must be null whatever its row holds; elsewhere label, next and prev
        // are passed on unchanged.
        expect([b.label, b.next, b.prev]).toEqual([r.label, r.next, mode === 'gkcenter' ? null : r.prev])
    })

    it.each(['edus', 'dcenter', 'gkcenter'] as const)('%s: task 11 keeps the chain rules', (mode) => {
        expect(chainProblems(mode, [11])).toEqual([])
    })
})

describe('the state page', () => {
    it.each(['edus', 'dcenter'] as const)('%s: the lamp blinks over the panel only while the close-up is open, and looking never changes the answer', async (mode) => {
        const p = mountBroadcast(mode, 'Elevenpage')
        expect(p.onScreen()).toEqual([])
        await p.click('fd01')
        expect(p.onScreen()).toEqual(['zoom', 'lamp', 'sx'])
        expect(p.el('zoom').attributes('src')).toContain('edus/11/11_1_1.jpg')
        // A second look after closing shows that the close-up can be opened again and that
        // shutting it takes the lamp away with the panel.
        await p.click('sx', 'fd01', 'sx')
        expect(p.onScreen()).toEqual([])
        expect(await p.answerOf()).toBe('')
        // Token 2 is ticked first and 1 after it. The answer below is "1" alone, so the later
        // choice replaces the earlier one instead of joining it.
        await p.w.find('[data-test="card"] [data-token="2"] input').setValue(true)
        await p.w.find('[data-test="card"] [data-token="1"] input').setValue(true)
        // Opening the panel after the choice must leave the tick in place.
        await p.click('fd01')
        expect(await p.answerOf()).toBe('1')
        expect(graded(mode, 'Elevenpage', '1')).toBe(true)
        expect(graded(mode, 'Elevenpage', '2')).toBe(false)
        // practice and teaching show the one faulty panel and draw nothing
        expect(p.drawn).toEqual([])
    })

    it.each([
        ['edus', '本题提示：', []],
        ['dcenter', '', [37]],
    ] as const)('%s: the hint ball opens the hint drawer of its mode', async (mode, heading, asked) => {
        const p = mountBroadcast(mode, 'Elevenpage')
        await p.w.find('[data-test="hint-ball"]').trigger('click')
        await flushPromises()
        expect(one('[data-test="drawer-head"]')?.textContent).toContain(heading)
        // Compares the first argument of each call: practice opens its drawer without asking the
        // server, teaching asks once, for 37.
        expect(callsOf(api, 'getZjjkScjx').map((c) => c[0])).toEqual(asked)
    })

    // the draw, the panel and the lamp it shows, and the tokens of "功能故障状态" and "正常工作状态"
    it.each([
        [0.9, 'edus/11/11_1_1.jpg', true, ['1', '2']],
        [0.51, 'edus/11/11_1_1.jpg', true, ['1', '2']],
        [0.5, 'rnkp/20230825/11_1_1.jpg', false, ['2', '1']],
        [0, 'rnkp/20230825/11_1_1.jpg', false, ['2', '1']],
    ])('GK11 drawing %d shows %s, the lamp %s, and the tokens %j', async (draw, picture, lamp, tokens) => {
        // The rows sit on both sides of the limit: 0.51 still gives the faulty panel, while 0.5
        // itself gives the normal one.
        const p = mountBroadcast('gkcenter', 'GK11', [draw])
        // The labels keep their order and only the tokens change places, so token 1 is the right
        // judgement of either panel and one stored key serves both. With a draw of 0.5, for
        // example, 正常工作状态 carries "1".
        expect(p.options()).toEqual([
            ['功能故障状态', tokens[0]],
            ['正常工作状态', tokens[1]],
        ])
        await p.click('fd01')
        const panel = lamp ? 'zoom' : 'zoomNormal'
        expect(p.onScreen()).toEqual(lamp ? ['zoom', 'lamp', 'sx'] : ['zoomNormal', 'sx'])
        expect(p.el(panel).attributes('src')).toContain(picture)
        await p.click('sx')
        expect(p.onScreen()).toEqual([])
        // the right judgement of the panel shown is graded right; the other wrong
        const right = lamp ? '功能故障状态' : '正常工作状态'
        // Ticks and submits both options in turn on the same page; the second tick replaces the
        // first, so each post holds one token.
        for (const [label, token] of p.options()) {
            await p.w.find(`[data-test="card"] [data-token="${token}"] input`).setValue(true)
            expect(await p.answerOf()).toBe(token)
            expect(graded('gkcenter', 'GK11', token), label).toBe(label === right)
        }
        // drawn once, when the page was made
        expect(p.drawn).toEqual([draw])
    })
})

/** The recording page at a stage: what its close-up shows, the file card and record time included. */
describe.each(['edus', 'dcenter', 'gkcenter'] as const)('%s: the recording', (mode) => {
    const key = mode === 'gkcenter' ? 'GK1102' : 'Elevenpage1'

    it('runs its sequence one stage after the other, posting "0" until the recording starts and "1" from then on', async () => {
        // Set before mounting, so that the timer the page starts for its record time is already
        // the fake one.
        vi.useFakeTimers()
        const p = mountBroadcast(mode, key)
        // Cuts the address down to the path behind the store folder and lists every player made.
        // Comparing with a list of one entry therefore also proves that no second player appears.
        const sound = () => FakeAudio.made.map((a) => [a.src.replace(/^.*\/store\//, ''), a.loop, a.paused, a.currentTime])
        const time = () => p.el('record-time').text()
        // step, what the stage shows then, the answer posted then, the sound's state (path, loop, paused, at)
        const SEQUENCE: [step: () => Promise<unknown>, shows: string[], posted: string, sound: [string, boolean, boolean, number]][] = [
            [async () => {}, [], '0', ['rnkp/yin/xixi.m4a', true, true, 0]],
            [() => p.click('magnifier'), ['closeUp', 'h1', 'close'], '0', ['rnkp/yin/xixi.m4a', true, true, 0]],
            [() => p.click('h1'), ['closeUp', 'dialogue', 'h2', 'close'], '0', ['rnkp/yin/xixi.m4a', true, true, 0]],
            [() => p.click('h2'), ['closeUp', 'dialogue', 'files', 'microphone', 'h3', 'close', 'file-card'], '0', ['rnkp/yin/xixi.m4a', true, true, 0]],
            [() => p.click('h3'), ['closeUp', 'dialogue', 'files', 'microphone', 'h4', 'close', 'record-time'], '1', ['rnkp/yin/xixi.m4a', true, false, 0]],
            // closing the close-up leaves the recording running; opened again it shows where it was
            [() => p.click('close'), [], '1', ['rnkp/yin/xixi.m4a', true, false, 0]],
            [() => vi.advanceTimersByTimeAsync(65_000), [], '1', ['rnkp/yin/xixi.m4a', true, false, 0]],
            [() => p.click('magnifier'), ['closeUp', 'dialogue', 'files', 'microphone', 'h4', 'close', 'record-time'], '1', ['rnkp/yin/xixi.m4a', true, false, 0]],
        ]
        // The screen is checked before the answer because reading the answer submits the page.
        // Submitting at every stage also shows that a post disturbs neither the sequence nor the
        // running sound.
        for (const [step, shows, posted, state] of SEQUENCE) {
            await step()
            expect(p.onScreen()).toEqual(shows)
            expect(await p.answerOf()).toBe(posted)
            expect(sound()).toEqual([state])
        }
        // The 65 seconds passed while the close-up was shut, so the count belongs to the page and
        // not to the display: 65 s read as 00:01:05.
        expect(time()).toBe('00:01:05')
        await vi.advanceTimersByTimeAsync(1000)
        expect(time()).toBe('00:01:06')
        // The fake player never advances by itself; without a position other than 0 the rewind at
        // the stop couldn't be seen.
        FakeAudio.made[0].currentTime = 12.5
        // the stop: the close-up alone, the sound paused and rewound, the count gone for good
        await p.click('h4')
        expect(p.onScreen()).toEqual(['closeUp', 'close'])
        expect(sound()).toEqual([['rnkp/yin/xixi.m4a', true, true, 0]])
        // More time and a reopened close-up bring back neither the count nor a marker: once
        // stopped, the recording can't be started again on this page.
        await vi.advanceTimersByTimeAsync(5000)
        await p.click('close', 'magnifier')
        expect(p.onScreen()).toEqual(['closeUp', 'close'])
        // Stopping keeps the answer at "1", since starting the recording is what settles it.
        expect(await p.answerOf()).toBe('1')
        expect(FakeAudio.made[0].starts).toBe(1)
        expect(graded(mode, key, '1')).toBe(true)
        expect(graded(mode, key, '0')).toBe(false)
    })

    it('starts by the file card\'s option as by the third marker, which goes with the card; the count runs once', async () => {
        vi.useFakeTimers()
        const p = mountBroadcast(mode, key)
        await p.click('magnifier', 'h1', 'h2')
        expect(p.el('file-card').text()).toContain('选择音频文件')
        const option = p.w.find('[data-test="file-card"] [data-token="1"]')
        expect(option.text()).toBe('导入音频文件')
        // Ticking the option does what the marker `h3` does: card and marker go together, and `h4`
        // and the record time come.
        await option.find('input').setValue(true)
        expect(p.onScreen()).toEqual(['closeUp', 'dialogue', 'files', 'microphone', 'h4', 'close', 'record-time'])
        expect(p.el('record-time').text()).toBe('00:00:00')
        await vi.advanceTimersByTimeAsync(3000)
        // A second timer on the same count would make this 00:00:06 after three seconds.
        expect(p.el('record-time').text()).toBe('00:00:03')
        expect(FakeAudio.made.map((a) => a.starts)).toEqual([1])
        expect(await p.answerOf()).toBe('1')
    })

    it('never opens the microphone, and records on without its sound where the sound cannot play', async () => {
        vi.useFakeTimers()
        FakeAudio.refuse = true
        // A spy on the getter itself, so that merely reading `mediaDevices` counts as touching the
        // microphone. It is configurable because it has to be deleted again at the end.
        const media = vi.fn(() => undefined)
        Object.defineProperty(navigator, 'mediaDevices', { get: media, configurable: true })
        const getUserMedia = vi.fn()
        vi.stubGlobal('MediaRecorder', vi.fn())
        Object.defineProperty(navigator, 'getUserMedia', { value: getUserMedia, configurable: true })
        try {
            const p = mountBroadcast(mode, key)
            await p.click('magnifier', 'h1', 'h2', 'h3')
            await vi.advanceTimersByTimeAsync(2000)
            // The player refused to start, yet the count goes on: the record time doesn't hang on
            // the sound.
            expect(p.el('record-time').text()).toBe('00:00:02')
            await p.click('h4')
            expect(await p.answerOf()).toBe('1')
            // Taken away before the counts are read, so that the page's clearing up is covered as
            // well.
            p.w.unmount()
            expect([media.mock.calls.length, getUserMedia.mock.calls.length, (globalThis as unknown as { MediaRecorder: ReturnType<typeof vi.fn> }).MediaRecorder.mock.calls.length]).toEqual([0, 0, 0])
        } finally {
            // These two were defined on `navigator` directly, which `vi.unstubAllGlobals` doesn't
            // undo; left in place they would reach the later tests.
            Reflect.deleteProperty(navigator, 'mediaDevices')
            Reflect.deleteProperty(navigator, 'getUserMedia')
        }
    })

    // how the learner leaves the page while the recording runs
    type Exit = [how: string, leave: (p: ReturnType<typeof mountBroadcast>) => Promise<unknown>, event: string]
    // Takes a name and returns the way of leaving, so that the table can list ready functions.
    const button = (name: string) => (p: ReturnType<typeof mountBroadcast>) => p.w.find(`[data-test="${name}"]`).trigger('click')
    // Each exit with the event it must emit. The dialog button exists only after a submit, so that
    // way posts first; redoing reloads the page and so emits another event than the rest.
    const EXITS: Exit[] = [
        ['the dialog button', async (p) => (await p.submit(), one('[data-test="dialog-button"]')!.click()), 'change-component'],
        ['返回', button('back'), 'change-component'],
        ['重做', button('redo'), 'update-reload-key'],
        // the exam has no 上一题
        ...(mode === 'gkcenter' ? [] : ([['上一题', button('prev'), 'change-component']] as Exit[])),
    ]
    it.each(EXITS)('leaving by %s silences the recording at once and ends its count', async (_how, leave, event) => {
        vi.useFakeTimers()
        const p = mountBroadcast(mode, key)
        await p.click('magnifier', 'h1', 'h2', 'h3')
        await vi.advanceTimersByTimeAsync(2000)
        // A position other than 0, so that the rewind asserted below can be told from a sound that
        // never moved.
        FakeAudio.made[0].currentTime = 2
        await leave(p)
        expect(p.w.emitted(event)).toHaveLength(1)
        // the layout takes the page away
        const state = (p.w.findComponent(RecordingDesk).vm as unknown as { rec: Recording }).rec.state
        // The recording's state was fetched just before this, because the count must still be
        // readable once the page is gone.
        p.w.unmount()
        expect(FakeAudio.made.map((a) => [a.paused, a.currentTime])).toEqual([[true, 0]])
        const seconds = state.seconds
        await vi.advanceTimersByTimeAsync(5000)
        // The count stood at 2 when the page went and is still 2 five seconds later, so no timer
        // outlives the page.
        expect([seconds, state.seconds]).toEqual([2, 2])
    })

    it(mode === 'dcenter' ? 'has no clock: nothing ends the page' : 'at the time-up in the file choice posts "0" and goes back to the task centre', async () => {
        vi.useFakeTimers()
        // The clock belongs to the mode and task, not to the page, so the test starts it itself
        // before mounting. Teaching has none.
        if (mode !== 'dcenter') void countdownStore(mode, 11)().startCountdown()
        const p = mountBroadcast(mode, key)
        await p.click('magnifier', 'h1', 'h2')
        await vi.advanceTimersByTimeAsync(181_000)
        const timed = mode !== 'dcenter'
        // Exactly one post, holding "0" because `h3` was never clicked; without a clock there is
        // none at all.
        expect(p.posted.map((b) => (b as { user_answer: unknown }).user_answer)).toEqual(timed ? ['0'] : [])
        // A component that never emitted an event gives undefined here, not an empty list, which
        // is what teaching expects.
        expect(p.w.emitted('change-component')).toEqual(timed ? [[{ ware_rule: 'Ecenter', title: '' }]] : undefined)
    })
})

describe.each(['edus', 'dcenter', 'gkcenter'] as const)('%s: broadcasting the recorded message', (mode) => {
    const key = mode === 'gkcenter' ? 'GK1103' : 'Elevenpage2'
    // clicks on the host's screen, what they post, and whether the server grades it right
    it.each([
        [[], [], false],
        [['magnifier-1', 'spot-f', 'spot-q'], ['f', 'q'], true],
        // closed and opened again on the way: the close-up adds nothing
        [['magnifier-1', 'spot-f', 'close-1', 'magnifier-1', 'spot-q'], ['f', 'q'], true],
        [['magnifier-1', 'spot-q', 'spot-f'], ['q', 'f'], false],
        [['magnifier-1', 'spot-m', 'spot-q'], ['m', 'q'], false],
        [['magnifier-1', 'spot-r', 'spot-f', 'spot-q'], ['r', 'f', 'q'], false],
        [['magnifier-1', 'spot-f', 'spot-q', 'spot-s'], ['f', 'q', 's'], false],
        [['magnifier-1', 'spot-f', 'spot-f', 'spot-q'], ['f', 'f', 'q'], false],
    ] as const)('%j posts %j (right: %s)', async (clicks, posted, right) => {
        const p = mountBroadcast(mode, key)
        await p.click(...clicks)
        const answer = await p.answerOf()
        // The post holds every key clicked, in order and with repeats. Only "f" then "q" is graded
        // right: the reverse order, another key before or after, or "f" twice all fail.
        expect(answer).toEqual(posted)
        expect(graded(mode, key, answer)).toBe(right)
    })

    it('names every key and list entry by its picture, and marks the one clicked last', async () => {
        const p = mountBroadcast(mode, key)
        await p.click('magnifier-1', 'spot-f')
        // Collects the spots in page order with the file name of their picture; `data-marked` is
        // "1" for the last one clicked and "0" for the others.
        expect(p.w.findAll('.iq-stage [data-test^="spot-"]').map((s) => [s.attributes('data-test'), s.attributes('src')!.split('/').pop(), s.attributes('data-marked')])).toEqual([
            ['spot-f', '11_3_f.png', '1'],
            ['spot-m', '11_3_m.png', '0'],
            ['spot-r', '11_3_r.png', '0'],
            ['spot-q', '11_3_q.png', '0'],
            ['spot-s', '11_3_s.png', '0'],
        ])
    })
})

describe('the recording desk', () => {
    // The checks start from the real page's stage and change only its parts, so each refusal comes
    // from the one change made.
    const stage = evacuationRecording.stage as RecordingStage
    it.each([
        ['a stage without its hotspot', stage.parts.filter((x) => x.id !== 'h2')],
        ['a stage with two hotspots', [...stage.parts, { ...stage.parts[0], id: 'h1b' }]],
        ['two parts of one id', [...stage.parts, { ...stage.parts[1] }]],
    ])('refuses %s', (_what, parts) => {
        // Wrapped in a function so that `expect` can catch the throw. The second case gives its
        // copied hotspot a new id, which keeps it apart from the third, where the id itself is
        // repeated.
        expect(() => checkRecording({ ...stage, parts })).toThrow()
    })
    // The counterpart to the refusals: it shows that the check doesn't simply throw for every
    // stage.
    it('takes the task page as it stands', () => {
        expect(() => checkRecording(stage)).not.toThrow()
    })
})
