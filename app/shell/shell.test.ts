/*
 * Drives the shell from `createShell` against a fake Electron API and checks what it does from
 * start-up to quitting. The fake records calls in `s.log` and keeps the requests, message boxes
 * and windows it was asked for, and a test moves the shell along by raising platform events and
 * answering those requests and boxes by hand. Because the shell reacts in promise callbacks, a
 * test must flush after each such step before it looks at the result. Each test builds its own
 * fake and shell, since the shell keeps its flags for a check under way, an open prompt and
 * quitting across calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createShell, EXIT_PROMPT, isAcceptedWebAddress, NETWORK_ERROR_BOX, type EditionSettings } from './shell'
import { createStandIn, type StandIn } from './electronStandIn'

const settings: EditionSettings = {
    webAddress: 'https://train.example.test/app/?term=1',
}

/**
 * `setImmediate` fires only after the queue of settled promises has drained, so one await lets a
 * whole chain of `then` callbacks finish. It does not advance timers.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve))

/**
 * Builds the shell without starting it, so a test can still change the fake or look at the state
 * before start-up. The platform is passed as a plain string, which lets every edition's behaviour
 * run on one machine.
 */
function setUp(platform = 'win32', workArea?: { width: number; height: number }) {
    const s = createStandIn({ workArea })
    const shell = createShell(s.api, settings, platform)
    return { s, shell }
}

/** Starts the shell and answers the first network check with `status`. */
async function started(platform = 'win32', status = 200, workArea?: { width: number; height: number }) {
    // The order is fixed: the request exists only after the ready event and a flush, so
    // `s.fetches[0]` would be undefined any earlier. The second flush lets the check's callback
    // build the window, or show the error box when `status` is 500 or more.
    const { s, shell } = setUp(platform, workArea)
    shell.start()
    s.ready()
    await flush()
    s.fetches[0].respond(status)
    await flush()
    return { s, shell }
}

/**
 * Also asserts that there is exactly one window, so it fails for a shell that opened none and
 * cannot be used once a second one has been created.
 */
function windowOf(s: StandIn) {
    expect(s.windows).toHaveLength(1)
    return s.windows[0]
}

