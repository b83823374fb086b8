import { createHash, randomBytes } from 'node:crypto'
import type { Statement } from 'better-sqlite3'
import type { DB } from '../db.js'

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
        private db: DB,
        private now: () => number,
        private ttl: { access: number; refresh: number; refreshKeep: number },
        /** `sessions`: the refresh tokens one account holds at once (at least one); a further sign-in ends the oldest. */
        private limits: { sessions: number } = { sessions: 50 },
    ) {}

    /** The statement of every request's token check, prepared once. */
    private checkStmt?: Statement<[string, string]>
    private issueStmts?: {
        insert: Statement<[string, string, number, string, number, number]>
        /** The refresh tokens of an account past its newest `n`, oldest last (the owner index gives this order). */
        surplus: Statement<[number, string, number]>
        /** A batch of refresh tokens whose time is over (through their partial index, never a scan of the table). */
        expired: Statement<[number, number]>
        dropFamily: Statement<[string]>
    }

    issue(side: Side, ownerId: number, keep: boolean): IssuedTokens {
        const refreshToken = newToken()
        const token = newToken()
        const family = sha256(refreshToken)
        const now = this.now()
        const q = this.statements()
        this.db.transaction(() => {
            q.insert.run(family, `${side}-refresh`, ownerId, family, now, now + (keep ? this.ttl.refreshKeep : this.ttl.refresh))
            q.insert.run(sha256(token), side, ownerId, family, now, now + this.ttl.access)
            for (const old of q.surplus.all(ownerId, `${side}-refresh`, Math.max(1, Math.floor(this.limits.sessions))) as { hash: string }[]) {
                q.dropFamily.run(old.hash)
            }
            this.sweep(now)
        })()
        return { token, refreshToken }
    }

    private statements() {
        this.issueStmts ??= {
            insert: this.db.prepare('INSERT INTO token (hash, kind, owner_id, family, createtime, expiretime) VALUES (?, ?, ?, ?, ?, ?)'),
            surplus: this.db.prepare('SELECT hash FROM token WHERE owner_id = ? AND kind = ? ORDER BY createtime DESC, rowid DESC LIMIT -1 OFFSET ?'),
            expired: this.db.prepare("SELECT hash FROM token WHERE kind IN ('user-refresh', 'admin-refresh') AND expiretime <= ? LIMIT ?"),
            dropFamily: this.db.prepare('DELETE FROM token WHERE family = ?'),
        }
        return this.issueStmts
    }

    check(side: Side, token: string | undefined): TokenCheck {
        if (!token) return { state: 'missing' }
        this.checkStmt ??= this.db.prepare('SELECT owner_id, expiretime FROM token WHERE hash = ? AND kind = ?')
        const row = this.checkStmt.get(sha256(token), side) as
            | { owner_id: number; expiretime: number }
            | undefined
        if (!row) return { state: 'unknown' }
        if (row.expiretime <= this.now()) return { state: 'expired' }
        return { state: 'valid', ownerId: row.owner_id }
    }

    /** Renew the access token of a refresh token's family; null when the refresh token is not valid. */
    refresh(refreshToken: string): { side: Side; ownerId: number; token: string } | null {
        if (!refreshToken) return null
        const family = sha256(refreshToken)
        const row = this.db.prepare("SELECT kind, owner_id, expiretime FROM token WHERE hash = ? AND kind LIKE '%-refresh'").get(family) as
            | { kind: string; owner_id: number; expiretime: number }
            | undefined
        if (!row || row.expiretime <= this.now()) return null
        const side = row.kind === 'admin-refresh' ? 'admin' : 'user'
        const token = newToken()
        const now = this.now()
        this.db.transaction(() => {
            this.db.prepare('DELETE FROM token WHERE family = ? AND hash <> family').run(family)
            this.db
                .prepare('INSERT INTO token (hash, kind, owner_id, family, createtime, expiretime) VALUES (?, ?, ?, ?, ?, ?)')
                .run(sha256(token), side, row.owner_id, family, now, now + this.ttl.access)
        })()
        return { side, ownerId: row.owner_id, token }
    }

    /** Sign out: remove the families of the given access and refresh tokens, limited to one side, and the browsers that opened them. */
    revoke(side: Side, accessToken: string | undefined, refreshToken: string | undefined): void {
        const familyOf = this.db.prepare('SELECT family FROM token WHERE hash = ? AND kind = ?').pluck()
        const found = [accessToken ? familyOf.get(sha256(accessToken), side) : undefined, refreshToken ? familyOf.get(sha256(refreshToken), `${side}-refresh`) : undefined]
        const families = new Set(found.filter((f): f is string => typeof f === 'string'))
        this.db.transaction(() => {
            for (const family of families) {
                this.db.prepare('DELETE FROM token WHERE family = ?').run(family)
                this.db.prepare('DELETE FROM sign_in_browser WHERE family = ? AND side = ?').run(family, side)
            }
        })()
    }

    /**
     * Remove every token of one account, e.g. after a password change; with `keepAccessToken`, all but the
     * session (the refresh token's family) of that access token.
     */
    revokeOwner(side: Side, ownerId: number, keepAccessToken?: string): void {
        const kept = keepAccessToken
            ? (this.db.prepare('SELECT family FROM token WHERE hash = ? AND kind = ? AND owner_id = ?').get(sha256(keepAccessToken), side, ownerId) as
                  | { family: string }
                  | undefined)
            : undefined
        this.db.transaction(() => {
            this.db.prepare('DELETE FROM token WHERE owner_id = ? AND kind IN (?, ?) AND family IS NOT ?').run(ownerId, side, `${side}-refresh`, kept?.family ?? null)
            this.db.prepare('DELETE FROM sign_in_browser WHERE side = ? AND account_id = ? AND family IS NOT ?').run(side, ownerId, kept?.family ?? null)
        })()
    }

    /**
     * Families whose refresh token has expired cannot be renewed any more: each sign-in removes a bounded
     * batch of them, found through the expiry index, so its cost does not grow with the table. A sign-in
     * adds one family and removes up to `SWEEP_BATCH`, so the expired ones never pile up.
     */
    private sweep(now: number): void {
        const q = this.statements()
        for (const row of q.expired.all(now, SWEEP_BATCH) as { hash: string }[]) q.dropFamily.run(row.hash)
    }
}
