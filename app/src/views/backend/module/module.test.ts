/*
 * Runs the module manager's functions with their API calls, terminal, notices and confirm box
 * replaced by mocks, and checks what they leave in the shared `state` and what they ask of those
 * mocks. A test sets the next answers, calls one or more functions, then reads `state` and the
 * recorded calls. Refusals are modelled as rejected promises whose numeric code selects the next
 * view, while a lost connection is an Error with a text code. Terminal commands never run here: a
 * test takes the callback a function handed to the terminal and calls it with a task status.
 * Because `state` and the mocks live as long as the file, they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` calls above the imports, so the mocks their factories use must exist by
 * then. `vi.hoisted` moves this block up as well; an ordinary const here would not be initialised
 * yet when a factory reads it.
 */
const h = vi.hoisted(() => {
    const api = {
        index: vi.fn(),
        modules: vi.fn(),
        info: vi.fn(),
        getInstallState: vi.fn(),
        postInstallModule: vi.fn(),
        postUpdate: vi.fn(),
        dependentInstallComplete: vi.fn(),
        changeState: vi.fn(),
        postUninstall: vi.fn(),
        upload: vi.fn(),
    }
    // The two ways to queue a command stay separate mocks, so a test can tell which one was used.
    // Both receive command, block flag, extend text and a callback, in that order.
    const terminal = { addTask: vi.fn(), addTaskPM: vi.fn(), toggle: vi.fn() }
    return { api, terminal, fileUpload: vi.fn(), notify: vi.fn(), confirm: vi.fn(), consoleIndex: vi.fn(), handleAdminRoute: vi.fn() }
})

// The stub is loaded with a dynamic import inside the factory because the static imports of this
// file are evaluated only after the mocks are registered.
vi.mock('/@/router', async () => ({ default: (await import('../../../../test/kit')).routerStub }))
// `t` gives back its key, so a text that goes through translation shows up in `state` or in a
// notice as the key itself.
vi.mock('/@/lang/index', () => ({ i18n: { global: { t: (k: string) => k } } }))
// `ElNotification` and the `notice` helper below share one spy, so a check that nothing was told
// covers both ways of telling it.
vi.mock('element-plus', () => ({ ElNotification: h.notify, ElMessageBox: { confirm: h.confirm } }))
// the notices the code asks for
vi.mock('/@/utils/notice', () => ({ notice: h.notify }))
// The whole object stands for the module, so its property names must equal the exports that the
// code imports; Vitest throws when a mocked module is asked for an export it lacks.
vi.mock('/@/api/backend/module', () => h.api)
vi.mock('/@/api/common', () => ({ fileUpload: h.fileUpload }))
vi.mock('/@/components/terminal/store', () => ({ useTerminal: () => h.terminal }))
vi.mock('/@/api/backend/index', () => ({ index: h.consoleIndex }))
vi.mock('/@/utils/router', () => ({ handleAdminRoute: h.handleAdminRoute }))

import { deferred, envelope, flush, freshPinia } from '../../../../test/kit'
import { taskStatus } from '/@/components/terminal/constant'
import { createState, state } from './store'
import {
    dependConflictSolution,
    execInstall,
    installConflictExtend,
    loadData,
    mergeModules,
    onConflictConfirm,
    onDisable,
    onDisableCancel,
    onDoneEnd,
    onEnable,
    onInstall,
    onManualConfirm,
    onRefreshTableData,
    onSearchInput,
    onTabChange,
    onToggleOnlyLocal,
    onUpdate,
    showInfo,
    startDisable,
    uploadInstall,
} from './index'
import type { ModuleRow, UploadState, moduleInfo } from './types'

/**
 * A refusal is a plain object with a numeric code, and the promise rejects with it. Data defaults
 * to null and the message to an empty text.
 */
const refused = (code: number, data: unknown = null, msg = '') => ({ code, msg, data })
/**
 * Here the code is a text, so it equals none of the numeric answer codes. The tests expect no
 * notice from the functions for this kind of failure.
 */
const transportFailure = () => Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' })

/**
 * The defaults make the source of a merged value visible: an installed record has version 1.0.0,
 * an upper-case title and a website, while a store row has version 9.9.9 and state 0.
 */
const site = (uid: string, state: number, version = '1.0.0'): moduleInfo => ({ uid, title: uid.toUpperCase(), version, state, website: `https://${uid}.example.com` })
/**
 * `extra` is spread last, so a test can also remove a default, as with `tags: undefined`.
 */
const row = (uid: string, extra: Partial<ModuleRow> = {}): ModuleRow => ({ uid, title: uid, version: '9.9.9', state: 0, logo: 'data:image/png;base64,x', tags: [], downloads: 3, ...extra })

const category = [
    { id: 'all', name: '全部' },
    { id: 'tools', name: '工具' },
]

/** The store stand-in: rows per tab, answered with the query it was asked. */
let catalogue: Record<string, ModuleRow[]> = {}
/**
 * Read when the mock is called, not when it is set up, so a test may assign a new list after
 * `beforeEach` has run and still get it in the answer.
 */
let installed: moduleInfo[] = []

function answerLists() {
    h.api.index.mockImplementation(async () => envelope({ installed }))
    // Each answer carries a deep copy of the rows, so changes the code makes to a loaded row
    // cannot reach `catalogue` or a later answer. A tab without an entry answers with an empty
    // list.
    h.api.modules.mockImplementation(async (query: { activeTab: string }) =>
        envelope({ rows: JSON.parse(JSON.stringify(catalogue[query.activeTab] ?? [])), remark: 'notice', category }),
    )
}