describe('start-up', () => {
    it('checks the network once ready, listens for activation at once, then builds the window in order', async () => {
        const { s, shell } = setUp()
        shell.start()
        await flush()
        expect(s.fetches).toHaveLength(0)
        // These three entries are all that may happen before the platform is ready. The later
        // `slice(3)` and `slice(5)` count on them: three here, then two more for the request and
        // the activation listener.
        expect(s.log).toEqual(['Menu.setApplicationMenu:null', 'app.on:window-all-closed', 'app.whenReady'])

        s.ready()
        await flush()
        // The listener is added while the answer is still pending, so an activation can arrive
        // during the check; the shell's `checking` flag has to absorb it.
        expect(s.log.slice(3)).toEqual([`net.fetch:${settings.webAddress}`, 'app.on:activate'])
        expect(s.windows).toHaveLength(0)

        s.fetches[0].respond(200)
        await flush()
        // Both permission handlers must be in place before `win.loadURL`, or the page's first
        // requests could arrive before the shell's rules apply.
        expect(s.log.slice(5)).toEqual([
            'screen.getPrimaryDisplay',
            'new BrowserWindow',
            'session.setPermissionRequestHandler',
            'session.setPermissionCheckHandler',
            `win.loadURL:${settings.webAddress}`,
            'win.once:ready-to-show',
            'win.setMenuBarVisibility:false',
            'win.on:close',
            'win.on:closed',
        ])
        const win = windowOf(s)
        expect(shell.win).toBe(win)
        expect(win.webContents.listenerCount('before-input-event')).toBe(1)
        expect(win.shown).toBe(false)

        win.emit('ready-to-show')
        expect(s.log.slice(-2)).toEqual(['win.show', 'win.setFullScreen:true'])
        // The handler is bound with `once`; a repeated event must not show the window or force
        // full screen again.
        win.emit('ready-to-show')
        expect(s.log.filter((l) => l === 'win.show')).toHaveLength(1)
    })

    // The zoom keeps the layout width constant: a 1366-pixel work area gets a zoom of about 0.711,
    // and 1366 / 0.711 gives the page 1920 CSS pixels again. At 2560 the factor is about 1.333,
    // with the same result.
    it.each([
        [1920, 1080, 1],
        [1366, 728, 1366 / 1920],
        [2560, 1400, 2560 / 1920],
    ])('sizes a %i-wide work area and zooms the page by width / 1920', async (width, height, zoom) => {
        const { s } = await started('win32', 200, { width, height })
        const { options } = windowOf(s)
        expect(options).toMatchObject({ width, height, show: false, resizable: false, minimizable: false })
        expect(options.webPreferences?.zoomFactor).toBe(zoom)
    })

    it('gives the page no rights in the shell process', async () => {
        const { s } = await started()
        const prefs = windowOf(s).options.webPreferences
        expect(prefs).toMatchObject({ contextIsolation: true, sandbox: true, nodeIntegration: false, nodeIntegrationInSubFrames: false, webviewTag: false })
        // Without a preload script nothing from the shell is exposed to the page, which fits a
        // shell that exchanges no messages with it.
        expect(prefs?.preload).toBeUndefined()
        // True means the attach was stopped. This covers the `will-attach-webview` handler, a
        // second barrier behind `webviewTag: false`.
        expect(windowOf(s).webContents.attachWebview()).toBe(true)
    })

    it.each(['win32', 'darwin'])('on %s the default menu is gone before the platform is ready and no window ever has one', async (platform) => {
        const { s, shell } = setUp(platform)
        // The fake begins with a default menu, so the null checked after `start()` can only come
        // from the shell's own call.
        expect(s.applicationMenu).toBe(s.DEFAULT_MENU)
        shell.start()
        // The platform installs its default menu when it gets ready; by then the choice is made.
        expect(s.applicationMenu).toBeNull()
        s.ready()
        await flush()
        s.fetches[0].respond(200)
        await flush()
        expect(windowOf(s).menuAtCreation).toBeNull()
        // One call in the whole run shows that the menu is not set again after the ready event,
        // when a null would come too late on macOS.
        expect(s.log.filter((l) => l.startsWith('Menu.'))).toEqual(['Menu.setApplicationMenu:null'])
    })

    it('lets a failed page load pass quietly; a refresh key retries it', async () => {
        const { s, shell } = setUp()
        // Has to come before the window is built, because `createWindow` calls `loadURL` at once.
        // The shell swallows that rejection; otherwise it would surface as an unhandled one.
        s.failLoads()
        shell.start()
        s.ready()
        await flush()
        s.fetches[0].respond(200)
        await flush()
        const win = windowOf(s)
        // The network box belongs to the server check alone. Here the check succeeded and only the
        // page load failed, so the window stays open for a retry.
        expect(s.boxes).toHaveLength(0)
        win.webContents.press({ code: 'F5', key: 'F5' })
        expect(win.reloads).toBe(1)
    })
})

describe('a training room without internet', () => {
    /** The room's network: its own server answers, nothing outside does. */
    const room = (server: string) => (url: string) => (new URL(url).origin === new URL(server).origin ? 200 : null)

    it.each([
        ['an HTTPS server', 'https://train.example.test/app/?term=1'],
        ['a LAN server over plain HTTP', 'http://192.168.1.10:8000/'],
        ['the server on this machine', 'http://127.0.0.1:8000/'],
    ])('opens %s it is set to although no public site answers', async (_label, webAddress) => {
        const s = createStandIn({ network: room(webAddress) })
        createShell(s.api, { webAddress }, 'win32').start()
        s.ready()
        // Two flushes, because the fake network answers by itself: the first lets the ready
        // handler send the request, the second leaves a turn for the answer to reach the shell.
        await flush()
        await flush()
        // Comparing the whole list proves that the configured server is the only address asked,
        // with no probe of a public site beside it.
        expect(s.fetches.map((f) => f.url)).toEqual([webAddress])
        expect(s.boxes).toHaveLength(0)
        expect(windowOf(s).loadedUrl).toBe(webAddress)
    })

    it('says which server did not answer when the room has no server, and quits', async () => {
        const webAddress = 'http://192.168.1.10:8000/'
        // The only server in this room sits at .11 while the shell is set to .10, so the origins
        // differ and the request gets no answer.
        const s = createStandIn({ network: room('http://192.168.1.11:8000/') })
        createShell(s.api, { webAddress }, 'win32').start()
        s.ready()
        await flush()
        await flush()
        expect(s.windows).toHaveLength(0)
        expect(s.boxes.map((b) => b.options)).toEqual([
            { ...NETWORK_ERROR_BOX, detail: '无法连接培训服务器 http://192.168.1.10:8000，请确认本机已接入培训网络、服务器已启动。' },
        ])
        s.boxes[0].answer(0)
        await flush()
        expect(s.quitCount).toBe(1)
    })
})

