import path from 'node:path'
import { parseAst } from 'rollup/parseAst'
import { describe, expect, it } from 'vitest'
import { FIRST_PAGE_LANG, MERGED_BELOW, firstPageChunks, type FirstPagePlan, type ModuleMeta } from './chunkPlan'
import { FIRST_PAGES, PAGE_SUPPORT } from './landing'

const app = path.resolve(import.meta.dirname, '../app')
const at = (key: string) => path.join(app, key.replaceAll('${lang}', FIRST_PAGE_LANG))
const kit = (part: string) => path.join(app, '../node_modules/element-plus/es/components', part, 'index.mjs')
const library = (file: string) => path.join(app, '../node_modules', file)

/**
 * A module graph as the build hands it over: each module with what it imports and the size of its
 * code, where it matters its code (`source`, whose imports are read by name) and whether it is free
 * of side effects (`pure`).
 */
function graph(modules: Record<string, { imports?: string[]; size?: number; entry?: boolean; source?: string; pure?: boolean }>) {
    const info = new Map<string, ModuleMeta>(
        Object.entries(modules).map(([id, m]) => [
            id,
            {
                isEntry: !!m.entry,
                code: m.source ?? 'x'.repeat(m.size ?? 10),
                isIncluded: true,
                moduleSideEffects: !m.pure,
                importedIds: m.imports ?? [],
                importers: [],
                dynamicImporters: [],
                ast: m.source === undefined ? null : (parseAst(m.source) as unknown as ModuleMeta['ast']),
            },
        ]),
    )
    return { getModuleIds: () => info.keys(), getModuleInfo: (id: string) => info.get(id) ?? null }
}

/** The chunk of every module of a graph, and what the plan found for the page's first script. */
function plan(modules: Parameters<typeof graph>[0]) {
    const found: FirstPagePlan = { askingSite: [] }
    const chunkOf = firstPageChunks(found)
    const meta = graph(modules)
    return { chunk: (id: string) => chunkOf(id, meta), found }
}

/** The chunk name of a set of first pages, by their places in the table. */
const groupOf = (pages: number[]) => `first-${pages.join('')}`

/**
 * The start-up (an entry and what it imports), the landing page, the first script, and behind the
 * first pages' modules (each page's own module, one no other page names, imports the rest): one
 * module every first page reaches, one the first two share (large), one only the first reaches
 * (small), and the site's start-up, which only the last reaches. The landing page shares one
 * module with the first page.
 */
function startAndPages() {
    const [first, second] = FIRST_PAGES
    const last = FIRST_PAGES.at(-1)!
    const modules: Parameters<typeof graph>[0] = {
        [at('index.html')]: { entry: true, imports: [at('src/main.ts')] },
        [at('src/main.ts')]: {},
        [at('src/firstPage.ts')]: { entry: true },
        [at('src/views/frontend/index.vue')]: { imports: [at('src/landingOnly.ts'), at('src/landingAndFirst.ts')] },
        [at('src/landingOnly.ts')]: {},
        [at('src/landingAndFirst.ts')]: {},
        [at('src/everyPage.ts')]: {},
        [at('src/firstTwo.ts')]: { size: MERGED_BELOW },
        [at('src/firstOnly.ts')]: {},
        [at('src/api/frontend/index.ts')]: {},
        [kit('table')]: {},
        [kit('button')]: {},
        [at('src/elsewhere.ts')]: {},
    }
    const ownKey = (page: (typeof FIRST_PAGES)[number]) => page.keys.find((key) => FIRST_PAGES.every((other) => other === page || !other.keys.includes(key)))!
    for (const page of FIRST_PAGES)
        for (const key of page.keys) modules[at(key)] = { imports: [at('src/everyPage.ts')] }
    modules[at(ownKey(first))].imports!.push(at('src/firstTwo.ts'), at('src/firstOnly.ts'), at('src/landingAndFirst.ts'))
    modules[at(ownKey(second))].imports!.push(at('src/firstTwo.ts'))
    modules[at(ownKey(last))].imports!.push(at('src/api/frontend/index.ts'))
    return modules
}

