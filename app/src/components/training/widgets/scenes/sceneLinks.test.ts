/**
 * The scene stage's visited look, its 'pick' hotspots and its column of step links.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, effectScope, h, nextTick } from 'vue'
import type { StepTarget } from 'facts/vocabulary'
import { mountWidget } from '../../../../../test/training/stageHost'
import SceneStageWidget from './Scenes.vue'
import { provideStepLink } from '../../core/stepLink'
import { useFrameSpots, type SceneStage, type SpotMode } from './scenes'
import { freshPinia } from '../../../../../test/training/intermediatePage'
import { useQuestion } from '/@/components/training/core/question'
import { sampleBinding } from '../../../../../test/training/question'
import { answerServices, heldReply, newAnswerApi } from '../../../../../test/answerApi'

beforeEach(() => {
    freshPinia()
    document.body.innerHTML = ''
})

/** The answer of a question instance of one token (single) or a list, nothing posted. */
function question(single: boolean) {
    const api = newAnswerApi()
    api.reply = heldReply
    const services = answerServices(api)
    // The effect scope gives the composable's reactive effects an owner, as no component is set up
    // here. run gives undefined only on a stopped scope, hence the assertion.
    return effectScope().run(() => useQuestion({ binding: sampleBinding('edus'), emit: () => {}, services, shape: single ? 'text' : 'list' }))!
}

describe('hotspots marked before', () => {
    // mode, clicks ('drop': the highlight goes, 'clear': the answer is emptied in place), then the list, the marked and the visited hotspots
    const CASES: [SpotMode, (string | 'drop' | 'clear')[], string[], string[], string[]][] = [
        // each hotspot the mark leaves is visited until it is marked again
        ['appendOnce', ['1', '2', '1'], ['1', '2'], ['1'], ['2']],
        ['appendOnce', ['1', '4', '7'], ['1', '4', '7'], ['7'], ['1', '4']],
        ['appendOnce', ['3', '3'], ['3'], ['3'], []],
        ['appendOnce', ['1', 'drop'], ['1'], [], ['1']],
        // pick: one answer; the mark stays on the last pick when the answer is emptied
        ['pick', ['1', '2'], ['2'], ['2'], ['1']],
        ['pick', ['1', 'clear'], [], ['1'], []],
        ['pick', ['1', '2', 'clear', '1'], ['1'], ['1'], ['2']],
        // select marks the answer itself: nothing once it is emptied
        ['select', ['1', 'clear'], [], [], []],
    ]

    // Runs the steps on the composable without a widget. For appendOnce with 1, 2, 1: the second
    // click moves the highlight and leaves 1 visited, the third puts 2 among the visited and takes
    // 1 out again, so 1 is marked and 2 visited while the list stays 1, 2.
    it.each(CASES)('%s: %j gives %j, marked %j, visited %j', async (mode, steps, list, marked, visited) => {
        // appendOnce collects tokens in a list; pick and select need the one-token shape, where a
        // push replaces the answer.
        const q = question(mode !== 'appendOnce')
        const spots = useFrameSpots(mode, q.stage)
        for (const s of steps) {
            if (s === 'drop') spots.dropHighlight()
            else if (s === 'clear') q.clear()
            else spots.click(s)
            await nextTick()
        }
        const tokens = ['1', '2', '3', '4', '7']
        // The answers stand in click order, but marked and visited tokens come out in the order of
        // the token array, so the expected rows list them ascending.
        expect([q.answers.value, tokens.filter((t) => spots.marked(t)), tokens.filter((t) => spots.visited(t) && !spots.marked(t))]).toEqual([list, marked, visited])
    })
})

const spot = (token: string, left: number) => ({ token, picture: 'k.png', at: { top: 10, left }, size: [50, 50] as [number, number] })

describe('scene stage looks', () => {
    it('draws a hotspot marked before in the visited look only where the look has one', async () => {
        // Both rounds click 1 and then 2, so hotspot 1 has lost the highlight each time. What
        // differs is the look: with an opacity for visited hotspots the attribute is 1, without
        // one it is 0.
        for (const [visited, want] of [
            [1, '1'],
            [undefined, '0'],
        ] as const) {
            // beforeEach runs once per test, not per round, so the first round's markup is removed
            // here.
            document.body.innerHTML = ''
            const stage: SceneStage = { kind: 'scenes', spotMode: 'appendOnce', look: { rest: 0.5, hover: null, mark: 0.5, visited }, spots: [spot('1', 10), spot('2', 100)] }
            const { w } = mountWidget(SceneStageWidget, { stage })
            await w.find('[data-test="spot-1"]').trigger('click')
            await w.find('[data-test="spot-2"]').trigger('click')
            const one = w.find('[data-test="spot-1"]')
            expect([one.attributes('data-visited'), one.classes('visited'), w.find('[data-test="spot-2"]').attributes('data-marked')]).toEqual([want, want === '1', '1'])
            if (visited) expect(one.attributes('style')).toContain('--visited: 1')
        }
    })
})

describe('a column of step links', () => {
    // The links share a title, so only the key tells which one was opened; thumbnail n carries the
    // nth key, as 4 carries D.
    const LINKS: SceneStage = {
        kind: 'scenes',
        spotMode: 'pick',
        spots: [spot('1', 10)],
        links: ['A', 'B', 'C', 'D'].map((key, i) => ({ thumb: `t${i + 1}.png`, step: { key, title: '任务' } })),
    }

    function mountLinked() {
        const asked: StepTarget[] = []
        const Linked = defineComponent({
            setup() {
                // The wrapper's setup registers the handler above the stage widget, so the steps
                // asked for end up in an array instead of opening a page.
                provideStepLink((t) => asked.push(t))
                return () => h(SceneStageWidget, { stage: LINKS })
            },
        })
        return { m: mountWidget(Linked, {}), asked }
    }

    it('opens each link’s step, in order, and keeps the page’s pick and mark; no thumbnail counts as the one shown', async () => {
        const { m, asked } = mountLinked()
        await m.w.find('[data-test="spot-1"]').trigger('click')
        // Clicking out of column order shows that the target comes from the thumbnail clicked and
        // not from its turn: 4, 1, 3 must give D, A, C.
        for (const n of [4, 1, 3]) await m.w.find(`[data-test="scene-${n}"]`).trigger('click')
        expect(asked).toEqual([
            { key: 'D', title: '任务' },
            { key: 'A', title: '任务' },
            { key: 'C', title: '任务' },
        ])
        expect([m.tokens, m.w.find('[data-test="spot-1"]').attributes('data-marked')]).toEqual([['1'], '1'])
        expect(m.w.findAll('.scene-nav-box.current')).toHaveLength(0)
    })

    it('shows every thumbnail one under another, without the scroll area of the scenes', () => {
        const { m } = mountLinked()
        // Each src is matched by the file name it contains, so a base path before it does not
        // matter, while the order of the thumbnails does.
        expect(m.w.findAll('.scene-nav-box').map((b) => b.find('img').attributes('src'))).toEqual(['t1.png', 't2.png', 't3.png', 't4.png'].map((t) => expect.stringContaining(t)))
        expect(m.w.find('[data-test="scene-nav-list"]').classes('full')).toBe(true)
    })

    it('asks for nothing outside a frame', async () => {
        // Mounted without the wrapper, so no handler is registered; the click must then leave the
        // answer list empty.
        const m = mountWidget(SceneStageWidget, { stage: LINKS })
        await m.w.find('[data-test="scene-2"]').trigger('click')
        expect(m.tokens).toEqual([])
    })
})
