import { examinstance } from '/@/api/frontend/edus'
import { useExamStore } from '/@/stores/examStore'
import { useUserInfo } from '/@/stores/userInfo'

/** Creation requests in flight, by exam id. */
const pending = new Map<number, Promise<void>>()

/**
 * Make sure the learner has an exam instance before a task-centre card opens. While the exam store
 * holds none for the mode's exam id, one is created under that id (an instance of another mode's
 * exam is never reused: the server refuses the answers of one exam posted under another's); clicks that come while that request
 * is in flight wait for the same request instead of starting (and cancelling) another. The promise
 * always resolves: the card opens whether or not an id could be stored.
 */
export function ensureExamInstance(examId: number): Promise<void> {
    const exam = useExamStore()
    // the card opens a step of this exam's mode
    exam.enter(examId)
    if (exam.instanceOf(examId) !== null) return Promise.resolve()
    const running = pending.get(examId)
    if (running) return running
    const keep = (id: unknown) => {
        if (typeof id === 'number' && id !== 0) exam.setInstance(examId, id)
    }
    const request = examinstance({ userId: useUserInfo().id, examId })
        .then(
            (reply) => keep(reply?.examInstanceId),
            // A refusal that still names an instance (the server kept one open) is taken as well.
            (err: unknown) => keep(err && typeof err === 'object' ? (err as { examInstanceId?: unknown }).examInstanceId : undefined),
        )
        .finally(() => pending.delete(examId))
    pending.set(examId, request)
    return request
}