beforeEach(() => {
    freshPinia()
    // The functions under test and the tests share this one object, so its fields are replaced in
    // place. Assigning a new object to a local name would leave the functions working on the old
    // one.
    Object.assign(state, createState())
    // `mockReset` drops recorded calls, implementations and unused `Once` answers, so an answer
    // that one test queued but never consumed cannot turn up in the next.
    for (const fn of Object.values(h.api)) fn.mockReset()
    for (const fn of Object.values(h.terminal)) fn.mockReset()
    h.fileUpload.mockReset()
    h.notify.mockReset()
    h.confirm.mockReset()
    h.consoleIndex.mockReset()
    // A successful disable asks for the menus, so tests that do not look at them still need an
    // answer that resolves.
    h.consoleIndex.mockResolvedValue(envelope({ menus: [] }))
    h.handleAdminRoute.mockReset()
    installed = []
    catalogue = {}
    // Must come after the resets above, which would otherwise wipe the two list answers again.
    answerLists()
})

describe('merging the store rows with the installed modules', () => {
    // Each row gives a tab, the store rows and the installed records. In the first, store rows a
    // and b with installed x and b give a, b, x: b stays in its place but takes state 6 and
    // version 1.2.0 from the site, and x is appended.
    it.each([
        {
            name: 'an installed module the store does not list comes after the rows on "all", with its tag',
            tab: 'all',
            rows: [row('a'), row('b')],
            site: [site('x', 1), site('b', 6, '1.2.0')],
            expect: [
                { uid: 'a', state: 0 },
                { uid: 'b', state: 6, version: '1.2.0', website: 'https://b.example.com', stateTag: { type: 'warning', text: '禁用' } },
                { uid: 'x', state: 1, stateTag: { type: 'primary', text: '已安装' } },
            ],
        },
        {
            name: 'other tabs get no extra modules',
            tab: 'tools',
            rows: [row('a')],
            site: [site('x', 1)],
            expect: [{ uid: 'a', state: 0 }],
        },
        {
            name: 'state 5 shows "未知" (info)',
            tab: 'all',
            rows: [row('a')],
            site: [site('a', 5)],
            expect: [{ uid: 'a', state: 5, stateTag: { type: 'info', text: '未知' } }],
        },
        {
            name: 'a new version adds the danger tag only to a row with a tags list',
            tab: 'all',
            rows: [row('a', { new_version: '2.0.0', tags: [{ name: 'hot', type: 'success' }] }), row('b', { new_version: '2.0.0', tags: undefined })],
            site: [],
            expect: [
                { uid: 'a', tags: [{ name: 'hot', type: 'success' }, { name: '有新版本', type: 'danger' }] },
                { uid: 'b', tags: undefined },
            ],
        },
    ])('$name', ({ tab, rows, site: siteList, expect: wanted }) => {
        // The last argument repeats the uids of the installed records, in the same order as the
        // records themselves.
        const merged = mergeModules(tab, rows, siteList, siteList.map((m) => m.uid))
        // The length has to be checked by itself, since the loop below looks only at the wanted
        // positions. Without it, an extra x on the "tools" tab would go unnoticed.
        expect(merged).toHaveLength(wanted.length)
        wanted.forEach((w, i) => expect(merged[i]).toMatchObject(w))
        // A partial match says nothing about fields it does not name, so the missing tag of a
        // module that is not installed is checked here. The condition holds for the first and the
        // last case.
        if (tab === 'all' && rows[0].uid === 'a' && !siteList.some((m) => m.uid === 'a')) expect(merged[0].stateTag).toBeUndefined()
        // The danger tag belongs in the merged copy only. If it were pushed into the input row,
        // merging the same rows again would add it a second time.
        expect(rows[0].tags?.some((t) => t.name === '有新版本') ?? false).toBe(false)
    })
})

