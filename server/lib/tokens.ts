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

function newToken(): string {
    return randomBytes(32).toString('hex')
}

/**
 * Opaque access and refresh tokens of both sides. Only hashes are stored.
 * An access token belongs to the family of the refresh token it was issued with;
 * renewing with the refresh token replaces the family's access token, signing out
 * removes the whole family.
 */
export class TokenService {
    constructor(
        private db: DB,
        private now: () => number,
        private ttl: { access: number; refresh: number; refreshKeep: number },
    ) {}

    /** The statement of every request's token check, prepared once. */
    private checkStmt?: Statement<[string, string]>

    issue(side: Side, ownerId: number, keep: boolean): IssuedTokens {
        const refreshToken = newToken()
        const token = newToken()
        const family = sha256(refreshToken)
        const now = this.now()
        const insert = this.db.prepare(
            'INSERT INTO token (hash, kind, owner_id, family, createtime, expiretime) VALUES (?, ?, ?, ?, ?, ?)',
        )
        this.db.transaction(() => {
            insert.run(family, `${side}-refresh`, ownerId, family, now, now + (keep ? this.ttl.refreshKeep : this.ttl.refresh))
            insert.run(sha256(token), side, ownerId, family, now, now + this.ttl.access)
        })()
        this.sweep()
        return { token, refreshToken }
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

    /** Sign out: remove the families of the given access and refresh tokens, limited to one side. */
    revoke(side: Side, accessToken: string | undefined, refreshToken: string | undefined): void {
        if (accessToken) {
            const row = this.db.prepare('SELECT family FROM token WHERE hash = ? AND kind = ?').get(sha256(accessToken), side) as
                | { family: string }
                | undefined
            if (row) this.db.prepare('DELETE FROM token WHERE family = ?').run(row.family)
        }
        if (refreshToken) {
            this.db.prepare('DELETE FROM token WHERE family = (SELECT family FROM token WHERE hash = ? AND kind = ?)').run(sha256(refreshToken), `${side}-refresh`)
        }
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
        this.db
            .prepare('DELETE FROM token WHERE owner_id = ? AND kind IN (?, ?) AND family IS NOT ?')
            .run(ownerId, side, `${side}-refresh`, kept?.family ?? null)
    }

    private sweep(): void {
        // Families whose refresh token has expired cannot be renewed any more.
        this.db.prepare("DELETE FROM token WHERE family IN (SELECT hash FROM token WHERE kind LIKE '%-refresh' AND expiretime <= ?)").run(this.now())
    }
}
