import type { DB } from '../../db.js'
import type { StoredItem } from '../configItems.js'
import { statements } from './statements.js'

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
