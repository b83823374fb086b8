/*
 * Sends injected HTTP requests to a newly made app for each test, then checks both the JSON
 * envelope and the rows left in the database. The tests share `t` and `token`, which are set again
 * before each test, and the helpers read them when called, so they work only inside a running
 * test. Settings, templates and variables are changed through the console addresses or, where a
 * test needs a state ready made, written straight into the tables. Text messages are read back
 * from the `outbox` table, whose `used` and `delivery` columns show what became of a code.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { SERVICE_SECRET_MASK, SMS_ORDER_STRATEGY, SMS_RANDOM_STRATEGY } from '../../facts/services.js'
import { RUNAWAY } from '../test/queryTesting.js'
import { SMS_COMPOSE_FAILED } from '../lib/sms/send.js'
import { MAX_WAITING, SQL_TIME_LIMIT_MS, runVariableSql } from '../lib/sms/sqlRunner.js'
import { timeLimitMessage } from '../lib/sms/sqlText.js'
import { adminLogin, learnerLogin, makeTestApp, restrictedAdmin, useCheapHashing, type Envelope } from '../test/testing.js'

/** The reach of a super administrator: every table. */
const EVERY_TABLE = { all: true, tables: new Set<string>() }

// each test signs in on a server of its own; what it tests is the SMS console, not the password's hash
useCheapHashing()

/**
 * Filled in by `beforeEach`, so both are still undefined while the `describe` bodies and the
 * `it.each` tables are being built. Only code that runs inside a test may read them.
 */
let t: Awaited<ReturnType<typeof makeTestApp>>
let token: string
beforeEach(async () => {
    t = await makeTestApp()
    token = (await adminLogin(t.app)).token
})
afterEach(() => t.close())

/**
 * A function rather than a constant because `t` is replaced before each test; a handle kept from
 * an earlier test would belong to an app that is already closed.
 */
const db = () => t.app.db
/**
 * Gives the raw response, for tests that look at headers or at the body as text. The default
 * header is evaluated on each call and so carries the current token; a payload is passed on only
 * when there is one.
 */
const request = (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object, headers: Record<string, string> = { sytoken: token }) =>
    t.app.inject({ method, url, headers, ...(payload ? { payload } : {}) })
/**
 * Gives the parsed envelope, whose `code` tells success (1) from refusal (0, 401 and so on).
 * Leaving out `as` or passing undefined means the administrator's token, while an empty string
 * sends no token header at all.
 */
const call = async (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object, as = token) =>
    (await request(method, url, payload, as ? { sytoken: as } : {})).json() as Envelope
/**
 * Reads the stored text itself, past any masking or conversion the console's answer applies. The
 * row must exist, since a missing one makes `.value` throw.
 */
const stored = (name: string) => (db().prepare("SELECT value FROM service_config WHERE scope = 'sms' AND name = ?").get(name) as { value: string }).value
/**
 * Counts on across the tests of this run and is not reset, so each restricted administrator gets a
 * login name of its own: smsop1, smsop2 and so on.
 */
let operators = 0
const restricted = (names: string[]) => restrictedAdmin(t.app, `smsop${++operators}`, names)
/**
 * The type and name travel in the query and the settings in the body. Both are put into the
 * address unescaped, so they must be plain words; base settings pass an empty name.
 */
const saveConfig = (type: string, name: string, body: object, as = token) => call('POST', `/admin/sms.Config/saveConfig?type=${type}&name=${name}`, body, as)