// HTTPS passes for any host. Plain HTTP passes only for local hosts, so the table pairs each local
// range with a neighbour just outside it.
describe('accepted web addresses', () => {
    it.each([
        ['https://train.example.test/', true],
        ['http://192.168.1.10:8000/', true],
        ['http://10.0.0.5/', true],
        ['http://172.16.3.4:8000/', true],
        ['http://172.31.255.1/', true],
        ['http://127.0.0.1:8000/', true],
        ['http://localhost:8000/', true],
        ['http://classroom.local/', true],
        ['http://[::1]:8000/', true],
        ['http://[fd12:3456::1]/', true],
        ['http://[fc00::5]/', true],
        ['http://[fe80::1]:8000/', true],
        ['http://[FEBF::1]/', true],
        ['http://[::ffff:192.168.1.10]/', true],
        ['https://[2606:4700:4700::1111]/', true],
        ['http://train.example.test/', false],
        ['http://172.32.0.1/', false],
        ['http://192.169.1.1/', false],
        ['http://8.8.8.8/', false],
        ['http://192.168.1.10.example.test/', false],
        // public IPv6 hosts, and those that only look like a local prefix
        ['http://[2606:4700:4700::1111]/', false],
        ['http://[2a00:1450:4001:80b::200e]:8000/', false],
        ['http://[fec0::1]/', false],
        ['http://[fc0::1]/', false],
        ['http://[fe8::1]/', false],
        ['http://[::]/', false],
        ['http://[::ffff:8.8.8.8]/', false],
        // addresses that are not HTTP at all
        ['ftp://192.168.1.10/', false],
        ['file://localhost/', false],
        ['file:///C:/training/index.html', false],
        ['javascript:alert(1)', false],
        ['data:text/html,<h1>x</h1>', false],
        ['ws://localhost:8000/', false],
        ['not an address', false],
    ])('%s: %s', (address, accepted) => {
        expect(isAcceptedWebAddress(address)).toBe(accepted)
    })
})

describe('not connected', () => {
    // The answers are functions because the request they act on does not exist until the shell has
    // started; each row runs its own after the first flush.
    it.each([
        ['a server error', (s: StandIn) => s.fetches[0].respond(503)],
        ['a gateway error', (s: StandIn) => s.fetches[0].respond(502)],
        ['a failed request', (s: StandIn) => s.fetches[0].fail()],
    ])('after %s shows the network error box, opens no window and quits once it is closed', async (_label, answer) => {
        const { s, shell } = setUp()
        shell.start()
        s.ready()
        await flush()
        answer(s)
        await flush()
        expect(s.windows).toHaveLength(0)
        expect(s.boxes).toHaveLength(1)
        // At this point there is no window the box could be attached to, so the shell uses the
        // form of `showMessageBox` without one.
        expect(s.boxes[0].window).toBeNull()
        expect(s.boxes[0].options).toEqual({
            type: 'error',
            title: '网络错误',
            message: '请检查网络~',
            buttons: ['确定'],
            detail: '无法连接培训服务器 https://train.example.test，请确认本机已接入培训网络、服务器已启动。',
        })
        // Quitting waits for the user to close the box; doing it earlier would take the message
        // off the screen unread.
        expect(s.quitCount).toBe(0)

        // The platform re-activating the application meanwhile starts nothing.
        s.activate()
        await flush()
        // The `quitting` flag is set before the box opens, so activation returns early although
        // there is neither a window nor a check under way.
        expect(s.fetches).toHaveLength(1)

        s.boxes[0].answer(0)
        await flush()
        expect(s.quitCount).toBe(1)
        expect(s.windows).toHaveLength(0)
    })

    // The same `quit` function handles success and failure of the box. If only success were
    // handled, a box that cannot be shown would leave an application running with no window.
    it('quits even when the box itself fails', async () => {
        const { s } = await started('win32', 500)
        s.boxes[0].fail(new Error('no display'))
        await flush()
        expect(s.quitCount).toBe(1)
    })
})

