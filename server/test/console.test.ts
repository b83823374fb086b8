import fs from 'node:fs'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { adminLogin, makeTestApp } from './testing.js'
import { hashPassword } from '../lib/password.js'
import { requiredRules, rightOf } from '../lib/adminGate.js'
import { redactAddress, redactSecrets } from '../lib/adminLog.js'
import { projectRoot } from '../config.js'

const EDITOR_HASH = await hashPassword('editor-pass-1')

let t: Awaited<ReturnType<typeof makeTestApp>>
beforeEach(async () => {
    t = await makeTestApp()
})
afterEach(() => t.close())

const db = () => t.app.db

/** An administrator placed in a new group that grants the named rules (with their parents, as the group form saves them). */
export function makeRestricted(names: string[], username = 'editor', pid = 1) {
    const ids = new Set<number>()
    for (const name of names) {
        let row = db().prepare('SELECT id, pid FROM admin_rule WHERE name = ?').get(name) as { id: number; pid: number } | undefined
        while (row) {
            ids.add(row.id)
            row = row.pid ? (db().prepare('SELECT id, pid FROM admin_rule WHERE id = ?').get(row.pid) as { id: number; pid: number }) : undefined
        }
    }
    const group = db().prepare("INSERT INTO admin_group (pid, name, rules, status) VALUES (?, ?, ?, '1')").run(pid, `${username} group`, [...ids].join(','))
    const admin = db()
        .prepare("INSERT INTO admin (username, nickname, password, status) VALUES (?, ?, ?, '1')")
        .run(username, username, EDITOR_HASH)
    db().prepare('INSERT INTO admin_group_access (uid, group_id) VALUES (?, ?)').run(admin.lastInsertRowid, group.lastInsertRowid)
    return { groupId: Number(group.lastInsertRowid), adminId: Number(admin.lastInsertRowid) }
}

async function loginAs(username: string, password = 'editor-pass-1') {
    const res = await t.app.inject({ method: 'POST', url: '/admin/index/login', payload: { username, password, keep: false } })
    const body = res.json()
    expect(body.code, body.msg).toBe(1)
    return body.data.userInfo as { token: string; super: boolean }
}

const call = (token: string, method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) =>
    t.app.inject({ method, url, headers: { sytoken: token }, ...(payload ? { payload } : {}) }).then((r) => r.json())

type MenuNode = { name: string; component: string; keepalive: string | number; type: string; children: MenuNode[] }
const names = (tree: MenuNode[]): string[] => tree.flatMap((n) => [n.name, ...names(n.children)])

describe('rules of console addresses', () => {
    it.each([
        ['/admin/auth.admin/index', ['auth/admin']],
        ['/admin/auth.admin/add', ['auth/admin/add']],
        ['/admin/user.moneyLog/add', ['user/moneyLog/add']],
        ['/admin/SyWareManage/del', ['SyWareManage/del']],
        ['/admin/auth.group/index', ['auth/group', 'auth/admin/add', 'auth/admin/edit']],
    ])('%s needs %j', (url, rules) => {
        expect(requiredRules(url)).toEqual(rules)
    })

    it('lets only super administrators reach addresses of another shape, and gives the frame its own needs', () => {
        expect(rightOf('/admin/some/:id')).toBe('super')
        expect(rightOf('/admin/auth/group/index')).toEqual({ rule: ['auth/group', 'auth/admin/add', 'auth/admin/edit'] })
        expect(rightOf('/admin/index/login')).toBe('public')
        expect(rightOf('/admin/index/index')).toBe('login')
        expect(rightOf('/admin/ajax/upload')).toBe('login')
        expect(rightOf('/admin/ajax/clearCache')).toBe('super')
        expect(rightOf('/admin/Dashboard/dashboard')).toEqual({ rule: 'dashboard' })
    })
})

