/**
 * The JavaScript the landing route loads, against a bare Vue + vue-router + Pinia application built
 * the same way (scripts/reference): every file Chromium fetches for "/", the start-up's dynamic
 * imports included (scripts/landing.ts; e2e/delivery.e2e.ts checks that list in the browser).
 * The landing page loads no language pack, whichever language is configured. Run after
 * `npm run build`. Settings:
 * - BUNDLE_DIR: the build folder (default dist/);
 * - BUNDLE_MAX_RATIO: the most the landing route may load, as a multiple of the bare application's
 *   gzip size (default 2); above it the script exits with 1.
 * Then, for each of the other first pages a user opens (`FIRST_PAGES`: sign-in, member centre, a
 * mode's first page, the console's dashboard and table page, a question page at its own address), the scripts it loads and their compressed size; and for each mode
 * route, what entering the mode loads beyond the landing route.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { buildReference } from './reference/build'
import { entryScripts, FIRST_PAGES, firstPageScripts, gzipSize, kb, landingScripts, readManifest, sizesOf, withImports, type Manifest } from './landing'

function fail(message: string, code = 2): never {
    console.error(message)
    process.exit(code)
}

const dist = path.resolve(process.env.BUNDLE_DIR || path.join(import.meta.dirname, '..', 'dist'))
const ratioSetting = process.env.BUNDLE_MAX_RATIO || '2'
const maxRatio = Number(ratioSetting)
if (!/^\d+(\.\d+)?$/.test(ratioSetting) || !(maxRatio > 0)) fail(`BUNDLE_MAX_RATIO must be a positive number, not ${JSON.stringify(ratioSetting)}.`)

let manifest: Manifest
try {
    manifest = readManifest(dist)
} catch (e) {
    fail((e as Error).message)
}

const landing = landingScripts(manifest)
const rows = landing.map((file) => [file, gzipSize(fs.readFileSync(path.join(dist, file)))] as const).sort((a, b) => b[1] - a[1])
for (const [file, gz] of rows) console.log(`${kb(gz).padStart(8)} KB  ${file}`)
const mine = sizesOf(dist, landing)

const referenceDir = fs.mkdtempSync(path.join(os.tmpdir(), 'reference-app-'))
let bare: ReturnType<typeof sizesOf>
try {
    await buildReference(referenceDir)
    bare = sizesOf(referenceDir, entryScripts(readManifest(referenceDir)))
} finally {
    fs.rmSync(referenceDir, { recursive: true, force: true })
}
const ratio = mine.gzip / bare.gzip
console.log(
    `landing route JavaScript: ${kb(mine.gzip)} KB gzipped (${landing.length} files, ${kb(mine.brotli)} KB as sent with brotli), ` +
        `bare Vue + router + Pinia: ${kb(bare.gzip)} KB (${kb(bare.brotli)} KB with brotli), ratio ${ratio.toFixed(2)} (at most ${maxRatio})`,
)
if (ratio > maxRatio) {
    console.error(`Over budget: the landing route loads ${ratio.toFixed(2)} times the bare application's JavaScript, more than ${maxRatio}.`)
    process.exitCode = 1
}

// The other first pages: every script each loads, the entry included, and their size as sent.
console.log(`first page landing (/): ${landing.length} scripts, ${kb(mine.gzip)} KB gzipped, ${kb(mine.brotli)} KB with brotli`)
for (const first of FIRST_PAGES) {
    const files = firstPageScripts(manifest, first.keys)
    const sizes = sizesOf(dist, files)
    console.log(`first page ${first.name} (${first.route}): ${files.length} scripts, ${kb(sizes.gzip)} KB gzipped, ${kb(sizes.brotli)} KB with brotli`)
}

// Each mode route: its layout chunk (holding all its step pages) and the shared chunks it pulls in
// beyond the landing route's, all loaded on entering the mode; a step switch loads nothing more.
const landingFiles = new Set(landing)
const gz = (file: string) => gzipSize(fs.readFileSync(path.join(dist, file)))
for (const layout of ['center', 'dcenter', 'guokao', 'primary', 'prgk', 'prteach', 'weibao', 'weibaogk', 'weibaotime']) {
    const key = `src/layouts/frontend/${layout}.vue`
    const chunk = manifest[key]
    if (!chunk) continue
    const js = [...withImports(manifest, key, new Set(), landingFiles)].filter((f) => f.endsWith('.js'))
    const sum = js.reduce((n, f) => n + gz(f), 0)
    console.log(`mode layout ${layout}: ${kb(gz(chunk.file))} KB own chunk, ${kb(sum)} KB with shared chunks (${js.length} files)`)
}