describe('checkNetworkConnection', () => {
    // The time-out test replaces the global timers. Putting the real ones back here, even after a
    // failed assertion, keeps them from leaking into later tests.
    afterEach(() => {
        vi.useRealTimers()
    })

    // The border is `status < 500`: 499 still counts as connected and 500 does not. A 404 or a
    // redirect proves that a server is there, which is all the check asks.
    it.each([
        [200, true],
        [204, true],
        [301, true],
        [302, true],
        [404, true],
        [499, true],
        [500, false],
        [503, false],
    ])('answers status %i with %s, exactly once', async (status, expected) => {
        const { s, shell } = setUp()
        const callback = vi.fn()
        // Called directly, without `start()`, so the result goes to the test's callback and no
        // window or error box follows from it.
        shell.checkNetworkConnection(callback)
        expect(s.fetches[0].url).toBe(settings.webAddress)
        expect(s.fetches[0].init).toMatchObject({ method: 'GET', redirect: 'manual' })
        s.fetches[0].respond(status)
        await flush()
        // `mock.calls` holds every call with its arguments, so this one comparison covers both the
        // value and the single call.
        expect(callback.mock.calls).toEqual([[expected]])
    })

    it('gives up after 10 seconds, cancels the request and ignores a late answer', async () => {
        // Only the two timer functions the shell uses are faked. `setImmediate` must stay real, or
        // `flush` would never resolve.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
        const { s, shell } = setUp()
        const callback = vi.fn()
        shell.checkNetworkConnection(callback)
        // One millisecond short of the limit of 10,000, so together with the next step this pins
        // the exact moment.
        vi.advanceTimersByTime(9_999)
        await flush()
        expect(callback).not.toHaveBeenCalled()
        vi.advanceTimersByTime(1)
        await flush()
        expect(callback.mock.calls).toEqual([[false]])
        expect(s.fetches[0].init?.signal?.aborted).toBe(true)
        // The late 200 would mean connected, but the first answer has set `answered`, so it is
        // dropped. Otherwise a window could open beside the error box.
        s.fetches[0].respond(200)
        await flush()
        expect(callback).toHaveBeenCalledTimes(1)
    })

    it('answers false when the request cannot even be started', async () => {
        // Replacing `fetch` after the shell was built works because the shell reads
        // `api.net.fetch` only at the moment of the check. A synchronous throw never reaches the
        // promise's rejection handler, so the shell needs its separate `catch`.
        const { s, shell } = setUp()
        ;(s.api.net as { fetch: unknown }).fetch = () => {
            throw new TypeError('bad address')
        }
        const callback = vi.fn()
        shell.checkNetworkConnection(callback)
        await flush()
        expect(callback.mock.calls).toEqual([[false]])
    })
})