describe('loading the list', () => {
    it('asks the installed list once, sends activeTab always and quickSearch only when set, and caches each tab', async () => {
        installed = [site('a', 1, '1.0.0')]
        catalogue = { all: [row('a'), row('b')], tools: [row('b')] }
        await loadData()
        expect(h.api.index).toHaveBeenCalledTimes(1)
        // The installed list is reduced to uid and version for the request. This comparison treats
        // a key holding undefined like a missing key, so either form of an unset quickSearch
        // passes.
        expect(h.api.modules).toHaveBeenLastCalledWith({ activeTab: 'all', installed: [{ uid: 'a', version: '1.0.0' }] })
        expect(state.table.modules.all.map((r) => r.uid)).toEqual(['a', 'b'])
        expect(state.table).toMatchObject({ remark: 'notice', indexLoaded: true, category })
        expect(state.loading.table).toBe(false)

        await onTabChange('tools')
        await onTabChange('all')
        expect(h.api.index).toHaveBeenCalledTimes(1)
        // Two requests for three loads: one for "all", one for "tools", and none for the return to
        // "all", which is served from the cache.
        expect(h.api.modules).toHaveBeenCalledTimes(2)
    })

    it('filters the cached lists for local modules without asking again', async () => {
        installed = [site('a', 2)]
        catalogue = { all: [row('a'), row('b')], tools: [row('b')] }
        await loadData()
        await onTabChange('tools')
        await onToggleOnlyLocal()
        // Only a is installed, so the cached "tools" list with b alone becomes empty under the
        // filter.
        expect(state.table.modules.tools).toEqual([])
        await onTabChange('all')
        expect(state.table.modules.all.map((r) => r.uid)).toEqual(['a'])
        await onToggleOnlyLocal()
        // Module b comes back although nothing was asked again, so the filter must work on a view
        // of the cached rows and leave the cache complete.
        expect(state.table.modules.all.map((r) => r.uid)).toEqual(['a', 'b'])
        expect(h.api.modules).toHaveBeenCalledTimes(2)
    })

    it('a search asks the active tab again after 500 ms of quiet; other tabs keep the list made with the earlier text', async () => {
        // Fake timers make the 500 ms exact, and the async advance also lets promises settle
        // between timers.
        vi.useFakeTimers()
        try {
            catalogue = { all: [row('a')], tools: [row('t1')] }
            await loadData()
            await onTabChange('tools')
            await onTabChange('all')
            state.table.params.quickSearch = 'x'
            onSearchInput()
            await vi.advanceTimersByTimeAsync(300)
            // The second input at 300 ms starts the wait anew. At 799 ms the count is still the 2
            // of the first loads; at 800 ms the third request leaves, carrying only the later text
            // "xy".
            state.table.params.quickSearch = 'xy'
            onSearchInput()
            await vi.advanceTimersByTimeAsync(499)
            expect(h.api.modules).toHaveBeenCalledTimes(2)
            await vi.advanceTimersByTimeAsync(1)
            expect(h.api.modules).toHaveBeenCalledTimes(3)
            expect(h.api.modules).toHaveBeenLastCalledWith({ activeTab: 'all', quickSearch: 'xy', installed: [] })
            // The new text does not empty the cache of the other tabs, so "tools" is shown from
            // its earlier answer and the count stays at 3.
            await onTabChange('tools')
            expect(h.api.modules).toHaveBeenCalledTimes(3)
            expect(state.table.modules.tools.map((r) => r.uid)).toEqual(['t1'])
        } finally {
            // In `finally`, so that a failed check cannot leave the fake clock running for the
            // tests that follow.
            vi.useRealTimers()
        }
    })

    it('a failed installed list ends the mask and asks no catalogue; the next load asks it again', async () => {
        // Only the first call is refused; after that the standing answer from `answerLists`
        // applies again, which lets the second load succeed.
        h.api.index.mockRejectedValueOnce(refused(0))
        await loadData()
        expect(state.loading.table).toBe(false)
        // The flag staying false is what makes the next load ask for the installed list again
        // instead of going on without it.
        expect(state.table.indexLoaded).toBe(false)
        expect(h.api.modules).not.toHaveBeenCalled()
        await loadData()
        expect(h.api.index).toHaveBeenCalledTimes(2)
        expect(h.api.modules).toHaveBeenCalledTimes(1)
    })

    it('a failed catalogue keeps what the tab showed', async () => {
        catalogue = { all: [row('a')] }
        await loadData()
        h.api.modules.mockRejectedValueOnce(transportFailure())
        await onRefreshTableData()
        expect(state.loading.table).toBe(false)
        expect(state.table.modules.all.map((r) => r.uid)).toEqual(['a'])
        // The refresh drops the cached copy before it asks, and a failed answer puts none back.
        // The shown list is kept apart from the cache, so the rows remain visible.
        expect(state.table.modulesEbak.all).toBeUndefined()
    })

    it('an answer fills the tab it was asked for, also after a switch to another tab', async () => {
        await loadData()
        // Holds the "tools" answer open so that the active tab can change while the request is on
        // its way.
        const late = deferred<any>()
        h.api.modules.mockImplementationOnce(() => late.promise)
        state.table.modulesEbak = {}
        const first = onTabChange('tools')
        // Set directly and not through `onTabChange`, so no second request mixes in. The late rows
        // must go to the tab remembered when asking; reading the active tab on arrival would put
        // t1 under "all".
        state.table.params.activeTab = 'all'
        late.resolve(envelope({ rows: [row('t1')], remark: '', category }))
        await first
        expect(state.table.modules.tools.map((r) => r.uid)).toEqual(['t1'])
    })

    it('refresh forgets the installed list and every cached tab', async () => {
        catalogue = { all: [row('a')], tools: [row('b')] }
        await loadData()
        await onTabChange('tools')
        await onRefreshTableData()
        expect(h.api.index).toHaveBeenCalledTimes(2)
        // Both tabs were cached before. The refresh loads just the active one again, so "all" has
        // no entry until it is asked for.
        expect(Object.keys(state.table.modulesEbak)).toEqual(['tools'])
    })
})

