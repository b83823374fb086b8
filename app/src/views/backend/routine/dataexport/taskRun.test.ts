// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ApiResponse } from '/@/utils/axios'
import { labelSubTasks, runBatches, subTaskTitle, type ControlState } from './taskRun'

/** A sub-task request the test settles by hand. */
interface Pending {
    subId: number
    resolve: (subId?: number) => void
    reject: () => void
}

/**
 * Builds a run over numbered batches. Each sub-task gets a row of ten records, and by default an
 * equal share of the progress: five ids give 100 / 5 = 20 each. Math.max keeps the divisor at 1
 * when there are no batches.
 */
function harness(batches: number[][], lastprogress = 0, share = 100 / Math.max(1, batches.flat().length)) {
    const ids = batches.flat()
    const state: ControlState = {
        task: { id: 7, name: 'T', subtask: ids.map((id, i) => ({ id, min: i * 10, max: 10, status: 0 })), lastprogress, subtask_progress: share },
        subTask: batches.map((b) => b.map((id) => ({ id }))),
        requestIdx: 0,
    }
    // Labels are set before the run starts, so rows whose batch has not gone out read 准备好 rather
    // than undefined.
    labelSubTasks(state.task)
    const pending: Pending[] = []
    const runOne = (_task: unknown, subId: number) =>
        new Promise<ApiResponse>((resolve, reject) => {
            // The reply names the requested sub-task unless the test passes another id, which lets
            // a reply point at a different row.
            pending.push({ subId, resolve: (answered = subId) => resolve({ code: 1, msg: '', data: { subId: answered } }), reject: () => reject({ code: 0 }) })
        })
    // runBatches runs synchronously up to its first await, so the first batch is already in
    // `pending` when the harness returns.
    const run = runBatches(state, runOne)
    const statuses = () => state.task.subtask.map((s) => s.status_text)
    // A timer fires after the queued promise callbacks, so the status updates and the start of a
    // next batch are done by then.
    const flush = () => new Promise((r) => setTimeout(r, 0))
    return { state, pending, run, statuses, flush }
}

describe('the task control run', () => {
    it('sends a batch at once and the next one only when all of it has succeeded', async () => {
        const h = harness([[1, 2, 3], [4, 5]])
        expect(h.pending.map((p) => p.subId)).toEqual([1, 2, 3])
        expect(h.statuses()).toEqual(['进行中', '进行中', '进行中', '准备好', '准备好'])
        // Two of three replies, out of order, add 20 + 20 = 40, while the open third one holds
        // back the second batch.
        h.pending[1].resolve()
        h.pending[0].resolve()
        await h.flush()
        expect(h.pending).toHaveLength(3)
        expect(h.state.task.lastprogress).toBe(40)
        h.pending[2].resolve()
        await h.flush()
        expect(h.pending.map((p) => p.subId)).toEqual([1, 2, 3, 4, 5])
        h.pending[3].resolve()
        h.pending[4].resolve()
        expect(await h.run).toBe('finished')
        expect(h.state.task.lastprogress).toBe(100)
        expect(h.statuses()).toEqual(['完成', '完成', '完成', '完成', '完成'])
    })

    it('stops at a failed sub-task after the rest of its batch has finished', async () => {
        const h = harness([[1, 2], [3]])
        h.pending[0].reject()
        h.pending[1].resolve()
        expect(await h.run).toBe('stopped')
        expect(h.pending).toHaveLength(2)
        expect(h.statuses()).toEqual(['进行中', '完成', '准备好'])
        // Only the successful sub-task adds its share, 100 / 3, and the stop skips the step that
        // sets 100.
        expect(h.state.task.lastprogress).toBeLessThan(100)
    })

    it('ends at 100 at once without batches, and at a batch without sub-tasks', async () => {
        expect(await harness([]).run).toBe('finished')
        // The empty second batch ends the run, so the progress jumps from 10 to 100 and sub-task 2
        // is not sent.
        const h = harness([[1], [], [2]], 0, 10)
        h.pending[0].resolve()
        expect(await h.run).toBe('finished')
        expect(h.state.task.lastprogress).toBe(100)
        expect(h.pending).toHaveLength(1)
    })

    it('marks the row that the reply names and grows from the progress the server sent', async () => {
        const h = harness([[1, 2]], 50, 25)
        // Request 1 is answered with id 2, so row 2 is marked and row 1 stays running. The
        // progress becomes 50 + 25 = 75. Request 2 stays open, so the run is not awaited.
        h.pending[0].resolve(2)
        await h.flush()
        expect(h.statuses()).toEqual(['进行中', '完成'])
        expect(h.state.task.lastprogress).toBe(75)
    })

    it('titles a sub-task by its rows', () => {
        expect(subTaskTitle({ min: 0, max: 10000 })).toBe('第 0 到 10000 行数据')
        // `max` is a row count, not an end row: 10000 + 2500 gives 12500.
        expect(subTaskTitle({ min: 10000, max: 2500 })).toBe('第 10000 到 12500 行数据')
    })
})
