import type { DB } from '../../db.js'
import { statements } from './statements.js'

export type Channel = 'sms' | 'email'

/**
 * What became of a send (the outbox's `delivery`): '' kept in the outbox for someone to pass on, as no
 * channel is set up to send it; 'sending', 'sent' or 'failed' for a mail handed to the mail server;
 * 'failed' too for a text message whose text could not be composed (a variable without its value);
 * 'test' for the console's test send, kept to be looked at, whose sample code verifies nothing.
 */
export type Delivery = '' | 'sending' | 'sent' | 'failed' | 'test'

/**
 * One row of the outbox, which records every code sent, for its check and for the throttles. A code
 * that went out keeps its row but not its message: the messages the outbox holds are those that no
 * channel could send.
 */
export interface OutboxMessage {
    channel: Channel
    recipient: string
    event: string
    code: string
    /** 1: the code verifies nothing (a send that delivered nothing, a test send). */
    used: 0 | 1
    /** The composed text, the gateway chosen, the provider's template id, the variable values (JSON). */
    content?: string
    gateway?: string
    template?: string
    data?: string
    delivery?: Delivery
    /** Why it was not sent, for a 'failed' one (fixed words, never a secret). */
    error?: string
}

/** The outbox (`outbox`): every verification code sent, for its check and for the send throttles. */

const q = statements((db) => ({
    lastSend: db.prepare("SELECT createtime FROM outbox WHERE channel = ? AND recipient = ? AND event = ? AND delivery <> 'failed' ORDER BY id DESC LIMIT 1"),
    sentTo: db.prepare('SELECT COUNT(*) AS n FROM outbox WHERE recipient = ? AND createtime > ?'),
    sentFrom: db.prepare('SELECT COUNT(*) AS n FROM outbox WHERE ip IN (?, ?) AND createtime > ?'),
    sentToFrom: db.prepare('SELECT 1 FROM outbox WHERE recipient = ? AND ip IN (?, ?) AND createtime > ? LIMIT 1'),
    write: db.prepare(
        `INSERT INTO outbox (channel, recipient, event, code, used, content, gateway, template, data, delivery, error, ip, createtime)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    failed: db.prepare("UPDATE outbox SET delivery = 'failed', error = ?, content = ? WHERE id = ?"),
    sent: db.prepare("UPDATE outbox SET delivery = 'sent' WHERE id = ?"),
    keptCount: db.prepare("SELECT COUNT(*) AS n FROM outbox WHERE delivery IN ('', 'failed', 'test') AND code <> ''"),
    kept: db.prepare(
        "SELECT id, channel, recipient, event, code, used, createtime, error, delivery FROM outbox WHERE delivery IN ('', 'failed', 'test') AND code <> '' ORDER BY id DESC LIMIT ? OFFSET ?",
    ),
    newestUnused: db.prepare('SELECT id, code, attempts, createtime FROM outbox WHERE channel = ? AND recipient = ? AND event = ? AND used = 0 ORDER BY id DESC LIMIT 1'),
    wrongTry: db.prepare('UPDATE outbox SET attempts = ?, used = ? WHERE id = ?'),
    used: db.prepare('UPDATE outbox SET used = 1 WHERE id = ?'),
}))

/** When the newest send of a code for this event to this recipient was kept, leaving out failed ones. */
export function lastSendTime(db: DB, channel: Channel, recipient: string, event: string): number | undefined {
    return (q(db).lastSend.get(channel, recipient, event) as { createtime: number } | undefined)?.createtime
}

/** How many sends went to a recipient after `since`. */
export function sendsTo(db: DB, recipient: string, since: number): number {
    return (q(db).sentTo.get(recipient, since) as { n: number }).n
}

/** How many sends were asked for from either address after `since`. */
export function sendsFrom(db: DB, addresses: [string, string], since: number): number {
    return (q(db).sentFrom.get(...addresses, since) as { n: number }).n
}

/** Whether either address asked for a send to this recipient after `since`. */
export function sentToFrom(db: DB, recipient: string, addresses: [string, string], since: number): boolean {
    return q(db).sentToFrom.get(recipient, ...addresses, since) !== undefined
}

/** Writes a row of the outbox, asked for from `ip` at `now`; answers its id. */
export function writeOutbox(db: DB, m: OutboxMessage, ip: string, now: number): number {
    const info = q(db).write.run(m.channel, m.recipient, m.event, m.code, m.used, m.content ?? '', m.gateway ?? '', m.template ?? '', m.data ?? '', m.delivery ?? '', m.error ?? '', ip, now)
    return Number(info.lastInsertRowid)
}

/** Marks a mail not sent, keeping why and its text. */
export function markFailed(db: DB, id: number, reason: string, text: string): void {
    q(db).failed.run(reason, text, id)
}

export function markSent(db: DB, id: number): void {
    q(db).sent.run(id)
}

/** A row of the outbox that kept its code: kept for no channel, a mail that failed, a test send. */
export interface KeptCode {
    id: number
    channel: Channel
    recipient: string
    event: string
    code: string
    used: number
    createtime: number
    error: string
    delivery: Delivery
}

/** The codes that did not leave the server, newest first, a page of them, with how many there are. */
export function keptCodes(db: DB, limit: number, offset: number): { rows: KeptCode[]; total: number } {
    return { total: (q(db).keptCount.get() as { n: number }).n, rows: q(db).kept.all(limit, offset) as KeptCode[] }
}

/** The newest unused code sent to a recipient for an event. */
export function newestUnusedCode(db: DB, channel: Channel, recipient: string, event: string): { id: number; code: string; attempts: number; createtime: number } | undefined {
    return q(db).newestUnused.get(channel, recipient, event) as { id: number; code: string; attempts: number; createtime: number } | undefined
}

/** Counts a wrong try against a code; `spent` ends it. */
export function countWrongTry(db: DB, id: number, attempts: number, spent: boolean): void {
    q(db).wrongTry.run(attempts, spent ? 1 : 0, id)
}

export function markUsed(db: DB, id: number): void {
    q(db).used.run(id)
}