describe('opening a module', () => {
    // The cases differ in who knows the module: only the site, both, or only the store. Where both
    // do, the site's state and version win, so 1.0.0 is kept over the store's 2.0.0. `enable`
    // follows the state: 6 gives false and 1 gives true.
    it.each([
        {
            name: 'a module the store does not know opens with its installed record and the local logo',
            site: [site('m', 6)],
            info: { type: 'local' },
            expect: { uid: 'm', title: 'M', type: 'local', state: 6, enable: false, website: 'https://m.example.com' },
            localLogo: true,
        },
        {
            name: 'a store module on the site takes the site state and version',
            site: [site('m', 1, '1.0.0')],
            info: { uid: 'm', title: 'Store', version: '2.0.0', type: 'online', new_version: '2.0.0' },
            expect: { title: 'Store', type: 'online', state: 1, version: '1.0.0', enable: true, new_version: '2.0.0' },
        },
        {
            name: 'a module not on the site gets state 0',
            site: [],
            info: { uid: 'm', title: 'Store', version: '2.0.0', type: 'online' },
            expect: { title: 'Store', type: 'online', state: 0, version: '2.0.0' },
        },
    ])('$name', async ({ site: siteList, info, expect: wanted, localLogo }) => {
        installed = siteList
        // The list has to be loaded first, since `showInfo` takes the local version and the
        // installed record from it.
        await loadData()
        h.api.info.mockResolvedValueOnce(envelope({ info }))
        await showInfo('m')
        // `localVersion` is sent only for a module that is installed.
        expect(h.api.info).toHaveBeenCalledWith(siteList.length ? { uid: 'm', localVersion: siteList[0].version } : { uid: 'm' })
        expect(state.goodsInfo).toMatchObject(wanted)
        // Only the end of the address is compared, so the check does not depend on the host or
        // base path in front of it.
        if (localLogo) expect(state.goodsInfo.images).toEqual([expect.stringMatching(/\/static\/images\/local-module-logo\.png$/)])
        expect(state.dialog.goodsInfo).toBe(true)
        expect(state.loading.goodsInfo).toBe(false)
    })
})

describe('the install answers', () => {
    // Merges the calls of both terminal mocks into the order in which they really happened. Vitest
    // numbers calls across all mocks, and that number sorts them; simply joining the two lists
    // would put each `addTaskPM` call first whatever the code did.
    const queued = () => [
        ...h.terminal.addTaskPM.mock.calls.map((c, i) => ({ pm: true, command: c[0], block: c[1], extend: c[2], order: h.terminal.addTaskPM.mock.invocationCallOrder[i] })),
        ...h.terminal.addTask.mock.calls.map((c, i) => ({ pm: false, command: c[0], block: c[1], extend: c[2], order: h.terminal.addTask.mock.invocationCallOrder[i] })),
    ].sort((a, b) => a.order - b.order)

    // Each `reply` is a function, so its promise is made only when the install is posted. A
    // rejected promise built in the table would count as unhandled before its test ran.
    it.each([
        {
            name: '1: the done view, installed, no dependencies',
            reply: () => Promise.resolve(envelope(null, '安装成功')),
            common: { type: 'done', dialogTitle: '安装完成', moduleState: 1, dependInstallState: 'none' },
            open: true,
            tasks: [],
        },
        {
            name: '-1: the conflict view with the two lists',
            reply: () => Promise.reject(refused(-1, { uid: 'm', fileConflict: [{ newFile: 'n', oldFile: 'o', solution: 'cover' }], dependConflict: [] })),
            common: { type: 'InstallConflict', dialogTitle: '发现冲突，请手动处理', fileConflict: [{ oldFile: 'o' }], dependConflict: [] },
            open: true,
            tasks: [],
        },
        {
            name: '-2: web-install before composer.update, dependency state executing',
            // The answer names composer first, yet web-install is expected first: the order of the
            // commands is fixed by kind and does not follow the list.
            reply: () => Promise.reject(refused(-2, { uid: 'm', wait_install: ['composer_dependent_wait_install', 'npm_dependent_wait_install'] })),
            common: { type: 'done', dialogTitle: '等待依赖安装', moduleState: 4, dependInstallState: 'executing', uid: 'm' },
            open: true,
            tasks: [
                { pm: true, command: 'web-install', block: true, extend: 'module-install:m' },
                { pm: false, command: 'composer.update', block: true, extend: 'module-install:m' },
            ],
        },
        {
            name: '-2 with neither known kind queues nothing and stays executing',
            // With nothing queued there is no callback to report a result, so the dependency state
            // has no way to leave "executing" here.
            reply: () => Promise.reject(refused(-2, { uid: 'm', wait_install: ['other'] })),
            common: { type: 'done', moduleState: 4, dependInstallState: 'executing', waitInstallDepend: ['other'] },
            open: true,
            tasks: [],
        },
        {
            name: '0: the server message and the dialog closes',
            reply: () => Promise.reject(refused(0, null, 'broken package')),
            common: { type: 'loading' },
            open: false,
            notice: 'broken package',
            tasks: [],
        },
        {
            name: 'a transport failure leaves the view as it is',
            reply: () => Promise.reject(transportFailure()),
            common: { type: 'loading', loadingTitle: 'download' },
            open: true,
            tasks: [],
        },
    ])('$name', async ({ reply, common, open, notice, tasks }) => {
        // Install state 0 lets the install go on to the post, and sets the loading title
        // "download" that the transport failure case still finds.
        h.api.getInstallState.mockResolvedValue(envelope({ state: 0 }))
        h.api.postInstallModule.mockImplementation(reply)
        // Opened beforehand so that the check below proves the install closes it.
        state.dialog.goodsInfo = true
        await onInstall('m')
        await flush()
        expect(h.api.postInstallModule).toHaveBeenCalledWith('m', {})
        expect(state.common).toMatchObject(common)
        expect(state.dialog.common).toBe(open)
        expect(state.dialog.goodsInfo).toBe(false)
        // The busy mark must end and `disableHmr` must be true after each of these answers, the
        // transport failure included.
        expect(state.loading.common).toBe(false)
        expect(state.common.disableHmr).toBe(true)
        expect(h.api.index).toHaveBeenCalled()
        if (notice) expect(h.notify).toHaveBeenCalledWith({ type: 'error', message: notice })
        else expect(h.notify).not.toHaveBeenCalled()
        // The call number served for sorting only. Its value depends on how many mocks ran before,
        // so it is removed before comparing.
        expect(queued().map(({ order: _o, ...rest }) => rest)).toEqual(tasks)
    })

    it.each([
        { simulated: true, want: true },
        { simulated: false, want: false },
        { simulated: undefined, want: false },
    ])('-2 with simulated $simulated: the done view tells a simulated install $want', async ({ simulated, want }) => {
        // Starts from the opposite value, so the test passes only if the function writes the
        // field. With `simulated` missing, a true left by an earlier install has to become false.
        state.common.dependSimulated = !want
        h.api.postInstallModule.mockRejectedValue(refused(-2, { uid: 'm', wait_install: ['npm_dependent_wait_install'], simulated }))
        await execInstall('m')
        expect(state.common.dependSimulated).toBe(want)
    })

    it('the dependency state becomes success only after both kinds report success; a failure opens the terminal', async () => {
        h.api.postInstallModule.mockRejectedValue(refused(-2, { uid: 'm', wait_install: ['npm_dependent_wait_install', 'composer_dependent_wait_install'] }))
        await execInstall('m')
        // The fourth argument is the callback through which the terminal reports how the task
        // ended.
        const npmDone = h.terminal.addTaskPM.mock.calls[0][3]
        const composerDone = h.terminal.addTask.mock.calls[0][3]
        // a simulated run goes through as well (the done view says it was simulated)
        npmDone(taskStatus.Simulated)
        // One of the two kinds has reported, so the state still waits for composer.
        expect(state.common.dependInstallState).toBe('executing')
        composerDone(taskStatus.Failed)
        expect(state.common.dependInstallState).toBe('fail')
        expect(h.terminal.toggle).toHaveBeenCalledWith(true)
        // A later success of the failed kind is enough, because the good result of npm is
        // remembered. That is what makes repeating a single command in the terminal work.
        composerDone(taskStatus.Success)
        expect(state.common.dependInstallState).toBe('success')
    })

    // The state asked before an install decides whether it starts: 1 and 6 mean the module exists,
    // 5 that its directory is occupied, and these three stop with a notice. 0 starts with the
    // title "download", while 2, 3 and 4 start with "install".
    it.each([
        [1, 'exists'],
        [6, 'exists'],
        [5, 'occupied'],
        [0, 'download'],
        [2, 'install'],
        [3, 'install'],
        [4, 'install'],
    ])('install start with state %i: %s', async (installState, outcome) => {
        h.api.getInstallState.mockResolvedValue(envelope({ state: installState }))
        // Keeps the post unanswered, so the loading view can be read before an answer replaces it.
        // This is also why `onInstall` is not awaited below.
        const hold = deferred<any>()
        h.api.postInstallModule.mockReturnValue(hold.promise)
        onInstall('m')
        await flush()
        if (outcome === 'exists' || outcome === 'occupied') {
            expect(h.notify).toHaveBeenCalledWith({ type: 'error', message: outcome === 'exists' ? '安装取消，因为模块已经存在！' : '安装取消，因为模块所需目录被占用！' })
            expect(state.dialog.common).toBe(false)
            expect(h.api.postInstallModule).not.toHaveBeenCalled()
        } else {
            expect(state.common).toMatchObject({ type: 'loading', loadingTitle: outcome, dialogTitle: '安装' })
            expect(h.api.postInstallModule).toHaveBeenCalledWith('m', {})
        }
        // Answers the held post at the end, so that a started install does not stay pending.
        hold.resolve(envelope(null))
    })

    it('a second install in the same page life that answers 1 tells that no dependencies were added', async () => {
        // Leaves module state 4 and dependency state "executing" behind. The second install must
        // overwrite both, or its done view would wait for dependencies it does not have.
        h.api.postInstallModule.mockRejectedValueOnce(refused(-2, { uid: 'm', wait_install: ['npm_dependent_wait_install'] }))
        await execInstall('m')
        h.api.postInstallModule.mockResolvedValueOnce(envelope(null))
        await execInstall('n')
        expect(state.common).toMatchObject({ moduleState: 1, dependInstallState: 'none' })
    })
})

