/*
 * Holds the shared record declarations, the server's tables, the learner pages' needs and the
 * console's pages against one another. Pages are paired with their declarations once, at load
 * time, and the pairs feed both the checks over the whole set and a suite run per page. A column
 * added, renamed or retyped on one side alone therefore fails here under the name of its table.
 */
import { describe, expect, it } from 'vitest'
import { RECORD_DECLARATIONS, declarationOfPage, pageTableOf, type DeclaredTable } from '../../facts/recordTables'
import { RECORD_NEEDS } from '../../facts/recordNeeds'
import { RECORD_TABLES } from './records'
import { RECORD_PAGES, controllerOf, type RecordPage } from '../../app/src/views/backend/records/tables'

/*
 * Each record table is declared once: the server's engine and the console's page both read that
 * declaration, and each adds only its own side (the engine its checks, the page its cells and inputs).
 */

const PAIRS = RECORD_PAGES.map((p) => [p.table, p, declarationOfPage(p.table)] as const)

/** The declared column a page's column reads: its own, or a joined record's ("wareClass.classname"). */
function columnOf(def: DeclaredTable, prop: string) {
    const dot = prop.indexOf('.')
    // Without a dot the column is the table's own. Otherwise the part before the first dot picks
    // the relation, and an unknown relation or column gives undefined, which the callers'
    // toBeDefined reports.
    if (dot < 0) return def.columns[prop]
    return def.relations?.find((r) => r.name === prop.slice(0, dot))?.columns[prop.slice(dot + 1)]
}

describe('the record declarations', () => {
    it('are what the server serves, copy for copy', () => {
        expect(RECORD_TABLES).toEqual(RECORD_DECLARATIONS)
        // Equality alone would also pass if both lists shared their objects; this shows that the
        // server holds a clone.
        expect(RECORD_TABLES[0]).not.toBe(RECORD_DECLARATIONS[0])
    })

    it('each have one console page, and each page one declaration by its controller', () => {
        // Compares names instead of a count, so a failure prints the tables left without a
        // declaration.
        expect(PAIRS.filter(([, , def]) => !def).map(([table]) => table)).toEqual([])
        const pages = RECORD_PAGES.map((p) => p.table)
        expect(RECORD_DECLARATIONS.map((d) => pageTableOf(d.controller)).sort()).toEqual([...pages].sort())
        // A table listed twice would shrink the set below the list's length.
        expect(new Set(pages).size).toBe(pages.length)
        for (const [table, , def] of PAIRS) expect(controllerOf(table)).toBe(`/admin/${def!.controller}/`)
    })

    it('name every column the needs of a learner page speak of, and make the needed ones required', () => {
        for (const [controller, needs] of Object.entries(RECORD_NEEDS)) {
            const def = RECORD_DECLARATIONS.find((d) => d.controller === controller)
            expect(def, controller).toBeDefined()
            // The groups of oneOf are flattened one level, so each alternative must exist as a
            // column, though only those in fields must be required.
            const named = [...needs.fields, ...(needs.oneOf ?? []).flat(), ...(needs.choice ? [needs.choice.kind, needs.choice.answer, ...needs.choice.options] : []), ...(needs.richText ?? [])]
            for (const f of named) expect(def!.columns[f], `${controller}.${f}`).toBeDefined()
            for (const f of needs.fields) expect(def!.columns[f].required, `${controller}.${f}`).toBe(true)
            for (const f of needs.richText ?? []) expect(def!.richText, `${controller}.${f}`).toContain(f)
        }
    })
})

describe.each(PAIRS.map(([table, page, def]) => [table, page, def!] as [string, RecordPage, DeclaredTable]))('the %s page', (_table, page, def) => {
    it('shows declared columns and edits declared writable columns', () => {
        for (const c of page.columns) expect(columnOf(def, c.prop), c.prop).toBeDefined()
        // Looked up directly, not through columnOf, so a joined record's column does not pass as
        // an editable field.
        for (const f of page.fields) expect(def.columns[f.prop]?.writable, f.prop).toBe(true)
    })

    it('takes its key, order, drag sorting and enumerated values from the declaration', () => {
        expect(page.pk).toBe(def.pk)
        expect(page.defaultOrder).toEqual(def.defaultOrder)
        expect(!!page.weighSort).toBe(!!def.weigh)
        for (const x of [...page.columns, ...page.fields]) {
            const options = columnOf(def, x.prop)?.options
            // Object.keys puts integer-like keys first in ascending order, so the page must list
            // such values in that order too.
            if (x.values) expect(x.values, x.prop).toEqual(Object.keys(options ?? {}))
        }
        // every enumerated column it shows is captioned by value
        for (const c of page.columns) if (columnOf(def, c.prop)?.options) expect(c.values, c.prop).toBeDefined()
    })

    it('edits exactly the declared rich-text columns with the editor', () => {
        const editors = page.fields.filter((f) => f.input === 'editor').map((f) => f.prop)
        // The declaration's list is copied before sorting, since sort works in place and would
        // reorder the shared array.
        expect(editors.sort()).toEqual([...(def.richText ?? [])].sort())
    })
})
