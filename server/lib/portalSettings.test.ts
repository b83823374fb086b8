/*
 * Checks that the settings loader fills in defaults for an empty environment, normalises valid
 * values and throws on bad ones, with a plain object passed each time so that process.env is not
 * read.
 */
import { describe, expect, it } from 'vitest'
import { loadPortalSettings } from './portalSettings.js'

describe('portal settings', () => {
    it('has defaults that point at the local stand-ins', () => {
        expect(loadPortalSettings({})).toEqual({
            classroomTokenTtl: 14400,
            classroomUrl: '/classroom/latest/class.html',
            playerPrefix: '/vendor/videojs/',
            messageRate: 5,
        })
    })

    it('takes valid values from the environment', () => {
        // PLAYER_PREFIX is given without its final slash and comes back with one, because the
        // loader appends it.
        const s = loadPortalSettings({ CLASSROOM_TOKEN_TTL: '60', CLASSROOM_URL: 'https://class.example.com/latest/class.html', PLAYER_PREFIX: '/lib/player', MESSAGE_RATE: '2' })
        expect(s).toEqual({ classroomTokenTtl: 60, classroomUrl: 'https://class.example.com/latest/class.html', playerPrefix: '/lib/player/', messageRate: 2 })
    })

    // 'soon' becomes NaN and fails the finite check, '0' fails as not positive, and 'vendor/'
    // lacks the leading slash.
    it.each([
        { CLASSROOM_TOKEN_TTL: '0' },
        { CLASSROOM_TOKEN_TTL: 'soon' },
        { CLASSROOM_URL: 'javascript:alert(1)' },
        { CLASSROOM_URL: '/class.html?token=x' },
        { PLAYER_PREFIX: 'vendor/' },
        { PLAYER_PREFIX: '/vendor/../' },
        { MESSAGE_RATE: '-1' },
    ])('refuses %j', (env) => {
        expect(() => loadPortalSettings(env)).toThrow()
    })
})