describe('the conflict choices', () => {
    it.each([
        {
            name: 'only file conflicts post an empty dependency record',
            files: [
                { newFile: 'n1', oldFile: 'o1', solution: 'cover' as const },
                { newFile: 'n2', oldFile: 'o2', solution: 'discard' as const },
            ],
            depends: [],
            extend: { fileConflict: { o1: 'cover', o2: 'discard' }, dependConflict: {} },
        },
        {
            name: 'only dependency conflicts post an empty file record, rows without a choice left out',
            files: [],
            depends: [
                { env: 'require', newDepend: 'a@2', oldDepend: 'a@1', depend: 'a', solution: 'cover' as const },
                { env: 'require', newDepend: 'b@2', oldDepend: 'b@1', depend: 'b', solution: '' as const },
                { env: 'dependencies', newDepend: 'c@2', oldDepend: 'c@1', depend: 'c', solution: 'discard' as const },
                { env: 'devDependencies', newDepend: 'd@2', oldDepend: 'd@1', depend: 'd' },
            ],
            extend: { fileConflict: {}, dependConflict: { require: { a: 'cover' }, dependencies: { c: 'discard' } } },
        },
    ])('$name', async ({ files, depends, extend }) => {
        // File choices are keyed by the old file, dependency choices by environment and then by
        // package. Rows b and d have no choice and are dropped, and since d is the only row of
        // `devDependencies`, that environment gets no empty record either.
        expect(installConflictExtend(files, depends)).toEqual(extend)
        state.common.uid = 'm'
        state.common.fileConflict = files
        state.common.dependConflict = depends
        h.api.postInstallModule.mockResolvedValue(envelope(null))
        // Not awaited at once, because the busy mark has to be set synchronously, before the first
        // answer can arrive.
        const running = onConflictConfirm()
        expect(state.loading.common).toBe(true)
        await running
        expect(h.api.postInstallModule).toHaveBeenCalledWith('m', extend)
        expect(state.loading.common).toBe(false)
    })
})

