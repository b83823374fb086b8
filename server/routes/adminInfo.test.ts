import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ADMIN_PASSWORD, adminLogin, makeTestApp } from '../test/testing.js'
import { hashPassword, verifyPassword } from '../lib/password.js'
import { watchTableWrites, type WriteEvent } from '../lib/table/index.js'
import { AVATAR_REFUSED } from '../lib/avatars.js'

let t: Awaited<ReturnType<typeof makeTestApp>>
let token: string
beforeEach(async () => {
    t = await makeTestApp()
    token = (await adminLogin(t.app)).token
})
afterEach(() => t.close())

const db = () => t.app.db
const call = (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object, as = token) =>
    t.app.inject({ method, url, headers: { sytoken: as }, ...(payload ? { payload } : {}) }).then((r) => r.json())
const login = (username: string, password: string) =>
    t.app.inject({ method: 'POST', url: '/admin/index/login', payload: { username, password } }).then((r) => r.json())
const storedHash = (id: number) => (db().prepare('SELECT password FROM admin WHERE id = ?').get(id) as { password: string }).password

/** An administrator in a group of their own that grants the named rules (with their parents). */
async function makeAdmin(username: string, rules: string[]) {
    const ids = new Set<number>()
    for (const name of rules) {
        let row = db().prepare('SELECT id, pid FROM admin_rule WHERE name = ?').get(name) as { id: number; pid: number } | undefined
        while (row) {
            ids.add(row.id)
            row = db().prepare('SELECT id, pid FROM admin_rule WHERE id = ?').get(row.pid) as { id: number; pid: number } | undefined
        }
    }
    const group = db().prepare("INSERT INTO admin_group (pid, name, rules, status) VALUES (1, ?, ?, '1')").run(`${username} group`, [...ids].join(',') || '0')
    const admin = db().prepare("INSERT INTO admin (username, nickname, password, status) VALUES (?, ?, ?, '1')").run(username, username, await hashPassword(`${username}-pass-1`))
    db().prepare('INSERT INTO admin_group_access (uid, group_id) VALUES (?, ?)').run(admin.lastInsertRowid, group.lastInsertRowid)
    const res = await login(username, `${username}-pass-1`)
    return { id: Number(admin.lastInsertRowid), token: res.data.userInfo.token as string }
}

