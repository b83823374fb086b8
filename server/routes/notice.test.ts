/*
 * Tests the notice routes from end to end: requests are injected into a test app, and results are
 * checked through the JSON answers or directly in its database. Each test gets its own app and a
 * fresh administrator login, which the helpers pick up from shared variables. Time is moved by
 * hand through the app's clock, so timestamps can be compared exactly. The cases cover saving,
 * sanitising, refusing, ordering, searching, deleting and the rights of a limited administrator.
 */
import axios from 'axios'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { adminLogin, makeTestApp } from '../test/testing.js'
import { hashPassword } from '../lib/password.js'

/**
 * Replaced before each test; the helpers below read them when called, so they must not be used
 * while the tests are still being collected.
 */
let t: Awaited<ReturnType<typeof makeTestApp>>
let token: string
beforeEach(async () => {
    t = await makeTestApp()
    token = (await adminLogin(t.app)).token
})
// Returns what `close` gives, so that the runner can wait for the shutdown before the next app is
// made.
afterEach(() => t.close())

/**
 * GET and DELETE carry the payload in the query string, POST in the body. The default for `as` is
 * evaluated at each call, so it is the current test's token. The result is the parsed body; the
 * `code` checked below is the one in the envelope, not the HTTP status.
 */
const call = (method: 'GET' | 'POST' | 'DELETE', action: string, payload?: object, as = token) =>
    t.app
        .inject({
            method,
            url: method === 'POST' ? `/admin/routine.notice/${action}` : axios.getUri({ url: `/admin/routine.notice/${action}`, params: payload }),
            headers: { sytoken: as },
            ...(method === 'POST' ? { payload } : {}),
        })
        .then((r) => r.json())

/** A new notice as the add form sends it: the default items with the typed title. */
const add = (title: string, extra: object = {}) => call('POST', 'add', { type: '0', weigh: '0', title, ...extra })
const titles = async (params: object = {}) => (await call('GET', 'index', params)).data.list.map((r: { title: string }) => r.title)
/**
 * Reads the row past the routes, so a test sees what was really saved and not what an answer
 * claims.
 */
const stored = (id: number) => t.app.db.prepare('SELECT * FROM notice WHERE id = ?').get(id) as Record<string, unknown>

