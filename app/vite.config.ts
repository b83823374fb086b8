import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { ElementPlusResolver } from 'unplugin-vue-components/resolvers'
import fs from 'node:fs/promises'
import { readdirSync } from 'node:fs'
import path from 'node:path'
import { promisify } from 'node:util'
import zlib from 'node:zlib'
import { svgBuilder } from './src/components/icon/svgBuilder'
import { BINARY_TYPES, COMPRESSIBLE_TYPES, ENCODINGS, PRECOMPRESS_MIN_BYTES } from '../facts/delivery'
import { FIRST_PAGES, MODULE_CHUNKS, PAGE_SUPPORT } from '../scripts/landing'
import { FIRST_PAGE_LANG, FIRST_SCRIPT, firstPageChunks, type FirstPagePlan } from '../scripts/chunkPlan'
import { serverOnlyFacts } from '../scripts/serverOnly'
import { iconsOneByOne, lazyColourLibrary, pureLibraries, scaleOnlyPositioning } from '../scripts/libraryTrims'
import { stylesInChunks } from '../scripts/stylesInChunks'
import { OVERLAY_CSS, OVERLAY_HTML, OVERLAY_STYLE_ID } from './src/utils/loadingOverlay'
import { ENTRY_LINK_ID } from './src/pageStart'

const root = path.resolve(import.meta.dirname)

/** Build settings that name addresses the built application loads from. */
const ADDRESS_SETTINGS = [
    'VITE_AXIOS_BASE_URL',
    'VITE_ASSET_URL',
    'VITE_STORAGE_URL',
    'VITE_AWESOME_URL',
    'VITE_AWESOME_LOCATION',
    'VITE_ICONFONT_URL',
    'VITE_PLAYER_SCRIPT_URL',
    'VITE_PLAYER_SKIN_URL',
    'VITE_EDUS_VIDEO_URL',
    'VITE_EDUS_VIDEO_COVER',
]

/**
 * Writes the addresses this build was made with to ".vite/addresses.json" beside the manifest, so
 * that the server allows exactly those origins in the page's content policy.
 */
function buildAddresses(): Plugin {
    let env: Record<string, string> = {}
    return {
        name: 'build-addresses',
        apply: 'build',
        configResolved(config) {
            env = config.env
        },
        generateBundle() {
            const used = Object.fromEntries(ADDRESS_SETTINGS.filter((k) => env[k]).map((k) => [k, env[k]]))
            this.emitFile({ type: 'asset', fileName: '.vite/addresses.json', source: JSON.stringify(used, null, 2) + '\n' })
        },
    }
}

const brotli = promisify(zlib.brotliCompress)
const gzip = promisify(zlib.gzip)

async function filesBelow(dir: string): Promise<string[]> {
    const entries = await fs.readdir(dir, { withFileTypes: true })
    const nested = await Promise.all(
        entries.map((e) => {
            const p = path.join(dir, e.name)
            return e.isDirectory() ? filesBelow(p) : Promise.resolve(e.isFile() ? [p] : [])
        }),
    )
    return nested.flat()
}

/** Write (or, when it would not be smaller, remove) one encoded copy of a file. */
async function writeVariant(file: string, suffix: string, size: number, encoded: Buffer) {
    if (encoded.length < size) await fs.writeFile(file + suffix, encoded)
    else await fs.rm(file + suffix, { force: true })
}

/** Brotli and gzip copies ("x.js.br", "x.js.gz") of every compressible file of a built folder, for the server to send as they are. */
export async function precompressFolder(dir: string): Promise<void> {
    const type = (f: string) => path.extname(f).slice(1).toLowerCase()
    const files = (await filesBelow(dir)).filter((f) => COMPRESSIBLE_TYPES.has(type(f)))
    let next = 0
    const worker = async () => {
        while (next < files.length) {
            const file = files[next++]
            const data = await fs.readFile(file)
            if (data.length < PRECOMPRESS_MIN_BYTES) {
                await Promise.all(ENCODINGS.map((e) => fs.rm(file + e.suffix, { force: true })))
                continue
            }
            const text = !BINARY_TYPES.has(type(file))
            const [br, gz] = await Promise.all([
                brotli(data, {
                    params: {
                        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
                        [zlib.constants.BROTLI_PARAM_MODE]: text ? zlib.constants.BROTLI_MODE_TEXT : zlib.constants.BROTLI_MODE_GENERIC,
                        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
                    },
                }),
                gzip(data, { level: zlib.constants.Z_BEST_COMPRESSION }),
            ])
            await Promise.all([writeVariant(file, '.br', data.length, br), writeVariant(file, '.gz', data.length, gz)])
        }
    }
    await Promise.all(Array.from({ length: 8 }, worker))
}

