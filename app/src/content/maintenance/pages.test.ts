/**
 * The question pages of the three maintenance modes: each page file where its layout looks for it,
 * showing its question's one content with its mode's binding (its right path is walked in
 * content/walks.test.ts); its pictures sized on the server; and the frame each mode gives
 * it (the clock or the teaching label, 上一题, the scene's look, the red button, the speech).
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

import { bindingRows, type FilledBinding } from 'facts/bindings'
import { HINTS } from '../../../../server/test/trackSeeds/maintenance'
import { questionRightPaths } from '/@/content/walks'
import { unsizedPictures } from '../../../test/training/pageParts'
import { contentOfStep, mountStep } from '../../../test/training/modePages'
import { useExamStore } from '/@/stores/examStore'
import { useUserInfo } from '/@/stores/userInfo'
import { stubSpeech } from '../../../test/training/question'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { answerApi as api } from '../../../test/answerApi'

/**
 * The order counts: the first test below takes the first mode's questions as the measure for the
 * second and third.
 */
const MODES = ['weibao', 'weibaotime', 'wbgkcenter'] as const
/**
 * Gathered when the module loads, because describe.each needs its rows before any test or hook
 * runs.
 */
const ROWS = MODES.flatMap((mode) => [...bindingRows(mode).values()])
/** The two pages task 7 opens on in teaching and timed practice, which the exam has not. */
const OWN_OPENING = [9701, 9702]

const mountRow = (b: FilledBinding) => mountStep(b.mode, b.key)

beforeEach(() => {
    setActivePinia(createPinia())
    api.posts.length = 0
    document.body.innerHTML = ''
    useUserInfo().id = 5
    for (const m of MODES) useExamStore().setInstance(m, 77)
})

it('binds one content per question into the three modes', async () => {
    const nums = MODES.map((mode) => [...bindingRows(mode).values()].map((b) => b.num))
    expect(nums[1]).toEqual(nums[0])
    // The exam keeps the order of the other modes and lacks only the two opening pages, so a
    // question moved in one mode fails as surely as one left out.
    expect(nums[2]).toEqual(nums[0].filter((n) => !OWN_OPENING.includes(n)))
    expect(new Set(nums[0]).size, 'every question once in a mode').toBe(nums[0].length)
    // Both sides go through the default sort, which compares as text; that is enough here, as the
    // two lists only have to end in the same order.
    expect(Object.keys(await questionRightPaths('maintenance')).map(Number).sort()).toEqual([...nums[0]].sort())
    for (const num of nums[0]) {
        const contents: QuestionContent[] = []
        for (const mode of MODES) {
            const b = ROWS.find((r) => r.mode === mode && r.num === num)
            // Questions 9701 and 9702 have no exam row and so collect two contents; the others
            // collect three.
            if (b) contents.push(await contentOfStep<QuestionContent>(mode, b.key))
        }
        // toBe asks for the very same object, so a mode with its own copy of a content fails even
        // when the copy is equal field by field.
        for (const c of contents) expect(c, `question ${num}`).toBe(contents[0])
    }
})

describe.each(ROWS.map((b) => [b.mode, b.key, b] as const))('%s %s', (mode, key, b) => {
    it('has its pictures in the asset manifest, and an analysis on the server where its drawer shows one', async () => {
        const { w, frame } = await mountRow(b)
        // Content and binding are read from the mounted frame's props, so the checks cover what
        // the page really passes on.
        const content = (frame.props() as { content: QuestionContent }).content
        expect(unsizedPictures(b, content)).toEqual([])
        const hint = (frame.props() as { binding: { frame: { hint: string } } }).binding.frame.hint
        // Holds both ways: a page whose drawer reads from the server needs a seeded hint, and a
        // page with another kind of hint, such as 9175 with its short one, must have none.
        expect(HINTS.some((h) => h.timu === b.num)).toBe(hint === 'server')
        w.unmount()
    })
})

describe('the frame of each mode', () => {
    // A key that no row has gives undefined despite the assertion, and the test then fails on
    // mounting.
    const row = (mode: (typeof MODES)[number], key: string) => ROWS.find((r) => r.mode === mode && r.key === key)!

    it.each([
        // mode, key: the header's clock place, 上一题, the scene's look
        ['weibao', 'Wone', '教学模式（不限时）', false, false],
        ['weibao', 'Wfour', '教学模式（不限时）', true, false],
        ['weibaotime', 'Wbt01', '02分00秒', false, false],
        ['weibaotime', 'Wbt02_2', '05分00秒', true, false],
        ['wbgkcenter', 'WBgk01', '02分00秒', false, true],
        ['wbgkcenter', 'WBgk04', '02分00秒', false, true],
    ] as const)('%s %s shows %s, 上一题 %s, a rounded scene %s', async (mode, key, clock, prev, rounded) => {
        const { w } = await mountRow(row(mode, key))
        expect(w.find('[data-test="clock"]').text()).toBe(clock)
        expect(w.find('[data-test="prev"]').exists()).toBe(prev)
        // With a name given, classes returns a boolean, so the rows with false check that the look
        // is absent.
        expect(w.find('[data-test="scene"]').classes('rounded')).toBe(rounded)
        w.unmount()
    })

    // One test walks all pages of the three modes, because the lists at the end need the speech of
    // the whole walk. Own voice means an utterance with an empty lang; the set holds each question
    // once, however many modes speak it so.
    it('reads its question in zh-CN, the second page of task 2 slowly, the pages of task 11, the supply test, the lamps of task 15 and task 17 but its first page in the speech service\'s own voice; no speech button on the illuminance page, "视频讲解" only on the first page of task 1 and the jockey pump\'s start and stop pages', async () => {
        const { spoken } = stubSpeech()
        const ownVoice = new Set<number>()
        for (const mode of MODES) {
            for (const b of [...bindingRows(mode).values()]) {
                const { w } = await mountRow(b)
                expect(w.find('[data-test="red-button"]').exists(), b.key).toBe([9011, 9172, 9173].includes(b.num))
                const speech = w.find('[data-test="speech"]')
                expect(speech.exists(), b.key).toBe(b.num !== 9152)
                if (speech.exists()) {
                    await speech.trigger('click')
                    // The last utterance is the one this click caused, as the list keeps growing
                    // from page to page.
                    const lang = spoken.at(-1)!.lang
                    expect(['zh-CN', ''], b.key).toContain(lang)
                    if (!lang) ownVoice.add(b.num)
                }
                w.unmount()
            }
        }
        expect([...ownVoice].sort()).toEqual([9111, 9112, 9113, 9144, 9151, 9153, 9172, 9173, 9175, 9176])
        const slow = spoken.filter((u) => u.rate === 0.7).map((u) => u.text)
        // One page in three modes gives three equal texts, so a further slow page, or a click that
        // speaks twice, would make the list too long.
        expect(slow).toEqual(Array(3).fill('请通过火灾报警控制器 查看01回路001地址01机的工作状态'))
    })
})
