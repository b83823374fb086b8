import { defineStore } from 'pinia'
import { STORE_TERMINAL } from './constant/cacheKey'
import type { TaskItem, Terminal } from './interface'
import { uuid } from '/@/utils/random'

/** Status of a terminal task. */
export enum taskStatus {
    Waiting,
    Connecting,
    Executing,
    Success,
    Failed,
    Unknown,
}

/**
 * Terminal store of the admin UI kit (queued console commands). The terminal's behaviour is
 * built with the admin UI kit; this holds its state, persistence and start-up repair.
 */
export const useTerminal = defineStore('terminal', {
    state: () => ({
        state: {
            show: false,
            showDot: false,
            taskList: [],
            packageManager: 'pnpm',
            showPackageManagerDialog: false,
            showConfig: false,
            automaticCleanupTask: '1',
            port: '8000',
        } as Terminal,
    }),
    actions: {
        /** A task that was still connecting or running when the page went away ended unseen. */
        init() {
            for (const task of this.state.taskList) {
                if (task.status === taskStatus.Connecting || task.status === taskStatus.Executing) task.status = taskStatus.Unknown
            }
        },
        toggle(flag?: boolean) {
            const show = flag ?? !this.state.show
            this.state.show = show
            if (show) this.state.showDot = false
        },
        addTask(command: string, blockOnFailure = true, extend = '', callback?: (status: number) => void): TaskItem {
            const task: TaskItem = {
                uuid: uuid(),
                createtime: String(Math.floor(Date.now() / 1000)),
                status: taskStatus.Waiting,
                command,
                message: [],
                showMessage: false,
                blockOnFailure,
                extend,
                callback,
            }
            this.state.taskList.push(task)
            return task
        },
    },
    persist: { key: STORE_TERMINAL, paths: ['state.showDot', 'state.taskList', 'state.automaticCleanupTask'] },
})