describe('the done view', () => {
    // The choice may arrive as a number or as text. The text "0" is truthy in JavaScript, so a
    // plain truth test would start a rebuild for it.
    it.each([
        [1, true],
        ['1', true],
        [0, false],
        ['0', false],
    ])('rebuild choice %j queues web-build: %s', (choice, rebuild) => {
        state.dialog.common = true
        onDoneEnd(choice)
        expect(state.dialog.common).toBe(false)
        if (!rebuild) {
            expect(h.terminal.addTaskPM).not.toHaveBeenCalled()
            return
        }
        expect(h.terminal.toggle).toHaveBeenCalledWith(true)
        const [command, block, extend, done] = h.terminal.addTaskPM.mock.calls[0]
        expect([command, block, extend]).toEqual(['web-build', false, ''])
        // The callback decides what happens to the terminal: only a real success closes it, so the
        // log of any other result tried here stays in view.
        done(taskStatus.Failed)
        expect(h.terminal.toggle).toHaveBeenLastCalledWith(true)
        // a simulated rebuild leaves the terminal open on the log that says nothing was built
        done(taskStatus.Simulated)
        expect(h.terminal.toggle).toHaveBeenLastCalledWith(true)
        done(taskStatus.Success)
        expect(h.terminal.toggle).toHaveBeenLastCalledWith(false)
    })

    it('the manual confirmation posts only when confirmed and keeps the view', async () => {
        state.common.uid = 'm'
        state.common.dependInstallState = 'fail'
        // Element Plus rejects the confirm promise when the user cancels. The function has to
        // catch that and stop before it posts.
        h.confirm.mockRejectedValueOnce('cancel')
        await onManualConfirm()
        expect(h.api.dependentInstallComplete).not.toHaveBeenCalled()
        h.confirm.mockResolvedValueOnce('confirm')
        h.api.dependentInstallComplete.mockResolvedValueOnce(envelope(null))
        await onManualConfirm()
        expect(h.api.dependentInstallComplete).toHaveBeenCalledWith('m')
        expect(state.loading.common).toBe(false)
        // The confirmation does not rewrite the dependency state itself; the view keeps "fail"
        // while the module list is loaded again.
        expect(state.common.dependInstallState).toBe('fail')
        expect(h.api.index).toHaveBeenCalled()
    })
})

