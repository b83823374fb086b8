import type Database from 'better-sqlite3'

/**
 * What opening the database writes of its own: the lock file it holds while it is open, and the
 * migrations applied (`migration`). Each runs once as the database opens, so nothing is kept prepared;
 * the driver's type stands for the connection, as the connection's module uses these.
 */

/** Attaches the lock file under the name `holder`. */
export function attachLockFile(db: Database.Database, file: string): void {
    db.prepare('ATTACH ? AS holder').run(file)
}

/** The ids of the migrations the database has recorded. */
export function appliedMigrationIds(db: Database.Database): Set<number> {
    return new Set((db.prepare('SELECT id FROM migration').all() as { id: number }[]).map((r) => r.id))
}

/** Records a migration applied at `at` (milliseconds). */
export function recordMigration(db: Database.Database, id: number, name: string, at: number): void {
    db.prepare('INSERT INTO migration (id, name, applied) VALUES (?, ?, ?)').run(id, name, at)
}