describe('the SMS settings', () => {
    it('answers the base settings with the time-out as a number, the gateways as a list and the policy as its class', async () => {
        const res = await request('GET', '/admin/sms.Config/getConfigKey?name=base')
        expect(res.headers['cache-control']).toBe('no-store')
        expect(res.json().data).toEqual({ timeout: 5, strategy: SMS_ORDER_STRATEGY, gateways: ['aliyun'] })

        // The `loading` member is accepted yet missing from the stored record below, unlike
        // `sender` in the refusals, which is reported as an unknown setting.
        expect(await saveConfig('base', '', { timeout: '10', strategy: 'random', gateways: ['yunpian', 'aliyun'], loading: true })).toMatchObject({ code: 1, msg: '保存成功' })
        // The stored form differs from the answered one: the gateway list becomes one comma-joined
        // text in its given order, the time-out stays the text it was sent as, and the policy
        // keeps its short name. The read that follows turns these back into a list, a number and
        // the class name.
        expect(JSON.parse(stored('base'))).toEqual({ timeout: '10', strategy: 'random', gateways: 'yunpian,aliyun' })
        expect((await call('GET', '/admin/sms.Config/getConfigKey?name=base')).data).toEqual({ timeout: 10, strategy: SMS_RANDOM_STRATEGY, gateways: ['yunpian', 'aliyun'] })
    })

    it('answers a gateway record in its keys order', async () => {
        const data = (await call('GET', '/admin/sms.Config/getConfigKey?name=qcloud')).data
        // Comparing the key names as an array is what tests the order, because `toEqual` on the
        // two objects would pass with the keys in any order.
        expect(Object.keys(data.config)).toEqual(['sdk_app_id', 'secret_id', 'secret_key', 'sign_name'])
        expect((await call('GET', '/admin/sms.Config/getConfigKey?name=nosuch')).msg).toBe('未知的短信服务商')
    })

    // Each row holds the test's label, the type and name for the address, the body, and a fragment
    // of the expected message. The time-out rows surround the range 0 to 60: 61 is above it, '-1'
    // below it, and 1.5 lies inside it but is no whole number.
    it.each<[string, string, string, object, string]>([
        ['an unknown type', 'other', '', { timeout: 5 }, '未知的配置类型'],
        ['an unknown base member', 'base', '', { timeout: 5, sender: 'x' }, '未知的配置项：sender'],
        ['a time-out above the limit', 'base', '', { timeout: 61 }, '0 到 60 之间的整数'],
        ['a time-out with a fraction', 'base', '', { timeout: 1.5 }, '0 到 60 之间的整数'],
        ['a negative time-out text', 'base', '', { timeout: '-1' }, '0 到 60 之间的整数'],
        ['the policy as its class name', 'base', '', { strategy: SMS_ORDER_STRATEGY }, '发送策略只能是'],
        ['an unknown gateway enabled', 'base', '', { gateways: ['aliyun', 'nosuch'] }, '未知的短信服务商：nosuch'],
        ['a gateway enabled twice', 'base', '', { gateways: ['aliyun', 'aliyun'] }, '服务商重复：aliyun'],
        ['gateways that are no list', 'base', '', { gateways: 'aliyun' }, '可用的服务商必须是服务商的列表'],
        ['a gateway record without a name', 'gateway', '', { access_key_id: 'x' }, '请选择短信服务商'],
        ['an unknown gateway record', 'gateway', 'nosuch', { access_key_id: 'x' }, '未知的短信服务商'],
        ['a key of another gateway', 'gateway', 'aliyun', { access_key_id: 'x', api_key: 'y' }, '未知的配置项：api_key'],
        ['a value that is no text', 'gateway', 'aliyun', { access_key_id: { a: 1 } }, '配置项 access_key_id 的值必须是文本'],
    ])('refuses %s and keeps what is stored', async (_, type, name, body, message) => {
        // Takes every settings row, not only the one addressed, so a refused save that changed or
        // added some other record would show up too. The fixed order by name makes the two
        // snapshots comparable.
        const before = db().prepare('SELECT name, value FROM service_config ORDER BY name').all()
        const res = await saveConfig(type, name, body)
        expect(res.code).toBe(0)
        expect(res.msg).toContain(message)
        expect(db().prepare('SELECT name, value FROM service_config ORDER BY name').all()).toEqual(before)
    })

    it('answers secrets to super administrators only, keeps them when the mask comes back, and never logs them', async () => {
        const record = { access_key_id: 'LTAI-id', access_key_secret: 'aliyun-s3cret', sign_name: '消防实训' }
        expect((await saveConfig('gateway', 'aliyun', { ...record, loading: false })).code).toBe(1)
        expect((await call('GET', '/admin/sms.Config/getConfigKey?name=aliyun')).data.config).toEqual(record)

        // This administrator holds the settings rule, so reading and saving are both allowed; only
        // the secret is withheld.
        const operator = await restricted(['sms/config'])
        const res = await request('GET', '/admin/sms.Config/getConfigKey?name=aliyun', undefined, { sytoken: operator })
        expect(res.headers['cache-control']).toBe('no-store')
        expect(res.json().data.config).toEqual({ ...record, access_key_secret: SERVICE_SECRET_MASK })
        // Searches the whole response text, so the secret would be found in any other member as
        // well, not just in `config`.
        expect(res.body).not.toContain('aliyun-s3cret')
        // the masked record saved back with a new signature keeps the secret
        expect((await saveConfig('gateway', 'aliyun', { ...record, access_key_secret: SERVICE_SECRET_MASK, sign_name: '新签名' }, operator)).code).toBe(1)
        // The operator sent the mask as the secret, yet the stored record holds the original one
        // beside the new signature. If the mask were written as a value, the real secret would be
        // lost on the first save by such an administrator.
        expect(JSON.parse(stored('aliyun'))).toEqual({ ...record, sign_name: '新签名' })
        // an empty secret is answered empty, not as the mask
        expect((await call('GET', '/admin/sms.Config/getConfigKey?name=yunpian', undefined, operator)).data.config).toEqual({ api_key: '', signature: '' })

        await saveConfig('gateway', 'qcloud', { sdk_app_id: '1400', secret_id: 'AKID', secret_key: 'qcloud-s3cret', sign_name: '' })
        // Joins the data of all log rows into one text, so a single search covers every save made
        // so far. With no rows at all the result is null and the next check fails.
        const log = (db().prepare("SELECT group_concat(data, '|') AS d FROM admin_log").get() as { d: string }).d
        // Shows that the saves really were logged; without it the check for absent secrets would
        // also pass on a log that recorded nothing. The pattern `s3cret` then covers the secrets
        // of both gateways.
        expect(log).toContain('sign_name')
        expect(log).not.toMatch(/s3cret/)
    })

    it('needs the settings rule', async () => {
        const other = await restricted(['sms/template'])
        expect((await call('GET', '/admin/sms.Config/getConfigKey?name=base', undefined, other)).code).toBe(401)
        expect((await saveConfig('base', '', { timeout: 9 }, other)).code).toBe(401)
    })
})

