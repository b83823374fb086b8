/*
 * Exercises the terminal store with the browser's event source replaced by a fake, so that a test
 * plays the server's part. Each test begins with empty local storage, a new pinia and a stored
 * admin token. A test then adds tasks through the store, drives the newest stream by opening it,
 * sending messages or breaking it, and checks statuses, log lines, callbacks or the queue. The
 * shared list of created streams also tells how many connections were made. A page reload is
 * played by building another pinia over the same local storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

/**
 * vi.mock calls are lifted above the imports, so the spy their factories use has to be lifted too;
 * a plain const would not be initialised yet.
 */
const h = vi.hoisted(() => ({ notify: vi.fn() }))
vi.mock('/@/router', async () => ({ default: (await import('../../../test/kit')).routerStub }))
// Translating gives back the key itself, which is why the notice test below can expect the key as
// the message.
vi.mock('/@/lang/index', () => ({ i18n: { global: { t: (k: string) => k } } }))
vi.mock('element-plus', () => ({ ElNotification: h.notify, ElLoading: { service: () => ({ close() {} }) } }))
// the notices the code asks for
vi.mock('/@/utils/notice', () => ({ notice: h.notify }))

import { persistPlugin } from '/@/stores/persist'
import { STREAM_RECONNECT_ATTEMPTS, taskStatus, useTerminal } from './store'
import { useAdminInfo } from '/@/stores/adminInfo'
import { STORE_TERMINAL } from '/@/stores/constant/cacheKey'

/** A stand-in of the browser's event source that the test drives message by message. */
class FakeSource {
    /**
     * The store compares readyState with EventSource.CONNECTING, which reads this static once the
     * class is stubbed in. The three numbers are those of the standard interface.
     */
    static CONNECTING = 0
    static OPEN = 1
    static CLOSED = 2
    /**
     * In order of creation. Closed streams stay in it, so its length counts the connections opened
     * since it was last emptied.
     */
    static all: FakeSource[] = []
    readyState = FakeSource.CONNECTING
    onopen: (() => void) | null = null
    onmessage: ((e: { data: string }) => void) | null = null
    onerror: (() => void) | null = null
    /**
     * Calls no handler: the store attaches its handlers after construction, and the stream stays
     * CONNECTING until the test calls open().
     */
    constructor(public url: string) {
        FakeSource.all.push(this)
    }
    /**
     * Needs an absolute address, because URL throws on a relative one without a base.
     */
    get query() {
        return Object.fromEntries(new URL(this.url).searchParams)
    }
    open() {
        this.readyState = FakeSource.OPEN
        this.onopen?.()
    }
    /**
     * The default identifier is that of the stream's own task; passing another one plays a message
     * meant for a different task.
     */
    send(data: unknown, uuid = this.query.uuid) {
        this.sendRaw(JSON.stringify({ uuid, data }))
    }
    /**
     * Delivers in whatever state the stream is, so a test can send without calling open() first.
     */
    sendRaw(text: string) {
        this.onmessage?.({ data: text })
    }
    /** The connection broke; the browser tries again (CONNECTING) or has given up (CLOSED). */
    fail(browserRetries = true) {
        // The state has to be set before the handler runs, since the store reads it there to
        // choose between waiting and failing the task.
        this.readyState = browserRetries ? FakeSource.CONNECTING : FakeSource.CLOSED
        this.onerror?.()
    }
    /**
     * Calls no error handler, as in the browser: a stream closed by the store does not count as
     * broken.
     */
    close() {
        this.readyState = FakeSource.CLOSED
    }
}

/**
 * The newest stream, even when it is already closed. After a failed task that holds the queue it
 * is therefore still the failed task's stream.
 */
const last = () => FakeSource.all[FakeSource.all.length - 1]
const statuses = () => useTerminal().state.taskList.map((t) => t.status)

/**
 * Pinia holds back plugins given to use() until an app installs it, so without the throwaway app
 * the persist plugin would not run.
 */
function reload() {
    const pinia = createPinia().use(persistPlugin)
    createApp({}).use(pinia)
    setActivePinia(pinia)
}

// Storage is cleared before reload(), or the new stores could start from the previous test's list.
// The token comes after it, because it must go into the new pinia.
beforeEach(() => {
    localStorage.clear()
    FakeSource.all = []
    vi.stubGlobal('EventSource', FakeSource)
    h.notify.mockReset()
    reload()
    useAdminInfo().dataFill({ token: 'admin-token' })
})
// Puts back the real EventSource, and also crypto, which the last test replaces.
afterEach(() => vi.unstubAllGlobals())

