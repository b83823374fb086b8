/*
 * Opens a terminal command as an event stream inside a real browser page and waits until the
 * browser's own EventSource reports that it is closed. The messages gathered there travel back to
 * the test, which checks them for a single run, the closing lines and an unbroken id sequence.
 */
import { expect, it } from 'vitest'
import { startServer } from './harness/server.js'
import { apiAdminLogin } from './harness/signIn.js'
import { useServerAndBrowser } from './harness/testbed.js'

const testbed = useServerAndBrowser(() => startServer({ TERMINAL_DELAY_MS: '20' }))

it("runs a terminal command once over the browser's own event source, which stops after the end", async () => {
    const admin = await apiAdminLogin(testbed.server.url)
    const page = await testbed.browser.newPage()
    // The page must be on the server's origin first, because the stream's URL inside the page is
    // relative.
    await page.goto(`${testbed.server.url}/api/index/index`)
    const result = await page.evaluate(async (token: string) => {
        const uuid = '5f0c1a2b-3c4d-4e5f-8a9b-0c1d2e3f4a5b'
        const messages: { id: string; data: string }[] = []
        const source = new EventSource(`/admin/Terminal/index?command=web-install.pnpm&uuid=${uuid}&extend=&sytoken=${token}&server=1`)
        source.onmessage = (e) => messages.push({ id: e.lastEventId, data: JSON.parse(e.data).data })
        // Never closed here: after the server ends the stream the browser reconnects with the last id
        // by itself, and the server must end the source for good instead of running the command again.
        await new Promise<void>((resolve) => {
            const timer = setInterval(() => {
                // A source that is waiting to reconnect reports CONNECTING, so this test does not
                // mistake the pause between two connections for the end.
                if (source.readyState === EventSource.CLOSED) {
                    clearInterval(timer)
                    resolve()
                }
            }, 50)
        })
        return { messages, state: source.readyState }
    }, admin.token)
    expect(result.state).toBe(2)
    const data = result.messages.map((m) => m.data)
    expect(data.filter((d) => d === 'command-link-success')).toHaveLength(1)
    expect(data.slice(-2)).toEqual(['command-exec-simulated', 'command-exec-completed'])
    // Ids must be exactly '1', '2', '3' and so on; a replayed or skipped message would break the
    // match.
    expect(result.messages.map((m) => m.id)).toEqual(result.messages.map((_, i) => String(i + 1)))
})
