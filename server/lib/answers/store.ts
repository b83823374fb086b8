import type { Stores } from '../store/index.js'
import type { Grading } from '../grading.js'
import { TurnBatch } from '../turnBatch.js'

/** One answer as it is stored. */
export interface AnswerRow {
    examInstanceId: number | null
    manageId: number | null
    questionNum: number
    userId: number
    /** The posted tokens, as a JSON list. */
    answer: string
    submitted: 0 | 1
    grading: Grading
    right: boolean
    /** When it was posted, in seconds. */
    at: number
}

/**
 * The answers' table, written in batches (see `TurnBatch`): every answer queued during one turn of the
 * event loop goes into one transaction, and each caller's promise settles only once that transaction
 * has committed, so a reply never claims an answer that is not stored. A committed answer survives a
 * crash of the server (the database's durability is set where it is opened).
 */
export class AnswerStore {
    private readonly batch: TurnBatch<AnswerRow>

    constructor(store: Stores['answers']) {
        const values = (r: AnswerRow) => [r.examInstanceId, r.manageId, r.questionNum, r.userId, r.answer, r.submitted, r.grading, r.right ? 1 : 0, r.at, r.at]
        const { insertAnswer, insertAnswers } = store.answerStatements()
        this.batch = new TurnBatch(
            (rows) => insertAnswers(rows.map(values)),
            (r) => void insertAnswer.run(values(r)),
        )
    }

    /** Store an answer; settles once it is committed. */
    add(row: AnswerRow): Promise<void> {
        return this.batch.add(row)
    }

    /** Write the answers waiting for their batch now (before an instance is handed in). */
    flush(): void {
        this.batch.flush()
    }
}
