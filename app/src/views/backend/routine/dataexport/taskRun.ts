import { ref } from 'vue'
import type { ApiResponse } from '/@/utils/axios'

/** One sub-task of a run: `max` rows from row `min` on. */
export interface SubTaskRecord {
    id: number
    min: number
    max: number
    status: number
    status_text?: string
}

export interface ControlTask {
    id: number | string
    name: string
    subtask: SubTaskRecord[]
    lastprogress: number | string
    subtask_progress: number | string
    [member: string]: unknown
}

/** What the task control page shows and changes in place. */
export interface ControlState {
    task: ControlTask
    /** The batches in run order. */
    subTask: { id: number }[][]
    /** Index of the running batch. */
    requestIdx: number
}

/**
 * Counts the runs of this console that have ended, finished or stopped; the task list reloads at each,
 * also while it is on screen beside a run that goes on after its page was left.
 */
export const endedRuns = ref(0)

const STATUS_TEXT: Record<number, string> = { 0: '准备好', 1: '进行中', 2: '完成', 3: '失败' }
const STATUS_TAG: Record<number, 'info' | 'primary' | 'success' | 'danger'> = { 0: 'info', 1: 'primary', 2: 'success', 3: 'danger' }

export const statusText = (status: unknown): string => STATUS_TEXT[Number(status)] ?? ''
export const statusTag = (status: unknown): 'info' | 'primary' | 'success' | 'danger' => STATUS_TAG[Number(status)] ?? 'danger'

/** The caption of a sub-task's row. */
export const subTaskTitle = (s: Pick<SubTaskRecord, 'min' | 'max'>): string => `第 ${s.min} 到 ${Number(s.min) + Number(s.max)} 行数据`

/** Progress colours: grey, light blue, blue, light green, green. */
export const PROGRESS_COLORS = [
    { color: '#909399', percentage: 20 },
    { color: '#8cc5ff', percentage: 40 },
    { color: '#409eff', percentage: 60 },
    { color: '#95d475', percentage: 80 },
    { color: '#67c23a', percentage: 100 },
]

function setStatus(task: ControlTask, id: unknown, status: number): void {
    const row = task.subtask.find((s) => s.id == id)
    if (!row) return
    row.status = status
    row.status_text = statusText(status)
}

/** Give every sub-task of the task its status text. */
export function labelSubTasks(task: ControlTask): void {
    for (const s of task.subtask ?? []) s.status_text = statusText(s.status)
}

/**
 * Drive the run from the batch at `requestIdx`: every sub-task of a batch goes out at once; the next
 * batch starts only when all of them have succeeded. A failed one stops the run (the others of its
 * batch still finish). After the last batch, or at a batch without sub-tasks, the progress is 100.
 * Resolves when the run has finished or stopped.
 */
export async function runBatches(state: ControlState, runOne: (taskId: ControlTask['id'], subId: number) => Promise<ApiResponse>): Promise<'finished' | 'stopped'> {
    for (;;) {
        const batch = state.subTask[state.requestIdx]
        if (!batch || batch.length === 0) {
            state.task.lastprogress = 100
            return 'finished'
        }
        const requests = batch.map((record) => {
            setStatus(state.task, record.id, 1)
            return runOne(state.task.id, record.id).then((res) => {
                setStatus(state.task, res.data?.subId, 2)
                state.task.lastprogress = Number(state.task.lastprogress) + Number(state.task.subtask_progress)
            })
        })
        const settled = await Promise.allSettled(requests)
        if (settled.some((r) => r.status === 'rejected')) return 'stopped'
        state.requestIdx++
    }
}
