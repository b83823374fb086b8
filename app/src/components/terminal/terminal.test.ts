import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * Vitest lifts the vi.mock calls above the imports, so what their factories use has to be hoisted
 * too. getUrlPort reads h.port at call time, which lets a test change the port after the modules
 * have loaded.
 */
const h = vi.hoisted(() => ({ postChangeTerminalConfig: vi.fn(), confirm: vi.fn(), port: '' }))
vi.mock('/@/router', async () => ({ default: (await import('../../../test/kit')).routerStub }))
vi.mock('/@/lang/index', async () => ({ i18n: (await import('../../../test/kit')).testI18n }))
vi.mock('/@/api/common', async (importOriginal) => ({ ...(await importOriginal<object>()), postChangeTerminalConfig: h.postChangeTerminalConfig }))
vi.mock('/@/utils/axios', async (importOriginal) => ({ ...(await importOriginal<object>()), getUrlPort: () => h.port }))
// The rest of the library stays real because the window renders with it; ElMessageBox keeps
// nothing but confirm.
vi.mock('element-plus', async (importOriginal) => {
    const actual = await importOriginal<Record<string, any>>()
    return { ...actual, ElMessageBox: { confirm: h.confirm } }
})

import Terminal from './index.vue'
import { serviceUrlOf, startCommandOf, statusPresentation } from './helper'
import { taskStatus } from './constant'
import { useTerminal } from '/@/components/terminal/store'
import type { TaskItem } from '/@/stores/interface'
import { envelope, flush, freshPinia, testI18n } from '../../../test/kit'

/**
 * The status is the last digit of the uuid, so tasks of different statuses get different ids,
 * while two tasks of one status would share theirs.
 */
const task = (status: taskStatus, blockOnFailure = true): TaskItem => ({
    uuid: `00000000-0000-4000-8000-00000000000${status}`,
    createtime: '2024-05-07 08:03:09',
    status,
    command: 'cmd-' + status,
    message: ['line'],
    showMessage: false,
    blockOnFailure,
    extend: '',
})

/**
 * The store is filled and shown before mounting, so the first render already has the tasks.
 * Mounting into the body is needed because the tests search the whole document, not the wrapper.
 */
function open(tasks: TaskItem[] = []) {
    const terminal = useTerminal()
    terminal.state.taskList = tasks
    terminal.toggle(true)
    const wrapper = mount(Terminal, { global: { plugins: [testI18n] }, attachTo: document.body })
    return { wrapper, terminal }
}

// Wrappers are not unmounted here, so emptying the body keeps querySelector from finding an
// earlier test's window. mockReset also drops queued replies that a test did not use up.
beforeEach(() => {
    freshPinia()
    document.body.innerHTML = ''
    h.port = ''
    h.postChangeTerminalConfig.mockReset()
    h.confirm.mockReset()
})

describe('shown values', () => {
    it.each([
        ['8000', 'php think run', 'http://localhost:8000 terminal.or http://terminal.Site domain name:8000'],
        ['8080', 'php think run -p 8080', 'http://localhost:8080 terminal.or http://terminal.Site domain name:8080'],
        ['', 'php think run -p 80', 'http://localhost terminal.or http://terminal.Site domain name'],
    ])('port %j: start command %j', (port, command, url) => {
        expect(startCommandOf(port)).toBe(command)
        expect(serviceUrlOf(port, 'terminal.or', 'terminal.Site domain name')).toBe(url)
    })

    // 9 gets the same tag type as 0, so the text is what tells an unknown status apart.
    it('every status has its tag; anything else is unknown', () => {
        expect([0, 1, 2, 3, 4, 5, 9].map((s) => statusPresentation(s).type)).toEqual(['info', 'warning', 'warning', 'success', 'danger', 'danger', 'info'])
        expect(statusPresentation(9).text).toBe('terminal.unknown')
    })
})

