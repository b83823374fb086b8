/*
 * Exercises the HTTP client end to end with its real interceptors and account stores, replacing
 * only the network, the texts, the notices, the mask and the navigation. A fake adapter logs each
 * request in `calls` and answers it with whatever the current test's `handler` returns, after a
 * short real delay, so overlapping requests interleave as they would in a page. Stores and mocks
 * are fresh for each test, but the client's pending map, mask counter and renewal state live in
 * its module and carry over, so a test must let its requests settle before it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import { createPinia, setActivePinia } from 'pinia'
import { createApp } from 'vue'

/**
 * Vitest lifts the vi.mock calls above the imports, so what their factories use must be created in
 * vi.hoisted; an ordinary constant would not be initialised yet when a factory runs.
 */
const h = vi.hoisted(() => {
    const route = { value: { name: 'home', path: '/', fullPath: '/', query: {}, meta: {} } as Record<string, any> }
    return {
        route,
        push: vi.fn(),
        notify: vi.fn(),
        loadingService: vi.fn(),
        loadingClose: vi.fn(),
    }
})

// Each text comes back as its catalogue key, which is why the expected messages below are keys and
// not translations.
vi.mock('/@/lang/index', () => ({ i18n: { global: { t: (k: string) => k } } }))
vi.mock('element-plus', () => ({
    ElNotification: h.notify,
    ElLoading: { service: (...args: unknown[]) => (h.loadingService(...args), { close: h.loadingClose }) },
}))
// the notices the code asks for
vi.mock('/@/utils/notice', () => ({ notice: h.notify }))

import { clientState, createAxios, getUrl, getUrlPort, pendingKeyOf } from './axios'
import { persistPlugin } from '/@/stores/persist'
import { useUserInfo } from '/@/stores/userInfo'
import { useAdminInfo } from '/@/stores/adminInfo'
import { provideAccount, provideNavigation } from './clientSession'

// what the start-up registers: the account stores, and the navigation as a route the tests move and a recorded push
provideAccount('admin', () => useAdminInfo())
provideAccount('user', () => useUserInfo())
// The route is read through `h.route.value` on every call, so a test can move to another page
// after this registration by replacing the value.
provideNavigation({ routeName: () => h.route.value.name, routePath: () => h.route.value.fullPath, go: h.push })

/**
 * One request as it reached the adapter, after the request interceptor has set its headers; a
 * header that was not sent reads as an empty string.
 */
interface Call {
    url: string
    method: string
    userToken: string
    adminToken: string
    lang: string
    params: any
    data: any
}

/**
 * Answers one request. Left out, `status` is 200 and `delay` 5 ms; `network` rejects without any
 * response, and then status and body are ignored.
 */
type Handler = (call: Call) => { status?: number; body?: any; delay?: number; network?: boolean }

let calls: Call[] = []
let handler: Handler

function header(config: InternalAxiosRequestConfig, name: string): string {
    const v = config.headers.get(name)
    return v === undefined || v === null ? '' : String(v)
}

/**
 * Stands in for the network. The request is logged and the handler consulted at the moment of
 * sending, so `calls` is in sending order whatever the delays, and a handler swapped later does
 * not affect requests already on their way.
 */
const adapter: AxiosAdapter = (config) =>
    new Promise((resolve, reject) => {
        const call: Call = {
            url: config.url ?? '',
            method: (config.method ?? 'get').toLowerCase(),
            userToken: header(config, 'sy-user-token'),
            adminToken: header(config, 'sytoken'),
            lang: header(config, 'think-lang'),
            params: config.params,
            data: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
        }
        calls.push(call)
        const answer = handler(call)
        // A custom adapter has to honour the cancel token itself; without this line a superseded
        // request would still be fulfilled by the timer. Once it has rejected, the timer's later
        // resolve has no effect, as a promise settles only once.
        config.cancelToken?.promise.then((reason) => reject(reason))
        setTimeout(() => {
            if (answer.network) {
                reject(new axios.AxiosError('Network Error', 'ERR_NETWORK', config))
                return
            }
            const status = answer.status ?? 200
            const response = { data: answer.body, status, statusText: String(status), headers: {}, config }
            // The same split as axios makes by default: only 2xx resolves. The response is
            // attached to the error because the client picks its message from the status found
            // there.
            if (status >= 200 && status < 300) resolve(response)
            else reject(new axios.AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, null, response))
        }, answer.delay ?? 5)
    })

