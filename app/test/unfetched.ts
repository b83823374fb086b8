import { afterEach, beforeEach, vi } from 'vitest'

/**
 * The test document fetches no stylesheet, script or framed page; the browser environment reports each
 * one a page asks for on the console ("Failed to load script ..."). In the tests of the
 * file that calls this, those reports are taken off the console and kept: `addresses()` answers the
 * addresses reported since the test began, for the test to check. Every other console error goes
 * through.
 */
export function unfetchedResources(): { addresses: () => string[] } {
    let reported: string[] = []
    let spy: { mockRestore(): void } | undefined
    beforeEach(() => {
        reported = []
        const passOn = console.error.bind(console)
        spy = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
            const [first] = args
            const text = first instanceof Error && first.name === 'NotSupportedError' ? first.message : ''
            const address = /^Failed to load (?:external stylesheet|script|iframe page) "([^"]+)"/.exec(text)?.[1]
            if (address) reported.push(address)
            else passOn(...args)
        })
    })
    afterEach(() => {
        spy?.mockRestore()
        spy = undefined
    })
    return { addresses: () => [...reported] }
}
