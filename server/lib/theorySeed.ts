/**
 * The theory papers the question bank makes (lib/theoryBank*.ts): a paper's questions from its
 * topics, in the order a paper lists them. Migration 81 seeded the first papers from the bank as it
 * stood on the day it shipped; what it wrote is frozen (migrations/frozen/theory.json) and the
 * migration reads only that copy, so an edit of the bank changes no install. A test holds what a
 * fresh install serves against the papers the bank makes today: an edit of the bank that should
 * reach the learners comes with a new migration that brings the seeded rows to it.
 */
import type { BankChoice, BankJudge, BankTopic } from './theoryBank.js'
import { BASICS } from './theoryBankBasics.js'
import { JUNIOR, JUNIOR_DUTY } from './theoryBankJunior.js'
import { INTERMEDIATE, INTER_CONTROLLER, INTER_DUTY, INTER_GAS_SMOKE, INTER_LINKAGE } from './theoryBankIntermediate.js'

/** A seeded question: its kind, text, choices (A, B, ... in order), right answer and explanation. */
export interface SeedQuestion {
    itype: 'opt0' | 'opt1' | 'opt2'
    content: string
    options?: string[]
    answer: string
    analysis: string
}

export interface SeedPaper {
    id: number
    category: number
    test_name: string
    test_router: string
    weigh: number
    questions: SeedQuestion[]
}

const p = (s: string) => `<p>${s}</p>`

/** A paper's questions from bank topics, as a paper lists them: single choice, then multiple choice, then true/false. */
export function paperFromTopics(topics: BankTopic[]): SeedQuestion[] {
    const choice = (itype: 'opt0' | 'opt1') => (q: BankChoice): SeedQuestion => ({
        itype,
        content: q.content,
        options: q.options,
        answer: q.answer,
        analysis: p(q.analysis),
    })
    const judge = (q: BankJudge): SeedQuestion => ({ itype: 'opt2', content: q.content, answer: q.answer ? 'A' : 'B', analysis: p(q.analysis) })
    return [
        ...topics.flatMap((t) => t.single.map(choice('opt0'))),
        ...topics.flatMap((t) => t.multi.map(choice('opt1'))),
        ...topics.flatMap((t) => t.judge.map(judge)),
    ]
}

/**
 * The first papers: a junior practice paper and an intermediate mock exam of 200 questions each
 * (0.5 points each), both with the shared basic knowledge, and the competition paper (id 10, which
 * the competition entry shows) of 100 questions (1 point each) on monitoring-room work.
 */
export const SEED_PAPERS: SeedPaper[] = [
    {
        id: 1,
        category: 1,
        test_name: '消防设施操作员（初级）理论练习卷',
        test_router: 'testv2',
        weigh: 30,
        questions: paperFromTopics([...BASICS, ...JUNIOR]),
    },
    {
        id: 2,
        category: 2,
        test_name: '消防设施操作员（中级·监控方向）理论模拟考试',
        test_router: 'mock',
        weigh: 20,
        questions: paperFromTopics([...BASICS, ...INTERMEDIATE]),
    },
    {
        id: 10,
        category: 3,
        test_name: '控制室值班人员技能大赛理论试卷',
        test_router: 'competition',
        weigh: 10,
        questions: paperFromTopics([JUNIOR_DUTY, INTER_CONTROLLER, INTER_LINKAGE, INTER_GAS_SMOKE, INTER_DUTY]),
    },
]