describe('the chunk planner', () => {
    it('keeps the start-up with the entry, the landing page apart but for what a first page shares with it, and leaves the first script to itself', () => {
        const { chunk } = plan(startAndPages())
        expect(chunk(at('src/main.ts'))).toBe('index')
        expect(chunk('\0commonjsHelpers.js')).toBe('index')
        expect(chunk(at('src/views/frontend/index.vue'))).toBe('landing')
        expect(chunk(at('src/landingOnly.ts'))).toBe('landing')
        // the landing route loads the entry too; a first page then needs no landing chunk for it
        expect(chunk(at('src/landingAndFirst.ts'))).toBe('index')
        expect(chunk(at('src/firstPage.ts'))).toBeUndefined()
    })

    it('groups what the first pages load by the pages that load it, a small group with a larger one of its pages', () => {
        const { chunk } = plan(startAndPages())
        expect(chunk(at('src/everyPage.ts'))).toBe('support')
        for (const key of PAGE_SUPPORT) expect(chunk(at(key)), key).toBe('support')
        expect(chunk(at('src/firstTwo.ts'))).toBe(groupOf([0, 1]))
        // too small for a request of its own: with the group of the first two, which it imports
        expect(chunk(at('src/firstOnly.ts'))).toBe(groupOf([0, 1]))
    })

    it("puts the kit's rare components each in its own chunk and its other parts in one; leaves the rest to the build", () => {
        const { chunk } = plan(startAndPages())
        expect(chunk(kit('table'))).toBe('el-table')
        expect(chunk(kit('button'))).toBe('kit-more')
        expect(chunk(at('src/elsewhere.ts'))).toBeUndefined()
    })

    it("takes of the kit's helper library only the helpers a first page names, and keeps the libraries of the kit's rare components with them", () => {
        const modules = startAndPages()
        const [first] = FIRST_PAGES
        const helpers = library('lodash-es/lodash.js')
        const unified = library('lodash-unified/import.js')
        const part = path.join(app, '../node_modules/element-plus/es/components/button/src/part.mjs')
        const ownKey = first.keys.find((key) => FIRST_PAGES.every((other) => other === first || !other.keys.includes(key)))!
        modules[at(ownKey)].imports!.push(part)
        Object.assign(modules, {
            [part]: { source: `import { debounce } from 'lodash-unified'`, imports: [unified], pure: true },
            // the kit's way to the helpers: a package that passes the library's index on whole
            [unified]: { source: `export * from 'lodash-es'`, imports: [helpers], pure: true },
            [helpers]: { source: `export { default as debounce } from './debounce.js'; export { default as cloneDeep } from './cloneDeep.js'`, imports: [library('lodash-es/debounce.js'), library('lodash-es/cloneDeep.js')], pure: true },
            [library('lodash-es/debounce.js')]: { pure: true },
            [library('lodash-es/cloneDeep.js')]: { pure: true },
            [library('dayjs/dayjs.min.js')]: { pure: true },
            [library('@floating-ui/core/dist/floating-ui.core.mjs')]: { pure: true },
            [library('@ctrl/tinycolor/dist/module/index.js')]: { pure: true },
            [library('element-plus/es/components/notification/src/notify.mjs')]: { pure: true },
        })
        const { chunk } = plan(modules)
        expect(chunk(library('lodash-es/debounce.js'))).toBe(chunk(part))
        expect(chunk(part)).toMatch(/^first-0/)
        expect(chunk(library('lodash-es/cloneDeep.js'))).toBe('kit-more')
        expect(chunk(library('dayjs/dayjs.min.js'))).toBe('kit-dates')
        expect(chunk(library('@floating-ui/core/dist/floating-ui.core.mjs'))).toBe('kit-positioning')
        expect(chunk(library('@ctrl/tinycolor/dist/module/index.js'))).toBe('kit-colours')
        // the notices, which come once a page is on screen
        expect(chunk(library('element-plus/es/components/notification/src/notify.mjs'))).toBe('el-notification')
    })

    it("names the first pages that start the site's configuration request", () => {
        const { chunk, found } = plan(startAndPages())
        chunk(at('src/main.ts'))
        expect(found.askingSite).toEqual([FIRST_PAGES.at(-1)!.route.replace(/^#/, '')])
    })
})
