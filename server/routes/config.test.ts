/*
 * Tests the console's configuration endpoints, mostly through injected requests, and reads the
 * tables directly to see what was really written. The first part covers listing, saving, adding
 * and deleting items, with refusals that must leave the table as it was. The second part sends
 * test mails to small servers started on loopback and looks at what reached them, above all where
 * the stored SMTP password may go. The helpers share `t` and `token`, which the outer setup
 * replaces before each test, so nothing may call them while the tests are still being declared.
 */
import net from 'node:net'
import { startMailServer } from '../test/mailTesting.js'
import { mailErrorText } from '../lib/mail.js'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { adminLogin, makeTestApp } from '../test/testing.js'
import { hashPassword } from '../lib/password.js'
import { watchTableWrites, type WriteEvent } from '../lib/table/index.js'
import { SECRET_MASK, UNREACHED_MAIL_ANSWER_MS, parseLines } from './config.js'

let t: Awaited<ReturnType<typeof makeTestApp>>
let token: string
beforeEach(async () => {
    t = await makeTestApp({ siteName: '默认站点' })
    token = (await adminLogin(t.app)).token
})
afterEach(() => t.close())

const db = () => t.app.db
/**
 * Answers the parsed JSON body, so the `code` that the tests compare is the envelope's, not the
 * HTTP status. The default for `as` is read at each call and so picks up the current test's login.
 * Without a payload no body is sent at all, as for the deletes.
 */
const call = (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object, as = token) =>
    t.app.inject({ method, url, headers: { sytoken: as }, ...(payload ? { payload } : {}) }).then((r) => r.json())
/**
 * Reads the column past the API, so a password shows here unmasked. An item without a row gives
 * undefined, while an emptied one gives ''; the tests rely on that difference.
 */
const stored = (name: string) => (db().prepare('SELECT value FROM config WHERE name = ?').get(name) as { value: string } | undefined)?.value
const index = async () => (await call('GET', '/admin/routine.config/index')).data
/**
 * Gives undefined for a name the group does not list, which is how a deleted item is recognised.
 * An unknown group throws instead.
 */
const itemOf = async (group: string, name: string) => (await index()).list[group].list.find((i: { name: string }) => i.name === name)

/** An administrator whose group grants exactly the named rules (and their parents). */
async function restricted(names: string[]) {
    // From each named rule the loop climbs by `pid` until no row has that id, collecting every
    // rule on the way. The set keeps a parent shared by two rules once. A name without a row adds
    // nothing, so a misspelt rule shows up as a missing permission rather than an error here.
    const ids = new Set<number>()
    for (const name of names) {
        let row = db().prepare('SELECT id, pid FROM admin_rule WHERE name = ?').get(name) as { id: number; pid: number } | undefined
        while (row) {
            ids.add(row.id)
            row = db().prepare('SELECT id, pid FROM admin_rule WHERE id = ?').get(row.pid) as { id: number; pid: number } | undefined
        }
    }
    // Rules are stored as a comma-separated list of ids. The group and account names are fixed,
    // and each test that uses this helper calls it once.
    const group = db().prepare("INSERT INTO admin_group (pid, name, rules, status) VALUES (1, 'cfg', ?, '1')").run([...ids].join(','))
    const admin = db().prepare("INSERT INTO admin (username, nickname, password, status) VALUES ('cfg', 'cfg', ?, '1')").run(await hashPassword('cfg-pass-1'))
    db().prepare('INSERT INTO admin_group_access (uid, group_id) VALUES (?, ?)').run(admin.lastInsertRowid, group.lastInsertRowid)
    // Logging in through the real endpoint gives a token that belongs to the new account, so the
    // later calls pass through the same permission checks as a console user's.
    const res = await t.app.inject({ method: 'POST', url: '/admin/index/login', payload: { username: 'cfg', password: 'cfg-pass-1' } })
    return res.json().data.userInfo.token as string
}

