/*
 * Derives its cases from the table declarations and `RECORD_NEEDS` instead of spelling out
 * records, and posts them to the admin add, edit and import routes. `complete` builds a record
 * that must be accepted, `lacks` lists changes that each spoil it together with the field to be
 * named, and the tests lay one over the other. One app and one token serve the whole file, so
 * added rows pile up and the tests compare before with after. Two further groups check the
 * refusals across the table catalogue and how the learner's hint lookup treats blank stored
 * records.
 */
import axios from 'axios'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { adminLogin, learnerLogin, makeTestApp, multipart } from '../test/testing'
import { workbookOf } from '../test/testingWorkbooks'
import { RECORD_TABLES, type RecordTable } from '../lib/records'
import { tableCatalogue } from '../lib/table/index'
import { RECORD_NEEDS, type RecordNeeds } from '../../facts/recordNeeds'

/*
 * A record holds what the learner page that shows it needs: every table that declares needs refuses
 * an add, an edit and an imported row lacking one of them, naming the field; a text of spaces and a
 * rich text of tags, spaces and &nbsp; are empty. Every refusal of a console form names its field.
 */

type TestApp = Awaited<ReturnType<typeof makeTestApp>>
type Reply = { code: number; msg: string; data: any }
type Row = Record<string, unknown>

let t: TestApp
let token: string

beforeAll(async () => {
    t = await makeTestApp()
    token = (await adminLogin(t.app)).token
})
afterAll(() => t?.close())

const post = async (url: string, payload: object): Promise<Reply> => (await t.app.inject({ method: 'POST', url, headers: { sytoken: token }, payload })).json()
const stored = (def: RecordTable, id: unknown) => t.app.db.prepare(`SELECT * FROM ${def.table} WHERE ${def.pk ?? 'id'} = ?`).get(id) as Row

const NEEDING = RECORD_TABLES.filter((d) => RECORD_NEEDS[d.controller]).map((d) => [d.controller, d, RECORD_NEEDS[d.controller]] as const)

/**
 * Counted up for each `question_num`, so no two records built in this file share one in the common
 * database.
 */
let serial = 700000
/** A record of the table that holds every need, made from its declaration. */
function complete(def: RecordTable, needs: RecordNeeds): Row {
    const rec: Row = {}
    // One field of a `oneOf` group is enough, so its first is taken. Required columns are added
    // because the table refuses a record without them whatever the needs say. A name listed twice
    // is simply filled twice.
    const names = [...needs.fields, ...(needs.oneOf ?? []).map((g) => g[0]), ...Object.keys(def.columns).filter((k) => def.columns[k].writable && def.columns[k].required)]
    for (const name of names) {
        const col = def.columns[name]
        if (def.richText?.includes(name)) rec[name] = '<p>说明</p>'
        else if (col.options) rec[name] = Object.keys(col.options)[0]
        else if (col.type === 'int') rec[name] = name === 'question_num' ? ++serial : 1
        else if (col.url) rec[name] = '/store/edu/a.bin'
        else rec[name] = '内容'
    }
    // Comes after the loop so that its values win: a choice question of kind `opt0` with two
    // filled options and answer A, which names the first of them.
    if (needs.choice) Object.assign(rec, { [needs.choice.kind]: 'opt0', [needs.choice.options[0]]: '甲', [needs.choice.options[1]]: '乙', [needs.choice.answer]: 'A' })
    return rec
}

/** The empty forms of a field: nothing, spaces, and for rich text an editor of tags, spaces and &nbsp;. */
const blanks = (def: RecordTable, field: string): unknown[] =>
    def.richText?.includes(field) ? ['', '   ', '<p><br></p>', '<p>&nbsp; </p>', '<p> <span>&#160;</span></p>'] : def.columns[field].type === 'int' ? ['', null] : ['', '   ', '\u3000 ']