describe('templates and variables', () => {
    // The defaults are spread before `body`, so a row of the tables below can replace any of them,
    // for example `value_source`, while leaving out what it does not test.
    const addVariable = (body: object) => call('POST', '/admin/sms.variable/add', { title: '', value_source: 'literal', status: '1', ...body })
    const addTemplate = (body: object) => call('POST', '/admin/sms.template/add', { title: '', status: '1', ...body })

    it('lists a template with its variables as ids and their titles', async () => {
        const v = (await addVariable({ title: '值班人', name: 'duty', value: '张三' })).data.row
        // The variables go in as ids in text form: the one just added and '1', which is already
        // there. The answer keeps that order in both the ids and the titles, while the table
        // stores them as one comma-joined text.
        const res = await addTemplate({ title: '值班通知', code: 'duty_notice', content: '今日值班：${duty}', variables: [String(v.id), '1'] })
        expect(res.data.row).toMatchObject({ code: 'duty_notice', variables: [String(v.id), '1'], variable_text: ['值班人', '站点名称'] })
        expect((db().prepare("SELECT variables FROM sms_template WHERE code = 'duty_notice'").get() as { variables: string }).variables).toBe(`${v.id},1`)
        const list = (await call('GET', '/admin/sms.template/index?quick_search=duty')).data
        expect(list.list.map((r: { code: string }) => r.code)).toEqual(['duty_notice'])
        const options = (await call('GET', '/admin/sms.variable/index?select=true&quick_search=值班')).data
        expect(options.options).toMatchObject([{ id: v.id, title: '值班人' }])
    })

    it.each<[string, string, object, string]>([
        ['a template without a code', 'template', { title: 'x' }, '唯一标识不能为空'],
        ['a template code with a space', 'template', { code: 'a b' }, '唯一标识只能由'],
        ['a template code that exists', 'template', { code: 'user_register' }, '唯一标识已存在'],
        ['a template listing an unknown variable', 'template', { code: 'x1', variables: ['999'] }, '模板变量 999 不存在'],
        ['a variable named like one that exists', 'variable', { name: 'site_name', value: 'x' }, '变量名称已存在'],
        ['a variable named code', 'variable', { name: 'code', value: '1' }, '变量名称不能是 code'],
        ['a variable with a bad name', 'variable', { name: '1count', value: '1' }, '变量名称只能'],
        ['a variable of an unknown source', 'variable', { name: 'n', value_source: 'php', value: '1' }, '变量值来源的值不在可选范围内'],
        ['a literal without its value', 'variable', { name: 'n', sql: 'SELECT 1' }, '变量值不能为空'],
        ['a query that writes', 'variable', { name: 'n', value_source: 'sql', sql: 'DELETE FROM user' }, '以 SELECT 或 WITH 开头'],
        ['two statements', 'variable', { name: 'n', value_source: 'sql', sql: 'SELECT 1; SELECT 2' }, '只能是一条查询语句'],
        ['a function outside the registry', 'variable', { name: 'n', value_source: 'func', namespace: 'app', class: 'Os', func: 'exec', param: 'ls' }, '不支持的变量方法'],
    ])('refuses %s', async (_, table, body, message) => {
        // The row's second value picks the table to count as well as the address to call. An equal
        // count before and after shows that the refused record was not added.
        const before = db().prepare(`SELECT count(*) AS n FROM sms_${table}`).get()
        const res = await (table === 'template' ? addTemplate(body) : addVariable(body))
        expect(res.code).toBe(0)
        expect(res.msg).toContain(message)
        expect(db().prepare(`SELECT count(*) AS n FROM sms_${table}`).get()).toEqual(before)
    })

    it('checks an edit against the stored record, keeping the fields of hidden sources', async () => {
        const v = (await addVariable({ title: '总数', name: 'total', value: '7' })).data.row
        // The edit sends only the new source, and the stored record has no query to go with it, so
        // the merged record is refused. The literal '7' alone does not satisfy the `sql` source.
        expect((await call('POST', '/admin/sms.variable/edit', { id: v.id, value_source: 'sql' })).msg).toBe('SQL语句不能为空')
        const edited = await call('POST', '/admin/sms.variable/edit', { id: v.id, value_source: 'sql', sql: 'SELECT count(*) FROM __PREFIX__user', value: '7' })
        // The value of the source no longer in use stays stored beside the query, so switching
        // back would find it again.
        expect(edited.data.row).toMatchObject({ value_source: 'sql', value: '7', sql: 'SELECT count(*) FROM __PREFIX__user' })
        // The placeholder before the table name is resolved when the query runs, and the count of
        // the one user comes back as the text '1', not as a number.
        expect((await call('GET', `/admin/sms.Variable/getVar?id=${v.id}`)).data).toBe('1')
    })

    it('computes a variable on request', async () => {
        const res = await request('GET', '/admin/sms.Variable/getVar?id=1')
        expect(res.headers['cache-control']).toBe('no-store')
        expect(res.json()).toMatchObject({ code: 1, data: '消防设施操作员实训平台' })
        expect((await call('GET', '/admin/sms.Variable/getVar?id=999')).msg).toBe('记录不存在')
    })

    it('keeps answering while a runaway query is stopped at its time limit', async () => {
        // Writes the row straight into the table, so the query does not pass through the add
        // address and its checks. The id needed for the request comes from the insert.
        const id = db().prepare("INSERT INTO sms_variable (name, value_source, sql) VALUES ('runaway', 'sql', ?)").run(RUNAWAY).lastInsertRowid
        let stopped = false
        // Deliberately not awaited: the request has to be still running while the next one is
        // made. `finally` sets the flag whichever way it ends.
        const runaway = call('GET', `/admin/sms.Variable/getVar?id=${id}`).finally(() => (stopped = true))
        expect((await call('GET', '/admin/sms.template/index')).code).toBe(1)
        // Must come before the runaway is awaited. The template list has been answered by now, and
        // the flag still being false proves that it did not have to wait for the query to end.
        expect(stopped).toBe(false)
        expect(await runaway).toMatchObject({ code: 0, msg: timeLimitMessage(SQL_TIME_LIMIT_MS) })
        // a new process answers the next query
        expect((await call('GET', '/admin/sms.Variable/getVar?id=2')).data).toBe('1')
    })

    it('keeps a variable a template uses', async () => {
        const res = await call('DELETE', '/admin/sms.variable/del?ids[]=1')
        expect(res.msg).toContain('仍被短信模板“找回密码验证码”使用')
        const free = (await addVariable({ name: 'free', value: '1' })).data.row
        expect((await call('DELETE', `/admin/sms.variable/del?ids[]=${free.id}`)).code).toBe(1)
    })
})

