/*
 * Drives the module manager through the console's endpoints and checks the reply code, the
 * module's state, its menu rules and the files served. An install can take several steps: a first
 * call that reports conflicts, a second with the choices, then terminal commands or a manual
 * confirmation for the dependencies that wait. The helpers wrap these steps and read the shared
 * app and token, which are made anew before each test, so a test starts with no module installed.
 */
import fs from 'node:fs'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { hashPassword } from '../lib/password.js'
import { terminalTasks } from '../lib/terminal/tasks.js'
import { buildPackage } from '../lib/modules/package.js'
import { craftZip } from '../lib/modules/craftZip.js'
import { simulatedInstall } from '../lib/modules/manager.js'
import { PACKAGE_ROOT, samplePackage } from '../modulestore/catalogue.js'
import { ADMIN_PASSWORD, adminLogin, makeTestApp, multipart } from '../test/testing.js'

let t: Awaited<ReturnType<typeof makeTestApp>>
let token: string

beforeEach(async () => {
    t = await makeTestApp({ terminalDelayMs: 0 })
    token = (await adminLogin(t.app)).token
})
afterEach(() => t.close())

interface Reply {
    code: number
    msg: string
    /**
     * The shape differs by endpoint: conflict lists, waiting dependencies, a state number or
     * catalogue rows.
     */
    data: any
}

/**
 * The default for as is read at call time, so it is the token of the current test. The check
 * against undefined lets an empty object go out as a body, while a GET sends none.
 */
async function call(method: 'GET' | 'POST', url: string, payload?: unknown, as = token): Promise<Reply> {
    const res = await t.app.inject({ method, url, headers: { sytoken: as }, ...(payload !== undefined ? { payload: payload as object } : {}) })
    return res.json() as Reply
}
/**
 * The uid goes into the address as it is; a caller with special characters must encode it first,
 * as the test of refused uids does.
 */
const install = (uid: string, extend: unknown = {}) => call('POST', `/admin/module/install?uid=${uid}`, { extend })
/**
 * State numbers as the tests meet them: 0 not present, 1 installed, 2 uploaded or enabled and
 * ready to install, 3 conflicts open, 4 dependencies waiting, 5 a folder without a record, 6
 * disabled with a dependency command still to run.
 */
const stateOf = async (uid: string) => (await call('GET', `/admin/module/state?uid=${uid}`)).data.state as number
/**
 * The extra fields carry the answers to a first refusal: confirmConflict and the dependencies to
 * delete.
 */
const disable = (uid: string, more: object = {}) => call('POST', '/admin/module/changeState', { uid, state: 0, ...more })
const enable = (uid: string) => call('POST', '/admin/module/changeState', { uid, state: 1 })

/**
 * Numbers the tasks so that their uuids differ: the first ends in 000000000001, the second in
 * 000000000002.
 */
let taskNo = 0
/** Runs a terminal command as the console's queue would, and answers its log and outcome. */
async function runTask(command: string, extend: string): Promise<{ ok: boolean; simulated: boolean; lines: string[] }> {
    const tasks = terminalTasks(t.app.ctx)
    const uuid = `0b6c2f1e-8d5a-4c1b-9e2f-${String(++taskNo).padStart(12, '0')}`
    const task = tasks.start(uuid, command, extend)
    // A null message marks the end of the task. One that is already done resolves at once instead
    // of waiting for it.
    await new Promise<void>((resolve) => (task.done ? resolve() : task.listen((m) => (m === null ? resolve() : undefined))))
    const data = task.messages.map((m) => m.data)
    const simulated = data.includes('command-exec-simulated')
    // Success has two forms, a real run and a dry run, and either counts as ok; a failed command
    // reports neither. Callers that care which one it was look at simulated.
    return { ok: simulated || data.includes('command-exec-success'), simulated, lines: data }
}

/** Uploads a package as the console does: the attachment first, then the module's upload request. */
async function uploadPackage(zip: Buffer, name = 'module.zip', as = token): Promise<Reply> {
    const form = multipart(name, zip)
    const up = (await t.app.inject({ method: 'POST', url: '/admin/ajax/upload', headers: { sytoken: as, ...form.headers }, payload: form.payload })).json() as Reply
    // Stops here if the attachment itself is refused, so the reply returned below is about the
    // package and not about the file upload.
    expect(up.code, up.msg).toBe(1)
    return call('POST', `/admin/module/upload?file=${encodeURIComponent(up.data.file.url)}`, undefined, as)
}