/** Each way a complete record can lack a need: the changes and the field the refusal must name. */
function lacks(def: RecordTable, needs: RecordNeeds): { what: string; change: Row; field: string }[] {
    const out: { what: string; change: Row; field: string }[] = []
    for (const f of needs.fields) for (const b of blanks(def, f)) out.push({ what: `${f} = ${JSON.stringify(b)}`, change: { [f]: b }, field: f })
    // The whole group has to be blanked, as one filled field would satisfy it. The refusal names
    // the first, the one `complete` fills.
    for (const group of needs.oneOf ?? []) out.push({ what: `none of ${group.join(', ')}`, change: Object.fromEntries(group.map((f) => [f, '  '])), field: group[0] })
    const c = needs.choice
    if (c) {
        const [a, b, cc] = c.options
        // Each change leaves the rest of the question sound, so one rule is hit at a time. With B
        // blanked, the answer A still names a filled option; C is no valid answer while the third
        // option has no text. `opt1` takes several letters joined by commas without blanks. For
        // `opt2` the option texts are emptied, and the refusal still names the answer, not the
        // options.
        out.push(
            { what: 'a single choice with one option', change: { [b]: '  ' }, field: b },
            { what: 'an answer that is no filled option', change: { [c.answer]: 'C' }, field: c.answer },
            { what: 'no answer', change: { [c.answer]: ' ' }, field: c.answer },
            { what: 'a multiple answer with a blank after the comma', change: { [c.kind]: 'opt1', [cc]: '丙', [c.answer]: 'A, B' }, field: c.answer },
            { what: 'a multiple answer naming one option twice', change: { [c.kind]: 'opt1', [c.answer]: 'A,A' }, field: c.answer },
            { what: 'a true/false answer other than A or B', change: { [c.kind]: 'opt2', [a]: '', [b]: '', [c.answer]: 'C' }, field: c.answer },
        )
    }
    return out
}

describe('a record holds what its learner page needs', () => {
    it('declares needs only of columns the table writes, and every table a learner page shows declares them', () => {
        for (const [controller, def, needs] of NEEDING) {
            const named = [...needs.fields, ...(needs.oneOf ?? []).flat(), ...(needs.choice ? [needs.choice.kind, needs.choice.answer, ...needs.choice.options] : [])]
            for (const f of named) expect(def.columns[f]?.writable, `${controller}.${f}`).toBe(true)
            // the needed fields the server stores as rich text are the ones the needs take as such
            expect([...(needs.richText ?? [])].sort(), controller).toEqual(named.filter((f) => def.richText?.includes(f)).sort())
        }
        // Written out by name because the other tests run over `NEEDING`: a table that lost its
        // declaration would drop out of them without a failure.
        for (const controller of ['SoftDownload', 'TheoryQuestions', 'TestQuestions', 'TeachVideos', 'HgPermission', 'ZjjkScjx', 'EdusQuestions']) {
            expect(RECORD_NEEDS[controller], controller).toBeDefined()
        }
        // The reverse case: needs under a controller no table has would never be tested.
        expect(Object.keys(RECORD_NEEDS).every((c) => RECORD_TABLES.some((d) => d.controller === c))).toBe(true)
    })

    it.each(NEEDING)('%s: a complete record is saved; an add lacking any need is refused naming its field', async (controller, def, needs) => {
        const ok = await post(`/admin/${controller}/add`, complete(def, needs))
        expect(ok.code, ok.msg).toBe(1)
        for (const { what, change, field } of lacks(def, needs)) {
            const r = await post(`/admin/${controller}/add`, { ...complete(def, needs), ...change })
            expect([r.code, r.data?.field], `${controller}: ${what}: ${r.msg}`).toEqual([0, field])
            expect(r.msg, what).toContain(def.columns[field].comment)
        }
    })

    it.each(NEEDING)('%s: an edit that takes a need away is refused naming its field, and the record stays', async (controller, def, needs) => {
        const pk = def.pk ?? 'id'
        const added = await post(`/admin/${controller}/add`, complete(def, needs))
        const id = added.data.row[pk]
        const before = stored(def, id)
        for (const { what, change, field } of lacks(def, needs)) {
            // Posts the key and the change alone, so the needs must be checked against the stored
            // record with the change applied: an answer C is wrong only beside the options already
            // in the row.
            const r = await post(`/admin/${controller}/edit`, { [pk]: id, ...change })
            expect([r.code, r.data?.field], `${controller}: ${what}: ${r.msg}`).toEqual([0, field])
        }
        expect(stored(def, id)).toEqual(before)
    })

    const importable = NEEDING.filter(([, d]) => d.importable)
    it.each(importable)('%s: an imported row lacking a need is refused naming its row and field, and nothing is written', async (_c, def, needs) => {
        const count = () => (t.app.db.prepare(`SELECT COUNT(*) AS n FROM ${def.table}`).get() as { n: number }).n
        for (const { what, change, field } of lacks(def, needs)) {
            // The good row comes first, to show that one bad row keeps it out as well. With the
            // header as row 1 of the sheet, the bad one is row 3, the number the message must
            // give.
            const rows = [complete(def, needs), { ...complete(def, needs), ...change }]
            // a line of nothing but blanks is no record: the import passes over it
            if (Object.values(rows[1]).every((v) => v === null || String(v).trim() === '')) continue
            // The union of both rows' keys, since a change may fill a column the complete record
            // lacks, such as the third option.
            const header = [...new Set(rows.flatMap((r) => Object.keys(r)))]
            const file = await upload(await workbookOf([header, ...rows.map((r) => header.map((h) => (r[h] === null ? '' : r[h])))]))
            const before = count()
            // `getUri` sends nothing; it builds the address and encodes the uploaded file's path
            // in the query.
            const url = axios.getUri({ url: '/admin/routine.Dataimport/handleXls', params: { table: def.table, file } })
            // previewed, then imported
            await t.app.inject({ method: 'GET', url, headers: { sytoken: token } })
            const r = (await t.app.inject({ method: 'POST', url, headers: { sytoken: token }, payload: {} })).json() as Reply
            expect(r.code, `${what}: ${r.msg}`).toBe(0)
            expect(r.msg, what).toContain('第 3 行')
            expect(r.msg, what).toContain(def.columns[field].comment)
            expect(count()).toBe(before)
        }
    })
})

