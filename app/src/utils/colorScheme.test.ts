/*
 * Checks the root element's dark class and the stored choice by loading the module anew in each
 * case. The module reads storage and the media query while it is evaluated, so a test first stubs
 * the query and fills storage, and only then imports it dynamically. The teardown drops the module
 * cache, so that the next import evaluates it again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/** The system's preferred scheme as the page's media query reports it. */
function systemPrefers(dark: boolean) {
    vi.stubGlobal('matchMedia', (q: string) => ({ matches: q.includes('dark') && dark, media: q, addEventListener: () => {} }))
}

afterEach(() => {
    vi.unstubAllGlobals()
    vi.resetModules()
    window.localStorage.clear()
    document.documentElement.className = ''
})

describe('the colour scheme a page starts in', () => {
    // [stored choice, system prefers dark, the page starts dark]
    it.each([
        [null, true, true],
        [null, false, false],
        ['auto', true, true],
        ['dark', false, true],
        ['light', true, false],
    ] as const)('stored %s with the system preferring dark %s: dark %s, before any store or layout is there', async (stored, system, dark) => {
        systemPrefers(system)
        if (stored) window.localStorage.setItem('sy-color-scheme', stored)
        await import('./colorScheme')
        expect(document.documentElement.classList.contains('dark')).toBe(dark)
    })

    it('a choice equal to the system preference is stored as auto, another as itself, and applied at once', async () => {
        systemPrefers(true)
        const { setDark } = await import('./colorScheme')
        const { nextTick } = await import('vue')
        setDark(false)
        // The watcher that toggles the class is queued by setDark and not run inside it, so the
        // class is read only after a tick.
        await nextTick()
        expect([window.localStorage.getItem('sy-color-scheme'), document.documentElement.classList.contains('dark')]).toEqual(['light', false])
        setDark(true)
        await nextTick()
        expect([window.localStorage.getItem('sy-color-scheme'), document.documentElement.classList.contains('dark')]).toEqual(['auto', true])
    })
})
