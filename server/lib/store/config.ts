import type { Statement } from 'better-sqlite3'
import type { DB } from '../../db.js'
import { statements } from './statements.js'

export interface StoredItem {
    id: number
    name: string
    group: string
    title: string
    tip: string
    type: string
    value: string
    content: string
    rule: string
    extend: string
    allow_del: number
    weigh: number
}

/** The console's configuration items (`config` rows with a group; the terminal's settings have none). */

const q = statements((db) => ({
    listed: db.prepare(`SELECT * FROM config WHERE "group" <> '' ORDER BY weigh DESC, id ASC`),
    secretNames: db.prepare(`SELECT name FROM config WHERE "group" <> '' AND type = 'password'`),
    byId: db.prepare('SELECT * FROM config WHERE id = ?'),
}))

/** The items of the configuration page, in display order. */
export function listedItems(db: DB): StoredItem[] {
    return q(db).listed.all() as StoredItem[]
}

/** The names of the password items. */
export function secretItemNames(db: DB): string[] {
    return (q(db).secretNames.all() as { name: string }[]).map((r) => r.name)
}

export function itemById(db: DB, id: number): StoredItem | undefined {
    return q(db).byId.get(id) as StoredItem | undefined
}

const setting = statements((db) => db.prepare('INSERT INTO config (name, value) VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET value = excluded.value'))

/** Stores a setting kept by name (the terminal's settings, which have no group). */
export function setConfigValue(db: DB, name: string, value: string): void {
    setting(db).run(name, value)
}

const read = statements((db) => ({
    value: db.prepare('SELECT value FROM config WHERE name = ?'),
    groupItem: db.prepare(`SELECT * FROM config WHERE name = ? AND "group" <> ''`),
    smtp: db.prepare(`SELECT name, value FROM config WHERE "group" <> '' AND name IN ('smtp_server', 'smtp_port', 'smtp_user', 'smtp_pass', 'smtp_verification', 'smtp_sender_mail')`),
    // the site items are five names; the statement is prepared for as many as are asked, once
    readable: new Map<number, Statement>(),
}))

/** The value of a setting kept by name, grouped or not. */
export function configValue(db: DB, name: string): string | undefined {
    return (read(db).value.get(name) as { value: string } | undefined)?.value
}

/** An item of a group of the configuration page, by name. */
export function groupItemByName(db: DB, name: string): Record<string, unknown> | undefined {
    return read(db).groupItem.get(name) as Record<string, unknown> | undefined
}

/** The saved mail settings' items. */
export function smtpItems(db: DB): { name: string; value: string }[] {
    return read(db).smtp.all() as { name: string; value: string }[]
}

/** The saved values of these items of the configuration page that are not passwords. */
export function readableItems(db: DB, names: readonly string[]): { name: string; value: string }[] {
    const prepared = read(db).readable
    let query = prepared.get(names.length)
    if (!query) {
        query = db.prepare(`SELECT name, value FROM config WHERE "group" <> '' AND type <> 'password' AND name IN (${names.map(() => '?').join(', ')})`)
        prepared.set(names.length, query)
    }
    return query.all(...names) as { name: string; value: string }[]
}
