/**
 * What the landing route loads, read from a build's manifest: the entry chunk with its static
 * imports, and the landing page's chunk that the start-up fetches for it, with its static imports.
 * The message catalogue and its language packs are not among them: the start-up fetches them with
 * the first other route. The browser test e2e/delivery.e2e.ts checks this list against what
 * Chromium fetches.
 */
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'

export interface ManifestChunk {
    file: string
    name?: string
    src?: string
    isEntry?: boolean
    imports?: string[]
    dynamicImports?: string[]
}
export type Manifest = Record<string, ManifestChunk>

/**
 * Where the build writes the chunk of each module that a first page names (beside the manifest, which
 * names a chunk only by the module it is made for, while a first page's modules share chunks).
 */
export const MODULE_CHUNKS = '.vite/module-chunks.json'

/**
 * The manifest of a build folder, where every module a first page names is a key too (that of its
 * chunk); an error that says how to make one when there is none.
 */
export function readManifest(dir: string): Manifest {
    const file = path.join(dir, '.vite', 'manifest.json')
    if (!fs.existsSync(file)) throw new Error(`No build manifest at ${file}; build the application first ("npm run build").`)
    const manifest = JSON.parse(fs.readFileSync(file, 'utf8')) as Manifest
    const chunksFile = path.join(dir, MODULE_CHUNKS)
    if (fs.existsSync(chunksFile)) {
        const byFile = new Map(Object.values(manifest).map((c) => [c.file, c]))
        for (const [key, chunkFile] of Object.entries(JSON.parse(fs.readFileSync(chunksFile, 'utf8')) as Record<string, string>)) {
            const chunk = byFile.get(chunkFile)
            if (chunk && !manifest[key]) manifest[key] = chunk
        }
    }
    return manifest
}

/** The keys of the manifest's entry chunks: the page's first script, which fetches a first page's chunks ahead, and the application's entry. */
function entryKeys(manifest: Manifest): string[] {
    const entries = Object.entries(manifest).filter(([, c]) => c.isEntry)
    if (!entries.length) throw new Error('The manifest names no entry chunk.')
    return entries.map(([key]) => key)
}

/** The files that the page's scripts load statically. */
function entryFiles(manifest: Manifest): Set<string> {
    const files = new Set<string>()
    for (const key of entryKeys(manifest)) withImports(manifest, key, files)
    return files
}

/** Add the file of a manifest key and of everything it imports statically to `files`; `stop` files are not entered. */
export function withImports(manifest: Manifest, key: string, files = new Set<string>(), stop: ReadonlySet<string> = new Set()): Set<string> {
    const chunk = manifest[key]
    if (!chunk || files.has(chunk.file) || stop.has(chunk.file)) return files
    files.add(chunk.file)
    for (const dep of chunk.imports ?? []) withImports(manifest, dep, files, stop)
    return files
}

/**
 * The manifest keys that the start-up fetches for "/" beside the entry: the landing page's chunk (the
 * build's "landing" chunk, or the page's own where a build names it by its source), or its stand-in.
 */
export function landingStartKeys(manifest: Manifest): string[] {
    const grouped = Object.keys(manifest).find((k) => manifest[k].file.endsWith('.js') && manifest[k].name === 'landing')
    if (grouped) return [grouped]
    const page = manifest['src/views/frontend/index.vue'] ? 'src/views/frontend/index.vue' : 'src/components/notBuilt/index.vue'
    return [page].filter((k) => manifest[k])
}

/** Every JavaScript file of the build that the landing route loads, entry first. */
export function landingScripts(manifest: Manifest): string[] {
    const files = entryFiles(manifest)
    for (const key of landingStartKeys(manifest)) withImports(manifest, key, files)
    return [...files].filter((f) => f.endsWith('.js'))
}

/** Every JavaScript file that the entry of a build loads statically: all that a bare application loads. */
export function entryScripts(manifest: Manifest): string[] {
    return [...entryFiles(manifest)].filter((f) => f.endsWith('.js'))
}

/**
 * The first pages a user opens besides the landing page: the manifest keys of what the route loads
 * for each ("${lang}" stands for the language), beside the entry and `PAGE_SUPPORT`.
 */
