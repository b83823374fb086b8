/**
 * Gzipped JavaScript that the landing route loads: the entry chunk with everything it imports, the
 * global and start-time language packs of the language and the landing page's own chunk. Run after `npm run build`.
 * Exits non-zero when the total is over the budget (BUNDLE_BUDGET_KB, default 200).
 */
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'

interface Chunk {
    file: string
    src?: string
    isEntry?: boolean
    imports?: string[]
    dynamicImports?: string[]
}

const dist = path.resolve(import.meta.dirname, '..', 'dist')
const manifestFile = path.join(dist, '.vite', 'manifest.json')
if (!fs.existsSync(manifestFile)) {
    console.error(`No build manifest at ${manifestFile}; run "npm run build" first.`)
    process.exit(2)
}
const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8')) as Record<string, Chunk>
const budgetKb = Number(process.env.BUNDLE_BUDGET_KB ?? 200)
const lang = process.env.BUNDLE_LANG ?? 'zh-cn'

const files = new Set<string>()
function take(key: string) {
    const chunk = manifest[key]
    if (!chunk || files.has(chunk.file)) return
    files.add(chunk.file)
    for (const dep of chunk.imports ?? []) take(dep)
}

const entry = Object.entries(manifest).find(([, c]) => c.isEntry)
if (!entry) {
    console.error('The manifest names no entry chunk.')
    process.exit(2)
}
take(entry[0])
take(`src/lang/globs-${lang}.ts`)
take(`src/lang/start/${lang}.ts`)
// The landing page, or the stand-in while it is not written.
take(manifest['src/views/frontend/index.vue'] ? 'src/views/frontend/index.vue' : 'src/components/notBuilt/index.vue')

const landing = new Set(files)

let total = 0
const rows: [string, number][] = []
for (const file of files) {
    if (!file.endsWith('.js')) continue
    const gz = zlib.gzipSync(fs.readFileSync(path.join(dist, file)), { level: 9 }).length
    total += gz
    rows.push([file, gz])
}
rows.sort((a, b) => b[1] - a[1])
for (const [file, gz] of rows) console.log(`${(gz / 1024).toFixed(1).padStart(8)} KB  ${file}`)
const kb = total / 1024
console.log(`landing route JavaScript: ${kb.toFixed(1)} KB gzipped (budget ${budgetKb} KB)`)
if (kb > budgetKb) {
    console.error('Over budget.')
    process.exit(1)
}

// Each mode route: its layout chunk (holding all its step pages) and the shared chunks it pulls in
// beyond the landing route's, all loaded on entering the mode; a step switch loads nothing more.
const gz = (file: string) => zlib.gzipSync(fs.readFileSync(path.join(dist, file)), { level: 9 }).length
for (const layout of ['center', 'dcenter', 'guokao', 'primary', 'prgk', 'prteach', 'weibao', 'weibaogk', 'weibaotime']) {
    const key = `src/layouts/frontend/${layout}.vue`
    const chunk = manifest[key]
    if (!chunk) continue
    const extra = new Set<string>()
    const walk = (k: string) => {
        const c = manifest[k]
        if (!c || landing.has(c.file) || extra.has(c.file)) return
        extra.add(c.file)
        for (const dep of c.imports ?? []) walk(dep)
    }
    walk(key)
    const js = [...extra].filter((f) => f.endsWith('.js'))
    const sum = js.reduce((n, f) => n + gz(f), 0)
    console.log(`mode layout ${layout}: ${(gz(chunk.file) / 1024).toFixed(1)} KB own chunk, ${(sum / 1024).toFixed(1)} KB with shared chunks (${js.length} files)`)
}