describe('notices', () => {
    it('adds a notice from the default items as an announcement of weight 0, with its times', async () => {
        const res = await add('消防演练通知')
        expect(res.code).toBe(1)
        expect(res.data.row).toMatchObject({ title: '消防演练通知', type: '0', weigh: 0, content: '', createtime: t.clock.now, updatetime: t.clock.now })
        const first = res.data.row.id

        // The clock moves by 100 and the edit sends 1 for both times. The stored row must still
        // show the old creation time (now - 100) and the new update time, which proves that times
        // sent by the client are ignored.
        t.clock.now += 100
        const edit = await call('POST', 'edit', { ...res.data.row, title: '消防演练安排', type: '1', weigh: 5, createtime: 1, updatetime: 1 })
        expect(edit.code).toBe(1)
        expect(stored(first)).toMatchObject({ title: '消防演练安排', type: '1', weigh: 5, createtime: t.clock.now - 100, updatetime: t.clock.now })
        expect((await call('GET', 'edit', { id: first })).data.row).toMatchObject({ title: '消防演练安排', type: '1' })
    })

    it('stores the body sanitised; an empty editor stores no body', async () => {
        // Mixes allowed tags with a script, event handlers and a `javascript:` link. The tags and
        // the image source must survive; the link stays as a bare `<a>` without its address.
        const body = '<p onclick="x()">检查<b>喷淋</b><script>alert(1)</script><a href="javascript:alert(1)">链接</a><img src="/storage/a.png" onerror="x()"></p>'
        const { data } = await add('a', { content: body })
        expect(data.row.content).toBe('<p>检查<b>喷淋</b><a>链接</a><img src="/storage/a.png" /></p>')
        // An editor that looks empty still sends a paragraph with a line break, and this must be
        // stored as an empty string.
        const blank = await add('b', { content: '<p><br></p>' })
        expect(blank.data.row.content).toBe('')
        await call('POST', 'edit', { id: data.row.id, content: '<p>新内容<iframe src="https://x.test"></iframe></p>' })
        expect(stored(data.row.id).content).toBe('<p>新内容</p>')
    })

    // Each change is laid over an otherwise valid notice, so only that one field can cause the
    // refusal. `type: undefined` disappears when the payload becomes JSON, which makes it a
    // missing field.
    it.each([
        ['no title', { title: '' }],
        ['a title of blanks', { title: '   ' }],
        ['no type', { type: undefined }],
        ['an unknown type', { type: '2' }],
        ['a weight that is no number', { weigh: 'top' }],
    ])('refuses a notice with %s and stores nothing', async (_what, change) => {
        const res = await call('POST', 'add', { title: '停水通知', type: '0', weigh: '0', ...change })
        expect(res.code).toBe(0)
        // Asks for at least one Chinese character, so the refusal has to be a message for the user
        // and not a raw English error.
        expect(res.msg).toMatch(/[\u4e00-\u9fa5]/)
        expect(t.app.db.prepare('SELECT COUNT(*) AS n FROM notice').get()).toEqual({ n: 0 })
    })

    it('lists by weight, largest first, and moves a notice by drag sort', async () => {
        // The clock advances after each notice, giving them different creation times while their
        // weights stay equal.
        for (const title of ['一', '二', '三']) {
            await add(title)
            t.clock.now += 1
        }
        // Equal weights: the older first, the way the drag reads them.
        expect(await titles()).toEqual(['一', '二', '三'])
        // Ids are taken in listed order, so `ids[2]` is 三 and `ids[0]` is 一. Dropping the last
        // onto the first must give 三, 一, 二.
        const ids = (await call('GET', 'index')).data.list.map((r: { id: number }) => r.id)
        // "三" dragged onto the place of "一".
        expect((await call('POST', 'sortable', { id: ids[2], targetId: ids[0] })).code).toBe(1)
        expect(await titles()).toEqual(['三', '一', '二'])
        expect(await titles({ order: 'weigh,desc' })).toEqual(['三', '一', '二'])
        const weights = (await call('GET', 'index')).data.list.map((r: { weigh: number }) => r.weigh)
        // The copy matters: `sort` works in place, and sorting `weights` itself would compare the
        // array with itself and always pass.
        expect(weights).toEqual([...weights].sort((a, b) => b - a))
    })

    it('searches the title as a whole, the quick search by id, and deletes', async () => {
        const a = (await add('停水通知')).data.row
        await add('停水通知（补充）')
        // The second title contains the first, so a partial match would return both; one result
        // proves that the whole title is compared.
        expect(await titles({ search: [{ field: 'title', val: '停水通知', operator: '=' }] })).toEqual(['停水通知'])
        expect(await titles({ quick_search: String(a.id) })).toEqual(['停水通知'])
        expect(await titles({ search: [{ field: 'type', val: '1', operator: '=' }] })).toEqual([])
        expect((await call('DELETE', 'del', { ids: [a.id] })).code).toBe(1)
        expect(await titles()).toEqual(['停水通知（补充）'])
    })

    it('lets an administrator do only what the rules grant', async () => {
        const db = t.app.db
        // The group gets the menu entries and the edit right only; add, delete and sort are left
        // out, and those are the calls expected to fail below.
        const ruleIds = (db.prepare("SELECT id FROM admin_rule WHERE name IN ('routine', 'routine/notice', 'routine/notice/edit')").all() as { id: number }[]).map((r) => r.id)
        const group = db.prepare("INSERT INTO admin_group (pid, name, rules, status) VALUES (1, 'editors', ?, '1')").run(ruleIds.join(','))
        // The password is stored hashed because the editor then signs in through the real login
        // route, which supplies the token used as `as`.
        const editor = db.prepare("INSERT INTO admin (username, nickname, password, status) VALUES ('editor', 'editor', ?, '1')").run(await hashPassword('editor-pass-1'))
        db.prepare('INSERT INTO admin_group_access (uid, group_id) VALUES (?, ?)').run(editor.lastInsertRowid, group.lastInsertRowid)
        const login = (await t.app.inject({ method: 'POST', url: '/admin/index/login', payload: { username: 'editor', password: 'editor-pass-1' } })).json()
        const as = login.data.userInfo.token as string

        // Both notices are made with the super administrator's token, since the editor may not add
        // any.
        const [a, b] = [(await add('甲')).data.row, (await add('乙')).data.row]
        expect((await call('POST', 'edit', { id: a.id, title: '甲（改）' }, as)).code).toBe(1)
        expect((await call('POST', 'add', { title: '丙', type: '0', weigh: '0' }, as)).code).toBe(401)
        expect((await call('DELETE', 'del', { ids: [a.id] }, as)).code).toBe(401)
        expect((await call('POST', 'sortable', { id: b.id, targetId: a.id }, as)).code).toBe(401)
        // The final list shows the permitted edit and nothing else: no 丙, 甲 still present and the
        // order unchanged, so the refused calls had no effect.
        expect(await titles()).toEqual(['甲（改）', '乙'])
    })
})
