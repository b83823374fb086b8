/*
 * Drives the console's platform settings and sign-in log over HTTP, and reads the database
 * directly wherever an answer could hide what was stored. A new app and a super administrator's
 * token are made before each test, and the helpers look both up at call time. Tests of rights log
 * in a second, restricted administrator and pass that token in place of the default. The last
 * suite uses a database of its own in memory, brought to the schema before migration 281 and then
 * migrated, to follow an old bind record into the new log table.
 */
import Database from 'better-sqlite3'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { SERVICE_SECRET_MASK } from '../../facts/services.js'
import { migrate } from '../db.js'
import { migrations } from '../migrations/index.js'
import { adminLogin, learnerLogin, makeTestApp, restrictedAdmin } from '../test/testing.js'

let t: Awaited<ReturnType<typeof makeTestApp>>
let token: string
beforeEach(async () => {
    t = await makeTestApp({ oauthStandIn: true })
    token = (await adminLogin(t.app)).token
})
afterEach(() => t.close())

/**
 * Looked up on each call because `t` is replaced before each test; a handle kept from an earlier
 * test would belong to a closed app.
 */
const db = () => t.app.db
/**
 * The default for `as` is evaluated per call, so it is the current test's token. To send another
 * token without a body, pass `undefined` as the payload; the request then carries no payload at
 * all.
 */
const send = (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object, as = token) =>
    t.app.inject({ method, url, headers: { sytoken: as }, ...(payload ? { payload } : {}) })
const call = (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object, as = token) => send(method, url, payload, as).then((r) => r.json())
/**
 * Reads the row past the API, so a masked answer cannot be mistaken for the stored value. The
 * platform must have a row, otherwise reading `value` throws.
 */
const stored = (name: string) => JSON.parse((db().prepare("SELECT value FROM service_config WHERE scope = 'oauth' AND name = ?").get(name) as { value: string }).value)
/**
 * Joins the address and data of every log row into one string, so a secret is found in whichever
 * of the two columns it ends up.
 */
const logged = () => JSON.stringify(db().prepare('SELECT url, data FROM admin_log').all())

/**
 * Not reset between tests, so two restricted administrators within one test get different names,
 * such as `oauthop1` and `oauthop2`.
 */
let operators = 0
const restricted = (names: string[]) => restrictedAdmin(t.app, `oauthop${++operators}`, names)

const QQ = { app_id: '101998877', app_secret: 'qq-Secret-Value', callback_url: 'https://training.test/#/user' }