const served = (p: string) => t.app.inject({ method: 'GET', url: p })
/**
 * Sorting by id gives the order in which the rules were created, so the tests can compare whole
 * arrays and notice a missing, extra or misplaced menu.
 */
const moduleRules = () =>
    (t.app.db.prepare("SELECT name, title, url, status FROM admin_rule WHERE name LIKE 'addon/%' ORDER BY id").all() as { name: string; title: string; url: string }[]).map(
        (r) => r.name,
    )

describe('module install answers', () => {
    // Each store package and the answers its install gives, with the conflict choices of the retry.
    it.each([
        { uid: 'drillcalendar', first: 1, retry: null, wait: [] as string[], rules: ['addon/drillcalendar/root', 'addon/drillcalendar/calendar', 'addon/drillcalendar/checklist'] },
        { uid: 'avatartheme', first: -1, retry: { fileConflict: { 'static/images/avatar.png': 'cover' } }, wait: ['npm_dependent_wait_install', 'composer_dependent_wait_install'], rules: ['addon/avatartheme/preview'] },
        { uid: 'dutyreport', first: -1, retry: { dependConflict: { dependencies: { echarts: 'cover' } } }, wait: ['npm_dependent_wait_install'], rules: ['addon/dutyreport/report'] },
        { uid: 'legacyprint', first: -2, retry: null, wait: ['npm_dependent_wait_install'], rules: ['addon/legacyprint/printer'] },
    ])('$uid answers $first', async ({ uid, first, retry, wait, rules }) => {
        expect(await stateOf(uid)).toBe(0)
        let r = await install(uid)
        expect(r.code, r.msg).toBe(first)
        // Open conflicts stop the install before any menu is written. avatartheme, for example,
        // answers -1 with state 3, and after the choice cover it answers -2 with state 4.
        if (first === -1) {
            expect(await stateOf(uid)).toBe(3)
            expect(moduleRules()).toEqual([])
            r = await install(uid, retry)
        }
        if (wait.length) {
            expect(r.code, r.msg).toBe(-2)
            // The terminal of the tests simulates: the answer says so, for the console to tell.
            expect(r.data).toEqual({ uid, wait_install: wait, simulated: true })
            expect(await stateOf(uid)).toBe(4)
        } else {
            expect(r.code, r.msg).toBe(1)
            expect(await stateOf(uid)).toBe(1)
        }
        // Checked for both outcomes: the menus are in place even while dependencies still wait.
        expect(moduleRules()).toEqual(rules)
        // Installed modules are refused a second install.
        expect((await install(uid)).code).toBe(wait.length ? -2 : 0)
    })

    it('lists the conflicts with their default choices, and discarding keeps the site file', async () => {
        const r = await install('avatartheme')
        // The proposed choices differ by kind: a file conflict suggests cover, while a dependency
        // conflict below suggests discard, which keeps the site's version.
        expect(r.data).toEqual({
            uid: 'avatartheme',
            fileConflict: [{ newFile: 'modules/avatartheme/files/static/images/avatar.png', oldFile: 'static/images/avatar.png', solution: 'cover' }],
            dependConflict: [],
        })
        // The module asks for echarts 5 while the site has version 6, and that difference is the
        // conflict.
        const d = await install('dutyreport')
        expect(d.data.dependConflict).toEqual([{ env: 'dependencies', newDepend: 'echarts@^5.4.0', oldDepend: expect.stringMatching(/^echarts@\^6/), depend: 'echarts', solution: 'discard' }])
        // A choice that is not one of the two leaves the conflict open.
        expect((await install('avatartheme', { fileConflict: { 'static/images/avatar.png': 'overwrite' } })).code).toBe(-1)
        // Discarding settles the file conflict, and the install moves on to the waiting
        // dependencies: -2 instead of -1.
        expect((await install('avatartheme', { fileConflict: { 'static/images/avatar.png': 'discard' } })).code).toBe(-2)
        expect((await served('/static/images/avatar.png')).headers['content-type']).toMatch(/svg/)
        expect((await served('/static/addons/avatartheme/preview.html')).statusCode).toBe(200)
    })

    it('serves a covering file in place of the site file until the module is disabled', async () => {
        await install('avatartheme')
        await install('avatartheme', { fileConflict: { 'static/images/avatar.png': 'cover' } })
        const covered = await served('/static/images/avatar.png')
        expect(covered.headers['content-type']).toBe('image/png')
        // Bytes 1 to 3 of a PNG file spell its name; byte 0 is not a printable character. This
        // shows that the content was replaced too, not just the type header.
        expect(covered.rawPayload.subarray(1, 4).toString()).toBe('PNG')
        const page = await served('/static/addons/avatartheme/preview.html')
        // A sandbox without allowances gives the page an origin of its own and runs no scripts, so
        // a module's page cannot act with the console's session. The semicolon in the pattern
        // makes sure that no allowance follows the word.
        expect(page.headers['content-security-policy']).toMatch(/^sandbox; default-src 'none'/)
        expect(page.headers['x-content-type-options']).toBe('nosniff')
        // The first call changes nothing yet: it answers -1 and lists the files and dependencies
        // that need a decision.
        const off = await disable('avatartheme')
        expect(off.code).toBe(-1)
        expect(off.data.conflictFile).toEqual(['static/images/avatar.png'])
        expect(off.data.dependConflict).toEqual([
            { env: 'dependencies', dependTitle: 'dayjs@^1.11.0', depend: 'dayjs', solution: 'delete' },
            { env: 'require', dependTitle: 'guzzlehttp/guzzle@^7.8', depend: 'guzzlehttp/guzzle', solution: 'delete' },
        ])
        // Only the listed dependency is deleted. guzzlehttp/guzzle is named under require, while
        // dayjs is not named and stays, so the composer command alone is left to run.
        const done = await disable('avatartheme', { confirmConflict: 1, dependConflictSolution: { require: ['guzzlehttp/guzzle'] } })
        expect(done.code).toBe(-2)
        expect(done.data.wait_install).toEqual([{ type: 'composer_dependent_wait_install', command: 'composer.update', pm: false }])
        // The module's files and menus are gone already, as the next checks show, although the
        // dependency command has not run yet.
        expect(await stateOf('avatartheme')).toBe(6)
        expect((await served('/static/images/avatar.png')).headers['content-type']).toMatch(/svg/)
        expect((await served('/static/addons/avatartheme/preview.html')).statusCode).toBe(404)
        expect(moduleRules()).toEqual([])
        // The retained entry stays; the deleted one is gone.
        expect(t.app.db.prepare("SELECT name FROM module_dependency WHERE uid = 'avatartheme'").all()).toEqual([{ name: 'dayjs' }])
    })

    it('disables without conflicts at once, and enabling installs the module again', async () => {
        await install('drillcalendar')
        expect((await disable('drillcalendar')).code).toBe(1)
        expect(moduleRules()).toEqual([])
        // Disabling twice is an error, not a silent success.
        expect((await disable('drillcalendar')).code).toBe(0)
        expect((await call('POST', '/admin/module/uninstall?uid=drillcalendar')).code).toBe(1)
        expect(await stateOf('drillcalendar')).toBe(0)
        expect(fs.existsSync(path.join(t.dataDir, 'modules', 'drillcalendar'))).toBe(false)

        await install('drillcalendar')
        await disable('drillcalendar')
        // Enabling alone does not bring the module back: it returns to state 2, and the install
        // that follows restores its three menus.
        expect((await enable('drillcalendar')).code).toBe(1)
        expect(await stateOf('drillcalendar')).toBe(2)
        expect((await install('drillcalendar')).code).toBe(1)
        expect(moduleRules()).toHaveLength(3)
    })

    it('answers -3 for a disable of an unfinished install, and refuses to uninstall an enabled module', async () => {
        // avatartheme stops at its file conflict here, because the call makes no choice; the
        // install is therefore unfinished when the disable arrives.
        await install('avatartheme')
        expect((await disable('avatartheme')).code).toBe(-3)
        await install('drillcalendar')
        const r = await call('POST', '/admin/module/uninstall?uid=drillcalendar')
        expect(r).toMatchObject({ code: 0, msg: '请先禁用模块后再卸载' })
        expect(await stateOf('drillcalendar')).toBe(1)
    })

    it('tells the state of a folder that no record owns', async () => {
        // Makes the folder by hand, without a row in the database. The state is then 5, and an
        // install is refused instead of writing into a folder of unknown origin.
        fs.mkdirSync(path.join(t.dataDir, 'modules', 'dutyreport'), { recursive: true })
        expect(await stateOf('dutyreport')).toBe(5)
        expect((await install('dutyreport')).code).toBe(0)
    })

    it.each(['../etc', 'Drill', 'a', 'x/y', ''])('refuses the uid %j before it names anything', async (uid) => {
        // Encoding lets the odd characters reach the server as part of the uid: x/y travels as
        // x%2Fy.
        expect((await call('GET', `/admin/module/state?uid=${encodeURIComponent(uid)}`)).code).toBe(0)
        expect((await install(encodeURIComponent(uid))).code).toBe(0)
    })
})

