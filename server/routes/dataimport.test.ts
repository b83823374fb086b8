import fs from 'node:fs'
import path from 'node:path'
import axios from 'axios'
import ExcelJS from 'exceljs'
import { workbookOf } from '../test/testingWorkbooks.js'
import { watchTableWrites } from '../lib/table/index.js'
import yazl from 'yazl'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { hashPassword } from '../lib/password.js'
import { setImportLimits } from '../lib/dataimport/limits.js'
import { adminLogin, learnerLogin, makeTestApp, multipart } from '../test/testing.js'

let t: Awaited<ReturnType<typeof makeTestApp>>
let token: string
beforeEach(async () => {
    t = await makeTestApp()
    token = (await adminLogin(t.app)).token
})
afterEach(() => t.close())

const db = () => t.app.db
const BASE = '/admin/routine.Dataimport/'


async function zipOf(entries: [string, Buffer][]): Promise<Buffer> {
    const zip = new yazl.ZipFile()
    for (const [name, content] of entries) zip.addBuffer(content, name)
    zip.end()
    const parts: Buffer[] = []
    for await (const chunk of zip.outputStream) parts.push(chunk as Buffer)
    return Buffer.concat(parts)
}

/** The archive with every part's unpacked size written as `size`, in its local headers and its central directory. */
function understated(zip: Buffer, size: number): Buffer {
    const out = Buffer.from(zip)
    for (let i = 0; i + 4 <= out.length; i++) {
        const sig = out.readUInt32LE(i)
        if (sig === 0x04034b50) out.writeUInt32LE(size, i + 22)
        if (sig === 0x02014b50) out.writeUInt32LE(size, i + 24)
    }
    return out
}

async function upload(content: Buffer, filename = 'rows.xlsx', headers: Record<string, string> = { sytoken: token }, url = '/admin/ajax/upload'): Promise<string> {
    const mp = multipart(filename, content)
    const body = (await t.app.inject({ method: 'POST', url, payload: mp.payload, headers: { ...mp.headers, ...headers } })).json()
    expect(body.code, body.msg).toBe(1)
    return body.data.file.url
}

const call = (method: 'GET' | 'POST' | 'DELETE', action: string, params: Record<string, unknown> = {}, who = token) =>
    t.app.inject({ method, url: axios.getUri({ url: BASE + action, params }), headers: { sytoken: who }, ...(method === 'POST' ? { payload: {} } : {}) }).then((r) => r.json())
const preview = (table: string | undefined, file: string) => call('GET', 'handleXls', { table, file })
const importXls = (table: string, file: string) => call('POST', 'handleXls', { table, file })