describe('console start-up and the seeded menu rules', () => {
    it('names an existing page file in every seeded console page rule', () => {
        const rows = db().prepare("SELECT name, component FROM admin_rule WHERE type = 'menu' AND menu_type = 'tab'").all() as { name: string; component: string }[]
        expect(rows.length).toBeGreaterThanOrEqual(10)
        for (const r of rows) {
            expect(r.component, r.name).toMatch(/^\/src\/views\/backend\/.+\.vue$/)
            expect(fs.existsSync(path.join(projectRoot, 'app', r.component)), r.component).toBe(true)
        }
    })

    it('answers a super administrator with every enabled rule, cached pages named by their rule', async () => {
        const admin = await adminLogin(t.app)
        const body = await call(admin.token, 'GET', '/admin/index/index')
        expect(body.code).toBe(1)
        expect(body.data.adminInfo).toMatchObject({ username: 'admin', super: true })
        expect(JSON.stringify(body.data)).not.toContain('scrypt')
        const menus = body.data.menus as MenuNode[]
        expect(names(menus)).toEqual(expect.arrayContaining(['dashboard', 'auth', 'auth/admin', 'auth/admin/add', 'user/moneyLog', 'user/scoreLog/add']))
        const dashboard = menus.find((m) => m.name === 'dashboard')!
        expect(dashboard.keepalive).toBe('dashboard')
        db().prepare("UPDATE admin_rule SET keepalive = 0 WHERE name = 'auth/menu'").run()
        const again = await call(admin.token, 'GET', '/admin/index/index')
        const auth = (again.data.menus as MenuNode[]).find((m) => m.name === 'auth')!
        expect(auth.children.find((c) => c.name === 'auth/menu')!.keepalive).toBe(0)
        expect(auth.children.find((c) => c.name === 'auth/admin')!.keepalive).toBe('auth/admin')
    })

    it('answers a restricted administrator with their own rules only, and leaves out disabled rules', async () => {
        makeRestricted(['dashboard', 'user/user', 'user/user/edit'])
        const editor = await loginAs('editor')
        expect(editor.super).toBe(false)
        const body = await call(editor.token, 'GET', '/admin/index/index')
        expect(body.data.adminInfo.super).toBe(false)
        // ... and the route of their own profile, which every administrator edits
        expect(names(body.data.menus).sort()).toEqual(['dashboard', 'routine/adminInfo', 'user', 'user/user', 'user/user/edit'])
        db().prepare("UPDATE admin_rule SET status = '0' WHERE name = 'dashboard'").run()
        expect(names((await call(editor.token, 'GET', '/admin/index/index')).data.menus)).not.toContain('dashboard')
    })

    it('sends a caller without a token to the login and refuses actions outside the rules with 401', async () => {
        expect(await call('', 'GET', '/admin/index/index')).toMatchObject({ code: 302, data: { routeName: 'adminLogin' } })
        makeRestricted(['user/user'])
        const editor = await loginAs('editor')
        expect((await call(editor.token, 'GET', '/admin/Dashboard/dashboard')).code).toBe(401)
        expect((await call(editor.token, 'POST', '/admin/ajax/clearCache', { type: 'tp' })).code).toBe(401)
        const admin = await adminLogin(t.app)
        expect((await call(admin.token, 'GET', '/admin/Dashboard/dashboard')).code).toBe(1)
        expect((await call(admin.token, 'POST', '/admin/ajax/clearCache', { type: 'tp' })).code).toBe(1)
    })
})

describe('administrator log', () => {
    it('masks passwords, tokens and captchas of the request data', () => {
        const out = redactSecrets({ username: 'a', password: 'x', nested: { refresh_token: 't', list: [{ captcha: 'abcd' }] }, plain: 'f'.repeat(64), keep: true })
        expect(out).toEqual({ username: 'a', password: '***', nested: { refresh_token: '***', list: [{ captcha: '***' }] }, plain: '***', keep: true })
        expect(redactAddress('/admin/Terminal/index?command=x&sytoken=abc&uuid=1')).toBe('/admin/Terminal/index?command=x&sytoken=***&uuid=1')
    })

    it('keeps sign-ins and changes without their secrets', async () => {
        const admin = await adminLogin(t.app)
        await call(admin.token, 'POST', '/admin/ajax/clearCache', { type: 'all' })
        const rows = db().prepare('SELECT title, data, url FROM admin_log ORDER BY id').all() as { title: string; data: string; url: string }[]
        expect(rows.map((r) => r.title)).toEqual(['登录', '/admin/ajax/clearCache'])
        expect(rows[0].data).not.toContain('admin-pass-123')
        expect(JSON.parse(rows[0].data)).toMatchObject({ username: 'admin', password: '***' })
    })
})