describe('dependency commands', () => {
    it('a dry run records the dependencies and the module becomes installed', async () => {
        await install('avatartheme')
        await install('avatartheme', { fileConflict: { 'static/images/avatar.png': 'cover' } })
        // The second argument ties the command to a module, which tells the server whose
        // dependencies to add and whose state to move on.
        const npm = await runTask('web-install.pnpm', 'module-install:avatartheme')
        expect(npm).toMatchObject({ ok: true, simulated: true })
        expect(npm.lines).toContain('> pnpm add dayjs@^1.11.0')
        expect(npm.lines).toContain('模拟执行（未真正运行）：pnpm add dayjs@^1.11.0')
        expect(npm.lines.some((l) => l.startsWith('+ dayjs 1.11.13'))).toBe(true)
        // A dry run says that it installed nothing.
        expect(npm.lines.at(-3)).toMatch(/^模拟安装完成：已记录 1 个依赖，未安装任何程序包。$/)
        // The state stays 4 after the first command because the composer dependency still waits;
        // finishing that one below brings it to 1.
        expect(await stateOf('avatartheme')).toBe(4)
        const composer = await runTask('composer.update', 'module-install:avatartheme')
        expect(composer.ok).toBe(true)
        expect(composer.lines).toContain('> composer require guzzlehttp/guzzle:^7.8')
        expect(await stateOf('avatartheme')).toBe(1)
    })

    it('a dependency the registry lacks fails the command; the manual confirmation installs the module', async () => {
        await install('legacyprint')
        const r = await runTask('web-install.npm', 'module-install:legacyprint')
        expect(r.ok).toBe(false)
        expect(r.lines.some((l) => l.includes('fire-panel-printer-driver') && l.includes('404'))).toBe(true)
        // A failed command leaves the module waiting. The confirmation that follows makes it
        // installed without any successful run, on the administrator's word.
        expect(await stateOf('legacyprint')).toBe(4)
        expect((await call('POST', '/admin/module/dependentInstallComplete?uid=legacyprint')).code).toBe(1)
        expect(await stateOf('legacyprint')).toBe(1)
    })

    it.each([
        { mode: 'simulate', kinds: ['npm_dependent_wait_install'], simulated: true },
        { mode: 'simulate', kinds: ['composer_dependent_wait_install'], simulated: true },
        { mode: 'exec', kinds: ['npm_dependent_wait_install'], simulated: false },
        // This server has no installer for server-side packages: those stay a dry run.
        { mode: 'exec', kinds: ['npm_dependent_wait_install', 'composer_dependent_wait_install'], simulated: true },
        { mode: 'exec', kinds: [], simulated: false },
    ] as const)('a $mode terminal simulates $kinds: $simulated', ({ mode, kinds, simulated }) => {
        // Both the context and its settings are copied, so the changed mode does not reach the
        // running app.
        const ctx = { ...t.app.ctx, settings: { ...t.app.ctx.settings, terminalMode: mode } }
        expect(simulatedInstall(ctx, kinds)).toBe(simulated)
    })

    it('a module without waiting dependencies gets the plain command', async () => {
        await install('drillcalendar')
        // With no package to name, the command falls back to a plain install, in contrast to the
        // "pnpm add" line that avatartheme gets.
        const r = await runTask('web-install.pnpm', 'module-install:drillcalendar')
        expect(r.lines).toContain('> pnpm install')
    })
})