describe('terminal window', () => {
    // The warning follows a mismatch between the two ports: an empty served port against the
    // setting 8000 warns, 8000 against 8000 does not.
    it.each([
        ['', '', false],
        ['8000', '8000', false],
        ['', '8000', true],
        ['8080', '8000', true],
    ])('served on port %j with the setting %j the warning shows: %s', async (served, setting, warned) => {
        h.port = served
        const terminal = useTerminal()
        terminal.changePort(setting)
        open()
        await flush()
        expect(!!document.querySelector('.terminal-warning')).toBe(warned)
    })

    it('retry shows only for failed and unknown tasks; neither button for running ones', async () => {
        open([task(taskStatus.Waiting), task(taskStatus.Connecting), task(taskStatus.Executing), task(taskStatus.Success), task(taskStatus.Failed), task(taskStatus.Unknown)])
        await flush()
        const cards = Array.from(document.querySelectorAll('.task-item'))
        // Each pair is retry, then delete, in the order of the tasks passed to open.
        expect(cards.map((c) => [!!c.querySelector('.task-retry'), !!c.querySelector('.task-delete')])).toEqual([
            [false, true],
            [false, false],
            [false, false],
            [false, true],
            [true, true],
            [true, true],
        ])
        // the log of running tasks is always open; the blocking failure says so
        expect(cards.map((c) => !!c.querySelector('.exec-message'))).toEqual([false, true, true, false, false, false])
        expect(cards[4].textContent).toContain('terminal.Failure to execute this command will block the execution of the queue')
    })

    it('cancelling the republish question queues nothing; confirming queues web-build', async () => {
        const { terminal } = open()
        await flush()
        // The spy replaces the action, so confirming records a call without starting a real task.
        const add = vi.spyOn(terminal, 'addTaskPM').mockImplementation(() => {})
        h.confirm.mockReturnValueOnce(Promise.reject('cancel'))
        ;(document.querySelector('.terminal-republish') as HTMLElement).click()
        await flush()
        expect(add).not.toHaveBeenCalled()
        h.confirm.mockReturnValueOnce(Promise.resolve('confirm'))
        ;(document.querySelector('.terminal-republish') as HTMLElement).click()
        await flush()
        expect(add).toHaveBeenCalledWith('web-build')
    })

    it('a package manager the server refuses closes the dialog but keeps the old manager', async () => {
        const { terminal } = open()
        terminal.togglePackageManagerDialog(true)
        await flush()
        h.postChangeTerminalConfig.mockReturnValueOnce(Promise.reject({ code: 0 }))
        ;(document.querySelector('.pm-yarn') as HTMLElement).click()
        // Checked before flush: the dialog closes with the click, without waiting for the server's
        // answer.
        expect(terminal.state.showPackageManagerDialog).toBe(false)
        expect(terminal.state.show).toBe(true)
        await flush()
        // npm is the fresh store's manager; yarn would show here if the choice were stored before
        // the server accepted it.
        expect(terminal.state.packageManager).toBe('npm')
        terminal.togglePackageManagerDialog(true)
        await flush()
        h.postChangeTerminalConfig.mockReturnValueOnce(Promise.resolve(envelope({})))
        ;(document.querySelector('.pm-pnpm') as HTMLElement).click()
        await flush()
        expect(terminal.state.packageManager).toBe('pnpm')
        expect(h.postChangeTerminalConfig.mock.calls).toEqual([[{ manager: 'yarn' }], [{ manager: 'pnpm' }]])
    })

    it('a refused port change puts the field back; a successful one sets the store', async () => {
        const { wrapper, terminal } = open()
        // The component's setup state is reached through Vue's internal instance, so the handler
        // can be called without typing into the field.
        const vm = (wrapper.vm as any).$.setupState
        h.postChangeTerminalConfig.mockReturnValueOnce(Promise.reject({ code: 0 }))
        vm.state.port = '9999'
        vm.onChangePort('9999')
        await flush()
        // The field held 9999 and returns to the store's 8000, which the refusal left untouched.
        expect([vm.state.port, terminal.state.port]).toEqual(['8000', '8000'])
        h.postChangeTerminalConfig.mockReturnValueOnce(Promise.resolve(envelope({})))
        vm.onChangePort('8787')
        await flush()
        expect(terminal.state.port).toBe('8787')
        expect(h.postChangeTerminalConfig.mock.calls.at(-1)).toEqual([{ port: '8787' }])
    })

    it('the test command is queued without blocking', async () => {
        const { terminal } = open()
        await flush()
        const add = vi.spyOn(terminal, 'addTaskPM').mockImplementation(() => {})
        ;(document.querySelector('.terminal-test') as HTMLElement).click()
        ;(document.querySelector('.terminal-install') as HTMLElement).click()
        // The install button passes a single argument, leaving the blocking choice to the action's
        // default.
        expect(add.mock.calls).toEqual([['test', false], ['web-install']])
    })
})
