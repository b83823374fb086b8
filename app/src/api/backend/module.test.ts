/*
 * Checks the module manager's API calls without a network, by replacing the axios transport with a
 * recording adapter. Each request lands in `seen` as it would leave the client, and `answer`
 * decides the reply, which then passes through the real response interceptors. Notices go to one
 * shared mock, so a test can tell who reports an outcome. The setup before each test renews the
 * stores and both shared variables, and a test sets its own reply before it makes the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'

/**
 * `vi.mock` calls are moved above the imports, so the mock their factories use has to be hoisted
 * too; a plain constant would not be initialised yet.
 */
const h = vi.hoisted(() => ({ notify: vi.fn() }))
vi.mock('/@/router', async () => ({ default: (await import('../../../test/kit')).routerStub }))
vi.mock('/@/lang/index', () => ({ i18n: { global: { t: (k: string) => k } } }))
vi.mock('element-plus', () => ({ ElNotification: h.notify, ElLoading: { service: () => ({ close() {} }) } }))
// the notices the code asks for
vi.mock('/@/utils/notice', () => ({ notice: h.notify }))

import { changeState, index, info, modules, postInstallModule, postUninstall, postUpdate, storeBaseUrl, storeHttp } from './module'
import { freshPinia } from '../../../test/kit'
import { useAdminInfo } from '/@/stores/adminInfo'
import { useUserInfo } from '/@/stores/userInfo'
import { useSiteConfig } from '/@/stores/siteConfig'

interface Seen {
    url: string
    method: string
    headers: Record<string, string>
    data: unknown
}

let seen: Seen[] = []
let answer: (config: InternalAxiosRequestConfig) => { status?: number; body?: unknown } = () => ({ body: { code: 1, msg: '', data: {} } })

/**
 * Runs after the request interceptors and body serialisation, hence the final headers and the JSON
 * string that is parsed back here. Header names are lower-cased so that lookups don't depend on
 * spelling.
 */
const adapter: AxiosAdapter = async (config) => {
    const headers: Record<string, string> = {}
    for (const [name, value] of Object.entries(config.headers.toJSON())) headers[name.toLowerCase()] = String(value)
    seen.push({
        url: decodeURIComponent(axios.getUri(config)),
        method: (config.method ?? 'get').toUpperCase(),
        headers,
        data: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    })
    const { status = 200, body } = answer(config)
    const response = { data: body, status, statusText: String(status), headers: {}, config }
    // Axios leaves the status check to the adapter. Without this throw a 500 would reach the
    // success handler instead of the error handler.
    if (status >= 300) throw new axios.AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, null, response)
    return response
}

const origin = `${window.location.protocol}//${window.location.host}`

beforeEach(() => {
    freshPinia()
    seen = []
    answer = () => ({ body: { code: 1, msg: '', data: {} } })
    h.notify.mockReset()
    axios.defaults.adapter = adapter
    // An instance made by `axios.create` has its own defaults, merged at creation, so setting the
    // global adapter doesn't reach it.
    storeHttp.defaults.adapter = adapter
    // Both tokens contain "secret", so a single pattern finds either of them in any header.
    useAdminInfo().$patch({ id: 1, token: 'admin-secret', refreshToken: 'r' })
    useUserInfo().$patch({ id: 2, token: 'learner-secret', refreshToken: 'r' } as any)
    useSiteConfig().$patch({ apiUrl: '/module-store' })
})

describe('the module store client', () => {
    it('sends none of the site tokens, language or server marks, while the console client does', async () => {
        await index()
        await modules({ activeTab: 'all', installed: [] })
        await info({ uid: 'demo' })
        // The awaits fix the order: the console's request comes first, the two store requests
        // after it.
        const [site, ...store] = seen
        expect(site.headers.sytoken).toBe('admin-secret')
        expect(site.headers['think-lang']).toBeTruthy()
        for (const request of store) {
            expect(request.method).toBe('GET')
            for (const name of ['sytoken', 'sy-user-token', 'think-lang', 'server', 'content-type']) expect(request.headers[name]).toBeUndefined()
            expect(JSON.stringify(request.headers)).not.toMatch(/secret/)
        }
    })

    it('puts the installed list on the query as indexed nested keys and leaves out members without a value', async () => {
        await modules({
            activeTab: 'all',
            quickSearch: undefined,
            installed: [
                { uid: 'a', version: '1.0.0' },
                { uid: 'b', version: '2.1.0' },
            ],
        })
        expect(seen[0].url).toBe(
            `${origin}/module-store/api/v3.store/modules?activeTab=all&installed[0][uid]=a&installed[0][version]=1.0.0&installed[1][uid]=b&installed[1][version]=2.1.0`,
        )
    })

    it.each([
        ['/module-store', `${origin}/module-store`],
        ['/module-store/', `${origin}/module-store`],
        ['https://store.example.com/v', 'https://store.example.com/v'],
        ['', origin],
    ])('resolves the store address %j to %s', (apiUrl, expected) => {
        useSiteConfig().$patch({ apiUrl })
        expect(storeBaseUrl()).toBe(expected)
    })

    // The first reply is HTTP 200 with code 0 and is rejected by the success handler with its
    // body; the second fails on status and takes the error handler. Either way exactly one notice
    // may appear.
    it.each([
        ['a refused answer shows its msg', { body: { code: 0, msg: 'store says no', data: null } }, 'store says no'],
        ['an HTTP failure shows the status text', { status: 500, body: 'oops' }, 'axios.Server internal error!'],
    ])('%s and rejects', async (_name, reply, message) => {
        answer = () => reply
        await expect(info({ uid: 'x' })).rejects.toBeTruthy()
        expect(h.notify).toHaveBeenCalledTimes(1)
        expect(h.notify.mock.calls[0][0]).toMatchObject({ type: 'error', message })
    })
})

describe('the application server requests', () => {
    it.each([
        ['install', () => postInstallModule('m1'), `${origin}/admin/module/install?uid=m1`, { extend: {} }],
        ['update', () => postUpdate('m1', { fileConflict: { a: 'cover' } }), `${origin}/admin/module/update?uid=m1`, { extend: { fileConflict: { a: 'cover' } } }],
        ['changeState', () => changeState({ uid: 'm1', state: 0 }), `${origin}/admin/module/changeState`, { uid: 'm1', state: 0 }],
    ])('%s leaves the notice of a code other than 1 to the manager', async (_name, call, url, body) => {
        // Code -1 arrives with HTTP 200. The promise must still reject with the envelope, so the
        // caller can read `code` and the conflict data, while `showCodeMessage: false` keeps the
        // client silent.
        answer = () => ({ body: { code: -1, msg: 'conflicts', data: { fileConflict: [] } } })
        await expect(call()).rejects.toMatchObject({ code: -1 })
        expect(seen[0]).toMatchObject({ method: 'POST', url, data: body })
        expect(h.notify).not.toHaveBeenCalled()
    })

    it('uninstall shows the server message on success', async () => {
        answer = () => ({ body: { code: 1, msg: '卸载成功', data: null } })
        await postUninstall('m1')
        expect(seen[0].url).toBe(`${origin}/admin/module/uninstall?uid=m1`)
        expect(h.notify).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', message: '卸载成功' }))
    })
})