describe('enable and disable', () => {
    // Runs after the outer `beforeEach`, which has just replaced the fields of `state`. It puts an
    // enabled module in the open detail dialog, the starting point for the tests of this group.
    beforeEach(() => {
        state.goodsInfo = { uid: 'm', title: 'M', state: 1, enable: true }
        state.dialog.goodsInfo = true
    })

    it('an enable refused keeps the detail dialog open and ends the busy mark', async () => {
        h.api.changeState.mockRejectedValueOnce(refused(0, null, '模块没有被禁用'))
        // The result tells the caller whether the enable went through. On a refusal no install is
        // posted, and the dialog stays so the user can try again.
        expect(await onEnable('m')).toBe(false)
        expect(h.api.changeState).toHaveBeenCalledWith({ uid: 'm', state: 1 })
        expect(h.notify).toHaveBeenCalledWith({ type: 'error', message: '模块没有被禁用' })
        expect(state.dialog.goodsInfo).toBe(true)
        expect(state.loading.common).toBe(false)
        expect(h.api.postInstallModule).not.toHaveBeenCalled()
    })

    it('an enable accepted runs the install with an empty extend under the title "启用"', async () => {
        h.api.changeState.mockResolvedValueOnce(envelope(null))
        // Holds the install so that the first loading view, with the title "init", can be seen;
        // `onEnable` resolves to true only once the install has been answered.
        const hold = deferred<any>()
        h.api.postInstallModule.mockReturnValueOnce(hold.promise)
        const running = onEnable('m')
        await flush()
        expect(state.common).toMatchObject({ dialogTitle: '启用', type: 'loading', loadingTitle: 'init' })
        expect(state.dialog.goodsInfo).toBe(false)
        expect(h.api.postInstallModule).toHaveBeenCalledWith('m', {})
        hold.resolve(envelope(null))
        expect(await running).toBe(true)
        expect(state.loading.common).toBe(false)
    })

    it('1: success notice, the common dialog closes and the list is loaded again', async () => {
        state.dialog.common = true
        h.api.changeState.mockResolvedValueOnce(envelope(null))
        // Resolves to the answer code. Enable and disable use the same call and differ in the
        // state they send: 1 to enable, 0 to disable.
        expect(await startDisable('m')).toBe(1)
        expect(h.api.changeState).toHaveBeenCalledWith({ uid: 'm', state: 0 })
        expect(h.notify).toHaveBeenCalledWith({ type: 'success', message: '操作成功，请清理系统缓存并刷新浏览器~' })
        expect(state.dialog.common).toBe(false)
        expect(h.api.index).toHaveBeenCalled()
        expect(state.common.disableHmr).toBe(true)
    })

    it('the console menus follow a disable at once: the menu rules are asked again and drawn', async () => {
        const menus = [{ id: 1, name: 'dashboard', path: 'dashboard', type: 'menu' }]
        h.consoleIndex.mockResolvedValueOnce(envelope({ menus }))
        h.api.changeState.mockResolvedValueOnce(envelope(null))
        await startDisable('m')
        // Gives a menu request that is still open when `startDisable` returns the time to be
        // answered and drawn.
        await flush()
        expect(h.consoleIndex).toHaveBeenCalledTimes(1)
        expect(h.handleAdminRoute).toHaveBeenCalledWith(menus)
        // A failed request leaves the menus as they are.
        h.consoleIndex.mockRejectedValueOnce(transportFailure())
        h.api.changeState.mockResolvedValueOnce(envelope(null))
        await startDisable('m')
        await flush()
        // Still the one call from the first disable: the second one succeeded, but its menu
        // request failed, so nothing was drawn anew.
        expect(h.handleAdminRoute).toHaveBeenCalledTimes(1)
    })

    it('-1 shows the conflict view; a later answer without files shows no file rows', async () => {
        const rows = [{ env: 'require', dependTitle: 'a@1', depend: 'a', solution: 'delete' }]
        h.api.changeState.mockRejectedValueOnce(refused(-1, { dependConflict: rows, conflictFile: ['x.ts', 'y.ts'] }))
        await startDisable('m')
        // The answer lists file names as plain texts; the view gets one object per file, the row
        // form a table needs.
        expect(state.common).toMatchObject({ type: 'disableConfirmConflict', dialogTitle: '处理冲突', disableConflictFile: [{ file: 'x.ts' }, { file: 'y.ts' }] })
        expect(state.dialog.common).toBe(true)
        h.api.changeState.mockRejectedValueOnce(refused(-1, { dependConflict: rows, conflictFile: [] }))
        // Confirming sends the disable again, and the server may answer with a conflict once more.
        // An empty list and a missing one must both clear x.ts and y.ts from the first answer.
        await onDisable(true)
        expect(state.common.disableConflictFile).toEqual([])
        h.api.changeState.mockRejectedValueOnce(refused(-1, { dependConflict: rows }))
        await onDisable(true)
        expect(state.common.disableConflictFile).toEqual([])
        expect(state.loading.common).toBe(false)
    })

    it.each([
        { name: 'every row retained gives an empty record', rows: [{ env: 'require', depend: 'a', solution: 'retain' }, { env: 'dependencies', depend: 'b', solution: 'retain' }], out: {} },
        {
            name: 'two rows of one environment marked delete give one list in row order',
            rows: [
                { env: 'dependencies', depend: 'z', solution: 'delete' },
                { env: 'require', depend: 'r', solution: 'retain' },
                { env: 'dependencies', depend: 'a', solution: 'delete' },
                { env: 'require-dev', depend: 'q', solution: '' },
            ],
            out: { dependencies: ['z', 'a'] },
        },
    ])('confirming: $name', async ({ rows, out }) => {
        // Only rows marked "delete" count. Both `require` and `require-dev` have none, so they get
        // no key, and z stays before a because the list is not sorted.
        expect(dependConflictSolution(rows)).toEqual(out)
        // Stands in for a first `startDisable`, which would have left the body that the
        // confirmation extends.
        state.common.disableParams = { uid: 'm', state: 0 }
        state.common.disableDependConflict = rows.map((r) => ({ ...r, dependTitle: r.depend })) as any
        h.api.changeState.mockResolvedValueOnce(envelope(null))
        await onDisable(true)
        expect(h.api.changeState).toHaveBeenCalledWith({ uid: 'm', state: 0, confirmConflict: 1, dependConflictSolution: out })
        // A new disable starts from a fresh body.
        h.api.changeState.mockResolvedValueOnce(envelope(null))
        await startDisable('m')
        expect(h.api.changeState).toHaveBeenLastCalledWith({ uid: 'm', state: 0 })
    })

    it('-2 queues each command with or without the package-manager suffix; success needs every one, also after a failed install', async () => {
        // Leftovers of an earlier failed install. If they stayed, the old "fail" or the old
        // single-entry wait list could settle the state wrongly once the new tasks report.
        state.common.dependInstallState = 'fail'
        state.common.waitInstallDepend = ['npm_dependent_wait_install']
        // Unlike the install answers, which name only the kinds, a disable answer brings the
        // command itself and a `pm` flag. The flag chooses between `addTaskPM` and `addTask`.
        const commands = [
            { type: 'npm_dependent_wait_install', command: 'web-install', pm: true },
            { type: 'composer_dependent_wait_install', command: 'composer.update', pm: false },
        ]
        h.api.changeState.mockRejectedValueOnce(refused(-2, { wait_install: commands }))
        await startDisable('m')
        expect(state.common).toMatchObject({ type: 'done', dialogTitle: '等待依赖安装', moduleState: 6, dependInstallState: 'executing', uid: 'm' })
        expect(state.dialog.common).toBe(true)
        // The callback is cut off, as a function made inside the code cannot be compared here. The
        // extend text is empty for a disable, where an install sends "module-install:m".
        expect(h.terminal.addTaskPM.mock.calls.map((c) => c.slice(0, 3))).toEqual([['web-install', true, '']])
        expect(h.terminal.addTask.mock.calls.map((c) => c.slice(0, 3))).toEqual([['composer.update', true, '']])
        h.terminal.addTaskPM.mock.calls[0][3](taskStatus.Success)
        expect(state.common.dependInstallState).toBe('executing')
        h.terminal.addTask.mock.calls[0][3](taskStatus.Success)
        expect(state.common.dependInstallState).toBe('success')
    })

    it('-3 starts the install of the detail record', async () => {
        h.api.changeState.mockRejectedValueOnce(refused(-3))
        // State 2 is one of those that let an install start, so the flow reaches the post.
        h.api.getInstallState.mockResolvedValueOnce(envelope({ state: 2 }))
        h.api.postInstallModule.mockResolvedValueOnce(envelope(null))
        await startDisable('m')
        await flush()
        expect(h.api.getInstallState).toHaveBeenCalledWith('m')
        expect(h.api.postInstallModule).toHaveBeenCalledWith('m', {})
    })

    // `failure` is a function, so each test rejects with an object of its own. In both cases the
    // busy mark has to end, or the view would stay locked.
    it.each([
        ['another code shows the server message', () => refused(0, null, '模块已经被禁用'), '模块已经被禁用'],
        ['a transport failure adds no notice', transportFailure, null],
    ])('%s and ends the busy mark', async (_name, failure, notice) => {
        h.api.changeState.mockRejectedValueOnce(failure())
        await startDisable('m')
        expect(state.loading.common).toBe(false)
        expect(state.common.disableHmr).toBe(true)
        if (notice) expect(h.notify).toHaveBeenCalledWith({ type: 'error', message: notice })
        else expect(h.notify).not.toHaveBeenCalled()
    })

    it('cancel closes the conflict view, turns the switch back on and posts nothing', () => {
        state.dialog.common = true
        // The state after the user has moved the switch to off. Since the module was not disabled,
        // cancelling must bring the switch back in line with it.
        state.goodsInfo.enable = false
        onDisableCancel()
        expect(state.dialog.common).toBe(false)
        expect(state.goodsInfo.enable).toBe(true)
        expect(h.api.changeState).not.toHaveBeenCalled()
    })

    it('update posts an empty extend and tells the answer like an install', async () => {
        // An update shares the answer handling of an install: -2 gives module state 4 and the same
        // extend text. Just one kind is listed, so just composer.update is queued.
        h.api.postUpdate.mockRejectedValueOnce(refused(-2, { uid: 'm', wait_install: ['composer_dependent_wait_install'] }))
        await onUpdate('m')
        expect(h.api.postUpdate).toHaveBeenCalledWith('m', {})
        expect(state.dialog.goodsInfo).toBe(false)
        expect(state.common).toMatchObject({ type: 'done', moduleState: 4, dependInstallState: 'executing' })
        expect(h.terminal.addTask.mock.calls[0].slice(0, 3)).toEqual(['composer.update', true, 'module-install:m'])
    })
})

