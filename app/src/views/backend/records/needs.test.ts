/*
 * Checks that the rules built for a record form agree with the declared needs of the learner page
 * behind it. For each page with needs, complete makes a record that should pass, lacks lists
 * single changes that should each break one need, and refused runs the real rules over the result
 * and returns the marked fields. The tests compare those fields with the one that each change is
 * expected to mark.
 */
import { describe, expect, it, vi } from 'vitest'
import Schema from 'async-validator'

// Vitest lifts this call above the imports, so the factory loads the kit itself instead of using
// an imported binding.
vi.mock('/@/lang/index', async () => ({ i18n: (await import('../../../../test/kit')).testI18n }))

import { buildRules, needsOf } from './build'
import { RECORD_PAGES, type RecordPage } from './tables'
import { RECORD_NEEDS, type RecordNeeds } from 'facts/recordNeeds'

/*
 * The record forms check what the learner page that shows a table's records needs, as the server
 * does, from the one declaration: a complete record passes, and each missing need marks the field
 * the server's refusal names, before anything is sent.
 */

const t = (key: string, named?: Record<string, unknown>) => (named ? `${key}:${JSON.stringify(named)}` : key)
type Row = Record<string, unknown>

/**
 * The table name comes first in each tuple because it.each prints it for %s; the type guard
 * removes undefined from the needs for the code below.
 */
const WITH_NEEDS = RECORD_PAGES.map((p) => [p.table, p, needsOf(p)] as const).filter((x): x is readonly [string, RecordPage, RecordNeeds] => x[2] !== undefined)

/** A record of the form that holds every need, from the page's fields. */
function complete(page: RecordPage, needs: RecordNeeds): Row {
    const rec: Row = {}
    for (const f of page.fields) {
        // Tested before the other inputs, since an editor needs visible text: tags alone count as
        // empty.
        if (f.input === 'editor') rec[f.prop] = '<p>说明</p>'
        else if (f.values) rec[f.prop] = f.values[0]
        else if (f.input === 'number' || f.input === 'remoteSelect') rec[f.prop] = 1
        else if (f.input === 'date' || f.input === 'datetime' || f.input === 'time') rec[f.prop] = null
        else if (f.input === 'switch') rec[f.prop] = '1'
        else rec[f.prop] = '内容'
    }
    // Replaces the general filler, as an answer has to be a letter. The options were filled above,
    // so A points to a filled one.
    if (needs.choice) Object.assign(rec, { [needs.choice.kind]: 'opt0', [needs.choice.answer]: 'A' })
    return rec
}

const isEditor = (page: RecordPage, prop: string) => page.fields.some((f) => f.prop === prop && f.input === 'editor')

function lacks(page: RecordPage, needs: RecordNeeds): { what: string; change: Row; field: string }[] {
    const out: { what: string; change: Row; field: string }[] = []
    for (const f of needs.fields) {
        // Blank means something different per input: an editor is also empty with a lone break or
        // a non-breaking space, a plain input with spaces or null.
        for (const b of isEditor(page, f) ? ['<p><br></p>', '<p>&nbsp; </p>', '  '] : ['', '   ', null]) out.push({ what: `${f} = ${JSON.stringify(b)}`, change: { [f]: b }, field: f })
    }
    // Blanking the whole group is one lack, and it is reported on the group's first field only.
    for (const g of needs.oneOf ?? []) out.push({ what: `none of ${g.join(', ')}`, change: Object.fromEntries(g.map((f) => [f, ' '])), field: g[0] })
    const c = needs.choice
    if (c) {
        // Only the first option stays filled, so the mark belongs on the second, the first one
        // left blank.
        out.push(
            { what: 'one option', change: Object.fromEntries(c.options.slice(1).map((f) => [f, ''])), field: c.options[1] },
            { what: 'an answer of no filled option', change: { [c.options[2]]: '', [c.answer]: 'C' }, field: c.answer },
            { what: 'a multiple answer "A, B"', change: { [c.kind]: 'opt1', [c.answer]: 'A, B' }, field: c.answer },
            { what: 'a true/false answer C', change: { [c.kind]: 'opt2', [c.answer]: 'C' }, field: c.answer },
        )
    }
    return out
}

/** The fields the form's rules refuse for a record. */
async function refused(page: RecordPage, record: Row): Promise<string[]> {
    // No server-required fields are passed, so refusals come from the page's own rules and its
    // needs. The getter hands the validators the whole record, which groups and choices are judged
    // by.
    const rules = buildRules(t, page, [], () => record)
    try {
        // With first false the validator goes on after a failure, so a wrongly marked extra field
        // shows up too.
        await new Schema(rules as never).validate(record, { first: false })
        return []
    } catch (e) {
        // A field can fail several rules; the set names it once.
        return [...new Set(((e as { errors?: { field: string }[] }).errors ?? []).map((x) => x.field))]
    }
}

describe('the record forms check what the learner pages need', () => {
    it('every table a learner page shows has its page, and its page a field for each need', () => {
        // Compared by identity, which works because needsOf returns the declaration object itself
        // and not a copy.
        for (const controller of Object.keys(RECORD_NEEDS)) expect(WITH_NEEDS.some(([, p]) => needsOf(p) === RECORD_NEEDS[controller]), controller).toBe(true)
        for (const [table, page, needs] of WITH_NEEDS) {
            const named = [...needs.fields, ...(needs.oneOf ?? []).flat(), ...(needs.choice ? [needs.choice.kind, needs.choice.answer, ...needs.choice.options] : [])]
            for (const f of named) expect(page.fields.some((x) => x.prop === f), `${table}.${f}`).toBe(true)
            // the needed fields the form edits in its editor are the ones the needs take as rich text
            expect([...(needs.richText ?? [])].sort(), table).toEqual(named.filter((f) => isEditor(page, f)).sort())
        }
    })

    it.each(WITH_NEEDS)('%s: a complete record passes; each missing need marks the field the server names', async (table, page, needs) => {
        // The unchanged record has to pass first; otherwise a refusal below could not be put down
        // to the change.
        expect(await refused(page, complete(page, needs)), table).toEqual([])
        // An empty record is enough here, as only the required flags are read and no validator
        // runs.
        const rules = buildRules(t, page, [], () => ({}))
        for (const f of needs.fields) expect(rules[f]?.some((r) => r.required), `${table}.${f} marked as needed`).toBe(true)
        for (const { what, change, field } of lacks(page, needs)) {
            // The change is spread last so that it overrides the complete record. Exact equality
            // also fails when a second field is marked.
            expect(await refused(page, { ...complete(page, needs), ...change }), `${table}: ${what}`).toEqual([field])
        }
    })
})
