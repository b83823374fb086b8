/*
 * Checks the table engine against one hand-made declaration over the real `admin` table, first by
 * calling the engine directly and then through routes mounted on a second Fastify server.
 * `adminsDef` supplies the columns and hooks, and `hookContext` stands in for a request, naming
 * the acting administrator and the action that the hooks look at. Both servers work on the context
 * and database of `t`, which is made anew before each test, so the fixed ids below hold only for
 * rows added in that order.
 */
import Fastify from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { querystringParser } from '../../app.js'
import type { AdminRow } from '../accountRows.js'
import { adminLogin, makeTestApp } from '../../test/testing.js'
import { ApiError, fail } from '../envelope.js'
import { hashPassword, verifyPassword } from '../password.js'
import { TableEngine, tableCatalogue } from './engine.js'
import { parseListFilter } from './query.js'
import { registerTable } from './register.js'
import { mainColumn } from './sql.js'
import { SCHEMA_ANNOTATIONS } from '../schemas.js'
import type { HookContext, TableDef } from './types.js'

let t: Awaited<ReturnType<typeof makeTestApp>>
beforeEach(async () => {
    t = await makeTestApp()
    // The seeded administrator has id 1, so editor becomes 2 and auditor 3; the tests below name
    // them by these ids.
    const insert = t.app.db.prepare("INSERT INTO admin (username, nickname, password, status, createtime) VALUES (?, ?, 'x', '1', 0)")
    for (const [u, n] of [
        ['editor', '编辑'],
        ['auditor', '审计'],
    ])
        insert.run(u, n)
})
afterEach(() => t.close())

/** A console controller as the administrators' page would declare it. */
function adminsDef(): TableDef {
    return {
        controller: 'auth.admin',
        table: 'admin',
        comment: '管理员',
        columns: {
            id: { type: 'int', comment: 'ID' },
            username: { type: 'text', comment: '用户名', writable: true, required: true },
            nickname: { type: 'text', comment: '昵称', writable: true, required: true },
            password: { type: 'text', comment: '密码', writable: true, hidden: true },
            status: { type: 'text', comment: '状态', writable: true, options: { '0': '禁用', '1': '启用' } },
            createtime: { type: 'time', comment: '创建时间' },
        },
        quickSearch: ['username', 'nickname'],
        timestamps: { create: 'createtime' },
        hooks: {
            // The seeded administrator is nobody's to touch here.
            where: () => ({ op: '<>', column: mainColumn('id'), value: 1 }),
            // On an add, a missing and an empty password are both refused. On an edit, an empty
            // one is removed from the data so that the stored hash survives, and an absent one
            // stays absent.
            prepare: async (c, data) => {
                if (c.action === 'add' && !data.password) throw new ApiError('请输入密码')
                if (data.password === '') delete data.password
                else if (data.password !== undefined) data.password = await hashPassword(String(data.password))
            },
            // One row of the acting administrator's own is enough to refuse the whole batch.
            beforeDel: (c, rows) => {
                if (rows.some((r) => r.id === c.admin.id)) throw new ApiError('不能删除自己')
            },
            computed: (row) => ({ label: `${row.nickname}（${row.username}）` }),
            editData: () => ({ groups: ['超级管理组'] }),
        },
    }
}

function hookContext(engine: TableEngine, adminId = 1, action: HookContext['action'] = 'index'): HookContext {
    // The acting administrator is read from the database, since `beforeDel` compares its id; `req`
    // is an empty object, so a hook that reads the request can't be tested this way.
    const admin = t.app.db.prepare('SELECT * FROM admin WHERE id = ?').get(adminId) as AdminRow
    return { ctx: t.app.ctx, req: {} as HookContext['req'], admin, def: engine.def, action }
}

