/**
 * The exam's toggling hotspot pages on close-ups, GK0302 (the lamps) and GK0403 (the wet system's
 * parts): closing a close-up takes its hotspots' marks, so opened again they rest while their tokens
 * stay in the list; the right path, closed and reopened on the way, is still graded right. Practice's
 * lamps keep their marks (see powerSupply.test.ts).
 */
import { beforeEach, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

import { bindingRow } from 'facts/bindings'
import { answerKeyFor } from '../../../../server/test/trackSeeds/monitoring'
import { answerRule, answerTokens, gradeAnswer } from '../../../../server/lib/grading'
import { act, freshLearnerPage, storedKey } from '../../../test/training/intermediatePage'
import { click, NEXT } from '../rightPath'
import { mountStep } from '../../../test/training/modePages'
import { modeRightPaths } from '../walks'
import { answerApi as api } from '../../../test/answerApi'

const EXAM_RIGHT_PATHS = await modeRightPaths('gkcenter')

beforeEach(() => freshLearnerPage(api, 77))


/** The marked hotspots among the tokens, of those shown. */
const markedOf = (w: VueWrapper, tokens: string[]) => tokens.filter((t) => w.find(`[data-test="spot-${t}"][data-marked="1"]`).exists())

async function posted(w: VueWrapper) {
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    return api.posts.at(-1)!.body.user_answer
}

function gradedRight(key: string, answer: unknown): boolean {
    const row = bindingRow('gkcenter', key)
    return gradeAnswer(answerRule(storedKey(answerKeyFor(row.num, row.manageId)), row.grading), answerTokens(answer)!)
}

it.each([
    // page, what follows the reopening, steps before the close-up is closed and opened again, the hotspots then marked, steps after, what is posted, graded right
    ['GK0302', 'the right lamps posted', click('magnifier-1', 'spot-1', 'spot-3'), ['1', '3'], [], ['1', '3'], true],
    ['GK0302', 'a resting lamp whose token stands goes', click('magnifier-1', 'spot-1', 'spot-3'), ['1', '3'], click('spot-1'), ['3'], false],
    ['GK0302', 'and comes back marked', click('magnifier-1', 'spot-1', 'spot-3'), ['1', '3'], click('spot-1', 'spot-1'), ['3', '1'], true],
    // the right path of GK0403 goes on from its fourth step, after magnifier-1, spot-1 and 下一步
    ['GK0403', 'the rest of the right path', click('magnifier-1', 'spot-1'), ['1'], [NEXT, ...EXAM_RIGHT_PATHS.GK0403.slice(3)], ['1', '2', '9', '5', '6'], true],
    ['GK0403', 'the resting part clicked again, then the rest', click('magnifier-1', 'spot-1'), ['1'], [...click('spot-1'), NEXT, ...EXAM_RIGHT_PATHS.GK0403.slice(3)], ['2', '9', '5', '6'], false],
] as const)('%s: closing and reopening the close-up takes the marks, not the tokens; then %s', async (key, _what, before, marked, after, list, right) => {
    const { w } = await mountStep('gkcenter', key)
    const tokens = ['1', '2', '3', '4', '5', '6', '7', '8', '9']
    for (const a of before) await act(w, a)
    expect(markedOf(w, tokens)).toEqual(marked)
    for (const a of click('close-1', 'magnifier-1')) await act(w, a)
    expect(markedOf(w, tokens)).toEqual([])
    for (const a of marked) expect(w.find(`[data-test="spot-${a}"]`).exists()).toBe(true)
    for (const a of after) await act(w, a)
    const answer = await posted(w)
    expect(answer).toEqual(list)
    expect(gradedRight(key, answer)).toBe(right)
    w.unmount()
})

it('practice keeps the lamps’ marks across closing, the exam alone forgets them', async () => {
    const looks: Record<string, string[]> = {}
    for (const [mode, key] of [
        ['edus', 'Threepage2'],
        ['gkcenter', 'GK0302'],
    ] as const) {
        const { w } = await mountStep(mode, key)
        for (const a of click('magnifier-1', 'spot-1', 'spot-3', 'close-1', 'magnifier-1')) await act(w, a)
        looks[key] = markedOf(w, ['1', '2', '3', '4'])
        w.unmount()
    }
    expect(looks).toEqual({ Threepage2: ['1', '3'], GK0302: [] })
})
