/**
 * Proof on the whole project that a page added by its row, its record and its migration needs no other edit: writes the pages the added-page tests add (one inside a
 * task of each track, app/test/training/addedPages.ts) into a copy of the project by those three
 * files alone, as their author writes them (the row into its track's table after the row of the page
 * it follows, the record into its task file's records, the migration file into the migrations
 * folder), and runs unit tests there, and with `--e2e` the build and the browser walks of the tasks
 * the pages join. Not part of `npm test`: the added-page test checks the same pages in-process; this
 * shows that no other test pins the shape of a task.
 *
 *   tsx scripts/insertPages.ts [--e2e] [--keep] [vitest files or folders...] [browser files...]
 *
 * Without browser files `--e2e` runs the browser walks of monitoring task 3 (practice, teaching and
 * the exam). Without files it runs the tests that read tasks' pages, labels, links and numbers (but the
 * added-page tests, which would add the pages twice). The copy is a temporary folder (kept with
 * `--keep`), with this project's node_modules linked in.
 */
import { execFileSync, spawnSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { ADDED_PAGES, type AddedPage } from '../app/test/training/addedPages'

const ROOT = path.resolve(import.meta.dirname, '..')
const args = process.argv.slice(2)
const e2e = args.includes('--e2e')
const keep = args.includes('--keep')
const files = args.filter((a) => !a.startsWith('--') && !a.endsWith('.e2e.ts'))
const browserFiles = args.filter((a) => a.endsWith('.e2e.ts'))

const UNIT = [
    'facts',
    'app/src/content',
    'server/migrations',
    'server/test/seeds.test.ts',
    'server/test/juniorTrack.test.ts',
    'server/test/answerCues.test.ts',
]
const BROWSER = ['e2e/monitoringExam.e2e.ts', 'e2e/monitoringStateTasks.e2e.ts']

/** The files of the project that git knows or would add. */
const projectFiles = (root: string) => execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root }).toString().split('\0').filter(Boolean)

/** The copy: every file of the project, and the project's node_modules linked. */
function copyProject(): string {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'insert-pages-'))
    const listed = projectFiles(ROOT)
    for (const f of listed) {
        const from = path.join(ROOT, f)
        if (!fs.existsSync(from) || f === 'node_modules') continue
        fs.mkdirSync(path.dirname(path.join(dir, f)), { recursive: true })
        fs.copyFileSync(from, path.join(dir, f))
    }
    fs.symlinkSync(fs.realpathSync(path.join(ROOT, 'node_modules')), path.join(dir, 'node_modules'))
    return dir
}

function edit(file: string, change: (text: string) => string): void {
    const text = fs.readFileSync(file, 'utf8')
    const changed = change(text)
    if (changed === text) throw new Error(`Nothing changed in ${file}`)
    fs.writeFileSync(file, changed)
}

/** The row, the record and the migration of one page, written into the copy. */
function addPage(dir: string, page: AddedPage): void {
    // the row, after the row of the page it follows (rows are written one field a line, closed by "    },")
    edit(path.join(dir, `${page.table}.ts`), (text) => {
        const at = text.indexOf(`\n        file: '${page.after}',\n`)
        const end = at < 0 ? -1 : text.indexOf('\n    },\n', at)
        if (end < 0) throw new Error(`No row of page ${page.after} in ${page.table}.ts`)
        const cut = end + '\n    },\n'.length
        return `${text.slice(0, cut)}    ${JSON.stringify(page.row)},\n${text.slice(cut)}`
    })
    // the record, the last of its file's records
    const content = path.join(dir, page.file.replace('/@/', 'app/src/') + '.ts')
    edit(content, (text) => {
        const close = text.lastIndexOf(')')
        const before = text.slice(0, close).trimEnd()
        return `${before}${before.endsWith(',') ? '' : ','}\n    ${page.recordSource.record},\n)\n${page.recordSource.imports ? `${page.recordSource.imports}\n` : ''}`
    })
    // the migration, in the migrations folder under its file name
    const fixture = fs.readFileSync(path.join(dir, 'server/migrations/fixtures', page.migrationFile), 'utf8')
    fs.writeFileSync(path.join(dir, 'server/migrations', page.migrationFile), fixture.replace(`from '../questionSeed.js'`, `from './questionSeed.js'`))
}

function run(dir: string, command: string, commandArgs: string[]): boolean {
    console.log(`\n$ ${command} ${commandArgs.join(' ')}`)
    return spawnSync(command, commandArgs, { cwd: dir, stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '1' } }).status === 0
}

const dir = copyProject()
let ok: boolean
try {
    for (const page of ADDED_PAGES) addPage(dir, page)
    console.log(`Added ${ADDED_PAGES.map((p) => `${p.track} ${p.row.file} after ${p.after}`).join(', ')} in ${dir}`)
    // the test files under the given files and folders but the added-page tests, which add the same
    // pages once more and so run only beside the unedited tables
    const named = files.length ? files : UNIT
    const tests = projectFiles(ROOT).filter((f) => /\.test\.ts$/.test(f) && !f.endsWith('addedPage.test.ts') && named.some((n) => f === n || f.startsWith(`${n.replace(/\/$/, '')}/`)))
    ok = run(dir, 'npx', ['vitest', 'run', ...tests])
    if (ok && e2e) ok = run(dir, 'npm', ['run', 'build']) && run(dir, 'npx', ['vitest', 'run', '--config', 'e2e/vitest.config.ts', ...(browserFiles.length ? browserFiles : BROWSER)])
} finally {
    if (keep) console.log(`Kept ${dir}`)
    else fs.rmSync(dir, { recursive: true, force: true })
}
process.exit(ok ? 0 : 1)
