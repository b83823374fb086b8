import type { DB } from '../../db.js'

/**
 * The file of the server's database, for a process of its own that opens it read-only (the SMS
 * variables' query process); null for a database kept in memory, which no other process can open.
 */
export function databaseFile(db: DB): string | null {
    return db.memory ? null : db.name
}
