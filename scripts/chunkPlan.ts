/**
 * How the build groups the application's code into chunks (the build's `manualChunks`, see
 * app/vite.config.ts): what the landing route loads in the entry's and the landing page's chunks;
 * what the first pages a user opens load in a few chunks by the first pages that load it; the UI
 * kit's rare components each in a chunk of its own and its other parts in one.
 */
import path from 'node:path'
import { FIRST_PAGES, PAGE_SUPPORT } from './landing'

/** The web application's folder, which the first pages' keys are relative to. */
const root = path.resolve(import.meta.dirname, '../app')

/**
 * The UI kit's components that a page rarely shows (tables, pickers, trees, uploads and the like) or
 * shows only once it is on screen (the notices, with their bar of time left, see
 * src/utils/notice.ts): each stays in a chunk of its own, fetched by the pages that use it. Every other part of the kit
 * is in the one "kit" chunk.
 */
const RARE_KIT_COMPONENTS = [
    'anchor', 'autocomplete', 'calendar', 'carousel', 'cascader', 'cascader-panel', 'color-picker', 'color-picker-panel', 'countdown',
    'date-picker', 'date-picker-panel', 'descriptions', 'image', 'image-viewer', 'infinite-scroll', 'input-number', 'input-tag', 'mention',
    'notification', 'pagination', 'progress', 'rate', 'segmented', 'select', 'select-v2', 'skeleton', 'slider', 'splitter', 'statistic', 'steps', 'table', 'table-v2',
    'time-picker', 'time-select', 'timeline', 'tour', 'transfer', 'tree', 'tree-select', 'tree-v2', 'upload', 'virtual-list', 'watermark',
]
const RARE_KIT = new RegExp(`/node_modules/element-plus/(es/components|theme-chalk)/(el-)?(${RARE_KIT_COMPONENTS.join('|')})([/.]|$)`)
/** The page's first script (src/firstPage.ts): an entry of its own that imports nothing. */
export const FIRST_SCRIPT = /\/src\/firstPage\.ts$/
/** The landing page's own module: with the entry, what the landing route loads. */
const LANDING_PAGE = /\/src\/views\/frontend\/index\.vue$/
/**
 * The indexes of the UI kit, of the library of helpers it is built on and of its icons (one module
 * each, see scripts/libraryTrims.ts), which name every component, helper or icon: never a reason to
 * pull one into a chunk.
 */
const KIT_INDEX = /\/node_modules\/(element-plus\/es\/(index|component|defaults|plugin|make-installer|components\/index)\.mjs|lodash-unified\/import\.js|lodash-es\/lodash\.js|@element-plus\/icons-vue\/dist\/index\.js)$/
/** The UI kit, the libraries it is built on and its icons (one module each, see scripts/libraryTrims.ts). */
const KIT = /\/node_modules\/(element-plus|lodash-es|lodash-unified|@vueuse|dayjs|@floating-ui|@popperjs|@ctrl\/tinycolor|async-validator|memoize-one|normalize-wheel-es|@element-plus\/icons-vue\/dist\/icon)\//
/**
 * What every page but the landing page loads beside `PAGE_SUPPORT`: the message catalogue's code,
 * the HTTP client, the page table, the directives, the menu handling. Each first page is read from
 * these and its own modules.
 */
const SUPPORT = [
    /\/node_modules\/(vue-i18n|@intlify|axios|mitt)\//,
    /\/src\/lang\/(index|messageFormat)\.ts$/,
    /\/src\/router\/(pages|menuPages)\.ts$/,
    /\/src\/utils\/(axios|directives|router|common|pageShade)\.ts$/,
]
/**
 * Libraries of the kit that only some of its rare components use (the date pickers' date library,
 * the tour's positioning) or that come once a page shows what needs them (the colours of a button
 * or a menu given a colour of its own, see scripts/libraryTrims.ts): each in a chunk of its own,
 * fetched with those components, not with the kit's other parts, which pages that show none of them
 * load too.
 */