describe('permission matrix of a restricted administrator', () => {
    /** An editor who may manage administrators and read the groups; below them a group they manage. */
    async function setUp() {
        const editor = makeRestricted(['auth/admin', 'auth/admin/add', 'auth/admin/edit', 'auth/admin/del', 'auth/group', 'auth/group/add', 'auth/group/edit'])
        const token = (await loginAs('editor')).token
        const admin = await adminLogin(t.app)
        // A group below the editor's own with a subset of its rules, holding one administrator.
        const sub = await call(admin.token, 'POST', '/admin/auth.group/add', { pid: String(editor.groupId), name: 'sub', rules: [String(ruleIdOf('auth/admin'))], status: '1' })
        expect(sub.code, sub.msg).toBe(1)
        const subId = sub.data.row.id as number
        const member = await call(admin.token, 'POST', '/admin/auth.admin/add', { username: 'junior', nickname: 'J', password: 'junior-pass', group_arr: [String(subId)], status: '1' })
        expect(member.code, member.msg).toBe(1)
        // Another group beside the editor's, with its own administrator.
        const other = makeRestricted(['user/user'], 'outsider')
        return { editor, token, admin, subId, juniorId: member.data.row.id as number, other }
    }
    const ruleIdOf = (name: string) => (db().prepare('SELECT id FROM admin_rule WHERE name = ?').get(name) as { id: number }).id

    it('refuses actions outside the rules, records of other groups and self-deletion with codes', async () => {
        const s = await setUp()
        const cases: [string, 'GET' | 'POST' | 'DELETE', string, object | undefined, number][] = [
            ['a page outside the rules', 'GET', '/admin/user.user/index', undefined, 401],
            ['a button outside the rules', 'DELETE', '/admin/auth.group/del?ids[]=' + s.subId, undefined, 401],
            ['the menu rules', 'POST', '/admin/auth.menu/add', { type: 'menu', title: 'x', name: 'x' }, 401],
            ['an administrator of another group', 'POST', '/admin/auth.admin/edit', { id: s.other.adminId, nickname: 'taken' }, 0],
            ['deleting an administrator of another group', 'DELETE', `/admin/auth.admin/del?ids[]=${s.other.adminId}`, undefined, 0],
            ['deleting oneself', 'DELETE', `/admin/auth.admin/del?ids[]=${s.editor.adminId}`, undefined, 0],
            ['deleting the super administrator', 'DELETE', '/admin/auth.admin/del?ids[]=1', undefined, 0],
            ['changing one\'s own group', 'POST', '/admin/auth.group/edit', { id: s.editor.groupId, name: 'mine' }, 0],
            ['a group granting a rule one does not hold', 'POST', '/admin/auth.group/add', { pid: String(s.editor.groupId), name: 'g', rules: [String(ruleIdOf('user/user'))] }, 0],
            ['a group granting every rule', 'POST', '/admin/auth.group/add', { pid: String(s.editor.groupId), name: 'g', rules: ['*'] }, 0],
            ['placing an account in a group beside one\'s own', 'POST', '/admin/auth.admin/add', { username: 'sneak', nickname: 's', password: 'sneak-pass', group_arr: [String(s.other.groupId)] }, 0],
        ]
        for (const [name, method, url, payload, code] of cases) {
            const body = await call(s.token, method, url, payload)
            expect(body.code, `${name}: ${body.msg}`).not.toBe(1)
            if (code) expect(body.code, name).toBe(code)
        }
        // nothing of it happened
        expect(db().prepare('SELECT COUNT(*) AS n FROM admin').get()).toEqual({ n: 4 })
        expect(db().prepare('SELECT nickname FROM admin WHERE id = ?').get(s.other.adminId)).toEqual({ nickname: 'outsider' })
    })

    it('lets the same administrator manage the accounts and groups below their own', async () => {
        const s = await setUp()
        const list = await call(s.token, 'GET', '/admin/auth.admin/index')
        expect(list.data.list.map((r: { username: string }) => r.username).sort()).toEqual(['editor', 'junior'])
        expect((await call(s.token, 'POST', '/admin/auth.admin/edit', { id: s.juniorId, nickname: 'Junior' })).code).toBe(1)
        const groups = await call(s.token, 'GET', '/admin/auth.group/index')
        expect(groups.data.group).toEqual([s.editor.groupId])
        const choices = await call(s.token, 'GET', '/admin/auth.group/index?select=true&isTree=true&absoluteAuth=1')
        expect(choices.data.options.map((g: { id: number }) => g.id)).toEqual([s.subId])
        const added = await call(s.token, 'POST', '/admin/auth.admin/add', { username: 'second', nickname: '2', password: 'second-pass', group_arr: [String(s.subId)] })
        expect(added.code, added.msg).toBe(1)
        expect((await call(s.token, 'DELETE', `/admin/auth.admin/del?ids[]=${s.juniorId}`)).code).toBe(1)
    })

    it('lets a super administrator manage another super administrator, but never leaves the console without one', async () => {
        const admin = await adminLogin(t.app)
        const peer = await call(admin.token, 'POST', '/admin/auth.admin/add', { username: 'peer', nickname: 'P', password: 'peer-pass-1', group_arr: ['1'] })
        expect(peer.code, peer.msg).toBe(1)
        // the reply shows the groups the new account was given
        expect(peer.data.row).toMatchObject({ group_arr: ['1'], group_name_arr: ['超级管理组'] })
        const id = peer.data.row.id
        expect((await call(admin.token, 'DELETE', '/admin/auth.admin/del?ids[]=1')).msg).toBe('不能删除自己')
        expect((await call(admin.token, 'POST', '/admin/auth.admin/edit', { id, nickname: 'Peer' })).code).toBe(1)
        expect((await call(admin.token, 'POST', '/admin/auth.admin/edit', { id, status: '0' })).code).toBe(1)
        // with the peer disabled the first administrator is the last super administrator: they keep the super group
        const group = await call(admin.token, 'POST', '/admin/auth.group/add', { pid: '1', name: 'viewers', rules: [String((db().prepare("SELECT id FROM admin_rule WHERE name = 'dashboard'").get() as { id: number }).id)] })
        expect(group.code, group.msg).toBe(1)
        const demote = await call(admin.token, 'POST', '/admin/auth.admin/edit', { id: 1, group_arr: [String(group.data.row.id)] })
        expect(demote.msg).toBe('至少要保留一位启用的超级管理员')
        expect(db().prepare('SELECT group_id FROM admin_group_access WHERE uid = 1').all()).toEqual([{ group_id: 1 }])
        // once the peer is enabled again, either may step down; the deleted peer's sessions end
        expect((await call(admin.token, 'POST', '/admin/auth.admin/edit', { id, status: '1' })).code).toBe(1)
        const peerLogin = await t.app.inject({ method: 'POST', url: '/admin/index/login', payload: { username: 'peer', password: 'peer-pass-1' } })
        const peerToken = peerLogin.json().data.userInfo.token
        expect((await call(peerToken, 'POST', '/admin/auth.admin/edit', { id: 1, nickname: 'Admin 1' })).code).toBe(1)
        expect((await call(admin.token, 'DELETE', `/admin/auth.admin/del?ids[]=${id}`)).code).toBe(1)
        expect((await call(peerToken, 'GET', '/admin/auth.admin/index')).code).toBe(302)
    })
})

