import { beforeAll, describe, expect, it } from 'vitest'
import type { JuniorContent } from '/@/components/juniorQuestion/types'
import { JUNIOR_QUESTIONS } from 'facts/juniorPractice'
import { ASK_TEACHER } from './define'
import { loadTrackContent } from '/@/content'

let byNum: Map<number, JuniorContent>
beforeAll(async () => {
    byNum = new Map([...(await loadTrackContent('junior')).values()].map((r) => [r.num, r as JuniorContent]))
})

describe('junior question contents', () => {
    it('there is one record per question of the catalogue', () => {
        expect([...byNum.keys()].sort()).toEqual(JUNIOR_QUESTIONS.map((q) => q.num))
    })

    // The explanation dialog only refers the learner to the teacher on every page of chapters 3 to 9,
    // in all three modes (the teaching mode's frame fixes it for those chapters).
    it.each(JUNIOR_QUESTIONS.filter((q) => q.chapter >= 3 && q.chapter <= 9).map((q) => [q.num]))('question %i explains nothing but the referral', (num) => {
        expect(byNum.get(num)?.explanation).toBe(ASK_TEACHER)
    })
})