describe('exit prompt', () => {
    let s: StandIn
    let shell: ReturnType<typeof createShell>
    // A fresh shell for each test, because an open prompt or a "是" answer changes how that shell
    // treats every later close.
    beforeEach(async () => {
        ;({ s, shell } = await started())
    })

    it('opens on Esc, attached to the window, with its texts and "否" as default and cancel answer', () => {
        const win = windowOf(s)
        // True means the key was taken from the page: the shell prevents the event's default
        // before it runs the action.
        expect(win.webContents.press({ code: 'Escape', key: 'Escape' })).toBe(true)
        expect(s.boxes).toHaveLength(1)
        expect(s.boxes[0].window).toBe(win)
        expect(s.boxes[0].options).toEqual({
            type: 'question', title: '确定退出？', message: '确定要关闭应用吗？', buttons: ['是', '否'], defaultId: 1, cancelId: 1,
        })
        // The literal above fixes the wording itself; this line ties the exported constant to it,
        // so the two cannot drift apart.
        expect(s.boxes[0].options).toEqual(EXIT_PROMPT)
        expect(NETWORK_ERROR_BOX.title).toBe('网络错误')
    })

    it('intercepts every close request and asks instead', () => {
        const win = windowOf(s)
        // False means the close did not go through. The `close` listener prevents it at once and
        // asks afterwards, since the answer arrives too late to hold the window.
        expect(win.requestClose()).toBe(false)
        expect(win.destroyed).toBe(false)
        expect(s.boxes.map((b) => b.options.title)).toEqual(['确定退出？'])
    })

    it('"否" (also the answer of the close control and the cancel key) leaves the window as it was', async () => {
        const win = windowOf(s)
        win.emit('ready-to-show')
        win.webContents.press({ code: 'Escape' })
        // Answer 1 is the index of "否" and also the `cancelId`, so dismissing the box comes out
        // the same way. Only answer 0 quits.
        s.boxes[0].answer(1)
        await flush()
        expect(s.quitCount).toBe(0)
        expect(win).toMatchObject({ destroyed: false, shown: true, fullScreen: true })
        expect(win.requestClose()).toBe(false)
        // A second box can open only if the first answer cleared `promptOpen`. The Esc press
        // further down repeats this through the other way in.
        expect(s.boxes).toHaveLength(2)
        s.boxes[1].answer(1)
        await flush()
        win.webContents.press({ code: 'Escape' })
        expect(s.boxes).toHaveLength(3)
    })

    it('"是" quits, and the close that follows goes through without a second prompt', async () => {
        const win = windowOf(s)
        win.requestClose()
        s.boxes[0].answer(0)
        await flush()
        expect(s.quitCount).toBe(1)
        // On "是" the shell removes the window's `close` listeners before it calls `quit`. Were
        // they still there, the close that quitting causes would be prevented and the application
        // would stay open.
        expect(win.requestClose()).toBe(true)
        expect(s.boxes).toHaveLength(1)
        expect(shell.win).toBeNull()
    })

    // Replaces the shell made in `beforeEach`. On macOS closing the last window does not quit, so
    // the quit has to come from the prompt's own call.
    it('"是" quits on macOS too', async () => {
        ;({ s, shell } = await started('darwin'))
        windowOf(s).webContents.press({ code: 'Escape' })
        s.boxes[0].answer(0)
        await flush()
        expect(s.quitCount).toBe(1)
    })

    // Esc and the close request share one `promptOpen` flag, so the second way in is ignored while
    // the first box waits, and works again once it is answered.
    it('opens only one prompt at a time', async () => {
        const win = windowOf(s)
        win.webContents.press({ code: 'Escape' })
        win.requestClose()
        expect(s.boxes).toHaveLength(1)
        s.boxes[0].answer(1)
        await flush()
        win.requestClose()
        expect(s.boxes).toHaveLength(2)
    })
})