const logRows = () => db().prepare('SELECT data_table, admin_id, file, records, import_success_records, radio FROM dataimport ORDER BY id').all()
const count = (table: string) => (db().prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n

/** Category rows `name`, `status` under their header. */
const categories = (n: number, header: unknown[][] = [['name', 'status']]) => workbookOf([...header, ...Array.from({ length: n }, (_, i) => [`分类${i + 1}`, i % 2])])

describe('the import template', () => {
    it('holds the comments of the writable columns over their names, as a download that is never cached', async () => {
        const res = await t.app.inject({ method: 'GET', url: `${BASE}downloadImportTemplate?server=1&table=theory_questions&sytoken=${token}` })
        expect(res.headers['content-type']).toContain('spreadsheetml')
        expect(res.headers['cache-control']).toBe('no-store')
        expect(res.headers['content-disposition']).toContain('theory_questions_template.xlsx')
        const wb = new ExcelJS.Workbook()
        await wb.xlsx.load(res.rawPayload as unknown as ExcelJS.Buffer)
        const ws = wb.worksheets[0]
        const names = (ws.getRow(2).values as unknown[]).slice(1)
        const comments = (ws.getRow(1).values as unknown[]).slice(1)
        expect(names).toEqual(['testpaper_class', 'itype', 'content', 'test_img', 'option_a', 'option_b', 'option_c', 'option_d', 'option_e', 'option_f', 'answer', 'analysis', 'weigh', 'status'])
        expect(comments.slice(0, 3)).toEqual(['所属试卷', '题型', '题目'])
        expect(ws.getCell(2, 2).note).toContain('opt0=单选题')
        expect(ws.getRow(3).cellCount).toBe(0)
    })

    it.each([
        ['a table not offered for import', 'table=admin', '该数据表不允许导入'],
        ['no table', '', '请选择数据表'],
    ])('is refused for %s', async (_case, query, msg) => {
        const res = await t.app.inject({ method: 'GET', url: `${BASE}downloadImportTemplate?server=1&sytoken=${token}&${query}` })
        expect(res.json()).toMatchObject({ code: 0, msg })
    })
})

describe('the preview', () => {
    it.each([
        [101, 101, ['分类1', '分类101']],
        [102, 100, ['分类1', '分类50', '分类53', '分类102']],
        [0, 0, []],
    ])('of %i rows lists %i of them', async (rows, listed, names) => {
        const before = count('test_categories')
        const file = await upload(await categories(rows))
        const res = await preview('test_categories', file)
        expect(res.code, res.msg).toBe(1)
        expect(res.data.fields).toEqual([
            { COLUMN_NAME: 'name', COLUMN_COMMENT: '分类名称' },
            { COLUMN_NAME: 'status', COLUMN_COMMENT: '状态' },
        ])
        expect(res.data.rowCount).toBe(rows)
        expect(res.data.data).toHaveLength(listed)
        const shown = res.data.data.map((r: { name: string }) => r.name)
        for (const n of names) expect(shown).toContain(n)
        if (rows === 102) expect(shown.slice(49, 51)).toEqual(['分类50', '分类53'])
        expect(logRows()).toEqual([{ data_table: 'test_categories', admin_id: 1, file, records: rows, import_success_records: 0, radio: 'upload' }])
        expect(count('test_categories')).toBe(before)
    })

    it('reads the template layout (comments over names), dates and formulas, and keeps one log record per upload', async () => {
        const file = await upload(
            await workbookOf([
                ['分类名称', '创建时间', '状态'],
                ['name', 'create_time', 'status'],
                ['甲', new Date(Date.UTC(2024, 0, 31, 8, 30, 0)), { formula: '1-0', result: 1 }],
                [],
                ['乙', null, 0],
            ]),
        )
        const first = await preview('test_categories', file)
        expect(first.data.fields.map((f: { COLUMN_NAME: string }) => f.COLUMN_NAME)).toEqual(['name', 'create_time', 'status'])
        expect(first.data.data).toEqual([
            { name: '甲', create_time: '2024-01-31 08:30:00', status: 1 },
            { name: '乙', create_time: null, status: 0 },
        ])
        await preview('test_categories', file)
        expect(logRows()).toHaveLength(1)

        // Another file previewed afterwards leaves the first one cancelled.
        const other = await upload(await categories(1), 'other.xlsx')
        await preview('test_categories', other)
        expect(logRows().map((r) => (r as { radio: string }).radio)).toEqual(['cancel', 'upload'])
        expect(await importXls('test_categories', file)).toMatchObject({ code: 0, msg: expect.stringContaining('重新选择文件') })
    })
})

describe('the import', () => {
    /** 120 theory questions; row `bad` (1-based data row) with a type that is not one of the choices. */
    const questions = (bad?: number) =>
        workbookOf([
            ['id', 'testpaper_class', 'itype', 'content', 'option_a', 'option_b', 'answer', 'analysis', 'status', 'create_time'],
            ...Array.from({ length: 120 }, (_, i) => [
                i === 0 ? 900001 : null,
                1,
                i + 1 === bad ? 'opt9' : 'opt0',
                `导入题目${i + 1}`,
                '甲',
                '乙',
                'A',
                i === 1 ? '<p onclick="x()">解析<script>alert(1)</script></p>' : `解析${i + 1}`,
                1,
                i === 2 ? '2024-01-31 08:30:00' : null,
            ]),
        ])

    it('writes all 120 rows in one transaction, or none when one row is bad', async () => {
        const before = count('theory_questions')
        const badFile = await upload(await questions(60))
        expect((await preview('theory_questions', badFile)).data.rowCount).toBe(120)
        const refused = await importXls('theory_questions', badFile)
        expect(refused.code).toBe(0)
        expect(refused.msg).toContain('第 61 行 itype（题型）')
        expect(count('theory_questions')).toBe(before)
        expect(logRows()).toMatchObject([{ radio: 'upload', import_success_records: 0 }])

        const file = await upload(await questions(), 'good.xlsx')
        expect((await preview('theory_questions', file)).code).toBe(1)
        // Every imported row goes through the engine's one insert path, which the write watchers see.
        const added: unknown[] = []
        watchTableWrites(t.app.ctx, (ev) => {
            if (ev.action === 'add' && ev.def.table === 'theory_questions') added.push(...ev.ids)
        })
        const done = await importXls('theory_questions', file)
        expect(added).toHaveLength(120)
        expect(done).toMatchObject({ code: 1, msg: '导入成功，共导入 120 条数据' })
        expect(count('theory_questions')).toBe(before + 120)
        const rows = db().prepare("SELECT * FROM theory_questions WHERE content LIKE '导入题目%' ORDER BY id").all() as Record<string, unknown>[]
        expect(rows).toHaveLength(120)
        expect(rows[0]).toMatchObject({ id: 900001, weigh: 900001, create_time: t.clock.now, update_time: t.clock.now, itype: 'opt0', status: 1 })
        // The key counts on from the one given; the console's own rules apply (rich text is cleaned).
        expect(rows[1].id).toBe(900002)
        expect(rows[1].analysis).not.toMatch(/script|onclick/)
        expect(rows[2].create_time).toBe(new Date(2024, 0, 31, 8, 30, 0).getTime() / 1000)
        expect(logRows()).toMatchObject([
            { radio: 'cancel' },
            { data_table: 'theory_questions', file, records: 120, import_success_records: 120, radio: 'import' },
        ])

        // The same upload imports once, even when it is sent again right away.
        const again = await importXls('theory_questions', file)
        expect(again).toMatchObject({ code: 0, msg: expect.stringContaining('只能导入一次') })
        expect(count('theory_questions')).toBe(before + 120)
    })

    it('of a key that is taken names the row and imports nothing', async () => {
        const taken = (db().prepare('SELECT MIN(id) AS id FROM test_categories').get() as { id: number }).id
        const before = count('test_categories')
        const file = await upload(await workbookOf([['id', 'name'], [null, '新'], [taken, '重复']]))
        await preview('test_categories', file)
        expect(await importXls('test_categories', file)).toMatchObject({ code: 0, msg: '第 3 行：ID已存在，未导入任何数据' })
        expect(count('test_categories')).toBe(before)
    })

    it('needs the preview of the same table first', async () => {
        const before = count('test_categories')
        const file = await upload(await categories(2))
        expect(await importXls('test_categories', file)).toMatchObject({ code: 0, msg: '请先上传并预览导入文件' })
        await preview('test_categories', file)
        expect(await importXls('sy_ware_class', file)).toMatchObject({ code: 0, msg: '导入的数据表与预览时不同，请重新预览' })
        expect(count('test_categories')).toBe(before)
    })
})

describe('refusals', () => {
    const refusals: [string, () => Promise<{ table?: string; file: string }>, string][] = [
        ['a table not offered for import', async () => ({ table: 'admin', file: await upload(await workbookOf([['username'], ['x']])) }), '该数据表不允许导入'],
        ['the rule table', async () => ({ table: 'admin_rule', file: await upload(await workbookOf([['name'], ['x']])) }), '该数据表不允许导入'],
        ['no table', async () => ({ file: await upload(await categories(1)) }), '请选择数据表'],
        ['an unknown column', async () => ({ table: 'test_categories', file: await upload(await workbookOf([['name', 'password'], ['a', 'b']])) }), 'B 列「password」不是数据表 test_categories 可导入的字段'],
        ['a column the table computes', async () => ({ table: 'theoretical_score', file: await upload(await workbookOf([['scores', 'counted'], [1, 1]])) }), '该数据表不允许导入'],
        ['a value without a column name', async () => ({ table: 'test_categories', file: await upload(await workbookOf([['name'], ['a', 'b']])) }), '第 2 行 B 列有数据，但该列没有字段名'],
        ['a header of no known column', async () => ({ table: 'test_categories', file: await upload(await workbookOf([['名称'], ['a']])) }), '没有找到字段名行'],
        ['a missing required column', async () => ({ table: 'theory_questions', file: await upload(await workbookOf([['content'], ['a']])) }), '缺少必填字段：itype（题型）、analysis（答案解析）'],
        [
            'a file that is no attachment',
            async () => {
                const dir = path.join(t.dataDir, 'uploads', 'default', '20990101')
                fs.mkdirSync(dir, { recursive: true })
                fs.writeFileSync(path.join(dir, 'planted.xlsx'), await categories(1))
                return { table: 'test_categories', file: '/storage/default/20990101/planted.xlsx' }
            },
            '导入文件不存在',
        ],
        ['a path-like file', async () => ({ table: 'test_categories', file: '/storage/../../data.db' }), '导入文件不存在'],
        ['a path outside the uploads', async () => ({ table: 'test_categories', file: '../../../etc/passwd' }), '导入文件不存在'],
        [
            "a learner's upload",
            async () => {
                const learner = await learnerLogin(t.app)
                return { table: 'test_categories', file: await upload(await categories(1), 'mine.xlsx', { 'sy-user-token': learner.token }, '/api/ajax/upload') }
            },
            '导入文件不存在',
        ],
        [
            'an attachment record pointing out of the uploads',
            async () => {
                db().prepare("INSERT INTO attachment (topic, admin_id, url, name, size, mimetype, sha1) VALUES ('default', 1, '/storage/../x.xlsx', 'x.xlsx', 1, '', '')").run()
                return { table: 'test_categories', file: '/storage/../x.xlsx' }
            },
            '导入文件已不存在',
        ],
        ['an old .xls file', async () => ({ table: 'test_categories', file: await upload(Buffer.concat([Buffer.from('d0cf11e0a1b11ae1', 'hex'), Buffer.alloc(512)]), 'old.xls') }), '暂不支持 .xls'],
        ['a picture', async () => ({ table: 'test_categories', file: await upload(Buffer.from('89504e470d0a1a0a0000', 'hex'), 'a.png') }), '只能导入 .xlsx'],
        ['a zip that is no spreadsheet', async () => ({ table: 'test_categories', file: await upload(await zipOf([['a.txt', Buffer.from('x')]])) }), '文件不是有效的 xlsx'],
        [
            'a zip bomb',
            async () => ({ table: 'test_categories', file: await upload(await zipOf([['xl/worksheets/sheet1.xml', Buffer.alloc(60 * 1024 * 1024)]]), 'bomb.xlsx') }),
            '文件解压后超过 50 MB',
        ],
        [
            'a zip bomb that understates its size',
            async () => {
                setImportLimits(t.app.ctx, { maxUnpackedBytes: 1024 * 1024 })
                const bomb = await zipOf([['[Content_Types].xml', Buffer.from('<x/>')], ['xl/workbook.xml', Buffer.alloc(8 * 1024 * 1024)]])
                return { table: 'test_categories', file: await upload(understated(bomb, 100), 'small.xlsx') }
            },
            '解压后的大小与其记录的不符',
        ],
        [
            'an archive of too many parts',
            async () => ({ table: 'test_categories', file: await upload(await zipOf(Array.from({ length: 1001 }, (_, i) => [`p${i}.xml`, Buffer.from('x')]))) }),
            '部件过多',
        ],
        [
            'a file over the size limit',
            async () => {
                setImportLimits(t.app.ctx, { maxFileBytes: 4000 })
                return { table: 'test_categories', file: await upload(await categories(400)) }
            },
            '导入文件超过',
        ],
        [
            'too many rows',
            async () => {
                setImportLimits(t.app.ctx, { maxRows: 10 })
                return { table: 'test_categories', file: await upload(await categories(11)) }
            },
            '一次最多导入 10 行数据',
        ],
    ]

    it.each(refusals)('of %s, in preview and import, writes nothing', async (_case, made, msg) => {
        const { table, file } = await made()
        const before = count('test_categories')
        const shown = await preview(table, file)
        expect(shown.code).toBe(0)
        expect(shown.msg).toContain(msg)
        // Without a preview that read the file there is nothing to import.
        expect((await call('POST', 'handleXls', { table, file })).code).toBe(0)
        expect(logRows()).toEqual([])
        expect(count('test_categories')).toBe(before)
    })

    it('needs the add rule of the import page for the preview, the import and the template', async () => {
        const group = db().prepare("INSERT INTO admin_group (pid, name, rules, status) VALUES (1, 'viewers', ?, '1')").run(
            (db().prepare("SELECT id FROM admin_rule WHERE name IN ('routine', 'routine/dataimport')").all() as { id: number }[]).map((r) => r.id).join(','),
        )
        const admin = db().prepare("INSERT INTO admin (username, nickname, password, status) VALUES ('viewer', 'viewer', ?, '1')").run(await hashPassword('viewer-pass-1'))
        db().prepare('INSERT INTO admin_group_access (uid, group_id) VALUES (?, ?)').run(admin.lastInsertRowid, group.lastInsertRowid)
        const login = (await t.app.inject({ method: 'POST', url: '/admin/index/login', payload: { username: 'viewer', password: 'viewer-pass-1' } })).json()
        const viewer = login.data.userInfo.token as string
        const file = await upload(await categories(1))

        expect((await call('GET', 'index', {}, viewer)).code).toBe(1)
        for (const [method, action] of [['GET', 'add'], ['GET', 'handleXls'], ['POST', 'handleXls']] as const) {
            expect((await call(method, action, { table: 'test_categories', file }, viewer)).code).toBe(401)
        }
        const template = await t.app.inject({ method: 'GET', url: `${BASE}downloadImportTemplate?table=test_categories&sytoken=${viewer}` })
        expect(template.json().code).toBe(401)
        expect(logRows()).toEqual([])
    })
})

describe('the import log', () => {
    it('lists the records with their administrator, searches and deletes them; nothing edits them', async () => {
        const file = await upload(await categories(3))
        await preview('test_categories', file)
        await importXls('test_categories', file)
        const list = await call('GET', 'index', { quick_search: 'test_cat' })
        expect(list.data.list).toMatchObject([{ data_table: 'test_categories', records: 3, import_success_records: 3, radio: 'import', admin: { username: 'admin' } }])
        expect(list.data.list[0].admin).not.toHaveProperty('password')
        const search = await call('GET', 'index', { search: [{ field: 'admin.username', val: 'adm', operator: 'LIKE' }] })
        expect(search.data.total).toBe(1)
        expect((await call('GET', 'add')).data.tables).toMatchObject({ theory_questions: 'theory_questions - 试卷题目', sy_ware_manage: 'sy_ware_manage - 课件' })
        expect((await call('GET', 'add')).data.tables).not.toHaveProperty('admin')
        expect((await call('POST', 'edit', { id: list.data.list[0].id })).code).not.toBe(1)
        expect((await call('DELETE', 'del', { ids: [list.data.list[0].id] })).code).toBe(1)
        expect(logRows()).toEqual([])
    })
})
