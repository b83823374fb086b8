import type { Migration } from './index.js'
import { JUNIOR_CARD_TITLES, JUNIOR_CHAPTER_TITLES, JUNIOR_QUESTIONS } from '../../facts/juniorPractice.js'
import { timeLimit } from '../../facts/modes.js'
import { chapterItems, seedContent, withAnswers, type HintSeed } from '../lib/questionSeed.js'

/**
 * The stand-in's answer keys of the junior questions of chapters 1 to 10: the tokens that each
 * page's right path produces. Ordered pages compare in order, the others as multisets.
 * Question 10017 (the extinguisher for a gas fire) gives each extinguisher its own token, so that
 * the right pick, the dry powder extinguisher (3), can be told from a wrong one.
 */
export const JUNIOR_ANSWERS: Readonly<Record<number, readonly string[]>> = {
    10001: ['1'],
    10002: ['1'],
    10003: ['1', '2'],
    10004: ['2'],
    10005: ['1'],
    10006: ['3'],
    10007: ['3'],
    10008: ['1'],
    10009: ['2', '1', '3'],
    10010: ['1', '2', '3'],
    10011: ['1', '2', '3', '3', '3', '4', '2', '5', '6', '7', '8'],
    10012: ['3'],
    10013: ['2'],
    10014: ['1', '2', '3', '4', '5'],
    10015: ['1'],
    10016: ['3'],
    10017: ['3'],
    10018: ['1'],
    10019: ['1', '2'],
    10020: ['2', '4'],
    10021: ['1', '2'],
    10022: ['1', '2', '3'],
    10023: ['1', '2', '3', '4'],
}

/** Explanation videos of the junior track: one per chapter, explaining its first question. */
export const JUNIOR_VIDEOS: readonly { chapter: number; file: string }[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((chapter) => ({
    chapter,
    file: `primary/video/${chapter}.mp4`,
}))

export function minutes(seconds: number): string {
    return seconds % 60 === 0 ? `${seconds / 60}分钟` : `${Math.floor(seconds / 60)}分${seconds % 60}秒`
}

/** The explanation videos as hint records of their chapters' first questions. */
function videoHints(): HintSeed[] {
    return JUNIOR_VIDEOS.map((v) => {
        const first = JUNIOR_QUESTIONS.find((q) => q.chapter === v.chapter)!
        const title = JUNIOR_CHAPTER_TITLES[v.chapter] ?? JUNIOR_CARD_TITLES[v.chapter]
        return { timu: first.num, title: `${title} 视频讲解`, video: `/store/${v.file}`, html: `<p>${title}：操作要点讲解。</p>` }
    })
}

/**
 * Junior practice, chapters 1 to 10: the practical question records with their question texts and
 * answer keys, the titles and times of the chapters' courseware items, and the junior explanation
 * videos. Question records are shared by the three junior modes, so they carry no manage_id.
 */
const migration: Migration = {
    id: 100,
    name: 'junior practice chapters 1-10',
    up(db) {
        seedContent(db, {
            questions: withAnswers(JUNIOR_QUESTIONS.map((q) => q.num), JUNIOR_ANSWERS, (num) => 30000 - num),
            items: chapterItems('primary', JUNIOR_CARD_TITLES, (n) => minutes(timeLimit('primary', n) ?? 0)),
            hints: videoHints(),
        })
    },
}

export default migration