describe('shortcuts', () => {
    // Maps each refresh accelerator to the key event that should trigger it. The names double as
    // the lists of expected combinations below, so they must match `REFRESH_KEYS`.
    const keys = {
        F5: { code: 'F5' },
        'Control+F5': { code: 'F5', control: true },
        'Shift+F5': { code: 'F5', shift: true },
        'Command+R': { code: 'KeyR', meta: true },
        'Control+R': { code: 'KeyR', control: true },
        'Command+Shift+R': { code: 'KeyR', meta: true, shift: true },
        'Control+Shift+R': { code: 'KeyR', control: true, shift: true },
    }

    it.each(Object.entries(keys))('%s reloads the page on macOS', async (_name, input) => {
        const { s } = await started('darwin')
        const win = windowOf(s)
        expect(win.webContents.press(input)).toBe(true)
        expect(win.reloads).toBe(1)
        expect(s.boxes).toHaveLength(0)
    })

    // The two Command combinations are missing on Windows: the shell drops any accelerator that
    // does not parse for the platform, so the key stays with the page there.
    it.each([
        ['win32', ['F5', 'Control+F5', 'Shift+F5', 'Control+R', 'Control+Shift+R']],
        ['darwin', Object.keys(keys)],
    ])('on %s exactly the combinations the platform has reload', async (platform, reloading) => {
        const { s } = await started(platform)
        const win = windowOf(s)
        for (const [name, input] of Object.entries(keys)) {
            // The reload count adds up over the loop, so each key is judged by the difference it
            // makes. The name goes into the comparison so that a failure shows which combination
            // broke.
            const before = win.reloads
            win.webContents.press(input)
            expect([name, win.reloads - before]).toEqual([name, reloading.includes(name) ? 1 : 0])
        }
    })

    it.each([
        ['another key', { code: 'KeyR' }],
        ['an extra modifier', { code: 'F5', alt: true }],
        ['Esc with a modifier', { code: 'Escape', control: true }],
        ['a key release', { code: 'F5', type: 'keyUp' }],
        ['a held key repeating', { code: 'F5', isAutoRepeat: true }],
    ])('%s is left to the page', async (_label, input) => {
        const { s } = await started()
        const win = windowOf(s)
        // False means the event was not prevented, so the page still receives the key. The empty
        // box list covers the Esc row, which must not prompt either.
        expect(win.webContents.press(input)).toBe(false)
        expect(win.reloads).toBe(0)
        expect(s.boxes).toHaveLength(0)
    })

    it('exist exactly while the window exists', async () => {
        const { s, shell } = await started()
        const win = windowOf(s)
        // Without its `close` listener the window really closes instead of asking, which brings
        // the test straight to the `closed` handler.
        win.removeAllListeners('close')
        win.requestClose()
        expect(shell.win).toBeNull()
        expect(win.webContents.listenerCount('before-input-event')).toBe(0)
        // Registering again without a window binds nothing and does not fail.
        shell.registerGlobalShortcuts()
        // The handler for all windows closed removes the shortcuts as well. They are already gone
        // by now, so this also shows that removing them twice does no harm.
        s.allWindowsClosed()
        expect(win.reloads).toBe(0)
    })

    it('registering twice does not double the actions', async () => {
        const { s, shell } = await started()
        const win = windowOf(s)
        // `createWindow` has already registered once. The shell drops the old listener before
        // adding the new one; with both in place, one F5 would reload twice.
        shell.registerGlobalShortcuts()
        win.webContents.press({ code: 'F5' })
        expect(win.reloads).toBe(1)
        expect(win.webContents.listenerCount('before-input-event')).toBe(1)
    })
})

describe('activation and all windows closed', () => {
    // Closes the newest window without the exit prompt and then raises the all-closed event by
    // hand, so a platform's reaction to it can be tested apart from the prompt.
    function closeWindow(s: StandIn) {
        const win = s.windows[s.windows.length - 1]
        win.removeAllListeners('close')
        win.requestClose()
        s.allWindowsClosed()
    }

    it.each([
        ['win32', 1],
        ['linux', 1],
        ['darwin', 0],
    ])('on %s closing the last window quits %i time(s)', async (platform, quits) => {
        const { s } = await started(platform)
        closeWindow(s)
        expect(s.quitCount).toBe(quits)
    })

    it('on macOS activation without a window checks again and opens a new window', async () => {
        const { s, shell } = await started('darwin')
        closeWindow(s)
        s.activate()
        await flush()
        expect(s.fetches).toHaveLength(2)
        // This second activation falls into the check started by the first. Without the `checking`
        // flag it would send a third request and could end in two windows.
        s.activate()
        await flush()
        expect(s.fetches).toHaveLength(2)
        s.fetches[1].respond(200)
        await flush()
        // The closed window stays in the fake's list, so the new one is at index 1 and `windowOf`
        // cannot be used here.
        expect(s.windows).toHaveLength(2)
        expect(shell.win).toBe(s.windows[1])
        expect(s.windows[1].loadedUrl).toBe(settings.webAddress)
    })

    it('activation does nothing while a window exists or a check is under way', async () => {
        const { s, shell } = setUp('darwin')
        shell.start()
        s.ready()
        await flush()
        // The two activations meet different guards: this one arrives during the check, the later
        // one when the window already exists.
        s.activate()
        await flush()
        expect(s.fetches).toHaveLength(1)
        s.fetches[0].respond(200)
        await flush()
        s.activate()
        await flush()
        expect(s.fetches).toHaveLength(1)
        expect(s.windows).toHaveLength(1)
    })
})