beforeEach(() => {
    // The client calls axios.create for every request and so copies the defaults each time;
    // setting the adapter here is enough to reach them all.
    axios.defaults.adapter = adapter
    calls = []
    h.route.value = { name: 'home', path: '/', fullPath: '/', query: {}, meta: {} }
    h.push.mockReset()
    h.notify.mockReset()
    h.loadingService.mockReset()
    h.loadingClose.mockReset()
    // Cleared before the stores are created, so that the persist plugin finds no tokens left by
    // the previous test.
    localStorage.clear()
    const pinia = createPinia().use(persistPlugin)
    // Pinia holds back its plugins until it is installed in an app; without this throwaway app the
    // persist plugin would not run.
    createApp({}).use(pinia)
    setActivePinia(pinia)
    // Keeps the client's cancellation log out of the test output and makes it a spy the duplicate
    // test can inspect.
    vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
    vi.restoreAllMocks()
})

/**
 * A successful envelope. With the default empty `msg`, the client has to fall back on its own
 * success text.
 */
const ok = (data: any = null, msg = '') => ({ body: { code: 1, msg, data } })

/** A server whose access token "new" is valid and "old" has expired; renewal gives "new". */
function renewingServer(refresh: (call: Call) => ReturnType<Handler> = () => ok({ type: 'user-refresh', token: 'new' })): Handler {
    return (call) => {
        // 20 ms against the usual 5 ms: the other requests' 409 answers arrive while the renewal
        // is still running and have to queue. The delay stands after the spread, so it overrides
        // one given by `refresh`.
        if (call.url === '/api/common/refreshToken') return { ...refresh(call), delay: 20 }
        if (call.userToken === 'new') return ok({ url: call.url })
        return { body: { code: 409, msg: 'Token expiration', data: null } }
    }
}

/**
 * The default token is the one renewingServer treats as expired, so the first request after this
 * call sets off a renewal.
 */
function signInLearner(token = 'old') {
    useUserInfo().dataFill({ id: 7, token, refreshToken: 'r1' })
}

describe('duplicate requests', () => {
    it('cancels the older of two identical requests silently and leaves no entry behind', async () => {
        handler = () => ok('x')
        signInLearner('t1')
        useAdminInfo().dataFill({ token: 'a1' })
        const first = createAxios({ url: '/api/x', method: 'GET', params: { a: 1 } })
        const second = createAxios({ url: '/api/x', method: 'GET', params: { a: 1 } })
        const [r1, r2] = await Promise.allSettled([first, second])
        expect(r1.status).toBe('rejected')
        expect(axios.isCancel((r1 as PromiseRejectedResult).reason)).toBe(true)
        expect(r2).toMatchObject({ status: 'fulfilled', value: { code: 1, data: 'x' } })
        expect(h.notify).not.toHaveBeenCalled()
        // The cancel message is the older request's key: address, method, two token slots, query,
        // body. The token slots are empty although both accounts are signed in, because the key is
        // formed before the interceptor sets the token headers.
        expect(console.error).toHaveBeenCalledWith('axios.Automatic cancellation due to duplicate request:/api/x&get&&&{"a":1}&')
        expect(clientState().pending).toBe(0)
    })

    it('a request that is not registered still cancels a registered one, but is not cancelled itself', async () => {
        handler = () => ok('x')
        const registered = createAxios({ url: '/api/y', method: 'POST', data: { b: 2 } })
        // Looking for an older request happens whatever the options, so this one cancels
        // `registered`; but it leaves no entry of its own, so `later` finds nothing to cancel and
        // both succeed.
        const free = createAxios({ url: '/api/y', method: 'POST', data: { b: 2 } }, { CancelDuplicateRequest: false })
        const later = createAxios({ url: '/api/y', method: 'POST', data: { b: 2 } })
        const results = await Promise.allSettled([registered, free, later])
        expect(results.map((r) => r.status)).toEqual(['rejected', 'fulfilled', 'fulfilled'])
    })

    it('different bodies or methods are different requests', () => {
        // A body given as JSON text is parsed and written again, and the method is lowercased, so
        // both spellings yield the same key.
        expect(pendingKeyOf({ url: '/a', method: 'POST', data: '{"x":1}' })).toBe(pendingKeyOf({ url: '/a', method: 'post', data: { x: 1 } }))
        // Four empty parts follow the method: both tokens, query and body, hence four trailing
        // separators.
        expect(pendingKeyOf({ url: '/a', method: 'GET' })).toBe('/a&get&&&&')
        expect(pendingKeyOf({ url: '/a', method: 'GET', params: { p: 1 } })).not.toBe(pendingKeyOf({ url: '/a', method: 'GET', params: { p: 2 } }))
    })
})

