/*
 * Sends requests to the payment settings endpoints of an in-process app and checks both the
 * replies and the `service_config` rows behind them. A new app and administrator token are made
 * before each test and the app is closed after it, so no test builds on another's saves. The
 * request helpers fall back to that token, and tests about narrower rights pass a different one
 * last. The storage helpers skip the routes and go straight to the database, which shows what was
 * stored as opposed to what is answered, and can plant records the save route would refuse.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { PAY_FIELDS, SERVICE_SECRET_MASK } from '../../facts/services.js'
import { hashPassword } from '../lib/password.js'
import { adminLogin, makeTestApp, restrictedAdmin } from '../test/testing.js'

let t: Awaited<ReturnType<typeof makeTestApp>>
let token: string
beforeEach(async () => {
    t = await makeTestApp()
    token = (await adminLogin(t.app)).token
})
afterEach(() => t.close())

const db = () => t.app.db
/**
 * `as = token` is evaluated at each call, so it picks up the token the last `beforeEach` set. An
 * undefined payload leaves the property out, and the GETs go without a body.
 */
const send = (method: 'GET' | 'POST', url: string, payload?: unknown, as = token) =>
    t.app.inject({ method, url, headers: { sytoken: as }, ...(payload !== undefined ? { payload: payload as object } : {}) })
const call = (method: 'GET' | 'POST', url: string, payload?: unknown, as = token) => send(method, url, payload, as).then((r) => r.json())
const read = (as = token) => call('GET', '/admin/pay.Config/getConfigKey', undefined, as)
const save = (type: string, body: unknown, as = token) => call('POST', `/admin/pay.Config/saveConfig?type=${type}`, body, as)
const stored = (group: string) => JSON.parse((db().prepare("SELECT value FROM service_config WHERE scope = 'pay' AND name = ?").get(group) as { value: string }).value)
/**
 * An UPDATE of the whole value: fields missing from `value` are gone afterwards, so a test that
 * changes one field spreads `stored(...)` in first.
 */
const storeRaw = (group: string, value: object) => db().prepare("UPDATE service_config SET value = ? WHERE scope = 'pay' AND name = ?").run(JSON.stringify(value), group)

const PRIVATE_KEY = 'MIIEvQIBADANBgkqhkiG9w0BAQEFAASC-private'
const MERCHANT_KEY = 'Merchant-Key-Of-The-Site-2027'

