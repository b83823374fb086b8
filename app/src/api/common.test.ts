/*
 * Runs the shared API functions through the real request client, with an axios adapter in place of
 * the network. Router, language, notification and notice modules are faked, so refusal texts
 * arrive as their language keys. The adapter records each request in `sent`, and the tests compare
 * that list with the expected address, method and parameters. Before each test the list, the
 * notice spy and the stores are renewed, so no test depends on an earlier one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import axios, { type AxiosAdapter } from 'axios'
import { createPinia, setActivePinia } from 'pinia'

/**
 * One spy serves both the Element Plus notification and the notice helper, so a message is seen
 * whichever of the two raises it.
 */
const h = vi.hoisted(() => ({ notify: vi.fn() }))
vi.mock('/@/router', () => ({ default: { currentRoute: { value: { path: '/', fullPath: '/', query: {}, meta: {} } }, push: vi.fn() } }))
// The translator returns its key, which lets the expectations name messages without loading a
// language.
vi.mock('/@/lang/index', () => ({ i18n: { global: { t: (k: string) => k } } }))
vi.mock('element-plus', () => ({ ElNotification: h.notify, ElLoading: { service: () => ({ close() {} }) } }))
// the notices the code asks for
vi.mock('/@/utils/notice', () => ({ notice: h.notify }))

import { buildSuffixSvgUrl, fileUpload, getArea, syTableApi } from './common'
import { checkIn, getBalanceLog } from './frontend/user'
import { useSiteConfig } from '/@/stores/siteConfig'

let sent: { url: string; method: string; params: any; data: any }[] = []
/**
 * Answers at once with code 1 and the message "ok", the text the success notice of the del test
 * expects. The method is recorded as axios hands it over, in lower case: DELETE arrives as delete.
 */
const adapter: AxiosAdapter = async (config) => {
    sent.push({ url: config.url ?? '', method: config.method ?? '', params: config.params, data: config.data })
    return { data: { code: 1, msg: 'ok', data: null }, status: 200, statusText: 'OK', headers: {}, config }
}

/**
 * The content is `size` zero bytes, so the file's real size equals the number in the test row, and
 * 0 gives an empty file.
 */
function file(name: string, size: number, type = '') {
    const fd = new FormData()
    fd.append('file', new File([new Uint8Array(size)], name, { type }))
    return fd
}

beforeEach(() => {
    axios.defaults.adapter = adapter
    sent = []
    h.notify.mockReset()
    // A new store set for each test drops the upload settings filled in by the previous one; the
    // first upload test needs them still unfilled.
    setActivePinia(createPinia())
})

describe('fileUpload checks', () => {
    it('refuses every file before the site configuration is known', async () => {
        await expect(fileUpload(file('a.jpg', 10, 'image/jpeg'))).rejects.toBe('utils.The type of uploaded file is not allowed!')
        expect(sent).toHaveLength(0)
    })

    it.each([
        ['a.JPG', 100, '', 'ok'],
        ['b.webp', 100, 'image/webp', 'ok'],
        ['c.pdf', 100, 'application/pdf', 'utils.The type of uploaded file is not allowed!'],
        ['d.png', 101, 'image/png', 'utils.The size of the uploaded file exceeds the allowed range!'],
        ['e.png', 0, 'image/png', 'utils.The data of the uploaded file is incomplete!'],
    ])('%s of %i bytes: %s', async (name, size, type, expected) => {
        useSiteConfig().dataFill({ upload: { mode: 'local', maxsize: 100, mimetype: 'jpg,.png,image/*', savename: '' } })
        // Turns both endings into a plain value, 'ok' or the rejection itself, so one comparison
        // covers accepted and refused files.
        const outcome = await fileUpload(file(name, size, type)).then(
            () => 'ok',
            (e) => e,
        )
        expect(outcome).toBe(expected)
        expect(sent).toHaveLength(expected === 'ok' ? 1 : 0)
        if (expected === 'ok') expect(sent[0].url).toBe('/api/ajax/upload')
        else expect(h.notify).toHaveBeenCalledWith({ type: 'error', message: expected })
    })
})

describe('requests', () => {
    it('getArea sends only the values that are set', async () => {
        // The 0 in the province place counts as not set, so only city 5 is sent.
        await getArea([0, 5])
        await getArea()
        expect(sent.map((s) => s.params)).toEqual([{ city: 5 }, {}])
    })

    it('the table protocol: del sends ids as a list with a success notice; an unknown action throws before any request', async () => {
        const api = new syTableApi('/admin/auth.menu/')
        expect([...api.actionUrl.values()]).toEqual(['index', 'add', 'edit', 'del', 'sortable'].map((a) => `/admin/auth.menu/${a}`))
        await api.del([3, 4])
        expect(sent[0]).toMatchObject({ url: '/admin/auth.menu/del', method: 'delete', params: { ids: [3, 4] } })
        expect(h.notify).toHaveBeenCalledWith({ type: 'success', message: 'ok' })
        // postData throws straight away instead of returning a rejected promise, hence the
        // wrapping function. The count of one after it is the earlier del request.
        expect(() => api.postData('import', {})).toThrow('action does not exist')
        expect(sent).toHaveLength(1)
    })

    it('checkIn by GET sends no body; logs send page and limit', async () => {
        // The data handed to a GET check-in must be dropped, not sent as a body.
        await checkIn('get', { username: 'x' })
        await getBalanceLog(2, 10)
        expect(sent[0].data).toBeUndefined()
        expect(sent[1]).toMatchObject({ url: '/api/account/balance', params: { page: 2, limit: 10 } })
    })

    it('the suffix icon address carries an empty sytoken on the learner side', () => {
        // The pattern is tied only to the end of the address, so whatever base getUrl puts in
        // front is accepted.
        expect(buildSuffixSvgUrl('pdf')).toMatch(/\/api\/ajax\/buildSuffixSvg\?sytoken=&suffix=pdf&server=1$/)
    })
})
