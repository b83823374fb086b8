import type { DB } from '../../db.js'
import { statements } from './statements.js'

/**
 * Outside-account sign-in: the pending states (`oauth_state`, counted per owner in `oauth_state_owner`)
 * and the outside accounts bound to learners (`oauth_log`).
 */

export interface StateRow {
    name: string
    user_id: number | null
    expiretime: number
    binding: string | null
}

const q = statements((db) => ({
    state: db.prepare('SELECT name, user_id, expiretime, binding FROM oauth_state WHERE state = ?'),
    insertState: db.prepare('INSERT INTO oauth_state (state, name, user_id, expiretime, binding, owner) VALUES (?, ?, ?, ?, ?, ?)'),
    // whether any state has expired, and a batch of expired states, through the expiry index
    anyExpired: db.prepare('SELECT 1 FROM oauth_state WHERE expiretime <= ? LIMIT 1'),
    sweepStates: db.prepare('DELETE FROM oauth_state WHERE rowid IN (SELECT rowid FROM oauth_state WHERE expiretime <= ? LIMIT ?)'),
    // whether a state older than the newest so many is kept (row ids grow with each state)
    olderKept: db.prepare('SELECT 1 FROM oauth_state WHERE rowid <= ? LIMIT 1'),
    heldBy: db.prepare('SELECT states FROM oauth_state_owner WHERE owner = ?').pluck(),
    largestOwner: db.prepare('SELECT owner FROM oauth_state_owner WHERE states = (SELECT MAX(states) FROM oauth_state_owner) ORDER BY rowid LIMIT 1').pluck(),
    dropOldestOf: db.prepare('DELETE FROM oauth_state WHERE rowid = (SELECT rowid FROM oauth_state WHERE owner = ? ORDER BY rowid LIMIT 1)'),
    dropEarlierBind: db.prepare('DELETE FROM oauth_state WHERE user_id = ? AND name = ?'),
    dropState: db.prepare('DELETE FROM oauth_state WHERE state = ?'),
    boundTo: db.prepare('SELECT user_id FROM oauth_log WHERE source = ? AND uuid = ?'),
    unbind: db.prepare('DELETE FROM oauth_log WHERE user_id = ? AND source = ?'),
    bind: db.prepare('INSERT INTO oauth_log (user_id, source, uuid, create_time) VALUES (?, ?, ?, ?)'),
    sources: db.prepare('SELECT source FROM oauth_log WHERE user_id = ?'),
    otherRecord: db.prepare('SELECT id FROM oauth_log WHERE source = ? AND uuid = ? AND id IS NOT ?'),
}))

export function stateRow(db: DB, state: string): StateRow | undefined {
    return q(db).state.get(state) as StateRow | undefined
}

export interface NewState {
    state: string
    /** `provider:type` */
    name: string
    /** The starting address's key, or the learner. */
    owner: string
    /** The learner of a bind. */
    userId: number | null
    expires: number
    /** The hash of the browser's value of a sign-in. */
    binding: string | null
}

export interface StateLimits {
    /** Expired states one new state sweeps at most. */
    sweepBatch: number
    /** States one owner keeps at most (0: no share). */
    ownerShare: number
    /** States kept before the owner holding the most loses its oldest. */
    kept: number
}

/**
 * Keeps new states, in one transaction: a batch of expired ones goes first (at most `sweepBatch` for
 * each new state), then for each state in turn a learner's earlier bind with the same provider is
 * replaced, and then an owner past its share loses its oldest, or else, once states older than the
 * newest `kept` are held, the owner holding the most (of equals, the one that came first) loses its
 * oldest.
 */
export function keepStates(db: DB, states: readonly NewState[], now: number, limits: StateLimits): void {
    const st = q(db)
    db.transaction(() => {
        if (st.anyExpired.get(now)) st.sweepStates.run(now, limits.sweepBatch * states.length)
        for (const s of states) {
            if (s.userId !== null) st.dropEarlierBind.run(s.userId, s.name)
            const id = Number(st.insertState.run(s.state, s.name, s.userId, s.expires, s.binding, s.owner).lastInsertRowid)
            if (limits.ownerShare > 0 && (st.heldBy.get(s.owner) as number) > limits.ownerShare) st.dropOldestOf.run(s.owner)
            else if (st.olderKept.get(id - limits.kept)) st.dropOldestOf.run(st.largestOwner.get())
        }
    })()
}

export function dropState(db: DB, state: string): void {
    q(db).dropState.run(state)
}

/** The learner an outside account of `source` is bound to. */
export function boundLearner(db: DB, source: string, uuid: string): number | undefined {
    return (q(db).boundTo.get(source, uuid) as { user_id: number } | undefined)?.user_id
}

export function unbindOutside(db: DB, userId: number, source: string): void {
    q(db).unbind.run(userId, source)
}

export function bindOutside(db: DB, userId: number | bigint, source: string, uuid: string, now: number): void {
    q(db).bind.run(userId, source, uuid, now)
}

/** The providers a learner has bound an outside account of. */
export function boundSources(db: DB, userId: number): string[] {
    return (q(db).sources.all(userId) as { source: string }[]).map((r) => r.source)
}

/** Whether a record other than `id` (none: any record) binds this outside account. */
export function outsideAccountTaken(db: DB, source: string, uuid: string, id: unknown): boolean {
    return !!q(db).otherRecord.get(source, uuid, id)
}
