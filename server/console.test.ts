/*
 * Checks the console's access rules, its menu answer and its administrator log, partly through
 * plain functions and partly through requests injected into a test app. The helpers share the app
 * held in `t`, so they work only while a test runs. A restricted administrator is written straight
 * into the tables first, then signed in over the login route, and the token from that answer goes
 * with each later request in the `sytoken` header. Tests also change rule rows directly between
 * requests to see whether the next answer follows.
 */
import fs from 'node:fs'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { adminLogin, makeTestApp } from './testing.js'
import { hashPassword } from './lib/password.js'
import { requiredRules, rightOf } from './lib/adminGate.js'
import { redactAddress, redactSecrets } from './lib/adminLog.js'
import { projectRoot } from './config.js'

let t: Awaited<ReturnType<typeof makeTestApp>>
// Tests add accounts and switch rules off, and the log test counts exact rows, so they depend on a
// newly made app each time.
beforeEach(async () => {
    t = await makeTestApp()
})
afterEach(() => t.close())

/**
 * A function, not a constant: `t` is unset while the file loads and is replaced before each test.
 */
const db = () => t.app.ctx.db

/** An administrator placed in a new group that grants the named rules (with their parents, as the group form saves them). */
export function makeRestricted(names: string[], username = 'editor', pid = 1) {
    // A set, because granted rules share parents: `user/user` and `user/user/edit` both lead up to
    // `user`, whose id must be listed once.
    const ids = new Set<number>()
    for (const name of names) {
        let row = db().prepare('SELECT id, pid FROM admin_rule WHERE name = ?').get(name) as { id: number; pid: number } | undefined
        // Climbs from the named rule to its top: `user/user/edit` adds its own id, then those of
        // `user/user` and `user`, and stops at a `pid` of 0. A name that matches no rule adds
        // nothing and raises no error, so a misspelt one shows up only as a missing right.
        while (row) {
            ids.add(row.id)
            row = row.pid ? (db().prepare('SELECT id, pid FROM admin_rule WHERE id = ?').get(row.pid) as { id: number; pid: number }) : undefined
        }
    }
    const group = db().prepare("INSERT INTO admin_group (pid, name, rules, status) VALUES (?, ?, ?, '1')").run(pid, `${username} group`, [...ids].join(','))
    const admin = db()
        .prepare("INSERT INTO admin (username, nickname, password, status) VALUES (?, ?, ?, '1')")
        .run(username, username, hashPassword('editor-pass-1'))
    // The administrator's own row names no group; this row makes the link, so it needs both new
    // ids.
    db().prepare('INSERT INTO admin_group_access (uid, group_id) VALUES (?, ?)').run(admin.lastInsertRowid, group.lastInsertRowid)
    return { groupId: Number(group.lastInsertRowid), adminId: Number(admin.lastInsertRowid) }
}

async function loginAs(username: string, password = 'editor-pass-1') {
    const res = await t.app.inject({ method: 'POST', url: '/admin/index/login', payload: { username, password, keep: false } })
    const body = res.json()
    // The server's message is passed along so that a refused sign-in shows its reason in the test
    // output.
    expect(body.code, body.msg).toBe(1)
    return body.data.userInfo as { token: string; super: boolean }
}

const call = (token: string, method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) =>
    t.app.inject({ method, url, headers: { sytoken: token }, ...(payload ? { payload } : {}) }).then((r) => r.json())

/**
 * `keepalive` holds the rule's name when the page is cached and 0 when it is not, hence the two
 * types.
 */
type MenuNode = { name: string; component: string; keepalive: string | number; type: string; children: MenuNode[] }
/**
 * Flattens the tree with each parent ahead of its children, so a test can look for a rule at any
 * depth.
 */
const names = (tree: MenuNode[]): string[] => tree.flatMap((n) => [n.name, ...names(n.children)])

describe('rules of console addresses', () => {
    // The dot in an address becomes a slash and `index` drops out, while other actions stay:
    // `auth.admin/index` gives `auth/admin`, `auth.admin/add` gives `auth/admin/add`. Letter case
    // is kept.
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
        expect(rightOf('/admin/some/deep/path')).toBe('super')
        expect(rightOf('/admin/index/login')).toBe('public')
        expect(rightOf('/admin/index/index')).toBe('login')
        // Two actions of the same controller differ here, so the right cannot be decided from the
        // controller alone.
        expect(rightOf('/admin/ajax/upload')).toBe('login')
        expect(rightOf('/admin/ajax/clearCache')).toBe('super')
        expect(rightOf('/admin/Dashboard/dashboard')).toEqual({ rule: 'dashboard' })
    })
})

