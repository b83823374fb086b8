import type { DB } from '../../db.js'
import { statements } from './statements.js'

/** The courseware records the console's checks and the explanation videos read: `sy_ware_class`, `zjjk_scjx`. */

export interface VideoExplanation {
    id: number
    title: string
    timu_id: number | null
    video_link: string
    question_text: string
    question_ftext: string
}

const q = statements((db) => ({
    wareClass: db.prepare('SELECT 1 FROM sy_ware_class WHERE id = ?'),
    videos: db.prepare(
        `SELECT z.id, z.title, z.timu_id, z.video_link,
                COALESCE((SELECT q.question_text FROM edus_questions q WHERE q.question_num = z.timu_id ORDER BY q.id LIMIT 1), '') AS question_text,
                COALESCE((SELECT q.question_ftext FROM edus_questions q WHERE q.question_num = z.timu_id ORDER BY q.id LIMIT 1), '') AS question_ftext
         FROM zjjk_scjx z WHERE z.status = '1' AND z.video_link <> '' ORDER BY z.timu_id, z.id`,
    ),
}))

export function wareClassExists(db: DB, id: number): boolean {
    return !!q(db).wareClass.get(id)
}

/** The enabled hint records with a video, with their questions' texts, by question number. */
export function videoExplanations(db: DB): VideoExplanation[] {
    return q(db).videos.all() as VideoExplanation[]
}