export const FIRST_PAGES: {
    name: string
    route: string
    keys: string[]
    /**
     * The page takes the chunks the build makes without it (the other first pages' groups and the
     * chunks it shares with the mode layouts) and changes none of them; its first script asks for
     * them all at once, as for the others.
     */
    joins?: true
}[] = [
    { name: 'sign-in', route: '#/user/login', keys: ['src/views/frontend/user/login.vue', 'src/lang/frontend/${lang}.ts', 'src/lang/frontend/${lang}/user/login.ts'] },
    {
        name: 'member centre',
        route: '#/user',
        keys: [
            'src/layouts/frontend/user.vue',
            'src/layouts/common/components/loading.vue',
            'src/views/frontend/user/account/overview.vue',
            'src/lang/frontend/${lang}.ts',
            'src/lang/frontend/${lang}/user/account/overview.ts',
        ],
    },
    { name: 'direction page', route: '#/direction', keys: ['src/views/frontend/edus/courseware/index.vue', 'src/lang/frontend/${lang}.ts'] },
    { name: 'junior practice centre', route: '#/primary', keys: ['src/layouts/frontend/primary.vue', 'src/lang/frontend/${lang}.ts'] },
    {
        name: 'console dashboard',
        route: '#/admin',
        keys: [
            'src/layouts/backend/index.vue',
            'src/layouts/common/components/loading.vue',
            'src/views/backend/dashboard.vue',
            'src/lang/backend/${lang}.ts',
            'src/lang/backend/${lang}/dashboard.ts',
        ],
    },
    {
        name: 'console table page',
        route: '#/admin/user/user',
        keys: [
            'src/layouts/backend/index.vue',
            'src/layouts/common/components/loading.vue',
            'src/views/backend/user/user/index.vue',
            'src/lang/backend/${lang}.ts',
            'src/lang/backend/${lang}/user/user.ts',
        ],
    },
    { name: 'console sign-in', route: '#/admin/login', keys: ['src/views/backend/login.vue', 'src/lang/backend/${lang}.ts', 'src/lang/backend/${lang}/login.ts'] },
    {
        // The first question of monitoring practice at an address of its own: its track's question frame comes with the page.
        name: 'monitoring task page',
        route: '#/onepage',
        keys: ['src/layouts/frontend/alonePage.vue', 'src/components/training/frames/intermediate/Page.vue', 'src/lang/frontend/${lang}.ts'],
        joins: true,
    },
]

/** What the start-up loads before any route but the landing page: the catalogue of the language, the page table and `Icon`. */
export const PAGE_SUPPORT = ['src/lang/globs-${lang}.ts', 'src/lang/start/${lang}.ts', 'src/components/icon/index.vue']

/**
 * Every JavaScript file of the build that a first page loads (the entry first), as far as the
 * manifest tells: the chunks of its keys, of `PAGE_SUPPORT` and of the build's "support" chunk, with
 * their static imports. Chunks that a page fetches ahead for later (a mode's chapters) are not among them.
 */
export function firstPageScripts(manifest: Manifest, keys: readonly string[], lang = 'zh-cn'): string[] {
    const files = entryFiles(manifest)
    const grouped = Object.keys(manifest).filter((k) => manifest[k].name === 'support' && manifest[k].file.endsWith('.js'))
    for (const key of [...grouped, ...PAGE_SUPPORT, ...keys]) {
        const real = key.replaceAll('${lang}', lang)
        if (!manifest[real] && !grouped.includes(real)) continue
        withImports(manifest, real, files)
    }
    return [...files].filter((f) => f.endsWith('.js'))
}

export interface Sizes {
    /** Bytes of the files as built. */
    raw: number
    /** Their gzip size at level 9, each file on its own. */
    gzip: number
    /** Their size as the server sends them to a browser that takes brotli: the ".br" copy where the build made one. */
    brotli: number
}

/** The sizes of some files of a build folder. */
export function sizesOf(dir: string, files: Iterable<string>): Sizes {
    const sum: Sizes = { raw: 0, gzip: 0, brotli: 0 }
    for (const file of files) {
        const data = fs.readFileSync(path.join(dir, file))
        sum.raw += data.length
        sum.gzip += gzipSize(data)
        const br = path.join(dir, file + '.br')
        sum.brotli += fs.existsSync(br) ? fs.statSync(br).size : data.length
    }
    return sum
}

/** The gzip size of some bytes at level 9: the figure that both the size script and the browser test report. */
export function gzipSize(data: Buffer): number {
    return zlib.gzipSync(data, { level: 9 }).length
}

export const kb = (bytes: number) => (bytes / 1024).toFixed(1)
