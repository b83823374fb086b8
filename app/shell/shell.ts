/**
 * Main process of the desktop application, shared by the Windows and the macOS edition.
 *
 * The shell checks that the server it is set to answers (the training room may have no way
 * out to the internet), opens one full-screen window on the web application, asks before the application quits and reloads the page on the refresh
 * keys. It has no pages, files or menus of its own and exchanges no messages with the page.
 *
 * The Electron API comes in as an argument so that the editions pass the real module and
 * the tests a stand-in.
 */
import type { BrowserWindow, BrowserWindowConstructorOptions, MessageBoxOptions } from 'electron'
import { matches, parseAccelerator, type KeyCombination, type KeyInput } from './keys'

/** Settings of one edition, fixed when the edition is built. */
export interface EditionSettings {
    /**
     * Address of the web application; loaded unchanged, and asked first whether it answers. HTTPS,
     * or plain HTTP to a server of the local network (see `isAcceptedWebAddress`).
     */
    webAddress: string
}

/** Whether an IPv4 address in dotted form lies in a loopback, private or link-local range. */
function isLocalIPv4(host: string): boolean {
    const m = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host)
    if (!m) return false
    const [a, b] = [Number(m[1]), Number(m[2])]
    return a === 127 || a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168) || (a === 169 && b === 254)
}

/**
 * The eight 16-bit groups of an IPv6 address as the URL parser writes it (in brackets, lower case,
 * the longest run of zero groups shortened to `::`, an IPv4-mapped tail in hex), or null.
 */
function ipv6Groups(host: string): number[] | null {
    const m = /^\[([0-9a-f:]+)\]$/i.exec(host)
    if (!m) return null
    const [head, tail, ...rest] = m[1].split('::')
    if (rest.length) return null
    const part = (s: string | undefined) => (s ? s.split(':').map((g) => parseInt(g, 16)) : [])
    const [before, after] = [part(head), part(tail)]
    const zeros = tail === undefined ? 0 : 8 - before.length - after.length
    const groups = [...before, ...Array<number>(Math.max(zeros, 0)).fill(0), ...after]
    return groups.length === 8 && groups.every((g) => g >= 0 && g <= 0xffff) ? groups : null
}

/** Whether an IPv6 address is the loopback, unique local (fc00::/7), link-local (fe80::/10) or an IPv4-mapped local address. */
function isLocalIPv6(host: string): boolean {
    const g = ipv6Groups(host)
    if (!g) return false
    const zeroUpTo = (n: number) => g.slice(0, n).every((x) => x === 0)
    if (zeroUpTo(7) && g[7] === 1) return true
    if ((g[0] & 0xfe00) === 0xfc00 || (g[0] & 0xffc0) === 0xfe80) return true
    return zeroUpTo(5) && g[5] === 0xffff && isLocalIPv4([g[6] >> 8, g[6] & 0xff, g[7] >> 8, g[7] & 0xff].join('.'))
}

/**
 * Whether the shell may be set to `address`: HTTPS to any host, or plain HTTP to a server of the
 * local network (localhost, a loopback, private or link-local address, a `.local` name), as a
 * training room's own server is. Plain HTTP to a public host is refused: the page and its sign-in
 * would cross the internet readable by anyone on the way.
 */
export function isAcceptedWebAddress(address: string): boolean {
    let url: URL
    try {
        url = new URL(address)
    } catch {
        return false
    }
    if (url.protocol === 'https:') return true
    if (url.protocol !== 'http:') return false
    const host = url.hostname.toLowerCase()
    return host === 'localhost' || host.endsWith('.localhost') || host.endsWith('.local') || isLocalIPv4(host) || isLocalIPv6(host)
}

/** The parts of Electron's main-process API the shell uses. */
export interface ShellApi {
    app: Pick<Electron.App, 'whenReady' | 'on' | 'quit'>
    Menu: Pick<typeof Electron.Menu, 'setApplicationMenu'>
    BrowserWindow: new (options: BrowserWindowConstructorOptions) => BrowserWindow
    screen: Pick<Electron.Screen, 'getPrimaryDisplay'>
    dialog: Pick<Electron.Dialog, 'showMessageBox'>
    shell: Pick<Electron.Shell, 'openExternal'>
    net: Pick<Electron.Net, 'fetch'>
}

/** Work-area width (device-independent pixels) at which the page is shown at zoom 1. */
export const REFERENCE_WIDTH = 1920
/** The server check gives up after this long and counts as not connected. */
export const NETWORK_CHECK_TIMEOUT_MS = 10_000
export const REFRESH_KEYS = ['F5', 'Control+F5', 'Shift+F5', 'Command+R', 'Control+R', 'Command+Shift+R', 'Control+Shift+R'] as const
export const EXIT_KEY = 'Esc'

export const EXIT_PROMPT: MessageBoxOptions = {
    type: 'question',
    title: '确定退出？',
    message: '确定要关闭应用吗？',
    buttons: ['是', '否'],
    defaultId: 1,
    cancelId: 1,
}
/** Index of "是" in the exit prompt's buttons. */
const EXIT_YES = 0