describe('token renewal', () => {
    // All three get 409 after about 5 ms. The first, /api/a, starts the renewal; /api/b and /api/c
    // join its queue. When the new token arrives the queue is released before the starter resends
    // itself, which gives the order b, c, a.
    it('three concurrent 409 answers renew once and resend the waiting requests first, then the first one', async () => {
        signInLearner()
        handler = renewingServer()
        const results = await Promise.all([
            createAxios({ url: '/api/a', method: 'GET' }),
            createAxios({ url: '/api/b', method: 'GET' }),
            createAxios({ url: '/api/c', method: 'GET' }),
        ])
        // Promise.all keeps the order of the calls, so each caller got the answer to its own
        // address although the resends ran in another order.
        expect(results.map((r: any) => r.data.url)).toEqual(['/api/a', '/api/b', '/api/c'])
        expect(calls.filter((c) => c.url === '/api/common/refreshToken')).toHaveLength(1)
        expect(calls.find((c) => c.url === '/api/common/refreshToken')!.data).toEqual({ refresh_token: 'r1' })
        const resends = calls.filter((c) => c.userToken === 'new').map((c) => c.url)
        expect(resends).toEqual(['/api/b', '/api/c', '/api/a'])
        expect(useUserInfo().token).toBe('new')
        // The renewal answer replaces only the access token; the refresh token must survive it for
        // the next renewal.
        expect(useUserInfo().refreshToken).toBe('r1')
        expect(clientState()).toMatchObject({ refreshing: false, queued: 0, pending: 0 })
        expect(h.notify).not.toHaveBeenCalled()
    })

    it('a failed renewal rejects every waiting request, empties the queue and opens the login page', async () => {
        signInLearner()
        // Code 0 makes the renewal call reject. The starter and both queued requests then fail
        // with this same envelope, not with their own 409 answers.
        handler = renewingServer(() => ({ body: { code: 0, msg: '登录状态已过期，请重新登录', data: { type: '' } } }))
        const results = await Promise.allSettled([
            createAxios({ url: '/api/a', method: 'GET' }),
            createAxios({ url: '/api/b', method: 'GET' }),
            createAxios({ url: '/api/c', method: 'GET' }),
        ])
        expect(results.every((r) => r.status === 'rejected')).toBe(true)
        for (const r of results) expect((r as PromiseRejectedResult).reason).toMatchObject({ code: 0 })
        expect(calls.filter((c) => c.url === '/api/common/refreshToken')).toHaveLength(1)
        expect(useUserInfo().token).toBe('')
        expect(useUserInfo().refreshToken).toBe('')
        // The route is still 'home'; the client only opens the login page when it is not there
        // already.
        expect(h.push).toHaveBeenCalledWith({ name: 'userLogin' })
        expect(clientState()).toMatchObject({ refreshing: false, queued: 0 })
        // The renewal's own message is the one notification.
        expect(h.notify).toHaveBeenCalledTimes(1)
        expect(h.notify).toHaveBeenCalledWith({ type: 'error', message: '登录状态已过期，请重新登录' })
    })

    it('a failed renewal on the login page resends the requests without a learner token', async () => {
        signInLearner()
        // Being on the login page turns the failure path around: the waiting requests are sent
        // again instead of rejected, so pages that also work signed out still load.
        h.route.value = { name: 'userLogin', path: '/user/login', fullPath: '/user/login', query: {}, meta: {} }
        handler = (call) => {
            if (call.url === '/api/common/refreshToken') return { body: { code: 0, msg: 'expired', data: {} }, delay: 20 }
            // The resends arrive with an empty header because the store's token was removed first;
            // otherwise the request interceptor would put the old token back.
            if (call.userToken === '') return ok('anonymous')
            return { body: { code: 409, msg: '', data: null } }
        }
        const results = await Promise.all([createAxios({ url: '/api/a', method: 'GET' }), createAxios({ url: '/api/b', method: 'GET' })])
        expect(results.map((r: any) => r.data)).toEqual(['anonymous', 'anonymous'])
        expect(h.push).not.toHaveBeenCalled()
        // Only the two resends count here: the renewal call itself still carried 'old', as the
        // token is dropped after it has failed. Sorting keeps the check independent of the resend
        // order.
        expect(calls.filter((c) => c.userToken === '').map((c) => c.url).sort()).toEqual(['/api/a', '/api/b'])
    })

    it('a 409 answer to a resent request fails that request without a second renewal', async () => {
        signInLearner()
        handler = (call) => {
            if (call.url === '/api/common/refreshToken') return ok({ type: 'user-refresh', token: 'new' })
            // Even the renewed token is refused. The resend is marked as such on its config, so
            // its 409 is handled as a plain failure; without that mark the client would renew and
            // resend without end.
            return { body: { code: 409, msg: 'still expired', data: null } }
        }
        await expect(createAxios({ url: '/api/a', method: 'GET' })).rejects.toMatchObject({ code: 409 })
        // The whole exchange is three calls: the request, one renewal, one resend.
        expect(calls.map((c) => c.url)).toEqual(['/api/a', '/api/common/refreshToken', '/api/a'])
        expect(clientState()).toMatchObject({ refreshing: false, queued: 0 })
    })

    it('a 409 answer to the renewal call itself is a failed renewal, not another renewal', async () => {
        signInLearner()
        // The renewal address is answered with 409 too. The client compares the address and
        // rejects; a renewal starting there would wait in the queue that only it could release.
        handler = () => ({ body: { code: 409, msg: 'Token expiration', data: null } })
        await expect(createAxios({ url: '/api/a', method: 'GET' })).rejects.toMatchObject({ code: 409 })
        expect(calls.filter((c) => c.url === '/api/common/refreshToken')).toHaveLength(1)
        expect(useUserInfo().token).toBe('')
    })

    it('after a renewal a resend answered with code 0 is an ordinary failure and the learner stays signed in', async () => {
        signInLearner()
        handler = (call) => {
            if (call.url === '/api/common/refreshToken') return ok({ type: 'user-refresh', token: 'new' })
            // The resend runs outside the part that catches a failed renewal, so its failure
            // reaches the caller without the sign-out and the move to the login page.
            if (call.userToken === 'new') return { body: { code: 0, msg: '题目不存在', data: null } }
            return { body: { code: 409, msg: '', data: null } }
        }
        await expect(createAxios({ url: '/api/a', method: 'GET' })).rejects.toMatchObject({ code: 0, msg: '题目不存在' })
        expect(h.notify).toHaveBeenCalledWith({ type: 'error', message: '题目不存在' })
        expect(useUserInfo().token).toBe('new')
        expect(h.push).not.toHaveBeenCalled()
    })

    it('the admin side renews the administrator token', async () => {
        // The path puts the client on the console side, which decides whose refresh token is sent;
        // the store that takes the new token is chosen by the `type` in the answer.
        h.route.value = { name: 'x', path: '/admin/dashboard', fullPath: '/admin/dashboard', query: {}, meta: {} }
        useAdminInfo().dataFill({ token: 'old', refreshToken: 'ar' })
        handler = (call) => {
            if (call.url === '/api/common/refreshToken') return ok({ type: 'admin-refresh', token: 'anew' })
            return call.adminToken === 'anew' ? ok('done') : { body: { code: 409, msg: '', data: null } }
        }
        await expect(createAxios({ url: '/admin/index/index', method: 'GET' })).resolves.toMatchObject({ data: 'done' })
        // The calls are the request at 0, the renewal at 1 and the resend at 2.
        expect(calls[1].data).toEqual({ refresh_token: 'ar' })
        expect(useAdminInfo().token).toBe('anew')
    })
})

