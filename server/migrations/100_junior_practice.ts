import type { Migration } from './index.js'
import { JUNIOR_CARD_TITLES, JUNIOR_CHAPTER_TITLES, JUNIOR_QUESTIONS } from '../../facts/juniorPractice.js'
import { MODES, timeLimit } from '../../facts/modes.js'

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

function minutes(seconds: number): string {
    return seconds % 60 === 0 ? `${seconds / 60}分钟` : `${Math.floor(seconds / 60)}分${seconds % 60}秒`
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
        const now = Math.floor(Date.now() / 1000)
        const question = db.prepare(
            `INSERT INTO edus_questions (question_text, question_ftext, question_num, correct_answers, status, weigh, create_time, update_time)
             VALUES (?, ?, ?, ?, '1', ?, ?, ?)`,
        )
        for (const q of JUNIOR_QUESTIONS) {
            const answer = JUNIOR_ANSWERS[q.num]
            if (!answer) throw new Error(`No answer for junior question ${q.num}`)
            question.run(q.text, JUNIOR_CARD_TITLES[q.chapter], q.num, JSON.stringify(answer), 30000 - q.num, now, now)
        }
        const item = db.prepare('UPDATE sy_ware_manage SET title = ?, time = ?, update_time = ? WHERE id = ?')
        for (const [chapter, title] of Object.entries(JUNIOR_CARD_TITLES)) {
            const n = Number(chapter)
            item.run(title, minutes(timeLimit('primary', n) ?? 0), now, MODES.primary.manageIds[n])
        }
        const video = db.prepare("INSERT INTO zjjk_scjx (title, timu_id, video_link, jxxq, status, create_time, update_time) VALUES (?, ?, ?, ?, '1', ?, ?)")
        for (const v of JUNIOR_VIDEOS) {
            const first = JUNIOR_QUESTIONS.find((q) => q.chapter === v.chapter)!
            const title = JUNIOR_CHAPTER_TITLES[v.chapter] ?? JUNIOR_CARD_TITLES[v.chapter]
            video.run(`${title} 视频讲解`, first.num, `/store/${v.file}`, `<p>${title}：操作要点讲解。</p>`, now, now)
        }
    },
}

export default migration