describe('a task over its event stream', () => {
    it('opens the stream with command, uuid, extend, token and server in that order', () => {
        useTerminal().addTask('composer.update', true, 'module-install:demo')
        const url = new URL(last().url)
        expect(url.pathname).toBe('/admin/Terminal/index')
        // The order needs its own check, because toEqual on the query object below ignores the
        // order of keys.
        expect([...url.searchParams.keys()]).toEqual(['command', 'uuid', 'extend', 'sytoken', 'server'])
        const task = useTerminal().state.taskList[0]
        expect(last().query).toEqual({ command: 'composer.update', uuid: task.uuid, extend: 'module-install:demo', sytoken: 'admin-token', server: '1' })
        expect(task.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
        expect(task.createtime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    })

    // The columns are the name, the messages sent, the final status, the log lines kept and the
    // statuses given to the callback. Control words such as command-exec-success do not appear in
    // the log. In the second row the completion arrives while the task is still Executing, which
    // makes it Failed.
    it.each([
        ['link, lines, success, completed', ['command-link-success', 'line 1', 'command-exec-success', 'line 2', 'command-exec-completed'], taskStatus.Success, ['line 1', 'line 2'], [taskStatus.Success]],
        ['completed without success', ['command-link-success', 'command-exec-completed'], taskStatus.Failed, [], [taskStatus.Failed]],
        [
            'a simulated run: shown as simulated, not as a success',
            ['command-link-success', '模拟执行（未真正运行）：npm run build', 'command-exec-simulated', 'command-exec-completed'],
            taskStatus.Simulated,
            ['模拟执行（未真正运行）：npm run build'],
            [taskStatus.Simulated],
        ],
        ['an error', ['command-link-success', 'oops', 'command-exec-error'], taskStatus.Failed, ['oops'], [taskStatus.Failed]],
        ['still running', ['command-link-success', 'line'], taskStatus.Executing, ['line'], []],
    ])('%s', (_name, messages, status, log, calls) => {
        const callback = vi.fn()
        useTerminal().addTask('web-install.pnpm', true, '', callback)
        // Adding the task has already started it, before the stream reports open.
        expect(statuses()).toEqual([taskStatus.Connecting])
        last().open()
        for (const m of messages) last().send(m)
        expect(statuses()).toEqual([status])
        expect(useTerminal().state.taskList[0].message).toEqual(log)
        expect(callback.mock.calls.map((c) => c[0])).toEqual(calls)
        // An empty calls column means the task has not ended, so its stream must still be open; in
        // the other rows it must be closed.
        expect(last().readyState === FakeSource.CLOSED).toBe(calls.length > 0)
    })

    it('a simulated task lets the queue go on, and clean-up takes it off the list like a success', () => {
        const t = useTerminal()
        t.toggle(true)
        t.addTask('web-build.npm')
        t.addTask('b')
        // This message only marks the task. The queue moves on with the completion message that
        // follows.
        last().send('command-exec-simulated')
        last().send('command-exec-completed')
        expect(statuses()).toEqual([taskStatus.Simulated, taskStatus.Connecting])
        expect(last().query.command).toBe('b')
        t.clearSuccessTask()
        expect(t.state.taskList.map((task) => task.command)).toEqual(['b'])
    })

    it('drops messages that are not JSON, lack data or name another task', () => {
        useTerminal().addTask('test.pnpm', false)
        // One message for each reason to drop it: unparsable text, a missing data field and an
        // identifier that matches no task. Had the third been accepted, the task would be Failed
        // instead of Connecting.
        last().sendRaw('not json')
        last().sendRaw(JSON.stringify({ uuid: useTerminal().state.taskList[0].uuid }))
        last().send('command-exec-error', 'another-uuid')
        expect(statuses()).toEqual([taskStatus.Connecting])
    })

    it('a failed blocking task opens its log and holds back the queue until it is retried and succeeds', () => {
        const t = useTerminal()
        t.toggle(true)
        t.addTask('a')
        t.addTask('b')
        t.addTask('c')
        expect(FakeSource.all).toHaveLength(1)
        // No success came before the completion, so the task fails. It blocks by default, and b
        // and c stay Waiting without a second stream.
        last().send('command-exec-completed')
        expect(statuses()).toEqual([taskStatus.Failed, taskStatus.Waiting, taskStatus.Waiting])
        expect(t.state.taskList[0].showMessage).toBe(true)
        expect(FakeSource.all).toHaveLength(1)
        t.retryTask(0)
        expect(statuses()).toEqual([taskStatus.Connecting, taskStatus.Waiting, taskStatus.Waiting])
        last().send('command-exec-success')
        last().send('command-exec-completed')
        expect(last().query.command).toBe('b')
    })

    it('deleting the failed blocking task lets the next one start; a failed non-blocking task is passed over', () => {
        const t = useTerminal()
        t.toggle(true)
        t.addTask('a')
        t.addTask('test.pnpm', false)
        t.addTask('c')
        last().send('command-exec-error')
        // The newest stream is still a's, which shows that the blocking failure started nothing.
        expect(last().query.command).toBe('a')
        t.delTask(0)
        expect(last().query.command).toBe('test.pnpm')
        last().send('command-exec-error')
        expect(last().query.command).toBe('c')
        // The failed non-blocking task stays on the list at position 0, while c runs at position
        // 1.
        expect(statuses()).toEqual([taskStatus.Failed, taskStatus.Connecting])
    })

    it('a running task cannot be deleted, and deleting it still tries the queue', () => {
        const t = useTerminal()
        t.addTask('a')
        // Spied on only after the add, so the start made by addTask is not counted.
        const start = vi.spyOn(t, 'startTask')
        t.delTask(0)
        expect(statuses()).toEqual([taskStatus.Connecting])
        expect(start).toHaveBeenCalled()
    })
})

describe('broken streams and reconnects', () => {
    it('the browser re-establishing the stream keeps the task; the resumed stream ends it as usual', () => {
        const callback = vi.fn()
        useTerminal().addTask('web-build.pnpm', true, '', callback)
        const source = last()
        source.open()
        source.send('command-link-success')
        source.send('building')
        source.fail(true)
        expect(statuses()).toEqual([taskStatus.Executing])
        // reconnected: the server resumes after the last message it had sent
        source.open()
        source.send('built')
        source.send('command-exec-success')
        source.send('command-exec-completed')
        expect(statuses()).toEqual([taskStatus.Success])
        expect(useTerminal().state.taskList[0].message).toEqual(['building', 'built'])
        expect(callback.mock.calls).toEqual([[taskStatus.Success]])
        // The browser reconnects within the same EventSource object, so the store must not have
        // created a second one.
        expect(FakeSource.all).toHaveLength(1)
    })

    it(`a stream that cannot be re-established in ${STREAM_RECONNECT_ATTEMPTS} tries fails its task; the queue waits`, () => {
        const callback = vi.fn()
        const t = useTerminal()
        t.addTask('a', true, '', callback)
        t.addTask('b')
        last().send('command-link-success')
        // With three attempts this loop breaks the stream twice, which is tolerated; the break
        // after it is the third and fails the task. No open or message comes in between, as either
        // would reset the count.
        for (let i = 1; i < STREAM_RECONNECT_ATTEMPTS; i++) last().fail(true)
        expect(statuses()[0]).toBe(taskStatus.Executing)
        last().fail(true)
        expect(statuses()).toEqual([taskStatus.Failed, taskStatus.Waiting])
        expect(callback.mock.calls).toEqual([[taskStatus.Failed]])
        expect(last().readyState).toBe(FakeSource.CLOSED)
        expect(FakeSource.all).toHaveLength(1)
    })

    it('a stream that breaks for good after success turns the task Failed', () => {
        const callback = vi.fn()
        useTerminal().addTask('a', false, '', callback)
        last().send('command-exec-success')
        // Success is not final until the completion message arrives. The browser has given up
        // here, so the task fails at once, without counting attempts.
        last().fail(false)
        expect(statuses()).toEqual([taskStatus.Failed])
        expect(callback.mock.calls).toEqual([[taskStatus.Failed]])
    })

    it('the broken stream fails its own task even after the list moved under it', () => {
        const t = useTerminal()
        // With clean-up on, adding the second task would already remove the first, and the list
        // could not shift during the second one's run.
        t.changeAutomaticCleanupTask('0')
        t.toggle(true)
        t.addTask('first')
        last().send('command-exec-success')
        last().send('command-exec-completed')
        t.addTask('second')
        t.addTask('third')
        // The second task was started at position 1 and now moves to 0, with the third at 1.
        // Finding it by its old position would fail the third.
        t.clearSuccessTask()
        last().fail(false)
        expect(t.state.taskList.map((x) => [x.command, x.status])).toEqual([
            ['second', taskStatus.Failed],
            ['third', taskStatus.Waiting],
        ])
    })

    it('a reload while a task runs leaves it Unknown and blocking; its retry runs it again without a callback', () => {
        const callback = vi.fn()
        useTerminal().addTask('web-install.pnpm', true, '', callback)
        last().send('command-link-success')
        last().send('half way')
        reload()
        const t = useTerminal()
        t.init()
        expect(statuses()).toEqual([taskStatus.Unknown])
        expect(t.state.taskList[0].message).toEqual(['half way'])
        // The list is stored as JSON, which cannot hold a function, so the callback is lost with
        // the reload.
        expect(t.state.taskList[0].callback).toBeUndefined()
        t.addTask('next')
        expect(statuses()).toEqual([taskStatus.Unknown, taskStatus.Waiting])
        // The notice appears because the window is closed and the Unknown task blocks the queue.
        expect(h.notify).toHaveBeenCalledWith({ type: 'error', message: 'terminal.Newly added tasks will never start because they are blocked by failed tasks' })
        t.retryTask(0)
        expect(t.state.taskList[0].message).toEqual([])
        last().send('command-exec-success')
        last().send('command-exec-completed')
        expect(statuses()).toEqual([taskStatus.Success, taskStatus.Connecting])
        expect(callback).not.toHaveBeenCalled()
    })

    it('persists only the dot, the list and the clean-up setting; waiting tasks are not started at load', () => {
        const t = useTerminal()
        t.changePort('9000')
        t.changePackageManager('yarn')
        t.addTask('a')
        t.addTask('b')
        expect(Object.keys(JSON.parse(localStorage.getItem(STORE_TERMINAL)!).state).sort()).toEqual(['automaticCleanupTask', 'showDot', 'taskList'])
        // Emptied so that the last check counts only streams opened after the reload.
        FakeSource.all = []
        reload()
        useTerminal().init()
        expect(useTerminal().state.port).toBe('8000')
        expect(useTerminal().state.packageManager).toBe('npm')
        // The first task was Connecting when the page went away; the second had not started and
        // keeps waiting.
        expect(statuses()).toEqual([taskStatus.Unknown, taskStatus.Waiting])
        expect(FakeSource.all).toHaveLength(0)
    })
})

describe('the queue around the window', () => {
    it.each([
        ['1', ['b']],
        ['0', ['a', 'b']],
    ])('with automatic clean-up %s, adding a task keeps %j', (setting, commands) => {
        const t = useTerminal()
        t.changeAutomaticCleanupTask(setting)
        t.addTask('a')
        last().send('command-exec-success')
        last().send('command-exec-completed')
        // This add triggers the clean-up: with '1' the finished a is removed, with '0' it stays.
        t.addTask('b')
        expect(t.state.taskList.map((x) => x.command)).toEqual(commands)
    })

    it('the red dot: set by an add or a log line while closed, cleared by opening', async () => {
        const t = useTerminal()
        t.addTask('a')
        expect(t.state.showDot).toBe(true)
        t.toggle(true)
        expect(t.state.showDot).toBe(false)
        last().send('shown line')
        expect(t.state.showDot).toBe(false)
        t.toggle(false)
        last().send('unseen line')
        // Lets the scroll step that the log line queued run before the test ends.
        await nextTick()
        expect(t.state.showDot).toBe(true)
    })

    it.each([
        ['pnpm', 'web-install', 'web-install.pnpm'],
        ['none', 'web-build', 'web-build.none'],
    ])('with the manager %s, %s is sent as %s', (manager, command, sent) => {
        const t = useTerminal()
        t.changePackageManager(manager)
        t.addTaskPM(command)
        expect(last().query.command).toBe(sent)
    })

    it('the two small dialogs take the place of the window and give it back', () => {
        const t = useTerminal()
        t.toggle(true)
        t.toggleConfigDialog(true)
        expect([t.state.show, t.state.showConfig]).toEqual([false, true])
        t.toggleConfigDialog(false)
        expect([t.state.show, t.state.showConfig]).toEqual([true, false])
        // Without a flag the dialog's state is flipped, here from closed to open, which closes the
        // window.
        t.togglePackageManagerDialog()
        expect([t.state.show, t.state.showPackageManagerDialog]).toEqual([false, true])
    })

    it('task identifiers are made without crypto.randomUUID, as on pages outside a secure context', () => {
        // The stub leaves out randomUUID. getRandomValues must stay bound to the real crypto
        // object, because browsers reject it when called on another one.
        vi.stubGlobal('crypto', { getRandomValues: globalThis.crypto.getRandomValues.bind(globalThis.crypto) })
        const t = useTerminal()
        t.addTask('a')
        t.addTask('b')
        const [a, b] = t.state.taskList.map((x) => x.uuid)
        expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
        expect(a).not.toBe(b)
        vi.stubGlobal('crypto', undefined)
        t.addTask('c')
        // With no crypto at all, only the length and the characters are checked, not the version
        // digits.
        expect(t.state.taskList[2].uuid).toMatch(/^[0-9a-f-]{36}$/)
    })
})