describe('sending a text message', () => {
    // Ordered by id, so index 0 is the first message a test sent and later sends follow it.
    const outbox = () => db().prepare('SELECT * FROM outbox ORDER BY id').all() as Record<string, unknown>[]
    // Sends no token unless headers are given, which makes the caller a learner who is not signed
    // in. The address is fixed by default, so repeated sends come from the same client.
    const send = (body: object, headers: Record<string, string> = {}, ip = '10.0.0.1') =>
        t.app.inject({ method: 'POST', url: '/api/Sms/send', payload: body, headers, remoteAddress: ip }).then((r) => r.json() as Envelope)
    // Carries the console token but no `test` member; for the template codes used with it, being
    // sent from the console is enough to mark the message as spent.
    const testSend = (code: string, mobile = '12000000001') => send({ mobile, template_code: code }, { sytoken: token })
    // Inserts directly and binds every named parameter from the defaults, which `fields` may
    // replace. Passing `template: ''`, for instance, leaves a template that has only text and no
    // gateway template.
    const template = (code: string, fields: Record<string, string>) =>
        db()
            .prepare('INSERT INTO sms_template (title, code, template, content, variables, status) VALUES (@title, @code, @template, @content, @variables, @status)')
            .run({ title: code, code, template: 'SMS_9', content: '', variables: '', status: '1', ...fields })

    it('sends a template from the console with its variables put in, the code spent', async () => {
        // The single quotes keep `${...}` as literal text for the server to fill in. Only variable
        // 4 is listed, but the two that the text names are found as well, so the data checked
        // below holds three: `site_name` and `user_count` from the text, and `send_date` from the
        // list.
        template('duty', { content: '${site_name}：会员${user_count}人，码${code}', variables: '4' })
        expect(await testSend('duty')).toMatchObject({ code: 1, msg: expect.stringContaining('待发消息'), data: { sent: false } })
        const [row] = outbox()
        expect(row).toMatchObject({ channel: 'sms', recipient: '12000000001', event: 'duty', used: 1, gateway: 'aliyun', template: 'SMS_9' })
        expect(row.content).toBe(`消防设施操作员实训平台：会员1人，码${row.code}`)
        expect(row.code).toMatch(/^\d{6}$/)
        // `toEqual` is exact, so this also shows that the code appears in the text but not among
        // the stored variables.
        expect(JSON.parse(row.data as string)).toEqual({ site_name: '消防设施操作员实训平台', user_count: '1', send_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
    })

    it('sends a learner verification code by its template, which the code then verifies', async () => {
        expect((await send({ mobile: '13900000001', template_code: 'user_register' })).code).toBe(1)
        const [row] = outbox()
        // The code in the expected text is taken from the row itself, since it differs with each
        // send.
        expect(row).toMatchObject({ event: 'user_register', used: 0, gateway: 'aliyun', template: 'SMS_100001', content: `您的验证码为：${row.code}，10分钟内有效，请勿泄露给他人。` })
        const register = await t.app.inject({
            method: 'POST',
            url: '/api/user/checkIn',
            payload: { tab: 'register', username: 'newbie', password: 'newbie-pass-1', mobile: '13900000001', registerType: 'mobile', code: row.code },
        })
        expect(register.json().code).toBe(1)
    })

    it.each([
        {
            event: 'user_register',
            mobile: '13900000008',
            url: '/api/user/checkIn',
            // A function, because the code exists only once the message has been sent. The two
            // addresses also take it under different names: `code` here and `captcha` for the
            // reset.
            payload: (code: string) => ({ tab: 'register', username: 'smstest01', password: 'smstest-pass-1', mobile: '13900000008', registerType: 'mobile', code }),
        },
        {
            event: 'user_retrieve_pwd',
            mobile: '13900000009',
            url: '/api/account/retrievePassword',
            payload: (captcha: string) => ({ type: 'mobile', account: '13900000009', captcha, password: 'renewed-pass-1' }),
        },
    ])('a test send of the $event template keeps a spent sample code that nothing accepts', async ({ event, mobile, url, payload }) => {
        // Gives the existing learner the number the reset row uses. Without an account behind it
        // the reset would be composed with an empty code, and there would be no sample code to
        // try.
        db().prepare("UPDATE user SET mobile = '13900000009' WHERE username = 'learner'").run()
        expect(await send({ mobile, template_code: event, test: 1 }, { sytoken: token })).toMatchObject({ code: 1, msg: expect.stringContaining('测试短信') })
        const [row] = outbox()
        expect(row).toMatchObject({ event, recipient: mobile, used: 1 })
        expect(row.content).toContain(String(row.code))
        // the console's outbox shows it as the test it is, not as a code someone used
        const listed = (await t.app.inject({ method: 'GET', url: '/admin/sms.Config/outbox', headers: { sytoken: token } })).json()
        expect(listed.data.list.find((e: { id: number }) => e.id === row.id)).toMatchObject({ state: 'test', code: row.code })
        // Tries the very code that the message shows, at the address that would normally accept
        // it. It fails because the row was written as used from the start.
        expect((await t.app.inject({ method: 'POST', url, payload: payload(String(row.code)) })).json().code).toBe(0)
        // Matters for the registration row, where a wrongly accepted code would have created this
        // account; for the reset row the count is 0 in any case.
        expect(db().prepare("SELECT COUNT(*) AS n FROM user WHERE username = 'smstest01'").get()).toEqual({ n: 0 })
    })

    it('sends a registration code that verifies when a console token rides along, as from a learner page beside the console', async () => {
        // Differs from the test send above only in lacking `test: 1`. For a verification event the
        // token alone must not spend the code, as a browser may hold both sessions at once.
        expect((await send({ mobile: '13900000003', template_code: 'user_register' }, { sytoken: token })).code).toBe(1)
        const [row] = outbox()
        expect(row).toMatchObject({ event: 'user_register', used: 0 })
        const register = await t.app.inject({
            method: 'POST',
            url: '/api/user/checkIn',
            payload: { tab: 'register', username: 'beside', password: 'beside-pass-1', mobile: '13900000003', registerType: 'mobile', code: row.code },
        })
        expect(register.json().code).toBe(1)
    })

    it('composes a reset for an unknown number like any other, and delivers nothing', async () => {
        expect((await send({ mobile: '13900000002', template_code: 'user_retrieve_pwd' })).code).toBe(1)
        // The caller gets the same success as for a known number, so the answer does not tell
        // whether an account exists. A row is still written, with no code and no text, and already
        // used.
        expect(outbox()[0]).toMatchObject({ code: '', used: 1, content: '', gateway: '' })
    })

    it.each<[string, string, () => void, string]>([
        ['a query the rules now refuse, stored before they did', 'SELECT count(*) FROM sqlite_sequence', () => {}, 'SQL语句不能读取数据库的内部表'],
        [
            'the queries waiting for the query process at their bound',
            'SELECT 1',
            () => {
                // Starts as many queries as may wait and leaves them running, so the send that
                // follows finds no room. Each gets a text of its own through its LIMIT, from 1 up
                // to the bound. The empty `catch` keeps their later rejections from surfacing as
                // unhandled errors in the test run.
                for (let i = 0; i < MAX_WAITING; i++) runVariableSql(t.app.ctx, `${RUNAWAY} LIMIT ${i + 1}`, EVERY_TABLE).catch(() => undefined)
            },
            'SQL查询过多，请稍后再试',
        ],
    ])('keeps a message a variable of which has no value, for %s, as failed with the reason, its code good', async (_, sql, arrange, reason) => {
        db().prepare("UPDATE sms_variable SET value_source = 'sql', sql = ? WHERE name = 'site_name'").run(sql)
        // Puts the variable in front of both texts; `||` is SQLite's concatenation, and the
        // JavaScript string is in double quotes, so `${site_name}` reaches the table as written.
        db().prepare("UPDATE sms_template SET content = '${site_name}' || content WHERE code IN ('user_register', 'user_retrieve_pwd')").run()
        // Runs last, just before the sends, because the queries it starts hold the queue only
        // until they are stopped.
        arrange()
        // The doubled backslashes leave `\$\{site_name\}` in the pattern, so it matches those
        // characters literally. The pattern is tied to the start only, which allows further text
        // after the reason; a new reason with special pattern characters would need escaping.
        const failed = { delivery: 'failed', error: expect.stringMatching(new RegExp(`^短信变量 \\$\\{site_name\\} 的值无法计算：${reason}`)) }
        // a learner's code, kept for an administrator to pass on
        expect(await send({ mobile: '13900000011', template_code: 'user_register' })).toMatchObject({ code: 0, msg: SMS_COMPOSE_FAILED })
        const [kept] = outbox()
        // The variable without a value stays in the text as its placeholder, while the code is
        // filled in and unused, so the message can still be read and passed on.
        expect(kept).toMatchObject({ ...failed, event: 'user_register', used: 0, content: `\${site_name}您的验证码为：${kept.code}，10分钟内有效，请勿泄露给他人。` })
        // answered alike for a reset of a number no account has
        expect(await send({ mobile: '13900000012', template_code: 'user_retrieve_pwd' })).toMatchObject({ code: 0, msg: SMS_COMPOSE_FAILED })
        expect(outbox()[1]).toMatchObject({ ...failed, code: '', used: 1 })
        // the console's test send is told why
        expect(await send({ mobile: '12000000001', template_code: 'user_register', test: 1 }, { sytoken: token })).toMatchObject({ code: 0, msg: failed.error })
        expect(outbox()[2]).toMatchObject({ ...failed, recipient: '12000000001', used: 1 })
        // Registers with the code of the failed message, after the two other sends, to show that
        // neither the failure nor those sends spent it.
        const register = await t.app.inject({
            method: 'POST',
            url: '/api/user/checkIn',
            payload: { tab: 'register', username: 'kept', password: 'kept-pass-1', mobile: '13900000011', registerType: 'mobile', code: kept.code },
        })
        expect(register.json().code).toBe(1)
    })

    // The table is built before `beforeEach` has run, so a row cannot hold the token; the word
    // 'console' stands for it and is exchanged inside the test. The set-up steps are functions for
    // the same reason, as there is no database yet. Number forms depend on the sender: 12000000001
    // is refused to a learner but serves the console, while the ten digits of 1200000000 are
    // refused there too.
    it.each<[string, () => void, object, Record<string, string> | 'console', string]>([
        ['an unknown template', () => {}, { template_code: 'nosuch' }, 'console', '短信模板不存在或已禁用'],
        ['a disabled template', () => template('off', { content: 'x', status: '0' }), { template_code: 'off' }, 'console', '短信模板不存在或已禁用'],
        ['a variable the text names that does not exist', () => template('gap', { content: '${nosuch}' }), { template_code: 'gap' }, 'console', '${nosuch} 不存在或已禁用'],
        [
            'a variable the text names that is disabled',
            () => (db().prepare("UPDATE sms_variable SET status = '0' WHERE name = 'site_name'").run(), template('off_var', { content: '${site_name}' })),
            { template_code: 'off_var' },
            'console',
            '${site_name} 不存在或已禁用',
        ],
        ['no gateway that can send it', () => template('text_only', { template: '', content: '您好' }), { template_code: 'text_only' }, 'console', '没有可以发送此模板的短信服务商'],
        ['a learner asking a console template', () => template('notice', { content: 'x' }), { mobile: '13900000003', template_code: 'notice' }, {}, '未知的发送事件'],
        ['a learner asking an email event', () => {}, { mobile: '13900000003', template_code: 'user_email_verify' }, {}, '未知的发送事件'],
        ['a learner number of another form', () => {}, { mobile: '12000000001', template_code: 'user_register' }, {}, '手机号格式不正确'],
        ['a console number of another form', () => {}, { mobile: '1200000000', template_code: 'user_register' }, 'console', '手机号格式不正确'],
        ['a disabled verification template', () => db().prepare("UPDATE sms_template SET status = '0' WHERE code = 'user_register'").run(), { mobile: '13900000004', template_code: 'user_register' }, {}, '短信模板不存在或已禁用'],
    ])('refuses %s and writes nothing', async (_, arrange, body, as, message) => {
        arrange()
        // The default number comes first, so rows about the number itself, or about learners, can
        // replace it through `body`.
        const res = await send({ mobile: '12000000001', ...body }, as === 'console' ? { sytoken: token } : as)
        expect(res.code).toBe(0)
        expect(res.msg).toContain(message)
        expect(outbox()).toEqual([])
    })

    it('refuses a console template to an administrator without the test-send rule, and renews an expired console token', async () => {
        template('notice', { content: '通知' })
        const other = await restricted(['sms/variable'])
        // A valid token without the needed rule answers 401, while the expired token below answers
        // 409, so a client can tell a missing right from a session to renew.
        expect(await send({ mobile: '12000000001', template_code: 'notice' }, { sytoken: other })).toMatchObject({ code: 401 })
        // The app's clock counts seconds, so this moves it forward by seven days, 604800 seconds,
        // without waiting.
        t.clock.now += 7 * 24 * 3600
        expect(await testSend('notice')).toMatchObject({ code: 409 })
        expect(outbox()).toEqual([])
    })

    it('throttles test sends like verification codes: once a minute per number and template', async () => {
        template('notice', { content: '通知' })
        expect((await testSend('notice')).code).toBe(1)
        expect((await testSend('notice')).msg).toBe('发送过于频繁，请稍后再试')
        // One second past the minute, so the third send falls outside the limit for this number
        // and template. The refused second send left no row, which is why the outbox ends with
        // two.
        t.clock.now += 61
        expect((await testSend('notice')).code).toBe(1)
        expect(outbox()).toHaveLength(2)
    })

    it('lets a learner signed in send the change events through their templates', async () => {
        const me = await learnerLogin(t.app)
        // A change event needs a learner's session: without one the answer is 302, and the same
        // body succeeds once the token is sent. The refused attempt writes nothing and does not
        // count against the once-a-minute limit.
        expect((await send({ mobile: '13900000005', template_code: 'user_change_mobile' })).code).toBe(302)
        expect((await send({ mobile: '13900000005', template_code: 'user_change_mobile' }, { 'sy-user-token': me.token })).code).toBe(1)
        expect(outbox()[0]).toMatchObject({ event: 'user_change_mobile', template: 'SMS_100003', used: 0 })
    })
})