async function upload(content: Buffer): Promise<string> {
    const mp = multipart('rows.xlsx', content)
    const body = (await t.app.inject({ method: 'POST', url: '/admin/ajax/upload', payload: mp.payload, headers: { ...mp.headers, sytoken: token } })).json()
    expect(body.code, body.msg).toBe(1)
    return body.data.file.url
}

describe('every refusal of a console form names its field', () => {
    it('a required field given as spaces is refused naming that field, on every table of the catalogue', async () => {
        // The Set takes a table listed under several names once. A table that names no actions is
        // taken to allow add.
        const tables = [...new Set(tableCatalogue(t.app.ctx).values())].filter((d) => (d.actions ?? ['add']).includes('add'))
        expect(tables.length).toBeGreaterThan(RECORD_TABLES.length)
        let checked = 0
        for (const def of tables) {
            const required = Object.entries(def.columns).filter(([, c]) => c.writable && c.required && !c.hidden).map(([k]) => k)
            if (required.length === 0) continue
            const r = (await t.app.inject({ method: 'POST', url: `/admin/${def.controller.replace(/\./g, '/')}/add`, headers: { sytoken: token }, payload: Object.fromEntries(required.map((k) => [k, '   '])) })).json() as Reply
            // The required fields are all blank at once, so the refusal may name whichever it
            // meets first.
            expect([r.code, required.includes(r.data?.field)], `${def.controller}: ${r.msg}`).toEqual([0, true])
            checked++
        }
        // Guards against a loop that skipped nearly everything and so passed without checking.
        expect(checked).toBeGreaterThan(RECORD_TABLES.length)
    })
})

describe('the learner pages pass over stored records they cannot show', () => {
    it('the hint drawer takes the first enabled hint of its question that has a text', async () => {
        const learner = (await learnerLogin(t.app)).token
        const hint = async () => (await t.app.inject({ method: 'GET', url: '/api/edus/zjjkscjx?id=5551', headers: { 'sy-user-token': learner } })).json().data.parcontent
        const add = t.app.db.prepare("INSERT INTO zjjk_scjx (title, timu_id, jxxq, status) VALUES (?, 5551, ?, '1')")
        // stored before the needs were checked: an editor of tags and spaces
        add.run('空白', '<p>&nbsp; <br></p>')
        expect(await hint()).toBeNull()
        // This hint is the second row for the question; the blank one before it must be passed
        // over and not end the search.
        add.run('检查', '<p>先检查电源</p>')
        expect(await hint()).toMatchObject({ title: '检查' })
    })
})