describe('the sign-in platform settings', () => {
    it('answers the stored platforms in their order, never to be cached; an unstored one is no tab', async () => {
        const res = await send('GET', '/admin/oauth.Config/index')
        expect(res.headers['cache-control']).toBe('no-store')
        const { config } = res.json().data
        expect(Object.keys(config)).toEqual(['qq', 'wechat_scan', 'wechat_mp'])
        // A platform that was never filled in still has a row with empty credentials, which is why
        // it is listed. The super administrator gets the empty secret as it is, not a mask.
        expect(config.wechat_mp).toEqual({ app_id: '', app_secret: '', callback_url: '/#/user' })

        // Without its row `readService` finds no record, so `storedPlatforms` leaves the platform
        // out while the other two keep their order.
        db().prepare("DELETE FROM service_config WHERE scope = 'oauth' AND name = 'wechat_scan'").run()
        // Writes the row directly because a save accepts only keys the record already has. The
        // number 7 is there to show that an extra key is listed too and that its value is answered
        // as the text '7'.
        db().prepare("UPDATE service_config SET value = ? WHERE scope = 'oauth' AND name = 'qq'").run(JSON.stringify({ ...QQ, union_id: 7 }))
        const again = (await call('GET', '/admin/oauth.Config/index')).data.config
        expect(Object.keys(again)).toEqual(['qq', 'wechat_mp'])
        expect(again.qq).toEqual({ ...QQ, union_id: '7' })
        // `savePlatform` refuses a known platform without a row just like an unknown name, so a
        // save cannot bring the deleted record back.
        expect((await call('POST', '/admin/oauth.Config/saveConfig?name=wechat_scan', QQ)).msg).toBe('未知的第三方登录平台')
    })

    it('stores one platform at a time; keys not posted keep their value, and an extra stored key is saved back', async () => {
        // Puts `union_id` into the record first; posted without that, it would be refused as an
        // unknown key.
        db().prepare("UPDATE service_config SET value = ? WHERE scope = 'oauth' AND name = 'qq'").run(JSON.stringify({ ...QQ, union_id: '' }))
        // Posts two of the four keys. `savePlatform` spreads the posted values over the current
        // record, so `app_id` and `callback_url` must come out unchanged.
        const res = await send('POST', '/admin/oauth.Config/saveConfig?name=qq', { app_secret: 'qq-Secret-Two', union_id: 'u-1' })
        expect(res.headers['cache-control']).toBe('no-store')
        expect(res.json()).toMatchObject({ code: 1, msg: '保存成功' })
        expect(stored('qq')).toEqual({ ...QQ, app_secret: 'qq-Secret-Two', union_id: 'u-1' })
        expect(stored('wechat_mp').app_id).toBe('')
    })

    // The rows follow the order of the checks in `savePlatform`: platform, then shape and keys of
    // the body, then empty fields, then the callback address. Each bad value sits in an otherwise
    // valid record, so only one check can refuse it. The mask stands for the stored secret, which
    // is still empty in a new app, so it is refused like an empty one.
    it.each([
        ['an unknown platform', 'weibo', QQ, '未知的第三方登录平台'],
        ['no platform', '', QQ, '未知的第三方登录平台'],
        ['a key the record does not have', 'qq', { ...QQ, token_url: 'https://x.test' }, '未知的配置项：token_url'],
        ['an empty App Id', 'qq', { ...QQ, app_id: '' }, '请输入App Id'],
        ['a blank secret', 'qq', { ...QQ, app_secret: '   ' }, '请输入App Secret'],
        ['the mask while no secret is stored', 'qq', { ...QQ, app_secret: SERVICE_SECRET_MASK }, '请输入App Secret'],
        ['an empty callback address', 'qq', { ...QQ, callback_url: '' }, '请输入回调地址'],
        ['a script as the callback address', 'qq', { ...QQ, callback_url: 'javascript:alert(1)' }, '回调地址只能是 http、https 或相对地址'],
        ['a value that is no text', 'qq', { ...QQ, app_id: { $gt: '' } }, '配置项 app_id 的值必须是文本'],
        ['a list as the record', 'qq', [QQ], '提交的数据格式不正确'],
    ])('refuses %s and keeps the stored record', async (_label, name, body, msg) => {
        // Compares the `qq` record even when the row names another platform, because `weibo` and
        // the empty name have no row to read.
        const before = stored('qq')
        expect(await call('POST', `/admin/oauth.Config/saveConfig?name=${name}`, body as object)).toMatchObject({ code: 0, msg })
        expect(stored('qq')).toEqual(before)
    })

    it('masks the secret for an administrator who is no super administrator; the mask sent back keeps it, a new one replaces it', async () => {
        // Stores a real secret first; with none stored, sending the mask back would be refused as
        // an empty secret.
        await call('POST', '/admin/oauth.Config/saveConfig?name=qq', QQ)
        const op = await restricted(['oauth/config'])
        const seen = (await call('GET', '/admin/oauth.Config/index', undefined, op)).data.config.qq
        expect(seen).toEqual({ ...QQ, app_secret: SERVICE_SECRET_MASK })
        // Posts the whole answer back as the settings page would, mask included, with only
        // `app_id` changed. The stored record must then hold the real secret and not the mask
        // text.
        expect(await call('POST', '/admin/oauth.Config/saveConfig?name=qq', { ...seen, app_id: '102' }, op)).toMatchObject({ code: 1 })
        expect(stored('qq')).toEqual({ ...QQ, app_id: '102' })
        await call('POST', '/admin/oauth.Config/saveConfig?name=qq', { ...seen, app_secret: 'qq-Secret-New' }, op)
        expect(stored('qq').app_secret).toBe('qq-Secret-New')
        // the super administrator reads it in the clear
        expect((await call('GET', '/admin/oauth.Config/index')).data.config.qq.app_secret).toBe('qq-Secret-New')

        // The right to the sign-in log gives no access to the credentials, neither to read nor to
        // save. The 401 is the `code` in the answer's body.
        const other = await restricted(['oauth/log'])
        expect((await call('GET', '/admin/oauth.Config/index', undefined, other)).code).toBe(401)
        expect((await call('POST', '/admin/oauth.Config/saveConfig?name=qq', QQ, other)).code).toBe(401)
    })

    it('keeps the secret out of the administrator log, for saves that pass and saves that are refused', async () => {
        await call('POST', '/admin/oauth.Config/saveConfig?name=qq', QQ)
        // Refused because of the platform name, yet it carries the same secret, so the masking has
        // to work for failed saves too.
        await call('POST', '/admin/oauth.Config/saveConfig?name=nosuch', QQ)
        const log = logged()
        expect(log).toContain('oauth.Config/saveConfig')
        // The App Id must be present: it proves that the posted data is logged, so the missing
        // secret is the result of masking and not of an empty log.
        expect(log).toContain('101998877')
        expect(log).not.toContain(QQ.app_secret)
    })
})