export const NETWORK_ERROR_BOX: MessageBoxOptions = {
    type: 'error',
    title: '网络错误',
    message: '请检查网络~',
    buttons: ['确定'],
}

/** The error box naming the server that did not answer, so that the room's operator knows which one to look at. */
export function networkErrorBox(webAddress: string): MessageBoxOptions {
    const origin = originOf(webAddress) ?? webAddress
    return { ...NETWORK_ERROR_BOX, detail: `无法连接培训服务器 ${origin}，请确认本机已接入培训网络、服务器已启动。` }
}

export interface Shell {
    checkNetworkConnection(callback: (connected: boolean) => void): void
    createWindow(): void
    registerGlobalShortcuts(): void
    showExitPrompt(): void
    /** Waits for the platform to be ready and runs the start-up. */
    start(): void
    /** The application window, or null while there is none. */
    readonly win: BrowserWindow | null
}

function originOf(address: string): string | null {
    try {
        return new URL(address).origin
    } catch {
        return null
    }
}

function protocolOf(address: string): string | null {
    try {
        return new URL(address).protocol
    } catch {
        return null
    }
}

/**
 * What the pages ask the browser for: camera and microphone for the live classroom, and
 * full screen for the video players and the classroom's own full-screen control.
 */
const PAGE_PERMISSIONS: ReadonlySet<string> = new Set(['media', 'fullscreen'])
/**
 * The devices a `media` request may name: the live classroom's frame allows its page the camera
 * ("video") and the microphone ("audio"); the application's own pages capture nothing.
 */
const PAGE_MEDIA: ReadonlySet<string> = new Set(['audio', 'video'])

/** Whether a `media` request or check names devices, and only devices the pages use. */
function isPageMedia(devices: readonly string[] | undefined): boolean {
    return devices !== undefined && devices.length > 0 && devices.every((d) => PAGE_MEDIA.has(d))
}

function isWebLink(address: string): boolean {
    try {
        const { protocol } = new URL(address)
        return protocol === 'http:' || protocol === 'https:'
    } catch {
        return false
    }
}

/**
 * Builds the shell of one edition. `platform` is the running `process.platform`.
 * Members of `api` are read only when used, so modules that exist only once the
 * platform is ready are not touched early.
 */