describe('update and upload', () => {
    it('an uploaded older version is updated from the store, and its menus follow', async () => {
        // Builds the old version from its source folder, because the store offers 1.1.0 and would
        // not hand out 1.0.0.
        const old = await buildPackage(path.join(PACKAGE_ROOT, 'drillcalendar@1.0.0'))
        const up = await uploadPackage(old)
        expect(up.data.info).toEqual({ uid: 'drillcalendar', title: '消防演练日历', version: '1.0.0' })
        // An upload only places the module; it needs an install of its own before its menus and
        // pages exist.
        expect(await stateOf('drillcalendar')).toBe(2)
        expect((await install('drillcalendar')).code).toBe(1)
        expect(moduleRules()).toEqual(['addon/drillcalendar/calendar'])
        expect((await served('/static/addons/drillcalendar/checklist.html')).statusCode).toBe(404)

        // The store learns what is installed from the query itself, and it can name a newer
        // version only by comparing with the version sent there.
        const store = (await t.app.inject({ method: 'GET', url: '/module-store/api/v3.store/modules?activeTab=all&installed[0][uid]=drillcalendar&installed[0][version]=1.0.0' })).json() as Reply
        expect(store.data.rows.find((r: { uid: string }) => r.uid === 'drillcalendar').new_version).toBe('1.1.0')

        const r = await call('POST', '/admin/module/update?uid=drillcalendar', { extend: {} })
        expect(r.code, r.msg).toBe(1)
        // The source stays upload even though the new version came from the store.
        expect((await call('GET', '/admin/module/index')).data.installed[0]).toMatchObject({ uid: 'drillcalendar', version: '1.1.0', state: 1, source: 'upload' })
        // The calendar rule existed before the update, yet root now comes first by id, so the
        // menus follow the new package's order and are not just added at the end.
        expect(moduleRules()).toEqual(['addon/drillcalendar/root', 'addon/drillcalendar/calendar', 'addon/drillcalendar/checklist'])
        expect((await served('/static/addons/drillcalendar/checklist.html')).statusCode).toBe(200)
        expect((await call('POST', '/admin/module/update?uid=drillcalendar', { extend: {} })).msg).toBe('已是最新版本')
    })

    it('installs a site module that the store does not know, and its menu speaks the console language', async () => {
        const up = await uploadPackage(await samplePackage('shiftnotes'))
        expect(up.code, up.msg).toBe(1)
        expect((await install('shiftnotes')).code).toBe(1)
        // The think-lang header picks the language of the titles; the rule's name stays the same,
        // which is why the lookup goes by name.
        const menus = async (lang: string) =>
            ((await t.app.inject({ method: 'GET', url: '/admin/index/index', headers: { sytoken: token, 'think-lang': lang } })).json() as Reply).data.menus as { name: string; title: string }[]
        expect((await menus('en')).find((m) => m.name === 'addon/shiftnotes/notes')?.title).toBe('Shift notes')
        expect((await menus('zh-cn')).find((m) => m.name === 'addon/shiftnotes/notes')?.title).toBe('交接班记事')
        // A second upload of an installed module leaves it as it is; the install start cancels.
        expect((await uploadPackage(await samplePackage('shiftnotes'))).code).toBe(1)
        expect(await stateOf('shiftnotes')).toBe(1)
    })

    // craftZip makes entries that an ordinary package would not have. The mode 0o120777 marks an
    // entry as a symbolic link, and its data is then the link's target.
    it.each([
        ['a zip-slip entry', craftZip([{ name: 'manifest.json', data: '{}' }, { name: '../evil.txt', data: 'x' }]), /\.\./],
        ['a symlink', craftZip([{ name: 'manifest.json', data: '{}' }, { name: 'files/static/a.txt', data: '/etc/passwd', mode: 0o120777 }]), /链接|link/i],
        ['an entry outside the package layout', craftZip([{ name: 'manifest.json', data: '{}' }, { name: 'install.sql', data: 'DROP TABLE admin;' }]), /install\.sql/],
    ])('refuses %s and writes nothing', async (_name, zip, msg) => {
        const r = await uploadPackage(zip)
        // The attachment was accepted, since uploadPackage checks that itself, so this refusal
        // comes from reading the package.
        expect(r.code).toBe(0)
        expect(r.msg).toMatch(msg)
        // Not even the parent folder exists, which shows that the package is checked before
        // anything is unpacked.
        expect(fs.existsSync(path.join(t.dataDir, 'modules'))).toBe(false)
        expect(t.app.db.prepare('SELECT COUNT(*) AS n FROM module').get()).toEqual({ n: 0 })
    })

    it("reads a package only through the administrator's own attachment", async () => {
        // The path is passed directly, with no attachment uploaded first, so it matches nothing
        // that this administrator owns.
        const r = await call('POST', `/admin/module/upload?file=${encodeURIComponent('/storage/../../etc/passwd')}`)
        expect(r).toMatchObject({ code: 0, msg: '模块包不存在：只能安装您在此上传的文件' })
    })
})

