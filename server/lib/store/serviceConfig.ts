import type { DB } from '../../db.js'
import { statements } from './statements.js'

/** The settings of outside services (`service_config`): one JSON record per scope and name. */

const q = statements((db) => ({
    read: db.prepare('SELECT value FROM service_config WHERE scope = ? AND name = ?'),
    write: db.prepare(
        `INSERT INTO service_config (scope, name, value, updatetime) VALUES (?, ?, ?, ?)
             ON CONFLICT (scope, name) DO UPDATE SET value = excluded.value, updatetime = excluded.updatetime`,
    ),
}))

/** The stored text of a service's record. */
export function serviceValue(db: DB, scope: string, name: string): string | undefined {
    return (q(db).read.get(scope, name) as { value: string } | undefined)?.value
}

export function setServiceValue(db: DB, scope: string, name: string, value: string, now: number): void {
    q(db).write.run(scope, name, value, now)
}
