import { examinstance } from '/@/api/frontend/edus'
import { useExamStore } from '/@/stores/examStore'
import { useUserInfo } from '/@/stores/userInfo'
import { MODES, type ModeName } from 'facts/modes'

/** Creation requests in flight, by mode. */
const pending = new Map<ModeName, Promise<void>>()

/**
 * Make sure the learner has an exam instance of the mode before a task-centre card opens. While
 * the exam store holds none for the mode, one is created under the mode's exam id (an instance of
 * another mode is never reused, even one of the same exam id: each mode's attempt is its own);
 * clicks that come while that request is in flight wait for the same request instead of starting
 * (and cancelling) another. The promise always resolves: the card opens whether or not an id could
 * be stored.
 */
export function ensureExamInstance(mode: ModeName): Promise<void> {
    const exam = useExamStore()
    // the card opens a step of this mode
    exam.enter(mode)
    if (exam.instanceOf(mode) !== null) return Promise.resolve()
    const running = pending.get(mode)
    if (running) return running
    const keep = (id: unknown) => {
        if (typeof id === 'number' && id !== 0) exam.setInstance(mode, id)
    }
    const request = examinstance({ userId: useUserInfo().id, examId: MODES[mode].examId })
        .then(
            (reply) => keep(reply?.examInstanceId),
            // A refusal that still names an instance (the server kept one open) is taken as well.
            (err: unknown) => keep(err && typeof err === 'object' ? (err as { examInstanceId?: unknown }).examInstanceId : undefined),
        )
        .finally(() => pending.delete(mode))
    pending.set(mode, request)
    return request
}