describe('console start-up and the seeded menu rules', () => {
    it('names an existing page file in every seeded console page rule', () => {
        const rows = db().prepare("SELECT name, component FROM admin_rule WHERE type = 'menu' AND menu_type = 'tab'").all() as { name: string; component: string }[]
        // Without a lower bound, an empty result would skip the loop and the test would pass
        // having checked nothing.
        expect(rows.length).toBeGreaterThanOrEqual(10)
        for (const r of rows) {
            expect(r.component, r.name).toMatch(/^\/src\/views\/backend\/.+\.vue$/)
            // `component` begins with a slash; `path.join` still places it below `app`, where
            // `path.resolve` would start again from the file system's root.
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
        // Asked again with the same token: a menu remembered from the first answer would still
        // show the old value.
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
        // `user` was not asked for by name; it appears because the helper grants parents too.
        // Sorting keeps menu order out of the comparison.
        expect(names(body.data.menus).sort()).toEqual(['dashboard', 'user', 'user/user', 'user/user/edit'])
        // The group still grants this rule, so its absence from the next menu can come only from
        // the rule's status.
        db().prepare("UPDATE admin_rule SET status = '0' WHERE name = 'dashboard'").run()
        expect(names((await call(editor.token, 'GET', '/admin/index/index')).data.menus)).not.toContain('dashboard')
    })

    it('sends a caller without a token to the login and refuses actions outside the rules with 401', async () => {
        // The 302 is the `code` in the JSON body, which is all `call` returns; the HTTP status is
        // not looked at.
        expect(await call('', 'GET', '/admin/index/index')).toMatchObject({ code: 302, data: { routeName: 'adminLogin' } })
        makeRestricted(['user/user'])
        const editor = await loginAs('editor')
        expect((await call(editor.token, 'GET', '/admin/Dashboard/dashboard')).code).toBe(401)
        expect((await call(editor.token, 'POST', '/admin/ajax/clearCache', { type: 'tp' })).code).toBe(401)
        // The same two requests succeed for a super administrator, which shows that the refusals
        // above come from rights and not from a broken route.
        const admin = await adminLogin(t.app)
        expect((await call(admin.token, 'GET', '/admin/Dashboard/dashboard')).code).toBe(1)
        expect((await call(admin.token, 'POST', '/admin/ajax/clearCache', { type: 'tp' })).code).toBe(1)
    })
})

describe('administrator log', () => {
    it('masks passwords, tokens and captchas of the request data', () => {
        // `plain` has a harmless key, yet its 64-character value is masked, so values are judged
        // as well as keys. The captcha lies in an object inside a list, which tests the descent
        // through both.
        const out = redactSecrets({ username: 'a', password: 'x', nested: { refresh_token: 't', list: [{ captcha: 'abcd' }] }, plain: 'f'.repeat(64), keep: true })
        expect(out).toEqual({ username: 'a', password: '***', nested: { refresh_token: '***', list: [{ captcha: '***' }] }, plain: '***', keep: true })
        expect(redactAddress('/admin/Terminal/index?command=x&sytoken=abc&uuid=1')).toBe('/admin/Terminal/index?command=x&sytoken=***&uuid=1')
    })

    it('keeps sign-ins and changes without their secrets', async () => {
        const admin = await adminLogin(t.app)
        await call(admin.token, 'POST', '/admin/ajax/clearCache', { type: 'all' })
        const rows = db().prepare('SELECT title, data, url FROM admin_log ORDER BY id').all() as { title: string; data: string; url: string }[]
        // The exact list also proves that nothing else was logged; the second entry has the
        // address itself as its title.
        expect(rows.map((r) => r.title)).toEqual(['登录', '/admin/ajax/clearCache'])
        expect(rows[0].data).not.toContain('admin-pass-123')
        expect(JSON.parse(rows[0].data)).toMatchObject({ username: 'admin', password: '***' })
    })
})