describe('envelope and failures', () => {
    it('a 302 envelope drops the side tokens and follows routeName, or routePath', async () => {
        signInLearner('t')
        // 302 is the envelope's code here; the HTTP status is still 200, so this runs through the
        // client's success handler and not through its status texts.
        handler = () => ({ body: { code: 302, msg: '请先登录！', data: { routeName: 'userLogin' } } })
        await expect(createAxios({ url: '/api/a', method: 'GET' })).rejects.toMatchObject({ code: 302 })
        expect(h.notify).toHaveBeenCalledWith({ type: 'error', message: '请先登录！' })
        expect(useUserInfo().token).toBe('')
        expect(h.push).toHaveBeenLastCalledWith({ name: 'userLogin' })
        handler = () => ({ body: { code: 302, msg: '', data: { routePath: '/user/login' } } })
        // Turning the message off silences only the notice: the navigation still happens, and the
        // notice count stays at the one from the first request.
        await expect(createAxios({ url: '/api/b', method: 'GET' }, { showCodeMessage: false })).rejects.toMatchObject({ code: 302 })
        expect(h.push).toHaveBeenLastCalledWith('/user/login')
        expect(h.notify).toHaveBeenCalledTimes(1)
    })

    it('sends language and both token headers, and another token in place of the learner one', async () => {
        signInLearner('ut')
        useAdminInfo().dataFill({ token: 'at' })
        handler = () => ok()
        await createAxios({ url: '/api/a', method: 'GET' })
        // The replacement holds for this one request and leaves the administrator's header as it
        // was.
        await createAxios({ url: '/api/b', method: 'GET' }, { anotherToken: 'other' })
        expect(calls[0]).toMatchObject({ userToken: 'ut', adminToken: 'at', lang: 'zh-cn' })
        expect(calls[1]).toMatchObject({ userToken: 'other', adminToken: 'at' })
    })

    it('a success notice uses the catalogue text when msg is empty; the whole answer when asked', async () => {
        handler = () => ok({ n: 1 })
        await createAxios({ url: '/api/a', method: 'POST' }, { showSuccessMessage: true })
        expect(h.notify).toHaveBeenCalledWith({ type: 'success', message: 'axios.Operation successful' })
        // With the envelope not unwrapped, the caller gets the axios response, so the envelope
        // sits one level deeper, under `data`.
        const whole: any = await createAxios({ url: '/api/b', method: 'GET' }, { reductDataFormat: false })
        expect(whole.status).toBe(200)
        expect(whole.data).toMatchObject({ code: 1, data: { n: 1 } })
    })

    // 404 has a branch of its own that appends the address as the caller gave it, without the base
    // address; 418 has no entry in the client's table and shows the fallback text.
    it.each([
        [404, 'axios.Error requesting address:/api/missing'],
        [500, 'axios.Server internal error!'],
        [403, 'axios.You do not have permission to operate!'],
        [418, 'axios.Abnormal problem, please contact the website administrator!'],
    ])('HTTP status %i shows %s', async (status, message) => {
        // The envelope's own 'x' is not shown: for a status outside 2xx the text depends on the
        // status alone.
        handler = () => ({ status, body: { code: 0, msg: 'x' } })
        await expect(createAxios({ url: '/api/missing', method: 'GET' })).rejects.toBeInstanceOf(axios.AxiosError)
        expect(h.notify).toHaveBeenCalledWith({ type: 'error', message })
    })

    it('a network failure while offline shows the offline text, and nothing with showErrorMessage off', async () => {
        handler = () => ({ network: true })
        // Without a response the client asks the browser whether it is online, so the same failure
        // shows two different texts below.
        const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
        await expect(createAxios({ url: '/api/a', method: 'GET' })).rejects.toBeTruthy()
        expect(h.notify).toHaveBeenCalledWith({ type: 'error', message: 'axios.You are disconnected!' })
        online.mockReturnValue(true)
        await expect(createAxios({ url: '/api/b', method: 'GET' })).rejects.toBeTruthy()
        expect(h.notify).toHaveBeenLastCalledWith({ type: 'error', message: 'axios.Server exception!' })
        await expect(createAxios({ url: '/api/c', method: 'GET' }, { showErrorMessage: false })).rejects.toBeTruthy()
        // Still two: the third failure rejected like the others but added no notice.
        expect(h.notify).toHaveBeenCalledTimes(2)
    })
})

