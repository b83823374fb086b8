/*
 * Holds the list of terminal tasks and moves it forward as the server reports over an event
 * stream. Adding, deleting or retrying a task scans the list for the next one to start; starting
 * it opens a stream whose messages set its status, extend its log and, at the end, call its
 * callback and scan again. Positions shift when tasks are removed, so messages find their task by
 * identifier. The status decides what holds the queue, and blocking failures hold it until they
 * are retried or deleted. After a page load, init() must run before the restored list is used,
 * because streams do not outlive the page.
 */
import { nextTick } from 'vue'
import { defineStore } from 'pinia'
import { notice } from '/@/utils/notice'
import { STORE_TERMINAL } from '/@/stores/constant/cacheKey'
import type { TaskItem, Terminal } from '/@/stores/interface'
import { isDone, taskStatus } from '/@/components/terminal/constant'
import { buildTerminalUrl } from '/@/api/common'
import { i18n } from '/@/lang/index'
import { timeFormat } from '/@/utils/common'
import { uuid } from '/@/utils/random'

export { taskStatus }

/**
 * Receives Success, Simulated or Failed; an Unknown result is passed on as Failed.
 */
type Callback = (status: number) => void

/** The one event stream of the running task. */
let eventSource: EventSource | null = null

/**
 * How often the browser may try to re-establish a broken stream before the task counts as failed.
 * The server resumes a task's stream where it broke off, so a short interruption loses nothing.
 */
export const STREAM_RECONNECT_ATTEMPTS = 3

