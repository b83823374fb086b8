import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { shallowMount } from '@vue/test-utils'

/*
 * The console's own table pages take their lists from their table's one declaration, which the
 * server serves too (see the server's test of the same declarations): no page declares a column of
 * its own, and each shows the declared columns with their captions, values, search and order.
 */

const h = vi.hoisted(() => ({
    calls: [] as { controller: string; action: string; arg: any }[],
    rows: [] as Record<string, any>[],
    tables: [] as any[],
}))

vi.mock('/@/router', async () => ({ default: (await import('../../../test/kit')).routerStub }))
vi.mock('/@/lang/index', async () => ({ i18n: (await import('../../../test/kit')).testI18n }))
vi.mock('/@/api/common', async (importOriginal) => ({
    ...(await importOriginal<object>()),
    syTableApi: (await import('../../../test/kit')).recordingTableApi(h),
}))
// Every table a page builds is kept, so that the test reads the columns the page gave it.
vi.mock('/@/utils/syTable', async (importOriginal) => {
    const Real = (await importOriginal<{ default: new (...args: any[]) => object }>()).default
    class Kept extends Real {
        // the rows are not drawn here (the table is a stub), so there is nothing to drag
        dragSort = () => Promise.resolve()
        constructor(...args: any[]) {
            super(...args)
            h.tables.push(this)
        }
    }
    return { default: Kept }
})

import { CONSOLE_TABLES, consoleTableOf, type ConsoleTable } from 'facts/consoleTables'
import { declaredColumns, declaredFields, declaredRules, quickSearchPlaceholder, valueCaptionsOf } from '/@/utils/consoleTable'
import type { RecordPage } from './records/tables'
import { freshPinia, testI18n } from '../../../test/kit'
import { routeView } from '../../../test/routeView'
import { reactive } from 'vue'
import { routeLocationKey } from 'vue-router'

const t = (key: string, named?: Record<string, unknown>) => (named ? `${key}:${JSON.stringify(named)}` : key)

/** Every source of the console's pages, by path below this folder. */
const SOURCES = import.meta.glob<string>(['./**/*.{vue,ts}', '!./**/*.test.ts'], { query: '?raw', import: 'default', eager: true })
/** The page modules, by the same paths. */
const PAGES = import.meta.glob<{ default: object }>(['./**/*.vue'])

/** The module of a declared page: its folder's `index.vue`, else the file of its name. */
const fileOf = (page: string) => (`./${page}/index.vue` in PAGES ? `./${page}/index.vue` : `./${page}.vue`)

/** The page modules' exports, for the record pages they define. */
const MODULES = import.meta.glob<Record<string, unknown>>(['./**/*.ts', '!./**/*.test.ts'])

/** The module that shows the record tables of the training (`facts/recordTables`), cell by cell. */
const RECORD_SHOWN = './records/tables.ts'

