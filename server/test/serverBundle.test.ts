/*
 * Checks the maker of the server bundle twice over: on a small project written to a temporary
 * folder, and on the project itself. The first group shares one project folder and one list of
 * made bundles, and its tests change that project in turn, so they must run in order: each
 * expected result builds on the edits before it. A bundle is judged by running it in a separate
 * Node process and reading what it prints. The second group starts the real server from its
 * bundle, waits for its address, stops it and then reads the migrations recorded in its database.
 */
import { spawn, spawnSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import Database from 'better-sqlite3'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DATABASE_FILE } from './testDatabase.js'
import { migrationFiles } from '../migrations/index.js'
import { serverBundle } from './serverBundle.js'

const temps: string[] = []
const temp = (prefix: string) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix))
    temps.push(dir)
    return dir
}
afterAll(() => temps.forEach((d) => fs.rmSync(d, { recursive: true, force: true })))

/** A small project of the server's shape: a start that prints a word of another module, the migrations it carries, and its own folder. */
const PROJECT: Record<string, string> = {
    'package.json': '{ "type": "module" }',
    'tsconfig.json': '{}',
    'server/start.ts': [
        "import { word } from './word.js'",
        "import { carriedMigrations } from './migrations/carried.js'",
        "const ids = [...(carriedMigrations ?? new Map()).values()].map((m: { default: { id: number } }) => m.default.id)",
        'console.log(JSON.stringify({ word, ids, here: import.meta.dirname, url: import.meta.url }))',
    ].join('\n'),
    'server/word.ts': "export const word: string = 'one'",
    'server/migrations/carried.ts': 'export const carriedMigrations = undefined',
    'server/migrations/001_first.ts': 'export default { id: 1 }',
    'server/migrations/index.test.ts': "import 'vitest'",
}

/**
 * The test file in the migrations folder must stay out of the list: it has no default export, and
 * the expected ids hold only those of the numbered files. The project's `carriedMigrations` is
 * undefined, so ids appear only if the bundling fills it in.
 */
function project(): string {
    const root = temp('training-bundle-project-')
    for (const [file, text] of Object.entries(PROJECT)) {
        fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true })
        fs.writeFileSync(path.join(root, file), text)
    }
    return root
}

/** What the bundle prints as it runs. */
function run(file: string): { word: string; ids: number[]; here: string; url: string } {
    const out = spawnSync(process.execPath, [file], { encoding: 'utf8' })
    // A warning on stderr fails the test too, and a crash shows its error here before the parse of
    // an empty stdout can hide it.
    expect(out.stderr).toBe('')
    return JSON.parse(out.stdout) as { word: string; ids: number[]; here: string; url: string }
}