describe('page confinement', () => {
    it('opens no further windows; web links go to the system browser, other schemes nowhere', async () => {
        const { s } = await started()
        const contents = windowOf(s).webContents
        // Each address is denied a window, even one on the application's own host. Only `http:`
        // and `https:` are passed on to the system browser, and text that does not parse is
        // dropped silently.
        for (const url of ['https://elsewhere.test/a', 'http://train.example.test/b', 'file:///etc/passwd', 'javascript:alert(1)', 'not a url']) {
            expect(contents.openHandler?.({ url })).toEqual({ action: 'deny' })
        }
        expect(s.opened).toEqual(['https://elsewhere.test/a', 'http://train.example.test/b'])
    })

    // Staying inside depends on the origin, that is scheme, host and port together: a different
    // path or fragment passes, while plain HTTP or port 8443 on the same host is stopped.
    it.each([
        ['another page of the web application', 'https://train.example.test/other#/primary', false, []],
        ['another site', 'https://evil.test/', true, ['https://evil.test/']],
        ['the same host over http', 'http://train.example.test/', true, ['http://train.example.test/']],
        ['another port', 'https://train.example.test:8443/', true, ['https://train.example.test:8443/']],
        ['a local file', 'file:///C:/Windows/win.ini', true, []],
    ])('navigating to %s: stopped %s', async (_label, url, stopped, opened) => {
        const { s } = await started()
        const contents = windowOf(s).webContents
        expect(contents.navigate(url)).toBe(stopped)
        // A server redirect could leave the site without a `will-navigate`, so the same guard
        // listens to both events. A stopped web address is therefore handed out twice in this
        // test.
        expect(contents.navigate(url, 'will-redirect')).toBe(stopped)
        expect(s.opened).toEqual([...opened, ...opened])
    })
})

