import { spawn, type ChildProcess } from 'node:child_process'
import { projectRoot } from '../../config.js'
import type { Ctx } from '../../context.js'
import { commandAction, type CommandAction } from './commands.js'
import { moduleCommandAction } from '../modules/terminal.js'

/** The control words of the terminal's message protocol. */
export const LINK_SUCCESS = 'command-link-success'
export const EXEC_SUCCESS = 'command-exec-success'
/** The end of a command that was only simulated: nothing ran, so it is no success of the command. */
export const EXEC_SIMULATED = 'command-exec-simulated'
export const EXEC_ERROR = 'command-exec-error'
export const EXEC_COMPLETED = 'command-exec-completed'

export interface TaskMessage {
    /** Position in the task's stream, from 1; sent as the event id so a reconnect can resume. */
    id: number
    data: string
}

/**
 * One command run, named by the client's task uuid. Its messages are kept, so that a client that
 * reconnects gets what it missed instead of running the command again.
 */
export class TerminalTask {
    readonly messages: TaskMessage[] = []
    done = false
    finishedAt = 0
    private listeners = new Set<(m: TaskMessage | null) => void>()

    constructor(
        readonly uuid: string,
        readonly command: string,
    ) {}

    push(data: string): void {
        if (this.done) return
        const m = { id: this.messages.length + 1, data }
        this.messages.push(m)
        for (const l of this.listeners) l(m)
    }

    /** End the task: succeeded, failed, or (`simulated`) went through without running anything. */
    finish(ok: boolean, now: number, simulated = false): void {
        if (this.done) return
        this.push(!ok ? EXEC_ERROR : simulated ? EXEC_SIMULATED : EXEC_SUCCESS)
        this.push(EXEC_COMPLETED)
        this.done = true
        this.finishedAt = now
        for (const l of this.listeners) l(null)
        this.listeners.clear()
    }

    /** Listen to new messages; null tells the end. Returns the way to stop listening. */
    listen(fn: (m: TaskMessage | null) => void): () => void {
        this.listeners.add(fn)
        return () => this.listeners.delete(fn)
    }
}

/** The first line of a simulated command, before the command line it would have run. */
export const SIMULATED_PREFIX = '模拟执行（未真正运行）：'

const KEEP_FINISHED_MS = 30 * 60 * 1000
const KEEP_FINISHED_COUNT = 100
const LONGEST_LINE = 2000
const LONGEST_RUN_MS = 20 * 60 * 1000

/** Environment of a started program: the server's own secrets stay behind. */
function childEnv(): NodeJS.ProcessEnv {
    const env: NodeJS.ProcessEnv = {}
    for (const [k, v] of Object.entries(process.env)) {
        if (/PASSWORD|TOKEN|SECRET|KEY|CREDENTIAL/i.test(k)) continue
        env[k] = v
    }
    return env
}

