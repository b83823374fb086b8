/*
 * Checks the hotspot rules in two layers. The first table drives useFrameSpots directly with a
 * small reactive context, and compares the answer list and the marked tokens after a sequence of
 * clicks, card moves and highlight drops. The later tests mount the stage widget on one shared
 * configuration and click through scenes, magnifiers and close-ups, reading the DOM and the tokens
 * collected. Order matters there: the overlay's magnifier exists only while its scene is shown.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { mountWidget } from '../../../../../test/training/stageHost'
import SceneStageWidget from './Scenes.vue'
import { useFrameSpots, type SceneStage, type SpotMode } from './scenes'
import { freshPinia } from '../../../../../test/training/intermediatePage'

beforeEach(() => {
    freshPinia()
    document.body.innerHTML = ''
})

/** A stage context holding only an answer list and a card number. */
function listContext(single = false) {
    const state = reactive({ answers: [] as string[], card: 0 })
    return {
        state,
        // A getter, not a copied value: push and remove put a new array in the state, so a copy
        // would go stale.
        get answers() {
            return state.answers
        },
        // Toggle mode watches the card through this getter; reading the reactive state is what
        // makes that watcher fire.
        get card() {
            return state.card
        },
        push: (t: string) => {
            // With single, a push replaces the answer, so 2 then 4 leaves just 4.
            state.answers = single ? [t] : [...state.answers, t]
        },
        remove: (t: string) => {
            // Takes out only the first match; a token not held leaves the list alone.
            const i = state.answers.indexOf(t)
            if (i >= 0) state.answers = [...state.answers.slice(0, i), ...state.answers.slice(i + 1)]
        },
    }
}

type Step = { click: string } | 'nextCard' | 'scene'

describe('frame hotspots', () => {
    // mode, clicks and events in order, the list afterwards and the hotspots marked afterwards
    const CASES: [SpotMode, Step[], string[], string[]][] = [
        // append: every click counts; the mark follows the last click, a scene switch may take it
        ['append', [{ click: '2' }, { click: '2' }, { click: '5' }], ['2', '2', '5'], ['5']],
        ['append', [{ click: '1' }, 'scene'], ['1'], []],
        ['append', [{ click: '1' }, 'nextCard', { click: '4' }], ['1', '4'], ['4']],
        // appendOnce: a token stands once; the highlight still moves to the clicked hotspot
        ['appendOnce', [{ click: '3' }, { click: '1' }, { click: '3' }], ['3', '1'], ['3']],
        ['appendOnce', [{ click: '4' }, 'nextCard', 'scene', { click: '7' }], ['4', '7'], ['7']],
        // toggle: a second click unpicks; what is marked is what is in the list, until the card moves on
        ['toggle', [{ click: '3' }, { click: '1' }, { click: '3' }], ['1'], ['1']],
        ['toggle', [{ click: '1' }, { click: '2' }, 'scene'], ['1', '2'], ['1', '2']],
        ['toggle', [{ click: '1' }, 'nextCard', { click: '2' }], ['1', '2'], ['2']],
        ['toggle', [{ click: '1' }, 'nextCard', 'nextCard', { click: '1' }], [], []],
        // select: one answer, the last pick
        ['select', [{ click: '2' }, { click: '4' }], ['4'], ['4']],
    ]

    it.each(CASES)('%s: %j gives %j, marked %j', async (mode, steps, list, marked) => {
        const ctx = listContext(mode === 'select')
        const spots = useFrameSpots(mode, ctx)
        for (const s of steps) {
            if (s === 'nextCard') ctx.state.card += 1
            else if (s === 'scene') spots.dropHighlight()
            else spots.click(s.click)
            // The card watcher runs on the next flush, so it must finish before the next step. For
            // toggle with 1, nextCard, 2, clicking 2 too early would put it among the marks the
            // watcher then clears, and two nextCard steps in a row would count as one.
            await nextTick()
        }
        expect(ctx.answers).toEqual(list)
        expect(['1', '2', '3', '4', '5', '7'].filter((t) => spots.marked(t))).toEqual(marked)
    })
})

const SCENES = [1, 2, 3].map((n) => ({ thumb: `t${n}.png`, picture: `s${n}.jpg` }))

/**
 * Spot 1 shows on scene 2 only, spot 2 names no scene and shows on all of them, and the overlay
 * belongs to scene 3. Its flip token is pushed on opening and on closing; its swap has no token.
 */
