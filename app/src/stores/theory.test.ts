// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useTestStore } from './eduTest'
import { useTestStorev2 } from './eduTestv2'
import { useExammock } from './mockexamStore'

// Each test gets its own registry, so scores set in one can't show up in another.
beforeEach(() => setActivePinia(createPinia()))

describe('theory-test stores', () => {
    it('start empty under their ids', () => {
        const a = useTestStore()
        const b = useTestStorev2()
        const c = useExammock()
        expect([a.$id, b.$id, c.$id]).toEqual(['score', 'scorev2', 'mockexam'])
        expect(a.score).toBeNull()
        // `score` starts at 0 here, not null, so `hasScore` is what tells "no result yet" from a
        // real result of 0.
        expect([b.score, b.userId, b.examId, b.wrongQuestionIds, b.hasScore]).toEqual([0, null, null, [], false])
        expect(c.examId).toBeNull()
    })

    it('scorev2 replaces all fields at once, keeps its own copy of the list, and resets to "no score"', () => {
        const s = useTestStorev2()
        const wrong = [3, 9]
        // A score of 0 must still set `hasScore` to true.
        s.setAllAttributes({ userId: '1', examId: '17', score: 0, wrongQuestionIds: wrong })
        // Pushing to the caller's list afterwards must not reach the store, which keeps [3, 9].
        wrong.push(12)
        expect([s.score, s.userId, s.examId, s.wrongQuestionIds, s.hasScore]).toEqual([0, '1', '17', [3, 9], true])
        // Null and an empty list are real values here and overwrite '17' and [3, 9].
        s.setAllAttributes({ userId: '1', examId: null, score: 4.5, wrongQuestionIds: [] })
        expect([s.examId, s.wrongQuestionIds]).toEqual([null, []])
        s.reset()
        expect([s.score, s.userId, s.examId, s.wrongQuestionIds, s.hasScore]).toEqual([0, null, null, [], false])
    })

    it('score and mockexam set and clear', () => {
        const a = useTestStore()
        a.setScore(72.5)
        expect(a.score).toBe(72.5)
        a.setScore(null)
        expect(a.score).toBeNull()
        const c = useExammock()
        c.setExamInstanceId(5)
        expect(c.examId).toBe(5)
        // Undefined is normalised to null, so readers need to test for one empty value only.
        c.setExamInstanceId(undefined)
        expect(c.examId).toBeNull()
    })
})
