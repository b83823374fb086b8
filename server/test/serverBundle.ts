/**
 * The server as one module, made by esbuild from its sources, for the processes that start a server
 * again and again: the tests' servers. Run through tsx, a start loads some three hundred modules of
 * this project through its loader hooks (on a thread of their own in Node 20), which costs about as
 * much as the rest of the start together; the bundle runs the same sources, as one module, in plain
 * Node. `npm start` runs the sources as they are.
 *
 * The bundle behaves as the sources: the packages (node_modules) are not in it but loaded as the
 * sources load them; every `import.meta.dirname`, `filename` and `url` of a source is that of its
 * own file, so that what it finds beside it (the frozen facts, the thread and child scripts, the
 * module store's samples) it finds there; and the migration files, which the list finds by their
 * names as it loads (server/migrations/files.ts), are carried in it as the finder listed them when it was
 * made (server/migrations/carried.ts).
 *
 * A bundle is used only while it is current: every source it was made from holds the text it was
 * made from, and the migration folder lists the same files; otherwise it is made again. A bundle
 * that cannot be made fails with esbuild's errors.
 */
import { createHash } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { build, version as esbuildVersion, type Plugin } from 'esbuild'
import { migrationFiles } from '../migrations/files.js'

export interface BundleOptions {
    /** The project: its `server/start.ts` is bundled, its `server/migrations` carried. */
    root?: string
    /** Where the bundles and the record of the current one are kept: within the project, whose packages a bundle loads from where it lies. */
    outDir?: string
    /** Called with the bundle's path each time one is made (not when a current one is found). */
    onMade?: (file: string) => void
}

/** What a bundle was made from, kept beside it: the hash of its sources, their files and the migration files listed. */
interface Made {
    hash: string
    file: string
    sources: string[]
    migrations: string[]
}

const projectRoot = path.resolve(import.meta.dirname, '..', '..')
/** The project's files whose text every bundle depends on besides its sources: the settings esbuild reads. */
const SETTINGS = ['package.json', 'tsconfig.json']
const RECORD = 'current.json'
/** How long a bundle of older sources is kept. */
const OLD_BUNDLE_MS = 10 * 60_000
const LOADERS = { '.ts': 'ts', '.mts': 'ts', '.js': 'js', '.mjs': 'js', '.json': 'json' } as const

/** The hash of what a bundle is made from: each source's path and text, the settings' text, and the migration files listed. */
function hashOf(texts: ReadonlyMap<string, string>, migrations: readonly string[]): string {
    const hash = createHash('sha256')
    for (const file of [...texts.keys()].sort()) hash.update(`${file}\0${texts.get(file)}\0`)
    hash.update(migrations.join('\0'))
    // the bundle's code depends on the bundler and the Node it targets
    hash.update(`\0esbuild ${esbuildVersion} node ${process.versions.node}`)
    return hash.digest('hex').slice(0, 20)
}

const read = (file: string) => fs.readFileSync(file, 'utf8')
/** The texts every bundle depends on besides its sources: the project's settings and this maker. */
const settingsTexts = (root: string) => new Map([...SETTINGS.map((f) => path.join(root, f)), import.meta.filename].map((f) => [f, read(f)]))

/** The bundle recorded in `outDir`, if every source, setting and migration file is still as it was made from. */
function currentBundle(root: string, outDir: string): string | null {
    let made: Made
    try {
        made = JSON.parse(read(path.join(outDir, RECORD))) as Made
    } catch {
        return null
    }
    try {
        const texts = settingsTexts(root)
        for (const file of made.sources) texts.set(file, read(file))
        const migrations = migrationFiles(path.join(root, 'server', 'migrations'))
        if (hashOf(texts, migrations) !== made.hash) return null
    } catch {
        // a source gone
        return null
    }
    const file = path.join(outDir, made.file)
    return fs.existsSync(file) ? file : null
}