const STAGE: SceneStage = {
    kind: 'scenes',
    scenes: SCENES,
    spotMode: 'toggle',
    spots: [
        { token: '1', picture: 'k.png', at: { top: 10, left: 10 }, size: [50, 50], scene: 2 },
        { token: '2', picture: 'k.png', at: { top: 10, right: 10 }, size: [50, 50] },
    ],
    overlays: [
        {
            magnifier: { picture: 'fd.png', at: { top: 100, left: 100 }, size: [80, 80] },
            zoom: { picture: 'z1.jpg', size: [1000, 562] },
            close: { picture: 'sx.png', at: { top: 50, right: 50 }, size: [80, 80] },
            flipToken: 'a',
            scene: 3,
            spots: [{ token: '9', picture: 'k.png', at: { top: 200, left: 300 }, size: [40, 40] }],
            swap: { spot: { picture: 'tt.png', at: { bottom: 100, right: 200 }, size: [30, 80] }, picture: 'z2.jpg' },
        },
    ],
}

describe('scene stage', () => {
    // Looks for presence in the DOM, not for styles that hide an element.
    const visible = (w: ReturnType<typeof mountWidget>['w'], name: string) => w.find(`[data-test="${name}"]`).exists()

    it('binds spots and overlays to their scenes; a hidden overlay stays open and shows again with its scene', async () => {
        const m = mountWidget(SceneStageWidget, { stage: STAGE })
        const { w } = m
        // scene 1: only the spot of every scene, no magnifier
        expect(['spot-1', 'spot-2', 'magnifier-1'].map((n) => visible(w, n))).toEqual([false, true, false])
        await w.find('[data-test="scene-3"]').trigger('click')
        expect(visible(w, 'magnifier-1')).toBe(true)
        await w.find('[data-test="magnifier-1"]').trigger('click')
        expect(visible(w, 'zoom-1')).toBe(true)
        // Leaving scene 3 takes the close-up off the stage but does not flip the overlay: its open
        // flag stays set and no second token is pushed.
        await w.find('[data-test="scene-2"]').trigger('click')
        expect(['spot-1', 'magnifier-1', 'zoom-1'].map((n) => visible(w, n))).toEqual([true, false, false])
        await w.find('[data-test="scene-3"]').trigger('click')
        expect(visible(w, 'zoom-1')).toBe(true)
        // a scene switch is no answer; the flips are
        expect(m.tokens).toEqual(['a'])
    })

    it('swaps the close-up once: the second picture and no swap hotspot until the page is made anew, across closing', async () => {
        const m = mountWidget(SceneStageWidget, { stage: STAGE })
        const { w } = m
        await w.find('[data-test="scene-3"]').trigger('click')
        await w.find('[data-test="magnifier-1"]').trigger('click')
        expect(w.find('[data-test="zoom-1"]').attributes('src')).toContain('z1.jpg')
        // The swap sets a flag that flip does not touch, so the second picture outlasts closing.
        await w.find('[data-test="swap-1"]').trigger('click')
        expect(w.find('[data-test="zoom-1"]').attributes('src')).toContain('z2.jpg')
        expect(visible(w, 'swap-1')).toBe(false)
        await w.find('[data-test="close-1"]').trigger('click')
        // Opening, closing and opening again are three flips, hence the three tokens expected
        // below.
        await w.find('[data-test="magnifier-1"]').trigger('click')
        expect(w.find('[data-test="zoom-1"]').attributes('src')).toContain('z2.jpg')
        expect(visible(w, 'swap-1')).toBe(false)
        // four flips, no token from the swap; a reply's start-over changes nothing of it
        m.startOver()
        await nextTick()
        expect(m.tokens).toEqual(['a', 'a', 'a'])
        expect(w.find('[data-test="zoom-1"]').attributes('src')).toContain('z2.jpg')
    })

    it("keeps an overlay spot's mark with its token when the overlay is closed and opened again", async () => {
        const m = mountWidget(SceneStageWidget, { stage: STAGE })
        const { w } = m
        await w.find('[data-test="scene-3"]').trigger('click')
        await w.find('[data-test="magnifier-1"]').trigger('click')
        // The stage toggles, so this pushes 9 and marks it. The mark is kept in the page's hotspot
        // state, not in the close-up, and this stage does not set closeForgetsLooks, so closing
        // leaves it.
        await w.find('[data-test="spot-9"]').trigger('click')
        await w.find('[data-test="close-1"]').trigger('click')
        await w.find('[data-test="magnifier-1"]').trigger('click')
        expect(w.find('[data-test="spot-9"]').attributes('data-marked')).toBe('1')
        await w.find('[data-test="spot-9"]').trigger('click')
        expect(w.find('[data-test="spot-9"]').attributes('data-marked')).toBe('0')
        // Before the last click the tokens are a, 9, a, a; that click finds 9 in the list and
        // removes it, leaving those of the three flips.
        expect(m.tokens).toEqual(['a', 'a', 'a'])
    })
})
