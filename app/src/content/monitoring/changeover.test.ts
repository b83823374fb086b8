/**
 * Task 10 at the end test device, step by step: the changeover's cabinet in the shared panel store
 * (the valve handle, the mode switch, the failure of pump 1, the rules' order and the pictures'
 * stacking), the water that runs while the valve is open, the scene column closing the close-ups;
 * the reset page's one-way valve and cabinet with their tokens; and on the mounted pages in
 * practice, teaching and the exam: the store reset after every reply, on 重做, 上一题 and the
 * time-up (not on 返回), its state carried from one mode's page to another's, the sub-questions and
 * the blank title of the task's last dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

import { answerApi as api, wrongReply } from '../../../test/answerApi'
import { act, freshLearnerPage, submit } from '../../../test/training/intermediatePage'
import { click } from '../rightPath'
import { FakeAudio, playersOf } from '../../../test/training/fakeAudio'
import { plantOnFakeStage } from '../../../test/training/plantSteps'
import type { PlantStage } from '/@/components/training/widgets/plant/plant'
import { mountStep } from '../../../test/training/modePages'
import { countdownStore } from '/@/stores/countdown/table'
import { task10Pictures } from '/@/stores/panel/namedPicture'
import { useImage10Store } from '/@/stores/image10Store'
import { CHANGEOVER_CABINET, pictureId } from './changeover'
import { pumpChangeover, resetAndAutomatic } from './task10changeover'

/**
 * The list is read again at each call, so an index follows the order in which players were made: 0
 * belongs to the first page a test opens, 1 to the second.
 */
const water = () => playersOf('edus/yin/shui.MP3')

// Emptying FakeAudio.made matters because the tests find players by index. With players left over
// from an earlier test, water()[0] would be a stale one.
beforeEach(() => {
    freshLearnerPage(api)
    FakeAudio.made = []
    vi.stubGlobal('Audio', FakeAudio)
})
// Undoes the fake clock of the time-up tests as well as the stubbed globals, both Audio and the
// speech stubs that one test adds for itself.
afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
})

const T10 = '10.自动喷水灭火系统电气控制柜操作★'
/**
 * These ids stand in the order of CHANGEOVER_CABINET, which need not be the stacking order, so
 * checks built on them tell which pictures are shown and not which lies on top.
 */
const CABINET_IDS = CHANGEOVER_CABINET.map(pictureId)

/** A stage of one page on a stage context of its own, with the cabinet's pictures and the moving parts' angles. */
function stageOf(stage: PlantStage) {
    // Two calls within one test give two pages with their own handle angle, answers and player,
    // yet both work on the same panel store. The test of leaving the cabinet for the next page
    // relies on this.
    const s = plantOnFakeStage(stage)
    return {
        ...s,
        /** The cabinet pictures drawn while the close-up is open, bottom to top. */
        cabinet: () => stage.elements.filter((e) => e.overlay === 'cabinet' && e.role === 'picture' && s.plant.behaviour.shows?.(e.id)).map((e) => e.id),
        angle: (id: string) => s.plant.behaviour.moved?.(id),
    }
}
const changeover = () => stageOf(pumpChangeover.stage as PlantStage)
const reset = () => stageOf(resetAndAutomatic.stage as PlantStage)

/** One step: an element clicked (the close-up opened first where it is closed), and then the cabinet bottom to top, the answer, the angle, the water. */
type Step = readonly [click: string, cabinet: string, answer: string, angle: number, running: boolean]

/**
 * Works on the stage it is given without resetting anything, so a test can call it twice and carry
 * on from the state reached. It reads water()[0], so it suits the first page of a test and not a
 * second one.
 */
