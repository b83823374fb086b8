import type { DB } from '../../db.js'
import { statements } from './statements.js'

/** The sessions' tokens (`token`, hashes only) and the browsers that opened them (`sign_in_browser`). */

const q = statements((db) => ({
    // every request's token check
    check: db.prepare('SELECT owner_id, expiretime FROM token WHERE hash = ? AND kind = ?'),
    insert: db.prepare('INSERT INTO token (hash, kind, owner_id, family, createtime, expiretime) VALUES (?, ?, ?, ?, ?, ?)'),
    // the refresh tokens of an account past its newest `n`, oldest last (the owner index gives this order)
    surplus: db.prepare('SELECT hash FROM token WHERE owner_id = ? AND kind = ? ORDER BY createtime DESC, rowid DESC LIMIT -1 OFFSET ?'),
    // a batch of refresh tokens whose time is over (through their partial index, never a scan of the table)
    expired: db.prepare("SELECT hash FROM token WHERE kind IN ('user-refresh', 'admin-refresh') AND expiretime <= ? LIMIT ?"),
    dropFamily: db.prepare('DELETE FROM token WHERE family = ?'),
    refresh: db.prepare("SELECT kind, owner_id, expiretime FROM token WHERE hash = ? AND kind LIKE '%-refresh'"),
    dropAccess: db.prepare('DELETE FROM token WHERE family = ? AND hash <> family'),
    familyOf: db.prepare('SELECT family FROM token WHERE hash = ? AND kind = ?'),
    ownFamily: db.prepare('SELECT family FROM token WHERE hash = ? AND kind = ? AND owner_id = ?'),
    dropBrowsersOfFamily: db.prepare('DELETE FROM sign_in_browser WHERE family = ? AND side = ?'),
    dropOwner: db.prepare('DELETE FROM token WHERE owner_id = ? AND kind IN (?, ?) AND family IS NOT ?'),
    dropOwnerBrowsers: db.prepare('DELETE FROM sign_in_browser WHERE side = ? AND account_id = ? AND family IS NOT ?'),
    knownBrowser: db.prepare('SELECT 1 FROM sign_in_browser WHERE hash = ? AND side = ? AND account_id = ? AND expiretime > ?'),
    forgetBrowser: db.prepare('DELETE FROM sign_in_browser WHERE hash = ? AND side = ? AND account_id = ?'),
    sweepBrowsers: db.prepare('DELETE FROM sign_in_browser WHERE id IN (SELECT id FROM sign_in_browser WHERE expiretime <= ? ORDER BY expiretime LIMIT ?)'),
    insertBrowser: db.prepare('INSERT INTO sign_in_browser (side, account_id, hash, family, createtime, expiretime) VALUES (?, ?, ?, ?, ?, ?)'),
    surplusBrowsers: db.prepare(
        'DELETE FROM sign_in_browser WHERE id IN (SELECT id FROM sign_in_browser WHERE side = ? AND account_id = ? ORDER BY id DESC LIMIT -1 OFFSET ?)',
    ),
}))

/** A token's owner and expiry, by its hash and kind. */
export function tokenRow(db: DB, hash: string, kind: string): { owner_id: number; expiretime: number } | undefined {
    return q(db).check.get(hash, kind) as { owner_id: number; expiretime: number } | undefined
}

export interface NewSession {
    side: string
    ownerId: number
    /** The refresh token's hash, which names the family. */
    family: string
    accessHash: string
    now: number
    refreshExpires: number
    accessExpires: number
    /** The refresh tokens the account may hold at once: the oldest past them end. */
    sessions: number
    /** Expired families removed at most. */
    sweep: number
}

/**
 * A new session's refresh and access tokens, in one transaction with the end of the account's sessions
 * past its limit and of a batch of families whose refresh token expired.
 */
export function storeSession(db: DB, s: NewSession): void {
    const st = q(db)
    db.transaction(() => {
        st.insert.run(s.family, `${s.side}-refresh`, s.ownerId, s.family, s.now, s.refreshExpires)
        st.insert.run(s.accessHash, s.side, s.ownerId, s.family, s.now, s.accessExpires)
        for (const old of st.surplus.all(s.ownerId, `${s.side}-refresh`, s.sessions) as { hash: string }[]) st.dropFamily.run(old.hash)
        for (const row of st.expired.all(s.now, s.sweep) as { hash: string }[]) st.dropFamily.run(row.hash)
    })()
}

/** A refresh token's kind, owner and expiry, by its hash. */
export function refreshRow(db: DB, hash: string): { kind: string; owner_id: number; expiretime: number } | undefined {
    return q(db).refresh.get(hash) as { kind: string; owner_id: number; expiretime: number } | undefined
}

/** Replaces a family's access token, in one transaction. */
export function renewAccess(db: DB, family: string, side: string, ownerId: number, accessHash: string, now: number, expires: number): void {
    const st = q(db)
    db.transaction(() => {
        st.dropAccess.run(family)
        st.insert.run(accessHash, side, ownerId, family, now, expires)
    })()
}

/** The family of a token, by its hash and kind. */
export function familyOf(db: DB, hash: string, kind: string): string | undefined {
    return (q(db).familyOf.get(hash, kind) as { family: string } | undefined)?.family
}

/** Ends these families of one side with the browsers that opened them, in one transaction. */
export function dropFamilies(db: DB, families: Iterable<string>, side: string): void {
    const st = q(db)
    db.transaction(() => {
        for (const family of families) {
            st.dropFamily.run(family)
            st.dropBrowsersOfFamily.run(family, side)
        }
    })()
}

/** The family of an account's own access token. */
export function ownFamily(db: DB, hash: string, side: string, ownerId: number): string | undefined {
    return (q(db).ownFamily.get(hash, side, ownerId) as { family: string } | undefined)?.family
}

/** Ends every session of an account and forgets its browsers, all but the family `kept`, in one transaction. */
export function dropOwnerSessions(db: DB, side: string, ownerId: number, kept: string | null): void {
    const st = q(db)
    db.transaction(() => {
        st.dropOwner.run(ownerId, side, `${side}-refresh`, kept)
        st.dropOwnerBrowsers.run(side, ownerId, kept)
    })()
}

/** Whether a browser's mark (its hash) is a current one of this account on this side. */
export function browserKnown(db: DB, hash: string, side: string, accountId: number, now: number): boolean {
    return q(db).knownBrowser.get(hash, side, accountId, now) !== undefined
}

export interface NewBrowser {
    side: string
    accountId: number
    /** The hash of the mark the browser brought, which goes, if any. */
    brought: string | undefined
    hash: string
    family: string
    now: number
    expires: number
    /** The account's latest marks of the side that stay. */
    keep: number
    /** Expired marks removed at most. */
    sweep: number
}

/** A browser's new mark of an account, in one transaction with the end of the account's marks past `keep` and of a batch of expired ones. */
export function rememberBrowser(db: DB, b: NewBrowser): void {
    const st = q(db)
    db.transaction(() => {
        if (b.brought) st.forgetBrowser.run(b.brought, b.side, b.accountId)
        st.sweepBrowsers.run(b.now, b.sweep)
        st.insertBrowser.run(b.side, b.accountId, b.hash, b.family, b.now, b.expires)
        st.surplusBrowsers.run(b.side, b.accountId, b.keep)
    })()
}
