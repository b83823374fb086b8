import { JUNIOR_CARD_TITLES, JUNIOR_CHAPTER_TITLES } from './frozen/facts.js'
import { chapterItems, chapterTime, contentMigration, withAnswers, type HintSeed } from './questionSeed.js'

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

/** The first question of each chapter: the one its explanation video explains. */
const VIDEO_QUESTIONS: Readonly<Record<number, number>> = { 1: 10001, 2: 10005, 3: 10008, 4: 10012, 5: 10013, 6: 10015, 7: 10017, 8: 10019, 9: 10020, 10: 10021 }

/** Explanation videos of the junior track: one per chapter, explaining its first question. */
export const JUNIOR_VIDEOS: readonly { chapter: number; timu: number; file: string }[] = Object.entries(VIDEO_QUESTIONS).map(([chapter, timu]) => ({
    chapter: Number(chapter),
    timu,
    file: `primary/video/${chapter}.mp4`,
}))

/** The explanation videos as hint records of their chapters' first questions. */
const VIDEO_HINTS: readonly HintSeed[] = JUNIOR_VIDEOS.map((v) => {
    const title = JUNIOR_CHAPTER_TITLES[v.chapter] ?? JUNIOR_CARD_TITLES[v.chapter]
    return { timu: v.timu, title: `${title} 视频讲解`, video: `/store/${v.file}`, html: `<p>${title}：操作要点讲解。</p>` }
})

/**
 * Junior practice, chapters 1 to 10: the practical question records with their question texts and
 * answer keys, the titles and times of the chapters' courseware items, and the junior explanation
 * videos. Question records are shared by the three junior modes, so they carry no manage_id.
 */
export default contentMigration({
    id: 100,
    name: 'junior practice chapters 1-10',
    // the questions of the key table, in number order; the console lists them in step order
    questions: withAnswers(Object.keys(JUNIOR_ANSWERS).map(Number), JUNIOR_ANSWERS, (num) => 30000 - num),
    items: chapterItems('primary', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], JUNIOR_CARD_TITLES, chapterTime('primary')),
    hints: VIDEO_HINTS,
})
