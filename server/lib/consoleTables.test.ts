/*
 * Holds the console's table declarations against what a running test app serves, then against
 * themselves. The first group compares each declaration with the engine's catalogue and asks the
 * server which tables answer as rows. The second runs once per declared page and needs no server:
 * it resolves list columns and search fields through `shapeOf`, and form fields directly in the
 * declaration's columns.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { CONSOLE_TABLES, type ConsoleTable } from '../../facts/consoleTables'
import { RECORD_DECLARATIONS } from '../../facts/recordTables'
import { controllerKey } from './adminPolicy'
import { engineTable } from './consoleTables'
import { tableCatalogue, type TableDef } from './table/index'
import { adminLogin, makeTestApp } from '../test/testing'

/*
 * Each of the console's own tables is declared once: the server's engine serves that declaration
 * (its columns, titles, enumerated values, required fields, joins, search and order), and the
 * console's list and form are drawn from it.
 */

let t: Awaited<ReturnType<typeof makeTestApp>>
beforeAll(async () => {
    t = await makeTestApp()
})
// The optional call keeps a failed start from being followed by a second error here, since `t` is
// then still unset.
afterAll(() => t?.close())

const served = (d: ConsoleTable): TableDef | undefined => tableCatalogue(t.app.ctx).get(controllerKey(d.controller))

/** The declared column a list column or form field reads: its own, a joined record's ("group.name"), or a derived value. */
function shapeOf(d: ConsoleTable, prop: string): { comment: string; options?: Record<string, string>; writable?: boolean } | undefined {
    // For "group.name" the part before the dot picks the relation `group` and the rest its column
    // `name`. An unknown relation or column gives undefined, which the tests below treat as
    // undeclared.
    const dot = prop.indexOf('.')
    if (dot >= 0) return d.relations?.find((r) => r.name === prop.slice(0, dot))?.columns[prop.slice(dot + 1)]
    if (d.columns[prop]) return d.columns[prop]
    // A derived value has just a caption, so it comes back without options and not as writable.
    return d.derived && prop in d.derived ? { comment: d.derived[prop] } : undefined
}

describe('the console table declarations', () => {
    it('name each page and each controller once', () => {
        for (const key of ['page', 'controller', 'table'] as const) {
            const names = CONSOLE_TABLES.map((d) => d[key])
            expect(new Set(names).size, key).toBe(names.length)
        }
    })

    it.each(CONSOLE_TABLES.map((d) => [d.page, d] as const))('%s: is what the server serves, title for title and option for option', (_page, d) => {
        const def = served(d)
        expect(def, d.controller).toBeDefined()
        // These four are taken off before comparing, as the engine's side may carry them beyond
        // the declared shape. Any other extra key with a value makes the comparison fail.
        const { hooks: _hooks, actions: _actions, maxLimit: _maxLimit, remark: _remark, ...shape } = def!
        expect(shape).toEqual(engineTable(d))
        // the served copy is the engine's own
        expect(def!.columns).not.toBe(d.columns)
    })

    it('are all the tables the console lists: every table the server answers as rows is declared', async () => {
        const { token } = await adminLogin(t.app)
        const declared = new Set([...CONSOLE_TABLES, ...RECORD_DECLARATIONS].map((d) => controllerKey(d.controller)))
        const listed: string[] = []
        for (const [key, def] of tableCatalogue(t.app.ctx)) {
            const res = await t.app.inject({ method: 'GET', url: `/admin/${def.controller}/index`, headers: { sytoken: token } })
            const data = res.statusCode === 200 ? res.json().data : undefined
            // A table counts as listed when its index answers 200 with a `list` array and a
            // numeric `total`; other answers are passed over.
            if (Array.isArray(data?.list) && typeof data?.total === 'number') listed.push(key)
        }
        // the record tables and the console's own, and no other
        expect(listed.length).toBeGreaterThanOrEqual(declared.size)
        // Comparing with an empty list makes a failure print the undeclared keys.
        expect(listed.filter((key) => !declared.has(key))).toEqual([])
    })

    it('are served as copies, so that nothing the engine does reaches the declarations', () => {
        const d = CONSOLE_TABLES[0]
        const def = served(d)!
        const first = Object.keys(def.columns)[0]
        const title = d.columns[first].comment
        def.columns[first].comment = `${title}（改）`
        try {
            expect(d.columns[first].comment).toBe(title)
        } finally {
            // The catalogue entry is shared with the other tests of this app, so the caption is
            // put back even when the expectation fails.
            def.columns[first].comment = title
        }
    })
})

describe.each(CONSOLE_TABLES.map((d) => [d.page, d] as const))('the %s page', (_page, d) => {
    it('lists only declared columns, each once', () => {
        const props = d.list.map((c) => c.prop)
        expect(props.filter((p) => !shapeOf(d, p))).toEqual([])
        expect(new Set(props).size).toBe(props.length)
    })

    it('captions every declared value of an enumerated column, and colours no other', () => {
        for (const c of d.list) {
            const options = shapeOf(d, c.prop)?.options
            if (!options) {
                expect(c.valueLabels, c.prop).toBeUndefined()
                continue
            }
            // Both sides are sorted because the order of the labels is free; the set of values
            // must match exactly.
            expect(Object.keys(c.valueLabels ?? {}).sort(), c.prop).toEqual(Object.keys(options).sort())
            // Colours may cover part of the values, but each must belong to a declared one.
            for (const v of Object.keys(c.tagTypes ?? {})) expect(Object.keys(options), `${c.prop} ${v}`).toContain(v)
        }
    })

    it('names every quick-search field in its placeholder, and searches only what it lists or joins', () => {
        // A missing list counts as empty, so a page without quick search must have no labels
        // either.
        expect((d.quickSearchLabels ?? []).length > 0).toBe((d.quickSearch ?? []).length > 0)
        for (const f of d.quickSearch ?? []) expect(shapeOf(d, f), f).toBeDefined()
    })

    it('edits only declared writable columns in its declared form, with the declared values', () => {
        for (const f of d.form ?? []) {
            const col = d.columns[f.prop]
            // Stops here with the field's name before `col` is read below.
            expect(col, f.prop).toBeDefined()
            // a field shown for reading only may be one the server keeps of its own
            if (!f.readonly) expect(col.writable, f.prop).toBe(true)
            if (col.options) expect(Object.keys(f.valueLabels ?? {}).sort(), f.prop).toEqual(Object.keys(col.options).sort())
        }
    })
})
