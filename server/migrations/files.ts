/** Where the migration files are and which they are: what the list (index.ts) loads and the server bundle (server/test/serverBundle.ts) carries. */
import fs from 'node:fs'

/** This folder, where the migration files are. */
export const MIGRATIONS_DIR = import.meta.dirname

/** A migration's file name: its id in three digits, what it does, and the script suffix. */
export const MIGRATION_FILE = /^(\d{3})_.+\.(ts|js)$/

/** The migration files of a folder, in the order of their names (one per name, where a build left a .js beside the .ts). */
export function migrationFiles(dir: string = MIGRATIONS_DIR): string[] {
    const seen = new Set<string>()
    return fs
        .readdirSync(dir)
        .filter((f) => MIGRATION_FILE.test(f) && !/\.(test|d)\.ts$/.test(f))
        .sort()
        .filter((f) => {
            const stem = f.replace(/\.(ts|js)$/, '')
            if (seen.has(stem)) return false
            seen.add(stem)
            return true
        })
}