function run(s: ReturnType<typeof stageOf>, steps: readonly Step[]) {
    for (const [click, cabinet, answer, angle, running] of steps) {
        // An empty click performs nothing and checks the starting state.
        if (click) {
            // The close-up the element lives in. The small handle belongs to the scene itself, so
            // it gets null here and is handled by the scene pick further down.
            const overlay = ['fd030', 'fd0301'].includes(click) ? 'cabinet' : click === 'handle-large' ? 'testDevice' : null
            // A magnifier toggles its close-up, so pressing it while the close-up is open would
            // close it and hide the element about to be clicked.
            if (overlay && !s.plant.open[overlay]) {
                // The scene has to be picked before its magnifier is pressed, because the
                // magnifier is present on its own scene only. Picking a scene also closes the
                // other scene's close-up.
                s.plant.nav.pick(overlay === 'cabinet' ? 1 : 2)
                s.press(overlay === 'cabinet' ? 'cabinet-magnifier' : 'test-device-magnifier')
            }
            // Picking scene 2 closes an open cabinet close-up too. The cabinet check below still
            // works then, because it asks which pictures would be drawn and not whether the
            // close-up is open.
            if (click === 'handle') s.plant.nav.pick(2)
            // Checked before the press, so that a hidden element fails under its own id and not as
            // a puzzling difference in the cabinet later on.
            expect(s.present(click), click).toBe(true)
            s.press(click)
        }
        const at = `after ${click || 'the start'}`
        // The joined string pins the stacking as well as the set: '4_6_012 10_4_n2' means that
        // 10_4_n2 lies over 4_6_012, and the reverse order would fail.
        expect(s.cabinet().join(' '), at).toBe(cabinet)
        expect(s.ctx.answers.join(','), at).toBe(answer)
        // The small and the large handle show one valve, so a click on either must leave both at
        // the same angle.
        expect([s.angle('handle'), s.angle('handle-large')], at).toEqual([angle, angle])
        // A page without a player counts as silent.
        expect(water()[0]?.playing ?? false, at).toBe(running)
    }
}

