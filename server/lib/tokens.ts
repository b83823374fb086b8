import { createHash, randomBytes } from 'node:crypto'
import type { Bound } from './store/index.js'
import type * as tokenStore from './store/tokens.js'

export type Side = 'admin' | 'user'

export interface IssuedTokens {
    token: string
    refreshToken: string
}

export type TokenCheck =
    | { state: 'valid'; ownerId: number }
    | { state: 'expired' }
    | { state: 'missing' }
    | { state: 'unknown' }

export function sha256(value: string): string {
    return createHash('sha256').update(value).digest('hex')
}

/** Expired families one sign-in removes at most. */
export const SWEEP_BATCH = 64

function newToken(): string {
    return randomBytes(32).toString('hex')
}

/**
 * Opaque access and refresh tokens of both sides. Only hashes are stored.
 * An access token belongs to the family of the refresh token it was issued with;
 * renewing with the refresh token replaces the family's access token, signing out
 * removes the whole family.
 *
 * The browsers an account signed in from (`sign_in_browser`, see knownBrowsers.ts) end with its sessions:
 * signing a session out forgets the browser whose sign-in opened it, and ending every session of an
 * account (a password change, a disabled or deleted account) forgets its browsers, all but the one of
 * a session kept.
 */
export class TokenService {
    constructor(
        private store: Bound<typeof tokenStore>,
        private now: () => number,
        private ttl: { access: number; refresh: number; refreshKeep: number },
        /** `sessions`: the refresh tokens one account holds at once (at least one); a further sign-in ends the oldest. */
        private limits: { sessions: number } = { sessions: 50 },
    ) {}

    /**
     * A new session. Each sign-in also removes a bounded batch of the families whose refresh token has
     * expired (they cannot be renewed any more), found through the expiry index, so its cost does not
     * grow with the table: a sign-in adds one family and removes up to `SWEEP_BATCH`, so the expired
     * ones never pile up.
     */
    issue(side: Side, ownerId: number, keep: boolean): IssuedTokens {
        const refreshToken = newToken()
        const token = newToken()
        const now = this.now()
        this.store.storeSession({
            side,
            ownerId,
            family: sha256(refreshToken),
            accessHash: sha256(token),
            now,
            refreshExpires: now + (keep ? this.ttl.refreshKeep : this.ttl.refresh),
            accessExpires: now + this.ttl.access,
            sessions: Math.max(1, Math.floor(this.limits.sessions)),
            sweep: SWEEP_BATCH,
        })
        return { token, refreshToken }
    }

    check(side: Side, token: string | undefined): TokenCheck {
        if (!token) return { state: 'missing' }
        const row = this.store.tokenRow(sha256(token), side)
        if (!row) return { state: 'unknown' }
        if (row.expiretime <= this.now()) return { state: 'expired' }
        return { state: 'valid', ownerId: row.owner_id }
    }

    /** Renew the access token of a refresh token's family; null when the refresh token is not valid. */
    refresh(refreshToken: string): { side: Side; ownerId: number; token: string } | null {
        if (!refreshToken) return null
        const family = sha256(refreshToken)
        const row = this.store.refreshRow(family)
        if (!row || row.expiretime <= this.now()) return null
        const side = row.kind === 'admin-refresh' ? 'admin' : 'user'
        const token = newToken()
        const now = this.now()
        this.store.renewAccess(family, side, row.owner_id, sha256(token), now, now + this.ttl.access)
        return { side, ownerId: row.owner_id, token }
    }

    /** Sign out: remove the families of the given access and refresh tokens, limited to one side, and the browsers that opened them. */
    revoke(side: Side, accessToken: string | undefined, refreshToken: string | undefined): void {
        const found = [
            accessToken ? this.store.familyOf(sha256(accessToken), side) : undefined,
            refreshToken ? this.store.familyOf(sha256(refreshToken), `${side}-refresh`) : undefined,
        ]
        this.store.dropFamilies(new Set(found.filter((f): f is string => typeof f === 'string')), side)
    }

    /**
     * Remove every token of one account, e.g. after a password change; with `keepAccessToken`, all but the
     * session (the refresh token's family) of that access token.
     */
    revokeOwner(side: Side, ownerId: number, keepAccessToken?: string): void {
        const kept = keepAccessToken ? this.store.ownFamily(sha256(keepAccessToken), side, ownerId) : undefined
        this.store.dropOwnerSessions(side, ownerId, kept ?? null)
    }
}