describe('the configuration page', () => {
    it('lists its groups in tab order with their items, the quick links, and the site name the server runs under', async () => {
        const data = await index()
        // Comparing the keys as an array checks their order too. The object comparison on the next
        // line would pass in any order.
        expect(Object.keys(data.list)).toEqual(['basics', 'mail', 'config_quick_entrance'])
        expect(data.configGroup).toEqual({ basics: '基础配置', mail: '邮件配置', config_quick_entrance: '快捷配置入口' })
        expect(data.list.mail).toMatchObject({ name: 'mail', title: '邮件配置' })
        expect(data.list.mail.list.map((i: { name: string }) => i.name)).toEqual(['smtp_server', 'smtp_port', 'smtp_user', 'smtp_pass', 'smtp_verification', 'smtp_sender_mail'])
        const verification = data.list.mail.list[4]
        expect(verification).toMatchObject({ type: 'radio', value: 'SSL', content: { SSL: 'SSL', TLS: 'TLS', none: '无' }, allow_del: false })
        expect(data.list.basics.list[0]).toMatchObject({ name: 'siteName', value: '默认站点', rule: 'required', extend: {} })
        expect(data.quickEntrance).toContainEqual({ key: '管理员管理', value: '/admin/auth/admin' })
        // the terminal's settings share the table but are no items of the page
        await call('POST', '/admin/ajax/changeTerminalConfig', { manager: 'npm' })
        // Searches the whole answer as text, so a leaked `terminal.` name would be found in any
        // group or field. The next check shows that the setting was saved, and that its absence
        // here is not due to a failed write.
        expect(JSON.stringify(await index())).not.toContain('terminal.')
        expect((await call('GET', '/admin/index/index')).data.terminal.npmPackageManager).toBe('npm')
    })

    // Between them the rows try CR with LF, LF alone, NUL, the line separator U+2028 and CR alone.
    // SMTP ends a command at a line break, so a server name or address holding one would be read
    // as two commands. The second column is the item's title, which the message must start with.
    it.each([
        ['smtp_server', 'SMTP服务器', '127.0.0.1\r\nRCPT TO:<x@y>'],
        ['smtp_server', 'SMTP服务器', 'smtp.example.com\nQUIT'],
        ['smtp_user', 'SMTP用户名', 'duty\u0000@example.com'],
        ['smtp_sender_mail', '发件人邮箱', 'duty@example.com\u2028DATA'],
        ['siteName', '站点名称', '消防\r实训'],
    ])('refuses a %s with a control character in words and keeps the saved one', async (name, title, value) => {
        const before = stored(name)
        expect(await call('POST', '/admin/routine.config/edit', { [name]: value })).toMatchObject({ code: 0, msg: `${title}不能包含换行符或其他控制字符` })
        expect(stored(name)).toBe(before)
    })

    it('saves the posted items through the table engine; the site settings of both sides follow', async () => {
        const writes: WriteEvent[] = []
        // The watcher is added before the save, so it sees that save's writes. Four items are
        // posted but three writes are expected, and the port, posted as the number 587, is written
        // as the text '587'.
        watchTableWrites(t.app.ctx, (ev) => writes.push(ev))
        const res = await call('POST', '/admin/routine.config/edit', { siteName: '消防实训中心', recordNumber: '粤ICP备12345678号', cdnUrl: '', smtp_port: 587 })
        expect(res).toMatchObject({ code: 1, msg: '保存成功' })
        expect(stored('smtp_port')).toBe('587')
        // only the changed items are written (the empty resource prefix was empty)
        expect(writes.map((w) => [w.action, w.def.controller, w.data])).toEqual([
            ['edit', 'routine.config', { value: '消防实训中心' }],
            ['edit', 'routine.config', { value: '粤ICP备12345678号' }],
            ['edit', 'routine.config', { value: '587' }],
        ])
        // Reads the name back in three places, the learner's site data, the console's start data
        // and the page itself, with no restart in between. A value cached from the start would
        // still answer '默认站点'.
        const learnerSide = (await t.app.inject({ method: 'GET', url: '/api/index/index' })).json().data.site
        expect(learnerSide).toMatchObject({ siteName: '消防实训中心', recordNumber: '粤ICP备12345678号', version: 'v1.0.0', cdnUrl: '' })
        expect((await call('GET', '/admin/index/index')).data.siteConfig.siteName).toBe('消防实训中心')
        expect((await itemOf('basics', 'siteName')).value).toBe('消防实训中心')
    })

    // The first row pairs a valid site name with an unknown item: one bad item must refuse the
    // whole save, not just itself. The ports show two separate checks, 'abc' failing as no number
    // and 70000 as a number outside 1 to 65535.
    it.each([
        ['an unknown item', { siteName: '新名称', nosuch: '1' }, '配置项不存在：nosuch'],
        ['an empty required item', { siteName: '' }, '请输入站点名称'],
        ['a port that is no number', { smtp_port: 'abc' }, 'SMTP端口必须是数字'],
        ['a port out of range', { smtp_port: 70000 }, 'SMTP端口必须是 1 到 65535 之间的整数'],
        ['a choice outside the dictionary', { smtp_verification: 'STARTTLS' }, 'SMTP验证方式的值不在可选范围内'],
        ['a sender that is no address', { smtp_sender_mail: 'postmaster' }, '请输入正确的发件人邮箱'],
        ['a script address as resource prefix', { cdnUrl: 'javascript:alert(1)' }, '请输入正确的资源地址'],
        ['a quick link out of the console', { quickEntrance: [{ key: '外链', value: 'https://evil.example' }] }, '快捷入口“外链”的地址应为后台路由地址，如 /admin/auth/admin'],
        ['dropping a group that holds items', { configGroup: [{ key: 'basics', value: '基础配置' }] }, '分组“mail”下还有配置项（如“SMTP服务器”），不能删除该分组'],
        ['a group key that is no variable name', { configGroup: [{ key: '1x', value: 'x' }] }, '配置分组的键名“1x”不是有效的变量名'],
        ['a list where a text belongs', { siteName: ['a'] }, '站点名称的格式不正确'],
    ])('refuses %s and saves nothing', async (_what, body, msg) => {
        // Takes every row in a fixed order, so a partial save of any item, not only the refused
        // one, would make the comparison fail.
        const before = db().prepare('SELECT name, value FROM config ORDER BY id').all()
        expect(await call('POST', '/admin/routine.config/edit', body)).toMatchObject({ code: 0, msg })
        expect(db().prepare('SELECT name, value FROM config ORDER BY id').all()).toEqual(before)
    })

    it('answers a stored password masked, keeps it when the mask comes back, and never logs it', async () => {
        // An unset password is answered as '' and not as the mask, so the page can tell "none
        // stored" from "stored but hidden".
        expect((await itemOf('mail', 'smtp_pass')).value).toBe('')
        await call('POST', '/admin/routine.config/edit', { smtp_pass: 'Smtp-Secret-1', smtp_user: 'mailer' })
        expect(stored('smtp_pass')).toBe('Smtp-Secret-1')
        expect((await itemOf('mail', 'smtp_pass')).value).toBe(SECRET_MASK)
        await call('POST', '/admin/routine.config/edit', { smtp_pass: SECRET_MASK, smtp_user: 'mailer2' })
        expect(stored('smtp_pass')).toBe('Smtp-Secret-1')
        // a password item of any name is masked in the log too
        await call('POST', '/admin/routine.config/add', { name: 'gateway_code', group: 'mail', title: '网关口令', type: 'password' })
        await call('POST', '/admin/routine.config/edit', { gateway_code: 'Gateway-Secret-2' })
        expect(stored('gateway_code')).toBe('Gateway-Secret-2')
        // The log rows are searched as one text. Finding 'mailer2' first proves that these edits
        // are logged at all; without it the two checks for missing passwords would also pass on an
        // empty log.
        const logged = JSON.stringify(db().prepare("SELECT data FROM admin_log WHERE url LIKE '%routine.config%'").all())
        expect(logged).toContain('mailer2')
        expect(logged).not.toContain('Smtp-Secret-1')
        expect(logged).not.toContain('Gateway-Secret-2')
        // clearing the password empties it
        await call('POST', '/admin/routine.config/edit', { smtp_pass: '' })
        // An empty text really clears the password; only the mask means "leave it as it is".
        expect(stored('smtp_pass')).toBe('')
    })

    it('adds an item from the dialog texts, lists it with its dictionary and attributes, and deletes only deletable items', async () => {
        // The dictionary text has blanks around one '=' and empty lines at its end. The item read
        // back below must have neither: 'exam = 考试模式' becomes the key 'exam' with the value
        // '考试模式'. The rules go in as an array and come back joined by a comma.
        const res = await call('POST', '/admin/routine.config/add', {
            name: 'exam_mode',
            group: 'basics',
            title: '考试模式',
            tip: '选择默认的考试模式',
            type: 'select',
            content: 'practice=练习模式\nexam = 考试模式\n\n',
            rule: ['required', 'varName'],
            extend: 'block-help=影响学员端的默认入口\nsize=large',
            weigh: 0,
        })
        expect(res).toMatchObject({ code: 1, msg: '添加成功' })
        const item = await itemOf('basics', 'exam_mode')
        expect(item).toMatchObject({
            type: 'select',
            value: '',
            content: { practice: '练习模式', exam: '考试模式' },
            rule: 'required,varName',
            extend: { 'block-help': '影响学员端的默认入口', size: 'large' },
            allow_del: true,
        })
        // the dictionary of a type without choices is not kept
        await call('POST', '/admin/routine.config/add', { name: 'motto_text', group: 'basics', title: '标语', type: 'string', content: 'key1=value1\nkey2=value2' })
        expect((await itemOf('basics', 'motto_text')).content).toEqual({})
        // values of the new item are checked against its dictionary and rules
        expect(await call('POST', '/admin/routine.config/edit', { exam_mode: 'other' })).toMatchObject({ code: 0 })
        // 'exam' is a key of the dictionary added above and is accepted, where 'other' was not.
        // The posted value is the key, not the text shown for it.
        expect((await call('POST', '/admin/routine.config/edit', { exam_mode: 'exam' })).code).toBe(1)

        const seeded = await itemOf('basics', 'siteName')
        expect(await call('DELETE', `/admin/routine.config/del?ids[]=${seeded.id}`)).toMatchObject({ code: 0, msg: '配置项“站点名称”不允许删除' })
        // One protected item refuses the whole request. The next delete still counts 1, which
        // shows that the deletable item was not removed along with this refusal.
        expect(await call('DELETE', `/admin/routine.config/del?ids[]=${item.id}&ids[]=${seeded.id}`)).toMatchObject({ code: 0 })
        expect(await call('DELETE', `/admin/routine.config/del?ids[]=${item.id}`)).toMatchObject({ code: 1, data: { count: 1 } })
        expect(await itemOf('basics', 'exam_mode')).toBeUndefined()
        expect(stored('siteName')).toBeDefined()
    })

    it.each([
        ['a taken name', { name: 'siteName', group: 'basics', title: 'x', type: 'string' }, '变量名已存在'],
        ['a name that is no variable name', { name: '9lives', group: 'basics', title: 'x', type: 'string' }, '变量名只能以字母、_ 或 $ 开头，且只含字母、数字、_ 和 $'],
        ['an unknown group', { name: 'a1', group: 'nosuch', title: 'x', type: 'string' }, '请选择存在的变量分组'],
        ['an unknown type', { name: 'a1', group: 'basics', title: 'x', type: 'remoteSelect' }, '不支持的变量类型：remoteSelect'],
        ['an unknown rule', { name: 'a1', group: 'basics', title: 'x', type: 'string', rule: ['required', 'phone'] }, '未知的验证规则：phone'],
        ['a choice type without choices', { name: 'a1', group: 'basics', title: 'x', type: 'radio', content: '' }, '请填写字典数据，每行一个“键=值”'],
        ['a dictionary line without a key', { name: 'a1', group: 'basics', title: 'x', type: 'radio', content: 'a=1\nplain' }, '字典数据第 2 行应写成“键=值”'],
        ['an event handler as attribute', { name: 'a1', group: 'basics', title: 'x', type: 'string', extend: 'onClick=alert(1)' }, '扩展属性不能设置“onClick”'],
        ['markup as attribute', { name: 'a1', group: 'basics', title: 'x', type: 'string', extend: 'innerHTML=<img>' }, '扩展属性不能设置“innerHTML”'],
        ['a weight that is no whole number', { name: 'a1', group: 'basics', title: 'x', type: 'string', weigh: 1.5 }, '权重必须是整数'],
        ['a missing title', { name: 'a1', group: 'basics', title: '', type: 'string' }, '变量标题不能为空'],
    ])('refuses to add an item with %s', async (_what, body, msg) => {
        const count = (db().prepare('SELECT COUNT(*) AS n FROM config').get() as { n: number }).n
        expect(await call('POST', '/admin/routine.config/add', body)).toMatchObject({ code: 0, msg })
        expect((db().prepare('SELECT COUNT(*) AS n FROM config').get() as { n: number }).n).toBe(count)
    })

    it('needs the page rule to list and a button rule for each change', async () => {
        // This account holds the page's rule without any of its button rules. Listing works, while
        // each change answers 401 in the envelope. The URL handed to `expect` names the endpoint
        // if one of them fails.
        const reader = await restricted(['routine/config'])
        expect((await call('GET', '/admin/routine.config/index', undefined, reader)).code).toBe(1)
        for (const [method, url, body] of [
            ['POST', '/admin/routine.config/edit', { siteName: 'x' }],
            ['POST', '/admin/routine.config/add', { name: 'a1', group: 'basics', title: 'x', type: 'string' }],
            ['DELETE', '/admin/routine.config/del?ids[]=1', undefined],
            ['POST', '/admin/routine.config/sendTestMail', { testMail: 'a@b.cn' }],
        ] as const) {
            expect((await call(method, url, body, reader)).code, url).toBe(401)
        }
        // The untouched row is empty: the name given to the app at the start is not in the table,
        // although the page shows it as the item's value.
        expect(stored('siteName')).toBe('')
    })

    it('reads dictionary lines with or without quotation marks and blanks', () => {
        // Only the first '=' splits a line, so 'c=x=y' gives the key 'c' with the value 'x=y'.
        // Quotation marks are taken off keys and values alike, and the empty line is skipped
        // without an error.
        expect(parseLines(' "a" = 1 \n\nb=\'two\'\nc=x=y', '字典数据')).toEqual({ a: '1', b: 'two', c: 'x=y' })
    })
})

