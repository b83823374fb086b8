/**
 * A learner's avatar is an upload of the site or one of its own pictures: the console's dashboard
 * and member list show every avatar, so an outside address would have administrators' browsers call it.
 */
import Database from 'better-sqlite3'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { migrate } from '../db.js'
import { AVATAR_REFUSED } from '../lib/avatars.js'
import { migrations } from '../migrations/index.js'
import localAvatars from '../migrations/389_local_avatars.js'
import { adminLogin, learnerLogin, makeTestApp, multipart, PNG, type Envelope } from '../test/testing.js'

let t: Awaited<ReturnType<typeof makeTestApp>>
let me: Awaited<ReturnType<typeof learnerLogin>>
let consoleToken: string
/** The address of a picture the learner uploaded. */
let uploaded: string
beforeAll(async () => {
    t = await makeTestApp()
    me = await learnerLogin(t.app)
    consoleToken = (await adminLogin(t.app)).token
    const mp = multipart('me.png', PNG, { topic: 'avatar' })
    const up = (await t.app.inject({ method: 'POST', url: '/api/ajax/upload', headers: { ...mp.headers, 'sy-user-token': me.token }, payload: mp.payload })).json() as Envelope
    expect(up.code, up.msg).toBe(1)
    uploaded = up.data.file.url
})
afterAll(() => t.close())

const avatarNow = () => t.app.ctx.db.prepare('SELECT avatar FROM user WHERE id = ?').pluck().get(me.id)
const learnerSaves = (avatar: string) =>
    t.app.inject({ method: 'POST', url: '/api/account/profile', headers: { 'sy-user-token': me.token }, payload: { id: me.id, nickname: '学员', avatar } }).then((r) => r.json() as Envelope)
const consoleSaves = (avatar: string) =>
    t.app.inject({ method: 'POST', url: '/admin/user.user/edit', headers: { sytoken: consoleToken }, payload: { id: me.id, avatar } }).then((r) => r.json() as Envelope)

const OUTSIDE = [
    'https://tracker.example.com/pixel.png',
    'http://tracker.example.com/pixel.png',
    '//tracker.example.com/pixel.png',
    '/\\tracker.example.com/pixel.png',
    'HTTPS://TRACKER.EXAMPLE.COM/A.PNG',
    // an address of the upload store that names no upload
    '/storage/avatar/20270101/none.png',
    '/storage/../static/images/avatar.png',
    'javascript:alert(1)',
]

describe.each([
    ['the learner saves the profile', learnerSaves],
    ['an administrator edits the learner', consoleSaves],
])('when %s', (_, save) => {
    it.each(OUTSIDE)('an avatar of %s is refused in words, and the avatar stays', async (avatar) => {
        const before = avatarNow()
        expect(await save(avatar)).toMatchObject({ code: 0, msg: AVATAR_REFUSED })
        expect(avatarNow()).toBe(before)
    })

    it('the avatar the learner holds is taken again once its upload is gone; another address of a gone upload is not', async () => {
        const db = t.app.ctx.db
        const gone = '/storage/avatar/20270101/gone.png'
        db.prepare("INSERT INTO attachment (topic, user_id, url, name, size, mimetype, storage, sha1, createtime) VALUES ('avatar', ?, ?, 'gone.png', 1, 'image/png', 'local', '', 0)").run(me.id, gone)
        expect((await save(gone)).code).toBe(1)
        db.prepare('DELETE FROM attachment WHERE url = ?').run(gone)
        expect((await save(gone)).code).toBe(1)
        expect(await save('/storage/avatar/20270101/also-gone.png')).toMatchObject({ code: 0, msg: AVATAR_REFUSED })
        expect(avatarNow()).toBe(gone)
    })

    it('an upload of the site, the default picture and none are taken', async () => {
        for (const avatar of [uploaded, '/static/images/avatar.png', '']) {
            const r = await save(avatar)
            expect(r.code, `${avatar}: ${r.msg}`).toBe(1)
            expect(avatarNow()).toBe(avatar)
        }
    })
})

describe('the step that keeps avatars local', () => {
    it('clears the outside avatars saved before and keeps the local ones', () => {
        const old = new Database(':memory:')
        migrate(old, migrations.filter((m) => m.id < localAvatars.id))
        const add = old.prepare("INSERT INTO user (username, avatar, createtime) VALUES (?, ?, 1)")
        const avatars = ['https://x.example/a.png', '//x.example/a.png', 'http://x.example/a.png', '/storage/avatar/20270101/a.png', '/static/images/avatar.png', '']
        avatars.forEach((a, i) => add.run(`u${i}`, a))
        migrate(old)
        expect(old.prepare('SELECT avatar FROM user WHERE createtime = 1 ORDER BY id').pluck().all()).toEqual(['', '', '', '/storage/avatar/20270101/a.png', '/static/images/avatar.png', ''])
        old.close()
    })
})