/** Writes `text` to `file` whole or not at all: processes starting servers side by side read what another one made. */
function writeWhole(file: string, text: string): void {
    const part = `${file}.${process.pid}.part`
    fs.writeFileSync(part, text)
    fs.renameSync(part, file)
}

/**
 * The plugin that loads this project's sources as they are on disk, noting each text it bundles:
 * each file's `import.meta` paths made its own, and the carried migrations' module made to import
 * every file the finder lists.
 */
function sourcesPlugin(root: string, texts: Map<string, string>, migrations: readonly string[]): Plugin {
    const migrationsDir = path.join(root, 'server', 'migrations')
    const carried = path.join(migrationsDir, 'carried.ts')
    return {
        name: 'server-sources',
        setup(b) {
            b.onLoad({ filter: /.*/ }, (args) => {
                if (args.namespace !== 'file' || args.path.split(path.sep).includes('node_modules')) return undefined
                const loader = LOADERS[path.extname(args.path) as keyof typeof LOADERS]
                if (!loader) throw new Error(`the server bundle has no loader for ${args.path}`)
                const text = read(args.path)
                texts.set(args.path, text)
                if (args.path === carried) {
                    const imports = migrations.map((f, i) => `import * as m${i} from ${JSON.stringify(path.join(migrationsDir, f))}`)
                    const entries = migrations.map((f, i) => `[${JSON.stringify(f)}, m${i}]`)
                    return { contents: `${imports.join('\n')}\nexport const carriedMigrations = new Map([${entries.join(', ')}])\n`, loader: 'js' }
                }
                const own = { dirname: path.dirname(args.path), filename: args.path, url: pathToFileURL(args.path).href }
                const contents = text.replace(/\bimport\.meta\.(dirname|filename|url)\b/g, (_, key: keyof typeof own) => JSON.stringify(own[key]))
                return { contents, loader }
            })
        },
    }
}

async function makeBundle(root: string, outDir: string): Promise<string> {
    const migrations = migrationFiles(path.join(root, 'server', 'migrations'))
    const texts = new Map<string, string>()
    const result = await build({
        entryPoints: [path.join(root, 'server', 'start.ts')],
        bundle: true,
        platform: 'node',
        format: 'esm',
        target: `node${process.versions.node.split('.')[0]}`,
        packages: 'external',
        write: false,
        outfile: path.join(outDir, 'server.mjs'),
        logLevel: 'silent',
        plugins: [sourcesPlugin(root, texts, migrations)],
    }).catch((err: unknown) => {
        throw new Error(`The server bundle could not be made: ${(err as Error).message}`, { cause: err })
    })
    const sources = [...texts.keys()].sort()
    for (const [file, text] of settingsTexts(root)) texts.set(file, text)
    const hash = hashOf(texts, migrations)
    const name = `server-${hash}.mjs`
    fs.mkdirSync(outDir, { recursive: true })
    writeWhole(path.join(outDir, name), result.outputFiles[0].text)
    writeWhole(path.join(outDir, RECORD), JSON.stringify({ hash, file: name, sources, migrations } satisfies Made))
    // the bundles of older sources go, once no process that found one current can be about to start it
    for (const f of fs.readdirSync(outDir)) {
        const old = path.join(outDir, f)
        if (/^server-\w+\.mjs$/.test(f) && f !== name && fs.statSync(old).mtimeMs < Date.now() - OLD_BUNDLE_MS) fs.rmSync(old, { force: true })
    }
    return path.join(outDir, name)
}

/** The path of a current bundle of the server: the one made before while its sources are unchanged, or a new one. */
export async function serverBundle(opts: BundleOptions = {}): Promise<string> {
    const root = opts.root ?? projectRoot
    const outDir = opts.outDir ?? path.join(root, 'node_modules', '.cache', 'server-bundle')
    const current = currentBundle(root, outDir)
    if (current) return current
    const file = await makeBundle(root, outDir)
    opts.onMade?.(file)
    return file
}