/** The terminal: queued server commands, run one at a time over their own event stream. */
export const useTerminal = defineStore('terminal', {
    // The fields sit one level down under `state`, which is why the persist paths at the end carry
    // that prefix.
    state: () => ({
        state: {
            show: false,
            showDot: false,
            taskList: [],
            packageManager: 'npm',
            showPackageManagerDialog: false,
            showConfig: false,
            automaticCleanupTask: '1',
            port: '8000',
        } as Terminal,
    }),
    actions: {
        /** A task that was still connecting or running when the page went away ended unseen. */
        init() {
            // Starts nothing. An Unknown task that blocks holds the queue until it is retried or
            // deleted, and waiting tasks stay until the next add, delete or retry.
            for (const task of this.state.taskList) {
                if (task.status === taskStatus.Connecting || task.status === taskStatus.Executing) task.status = taskStatus.Unknown
            }
        },
        // Without a flag the window's state is flipped. Opening clears the dot; closing leaves it
        // as it is.
        toggle(flag?: boolean) {
            const val = flag ?? !this.state.show
            this.state.show = val
            if (val) this.toggleDot(false)
        },
        toggleDot(flag?: boolean) {
            const val = flag ?? !this.state.showDot
            this.state.showDot = val
        },
        toggleConfigDialog(flag?: boolean) {
            const val = flag ?? !this.state.showConfig
            // The window takes the opposite state, so closing the dialog opens the window again
            // and clears the dot.
            this.toggle(!val)
            this.state.showConfig = val
        },
        togglePackageManagerDialog(flag?: boolean) {
            const val = flag ?? !this.state.showPackageManagerDialog
            this.toggle(!val)
            this.state.showPackageManagerDialog = val
        },
        changePackageManager(val: string) {
            this.state.packageManager = val
        },
        changePort(port: string) {
            this.state.port = port
        },
        // Takes effect at the next addTask; nothing is removed here.
        changeAutomaticCleanupTask(val: '0' | '1' | string) {
            this.state.automaticCleanupTask = val
        },
        // Ignores a position outside the list. It does not move the queue, so callers run
        // startTask themselves where the queue should go on.
        setTaskStatus(idx: number, status: taskStatus) {
            const task = this.state.taskList[idx]
            if (!task) return
            task.status = status
            if ((status === taskStatus.Failed || status === taskStatus.Unknown) && task.blockOnFailure) {
                this.setTaskShowMessage(idx, true)
            }
        },
        setTaskShowMessage(idx: number, val?: boolean) {
            const task = this.state.taskList[idx]
            if (!task) return
            task.showMessage = val ?? !task.showMessage
        },
        addTaskMessage(idx: number, message: string) {
            const task = this.state.taskList[idx]
            if (!task) return
            if (!this.state.show) this.toggleDot(true)
            // concat adds the string as one entry. Scrolling waits for the next tick, when the new
            // line is rendered and counts in the box's height, and it uses the identifier because
            // positions may have shifted by then.
            task.message = task.message.concat(message)
            nextTick(() => this.execMessageScrollbarKeep(task.uuid))
        },
        // With the manager pnpm, 'web-install' becomes 'web-install.pnpm'. The manager is read
        // now, so changing it later does not affect tasks already queued.
        addTaskPM(command: string, blockOnFailure = true, extend = '', callback: Callback = () => {}) {
            this.addTask(command + '.' + this.state.packageManager, blockOnFailure, extend, callback)
        },
        addTask(command: string, blockOnFailure = true, extend = '', callback: Callback = () => {}) {
            if (!this.state.show) this.toggleDot(true)
            this.state.taskList = this.state.taskList.concat({
                uuid: uuid(),
                createtime: timeFormat(),
                status: taskStatus.Waiting,
                command,
                message: [],
                showMessage: false,
                blockOnFailure,
                extend,
                callback,
            } as TaskItem)
            // Runs before startTask, so that the position handed to the stream belongs to the
            // trimmed list. The new task is Waiting and is not removed.
            if (parseInt(this.state.automaticCleanupTask) === 1) this.clearSuccessTask()
            // The task is queued even when it is blocked; the notice is for a user who cannot see
            // the failed task because the window is closed.
            if (!this.state.show) {
                const blocked = this.state.taskList.some(
                    (task) => (task.status === taskStatus.Failed || task.status === taskStatus.Unknown) && task.blockOnFailure,
                )
                if (blocked) {
                    notice({
                        type: 'error',
                        message: i18n.global.t('terminal.Newly added tasks will never start because they are blocked by failed tasks') as string,
                    })
                }
            }
            this.startTask()
        },
        delTask(idx: number) {
            const task = this.state.taskList[idx]
            if (task && task.status !== taskStatus.Connecting && task.status !== taskStatus.Executing) {
                this.state.taskList.splice(idx, 1)
            }
            // Runs even when nothing was removed. Deleting a failed blocking task is one way to
            // free the queue.
            this.startTask()
        },
        /** Start the first waiting task, unless a task runs or a failed blocking task holds the queue. */
        startTask() {
            // Success, a non-blocking Failed, then Waiting gives position 2. A blocking Failed
            // before the Waiting task ends the scan with null, and nothing starts.
            let taskKey: number | null = null
            for (let i = 0; i < this.state.taskList.length; i++) {
                const status = this.state.taskList[i].status
                if (status === taskStatus.Waiting) {
                    taskKey = i
                    break
                }
                if (status === taskStatus.Connecting || status === taskStatus.Executing) break
                if (status === taskStatus.Success || status === taskStatus.Simulated) continue
                if ((status === taskStatus.Failed || status === taskStatus.Unknown) && this.state.taskList[i].blockOnFailure) break
            }
            if (taskKey !== null) {
                this.setTaskStatus(taskKey, taskStatus.Connecting)
                this.startEventSource(taskKey)
            }
        },
        retryTask(idx: number) {
            const task = this.state.taskList[idx]
            if (!task) return
            // The identifier is kept, and only the old log is dropped. The task goes back through
            // the queue, so an earlier blocking failure still holds it.
            task.message = []
            this.setTaskStatus(idx, taskStatus.Waiting)
            this.startTask()
        },
        /** Take the tasks that went through (succeeded or simulated) off the list. */
        clearSuccessTask() {
            this.state.taskList = this.state.taskList.filter((task) => !isDone(task.status))
        },
        /** Open the stream of the task at `taskKey` and follow its messages. */
        startEventSource(taskKey: number) {
            const task = this.state.taskList[taskKey]
            eventSource?.close()
            eventSource = new EventSource(buildTerminalUrl(task.command, task.uuid, task.extend))
            // The handlers close their own stream through this constant, since the shared variable
            // may already point to a newer one.
            const source = eventSource
            let brokenAttempts = 0
            source.onopen = () => {
                brokenAttempts = 0
            }
            source.onmessage = (e: MessageEvent) => {
                // A message proves that the stream works, so only breaks in a row count towards
                // the limit.
                brokenAttempts = 0
                let data: { uuid?: string; data?: unknown }
                try {
                    data = JSON.parse(e.data)
                } catch {
                    return
                }
                // Valid JSON may still be null or a plain number. A data value of 0 or false
                // passes and is logged as text.
                if (!data || typeof data !== 'object' || data.data === undefined || data.data === null || data.data === '') return
                const idx = this.findTaskIdxFromUuid(String(data.uuid ?? ''))
                if (idx === false) return
                const text = String(data.data)
                if (text === 'command-exec-error') {
                    this.setTaskStatus(idx, taskStatus.Failed)
                    // The stream is closed and the callback called before the queue goes on,
                    // because startTask may open the next stream at once.
                    source.close()
                    this.taskCompleted(idx)
                    this.startTask()
                } else if (text === 'command-exec-completed') {
                    source.close()
                    // Completed only says that the run is over. Without an earlier success or
                    // simulated message the task counts as Failed.
                    if (!isDone(this.state.taskList[idx].status)) this.setTaskStatus(idx, taskStatus.Failed)
                    this.taskCompleted(idx)
                    this.startTask()
                } else if (text === 'command-link-success') {
                    this.setTaskStatus(idx, taskStatus.Executing)
                } else if (text === 'command-exec-success') {
                    // Only a mark: the stream stays open for further lines until the completion
                    // message.
                    this.setTaskStatus(idx, taskStatus.Success)
                } else if (text === 'command-exec-simulated') {
                    this.setTaskStatus(idx, taskStatus.Simulated)
                } else {
                    this.addTaskMessage(idx, text)
                }
            }
            // With a limit of 3, the first and second break return (1 < 3, 2 < 3) and the third
            // fails the task. If the browser has given up, the state is CLOSED and the task fails
            // at once.
            source.onerror = () => {
                // The browser is re-establishing the stream by itself: give it a few tries.
                if (source.readyState === EventSource.CONNECTING && ++brokenAttempts < STREAM_RECONNECT_ATTEMPTS) return
                // Closing also stops the browser's own retries, which would otherwise go on for a
                // task already marked Failed.
                source.close()
                // The stream belongs to a known task: find it by its identifier, and guess only when it is gone.
                const own = this.findTaskIdxFromUuid(task.uuid)
                const idx = own === false ? this.findTaskIdxFromGuess(taskKey) : own
                if (idx === false) return
                this.setTaskStatus(idx, taskStatus.Failed)
                this.taskCompleted(idx)
            }
        },
        /** Tell the task's caller how it ended. */
        taskCompleted(idx: number) {
            const task = this.state.taskList[idx]
            // Tasks restored after a reload have no callback.
            if (!task || typeof task.callback !== 'function') return
            const status = task.status
            if (status === taskStatus.Failed || status === taskStatus.Unknown) task.callback(taskStatus.Failed)
            else if (isDone(status)) task.callback(status)
        },
        findTaskIdxFromUuid(id: string): number | false {
            const idx = this.state.taskList.findIndex((task) => task.uuid === id)
            // Position 0 is a valid result, so callers must compare with false strictly instead of
            // testing for truthiness.
            return idx < 0 ? false : idx
        },
        /** The task of a broken stream: the one started at that position, else the last one still running. */
        findTaskIdxFromGuess(idx: number): number | false {
            if (this.state.taskList[idx]) return idx
            for (let i = this.state.taskList.length - 1; i >= 0; i--) {
                const status = this.state.taskList[i].status
                if (status === taskStatus.Connecting || status === taskStatus.Executing) return i
            }
            return false
        },
        /** Keep a task's log box scrolled to its last line. */
        execMessageScrollbarKeep(id: string) {
            const box = document.querySelector(`.exec-message-${id}`)
            // There is nothing to scroll when the task's log box is not in the page.
            if (box) box.scrollTop = box.scrollHeight
        },
    },
    persist: { key: STORE_TERMINAL, paths: ['state.showDot', 'state.taskList', 'state.automaticCleanupTask'] },
})