describe('the sign-in log', () => {
    const learnerId = () => (db().prepare("SELECT id FROM user WHERE username = 'learner'").get() as { id: number }).id
    const add = (body: object, as = token) => call('POST', '/admin/oauth.Log/add', body, as)
    const list = (query = '') => call('GET', `/admin/oauth.Log/index?${query}`)

    it('adds, lists with the member, searches, edits and deletes records', async () => {
        const uid = learnerId()
        // The spaces around the identity are deliberate. `checkLog` trims it and writes it back
        // into the row, so `qq-openid-1` is what gets stored and compared for duplicates.
        const added = await add({ user_id: uid, source: 'qq', uuid: ' qq-openid-1 ', extend: '{"nickname":"小王"}' })
        expect(added.code, added.msg).toBe(1)
        expect(added.data.row).toMatchObject({ user_id: uid, source: 'qq', uuid: 'qq-openid-1', create_time: t.clock.now, user: { username: 'learner' } })
        await add({ user_id: uid, source: 'wechat_mp', uuid: 'mp-openid-2' })

        const all = (await list()).data
        expect(all.total).toBe(2)
        // The record added last comes first, and an `extend` that was not posted is stored as
        // empty text.
        expect(all.list[0]).toMatchObject({ source: 'wechat_mp', extend: '', user: { id: uid, username: 'learner' } })
        // Searches a column of the joined member, not of the log. 'earn' lies inside 'learner', so
        // LIKE has to match in the middle of the name, and both records belong to that member.
        const byName = (await list('search[0][field]=user.username&search[0][val]=earn&search[0][operator]=LIKE')).data
        expect(byName.total).toBe(2)
        expect((await list('search[0][field]=user.username&search[0][val]=nobody&search[0][operator]=LIKE')).data.total).toBe(0)
        // The doubled sign at the end is no operator of its own: the first `=` ends the parameter
        // name and the second is its value, a plain equality.
        const bySource = (await list('search[0][field]=source&search[0][val]=qq&search[0][operator]==')).data
        expect(bySource.list.map((r: { uuid: string }) => r.uuid)).toEqual(['qq-openid-1'])
        // Checks only that the record is among the results, which leaves room for others that
        // match the same digits.
        expect((await list(`quick_search=${added.data.row.id}`)).data.list.map((r: { id: number }) => r.id)).toContain(added.data.row.id)

        const id = added.data.row.id
        expect((await call('GET', `/admin/oauth.Log/edit?id=${id}`)).data.row.extend).toBe('{"nickname":"小王"}')
        // `uuid` is not posted, so `checkLog` takes it from the stored row for its duplicate
        // check. The posted `create_time` of 5 must have no effect: the time of adding stays.
        const edited = await call('POST', '/admin/oauth.Log/edit', { id, source: 'wechat_scan', create_time: 5 })
        expect(edited.data.row).toMatchObject({ source: 'wechat_scan', uuid: 'qq-openid-1', create_time: t.clock.now })
        expect(await call('DELETE', `/admin/oauth.Log/del?ids[]=${id}`)).toMatchObject({ code: 1, data: { count: 1 } })
        expect((await list()).data.total).toBe(1)
    })

    it.each([
        ['a platform outside the three', { source: 'weibo' }, '来源的值不在可选范围内'],
        ['no identity', { uuid: '' }, '三方平台身份标识不能为空'],
        ['a blank identity', { uuid: '   ' }, '三方平台身份标识不能为空'],
        ['no member', { user_id: undefined }, '会员不能为空'],
        ['a member that does not exist', { user_id: 99999 }, '会员不存在'],
        ['an identity the platform has recorded already', { uuid: 'taken-1' }, '腾讯QQ下已有身份标识为“taken-1”的记录'],
    ])('refuses to add a record with %s', async (_label, change, msg) => {
        // The one record that exists beforehand; it gives the last row its duplicate, and it is
        // the single record counted at the end.
        await add({ user_id: learnerId(), source: 'qq', uuid: 'taken-1' })
        // `change` overrides one field of a record that would otherwise be accepted. A `user_id`
        // of `undefined` disappears when the body is turned into JSON, so that row tests a missing
        // field.
        expect(await add({ user_id: learnerId(), source: 'qq', uuid: 'fresh-1', ...change })).toMatchObject({ code: 0, msg })
        expect((await list()).data.total).toBe(1)
    })

    it('refuses an edit that would record an identity twice on one platform; the same identity on another platform is fine', async () => {
        await add({ user_id: learnerId(), source: 'qq', uuid: 'same-id' })
        const other = (await add({ user_id: learnerId(), source: 'wechat_mp', uuid: 'same-id' })).data.row
        // Only the platform is posted. `checkLog` fills in the identity from the stored row and so
        // finds the pair `qq` and `same-id` taken by the first record.
        expect(await call('POST', '/admin/oauth.Log/edit', { id: other.id, source: 'qq' })).toMatchObject({ code: 0, msg: '腾讯QQ下已有身份标识为“same-id”的记录' })
        expect(await call('POST', '/admin/oauth.Log/edit', { id: other.id, user_id: 4242 })).toMatchObject({ code: 0, msg: '会员不存在' })
        // Posting a record's own identity again is no duplicate, because `checkLog` passes the
        // record's id along to be left out of the search.
        expect((await call('POST', '/admin/oauth.Log/edit', { id: other.id, uuid: 'same-id', extend: 'x' })).code).toBe(1)
    })

    it('lets the page rule list and each button rule do its own write only', async () => {
        // Holds the rule of the page alone; adding and deleting have rules of their own, so both
        // are refused.
        const viewer = await restricted(['oauth/log'])
        expect((await call('GET', '/admin/oauth.Log/index', undefined, viewer)).code).toBe(1)
        expect((await add({ user_id: learnerId(), source: 'qq', uuid: 'v-1' }, viewer)).code).toBe(401)
        expect((await call('DELETE', '/admin/oauth.Log/del?ids[]=1', undefined, viewer)).code).toBe(401)
    })

    it('shows the records the learner sign-in writes, and the learner flow keeps working beside console edits', async () => {
        const me = await learnerLogin(t.app)
        // A bind takes four steps that depend on each other: the learner asks for a state, the
        // entry redirects with it, the approval answers a code, and `loginAgent` trades code and
        // state for the record. The state and the learner's token have to be the same throughout.
        const state = (await t.app.inject({ method: 'POST', url: '/api/OAuthLogin/bindState', headers: { 'sy-user-token': me.token }, payload: { name: 'wechat_scan' } })).json().data.state
        const entry = await t.app.inject({ method: 'GET', url: `/api/OAuthLogin/index?name=wechat_scan&type=bind&state=${state}` })
        expect(entry.statusCode).toBe(302)
        const approve = await t.app.inject({ method: 'GET', url: `/oauth-provider/approve?state=${state}&openid=scan-77` })
        // The code comes back in the query of the redirect address, so only the part after the
        // question mark is parsed.
        const back = new URLSearchParams((approve.headers.location as string).split('?')[1])
        const bound = await t.app.inject({ method: 'GET', url: `/api/OAuthLogin/loginAgent?code=${back.get('code')}&state=${state}`, headers: { 'sy-user-token': me.token } })
        expect(bound.json().code).toBe(1)
        // The `openid` approved above appears as `uuid`. Comparing the whole list also shows that
        // the flow wrote exactly one record.
        expect((await list()).data.list).toEqual([expect.objectContaining({ user_id: me.id, source: 'wechat_scan', uuid: 'scan-77', user: { id: me.id, username: 'learner' } })])
        // the bind list of the member centre reads the same table
        const sources = (await t.app.inject({ method: 'GET', url: '/api/OAuthLogin/bindList', headers: { 'sy-user-token': me.token } })).json().data.sources
        expect(sources).toEqual({ qq: 'Unbound', wechat_scan: 'Bound', wechat_mp: 'Unbound' })
    })
})