// eslint-disable-next-line no-control-regex
const ANSI = /\u001b\[[0-9;?]*[A-Za-z]/g

/** The tasks of one application: at most one runs at a time. */
export class TerminalTasks {
    private tasks = new Map<string, TerminalTask>()
    private timers = new Set<NodeJS.Timeout>()
    private children = new Set<ChildProcess>()
    /** How many commands were started, for tests and for the log. */
    started = 0

    constructor(private readonly ctx: Ctx) {}

    get(uuid: string): TerminalTask | undefined {
        return this.tasks.get(uuid)
    }

    running(): TerminalTask | undefined {
        for (const t of this.tasks.values()) if (!t.done) return t
        return undefined
    }

    /** A finished task that only tells the client why nothing ran (not kept: the uuid may name a real task). */
    refusal(uuid: string, command: string, reason: string): TerminalTask {
        const task = new TerminalTask(uuid, command)
        task.push(reason)
        task.finish(false, Date.now())
        return task
    }

    /** The same, kept under the uuid so that a reconnect finds it finished; only for a uuid that names no running task. */
    refuse(uuid: string, command: string, reason: string): TerminalTask {
        if (this.tasks.get(uuid)?.done === false) throw new Error('A running task cannot be replaced')
        const task = this.refusal(uuid, command, reason)
        this.keep(task)
        return task
    }

    private keep(task: TerminalTask): void {
        const now = Date.now()
        for (const [k, t] of this.tasks) if (t.done && now - t.finishedAt > KEEP_FINISHED_MS) this.tasks.delete(k)
        const finished = [...this.tasks.values()].filter((t) => t.done)
        for (const t of finished.slice(0, Math.max(0, finished.length - KEEP_FINISHED_COUNT + 1))) this.tasks.delete(t.uuid)
        this.tasks.delete(task.uuid)
        this.tasks.set(task.uuid, task)
    }

    /**
     * Start the command of a key from the fixed table; the caller has checked that nothing runs.
     * The extend text may name a module whose dependencies the command installs.
     */
    start(uuid: string, key: string, extend = ''): TerminalTask {
        const action = moduleCommandAction(this.ctx, key, extend) ?? commandAction(key)
        if (!action) return this.refuse(uuid, key, `不支持的命令：${key.slice(0, 60)}`)
        const task = new TerminalTask(uuid, key)
        this.keep(task)
        this.started++
        task.push(LINK_SUCCESS)
        task.push(`> ${action.title}`)
        if (this.ctx.settings.terminalMode === 'exec' && action.exec) this.exec(task, action)
        else this.simulate(task, action)
        return task
    }

    private later(ms: number, fn: () => void): void {
        const t = setTimeout(() => {
            this.timers.delete(t)
            fn()
        }, ms)
        this.timers.add(t)
    }

    /**
     * Tell what the command would have run and why it did not, then the action's own lines. The
     * task ends as simulated (or failed), never as a success of work that was not done.
     */
    private simulate(task: TerminalTask, action: CommandAction): void {
        const why = !action.exec
            ? '此命令在本服务器上没有可运行的程序：没有启动任何程序，站点文件未改动。'
            : `终端处于模拟模式（TERMINAL_MODE=simulate）：没有启动任何程序，站点文件未改动。要真正运行，请以 TERMINAL_MODE=exec 重启服务器，或在项目目录中手动执行：${action.title}`
        const lines = [`${SIMULATED_PREFIX}${action.title}`, why, ...action.simulated]
        const step = () => {
            const next = lines.shift()
            if (next === undefined) return this.end(task, action, action.simulatedOk !== false, true)
            task.push(next)
            this.later(this.ctx.settings.terminalDelayMs, step)
        }
        this.later(this.ctx.settings.terminalDelayMs, step)
    }

    private exec(task: TerminalTask, action: CommandAction): void {
        const { program, args } = action.exec!
        let child: ChildProcess
        try {
            child = spawn(program, args, { cwd: projectRoot, shell: false, env: childEnv(), stdio: ['ignore', 'pipe', 'pipe'], windowsHide: true })
        } catch (e) {
            task.push(`无法启动 ${program}：${(e as Error).message}`)
            return task.finish(false, Date.now())
        }
        this.children.add(child)
        const pending: Record<'out' | 'err', string> = { out: '', err: '' }
        const feed = (which: 'out' | 'err', chunk: Buffer | null) => {
            pending[which] += chunk ? chunk.toString('utf8') : '\n'
            const parts = pending[which].split(/\r?\n/)
            pending[which] = parts.pop() ?? ''
            for (const p of parts) {
                const text = p.replace(ANSI, '').replace(/\r/g, '')
                if (text.trim() !== '') task.push(text.slice(0, LONGEST_LINE))
            }
        }
        child.stdout?.on('data', (c: Buffer) => feed('out', c))
        child.stderr?.on('data', (c: Buffer) => feed('err', c))
        const guard = setTimeout(() => {
            task.push('命令执行超时，已终止。')
            child.kill('SIGTERM')
        }, LONGEST_RUN_MS)
        child.on('error', (e) => {
            clearTimeout(guard)
            this.children.delete(child)
            task.push(`无法启动 ${program}：${(e as NodeJS.ErrnoException).code ?? e.message}`)
            task.finish(false, Date.now())
        })
        child.on('close', (code) => {
            clearTimeout(guard)
            this.children.delete(child)
            feed('out', null)
            feed('err', null)
            if (code !== 0) task.push(`命令退出，退出码 ${code ?? '无'}`)
            this.end(task, action, code === 0)
        })
    }

    private end(task: TerminalTask, action: CommandAction, ok: boolean, simulated = false): void {
        if (ok && action.onSuccess) {
            try {
                action.onSuccess()
            } catch (e) {
                task.push(`记录命令结果失败：${(e as Error).message}`)
                ok = false
            }
        }
        task.finish(ok, Date.now(), simulated)
    }

    /** Stop everything when the application closes. */
    close(): void {
        for (const t of this.timers) clearTimeout(t)
        this.timers.clear()
        for (const c of this.children) c.kill('SIGTERM')
        for (const t of this.tasks.values()) if (!t.done) t.finish(false, Date.now())
    }
}

const registries = new WeakMap<Ctx, TerminalTasks>()

export function terminalTasks(ctx: Ctx): TerminalTasks {
    let r = registries.get(ctx)
    if (!r) {
        r = new TerminalTasks(ctx)
        registries.set(ctx, r)
    }
    return r
}