describe('a declared table', () => {
    it('never answers, searches or sorts by a hidden column, and applies its row filter everywhere', async () => {
        const engine = new TableEngine(t.app.ctx, adminsDef())
        const c = hookContext(engine)
        const res = engine.list(c, parseListFilter({})) as { list: Record<string, unknown>[]; total: number }
        // The newest id comes first, and id 1 is missing because of the `where` hook.
        expect(res.list.map((r) => r.username)).toEqual(['auditor', 'editor'])
        expect(res.list.every((r) => !('password' in r))).toBe(true)
        expect(res.list[0].label).toBe('审计（auditor）')
        // A hidden column gets the same refusal as a name that was never declared, so the answer
        // doesn't reveal that it exists.
        expect(() => engine.list(c, parseListFilter({ search: [{ field: 'password', val: 'x', operator: 'LIKE' }] }))).toThrow('未知的字段：password')
        expect(() => engine.list(c, parseListFilter({ order: 'password,asc' }))).toThrow('未知的排序字段')
        // Id 1 exists but lies outside the row filter, and is reported as not found. `read` and
        // `del` throw at once while `edit` returns a promise, hence the two forms of assertion.
        expect(() => engine.read(c, 1)).toThrow('记录不存在')
        await expect(engine.edit(c, { id: 1, nickname: 'x' })).rejects.toThrow('记录不存在')
        expect(() => engine.del(c, ['1'])).toThrow('记录不存在')
    })

    it('runs its write hooks: a password is stored hashed and kept when left empty', async () => {
        const engine = new TableEngine(t.app.ctx, adminsDef())
        const c = hookContext(engine, 1, 'add')
        await expect(engine.add(c, { username: 'ops', nickname: '运维' })).rejects.toThrow('请输入密码')
        const row = await engine.add(c, { username: 'ops', nickname: '运维', password: 'secret-1' })
        expect(row).not.toHaveProperty('password')
        // The hash has to be read straight from the table, because the engine's own answer leaves
        // the hidden column out.
        const stored = () => (t.app.db.prepare('SELECT password FROM admin WHERE id = ?').get(row.id) as { password: string }).password
        expect(await verifyPassword('secret-1', stored())).toBe(true)
        // The context must say `edit` here: under `add` the hook would refuse the empty password
        // instead of dropping it.
        await engine.edit({ ...c, action: 'edit' }, { id: row.id, nickname: '运维组', password: '' })
        expect(await verifyPassword('secret-1', stored())).toBe(true)
        // "OPS" collides with "ops" added above, so user names are unique without regard to letter
        // case. The password is given so that the hook's own refusal doesn't come first.
        await expect(engine.add(c, { username: 'OPS', nickname: '重复', password: 'p' })).rejects.toThrow('用户名已存在')
        const editor = hookContext(engine, 2)
        // Editor is id 2 and so among the rows; the count of 2 on the next line proves that
        // auditor wasn't deleted by the refused call either.
        expect(() => engine.del(editor, ['2', '3'])).toThrow('不能删除自己')
        expect(engine.del(c, ['2', '3'])).toBe(2)
    })

    // These mistakes surface in the constructor, before any request. A quick-search field must be
    // among the declared columns, and `email` is not.
    it('refuses at start-up a declaration naming what the database does not have', () => {
        expect(() => new TableEngine(t.app.ctx, { ...adminsDef(), table: 'admins' })).toThrow('table admins does not exist')
        expect(() => new TableEngine(t.app.ctx, { ...adminsDef(), columns: { ...adminsDef().columns, role: { type: 'text', comment: '角色' } } })).toThrow('admin has no column role')
        expect(() => new TableEngine(t.app.ctx, { ...adminsDef(), quickSearch: ['email'] })).toThrow('未知的字段：email')
    })

    it('is mounted by registerTable with the edit form data and both address forms', async () => {
        const app = Fastify({
            routerOptions: { caseSensitive: false, ignoreTrailingSlash: true, querystringParser },
            ajv: { customOptions: { coerceTypes: false, allowUnionTypes: true, keywords: SCHEMA_ANNOTATIONS } },
        })
        app.setErrorHandler((err, _req, reply) => reply.send(err instanceof ApiError ? fail(err.message, null, err.code) : fail(String((err as Error).message))))
        // the application has its own administrators' controller; this test mounts its stand-in instead
        tableCatalogue(t.app.ctx).delete('auth/admin')
        // This works only after the key has been taken out of the catalogue; the second
        // registration at the end of the test shows the refusal otherwise.
        registerTable(app, t.app.ctx, adminsDef())
        // The sign-in happens on `t.app`, yet its token is accepted by `app`, as both share one
        // context.
        const token = (await adminLogin(t.app)).token
        const get = (url: string) => app.inject({ method: 'GET', url, headers: { sytoken: token } }).then((r) => r.json())
        expect((await get('/admin/auth.admin/edit?id=2')).data).toMatchObject({ row: { username: 'editor' }, groups: ['超级管理组'] })
        // The total is 2 and not 3, so the row filter applies to the count as well as to the rows.
        expect((await get('/admin/Auth/Admin/index')).data.total).toBe(2)
        const add = await app.inject({ method: 'POST', url: '/admin/auth/admin/add', headers: { sytoken: token }, payload: { username: 'x', nickname: 'y' } })
        expect(add.json()).toMatchObject({ code: 0, msg: '请输入密码' })
        expect(() => registerTable(app, t.app.ctx, adminsDef())).toThrow('declared twice')
        await app.close()
    })
})