describe('the changeover: the cabinet in the panel store', () => {
    // Every row starts on a new stage and a fresh store. A row gives the full state after each
    // click, so a wrong side effect is caught at the step that causes it and not at the end of the
    // row.
    it.each<[name: string, steps: readonly Step[]]>([
        [
            'automatic first: the valve starts pump 1, its failure changes over to pump 2',
            [
                ['', '4_6_011', '', 0, false],
                ['fd030', '4_6_012', '', 0, false],
                ['handle', '4_6_013', '', 90, true],
                ['fd0301', '10_4_n2', '1', 90, true],
                // closing the valve stops the water; the changeover stays on top and so does the answer
                ['handle-large', '4_6_012 10_4_n2', '1', 0, false],
                // the switch turns the cabinet back to manual, under the changeover
                ['fd030', '4_6_011 10_4_n2', '1', 0, false],
            ],
        ],
        [
            'valve first: the manual cabinet covers the running pump until the switch turns it to automatic',
            [
                ['handle', '4_6_013 4_6_011', '', 90, true],
                ['fd030', '4_6_012 4_6_013', '', 90, true],
                ['fd030', '4_6_013 4_6_011', '', 90, true],
                // the failure looks at the running pump's record, not at what covers it
                ['fd0301', '4_6_011 10_4_n2', '1', 90, true],
            ],
        ],
        [
            'the switch while pump 1 runs swaps its two pictures; the failure acts only on the running pump’s',
            [
                ['fd030', '4_6_012', '', 0, false],
                ['handle', '4_6_013', '', 90, true],
                ['fd030', '4_6_014', '', 90, true],
                ['fd0301', '4_6_014', '', 90, true],
                ['fd030', '4_6_013', '', 90, true],
                ['fd0301', '10_4_n2', '1', 90, true],
            ],
        ],
        [
            'the failure before pump 1 runs does nothing',
            [
                ['fd0301', '4_6_011', '', 0, false],
                ['fd030', '4_6_012', '', 0, false],
                ['fd0301', '4_6_012', '', 0, false],
                // the valve closed again: the automatic cabinet at rest, the water silent
                ['handle', '4_6_013', '', 90, true],
                ['handle', '4_6_012', '', 0, false],
                ['fd0301', '4_6_012', '', 0, false],
            ],
        ],
        [
            'after the changeover with the valve open, the switch brings back the automatic picture under it',
            [
                ['fd030', '4_6_012', '', 0, false],
                ['handle-large', '4_6_013', '', 90, true],
                ['fd0301', '10_4_n2', '1', 90, true],
                ['fd030', '4_6_012 10_4_n2', '1', 90, true],
            ],
        ],
    ])('%s', (_, steps) => run(changeover(), steps))

    it('keeps the valve and the switch-over mark in the store records it does not draw', () => {
        const s = changeover()
        const store = useImage10Store()
        run(s, [
            ['fd030', '4_6_012', '', 0, false],
            ['handle', '4_6_013', '', 90, true],
            ['fd030', '4_6_014', '', 90, true],
        ])
        // The whole record is compared: with the valve open it is hidden and holds rotation 90.
        // Once the valve is closed again it is visible with rotation 0, as checked after the
        // second run.
        expect(store.images['yibaoguang.png']).toEqual({ isVisible: false, rotation: 90 })
        expect([store.images['yibaokai.png'].isVisible, store.images['fd040.png'].isVisible]).toEqual([true, true])
        // Continues on the same stage: the switch brings 4_6_013 back, then the handle closes the
        // valve and the cabinet returns to 4_6_012. Both marks must be cleared after these two
        // clicks.
        run(s, [
            ['fd030', '4_6_013', '', 90, true],
            ['handle', '4_6_012', '', 0, false],
        ])
        expect(store.images['yibaoguang.png']).toEqual({ isVisible: true, rotation: 0 })
        expect([store.images['yibaokai.png'].isVisible, store.images['fd040.png'].isVisible]).toEqual([false, false])
    })

    it('draws the pictures the store holds now: a reset while the page stays shows the first cabinet, the handle stays where it was', () => {
        const s = changeover()
        run(s, [
            ['fd030', '4_6_012', '', 0, false],
            ['handle', '4_6_013', '', 90, true],
        ])
        // the page's one reset, which a reply that comes after the page went still runs
        expect(s.resets.map((r) => r.late)).toEqual([true])
        // Called directly, without a reply, to show what the reset touches by itself.
        s.resets[0].fn()
        // Comparing with a newly built set of pictures covers the records that are not drawn too,
        // so a rotation or mark left behind would fail here although the cabinet looks right.
        expect(useImage10Store().images).toEqual(task10Pictures())
        expect(s.cabinet()).toEqual(['4_6_011'])
        // The angle and the water belong to the page and not to the store. After the reset the two
        // disagree on purpose: the store is at its start while the handle stays at 90 and the
        // water runs.
        expect([s.angle('handle'), water()[0].playing]).toEqual([90, true])
    })

    it('leaves the cabinet for the next page, which starts with the valve closed and the water silent', () => {
        const first = changeover()
        run(first, [
            ['fd030', '4_6_012', '', 0, false],
            ['handle', '4_6_013', '', 90, true],
        ])
        first.leave()
        expect([water()[0].playing, water()[0].currentTime]).toEqual([false, 0])
        const again = changeover()
        expect(again.cabinet()).toEqual(['4_6_013'])
        // The second page has a player of its own at index 1, which has not been started although
        // the store still shows the running pump.
        expect([again.angle('handle'), water()[1].plays]).toEqual([0, 0])
        // pump 1 still runs in the store: its failure acts at once; the first turn opens the valve
        again.plant.nav.pick(1)
        // Pressed by hand instead of through run, which would look at water()[0], the stopped
        // player of the page that has gone.
        again.press('cabinet-magnifier')
        again.press('fd0301')
        expect([again.cabinet(), again.ctx.answers]).toEqual([['10_4_n2'], ['1']])
        again.plant.nav.pick(2)
        again.press('handle')
        // The turn starts from this page's own angle of 0 and so ends at 90. Had it followed the
        // valve kept in the store, which is still open, this click would have closed it.
        expect([again.angle('handle'), water()[1].playing]).toEqual([90, true])
    })

    it('starts the water once however often it is asked to, and never after the page went', () => {
        const s = changeover()
        run(s, [
            ['fd030', '4_6_012', '', 0, false],
            ['handle', '4_6_013', '', 90, true],
            ['fd030', '4_6_014', '', 90, true],
            ['fd030', '4_6_013', '', 90, true],
        ])
        // Swapping 4_6_013 to 4_6_014 and back while the valve is open must not start the sound
        // again: one play, looping.
        expect(water().map((w) => [w.plays, w.loop])).toEqual([[1, true]])
        s.leave()
        // The stage can still be pressed after leaving. Two presses take the switch away and back,
        // so the store returns to the running pump, the state in which the water might be started
        // once more.
        s.press('fd030')
        s.press('fd030')
        expect(water()[0].plays).toBe(1)
    })
})