/** Sources that build a console table (a table class over a controller, or a take-back log). */
const TABLE_BUILDERS = Object.entries(SOURCES).filter(([, src]) => /new (syTableClass|\w+Table)\(\s*new syTableApi|useTakeBackLog\(\{/.test(src))

/** The declared column a prop reads: its own, or a joined record's ("group.name"). */
function optionsOf(d: ConsoleTable, prop: string): Record<string, string> | undefined {
    const dot = prop.indexOf('.')
    if (dot < 0) return d.columns[prop]?.options
    return d.relations?.find((r) => r.name === prop.slice(0, dot))?.columns[prop.slice(dot + 1)]?.options
}

beforeEach(() => {
    freshPinia()
    h.calls = []
    h.rows = []
    h.tables = []
})

describe('the console pages that build a table', () => {
    it('are found among the sources, each of a declared page', () => {
        expect(TABLE_BUILDERS.length).toBeGreaterThan(0)
        for (const d of CONSOLE_TABLES) expect(Object.keys(PAGES), d.page).toContain(fileOf(d.page))
    })

    it.each(TABLE_BUILDERS.map(([file, src]) => [file, src]))('%s declares no column of its own and takes them from its table', (_file, src) => {
        // the only columns a page writes are its check boxes and its row buttons
        const own = [...src.matchAll(/column\(\{[^}]*?\bprop: *([^,}\s]+)/g)].map((m) => m[1])
        expect(own).toEqual([])
        const named = [...src.matchAll(/(?:declaredColumns\(|page: )'([^']+)'/g)].map((m) => m[1])
        // a table shared by two pages builds from the page it is given (each page's mount is checked below);
        // the record pages from their own declarations
        const shared = /declaredColumns\((?!')/.test(src) || src.includes('buildColumns(tr, page)')
        expect(named.length > 0 || shared).toBe(true)
        for (const page of named) expect(() => consoleTableOf(page)).not.toThrow()
    })
})

describe('the console pages drawn by the record builder', () => {
    /** Sources that define a record page for one of the console's own tables. */
    const DEFINING = Object.entries(SOURCES).filter(([file, src]) => file !== RECORD_SHOWN && /:\s*RecordPage\s*=|consoleRecordPage\(/.test(src))

    it('write no list of columns of their own outside the declarations', () => {
        const own = Object.entries(SOURCES)
            .filter(([file, src]) => file !== RECORD_SHOWN && /\bcolumns: *\[/.test(src))
            .map(([file]) => file)
        expect(own).toEqual([])
    })

    const loaded: Record<string, Record<string, unknown>> = {}
    // the modules bring the page's own code (its cells, its buttons' dialogs): loaded once, before the checks
    beforeAll(async () => {
        for (const [file] of DEFINING) loaded[file] = await MODULES[file]()
    }, 60_000)

    it.each(DEFINING.map(([file, src]) => [file, src]))('%s takes its table from a declared console page', (file, src) => {
        expect(src).toMatch(/consoleRecordPage\(\{/)
        const named = [...src.matchAll(/declared: '([^']+)'/g)].map((m) => m[1])
        expect(named.length).toBeGreaterThan(0)
        const pages = Object.values(loaded[file]).filter((x): x is RecordPage => typeof x === 'object' && x !== null && 'declared' in x)
        expect(pages.map((p) => p.declared)).toEqual(named)
        for (const p of pages) {
            const d = consoleTableOf(p.declared!)
            expect(p.columns).toEqual([])
            // the form writes only what the server takes, and offers the declared values
            for (const f of p.fields) {
                expect(d.columns[f.prop]?.writable, `${p.declared} ${f.prop}`).toBe(true)
                const options = d.columns[f.prop].options
                if (['radio', 'select', 'selects', 'checkbox'].includes(f.input)) expect(f.values, f.prop).toEqual(options && Object.keys(options))
            }
            // and draws the page the declaration names
            expect(Object.keys(PAGES), p.declared).toContain(fileOf(p.declared!))
        }
    })
})

describe.each(CONSOLE_TABLES.map((d) => [d.page, d] as const))('the %s page', (page, d) => {
    it('shows the declared columns, in order, with their captions, values and search', async () => {
        const module = (await PAGES[fileOf(page)]()).default
        const props: Record<string, unknown> = page === 'crud/log' ? { modelValue: true } : {}
        // a page that draws its table in a child of its own (a log or a tree shared by two pages) renders that child
        const w = shallowMount(module as never, { global: { plugins: [testI18n], provide: { ...routeView(), [routeLocationKey]: reactive({ query: {}, path: '/admin/demo' }) }, stubs: { LogPage: false, RulePage: false, RecordTable: false } }, props } as never)
        const table = h.tables.at(-1) as { table: { column: Record<string, any>[] } }
        expect(table, page).toBeDefined()
        const shown = table.table.column.filter((c) => c.prop !== undefined)
        expect(shown.map((c) => c.prop)).toEqual(d.list.map((c) => c.prop))
        shown.forEach((c, i) => {
            const declared = d.list[i]
            expect(c.label, c.prop).toBe(declared.label)
            // a column without its own operator is searched by equality
            expect(c.operator, c.prop).toBe(declared.operator ?? '=')
            expect(c.render, c.prop).toBe(declared.render)
            expect(!!c.sortable, c.prop).toBe(!!declared.sortable)
            const options = optionsOf(d, c.prop)
            expect(c.replaceValue && Object.keys(c.replaceValue), c.prop).toEqual(options && Object.keys(options))
        })
        // the row buttons and the check boxes are the page's own, around the declared columns
        expect(table.table.column.length - shown.length).toBeLessThanOrEqual(2)
        w.unmount()
    })

    it('names its quick-search fields in the placeholder', () => {
        expect(quickSearchPlaceholder(t, page)).toBe(`quick Search Placeholder:${JSON.stringify({ fields: (d.quickSearchLabels ?? []).join('/') })}`)
    })
})

describe('the declared columns', () => {
    it('take the page cells of declared columns only', () => {
        const page = CONSOLE_TABLES[0].page
        const prop = CONSOLE_TABLES[0].list[0].prop
        const formatter = () => 'x'
        expect(declaredColumns(page, { [prop]: { formatter } })[0].formatter).toBe(formatter)
        expect(() => declaredColumns(page, { no_such_column: { formatter } })).toThrow(/no_such_column/)
    })

    it('caption a value the page gives no caption by its declared title', () => {
        const d = CONSOLE_TABLES.find((x) => x.list.some((c) => c.valueLabels))!
        const c = d.list.find((x) => x.valueLabels)!
        const declared = c.valueLabels!
        const [first, ...rest] = Object.keys(declared)
        c.valueLabels = Object.fromEntries(rest.map((v) => [v, declared[v]]))
        try {
            const shown = declaredColumns(d.page).find((x) => x.prop === c.prop)!
            expect(shown.replaceValue?.[first]).toBe(optionsOf(d, c.prop)![first])
        } finally {
            c.valueLabels = declared
        }
    })
})

describe('a declared form', () => {
    it.each(CONSOLE_TABLES.flatMap((d) => d.list.filter((c) => c.valueLabels).map((c) => [d.page, c.prop, c.valueLabels!] as const)))(
        '%s: a radio of %s offers the values with the captions of the list',
        (page, prop, labels) => {
            expect(valueCaptionsOf(t, page, prop)).toEqual(labels)
        },
    )

    const withForm = CONSOLE_TABLES.filter((d) => d.form)

    it.each(withForm.map((d) => [d.page, d] as const))('%s: shows an edit-only field only on edit, and requires what the server requires', (page, d) => {
        const all = d.form!.map((f) => f.prop)
        const editOnly = d.form!.filter((f) => f.editOnly).map((f) => f.prop)
        expect(declaredFields(page, 'edit').map((f) => f.prop)).toEqual(all)
        expect(declaredFields(page, 'add').map((f) => f.prop)).toEqual(all.filter((p) => !editOnly.includes(p)))
        const required = all.filter((p) => d.columns[p].required)
        expect(Object.keys(declaredRules(t, page))).toEqual(required)
    })
})