describe('upload install', () => {
    // Makes a new file for each test. Its content is never unpacked, since both the upload and the
    // reading of the package are mocked.
    const file = () => new File(['PK'], 'demo.zip', { type: 'application/zip' })

    it.each([
        { name: 'stored and read: the install starts for the package uid', upload: 'ok', read: 'ok', state: 'success', installs: true },
        { name: 'the package is refused: back to waiting', upload: 'ok', read: 'fail', state: 'wait-file', installs: false },
        { name: 'the file upload is refused: nothing else happens', upload: 'fail', read: 'ok', state: 'unchanged', installs: false },
    ])('$name', async ({ upload, read, state: wanted, installs }) => {
        // The upload fails with a plain text and not with a coded refusal, so the function must
        // not rely on the shape of the error.
        h.fileUpload.mockImplementation(() => (upload === 'ok' ? Promise.resolve(envelope({ file: { url: '/storage/a.zip' } })) : Promise.reject('too big')))
        h.api.upload.mockImplementation(() => (read === 'ok' ? Promise.resolve(envelope({ info: { uid: 'pkg', title: 'P', version: '1.0.0' } })) : Promise.reject(refused(0))))
        // State 1 makes the install stop right after its first question, with the notice that the
        // module exists. This is enough to prove that it was started, and no post has to be
        // answered.
        h.api.getInstallState.mockResolvedValue(envelope({ state: 1 }))
        // "unchanged" is a marker the code does not write, so it remains only if the function
        // leaves the field alone.
        const view: { uploadState: UploadState | 'unchanged' } = { uploadState: 'unchanged' }
        await uploadInstall(file(), view as { uploadState: UploadState })
        await flush()
        expect(h.fileUpload).toHaveBeenCalledTimes(1)
        const [form, params, forceLocal] = h.fileUpload.mock.calls[0]
        expect((form as FormData).get('file')).toBeInstanceOf(File)
        // The empty parameters and the true flag ask for local storage. The address from that
        // answer is then what the package reading receives.
        expect([params, forceLocal]).toEqual([{}, true])
        if (upload === 'ok') expect(h.api.upload).toHaveBeenCalledWith('/storage/a.zip')
        else expect(h.api.upload).not.toHaveBeenCalled()
        expect(view.uploadState).toBe(wanted)
        // The uid comes from the package information in the second answer and not from the file
        // name demo.zip.
        if (installs) expect(h.api.getInstallState).toHaveBeenCalledWith('pkg')
        else expect(h.api.getInstallState).not.toHaveBeenCalled()
    })

    it('a change without file data is ignored', async () => {
        // Without file data the function has to return before it builds a form or changes the
        // upload state.
        await uploadInstall(undefined, { uploadState: 'wait-file' })
        expect(h.fileUpload).not.toHaveBeenCalled()
    })
})
