import type { DB } from '../../db.js'
import { statements } from './statements.js'

/**
 * The practical answers and what they are graded against: the learners' exam instances
 * (`exam_instances`), their answers (`user_answers`) with the summaries the answer triggers keep
 * (`answer_latest`, `answer_finished`), the scores (`user_scores`), the courseware's categories and
 * items (`sy_ware_class`, `sy_ware_manage`), the question records (`edus_questions`) and their hints
 * (`zjjk_scjx`).
 *
 * The answer endpoints are the hottest the server has: their service keeps these statements at hand
 * (`answerStatements`) and caches what it reads until the tables change.
 */

/** The sizes of the insert statements, largest first: a batch goes in as few statements as its size allows. */
const CHUNKS = [32, 16, 8, 4, 2, 1]
const ANSWER_COLUMNS = 'exam_instance_id, manage_id, question_num, user_id, user_answer, submitted, grading, is_right, create_time, update_time'

const q = statements((db) => {
    // statements of 32, 16, 8, 4, 2 and 1 rows
    const inserts = new Map(
        CHUNKS.map((n) => [n, db.prepare(`INSERT INTO user_answers (${ANSWER_COLUMNS}) VALUES ${Array(n).fill('(?, ?, ?, ?, ?, ?, ?, ?, ?, ?)').join(', ')}`)]),
    )
    return {
        item: db.prepare('SELECT user_ids, ware_score, question_count FROM sy_ware_manage WHERE id = ?'),
        instance: db.prepare('SELECT user_id, exam_id, end_time FROM exam_instances WHERE id = ?'),
        // the summaries the answer triggers keep (one row per question, one per finished item): the
        // items finished and those with a wrong latest answer
        summaries: db.prepare(
            `SELECT (SELECT group_concat(manage_id) FROM answer_finished WHERE exam_instance_id = @instance) AS finished,
                    (SELECT group_concat(DISTINCT manage_id) FROM answer_latest
                     WHERE exam_instance_id = @instance AND is_right = 0 AND manage_id IS NOT NULL) AS wrong`,
        ),
        latest: db.prepare('SELECT question_num, manage_id, is_right FROM answer_latest WHERE exam_instance_id = ? ORDER BY answer_id'),
        scored: db.prepare('SELECT EXISTS (SELECT 1 FROM user_scores WHERE exam_instance_id = ?) AS scored').pluck(),
        // The score of an instance is recorded at the first reading of its sheet; reading it again (a reload
        // of the result page) adds nothing and leaves the record, and any correction made to it, as it is.
        saveScore: db.prepare(
            `INSERT INTO user_scores (user_id, exam_instance_id, score, create_time, update_time)
             SELECT ?, ?, ?, ?, ? WHERE NOT EXISTS (SELECT 1 FROM user_scores WHERE exam_instance_id = ?)`,
        ),
        endInstance: db.prepare("UPDATE exam_instances SET end_time = ? WHERE id = ? AND end_time = ''"),
        /** The question records of a number within an item (parameters: question number, item id or null), preferred first. */
        questionRecords: db.prepare(
            `SELECT status, correct_answer, correct_answers, look_tokens, lead_look_tokens, once_tokens,
        CASE WHEN question_text <> '' THEN question_text ELSE question_ftext END AS text
    FROM edus_questions WHERE question_num = ? AND (manage_id IS NULL OR manage_id = ?)
    ORDER BY (manage_id IS NULL), id`,
        ),
        /** One answer's values, in the order of the answers' columns. */
        insertAnswer: inserts.get(1)!,
        /** Answers' values in one transaction, in as few statements as their number allows. */
        insertAnswers: db.transaction((rows: unknown[][]) => {
            let i = 0
            for (const n of CHUNKS) {
                for (; rows.length - i >= n; i += n) inserts.get(n)!.run(rows.slice(i, i + n).flat())
            }
        }),
        classes: db.prepare("SELECT id, classname, class_rule, class_image, weigh FROM sy_ware_class WHERE status = '1' AND trim(coalesce(classname, '')) <> '' ORDER BY weigh DESC, id"),
        category: db.prepare('SELECT id, classname FROM sy_ware_class WHERE id = ?'),
        items: db.prepare(
            `SELECT id, title, time, ware_rule, ware_score, err_image, succ_images FROM sy_ware_manage
             WHERE status = '1' AND trim(coalesce(title, '')) <> '' AND (',' || user_ids || ',') LIKE ('%,' || ? || ',%')
             ORDER BY weigh DESC, id`,
        ),
        newInstance: db.prepare('INSERT INTO exam_instances (user_id, exam_id, start_time) VALUES (?, ?, ?)'),
        openInstances: db.prepare("SELECT id FROM exam_instances WHERE user_id = ? AND exam_id = ? AND end_time = '' ORDER BY id LIMIT ?").pluck(),
        hint: db.prepare("SELECT timu_id, title, jxxq, video_link FROM zjjk_scjx WHERE timu_id = ? AND status = '1' ORDER BY id"),
    }
})

/** The statements of the answer endpoints, prepared once per database. */
export function answerStatements(db: DB) {
    return q(db)
}