describe('the scene column and the close-ups', () => {
    // The steps begin on scene 1, which is why the cabinet's magnifier can be pressed without
    // picking a scene first. The pairs differ in one rule: scene 1 picked again keeps its
    // close-up, scene 2 picked again closes its own.
    it.each([
        ['the test-device scene closes the cabinet close-up', ['cabinet-magnifier', 'scene 2'], { cabinet: false, testDevice: false }],
        ['the cabinet scene closes the test device’s', ['scene 2', 'test-device-magnifier', 'scene 1'], { cabinet: false, testDevice: false }],
        ['the cabinet scene picked again keeps its own open', ['cabinet-magnifier', 'scene 1'], { cabinet: true, testDevice: false }],
        ['the test-device scene picked again closes its close-up too', ['scene 2', 'test-device-magnifier', 'scene 2'], { cabinet: false, testDevice: false }],
        ['a magnifier opens and closes its close-up', ['scene 2', 'test-device-magnifier', 'test-device-magnifier', 'test-device-magnifier'], { cabinet: false, testDevice: true }],
        ['the close icon closes it', ['cabinet-magnifier', 'cabinet-close'], { cabinet: false, testDevice: false }],
    ] as const)('%s', (_, steps, open) => {
        // Both pages must follow the same rules, so each row is played on the changeover and on
        // the reset.
        for (const s of [changeover(), reset()]) {
            for (const step of steps) {
                // The last character is the scene number: 'scene 2' becomes pick(2). Other steps
                // are element ids to press.
                if (step.startsWith('scene')) s.plant.nav.pick(Number(step.slice(-1)))
                else s.press(step)
            }
            // The double negation lets a close-up that was never opened, and may have no entry at
            // all, compare equal to false.
            expect({ cabinet: !!s.plant.open.cabinet, testDevice: !!s.plant.open.testDevice }).toEqual(open)
            // Looking around is not an operation: moving between scenes and close-ups must leave
            // no token in the answer.
            expect(s.ctx.answers).toEqual([])
        }
    })

    it('shows the small handle and the test device’s magnifier on their scene only, the cabinet’s magnifier on its own', () => {
        const s = changeover()
        const on = () => ['handle', 'test-device-magnifier', 'cabinet-magnifier'].filter((id) => s.present(id))
        expect(on()).toEqual(['cabinet-magnifier'])
        s.plant.nav.pick(2)
        expect(on()).toEqual(['handle', 'test-device-magnifier'])
    })

    it('turns both handles about the middle of their right end in half a second', () => {
        const s = changeover()
        s.plant.nav.pick(2)
        s.press('test-device-magnifier')
        // A single press on the small handle while the close-up is open. The loop then expects the
        // large one to have turned with it.
        s.press('handle')
        for (const id of ['handle', 'handle-large']) {
            const box = s.plant.boxOf((pumpChangeover.stage as PlantStage).elements.find((e) => e.id === id)!)
            // The transition is searched for its duration alone, so its other parts may change
            // without breaking this test.
            expect([box.transform, box.transformOrigin, String(box.transition).includes('0.5s')]).toEqual(['rotate(90deg)', 'right center', true])
        }
    })
})

describe('the reset: a one-way valve and cabinet of the page', () => {
    // This page begins where the changeover ends, with the valve open at 90 and the water running.
    // A repeated click changes no picture or angle but still adds its token, hence 'a,a,b,b' after
    // two clicks on each part.
    it.each<[name: string, steps: readonly Step[]]>([
        [
            'the valve closed, turned again, then the cabinet set to automatic and clicked again',
            [
                ['', '4_6_011', '', 90, true],
                ['handle', '4_6_011', 'a', 0, false],
                ['handle-large', '4_6_011', 'a,a', 0, false],
                ['fd030', '4_6_012', 'a,a,b', 0, false],
                ['fd030', '4_6_012', 'a,a,b,b', 0, false],
            ],
        ],
        [
            'the cabinet first: the tokens in the order of the operations',
            [
                ['fd030', '4_6_012', 'b', 90, true],
                ['handle-large', '4_6_012', 'b,a', 0, false],
            ],
        ],
    ])('%s', (_, steps) => {
        const s = reset()
        run(s, steps)
        // the reset page keeps its cabinet to itself
        expect(useImage10Store().images).toEqual(task10Pictures())
        // With nothing of its own in the shared store, the page registers no reset, unlike the
        // changeover page, which registers one.
        expect(s.resets).toEqual([])
        s.leave()
        // In both rows the valve has already stopped the water, so this checks that leaving keeps
        // the player silent and at its beginning.
        expect([water()[0].playing, water()[0].currentTime]).toEqual([false, 0])
    })
})