describe('permissions', () => {
    /** What the pages use; every other permission is refused to everyone. */
    const granted = ['media', 'fullscreen']
    // None of these is in the shell's list of page permissions, so they are refused before the
    // frame or the page is even looked at.
    const refused = [
        'notifications', 'geolocation', 'clipboard-read', 'clipboard-sanitized-write', 'deprecated-sync-clipboard-read',
        'midi', 'midiSysex', 'pointerLock', 'keyboardLock', 'openExternal', 'display-capture', 'mediaKeySystem',
        'idle-detection', 'storage-access', 'top-level-storage-access', 'window-management', 'speaker-selection',
        'fileSystem', 'hid', 'serial', 'usb', 'unknown',
    ]
    // The third field is the expected answer: the application's own origin or any HTTPS frame is
    // granted. Data and blank addresses have the opaque origin `null` and no `https:` scheme, and
    // an empty address does not parse at all.
    const frames: Array<[string, string, boolean]> = [
        ['the web application itself', 'https://train.example.test/app/#/live', true],
        ['the web application, as an origin', 'https://train.example.test', true],
        ['the classroom frame on its own HTTPS host', 'https://classroom.example.test/room?id=7', true],
        ['a frame over plain HTTP', 'http://classroom.example.test/room', false],
        ['the application host over plain HTTP', 'http://train.example.test/', false],
        ['a local file', 'file:///C:/Users/learner/page.html', false],
        ['a data address', 'data:text/html,<p>x</p>', false],
        ['a blank frame', 'about:blank', false],
        ['no address', '', false],
    ]

    type Contents = StandIn['windows'][number]['webContents']
    /**
     * A frame at `requestingUrl` asks for the camera or the microphone; Electron names the
     * devices asked for in the request's details (`mediaTypes`) and in a check's (`mediaType`).
     */
    function requestMedia(s: StandIn, contents: Contents, requestingUrl: string, mediaTypes?: string[]): boolean | undefined {
        // Stays undefined if the handler never calls back, so a request left unanswered fails the
        // comparison instead of passing for a refusal.
        let answer: boolean | undefined
        // The `mediaTypes` key is left out entirely when no list is given, because the shell tests
        // for it with `in`. An empty array is truthy and is therefore still passed on.
        const details = { requestingUrl, isMainFrame: requestingUrl === contents.url, ...(mediaTypes ? { mediaTypes } : {}) }
        s.session.requestHandler?.(contents, 'media', (granted) => (answer = granted), details)
        return answer
    }
    function checkMedia(s: StandIn, contents: Contents | null, requestingOrigin: string, mediaType?: string): boolean | undefined {
        const details = { isMainFrame: false, ...(mediaType ? { mediaType } : {}) }
        return s.session.checkHandler?.(contents, 'media', requestingOrigin, details)
    }
    /** The devices the live classroom's frame may use: its camera and its microphone. */
    const devices: string[][] = [['audio'], ['video'], ['audio', 'video'], ['video', 'audio']]

    it.each(frames)('from %s, camera, microphone and full screen are granted: %s', async (_label, frame, expected) => {
        const { s } = await started()
        const contents = windowOf(s).webContents
        expect(contents.requestPermission('fullscreen', frame)).toBe(expected)
        expect(contents.checkPermission('fullscreen', frame)).toBe(expected)
        // Both orders of the pair are tried, since the answer must depend on which devices are
        // named and not on their position.
        for (const media of devices) expect([media, requestMedia(s, contents, frame, media)]).toEqual([media, expected])
        for (const media of ['audio', 'video']) expect([media, checkMedia(s, contents, frame, media)]).toEqual([media, expected])
    })

    it.each([
        ['names no device', undefined],
        ['names an empty list of devices', []],
        ['names a device besides camera and microphone', ['audio', 'screen']],
        ['names only a device the pages do not use', ['screen']],
    ])('a request for media that %s is refused, to the web application too', async (_label, mediaTypes) => {
        const { s } = await started()
        const contents = windowOf(s).webContents
        // The empty list needs its own rule in the shell, as `every` is true for an empty array.
        // In `['audio', 'screen']` one device outside the list is enough to refuse the whole
        // request.
        for (const [, frame] of frames) expect([frame, requestMedia(s, contents, frame, mediaTypes)]).toEqual([frame, false])
        // A counter-check on the same window: a proper device list is granted, so the refusals
        // above come from the devices named and not from the set-up.
        expect(requestMedia(s, contents, 'https://train.example.test/app/', ['audio'])).toBe(true)
    })

    it.each([
        ['no device', undefined],
        ['a device Electron cannot name', 'unknown'],
    ])('a media check for %s is refused, to the web application too', async (_label, mediaType) => {
        const { s } = await started()
        const contents = windowOf(s).webContents
        for (const [, frame] of frames) expect([frame, checkMedia(s, contents, frame, mediaType)]).toEqual([frame, false])
        expect(checkMedia(s, contents, 'https://train.example.test', 'audio')).toBe(true)
    })

    it.each(refused)('%s is refused to every frame, the web application included', async (permission) => {
        const { s } = await started()
        const contents = windowOf(s).webContents
        for (const [, frame] of frames) {
            expect([frame, contents.requestPermission(permission, frame)]).toEqual([frame, false])
            expect([frame, contents.checkPermission(permission, frame)]).toEqual([frame, false])
        }
    })

    it.each([
        ['another site', 'https://evil.test/'],
        ['an error page', 'chrome-error://chromewebdata/'],
        ['nothing yet', ''],
    ])('nothing is granted while the window shows %s', async (_label, page) => {
        const { s } = await started()
        const contents = windowOf(s).webContents
        // Sets the page's address directly, past the navigation guard, to show that the permission
        // rules hold on their own and do not rely on confinement.
        contents.url = page
        for (const permission of granted) expect(contents.requestPermission(permission, 'https://classroom.example.test/room')).toBe(false)
        // The devices are named and the frame is on HTTPS, so the page shown in the window is the
        // only reason left for refusing.
        expect(requestMedia(s, contents, 'https://classroom.example.test/room', ['audio', 'video'])).toBe(false)
        expect(checkMedia(s, contents, 'https://train.example.test', 'audio')).toBe(false)
        expect(contents.checkPermission('fullscreen', 'https://train.example.test')).toBe(false)
    })

    it('a check without a page behind it is refused', async () => {
        const { s } = await started()
        // With no contents there is no address to compare. The shell tests for null before it
        // calls `getURL`, which would otherwise throw inside the handler.
        expect(checkMedia(s, null, 'https://train.example.test', 'audio')).toBe(false)
        expect(s.session.checkHandler?.(null, 'fullscreen', 'https://train.example.test', { isMainFrame: true })).toBe(false)
    })
})