// ---- test mail ---------------------------------------------------------------------------------------

/** A header of a received message, unfolded, with its encoded words decoded. */
function header(raw: string, name: string): string {
    // The headers end at the first empty line. A line that starts with a blank or tab continues
    // the one before it, so these are joined first; otherwise a long subject would be cut at its
    // first line.
    const head = raw.split(/\r?\n\r?\n/)[0].replace(/\r?\n[ \t]+/g, ' ')
    const line = head.split(/\r?\n/).find((l) => l.toLowerCase().startsWith(name.toLowerCase() + ':')) ?? ''
    // Blanks between two neighbouring encoded words are not part of the text and are dropped
    // before decoding. A 'b' word is base64. In a 'q' word '_' is a blank and '=E4' one byte, so
    // the characters are turned back into bytes by latin1 and then read as UTF-8: '=E4=B8=AD'
    // gives '中'. A header that is absent gives ''.
    return line
        .slice(name.length + 1)
        .trim()
        .replace(/\?=\s+=\?/g, '?==?')
        .replace(/=\?utf-8\?([bq])\?([^?]*)\?=/gi, (_m, kind: string, body: string) =>
            kind.toLowerCase() === 'b'
                ? Buffer.from(body, 'base64').toString('utf8')
                : Buffer.from(body.replace(/_/g, ' ').replace(/=([0-9a-f]{2})/gi, (_x, h: string) => String.fromCharCode(parseInt(h, 16))), 'latin1').toString('utf8'),
        )
}

