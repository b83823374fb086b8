/** A test file's testbed: its server and its browser, started before its tests and stopped after them. */
import { afterAll, beforeAll } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, type BrowserOptions } from './browser.js'
import { startServer, type RunningServer } from './server.js'

/**
 * A test file's server and browser: started before its tests (the server by `start`, by default a
 * child process on a fresh data folder) and stopped after them, after the file's own after-hooks.
 */
export function useServerAndBrowser<S extends RunningServer = RunningServer>(
    start: () => Promise<S> = startServer as () => Promise<S>,
    options: BrowserOptions = {},
): { readonly server: S; readonly browser: Browser } {
    let server: S | undefined
    let browser: Browser | undefined
    // both at once; each is kept as soon as it is up, so that the after-hook stops the one that
    // started when the other failed
    beforeAll(async () => {
        await Promise.all([start().then((s) => (server = s)), launchBrowser(options).then((b) => (browser = b))])
    })
    afterAll(async () => {
        await browser?.close()
        await server?.stop()
    })
    return {
        get server() {
            if (!server) throw new Error('the server is not started yet')
            return server
        },
        get browser() {
            if (!browser) throw new Error('the browser is not started yet')
            return browser
        },
    }
}
