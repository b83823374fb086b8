import type { Migration } from './types.js'

/** A migration file's module: its default export is its migration. */
export type MigrationModule = { default?: Migration }

/**
 * The migration files a server bundle carries, by file name, or none where the sources run as they
 * are (their files are then imported from this folder as the list loads). The bundle's maker
 * (server/test/serverBundle.ts) puts in place of this module one that imports every file the finder
 * (`migrationFiles` in index.ts) lists as the bundle is made; a bundle made before a file was added
 * is never run (the bundle is made again).
 */
export const carriedMigrations: ReadonlyMap<string, MigrationModule> | undefined = undefined