describe('the test mail', () => {
    // A complete form that passes the checks, with `extra` spread last so that a test can replace
    // any one field. The port is an argument because the test servers' ports are known only once
    // they are started.
    const form = (port: number, extra: Record<string, unknown> = {}) => ({
        siteName: '消防实训中心',
        smtp_server: '127.0.0.1',
        smtp_port: port,
        smtp_user: 'mailer',
        smtp_pass: 'Mail-Pass-9',
        smtp_verification: 'none',
        smtp_sender_mail: 'noreply@training.test',
        testMail: '值班员 <duty@training.test>',
        ...extra,
    })

    it('goes through the posted server and account to the address in the entered text', async () => {
        const mail = await startMailServer({ user: 'mailer', pass: 'Mail-Pass-9' })
        // The server is closed in `finally`, so a failing check does not leave its port open for
        // the tests that follow.
        try {
            await call('POST', '/admin/routine.config/edit', { siteName: '消防实训中心' })
            const res = await call('POST', '/admin/routine.config/sendTestMail', form(mail.port))
            expect(res).toMatchObject({ code: 1, msg: '测试邮件已发送到 duty@training.test' })
            expect(mail.received).toHaveLength(1)
            const [m] = mail.received
            expect(m.to).toEqual(['duty@training.test'])
            expect(m.from).toBe('noreply@training.test')
            expect(header(m.raw, 'Subject')).toBe('【消防实训中心】测试邮件')
            expect(header(m.raw, 'From')).toContain('noreply@training.test')
            // the stored password stands for its mask; the log never holds it
            await call('POST', '/admin/routine.config/edit', { smtp_server: '127.0.0.1', smtp_port: mail.port, smtp_user: 'mailer', smtp_pass: 'Mail-Pass-9', smtp_verification: 'none' })
            // The mask works here because the save just before stored the same server, port,
            // account and protection as the form sends. The second message received shows that the
            // server accepted the password put in its place.
            expect((await call('POST', '/admin/routine.config/sendTestMail', form(mail.port, { smtp_pass: SECRET_MASK }))).code).toBe(1)
            expect(mail.received).toHaveLength(2)
            expect(JSON.stringify(db().prepare('SELECT data FROM admin_log').all())).not.toContain('Mail-Pass-9')
        } finally {
            await mail.close()
        }
    })

    it('answers a clear refusal when the server refuses or cannot be reached, without the password', async () => {
        // The server expects a different password, so the login is what fails first. After it is
        // closed, the same form meets a port where nobody listens and must get the other message,
        // the one about the connection.
        const mail = await startMailServer({ user: 'mailer', pass: 'another-pass' })
        try {
            const refused = await call('POST', '/admin/routine.config/sendTestMail', form(mail.port))
            expect(refused).toMatchObject({ code: 0, msg: '邮件发送失败：邮件服务器拒绝了SMTP用户名或密码' })
        } finally {
            await mail.close()
        }
        const closed = await call('POST', '/admin/routine.config/sendTestMail', form(mail.port))
        expect(closed).toMatchObject({ code: 0, msg: '邮件发送失败：无法与邮件服务器完成发送，请检查SMTP服务器、端口和验证方式' })
        expect(mail.received).toHaveLength(0)
    })

    it('answers a closed port as late as one that never answers: the connection time-out, whichever it was', async () => {
        const mail = await startMailServer({ user: 'mailer', pass: 'Mail-Pass-9' })
        const port = mail.port
        await mail.close()
        // Waits of earlier requests may already be recorded, so only those added after this point
        // belong to the test mail.
        const before = t.holds.lengths.length
        const closed = await call('POST', '/admin/routine.config/sendTestMail', form(port))
        expect(closed.msg).toBe('邮件发送失败：无法与邮件服务器完成发送，请检查SMTP服务器、端口和验证方式')
        // the refusal came at once: the answer waits out the rest of the connection's time-out
        const waits = t.holds.lengths.slice(before)
        expect(waits).toHaveLength(1)
        // A closed loopback port refuses almost at once, so the wait is the time-out less a few
        // milliseconds. Half the time-out leaves room for a slow machine; more than the whole
        // would make this answer later than a server that stays silent, and so tell the two apart.
        expect(waits[0]).toBeGreaterThan(UNREACHED_MAIL_ANSWER_MS / 2)
        expect(waits[0]).toBeLessThanOrEqual(UNREACHED_MAIL_ANSWER_MS)
    })

    describe('with the stored password', () => {
        const STORED = 'Stored-Pass-7'
        let real: Awaited<ReturnType<typeof startMailServer>>
        let other: Awaited<ReturnType<typeof startMailServer>>
        /** What the other server was offered as passwords. */
        let offered: string[]
        // Runs after the outer setup, so the app and the login exist. `real` accepts the stored
        // password, while `other` accepts only a different one and records each password it is
        // offered. That record is what shows whether the stored password ever left for the wrong
        // server.
        beforeEach(async () => {
            real = await startMailServer({ user: 'mailer', pass: STORED })
            offered = []
            other = await startMailServer({ user: 'mailer', pass: 'typed-pass-1', onAuth: (_user, pass) => offered.push(pass) })
            const saved = await call('POST', '/admin/routine.config/edit', {
                smtp_server: '127.0.0.1',
                smtp_port: real.port,
                smtp_user: 'mailer',
                smtp_pass: STORED,
                smtp_verification: 'none',
                smtp_sender_mail: 'noreply@training.test',
            })
            // Checked in the setup because the tests below would otherwise get their refusals for
            // the wrong reason, with no password stored at all.
            expect(saved.code).toBe(1)
        })
        afterEach(async () => {
            await real.close()
            await other.close()
        })
        const masked = (extra: Record<string, unknown>) => form(real.port, { smtp_pass: SECRET_MASK, ...extra })

        it('goes only to the stored server and account; changed settings need the password typed again', async () => {
            // an administrator who may send the test mail and nothing else
            const sender = await restricted(['routine/config/sendTestMail'])
            // Every send in this test goes out under the limited account, which can neither read
            // nor save the configuration.
            const send = (body: object) => call('POST', '/admin/routine.config/sendTestMail', body, sender)
            expect(await send(masked({}))).toMatchObject({ code: 1 })
            // The port as text with a leading blank still counts as the stored one, so the
            // comparison works on the cleaned value and not on the raw input.
            expect(await send(masked({ smtp_port: ` ${real.port}` }))).toMatchObject({ code: 1 })
            for (const changed of [{ smtp_port: other.port }, { smtp_server: 'localhost' }, { smtp_user: 'someone' }, { smtp_verification: 'TLS' }]) {
                expect(await send(masked(changed)), JSON.stringify(changed)).toMatchObject({
                    code: 0,
                    msg: 'SMTP服务器、端口、用户名或验证方式与保存的不同，请重新输入SMTP密码',
                })
            }
            // No login was even tried at the other server. A check on received mail alone would
            // miss a password that was offered and rejected.
            expect(offered).toEqual([])
            expect(other.received).toHaveLength(0)
            // typed again, the password goes where the form says
            expect(await send(masked({ smtp_port: other.port, smtp_pass: 'typed-pass-1' }))).toMatchObject({ code: 1 })
            expect(offered).toEqual(['typed-pass-1'])
            // The two are the masked sends at the top of the test; none of the refused ones got
            // through.
            expect(real.received).toHaveLength(2)
            expect(other.received).toHaveLength(1)
        })

        it('is not carried over to another server by a save that keeps its mask', async () => {
            const REFUSED = '修改SMTP服务器、端口、用户名或验证方式时，请重新输入SMTP密码'
            // Leaving the password out counts the same as posting its mask: both would keep the
            // stored one beside a changed server, and both are refused.
            for (const change of [{ smtp_port: other.port, smtp_pass: SECRET_MASK }, { smtp_port: other.port }, { smtp_server: 'localhost' }, { smtp_user: 'someone', smtp_pass: SECRET_MASK }]) {
                expect(await call('POST', '/admin/routine.config/edit', change), JSON.stringify(change)).toMatchObject({ code: 0, msg: REFUSED })
            }
            // All four values are compared together, since a port saved without its password would
            // already point the stored one at another server.
            expect([stored('smtp_server'), stored('smtp_port'), stored('smtp_user'), stored('smtp_pass')]).toEqual(['127.0.0.1', String(real.port), 'mailer', STORED])
            // the sender and the other items save with the mask as before
            expect((await call('POST', '/admin/routine.config/edit', { smtp_sender_mail: 'desk@training.test', smtp_pass: SECRET_MASK })).code).toBe(1)
            // typed again, the password goes with the new port
            expect((await call('POST', '/admin/routine.config/edit', { smtp_port: other.port, smtp_pass: 'typed-pass-1' })).code).toBe(1)
            // After that save the mask stands for 'typed-pass-1' and the stored port is the other
            // server's, so the same masked form now goes there. The single offer recorded shows
            // that saving contacts no server and that the earlier password never arrived.
            expect((await call('POST', '/admin/routine.config/sendTestMail', form(other.port, { smtp_pass: SECRET_MASK }))).code).toBe(1)
            expect(offered).toEqual(['typed-pass-1'])
        })
    })

    describe('pointed at a service that is no mail server, or a peer that refuses', () => {
        const SECRET = 'internal-secret-41'
        const peers: net.Server[] = []
        afterEach(async () => {
            // `splice(0)` empties the list while handing over its peers, so each test closes only
            // its own. The promise resolves once the peer's connections have ended as well.
            await Promise.all(peers.splice(0).map((p) => new Promise((resolve) => p.close(resolve))))
        })
        /** A peer on a free loopback port that greets with `greeting` and answers each command by its verb. */
        async function peer(greeting: string, replies: Record<string, string> = {}): Promise<number> {
            const server = net.createServer((socket) => {
                // A socket error without a listener is thrown and would stop the test run. The
                // client may drop the connection at any point after a refusal, so errors are
                // expected here.
                socket.on('error', () => {})
                server.once('close', () => socket.destroy())
                socket.write(greeting + '\r\n')
                let pending = ''
                socket.on('data', (chunk: Buffer) => {
                    pending += chunk.toString('latin1')
                    // TCP does not keep lines together, so text is collected until a line end
                    // arrives. From 'EHLO a\r\nMAI' the loop answers EHLO and keeps 'MAI' for the
                    // next chunk; two commands in one chunk get two replies.
                    for (let end = pending.indexOf('\r\n'); end >= 0; end = pending.indexOf('\r\n')) {
                        const verb = pending.slice(0, end).split(' ')[0].toUpperCase()
                        pending = pending.slice(end + 2)
                        // Replies are looked up by the first word in capitals. A verb without an
                        // entry is accepted, so each case lists only the steps that matter to it.
                        socket.write((replies[verb] ?? '250 ok') + '\r\n')
                    }
                })
            })
            peers.push(server)
            // Port 0 lets the system choose a free port, which can be read only after listening
            // has begun.
            await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
            return (server.address() as net.AddressInfo).port
        }
        const FAILED = '邮件发送失败：无法与邮件服务器完成发送，请检查SMTP服务器、端口和验证方式'

        // The rows hold functions because the table is built while the tests are declared; each
        // peer starts only inside its own test. Every peer puts the secret into its greeting. The
        // EHLO reply has two lines, where '250-' announces another and '250 ' ends it, and it
        // offers a login so that the client goes on to AUTH.
        it.each([
            ['a service that greets with its own banner', () => peer(`SSH-2.0-OpenSSH_${SECRET}`), FAILED],
            ['a mail server that refuses its greeting', () => peer(`554 ${SECRET} no service`), FAILED],
            ['a mail server that refuses the account', () => peer(`220 ${SECRET} ESMTP`, { EHLO: '250-peer\r\n250 AUTH PLAIN', AUTH: `535 ${SECRET} denied` }), '邮件发送失败：邮件服务器拒绝了SMTP用户名或密码'],
            [
                'a mail server that refuses the recipient',
                () => peer(`220 ${SECRET} ESMTP`, { EHLO: '250-peer\r\n250 AUTH PLAIN', AUTH: '235 ok', RCPT: `550 ${SECRET} unknown` }),
                '邮件发送失败：邮件服务器拒绝了发件人或收件人地址',
            ],
        ])('%s: the answer says what failed, never what the peer said', async (_what, start, msg) => {
            const port = await start()
            const res = await call('POST', '/admin/routine.config/sendTestMail', form(port))
            expect(res).toMatchObject({ code: 0, msg })
            // The whole answer is searched and not just the message, so the peer's words may not
            // turn up in any other field either.
            expect(JSON.stringify(res)).not.toContain(SECRET)
        })
    })

    // For the password 'p' the letter inside 'response' must stay, as masking it there would spoil
    // the text and hint at the password. Quotes, commas and full stops around a password do not
    // stop it from counting as whole. The last row holds signs with a meaning in patterns and
    // replacements, which must be taken literally.
    it.each([
        ['a one-letter password', 'p', 'Invalid response: p rejected', 'Invalid response: *** rejected'],
        ['a password in quotes', 'Mail-Pass-9', "535 'Mail-Pass-9' is wrong, Mail-Pass-9.", "535 '***' is wrong, ***."],
        ['a password of signs', '$(x)*', 'got $(x)* twice: $(x)*', 'got *** twice: ***'],
    ])('masks %s in a logged error only where it stands whole', (_what, pass, text, masked) => {
        expect(mailErrorText(new Error(text), pass)).toBe(masked)
    })

    it.each([
        ['a missing password', { smtp_pass: '' }, '请先填写完整的邮件配置'],
        ['a recipient without an address', { testMail: '值班员' }, '请输入正确的收件人邮箱'],
        ['a host with a path', { smtp_server: 'smtp.example.com/x' }, 'SMTP服务器的地址不正确'],
        ['an unknown protection', { smtp_verification: 'STARTTLS' }, 'SMTP验证方式不正确'],
    ])('refuses %s before connecting', async (_what, extra, msg) => {
        // No server is started for these rows. The messages name the wrong field and not a failed
        // connection, which is how the test tells that the form was refused before any attempt to
        // connect.
        expect(await call('POST', '/admin/routine.config/sendTestMail', form(25, extra))).toMatchObject({ code: 0, msg })
    })

})