describe('loading mask', () => {
    it('overlapping loading requests share one mask, closed when the last settles; a cancelled one releases its hold', async () => {
        handler = (call) => ({ ...ok(), delay: call.url === '/api/slow' ? 30 : 5 })
        const a = createAxios({ url: '/api/slow', method: 'GET' }, { loading: true }, { text: 'first' })
        const b = createAxios({ url: '/api/fast', method: 'GET' }, { loading: true }, { text: 'second' })
        // The request interceptors run in microtasks, after createAxios has returned. Waiting one
        // timer turn lets both take hold of the mask before the first answer is due at 5 ms.
        await new Promise((r) => setTimeout(r, 0))
        expect(h.loadingService).toHaveBeenCalledTimes(1)
        // Only the request that raises the counter from 0 to 1 opens the mask, so the second one's
        // text is not used.
        expect(h.loadingService).toHaveBeenCalledWith({ text: 'first' })
        await b
        // The counter went from 2 to 1 with the fast request; the slow one still holds the mask.
        expect(h.loadingClose).not.toHaveBeenCalled()
        await a
        expect(h.loadingClose).toHaveBeenCalledTimes(1)
        const c1 = createAxios({ url: '/api/dup', method: 'GET' }, { loading: true })
        const c2 = createAxios({ url: '/api/dup', method: 'GET' }, { loading: true })
        await Promise.allSettled([c1, c2])
        expect(clientState().loadingCount).toBe(0)
        // The cancelled c1 gives its hold back through the error handler and c2 through the
        // success handler. Together they use one new mask, whose closing is the second in this
        // test.
        expect(h.loadingClose).toHaveBeenCalledTimes(2)
    })
})

describe('base address', () => {
    it('getCurrentDomain keeps the page port', () => {
        vi.stubEnv('VITE_AXIOS_BASE_URL', 'getCurrentDomain')
        ;(window as any).happyDOM.setURL('http://127.0.0.1:8123/#/user')
        // The hash route is dropped and the port kept, so requests go back to the server that
        // delivered the page.
        expect(getUrl()).toBe('http://127.0.0.1:8123')
        expect(getUrlPort()).toBe('8123')
        vi.stubEnv('VITE_AXIOS_BASE_URL', 'http://example.test')
        // A configured address without a port yields an empty string, not the scheme's default
        // port.
        expect(getUrlPort()).toBe('')
        // The shared afterEach restores mocks only, so the stubbed environment is put back here.
        vi.unstubAllEnvs()
    })
})
