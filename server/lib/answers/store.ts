import type { Stores } from '../store/index.js'
import type { Grading } from '../grading.js'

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

interface Queued {
    row: AnswerRow
    resolve: () => void
    reject: (e: unknown) => void
}

/**
 * The answers' table, written in batches: every answer queued during one turn of the event loop goes
 * into one transaction, after the turn's requests have been read, and each caller's promise settles
 * only once that transaction has committed, so a reply never claims an answer that is not stored,
 * while the cost of a commit is shared by the batch. A committed answer survives a crash of the server
 * (the database's durability is set where it is opened). Should a batch fail, its rows are retried one
 * by one so that one bad row fails only its own caller.
 */
export class AnswerStore {
    private queue: Queued[] = []
    private scheduled = false
    private readonly insert: (r: AnswerRow) => void
    private readonly insertAll: (batch: Queued[]) => void

    constructor(store: Stores['answers']) {
        const values = (r: AnswerRow) => [r.examInstanceId, r.manageId, r.questionNum, r.userId, r.answer, r.submitted, r.grading, r.right ? 1 : 0, r.at, r.at]
        const { insertAnswer, insertAnswers } = store.answerStatements()
        this.insert = (r) => void insertAnswer.run(values(r))
        this.insertAll = (batch) => insertAnswers(batch.map((b) => values(b.row)))
    }

    /** The batch's write on the next turn of the event loop (named: a test may hold it back). */
    private readonly writeBatch = () => this.flush()

    /** Store an answer; settles once it is committed. */
    add(row: AnswerRow): Promise<void> {
        return new Promise((resolve, reject) => {
            this.queue.push({ row, resolve, reject })
            if (!this.scheduled) {
                this.scheduled = true
                setImmediate(this.writeBatch)
            }
        })
    }

    flush(): void {
        const batch = this.queue
        this.queue = []
        this.scheduled = false
        if (batch.length === 0) return
        try {
            this.insertAll(batch)
            for (const b of batch) b.resolve()
        } catch {
            for (const b of batch) {
                try {
                    this.insert(b.row)
                    b.resolve()
                } catch (e) {
                    b.reject(e)
                }
            }
        }
    }
}
