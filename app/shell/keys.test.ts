/*
 * Checks how accelerator text becomes a key combination and how key events are compared with one.
 * The platform is passed as an argument, so the macOS and Windows rules are both tested on any
 * machine.
 */
import { describe, expect, it } from 'vitest'
import { matches, parseAccelerator } from './keys'

describe('parseAccelerator', () => {
    it.each([
        ['Esc', 'win32', { code: 'Escape', control: false, shift: false, alt: false, meta: false }],
        ['F5', 'win32', { code: 'F5', control: false, shift: false, alt: false, meta: false }],
        ['Control+Shift+R', 'win32', { code: 'KeyR', control: true, shift: true, alt: false, meta: false }],
        ['Command+Shift+R', 'darwin', { code: 'KeyR', control: false, shift: true, alt: false, meta: true }],
        ['CommandOrControl+R', 'win32', { code: 'KeyR', control: true, meta: false }],
        ['CommandOrControl+R', 'darwin', { code: 'KeyR', control: false, meta: true }],
    ])('%s on %s', (accelerator, platform, expected) => {
        // A partial match, so the CommandOrControl rows can leave out shift and alt.
        expect(parseAccelerator(accelerator, platform)).toMatchObject(expected)
    })

    // Each row fails at a different point: Command off macOS, an unknown modifier, an empty key
    // after the last plus, and a key name that has no code.
    it.each([
        ['Command+R', 'win32'],
        ['Command+R', 'linux'],
        ['Hyper+R', 'darwin'],
        ['Control+', 'win32'],
        ['Control+PageWhatever', 'win32'],
    ])('%s is not available on %s', (accelerator, platform) => {
        expect(parseAccelerator(accelerator, platform)).toBeNull()
    })
})

describe('matches', () => {
    const combo = parseAccelerator('Control+R', 'win32')!
    // Leaves out isAutoRepeat, which then counts as a first press.
    const press = { type: 'keyDown', key: 'r', code: 'KeyR', control: true, shift: false, alt: false, meta: false }

    // Each refused row changes one condition. With Shift the code is still KeyR, so only the
    // modifier refuses it; with an empty code, the key r is turned into KeyR instead.
    it.each([
        ['the exact press', press, true],
        ['a press reported by key only', { ...press, code: '' }, true],
        ['with Shift as well', { ...press, shift: true, key: 'R' }, false],
        ['without Control', { ...press, control: false }, false],
        ['another key', { ...press, code: 'KeyT', key: 't' }, false],
        ['the release', { ...press, type: 'keyUp' }, false],
        ['a repeat', { ...press, isAutoRepeat: true }, false],
    ])('%s: %s', (_label, input, expected) => {
        expect(matches(combo, input)).toBe(expected)
    })
})
