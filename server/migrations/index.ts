/**
 * The schema and seed steps of the database, applied in `id` order, each once (see `migrate` in db.ts).
 *
 * A migration writes what it wrote on the day it shipped: it never reads today's facts (facts/) or
 * the pages' content, so that an install upgraded step by step holds the same rows as one built
 * from scratch. What it seeds is written in it as literal data; the migrations up to 353 take the
 * facts they were written against from their frozen copy (frozen/facts.ts, never changed), and a
 * test keeps a fresh install of them equal, to the byte, to the database they built before
 * (fixtures/installed-353.jsonl.gz).
 *
 * New content (a new page's question records and answer keys, its courseware item title and time,
 * its hint) always comes in a new migration, declared as data with `contentMigration` from
 * questionSeed.ts (beside the migrations):
 *
 *     export default contentMigration({
 *         id: 360,
 *         name: 'maintenance task 12 page 3',
 *         questions: [{
 *             num: 9123,
 *             answer: ['a', 'c'],                               // answer key (+ manageId, looks, leadLooks, once, textKey)
 *             texts: { text: '...', subtitle: '...', options: ['A：...', 'B：...', 'C：...'] },  // as the page's row gives them
 *             askedIn: [30, 80, 61],                            // the items of every mode that shows the page
 *         }],
 *         items: [{ id: 30, title: '...', time: '00:05:00' }],  // a new title (and time), where the page changes it
 *         hints: [{ timu: 9123, title: '...', video: '...', html: '...' }],
 *     })
 *
 * - `num` is the page's question number as its row gives it (how a row picks one: `TrackPage` in
 *   facts/bindings/shapes.ts).
 * - `askedIn` are the courseware items of the page's task, `MODES[mode].manageIds[task]` in
 *   facts/modes.ts, of every mode whose key in the row's `keys` is not "-", each id once: monitoring
 *   practice and teaching share their items (edus and dcenter both give 10 for task 3), so a page the
 *   two show counts once there. A refused migration lists every mode's items by task.
 * - `hints` holds the analysis of every question whose row (or a mode's `own`) says `hint: 'server'`:
 *   its drawer shows the server's record `timu` = the question number, and a page without one fails
 *   the page checks ("its drawer shows the server's analysis, but no migration seeds a hint").
 *
 * - Its lists are literal and its own: the question numbers, texts, items and hints it seeds are
 *   written in it, never taken as "every question the facts list" or read from the facts (a later
 *   fact would then change what an old migration seeds). A content migration after 353 that seeds a
 *   question without its `texts` or its `askedIn`, or retexts a record without its new texts (`to`),
 *   is refused when the list loads, naming the question.
 * - It brings every stored figure the page changes itself: each item a question names in `askedIn`
 *   counts one question more (`question_count`, over which the score sheet shares the item's
 *   `ware_score`), so that two right pages of a three-page task score alike on an upgraded install
 *   and a fresh one. `askedIn` is empty for a record of a question its items count already (a mode's
 *   own record of it). A test checks every item's count against the pages its modes show today.
 * - It is a file of this folder named by its id, three digits, and what it does
 *   ("346_maintenance_task_20.ts", default export, `id` 346): `loadMigrations` finds it by its
 *   name, so no list is extended by hand; the tests' track seeds (server/test/trackSeeds) pick its seed up from
 *   the list, and the tests iterate over it.
 * - A migration that has run is never edited: a database migrated step by step must equal one
 *   built from scratch. To correct a seed, add a migration; an item title, time or question count it
 *   sets, or a record text it retexts, replaces only a seeded value, never an administrator's edit,
 *   and so does a hint's rich text it brings to a new one (`rehints`, with the text it was seeded
 *   with as `was`).
 */
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { carriedMigrations, type MigrationModule } from './carried.js'
import { MIGRATION_FILE, MIGRATIONS_DIR, migrationFiles } from './files.js'
import type { Migration } from './types.js'

export type { Migration } from './types.js'

export { MIGRATION_FILE, MIGRATIONS_DIR, migrationFiles } from './files.js'

/**
 * Every migration of a folder, in the order of its file names. Each file's default export is its
 * migration, whose `id` is the number its name begins with; a file that breaks this is named in
 * the error.
 */
export async function loadMigrations(dir: string = MIGRATIONS_DIR): Promise<Migration[]> {
    const files = migrationFiles(dir)
    const loaded = await Promise.all(files.map((f) => importMigration(dir, f)))
    return loaded.map((module, i) => {
        const m = module.default
        const file = files[i]
        if (!m || typeof m.up !== 'function') throw new Error(`Migration file ${file} has no migration as its default export`)
        if (m.id !== Number(MIGRATION_FILE.exec(file)![1])) throw new Error(`Migration file ${file} declares id ${m.id}, not the number of its name`)
        return m
    })
}

/** A migration file of `dir`: imported from it, or, in a server bundle, the module it carries of this folder's file. */
function importMigration(dir: string, file: string): Promise<MigrationModule> {
    if (!carriedMigrations || dir !== MIGRATIONS_DIR) return import(pathToFileURL(path.join(dir, file)).href) as Promise<MigrationModule>
    const carried = carriedMigrations.get(file)
    if (!carried) throw new Error(`Migration file ${file} was added after this server bundle was made: make the bundle again`)
    return Promise.resolve(carried)
}

/** Every migration of this folder, in order. */
export const migrations: readonly Migration[] = await loadMigrations()