describe('rights and the store', () => {
    it('only super administrators reach the module manager', async () => {
        // The editor gets the same password as the main administrator, stored as a hash, so the
        // ordinary login below works.
        t.app.db.prepare("INSERT INTO admin (username, nickname, password, status) VALUES ('editor', '编辑', ?, '1')").run(await hashPassword(ADMIN_PASSWORD))
        const id = (t.app.db.prepare("SELECT id FROM admin WHERE username = 'editor'").get() as { id: number }).id
        const page = (t.app.db.prepare("SELECT id FROM admin_rule WHERE name = 'moduleStore/moduleStore'").get() as { id: number }).id
        // The group holds the right to the store page and nothing else. The test thus shows that
        // seeing the page does not open the endpoints behind it.
        const group = t.app.db.prepare("INSERT INTO admin_group (pid, name, rules, status) VALUES (1, 'editors', ?, '1')").run(String(page)).lastInsertRowid
        t.app.db.prepare('INSERT INTO admin_group_access (uid, group_id) VALUES (?, ?)').run(id, group)
        const login = (
            await t.app.inject({ method: 'POST', url: '/admin/index/login', payload: { username: 'editor', password: ADMIN_PASSWORD, captcha: '', captcha_id: '', keep: false } })
        ).json() as Reply
        const editor = login.data.userInfo.token as string
        for (const [method, url] of [
            ['GET', '/admin/module/index'],
            ['POST', '/admin/module/install?uid=drillcalendar'],
            ['POST', '/admin/module/changeState'],
            ['POST', '/admin/module/upload?file=x'],
        ] as const) {
            // Accepts any code except 1, since only the refusal matters here and not its form.
            expect((await call(method, url, method === 'POST' ? {} : undefined, editor)).code, url).not.toBe(1)
        }
        // Asked with the super administrator's token, to confirm that the refused install left
        // nothing behind.
        expect(await stateOf('drillcalendar')).toBe(0)
    })

    it('the catalogue filters by tab and search and is open to any origin', async () => {
        // Sends no token, so the catalogue must answer without a login. The query is passed on as
        // written, so callers encode it themselves.
        const get = (q: string) => t.app.inject({ method: 'GET', url: `/module-store/api/v3.store/modules?${q}` })
        const all = await get('activeTab=all')
        expect(all.headers['access-control-allow-origin']).toBe('*')
        const body = all.json() as Reply
        expect(body.data.category[0]).toEqual({ id: 'all', name: '全部' })
        // Sorted before comparing, so the test does not fix the store's display order. shiftnotes
        // is missing from the list, and the info request below therefore answers with the type
        // local.
        expect(body.data.rows.map((r: { uid: string }) => r.uid).sort()).toEqual(['avatartheme', 'drillcalendar', 'dutyreport', 'legacyprint'])
        expect(((await get('activeTab=theme')).json() as Reply).data.rows.map((r: { uid: string }) => r.uid)).toEqual(['avatartheme'])
        expect(((await get('activeTab=all&quickSearch=%E6%8A%A5%E8%A1%A8')).json() as Reply).data.rows.map((r: { uid: string }) => r.uid)).toEqual(['dutyreport'])
        const info = (await t.app.inject({ method: 'GET', url: '/module-store/api/v3.store/info?uid=shiftnotes' })).json() as Reply
        expect(info.data.info).toEqual({ type: 'local' })
    })
})