describe('groups, members and their logs', () => {
    it('stores exactly the rules a group form sends and hands them back for editing', async () => {
        const admin = await adminLogin(t.app)
        const rule = (name: string) => String((db().prepare('SELECT id FROM admin_rule WHERE name = ?').get(name) as { id: number }).id)
        // auth/admin ticked with one of its buttons: the page, the button and the half-ticked directory
        const sent = [rule('auth/admin/add'), rule('auth/admin'), rule('auth')]
        const added = await call(admin.token, 'POST', '/admin/auth.group/add', { pid: '1', name: 'half', rules: sent, status: '1' })
        expect(added.code, added.msg).toBe(1)
        const row = (await call(admin.token, 'GET', `/admin/auth.group/edit?id=${added.data.row.id}`)).data.row
        expect([...row.rules].sort()).toEqual([...sent].sort())
        // saved again unchanged: still exactly those rules, no other button of the page
        expect((await call(admin.token, 'POST', '/admin/auth.group/edit', { ...row, rules: row.rules })).code).toBe(1)
        const again = (await call(admin.token, 'GET', `/admin/auth.group/edit?id=${added.data.row.id}`)).data.row
        expect([...again.rules].sort()).toEqual([...sent].sort())
        expect(again.rules).not.toContain(rule('auth/admin/del'))
        const listed = (await call(admin.token, 'GET', '/admin/auth.group/index')).data.list[0].children[0]
        expect(listed.rules).toContain('管理员管理')
    })

    it('never lets a member form set balance or points', async () => {
        const admin = await adminLogin(t.app)
        const added = await call(admin.token, 'POST', '/admin/user.user/add', { username: 'stu01', nickname: 'S', password: 'stu-pass-1', money: '999', score: '999', gender: 0, status: 'enable' })
        expect(added.code, added.msg).toBe(1)
        expect(added.data.row).toMatchObject({ money: 0, score: 0 })
        const id = added.data.row.id
        expect((await call(admin.token, 'POST', '/admin/user.user/edit', { id, nickname: 'S2', money: '50', score: 7 })).code).toBe(1)
        expect(db().prepare('SELECT nickname, money, score FROM user WHERE id = ?').get(id)).toEqual({ nickname: 'S2', money: 0, score: 0 })
    })

    it('writes every balance and points change into its log together with the new value', async () => {
        const admin = await adminLogin(t.app)
        const id = (db().prepare("SELECT id FROM user WHERE username = 'learner'").get() as { id: number }).id
        const money = (change: string) => call(admin.token, 'POST', '/admin/user.moneyLog/add', { user_id: String(id), money: change, memo: 'adjust' })
        expect((await money('10.1')).code).toBe(1)
        expect((await money('0.2')).code).toBe(1)
        expect((await money('-5')).code).toBe(1)
        for (const bad of ['0', '', '0.001', 'x']) expect((await money(bad)).code, bad).toBe(0)
        expect((await money('-100')).msg).toContain('余额不足')
        const rows = db().prepare('SELECT money, before, after, memo FROM user_money_log WHERE user_id = ? ORDER BY id').all(id)
        expect(rows).toEqual([
            { money: 10.1, before: 0, after: 10.1, memo: 'adjust' },
            { money: 0.2, before: 10.1, after: 10.3, memo: 'adjust' },
            { money: -5, before: 10.3, after: 5.3, memo: 'adjust' },
        ])
        const lookup = await call(admin.token, 'GET', `/admin/user.moneyLog/add?userId=${id}`)
        expect(lookup.data.user).toMatchObject({ id, username: 'learner', money: 5.3 })
        const score = await call(admin.token, 'POST', '/admin/user.scoreLog/add', { user_id: String(id), score: '0.5', memo: 'x' })
        expect(score.code).toBe(0)
        expect((await call(admin.token, 'POST', '/admin/user.scoreLog/add', { user_id: String(id), score: '7', memo: 'x' })).code).toBe(1)
        expect(db().prepare('SELECT money, score FROM user WHERE id = ?').get(id)).toEqual({ money: 5.3, score: 7 })
        const listed = await call(admin.token, 'GET', `/admin/user.moneyLog/index?search[0][field]=user_id&search[0][val]=${id}&search[0][operator]==`)
        expect(listed.data.total).toBe(3)
        expect(listed.data.list[0].user).toMatchObject({ username: 'learner' })
    })

    it('gives a member the member-centre menus of their group only', async () => {
        const admin = await adminLogin(t.app)
        const g = await call(admin.token, 'POST', '/admin/user.group/add', { name: 'limited', rules: ['1', '2'], status: '1' })
        expect(g.code, g.msg).toBe(1)
        const id = (db().prepare("SELECT id FROM user WHERE username = 'learner'").get() as { id: number }).id
        expect((await call(admin.token, 'POST', '/admin/user.user/edit', { id, group_id: String(g.data.row.id) })).code).toBe(1)
        const u = await t.app.inject({ method: 'POST', url: '/api/user/checkIn', payload: { tab: 'login', username: 'learner', password: 'learner-pass-123' } })
        const token = u.json().data.userInfo.token
        const menus = (await t.app.inject({ method: 'GET', url: '/api/user/index', headers: { 'sy-user-token': token } })).json().data.menus
        expect(names(menus)).toEqual(['account', 'account/overview'])
    })
})