describe('the renamed log table', () => {
    // Upgrades a database that already holds a bind record, which an app started on an empty
    // database cannot show.
    it('keeps the records bound before, their unique platform identity and their member', () => {
        const file = new Database(':memory:')
        // SQLite enforces foreign keys per connection. Without them the insert for member 999
        // would pass, and deleting the member would leave the log record behind.
        file.pragma('foreign_keys = ON')
        try {
            file.exec('CREATE TABLE migration (id INTEGER PRIMARY KEY, name TEXT NOT NULL, applied INTEGER NOT NULL)')
            // Sorts a copy, since `sort` works in place and would reorder the shared list. The
            // steps below 281 are run and recorded by hand, so that `migrate` further down has
            // only the later ones left to apply.
            for (const m of [...migrations].sort((a, b) => a.id - b.id).filter((m) => m.id < 281)) {
                m.up(file)
                file.prepare('INSERT INTO migration (id, name, applied) VALUES (?, ?, 0)').run(m.id, m.name)
            }
            const user = file.prepare("INSERT INTO user (username, nickname, password, status) VALUES ('old', 'old', '', 'enable')").run().lastInsertRowid
            // The old columns `name`, `openid` and `createtime` must turn up as `source`, `uuid`
            // and `create_time`, with `extend` empty.
            file.prepare("INSERT INTO oauth_bind (user_id, name, openid, createtime) VALUES (?, 'qq', 'old-openid', 1700000000)").run(user)
            migrate(file)
            expect(file.prepare('SELECT user_id, source, uuid, extend, create_time FROM oauth_log').all()).toEqual([
                { user_id: user, source: 'qq', uuid: 'old-openid', extend: '', create_time: 1700000000 },
            ])
            // Inserts straight into the table, where `checkLog` does not run, so it is the
            // database itself that must refuse the second identity.
            expect(() => file.prepare("INSERT INTO oauth_log (user_id, source, uuid) VALUES (?, 'qq', 'old-openid')").run(user)).toThrow(/UNIQUE/)
            expect(() => file.prepare("INSERT INTO oauth_log (user_id, source, uuid) VALUES (999, 'qq', 'new-openid')").run()).toThrow(/FOREIGN KEY/)
            // Deleting the member must take the log records along, not fail or leave them without
            // an owner.
            file.prepare('DELETE FROM user WHERE id = ?').run(user)
            expect(file.prepare('SELECT COUNT(*) AS n FROM oauth_log').get()).toEqual({ n: 0 })
        } finally {
            file.close()
        }
    })
})