// ------------------------------------------------------------------ the pages in their modes

/** The cabinet to automatic and pump 1 started: the running pump in the store. */
const PUMP_RUNNING = click('cabinet-magnifier', 'fd030', 'scene-2', 'handle')

/**
 * Finds the pictures in the mounted page. The tests open the cabinet's close-up before they call
 * it, since the pictures are drawn there.
 */
const cabinetShown = (w: VueWrapper) => CABINET_IDS.filter((id) => w.find(`[data-test="${id}"]`).exists())
/**
 * Practice and teaching share one page key, while the exam has a key of its own for the same
 * changeover.
 */
const KEYS = { edus: 'Tenpage3', dcenter: 'Tenpage3', gkcenter: 'GK1004' } as const

describe.each(['edus', 'dcenter', 'gkcenter'] as const)('%s: the changeover page', (mode) => {
    const key = KEYS[mode]

    it.each([
        ['a right reply', false],
        ['a rejection', true],
    ])('puts the cabinet back after %s while the page stays, and keeps the answer', async (_, rejected) => {
        // Set before mounting, so the submit below already meets the rejection.
        if (rejected) api.reply = wrongReply
        const { w } = await mountStep(mode, key)
        // PUMP_RUNNING ends on scene 2, which has closed the cabinet's close-up, so the test goes
        // back to scene 1 and opens it again to see the picture.
        for (const a of [...PUMP_RUNNING, ...click('scene-1', 'cabinet-magnifier')]) await act(w, a)
        expect(cabinetShown(w)).toEqual(['4_6_013'])
        await submit(w)
        // Pump 1 runs but its failure was not triggered, so no token exists and an empty answer is
        // posted. The cabinet must be put back all the same.
        expect(api.posts.map((p) => p.body.user_answer)).toEqual([''])
        expect(cabinetShown(w)).toEqual(['4_6_011'])
        expect(useImage10Store().images).toEqual(task10Pictures())
        // the water runs on until the page goes
        expect(water()[0].playing).toBe(true)
        w.unmount()
        expect([water()[0].playing, water()[0].currentTime]).toEqual([false, 0])
    })

    it('puts the cabinet back on 重做; 返回 keeps it for the page entered again', async () => {
        const first = await mountStep(mode, key)
        for (const a of PUMP_RUNNING) await act(first.w, a)
        await first.w.find('[data-test="back"]').trigger('click')
        expect(first.frame.emitted('change-component')).toEqual([[{ ware_rule: 'Ecenter', title: '' }]])
        // The click on 返回 merely emits the event here, so the test removes the page itself, as the
        // change of component would.
        first.w.unmount()
        // Read from the store with no page mounted, which shows that neither 返回 nor the unmounting
        // clears the cabinet.
        expect(useImage10Store().images['4_6_013.jpg'].isVisible).toBe(true)
        const again = await mountStep(mode, key)
        await act(again.w, { click: 'cabinet-magnifier' })
        expect(cabinetShown(again.w)).toEqual(['4_6_013'])
        await again.w.find('[data-test="redo"]').trigger('click')
        expect(again.frame.emitted('update-reload-key')).toHaveLength(1)
        // Checked before the page is removed: the reset comes from the click on 重做 itself and does
        // not wait for a reload.
        expect(useImage10Store().images).toEqual(task10Pictures())
        again.w.unmount()
    })

    it('at the time-up puts the cabinet back before it posts and goes', async () => {
        // The fake clock must be in place before the countdown starts and the page mounts, or
        // their timers would run in real time and the advance below would not reach them.
        vi.useFakeTimers()
        // The exam counts down on a store of its own. Teaching gets the practice store here, but
        // the next line leaves it stopped.
        const clock = countdownStore(mode === 'gkcenter' ? 'gkcenter' : 'edus', 10)()
        if (mode !== 'dcenter') void clock.startCountdown()
        const { w, frame } = await mountStep(mode, key)
        for (const a of [...PUMP_RUNNING, ...click('scene-1', 'cabinet-magnifier', 'fd0301')]) await act(w, a)
        if (mode === 'dcenter') {
            // teaching has no clock: nothing ends the page
            await vi.advanceTimersByTimeAsync(301_000)
            expect(api.posts).toEqual([])
            // Leaves the test early, because the checks below expect a post and an exit that
            // teaching never makes.
            return w.unmount()
        }
        await vi.advanceTimersByTimeAsync(301_000)
        // Lets the promises behind the post settle, so that the exit is emitted before it is
        // checked.
        await flushPromises()
        expect(api.posts.map((p) => p.body.user_answer)).toEqual(['1'])
        expect(frame.emitted('change-component')).toEqual([[{ ware_rule: 'Ecenter', title: '' }]])
        expect(useImage10Store().images).toEqual(task10Pictures())
        w.unmount()
    })
})

