/*
 * Checks the naming and loading of migrations twice: on the real folder, where file list and
 * loaded list are compared position by position, then on small temporary folders that hold one
 * case each. The second part writes real modules to disk, because the loader imports what it finds
 * there.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { MIGRATION_FILE, MIGRATIONS_DIR, loadMigrations, migrationFiles, migrations } from './index'

describe('the migrations, found by their file names', () => {
    const files = migrationFiles()

    it('are every numbered file of the folder, in the order of the names', () => {
        const numbered = fs.readdirSync(MIGRATIONS_DIR).filter((f) => /^\d/.test(f) && !f.includes('.test.'))
        // Without this floor an empty listing would pass the loop and the equality below.
        expect(numbered.length).toBeGreaterThan(80)
        // a numbered file that does not match the pattern would be skipped without a word
        for (const f of numbered) expect(f, `${f} is named <three digits>_<what it does>.ts`).toMatch(MIGRATION_FILE)
        expect(files).toEqual([...numbered].sort())
        expect(migrations.map((m) => m.name)).toHaveLength(files.length)
    })

    it('have unique ids that grow with the file names, each the number its file name begins with', () => {
        const ids = migrations.map((m) => m.id)
        expect(new Set(ids).size).toBe(ids.length)
        // The comparator matters: a plain sort compares ids as text and would put 100 before 81.
        expect(ids).toEqual([...ids].sort((a, b) => a - b))
        expect(files.map((f, i) => [f, migrations[i].id])).toEqual(files.map((f) => [f, Number(f.slice(0, 3))]))
    })
})

describe('a folder of migration files', () => {
    let dir = ''
    // Removes only the folder made last, so a test may call `folder` once.
    afterEach(() => fs.rmSync(dir, { recursive: true, force: true }))

    const folder = (files: Record<string, string>) => {
        dir = fs.mkdtempSync(path.join(os.tmpdir(), 'migrations-'))
        for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text)
        return dir
    }
    const step = (id: number) => `export default { id: ${id}, name: 'step ${id}', up() {} }\n`

    it('loads in the order of the names, whatever order the folder lists them in, and skips other files', async () => {
        // `helpers.js` has no default export, yet raises no error: its name lacks the three
        // digits, so it is never imported.
        const d = folder({ '010_b.js': step(10), '002_a.js': step(2), '100_c.js': step(100), 'notes.md': '', 'helpers.js': 'export const x = 1\n' })
        expect((await loadMigrations(d)).map((m) => m.id)).toEqual([2, 10, 100])
    })

    // `003_step.js` gives 3 from its name against a declared 4, so loading rejects.
    it.each([
        ['an id other than its number', { '003_step.js': step(4) }, /003_step\.js declares id 4/],
        ['no migration as its default export', { '005_empty.js': 'export const up = () => {}\n' }, /005_empty\.js has no migration/],
    ])('names the file with %s', async (_, files, message) => {
        await expect(loadMigrations(folder(files))).rejects.toThrow(message)
    })
})
