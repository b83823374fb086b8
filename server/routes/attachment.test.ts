import fs from 'node:fs'
import path from 'node:path'
import axios from 'axios'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { adminLogin, learnerLogin, makeTestApp, multipart, PNG } from '../testing.js'

let t: Awaited<ReturnType<typeof makeTestApp>>
let token: string
beforeEach(async () => {
    t = await makeTestApp({ uploadMaxSize: 4096 })
    token = (await adminLogin(t.app)).token
})
afterEach(() => t.close())

const PDF = Buffer.from('%PDF-1.4\n%test\n')

async function upload(filename: string, content: Buffer, url = '/admin/ajax/upload', headers: Record<string, string> = { sytoken: token }) {
    const mp = multipart(filename, content)
    return (await t.app.inject({ method: 'POST', url: `${url}?uuid=0b6c2f1e-8d5a-4c1b-9e2f-3a4b5c6d7e8f`, payload: mp.payload, headers: { ...mp.headers, ...headers } })).json()
}

async function list(params: Record<string, unknown> = {}) {
    const res = await t.app.inject({ method: 'GET', url: axios.getUri({ url: '/admin/routine.attachment/index', params }), headers: { sytoken: token } })
    return res.json()
}

describe('attachments', () => {
    it('turns every upload into an attachment record that the picker lists', async () => {
        const pic = (await upload('Fire Pump.PNG', PNG)).data.file
        t.clock.now += 60
        const doc = (await upload('manual.pdf', PDF)).data.file
        t.clock.now += 60
        const learner = await learnerLogin(t.app)
        const mine = await upload('avatar.png', Buffer.concat([PNG, Buffer.from([1])]), '/api/ajax/upload', { 'sy-user-token': learner.token })
        expect(mine.code).toBe(1)

        const all = await list()
        expect(all.data.total).toBe(3)
        const [avatar, manual, pump] = all.data.list
        expect(avatar).toMatchObject({ name: 'avatar.png', suffix: 'png', user: { id: learner.id, nickname: '学员' }, admin: null })
        expect(manual).toMatchObject({ name: 'manual.pdf', suffix: 'pdf', mimetype: 'application/pdf', url: doc.url, full_url: doc.url })
        expect(pump).toMatchObject({ name: 'Fire Pump.PNG', suffix: 'png', url: pic.url, quote: 1, admin: { id: 1, nickname: 'Admin' } })
        expect(pump.admin).not.toHaveProperty('password')

        // The picker of a picture field: pictures only, 8 a page, newest first.
        const pictures = await list({ search: [{ field: 'mimetype', val: 'image', operator: 'LIKE' }], limit: 8, order: 'lastuploadtime,desc' })
        expect(pictures.data.list.map((r: { name: string }) => r.name)).toEqual(['avatar.png', 'Fire Pump.PNG'])
        const small = await list({ search: [{ field: 'size', val: `${PNG.length},${PNG.length}`, operator: 'RANGE' }] })
        expect(small.data.list.map((r: { name: string }) => r.name)).toEqual(['Fire Pump.PNG'])
        expect((await list({ quick_search: 'manual' })).data.total).toBe(1)
    })

    it('counts the same file uploaded again instead of storing it twice', async () => {
        const first = (await upload('a.png', PNG)).data.file
        t.clock.now += 100
        const again = (await upload('b.png', PNG)).data.file
        expect(again.url).toBe(first.url)
        const [row] = (await list()).data.list
        expect(row).toMatchObject({ quote: 2, lastuploadtime: t.clock.now })
    })

    it.each([
        ['too large', 'big.png', Buffer.concat([PNG, Buffer.alloc(5000)])],
        ['of a type not allowed', 'page.html', Buffer.from('<p>x</p>')],
        ['whose content is not its type', 'x.png', Buffer.from('<svg onload=alert(1)>')],
        ['empty', 'empty.png', Buffer.alloc(0)],
    ])('keeps no record of an upload refused as %s', async (_name, filename, content) => {
        expect((await upload(filename, content)).code).toBe(0)
        expect((await list()).data.total).toBe(0)
    })

    it('deletes records with their stored files, keeping a file another record still names', async () => {
        const pic = (await upload('a.png', PNG)).data.file
        const doc = (await upload('m.pdf', PDF)).data.file
        const fileOf = (url: string) => path.join(t.dataDir, 'uploads', url.slice('/storage/'.length))
        expect(fs.existsSync(fileOf(pic.url))).toBe(true)
        // A second record naming the same stored file (written by hand: uploads share files by content).
        t.app.ctx.db.prepare("INSERT INTO attachment (topic, url, name, size, mimetype, sha1) VALUES ('other', ?, 'copy.png', 1, 'image/png', 'x')").run(pic.url)
        const del = await t.app.inject({ method: 'DELETE', url: axios.getUri({ url: '/admin/routine.attachment/del', params: { ids: [pic.id, doc.id] } }), headers: { sytoken: token } })
        expect(del.json().data.count).toBe(2)
        expect(fs.existsSync(fileOf(doc.url))).toBe(false)
        expect(fs.existsSync(fileOf(pic.url))).toBe(true)
        expect((await list()).data.list.map((r: { name: string }) => r.name)).toEqual(['copy.png'])
    })

    it('lets the form change the original name only, and has no add', async () => {
        const pic = (await upload('a.png', PNG)).data.file
        const res = await t.app.inject({
            method: 'POST',
            url: '/admin/routine/attachment/edit',
            headers: { sytoken: token },
            payload: { id: pic.id, name: '泵房照片.png', url: 'javascript:alert(1)', size: 1 },
        })
        expect(res.json().data.row).toMatchObject({ name: '泵房照片.png', url: pic.url, size: PNG.length })
        const add = await t.app.inject({ method: 'POST', url: '/admin/routine.attachment/add', headers: { sytoken: token }, payload: { url: '/x.png' } })
        expect(add.statusCode).toBe(404)
    })
})