describe('the changeover page across the modes', () => {
    it('carries the cabinet from one mode’s page to another’s: practice leaves it, the exam finds it', async () => {
        const practice = await mountStep('edus', 'Tenpage3')
        for (const a of PUMP_RUNNING) await act(practice.w, a)
        practice.w.unmount()
        const exam = await mountStep('gkcenter', 'GK1004')
        // The exam page never touches the switch or the valve. Its failure click can give the
        // answer '1' only because practice left pump 1 running in the store; from the first
        // cabinet the same click would do nothing.
        for (const a of click('cabinet-magnifier', 'fd0301')) await act(exam.w, a)
        await submit(exam.w)
        expect(api.posts.map((p) => [p.body.question_num, p.body.manage_id, p.body.user_answer])).toEqual([[36, 47, '1']])
        exam.w.unmount()
    })

    it.each([
        // mode, 上一题, hint ball and red button, speech language
        ['edus', true, true, 'zh-CN'],
        ['dcenter', true, true, ''],
        ['gkcenter', false, false, null],
    ] as const)('%s: 上一题 %s, the analysis behind the ball and the red button %s, speech %s', async (mode, prev, hint, lang) => {
        const spoken: { text: string; lang: string }[] = []
        class Utterance {
            /**
             * Starts empty, so a page that sets no language is recorded with ''. That is the value
             * expected in teaching, whereas null in the table means there is no speech button.
             */
            lang = ''
            constructor(readonly text: string) {}
        }
        vi.stubGlobal('SpeechSynthesisUtterance', Utterance)
        // Copies the text and language at the moment of speaking into a plain object, which can be
        // compared without the Utterance class.
        vi.stubGlobal('speechSynthesis', { speak: (u: Utterance) => spoken.push({ text: u.text, lang: u.lang }), getVoices: () => [] })
        const { w, frame, binding } = await mountStep(mode, KEYS[mode])
        // The question and the card title are separate texts and are pinned exactly: the question
        // has a label in front, a half-width comma and (2泵), the title a full-width comma and 备泵.
        expect(w.find('[data-test="question"]').text()).toBe(`${binding.label}请先通过末端试水装置启动水泵,模拟主泵故障完成主泵(1泵)到(2泵)的自动切换。`)
        expect(w.find('[data-test="card-title"]').text()).toBe('请先通过末端试水装置启动水泵，模拟主泵故障完成主泵(1泵)到备泵的自动切换')
        expect(w.find('[data-test="submit"]').text()).toBe('下一题')
        expect([w.find('[data-test="hint-ball"]').exists(), w.find('[data-test="red-button"]').exists()]).toEqual([hint, hint])
        if (hint) {
            expect(w.find('[data-test="red-button"]').text()).toBe('视频讲解')
            await w.find('[data-test="red-button"]').trigger('click')
            await flushPromises()
            // The analysis is requested when the red button is clicked, and for this question's
            // number.
            expect(api.hints).toEqual([36])
        }
        if (lang === null) expect(w.find('[data-test="speech"]').exists()).toBe(false)
        else {
            await w.find('[data-test="speech"]').trigger('click')
            // The spoken text is the question without the label that precedes it on the page.
            expect(spoken).toEqual([{ text: '请先通过末端试水装置启动水泵,模拟主泵故障完成主泵(1泵)到(2泵)的自动切换。', lang }])
        }
        expect(w.find('[data-test="prev"]').exists()).toBe(prev)
        if (prev) {
            // Moves the store away from its start first. Without this the reset on 上一题 could not
            // be told from a store that was never touched.
            for (const a of PUMP_RUNNING) await act(w, a)
            await w.find('[data-test="prev"]').trigger('click')
            expect(frame.emitted('change-component')).toEqual([[{ ware_rule: binding.prev!.key, title: T10 }]])
            expect(useImage10Store().images).toEqual(task10Pictures())
            expect(api.posts).toEqual([])
        }
        w.unmount()
    })
})