/** Compresses the build once it is written (public files included); the server picks the copy a browser accepts. */
export function precompress(): Plugin {
    let outDir = ''
    return {
        name: 'precompress',
        apply: 'build',
        configResolved(config) {
            outDir = path.resolve(config.root, config.build.outDir)
        },
        writeBundle: {
            order: 'post',
            sequential: true,
            async handler() {
                await precompressFolder(outDir)
            },
        },
    }
}

/** The languages of the application's packs: one start set each. */
const FIRST_PAGE_LANGS = readdirSync(path.join(root, 'src/lang/start')).map((f) => f.replace(/\.ts$/, ''))

/**
 * Writes into the page a table of the chunks that each first page a user opens loads beside the
 * entry: its layout, its page, their language packs and the catalogue;
 * and the list of the first pages that ask for the site's configuration as they start. The page's
 * first script (src/firstPage.ts) fetches those of the address it is opened at all at once, rather
 * than each chunk only once the one before it has run, and asks for the site's configuration there.
 */
function firstPageTable(plan: FirstPagePlan): Plugin {
    return {
        name: 'first-page-table',
        apply: 'build',
        // The chunk of each module a first page names, beside the manifest, which names only the
        // module a chunk is made for: "${lang}" stands for every language.
        generateBundle(_options, bundle) {
            const chunkOf: Record<string, string> = {}
            for (const chunk of Object.values(bundle)) {
                if (chunk.type !== 'chunk') continue
                for (const m of chunk.moduleIds) chunkOf[path.relative(root, m.split('?')[0])] = chunk.fileName
            }
            const keys = [...PAGE_SUPPORT, ...FIRST_PAGES.flatMap((first) => first.keys)].flatMap((key) => FIRST_PAGE_LANGS.map((lang) => key.replaceAll('${lang}', lang)))
            const named = Object.fromEntries([...new Set(keys)].filter((key) => chunkOf[key]).map((key) => [key, chunkOf[key]]))
            this.emitFile({ type: 'asset', fileName: MODULE_CHUNKS, source: JSON.stringify(named, null, 2) + '\n' })
        },
        transformIndexHtml: {
            order: 'post',
            handler(html, ctx) {
                const bundle = ctx.bundle
                if (!bundle) return
                const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
                // the chunk that holds each module (a page's module may share a chunk with others)
                const byModule = new Map(chunks.flatMap((c) => c.moduleIds.map((m) => [path.relative(root, m.split('?')[0]), c] as const)))
                const entries = chunks.filter((c) => c.isEntry)
                const fromEntry = (file: string) => entries.some((e) => e.fileName === file || e.imports.includes(file))
                const table: Record<string, string[]> = {}
                for (const first of FIRST_PAGES) {
                    const files = new Set<string>()
                    const add = (file: string) => {
                        const chunk = bundle[file]
                        if (!chunk || chunk.type !== 'chunk' || files.has(file) || fromEntry(file)) return
                        files.add(file)
                        for (const dep of chunk.imports) add(dep)
                    }
                    // what the start-up loads before any route but the landing page (the catalogue, `Icon`) comes with them
                    for (const key of [...PAGE_SUPPORT, ...first.keys]) {
                        const chunk = byModule.get(key.replaceAll('${lang}', FIRST_PAGE_LANG))
                        if (chunk) add(chunk.fileName)
                    }
                    table[first.route.replace(/^#/, '')] = [...files]
                }
                const firstScript = chunks.find((c) => c.isEntry && c.facadeModuleId && FIRST_SCRIPT.test(c.facadeModuleId))
                // The first script is written into the page, so that it runs as the page is read, not a
                // request later; the server names it in the page's content policy by its hash. It
                // imports nothing, so it needs no file of its own.
                const code = firstScript?.code.trim()
                const inline = !!code && !firstScript!.imports.length && !firstScript!.dynamicImports.length && !/<\/script/i.test(code)
                if (inline) delete bundle[firstScript!.fileName]
                // The entry is fetched as the page is read and started by the first script (by this
                // link's id), once the page has drawn its start-up overlay.
                if (firstScript) html = html.replace(/<script type="module" crossorigin src="([^"]+)"><\/script>/, (_tag, src: string) => `<link rel="modulepreload" crossorigin href="${src}" id="${ENTRY_LINK_ID}">`)
                const tags: HtmlTagDescriptor[] = [
                    { tag: 'script', attrs: { type: 'application/json', id: 'first-page-chunks' }, children: JSON.stringify(table), injectTo: 'head' },
                    { tag: 'script', attrs: { type: 'application/json', id: 'first-pages-asking-site' }, children: JSON.stringify(plan.askingSite), injectTo: 'head' },
                    // run at once, whatever the entry's script before it still fetches
                    ...(inline
                        ? [{ tag: 'script', attrs: { type: 'module', async: true }, children: code, injectTo: 'head' as const }]
                        : firstScript
                          ? [{ tag: 'script', attrs: { type: 'module', async: true, crossorigin: true, src: `./${firstScript.fileName}` }, injectTo: 'head' as const }]
                          : []),
                ]
                return { html, tags }
            },
        },
    }
}

/** Writes the first navigation's loading overlay into the page, so that it is drawn as the page is read (src/utils/loadingOverlay.ts). */
function loadingOverlay(): Plugin {
    return {
        name: 'loading-overlay',
        transformIndexHtml: {
            order: 'post',
            handler(html) {
                return html.replace('</head>', `<style id="${OVERLAY_STYLE_ID}">${OVERLAY_CSS.trim()}</style></head>`).replace(/<body>/, `<body>${OVERLAY_HTML}`)
            },
        },
    }
}

/**
 * The HTTP client's fetch transport left out of the build: the client takes the first transport of
 * its list that the browser has, XMLHttpRequest, which every browser the application supports has,
 * so the fetch one is never used and would only add to the code every page loads and runs as it starts.
 */
function xhrOnlyHttpClient(): Plugin {
    const stub = '\0axios-fetch-transport'
    return {
        name: 'xhr-only-http-client',
        apply: 'build',
        enforce: 'pre',
        resolveId(source, importer) {
            if (source === './fetch.js' && importer && /[\\/]node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer)) return stub
            return null
        },
        load(id) {
            // The client asks `getFetch` for the transport only when it is named: none here.
            return id === stub ? 'export const getFetch = () => undefined\n' : null
        },
    }
}

