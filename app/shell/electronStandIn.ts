/**
 * A small stand-in of Electron's main-process API for the shell's tests. It records the
 * calls the shell makes in `log` and lets a test answer the network check and the
 * message boxes and fire the platform's events.
 */
import { EventEmitter } from 'node:events'
import type { BrowserWindowConstructorOptions, MessageBoxOptions } from 'electron'
import type { ShellApi } from './shell'
import type { KeyInput } from './keys'

export interface StandInEvent {
    defaultPrevented: boolean
    preventDefault(): void
    url?: string
}

export function standInEvent(extra: { url?: string } = {}): StandInEvent {
    return {
        ...extra,
        defaultPrevented: false,
        preventDefault() {
            this.defaultPrevented = true
        },
    }
}

function deferred<T>() {
    let resolve!: (value: T) => void
    let reject!: (error: unknown) => void
    const promise = new Promise<T>((res, rej) => {
        resolve = res
        reject = rej
    })
    return { promise, resolve, reject }
}

/**
 * `network` answers every request of the shell at once, as the machine's network would: the status
 * a reachable address answers with, or null where nothing answers (no route, no server). Without
 * it a test answers each request itself through `fetches`.
 */
export function createStandIn(options: { workArea?: { width: number; height: number }; network?: (url: string) => number | null } = {}) {
    const log: string[] = []
    const workArea = options.workArea ?? { width: 1920, height: 1040 }

    let ready = deferred<void>()

    class StandInApp extends EventEmitter {
        whenReady() {
            log.push('app.whenReady')
            return ready.promise
        }
        quit() {
            log.push('app.quit')
            quitCount++
        }
        override on(event: string, listener: (...args: any[]) => void) {
            log.push(`app.on:${event}`)
            return super.on(event, listener)
        }
    }
    let quitCount = 0
    const app = new StandInApp()

    type RequestHandler = (contents: StandInWebContents, permission: string, callback: (granted: boolean) => void, details: { requestingUrl: string; isMainFrame: boolean }) => void
    type CheckHandler = (contents: StandInWebContents | null, permission: string, requestingOrigin: string, details: { isMainFrame: boolean }) => boolean
    // One session for all windows, as with Electron's default session.
    const session = {
        requestHandler: null as RequestHandler | null,
        checkHandler: null as CheckHandler | null,
        setPermissionRequestHandler(handler: RequestHandler | null) {
            log.push('session.setPermissionRequestHandler')
            this.requestHandler = handler
        },
        setPermissionCheckHandler(handler: CheckHandler | null) {
            log.push('session.setPermissionCheckHandler')
            this.checkHandler = handler
        },
    }

    /** Electron's own menu, in place until the application sets one (or none). */
    const DEFAULT_MENU = { label: 'default menu' }
    let applicationMenu: unknown = undefined
    const currentMenu = () => (applicationMenu === undefined ? DEFAULT_MENU : applicationMenu)
    const Menu = {
        setApplicationMenu(menu: unknown) {
            log.push(`Menu.setApplicationMenu:${menu === null ? 'null' : 'menu'}`)
            applicationMenu = menu
        },
    }

    class StandInWebContents extends EventEmitter {
        destroyed = false
        /** Address of the top frame. */
        url = ''
        readonly session = session
        getURL() {
            return this.url
        }
        openHandler: ((details: { url: string }) => { action: string }) | null = null
        setWindowOpenHandler(handler: (details: { url: string }) => { action: string }) {
            this.openHandler = handler
        }
        isDestroyed() {
            return this.destroyed
        }
        /** Presses a key while the window has focus; returns whether the page was kept from it. */
        press(input: Partial<KeyInput> & { code: string }): boolean {
            const event = standInEvent()
            this.emit('before-input-event', event, {
                type: 'keyDown', key: '', control: false, shift: false, alt: false, meta: false, isAutoRepeat: false, ...input,
            })
            return event.defaultPrevented
        }
        /** The page tries to go to `url`; returns whether the navigation was stopped. */
        navigate(url: string, kind: 'will-navigate' | 'will-redirect' = 'will-navigate'): boolean {
            const event = standInEvent({ url })
            this.emit(kind, event, url)
            return event.defaultPrevented
        }
        /** The page asks for a `<webview>`; returns whether it was refused. */
        attachWebview(): boolean {
            const event = standInEvent()
            this.emit('will-attach-webview', event, {}, { src: 'https://elsewhere.test/' })
            return event.defaultPrevented
        }
        /**
         * A frame at `requestingUrl` asks for `permission`; returns the answer, or
         * undefined while there is none (no handler means Electron's own: granted).
         */
        requestPermission(permission: string, requestingUrl: string): boolean | undefined {
            if (!session.requestHandler) return true
            let answer: boolean | undefined
            session.requestHandler(this, permission, (granted) => (answer = granted), { requestingUrl, isMainFrame: requestingUrl === this.url })
            return answer
        }
        /** A frame of `requestingOrigin` checks whether it has `permission`. */
        checkPermission(permission: string, requestingOrigin: string): boolean {
            return session.checkHandler ? session.checkHandler(this, permission, requestingOrigin, { isMainFrame: false }) : true
        }
    }

    const windows: StandInWindow[] = []
    class StandInWindow extends EventEmitter {
        readonly options: BrowserWindowConstructorOptions
        readonly webContents = new StandInWebContents()
        destroyed = false
        shown = false
        fullScreen = false
        menuBarVisible = true
        /** The application menu when the window was made. */
        readonly menuAtCreation: unknown
        loadedUrl: string | null = null
        reloads = 0
        constructor(opts: BrowserWindowConstructorOptions) {
            super()
            this.options = opts
            this.menuAtCreation = currentMenu()
            windows.push(this)
            log.push('new BrowserWindow')
        }
        loadURL(url: string) {
            log.push(`win.loadURL:${url}`)
            this.loadedUrl = url
            this.webContents.url = url
            return loadResult()
        }
        show() {
            log.push('win.show')
            this.shown = true
        }
        setFullScreen(flag: boolean) {
            log.push(`win.setFullScreen:${flag}`)
            this.fullScreen = flag
        }
        setMenuBarVisibility(visible: boolean) {
            log.push(`win.setMenuBarVisibility:${visible}`)
            this.menuBarVisible = visible
        }
        reload() {
            log.push('win.reload')
            this.reloads++
        }
        isDestroyed() {
            return this.destroyed
        }
        override on(event: string, listener: (...args: any[]) => void) {
            log.push(`win.on:${event}`)
            return super.on(event, listener)
        }
        override once(event: string, listener: (...args: any[]) => void) {
            log.push(`win.once:${event}`)
            const wrapped = (...args: any[]) => {
                this.removeListener(event, wrapped)
                listener(...args)
            }
            return super.addListener(event, wrapped)
        }
        /** A request to close the window (close control, Alt+F4, quit); returns whether it closed. */
        requestClose(): boolean {
            const event = standInEvent()
            this.emit('close', event)
            if (event.defaultPrevented) return false
            this.destroyed = true
            this.emit('closed')
            this.webContents.destroyed = true
            return true
        }
    }
    let loadResult: () => Promise<void> = () => Promise.resolve()

    interface Box {
        window: StandInWindow | null
        options: MessageBoxOptions
        answer(response: number): void
        fail(error: unknown): void
    }
    const boxes: Box[] = []
    const dialog = {
        showMessageBox(a: StandInWindow | MessageBoxOptions, b?: MessageBoxOptions) {
            const window = b ? (a as StandInWindow) : null
            const options = b ?? (a as MessageBoxOptions)
            log.push(`dialog.showMessageBox:${options.title}${window ? ' (attached)' : ''}`)
            const d = deferred<{ response: number; checkboxChecked: boolean }>()
            boxes.push({
                window,
                options,
                answer: (response) => d.resolve({ response, checkboxChecked: false }),
                fail: d.reject,
            })
            return d.promise
        },
    }

    const opened: string[] = []
    const shell = {
        openExternal(url: string) {
            opened.push(url)
            return Promise.resolve()
        },
    }

    interface Fetch {
        url: string
        init: RequestInit | undefined
        respond(status: number): void
        fail(error?: unknown): void
    }
    const fetches: Fetch[] = []
    const net = {
        fetch(url: string, init?: RequestInit) {
            log.push(`net.fetch:${url}`)
            const d = deferred<Response>()
            init?.signal?.addEventListener('abort', () => d.reject(new Error('aborted')))
            const request: Fetch = {
                url,
                init,
                respond: (status) => d.resolve(new Response(status === 204 || status === 304 ? null : 'page', { status })),
                fail: (error) => d.reject(error ?? new TypeError('net::ERR_NAME_NOT_RESOLVED')),
            }
            fetches.push(request)
            if (options.network) {
                const status = options.network(url)
                if (status === null) request.fail(new TypeError('net::ERR_INTERNET_DISCONNECTED'))
                else request.respond(status)
            }
            return d.promise
        },
    }

    const screen = {
        getPrimaryDisplay() {
            log.push('screen.getPrimaryDisplay')
            return { workAreaSize: { ...workArea } }
        },
    }

    const api = { app, Menu, BrowserWindow: StandInWindow, screen, dialog, shell, net } as unknown as ShellApi

    return {
        api,
        log,
        windows,
        boxes,
        fetches,
        opened,
        get quitCount() {
            return quitCount
        },
        session,
        /** The application menu: Electron's default one until the application sets its own or none. */
        get applicationMenu() {
            return currentMenu()
        },
        DEFAULT_MENU,
        /** The platform reports that the application is ready. */
        ready() {
            ready.resolve()
            ready = deferred<void>()
        },
        activate() {
            app.emit('activate', standInEvent(), false)
        },
        allWindowsClosed() {
            app.emit('window-all-closed')
        },
        failLoads() {
            loadResult = () => Promise.reject(new Error('ERR_CONNECTION_REFUSED'))
        },
    }
}

export type StandIn = ReturnType<typeof createStandIn>