describe.each(['edus', 'dcenter'] as const)('%s: the task’s last page', (mode) => {
    it('asks its two sub-questions in turn: 下一步 posts nothing, 提交 posts the tokens with submitted 1, the dialog leaves a blank title', async () => {
        const { w, frame, binding } = await mountStep(mode, 'Tenpage5')
        expect(w.find('[data-test="question"]').text()).toBe(`${binding.label}请复位末端试水装置,把消防泵组电气控制柜调为自动(补充)。`)
        expect([w.find('[data-test="card-title"]').text(), w.find('[data-test="submit"]').text()]).toEqual(['请复位末端试水装置', '下一步'])
        // the water runs from the page's creation
        expect(water()[0].playing).toBe(true)
        // The second click on the closed valve turns nothing but adds a token, which is why two
        // 'a' appear in the answer posted at the end.
        for (const a of click('scene-2', 'handle', 'handle')) await act(w, a)
        expect(water()[0].playing).toBe(false)
        // The same button serves both sub-questions. This press moves the card on and keeps the
        // tokens gathered so far.
        await submit(w)
        expect(api.posts).toEqual([])
        expect([w.find('[data-test="card-title"]').text(), w.find('[data-test="submit"]').text()]).toEqual(['把消防泵组电气控制柜调为自动', '提交'])
        for (const a of click('scene-1', 'cabinet-magnifier', 'fd030')) await act(w, a)
        expect(cabinetShown(w)).toEqual(['4_6_012'])
        await submit(w)
        // One post carries the tokens of both sub-questions as an array in the order of the
        // clicks, unlike the changeover page, which posts a single string.
        expect(api.posts.map((p) => [p.endpoint, p.body.question_num, p.body.manage_id, p.body.submitted, p.body.user_answer])).toEqual([['pageanswer', 1006, 3, 1, ['a', 'a', 'b']]])
        // Looked up in the document and not through the wrapper, so the dialog is found wherever
        // it is attached.
        document.querySelector<HTMLElement>('.iq-dialog [data-test="dialog-button"]')!.click()
        // The title is a single space, not the empty string that 返回 and the time-up send, so the
        // comparison must stay exact.
        expect(frame.emitted('change-component')).toEqual([[{ ware_rule: 'Ecenter', title: ' ' }]])
        w.unmount()
    })

    it('starts again on 重做 with the valve open and the water running, and goes back to the stop page on 上一题', async () => {
        const first = await mountStep(mode, 'Tenpage5')
        // Closes the valve first, so that the running water on the second mount proves a new start
        // and not a state carried over.
        for (const a of click('scene-2', 'handle')) await act(first.w, a)
        await first.w.find('[data-test="redo"]').trigger('click')
        expect(first.frame.emitted('update-reload-key')).toHaveLength(1)
        // 重做 only asks for a reload through the emitted event; the test stands in for it by
        // unmounting and mounting again.
        first.w.unmount()
        expect([water()[0].playing, water()[0].currentTime]).toEqual([false, 0])
        const again = await mountStep(mode, 'Tenpage5')
        expect(water()[1].playing).toBe(true)
        await again.w.find('[data-test="prev"]').trigger('click')
        expect(again.frame.emitted('change-component')).toEqual([[{ ware_rule: again.binding.prev!.key, title: T10 }]])
        again.w.unmount()
        // Checked after the unmount: the valve of the second page was never closed, so it is
        // leaving that silences its player.
        expect(water()[1].playing).toBe(false)
    })
})

it('at the time-up on the first sub-question only moves the card on: nothing is posted', async () => {
    vi.useFakeTimers()
    void countdownStore('edus', 10)().startCountdown()
    const { w, frame } = await mountStep('edus', 'Tenpage5')
    // Records a token on the first sub-question, so the missing post below is not merely due to an
    // empty answer.
    for (const a of click('cabinet-magnifier', 'fd030')) await act(w, a)
    await vi.advanceTimersByTimeAsync(301_000)
    await flushPromises()
    expect(api.posts).toEqual([])
    // Although nothing was sent, the page is still left, with the same empty title as at the
    // changeover's time-up.
    expect(frame.emitted('change-component')).toEqual([[{ ware_rule: 'Ecenter', title: '' }]])
    w.unmount()
})