const RARE_KIT_LIBRARIES: readonly (readonly [RegExp, string])[] = [
    [/\/node_modules\/dayjs\//, 'kit-dates'],
    [/\/node_modules\/@floating-ui\//, 'kit-positioning'],
    [/\/node_modules\/@ctrl\/tinycolor\//, 'kit-colours'],
]
/** Whether a module is part of the UI kit's chunks (its indexes and its Chinese texts are not). */
const isKit = (file: string) => KIT.test(file) && !KIT_INDEX.test(file) && !file.includes('/element-plus/es/locale/lang/zh-cn')
/** The chunk of the kit's parts that no first page uses. */
const KIT_UNUSED = 'kit-more'
/** The chunk of what every first page loads (the message catalogue's code, the HTTP client, the page table, the kit's common parts). */
const EVERY_FIRST_PAGE = 'support'
/**
 * A group of modules that only some first pages load, smaller than this (in bytes of code before
 * minifying), joins a group that more pages load: on a slow connection a request of its own costs
 * more than its bytes cost the other pages.
 */
export const MERGED_BELOW = 16_000

/** What the grouping of the code finds that the page's first script needs to know. */
export interface FirstPagePlan {
    /** The first pages (routes) whose frame asks for the site's configuration as it starts. */
    askingSite: string[]
}
/** The module of the site's start-up, which asks for the site's configuration. */
const SITE_START = 'src/api/frontend/index.ts'

const file = (key: string) => path.join(root, key.replaceAll('${lang}', FIRST_PAGE_LANG))

/**
 * The modules each first page loads (in the order of `FIRST_PAGES`): what it reaches through the
 * imports (`namedImports`) of its own modules, the support modules and what the start-up loads for
 * every page.
 */
function firstPageReach(ids: readonly string[], imports: (id: string) => string[]): Set<string>[] {
    const reach = (roots: string[]) => {
        const found = new Set<string>()
        const queue = [...roots]
        while (queue.length) {
            const m = queue.pop()!
            if (found.has(m)) continue
            found.add(m)
            queue.push(...imports(m))
        }
        return found
    }
    const everyPage = [...PAGE_SUPPORT.map(file), ...ids.filter((m) => SUPPORT.some((re) => re.test(m.split('?')[0])))]
    return FIRST_PAGES.map((first) => reach([...everyPage, ...first.keys.map(file)]))
}

/**
 * The chunk of each module that a first page loads beside the entry (`loadedBy`: the modules of each
 * first page; `skip` leaves out the entry's and the landing page's own): grouped by the first pages
 * that load it. What every first page loads is one chunk (`EVERY_FIRST_PAGE`); what some share, one
 * chunk per such set, named "first-" and the pages' numbers, unless it is small, when it joins the
 * group of a few more pages. So a first page fetches what it shows in a few requests, and little of
 * what the others show.
 */
function firstPageGroups(loadedBy: readonly Set<string>[], imports: (id: string) => string[], getModuleInfo: (id: string) => ModuleMeta | null, skip: (id: string) => boolean, plan: FirstPagePlan): Map<string, string> {
    const pagesOf = new Map<string, number>()
    plan.askingSite = []
    FIRST_PAGES.forEach((first, n) => {
        if (loadedBy[n].has(file(SITE_START))) plan.askingSite.push(first.route.replace(/^#/, ''))
        if (first.joins) return
        for (const m of loadedBy[n]) {
            if (!KIT_INDEX.test(m) && !skip(m)) pagesOf.set(m, (pagesOf.get(m) ?? 0) | (1 << n))
        }
    })
    const all = FIRST_PAGES.reduce((set, first, n) => (first.joins ? set : set | (1 << n)), 0)
    const size = new Map<number, number>()
    for (const [m, pages] of pagesOf) {
        const info = getModuleInfo(m)
        if (info?.isIncluded) size.set(pages, (size.get(pages) ?? 0) + (info.code?.length ?? 0))
    }
    // A small group joins the group of the fewest pages that takes in all of its pages and that every
    // group it imports takes in too (so that no two chunks import each other). The sets shared by
    // more pages go first: what a group imports is shared by at least its pages.
    const bits = (set: number) => set.toString(2).replaceAll('0', '').length
    const within = (inner: number, outer: number) => (inner & outer) === inner
    for (const set of [...size.keys()].filter((set) => set !== all).sort((a, b) => bits(b) - bits(a))) {
        if (size.get(set)! >= MERGED_BELOW) continue
        const members = [...pagesOf].filter(([, pages]) => pages === set).map(([m]) => m)
        const imported = new Set(members.flatMap((m) => imports(m).map((d) => pagesOf.get(d) ?? all)).filter((u) => u !== set))
        const groups = new Set([...pagesOf.values(), all])
        const into = [...groups]
            .filter((t) => t !== set && within(set, t) && [...imported].every((u) => within(t, u)))
            .sort((a, b) => bits(a) - bits(b))[0]
        if (into === undefined) continue
        for (const m of members) pagesOf.set(m, into)
        size.set(into, (size.get(into) ?? 0) + size.get(set)!)
    }
    const name = (set: number) =>
        set === all
            ? EVERY_FIRST_PAGE
            : `first-${FIRST_PAGES.map((_, n) => n)
                  .filter((n) => set & (1 << n))
                  .join('')}`
    return new Map([...pagesOf].map(([m, set]) => [m, name(set)]))
}

export type ModuleMeta = {
    isEntry: boolean
    code: string | null
    isIncluded: boolean | null
    moduleSideEffects: boolean | 'no-treeshake'
    importedIds: readonly string[]
    importers: readonly string[]
    dynamicImporters: readonly string[]
    ast: { body: readonly any[] } | null
}

/**
 * What each module imports. An import by name from one of the UI kit's indexes (`ElButton` from
 * "element-plus", `debounce` from "lodash-unified"), which name every component or helper, counts as
 * an import of the module that holds the name (through the indexes an index passes on whole) and of
 * the modules below the index that run for their effects whatever is imported; any other import of an
 * index (a namespace, its default) as one of all that it names.
 */
function namedImports(getModuleInfo: (id: string) => ModuleMeta | null) {
    const holders = new Map<string, Map<string, string>>()
    const effects = new Map<string, string[]>()
    /** The modules below an index that the bundle keeps for their effects. */
    const effectsOf = (index: string) => {
        let found = effects.get(index)
        if (found) return found
        const seen = new Set<string>()
        const queue = [index]
        while (queue.length) {
            const m = queue.pop()!
            if (seen.has(m)) continue
            seen.add(m)
            queue.push(...(getModuleInfo(m)?.importedIds ?? []))
        }
        found = [...seen].filter((m) => {
            const info = getModuleInfo(m)
            return m !== index && info?.isIncluded && info.moduleSideEffects !== false
        })
        effects.set(index, found)
        return found
    }
    /** The module behind each name an index exports. */
    const holdersOf = (index: string) => {
        let names = holders.get(index)
        if (names) return names
        names = new Map()
        holders.set(index, names)
        const info = getModuleInfo(index)
        const body = info?.ast?.body ?? []
        const from = (source: string) => sourceOf(index, source, info?.importedIds ?? [])
        const local = new Map<string, string>()
        for (const node of body) if (node.type === 'ImportDeclaration') for (const sp of node.specifiers) local.set(sp.local.name, from(node.source.value))
        for (const node of body) {
            if (node.type !== 'ExportNamedDeclaration') continue
            for (const sp of node.specifiers) {
                const file = node.source ? from(node.source.value) : local.get(sp.local.name)
                if (file) names.set(sp.exported.name, file)
            }
        }
        // an index that passes another on whole names what that one names
        for (const node of body) {
            if (node.type !== 'ExportAllDeclaration' || node.exported) continue
            const other = from(node.source.value)
            if (!KIT_INDEX.test(other)) continue
            for (const [name, file] of holdersOf(other)) if (!names.has(name)) names.set(name, file)
        }
        return names
    }
    return (id: string): string[] => {
        const info = getModuleInfo(id)
        if (!info) return []
        const indexes = info.importedIds.filter((m) => KIT_INDEX.test(m))
        const out = info.importedIds.filter((m) => !KIT_INDEX.test(m))
        if (!indexes.length) return out
        const whole = new Set<string>()
        for (const node of info.ast?.body ?? []) {
            const source: string | undefined = node.source?.value
            if (!source || !/^(ImportDeclaration|ExportNamedDeclaration|ExportAllDeclaration)$/.test(node.type)) continue
            const index = /^element-plus(\/es)?$/.test(source)
                ? indexes.find((m) => /\/element-plus\/es\/index\.mjs$/.test(m))
                : indexes.find((m) => m === sourceOf(id, source, indexes))
            if (!index) continue
            out.push(...effectsOf(index))
            for (const sp of node.type === 'ExportAllDeclaration' ? [{ type: 'all' }] : node.specifiers) {
                const name = sp.type === 'ImportSpecifier' || sp.type === 'ExportSpecifier' ? (sp.imported ?? sp.local).name : undefined
                const file = name !== undefined ? holdersOf(index).get(name) : undefined
                if (file) out.push(file)
                else whole.add(index)
            }
        }
        // an index imported for its side effects alone, or in a way not read above
        for (const index of indexes) if (whole.has(index) || !info.ast) out.push(...(getModuleInfo(index)?.importedIds ?? []))
        return out
    }
}

/**
 * The module that an import's source names, of those a module imports: a relative path from the
 * module's folder, a package's name the one of that package.
 */
function sourceOf(importer: string, source: string, imported: readonly string[]): string {
    if (source.startsWith('.')) return path.resolve(path.dirname(importer.split('?')[0]), source)
    return imported.find((m) => m.includes(`/node_modules/${source}/`)) ?? source
}

/** The module of the helpers that the libraries written as CommonJS are converted with. */
const COMMONJS_HELPERS = '\0commonjsHelpers.js'

/**
 * How the build groups the code: what the landing route loads (the entry and its static imports)
 * in the entry's and the landing page's chunks; what the first pages a user opens load (sign-in,
 * member centre, a mode's first page, the console) in a few chunks by the first pages that load it
 * (`firstPageGroups`), each fetched at once with the page; of the rest, the UI kit's rare components
 * each in a chunk of its own and its other parts in one. Everything else (the chart library,
 * three.js, the editor, the other pages) Rollup chunks as the pages import it.
 */
export function firstPageChunks(plan: FirstPagePlan) {
    let start = new Set<string>()
    let landing: Set<string> | undefined
    /** The chunk of each module a first page loads: named by the first pages that load it. */
    let firstPage = new Map<string, string>()
    const grouped = (id: string): string | undefined => {
        if (FIRST_SCRIPT.test(id)) return undefined
        // the helpers of the libraries written as CommonJS stay with the start-up: a chunk of such a
        // library fetched later (the progress bar's) then needs nothing of a first page's chunks
        if (start.has(id) || id === COMMONJS_HELPERS) return 'index'
        if (landing!.has(id)) return 'landing'
        const first = firstPage.get(id)
        if (first) return first
        const file = id.split('?')[0]
        const rare = RARE_KIT.exec(file)
        if (rare) return `el-${rare[3]}`
        const library = RARE_KIT_LIBRARIES.find(([re]) => re.test(file))
        if (library) return library[1]
        if (isKit(file)) return KIT_UNUSED
        return undefined
    }
    return (id: string, meta: { getModuleIds: () => IterableIterator<string>; getModuleInfo: (id: string) => ModuleMeta | null }) => {
        if (!landing) {
            const closure = (roots: string[], skip: ReadonlySet<string> = new Set()) => {
                const found = new Set<string>()
                const queue = [...roots]
                while (queue.length) {
                    const m = queue.pop()!
                    if (found.has(m) || skip.has(m)) continue
                    found.add(m)
                    queue.push(...(meta.getModuleInfo(m)?.importedIds ?? []))
                }
                return found
            }
            const ids = [...meta.getModuleIds()]
            start = closure(ids.filter((m) => meta.getModuleInfo(m)?.isEntry && !FIRST_SCRIPT.test(m)))
            const imports = namedImports(meta.getModuleInfo)
            const loadedBy = firstPageReach(ids, imports)
            // What the landing page shares with a first page comes with the entry: the landing route
            // loads both, and the other first pages then need no request for the landing page's chunk.
            landing = new Set()
            for (const m of closure(ids.filter((m) => LANDING_PAGE.test(m)), start)) (loadedBy.some((pages) => pages.has(m)) ? start : landing).add(m)
            firstPage = firstPageGroups(loadedBy, imports, meta.getModuleInfo, (m) => FIRST_SCRIPT.test(m) || start.has(m) || landing!.has(m), plan)
        }
        return grouped(id)
    }
}

/** The language the first pages' packs are fetched ahead in: the configured default. */
export const FIRST_PAGE_LANG = 'zh-cn'