describe('the server bundle', () => {
    let root: string
    let outDir: string
    const made: string[] = []
    const bundle = () => serverBundle({ root, outDir, onMade: (f) => made.push(f) })

    beforeAll(() => {
        root = project()
        outDir = path.join(root, 'bundles')
    })

    it('runs its sources with their own folders and the migration files listed, and is made once while they stay as they are', async () => {
        const file = await bundle()
        // The bundle lies in `bundles`, yet must report `server` and `start.ts`, the places of its
        // source.
        expect(run(file)).toEqual({ word: 'one', ids: [1], here: path.join(root, 'server'), url: `file://${path.join(root, 'server', 'start.ts')}` })
        expect(await bundle()).toBe(file)
        expect(made).toEqual([file])
    })

    // each change, made in turn to the project, makes the bundle again, and the new one runs it
    it.each([
        ['a source changes', () => fs.writeFileSync(path.join(root, 'server/word.ts'), "export const word: string = 'two'"), { word: 'two', ids: [1] }],
        ['a migration file is added', () => fs.writeFileSync(path.join(root, 'server/migrations/002_second.ts'), 'export default { id: 2 }'), { word: 'two', ids: [1, 2] }],
        ['a source stops importing another', () => {
            // `word.ts` changes in the same step, but nothing imports it now: 'own' is printed,
            // not 'three', and both migrations stay.
            fs.writeFileSync(path.join(root, 'server/start.ts'), PROJECT['server/start.ts'].replace("import { word } from './word.js'", "const word = 'own'"))
            fs.writeFileSync(path.join(root, 'server/word.ts'), "export const word: string = 'three'")
        }, { word: 'own', ids: [1, 2] }],
        ['a migration file is removed', () => fs.rmSync(path.join(root, 'server/migrations/002_second.ts')), { word: 'own', ids: [1] }],
        ['the settings change', () => fs.writeFileSync(path.join(root, 'tsconfig.json'), '{ "compilerOptions": {} }'), { word: 'own', ids: [1] }],
    ])('is made again when %s', async (_what, change, prints) => {
        // `made` keeps the bundles of earlier tests, so only what is added after this point
        // counts: one for the change, none for the second call.
        const before = made.length
        change()
        const file = await bundle()
        expect(made.slice(before)).toEqual([file])
        expect(run(file)).toMatchObject(prints)
        expect(await bundle()).toBe(file)
        expect(made.length).toBe(before + 1)
    })

    it('fails with the bundler\'s errors when a source does not compile, and is made once it does', async () => {
        const good = fs.readFileSync(path.join(root, 'server/start.ts'), 'utf8')
        fs.writeFileSync(path.join(root, 'server/start.ts'), `${good}\nconst = 1`)
        await expect(bundle()).rejects.toThrow(/server bundle could not be made:[^]*start\.ts/)
        // A failed build leaves the record of the last good bundle, whose hash no longer fits the
        // sources, so a second call tries again and fails again.
        await expect(bundle()).rejects.toThrow(/could not be made/)
        fs.writeFileSync(path.join(root, 'server/start.ts'), good)
        // With the text restored, that record fits once more and its bundle is found.
        expect(run(await bundle())).toMatchObject({ word: 'own' })
    })
})

describe("the project's server bundle", () => {
    it('starts the server, which applies every migration the folder holds', { timeout: 60_000 }, async () => {
        const file = await serverBundle()
        const dataDir = temp('training-bundle-data-')
        const web = temp('training-bundle-web-')
        // a build newer than every source, so that the start does not build
        fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html>')
        const child = spawn(process.execPath, [file], {
            env: { ...process.env, DATA_DIR: dataDir, WEB_ROOT: web, HOST: '127.0.0.1', PORT: '0', LOG: 'off', ADMIN_PASSWORD: 'bundle-admin', LEARNER_PASSWORD: 'bundle-learner' },
            stdio: ['ignore', 'pipe', 'pipe'],
        })
        let out = ''
        // Listened for at once, so that an early exit is not missed; both the wait for the address
        // and the cleanup use it.
        const exited = new Promise((resolve) => child.once('exit', resolve))
        try {
            const url = await new Promise<string>((resolve, reject) => {
                child.stdout.on('data', (d: Buffer) => {
                    out += d
                    // Output may arrive in pieces, so all of it is searched, and the whitespace
                    // after the address keeps a port cut short from matching.
                    const running = /running at (http:\/\/\S+?)\/?\s/.exec(out)
                    if (running) resolve(running[1])
                })
                child.stderr.on('data', (d: Buffer) => void (out += d))
                // Has no effect once the address has been found.
                void exited.then(() => reject(new Error(`the bundle exited:\n${out}`)))
            })
            expect((await fetch(`${url}/`)).status).toBe(200)
        } finally {
            child.kill('SIGTERM')
            // The server must be gone before its database is opened and the temporary folders are
            // removed.
            await exited
        }
        const db = new Database(path.join(dataDir, DATABASE_FILE), { readonly: true })
        const applied = (db.prepare('SELECT id FROM migration ORDER BY id').all() as { id: number }[]).map((r) => r.id)
        db.close()
        // A file's first three characters are its id: `001_first.ts` gives 1.
        expect(applied).toEqual(migrationFiles().map((f) => Number(f.slice(0, 3))))
    })
})