export default defineConfig(() => {
    const plan: FirstPagePlan = { askingSite: [] }
    return {
        root,
        base: './',
        plugins: [
            vue(),
            xhrOnlyHttpClient(),
            // the libraries' parts that no first page uses stay with the pages that use them
            pureLibraries(),
            lazyColourLibrary(),
            scaleOnlyPositioning(),
            iconsOneByOne(),
            // Element Plus: only the components a template uses, with their styles.
            Components({ resolvers: [ElementPlusResolver({ importStyle: 'css' })], dts: false, dirs: [] }),
            svgBuilder(path.join(root, 'src/assets/icons/')),
            loadingOverlay(),
            buildAddresses(),
            // the pages' picture stand-ins are the server's
            serverOnlyFacts(),
            // before the first-page table, which lists what is left
            stylesInChunks(),
            firstPageTable(plan),
            precompress(),
        ],
        resolve: {
            alias: [
                { find: '/@', replacement: path.join(root, 'src') },
                // the facts both the web application and the server read
                { find: /^facts\//, replacement: path.join(root, '..', 'facts') + '/' },
                // vue-i18n without its message compiler: the catalogue brings its own (src/lang/messageFormat.ts).
                { find: /^vue-i18n$/, replacement: 'vue-i18n/dist/vue-i18n.runtime.mjs' },
            ],
        },
        define: {
            __VUE_OPTIONS_API__: 'false',
            __VUE_I18N_FULL_INSTALL__: 'false',
            __VUE_I18N_LEGACY_API__: 'false',
            __INTLIFY_PROD_DEVTOOLS__: 'false',
            __INTLIFY_DROP_MESSAGE_COMPILER__: 'true',
        },
        build: {
            outDir: path.resolve(root, '..', 'dist'),
            emptyOutDir: true,
            chunkSizeWarningLimit: 1500,
            manifest: true,
            rollupOptions: {
                // the page's first script is an entry of its own, written into the page by firstPageTable
                input: { index: path.join(root, 'index.html'), firstPage: path.join(root, 'src/firstPage.ts') },
                output: { manualChunks: firstPageChunks(plan) },
            },
        },
        server: {
            port: 1818,
            proxy: {
                '^/(api|admin|store|module-store|docs|storage|models|static|oauth-provider)/': { target: 'http://127.0.0.1:8000', changeOrigin: false },
            },
        },
    }
})