export function createShell(api: ShellApi, settings: EditionSettings, platform: string): Shell {
    const webOrigin = originOf(settings.webAddress)

    let win: BrowserWindow | null = null
    let checking = false
    /** Set once the application is on its way out (error box shown or "是" answered). */
    let quitting = false
    let promptOpen = false
    let removeShortcuts: (() => void) | null = null

    /**
     * Asks the web application's own server, not a public site: a training room may have no way out
     * to the internet. Connected: the server answers with a status below 500, a redirect or a
     * refusal included (the page shows what it says); a gateway or server error, no answer, or none
     * within the time-out counts as not connected.
     */
    function checkNetworkConnection(callback: (connected: boolean) => void): void {
        let answered = false
        const answer = (connected: boolean) => {
            if (answered) return
            answered = true
            clearTimeout(timer)
            callback(connected)
        }
        const abort = new AbortController()
        const timer = setTimeout(() => {
            abort.abort()
            answer(false)
        }, NETWORK_CHECK_TIMEOUT_MS)
        let request: Promise<Response>
        try {
            // A redirect is not followed: its own answer shows that the server is there.
            request = api.net.fetch(settings.webAddress, { method: 'GET', redirect: 'manual', signal: abort.signal })
        } catch {
            answer(false)
            return
        }
        request.then(
            (response) => {
                // The body is not needed; drop it so the connection is released.
                response.body?.cancel().catch(() => {})
                answer(response.status < 500)
            },
            () => answer(false),
        )
    }

    function openExternally(address: string): void {
        if (isWebLink(address)) api.shell.openExternal(address).catch(() => {})
    }

    /** Keeps the page on the web application: no new windows, no navigation to other sites. */
    function confineNavigation(window: BrowserWindow): void {
        const contents = window.webContents
        contents.setWindowOpenHandler(({ url }) => {
            openExternally(url)
            return { action: 'deny' }
        })
        const guard = (event: Electron.Event<{ url: string }>, url?: string) => {
            const target = event.url ?? url ?? ''
            if (webOrigin !== null && originOf(target) === webOrigin) return
            event.preventDefault()
            openExternally(target)
        }
        contents.on('will-navigate', guard)
        contents.on('will-redirect', guard)
        // The page gets no <webview>; should one be attached anyway, it is refused.
        contents.on('will-attach-webview', (event) => event.preventDefault())
    }

    /**
     * Whether a frame at `requesting` may have `permission` while the window shows `page`.
     *
     * Only what the pages use is granted, and only while the window shows the web
     * application (the top frame can be nothing else, see confineNavigation). Within it the
     * request may come from the application itself or from a frame it embeds over HTTPS,
     * such as the live classroom on its own host; the application's `allow` attribute on the
     * frame already decides which of its frames may ask at all. Frames over plain HTTP,
     * local files and anything else are refused. A `media` request is granted only for the
     * `devices` it names, when each is one the pages use.
     */
    function mayGrant(permission: string, requesting: string, page: string, devices?: readonly string[]): boolean {
        if (!PAGE_PERMISSIONS.has(permission)) return false
        if (permission === 'media' && !isPageMedia(devices)) return false
        if (webOrigin === null || originOf(page) !== webOrigin) return false
        return originOf(requesting) === webOrigin || protocolOf(requesting) === 'https:'
    }

    function limitPermissions(window: BrowserWindow): void {
        const { session } = window.webContents
        session.setPermissionRequestHandler((contents, permission, callback, details) => {
            const devices = 'mediaTypes' in details ? details.mediaTypes : undefined
            callback(mayGrant(permission, details.requestingUrl, contents.getURL(), devices))
        })
        session.setPermissionCheckHandler((contents, permission, requestingOrigin, details) => {
            const devices = details.mediaType ? [details.mediaType] : undefined
            return contents !== null && mayGrant(permission, requestingOrigin, contents.getURL(), devices)
        })
    }

    function createWindow(): void {
        const { width, height } = api.screen.getPrimaryDisplay().workAreaSize
        const window = new api.BrowserWindow({
            width,
            height,
            show: false,
            resizable: false,
            minimizable: false,
            webPreferences: {
                zoomFactor: width / REFERENCE_WIDTH,
                contextIsolation: true,
                sandbox: true,
                nodeIntegration: false,
                nodeIntegrationInSubFrames: false,
                nodeIntegrationInWorker: false,
                webviewTag: false,
            },
        })
        win = window
        confineNavigation(window)
        limitPermissions(window)
        // The shell does not watch the page's loading; a refresh key retries a failed load.
        window.loadURL(settings.webAddress).catch(() => {})
        window.once('ready-to-show', () => {
            window.show()
            window.setFullScreen(true)
        })
        window.setMenuBarVisibility(false)
        registerGlobalShortcuts()
        window.on('close', (event) => {
            event.preventDefault()
            showExitPrompt()
        })
        window.on('closed', () => {
            if (win === window) win = null
            unregisterShortcuts()
        })
    }

    function refresh(): void {
        if (win) win.reload()
    }

    /**
     * Binds the exit key and the refresh keys to the application's window. They act while
     * the window has focus; other programs keep these keys.
     */
    function registerGlobalShortcuts(): void {
        unregisterShortcuts()
        if (!win) return
        const contents = win.webContents
        const bindings: Array<{ combo: KeyCombination; action: () => void }> = []
        const add = (accelerator: string, action: () => void) => {
            // A combination this platform does not have is simply not available.
            const combo = parseAccelerator(accelerator, platform)
            if (combo) bindings.push({ combo, action })
        }
        add(EXIT_KEY, showExitPrompt)
        for (const key of REFRESH_KEYS) add(key, refresh)
        const onInput = (event: Electron.Event, input: KeyInput) => {
            const binding = bindings.find((b) => matches(b.combo, input))
            if (!binding) return
            event.preventDefault()
            binding.action()
        }
        contents.on('before-input-event', onInput)
        removeShortcuts = () => {
            if (!contents.isDestroyed()) contents.removeListener('before-input-event', onInput)
        }
    }

    function unregisterShortcuts(): void {
        const remove = removeShortcuts
        removeShortcuts = null
        remove?.()
    }

    function showExitPrompt(): void {
        if (promptOpen || quitting) return
        promptOpen = true
        const window = win
        const box = window ? api.dialog.showMessageBox(window, EXIT_PROMPT) : api.dialog.showMessageBox(EXIT_PROMPT)
        box.then(
            ({ response }) => {
                promptOpen = false
                if (response !== EXIT_YES) return
                quitting = true
                // Let the close that follows through without asking again.
                if (window && !window.isDestroyed()) window.removeAllListeners('close')
                api.app.quit()
            },
            () => {
                promptOpen = false
            },
        )
    }

    function showNetworkError(): void {
        quitting = true
        const quit = () => api.app.quit()
        api.dialog.showMessageBox(networkErrorBox(settings.webAddress)).then(quit, quit)
    }

    function checkAndOpen(): void {
        checking = true
        checkNetworkConnection((connected) => {
            checking = false
            if (connected) createWindow()
            else showNetworkError()
        })
    }

    function onActivate(): void {
        if (win || checking || quitting) return
        checkAndOpen()
    }

    function start(): void {
        // Without a menu there are no menu shortcuts (developer tools, reload, zoom). This
        // must happen before the platform is ready: the default menu is installed then, and
        // on macOS a later null does not take it away again.
        api.Menu.setApplicationMenu(null)
        api.app.on('window-all-closed', () => {
            unregisterShortcuts()
            if (platform !== 'darwin') api.app.quit()
        })
        api.app.whenReady().then(() => {
            checkAndOpen()
            api.app.on('activate', onActivate)
        })
    }

    return {
        checkNetworkConnection,
        createWindow,
        registerGlobalShortcuts,
        showExitPrompt,
        start,
        get win() {
            return win
        },
    }
}
