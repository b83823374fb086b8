/** Settings of the learner portal's services, read from the environment with documented defaults. */
export interface PortalSettings {
    /** Lifetime in seconds of a learner's classroom token (CLASSROOM_TOKEN_TTL, default 4 hours). */
    classroomTokenTtl: number
    /**
     * Address of the cloud classroom's class page that the live classroom frame loads
     * (CLASSROOM_URL). The default is the local stand-in classroom.
     */
    classroomUrl: string
    /** Address prefix under which the web video player's files are served (PLAYER_PREFIX). */
    playerPrefix: string
    /** Visitor messages accepted per address and minute (MESSAGE_RATE, default 5). */
    messageRate: number
}

import { safeLink } from './portalText.js'

export const CLASSROOM_PATH = '/classroom/latest/class.html'

function num(v: string | undefined, d: number, name: string): number {
    if (v === undefined || v === '') return d
    const n = Number(v)
    if (!Number.isFinite(n) || n <= 0) throw new Error(`${name} must be a positive number, got "${v}"`)
    return Math.floor(n)
}

function prefix(v: string | undefined, d: string, name: string): string {
    const p = v || d
    if (!/^\/[A-Za-z0-9._~/-]*$/.test(p) || p.includes('..')) throw new Error(`${name} must be an address path such as "${d}"`)
    return p.endsWith('/') ? p : p + '/'
}

function classroomUrl(v: string | undefined): string {
    if (!v) return CLASSROOM_PATH
    if (safeLink(v) !== v || /[?#]/.test(v)) throw new Error(`CLASSROOM_URL must be an http(s) or relative address without query, got "${v}"`)
    return v
}

export function loadPortalSettings(env: NodeJS.ProcessEnv = process.env): PortalSettings {
    return {
        classroomTokenTtl: num(env.CLASSROOM_TOKEN_TTL, 4 * 3600, 'CLASSROOM_TOKEN_TTL'),
        classroomUrl: classroomUrl(env.CLASSROOM_URL),
        playerPrefix: prefix(env.PLAYER_PREFIX, '/vendor/videojs/', 'PLAYER_PREFIX'),
        messageRate: num(env.MESSAGE_RATE, 5, 'MESSAGE_RATE'),
    }
}
