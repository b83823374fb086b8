/*
 * Checks that the CRUD generator refuses field names SQLite reserves for its row id, first by
 * calling the design check and the SQL parser directly, then through the admin endpoints. The last
 * test takes the opposite case: a page whose stored design already holds such a name must still
 * accept and list rows after a restart. The tests share one app and one login token, created
 * before them all. The restart test closes that app and puts a new one in its place.
 */
import fs from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { adminLogin, makeTestApp } from '../../test/testing.js'
import type { CrudDesign } from '../../../facts/crud.js'
import { checkDesign } from './design.js'
import { designFromSql } from './parse.js'
import { paletteDesign, paletteField } from './samples.js'

/**
 * SQLite names the row id of every table `rowid`, `oid` and `_rowid_` (in any letter case); a column
 * of one of these names hides the row id behind it. The generator refuses them.
 */

let t: Awaited<ReturnType<typeof makeTestApp>>
let token: string
beforeAll(async () => {
    t = await makeTestApp()
    token = (await adminLogin(t.app)).token
})
afterAll(() => t.close())

const db = () => t.app.db
/**
 * The default for `as` is evaluated on each call, so requests use the current token even after the
 * last test replaces it.
 */
const call = (url: string, payload: object, as = token) => t.app.inject({ method: 'POST', url, headers: { sytoken: as }, payload }).then((r) => r.json())
const tableExists = (name: string) => db().prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !== undefined
/**
 * The palette's string field is renamed before paletteDesign builds its field-name lists, so those
 * lists carry the tested name too.
 */
const withField = (name: string, table = 'rowid_test'): CrudDesign => paletteDesign(table, ['id', paletteField('string', { name }), 'status'])

const RESERVED = ['rowid', 'oid', '_rowid_', 'ROWID', 'Oid', '_RowID_']
/**
 * The match is case-sensitive, so each test also pins the spelling the message reports.
 */
const refusal = (name: string) => new RegExp(`字段名 ${name} 是 SQLite 的行号名称`)

describe('a field named like the row id', () => {
    it.each(RESERVED)('%s is refused by the design check', (name) => {
        expect(() => checkDesign(withField(name))).toThrow(refusal(name))
    })

    // Each of these contains a reserved name, as `void` contains `oid`, so a substring match would
    // wrongly refuse them.
    it.each(['rowid_no', 'oids', 'void', 'my_rowid_'])('%s is an ordinary name', (name) => {
        expect(checkDesign(withField(name)).fields.map((f) => f.name)).toContain(name)
    })

    it.each(RESERVED.filter((n) => n !== '_rowid_' && n !== '_RowID_'))('%s is refused when a design is made from a statement', (name) => {
        // The parser reports the name in lower case: `ROWID` in the statement is expected as
        // `rowid`, whereas the design check keeps the spelling it was given.
        expect(() => designFromSql(`CREATE TABLE rowid_sql (id int unsigned NOT NULL AUTO_INCREMENT PRIMARY KEY, \`${name}\` varchar(20) NOT NULL DEFAULT '')`)).toThrow(
            refusal(name.toLowerCase()),
        )
    })

    it('is refused in a statement of the SQLite form with a quoted name', () => {
        expect(() => designFromSql('CREATE TABLE "rowid_sql" ("id" INTEGER PRIMARY KEY AUTOINCREMENT, "_rowid_" TEXT)')).toThrow(refusal('_rowid_'))
    })

    it('is refused by the endpoints that design, check and generate, and nothing is made', async () => {
        const parsed = await call('/admin/crud.Crud/parseFieldData', { type: 'sql', sql: "CREATE TABLE rowid_api (id int unsigned NOT NULL AUTO_INCREMENT PRIMARY KEY, OID varchar(20) NOT NULL DEFAULT '')" })
        expect(parsed).toMatchObject({ code: 0, msg: expect.stringMatching(refusal('oid')) })
        for (const action of ['generateCheck', 'generate']) {
            const res = await call(`/admin/crud.Crud/${action}`, withField('rowid', 'rowid_api'))
            expect(res, action).toMatchObject({ code: 0, msg: expect.stringMatching(refusal('rowid')) })
        }
        expect(tableExists('rowid_api')).toBe(false)
        expect(db().prepare("SELECT COUNT(*) AS n FROM crud_table WHERE table_name = 'rowid_api'").get()).toEqual({ n: 0 })
        // The prefix pattern also counts rules whose names continue after `rowidApi`.
        expect(db().prepare("SELECT COUNT(*) AS n FROM admin_rule WHERE name LIKE 'rowidApi%'").get()).toEqual({ n: 0 })
    })

    it('in a page generated before the rule, keeps that page declared when the server starts again', async () => {
        // The page is generated with a permitted name first, because generate would refuse
        // `rowid`.
        const made = await call('/admin/crud.Crud/generate', withField('label', 'rowid_old'))
        expect(made.code, made.msg).toBe(1)
        // the page as an older generator left it: its column and its stored design named rowid
        db().exec('ALTER TABLE rowid_old RENAME COLUMN label TO rowid')
        const stored = db().prepare("SELECT design FROM crud_table WHERE table_name = 'rowid_old'").get() as { design: string }
        const design = JSON.parse(stored.design) as CrudDesign
        for (const f of design.fields) if (f.name === 'label') f.name = 'rowid'
        // These lists refer to fields by name, so they must change together with the fields or the
        // stored design would contradict itself.
        for (const list of [design.table.formFields, design.table.columnFields, design.table.quickSearchField]) list.forEach((n, i) => n === 'label' && (list[i] = 'rowid'))
        db().prepare("UPDATE crud_table SET design = ? WHERE table_name = 'rowid_old'").run(JSON.stringify(design))
        await t.app.close()
        // Reusing the data folder makes the new app start from the altered table and design.
        const restarted = await makeTestApp({ dataDir: t.dataDir })
        try {
            const me = await adminLogin(restarted.app)
            const added = await restarted.app.inject({ method: 'POST', url: '/admin/RowidOld/add', headers: { sytoken: me.token }, payload: { rowid: '旧页面', status: 1 } })
            expect(added.json().code, added.json().msg).toBe(1)
            const list = await restarted.app.inject({ method: 'GET', url: '/admin/RowidOld/index', headers: { sytoken: me.token } })
            // Getting the text back shows that the column is read; SQLite's own row id would be an
            // integer.
            expect(list.json().data.list.map((r: { rowid: string }) => r.rowid)).toEqual(['旧页面'])
        } finally {
            await restarted.close()
            fs.rmSync(t.dataDir, { recursive: true, force: true })
            // The shared app was closed above, so a fresh one takes its place for afterAll to
            // close.
            t = await makeTestApp()
            token = (await adminLogin(t.app)).token
        }
    })
})