describe('the administrator profile', () => {
    it('answers the signed-in administrator, never the password hash', async () => {
        const res = await call('GET', '/admin/routine.AdminInfo/index')
        expect(res.code).toBe(1)
        expect(res.data.info).toMatchObject({ id: 1, username: 'admin', nickname: 'Admin', email: '', mobile: '', motto: '', avatar: '' })
        expect(res.data.info.lastlogintime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
        expect(JSON.stringify(res)).not.toMatch(/password|scrypt/)
    })

    it('saves the editable fields only; an empty or missing password keeps the stored one', async () => {
        const before = storedHash(1)
        const writes: WriteEvent[] = []
        watchTableWrites(t.app.ctx, (ev) => writes.push(ev))
        const res = await call('POST', '/admin/routine.AdminInfo/edit', {
            id: 1,
            username: 'root',
            status: '0',
            nickname: '值班长',
            email: 'duty@training.test',
            mobile: '13800138000',
            motto: '安全第一',
            password: '',
        })
        expect(res).toMatchObject({ code: 1, data: { info: { username: 'admin', nickname: '值班长', motto: '安全第一' } } })
        expect(db().prepare('SELECT username, status, nickname, email, mobile FROM admin WHERE id = 1').get()).toEqual({
            username: 'admin',
            status: '1',
            nickname: '值班长',
            email: 'duty@training.test',
            mobile: '13800138000',
        })
        expect(writes.map((w) => [w.action, w.def.controller, w.ids])).toEqual([['edit', 'routine.AdminInfo', [1]]])
        await call('POST', '/admin/routine.AdminInfo/edit', { id: 1, nickname: '值班长' })
        expect(storedHash(1)).toBe(before)
        expect((await login('admin', ADMIN_PASSWORD)).code).toBe(1)
    })

    it('hashes a new password; the old one stops working and the session goes on', async () => {
        expect((await call('POST', '/admin/routine.AdminInfo/edit', { id: 1, nickname: 'Admin', password: 'new-pass-6' })).code).toBe(1)
        expect(storedHash(1)).toMatch(/^scrypt\$/)
        expect(await verifyPassword('new-pass-6', storedHash(1))).toBe(true)
        expect((await login('admin', ADMIN_PASSWORD)).code).toBe(0)
        expect((await login('admin', 'new-pass-6')).code).toBe(1)
        expect((await call('GET', '/admin/routine.AdminInfo/index')).code).toBe(1)
        const logged = JSON.stringify(db().prepare("SELECT data FROM admin_log WHERE url LIKE '%AdminInfo%'").all())
        expect(logged).not.toContain('new-pass-6')
    })

    it.each([
        ['another administrator', { id: 2, nickname: 'x' }, '只能修改自己的资料'],
        ['an empty nickname', { id: 1, nickname: '' }, '昵称不能为空'],
        ['a malformed e-mail address', { id: 1, email: 'duty@' }, '请输入正确的邮箱地址'],
        ['a mobile number beginning with 12', { id: 1, mobile: '12800138000' }, '请输入正确的手机号码'],
        ['a password of 5 characters', { id: 1, password: 'abcde' }, '密码要求6到32位，不能包含特殊字符'],
        ['a password with &', { id: 1, password: 'abc&defg' }, '密码要求6到32位，不能包含特殊字符'],
        ['a password with a quotation mark', { id: 1, password: 'abc"defg' }, '密码要求6到32位，不能包含特殊字符'],
        ['an avatar with a script address', { id: 1, avatar: 'javascript:alert(1)' }, AVATAR_REFUSED],
        ['an avatar of another site', { id: 1, avatar: 'http://tracker.example.com/a.png' }, AVATAR_REFUSED],
    ])('refuses %s and changes nothing', async (_what, body, msg) => {
        await makeAdmin('peer', [])
        const before = db().prepare('SELECT * FROM admin ORDER BY id').all()
        expect(await call('POST', '/admin/routine.AdminInfo/edit', body)).toMatchObject({ code: 0, msg })
        expect(db().prepare('SELECT * FROM admin ORDER BY id').all()).toEqual(before)
    })

    it('keeps the relative address of an uploaded avatar', async () => {
        db().prepare("INSERT INTO attachment (topic, admin_id, url, name, size, mimetype, storage, sha1, createtime) VALUES ('avatar', 1, '/storage/default/20270115/a.png', 'a.png', 1, 'image/png', 'local', '', 0)").run()
        expect((await call('POST', '/admin/routine.AdminInfo/edit', { id: 1, avatar: '/storage/default/20270115/a.png' })).code).toBe(1)
        expect((await call('GET', '/admin/routine.AdminInfo/index')).data.info.avatar).toBe('/storage/default/20270115/a.png')
    })
})

describe('the administrator log on the profile page', () => {
    const ownLog = (adminId: number, as: string, page = 1) =>
        call('GET', `/admin/auth.adminLog/index?limit=12&page=${page}&search[0][field]=admin_id&search[0][val]=${adminId}&search[0][operator]==`, undefined, as)

    it('gives every administrator the profile route, as a menu entry only where the rule is held', async () => {
        type Node = { name: string; extend: string; children?: Node[] }
        const flat = (nodes: Node[]): Node[] => nodes.flatMap((n) => [n, ...flat(n.children ?? [])])
        const profileOf = async (as: string) => flat((await call('GET', '/admin/index/index', undefined, as)).data.menus).find((n) => n.name === 'routine/adminInfo')
        const clerk = await makeAdmin('clerk2', ['dashboard'])
        expect(await profileOf(clerk.token)).toMatchObject({ extend: 'add_rules_only' })
        expect((await profileOf(token))?.extend).not.toBe('add_rules_only')
    })

    it('lets an administrator without the log rule read exactly their own entries', async () => {
        const clerk = await makeAdmin('clerk', ['dashboard'])
        expect((await call('POST', '/admin/routine.AdminInfo/edit', { id: clerk.id, nickname: '文员' }, clerk.token)).code).toBe(1)
        await call('POST', '/admin/routine.AdminInfo/edit', { id: 1, nickname: '管理员' })

        const own = await ownLog(clerk.id, clerk.token)
        expect(own.code).toBe(1)
        expect(own.data.total).toBe(2)
        expect(own.data.list.map((e: { admin_id: number; title: string }) => [e.admin_id, e.title])).toEqual([
            [clerk.id, '个人资料-edit'],
            [clerk.id, '登录'],
        ])
        expect((await ownLog(1, clerk.token)).data.total).toBe(0)
        const unfiltered = await call('GET', '/admin/auth.adminLog/index', undefined, clerk.token)
        expect(unfiltered.data.list.every((e: { admin_id: number }) => e.admin_id === clerk.id)).toBe(true)
        // reading is all: removing entries still needs the button rule
        expect((await call('DELETE', `/admin/auth.adminLog/del?ids[]=${own.data.list[0].id}`, undefined, clerk.token)).code).toBe(401)
    })

    it('leaves the holders of the log rule as they were: the super administrator reads everyone\'s, others their own', async () => {
        const auditor = await makeAdmin('auditor', ['auth/adminLog'])
        const all = await call('GET', '/admin/auth.adminLog/index?limit=50')
        expect(new Set(all.data.list.map((e: { admin_id: number }) => e.admin_id))).toEqual(new Set([1, auditor.id]))
        expect((await ownLog(auditor.id, token)).data.total).toBe(1)
        const theirs = await call('GET', '/admin/auth.adminLog/index?limit=50', undefined, auditor.token)
        expect(theirs.data.list.map((e: { admin_id: number }) => e.admin_id)).toEqual([auditor.id])
        expect((await call('GET', '/admin/auth/adminLog/index', undefined, '')).code).toBe(302)
    })
})