describe('the payment settings', () => {
    it('answers both groups in form order with their defaults, never to be cached', async () => {
        const res = await send('GET', '/admin/pay.Config/getConfigKey')
        expect(res.headers['cache-control']).toBe('no-store')
        const { ali, wx } = res.json().data
        expect(Object.keys(ali)).toEqual(PAY_FIELDS.ali)
        expect(Object.keys(wx)).toEqual(PAY_FIELDS.wx)
        expect(ali).toMatchObject({ app_id: '', private_key: '', log_level: 'debug', mode: '0', pid: '' })
        expect(wx).toMatchObject({ key: '', log_level: 'debug', mode: '0' })
    })

    it('reads a record stored by hand: numbers as their digits, missing fields at their defaults, extra keys after the fields', async () => {
        // The record now has three keys. `readGroup` lays out the known fields in form order,
        // taking `log_level` from its defaults, then spreads the record over them: `mch_id` and
        // `mode` keep their places and `spare`, being new, lands last.
        storeRaw('wx', { mch_id: '1600000001', mode: 2, spare: 'kept' })
        const { wx } = (await read()).data
        expect(wx).toMatchObject({ mch_id: '1600000001', mode: '2', log_level: 'debug', sub_mch_id: '', spare: 'kept' })
        expect(Object.keys(wx).at(-1)).toBe('spare')
        // the extra key may be saved back with the group
        expect((await save('wx', { ...wx, spare: 'changed' })).code).toBe(1)
        expect(stored('wx').spare).toBe('changed')
    })

    it('stores one group as posted, without the page flag; the mode may come as a number; the other group is untouched', async () => {
        const before = stored('wx')
        const res = await send('POST', '/admin/pay.Config/saveConfig?type=ali', { app_id: '2021000000000001', mode: 2, pid: '2088000000000001', private_key: PRIVATE_KEY, loading: true })
        expect(res.headers['cache-control']).toBe('no-store')
        expect(res.json()).toMatchObject({ code: 1, msg: '保存成功' })
        const ali = stored('ali')
        // `log_level` was not posted, yet it is in the row: `saveGroup` writes the posted fields
        // over the group as `readGroup` gives it, defaults included.
        expect(ali).toMatchObject({ app_id: '2021000000000001', mode: '2', pid: '2088000000000001', private_key: PRIVATE_KEY, log_level: 'debug', notify_url: '' })
        expect(ali).not.toHaveProperty('loading')
        expect(stored('wx')).toEqual(before)
        // empty texts are stored as such
        await save('ali', { log_level: '', mode: '', pid: '' })
        expect(stored('ali')).toMatchObject({ log_level: '', mode: '', pid: '', app_id: '2021000000000001' })
    })

    it.each([
        ['an unknown group', 'paypal', { app_id: 'x' }, '未知的支付配置类型'],
        ['no group', '', { app_id: 'x' }, '未知的支付配置类型'],
        ['a key of the other group', 'ali', { mch_id: '1600000001' }, '未知的配置项：mch_id'],
        ['an unknown key', 'wx', { webhook: 'https://x.test' }, '未知的配置项：webhook'],
        ['an unknown log level', 'ali', { log_level: 'trace' }, '日志级别只能是 debug（开发环境）或 info（生产环境）'],
        ['a mode out of the list', 'wx', { mode: '3' }, '支付模式只能是 0（沙箱环境）、1（生产环境）或 2（服务商模式）'],
        ['a mode with a fraction', 'wx', { mode: 1.5 }, '支付模式只能是 0（沙箱环境）、1（生产环境）或 2（服务商模式）'],
        ['a mode by name', 'ali', { mode: 'sandbox' }, '支付模式只能是 0（沙箱环境）、1（生产环境）或 2（服务商模式）'],
        ['a value that is no text', 'ali', { app_id: ['2021'] }, '配置项 app_id 的值必须是文本'],
        ['a value too long', 'ali', { ali_public_key: 'k'.repeat(8193) }, '配置项 ali_public_key 的值过长'],
        ['a list as the record', 'wx', [{ mch_id: '1' }], '提交的数据格式不正确'],
    ])('refuses %s and keeps both groups', async (_label, type, body, msg) => {
        // `saveGroup` writes as its last step, after the checks, so a refusal must leave both rows
        // as they were.
        const before = { ali: stored('ali'), wx: stored('wx') }
        expect(await save(type, body)).toMatchObject({ code: 0, msg })
        expect({ ali: stored('ali'), wx: stored('wx') }).toEqual(before)
    })

    it('masks the private key and the merchant key for an administrator who is no super administrator; the mask sent back keeps them', async () => {
        await save('ali', { private_key: PRIVATE_KEY, app_id: 'a1' })
        await save('wx', { key: MERCHANT_KEY, mch_id: 'm1' })
        const op = await restrictedAdmin(t.app, 'payop', ['pay/config'])
        const seen = (await read(op)).data
        expect(seen.ali).toMatchObject({ private_key: SERVICE_SECRET_MASK, app_id: 'a1' })
        expect(seen.wx).toMatchObject({ key: SERVICE_SECRET_MASK, mch_id: 'm1' })
        // an empty secret is shown empty, not as the mask
        storeRaw('wx', { ...stored('wx'), key: '' })
        expect((await read(op)).data.wx.key).toBe('')
        // `seen` still carries the mask from before the key was emptied. The real key goes back in
        // so that the saves below have something the mask can keep.
        storeRaw('wx', { ...stored('wx'), key: MERCHANT_KEY })

        expect((await save('ali', { ...seen.ali, app_id: 'a2' }, op)).code).toBe(1)
        expect((await save('wx', { ...seen.wx, loading: true }, op)).code).toBe(1)
        expect(stored('ali')).toMatchObject({ private_key: PRIVATE_KEY, app_id: 'a2' })
        expect(stored('wx').key).toBe(MERCHANT_KEY)
        // Not seeing a secret does not stop this account from replacing it: a value other than the
        // mask is stored. The check reads with the first token, which gets secrets unmasked.
        await save('wx', { key: 'Merchant-Key-Replaced' }, op)
        expect((await read()).data.wx.key).toBe('Merchant-Key-Replaced')
    })

    it('never lets the merchant key or the private key reach the administrator log, whatever group the request names', async () => {
        await save('wx', { key: MERCHANT_KEY, mch_id: '1600000001' })
        await save('ali', { private_key: PRIVATE_KEY })
        // This save fails, but its body still carries both secrets under a group that has none.
        // That is why the route hands the log the secret names of all groups and not those of the
        // named one.
        await save('nosuch', { key: MERCHANT_KEY, private_key: PRIVATE_KEY })
        const log = JSON.stringify(db().prepare("SELECT url, data FROM admin_log WHERE url LIKE '%pay.Config%'").all())
        // Proves the posted bodies do reach the log; without it the two checks below would also
        // pass on an empty one.
        expect(log).toContain('1600000001')
        expect(log).not.toContain(MERCHANT_KEY)
        expect(log).not.toContain(PRIVATE_KEY)
    })

    it('needs the payment settings rule', async () => {
        // The other account gets two rules of another page, so its refusal comes from the missing
        // `pay/config` and not from having no rights at all.
        const ids = (db().prepare("SELECT id FROM admin_rule WHERE name IN ('oauth', 'oauth/config')").all() as { id: number }[]).map((r) => r.id)
        const group = db().prepare("INSERT INTO admin_group (pid, name, rules, status) VALUES (1, 'other', ?, '1')").run(ids.join(','))
        const admin = db().prepare("INSERT INTO admin (username, nickname, password, status) VALUES ('other', 'other', ?, '1')").run(await hashPassword('other-pass-1'))
        db().prepare('INSERT INTO admin_group_access (uid, group_id) VALUES (?, ?)').run(admin.lastInsertRowid, group.lastInsertRowid)
        const other = (await t.app.inject({ method: 'POST', url: '/admin/index/login', payload: { username: 'other', password: 'other-pass-1' } })).json().data.userInfo.token
        expect((await read(other)).code).toBe(401)
        expect((await save('ali', { app_id: 'x' }, other)).code).toBe(401)
        expect(stored('ali').app_id).toBe('')
    })
})
