/*
 * Mounts the sign-in page with its API modules mocked and drives start-up, registration, sign-in
 * and password retrieval. The start-up request and the later form posts share the mock `checkIn`,
 * told apart by the first argument, `get` or `post`. So the start-up reply is set before `open`,
 * and where a post needs its own answer the test swaps the reply afterwards. The router is the
 * application's own and lives on between tests, while the Pinia instance is new for each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import ElementPlus from 'element-plus'
import { i18n } from '/@/lang/index'
import router from '/@/router/index'
import loginZh from '/@/lang/frontend/zh-cn/user/login'
import validateZh from '/@/lang/common/zh-cn/validate'
import globsZh from '/@/lang/globs-zh-cn'

const api = vi.hoisted(() => ({ checkIn: vi.fn(), retrievePassword: vi.fn(), sendEms: vi.fn(), sendSms: vi.fn(), index: vi.fn() }))
vi.mock('/@/api/frontend/user', () => ({ checkIn: api.checkIn, retrievePassword: api.retrievePassword, postLogout: vi.fn() }))
vi.mock('/@/api/common', () => ({
    sendEms: api.sendEms,
    sendSms: api.sendSms,
    // Only an explicit `sent: false` counts as not sent. The plain success `ok(null)` has no
    // `sent`, so the comparison is undefined with false and no notice is due.
    keptInOutbox: (res: { data?: { sent?: unknown } } | null) => res?.data?.sent === false,
    buildCaptchaUrl: () => '/api/common/captcha?server=1',
}))
vi.mock('/@/api/frontend/index', () => ({ index: api.index }))
vi.mock('/@/api/frontend/oauth', () => ({ oauthList: () => Promise.resolve({ code: 1, data: { oauthNames: [] } }) }))

import Login from './login.vue'
import { afterFirstFrame } from '/@/utils/firstFrame'
import { useUserInfo } from '/@/stores/userInfo'

const ok = <T>(data: T) => Promise.resolve({ code: 1, msg: '', data })
/**
 * A request that stays unanswered. It shows what the page does without the server's settings, and
 * keeps a late reply from interfering with the countdown.
 */
const never = () => new Promise(() => {})
const settle = async () => {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 120))
    await flushPromises()
}

let pinia: Pinia
let wrapper: VueWrapper<any> | null = null

beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    localStorage.clear()
    // Clears recorded calls but not implementations: a refusal set in one test would still answer
    // in the next. Each test therefore sets `checkIn` before it calls `open`.
    vi.clearAllMocks()
    i18n.global.locale.value = 'zh-cn'
    i18n.global.setLocaleMessage('zh-cn', { ...globsZh, validate: validateZh, user: { login: loginZh } } as any)
})
afterEach(() => {
    wrapper?.unmount()
    wrapper = null
    // The countdown test leaves the fake clock on, and the next `settle` would hang on it.
    vi.useRealTimers()
})

async function open(at = '/user/login') {
    // The route has to be in place before mounting, since the page picks its form from the query,
    // as with `?type=register`.
    await router.push(at)
    wrapper = mount(Login, { global: { plugins: [pinia, i18n, router, ElementPlus], stubs: { transition: false, 'transition-group': false } }, attachTo: document.body })
    await flushPromises()
    // the page asks what its form offers once it is drawn
    await afterFirstFrame()
    // The start-up request leaves only after the first frame, so its reply needs this second flush
    // to reach the form.
    await flushPromises()
    return wrapper
}

describe('sign-in page start-up', () => {
    // The first type in the list is preselected for both forms: email and mobile give email,
    // mobile alone gives mobile, and an empty list leaves the empty string.
    it.each([
        [[], '', ''],
        [['email', 'mobile'], 'email', 'email'],
        [['mobile'], 'mobile', 'mobile'],
    ])('verification types %j select %j to retrieve with', async (types, retrieveType, registerType) => {
        api.checkIn.mockReturnValue(ok({ userLoginCaptchaSwitch: false, accountVerificationType: types }))
        const w = await open()
        expect(api.checkIn).toHaveBeenCalledWith('get')
        expect(w.vm.retrieve.form.type).toBe(retrieveType)
        expect(w.vm.form.registerType).toBe(registerType)
    })

    it('opens on registration for ?type=register without waiting for the types', async () => {
        api.checkIn.mockImplementation(never)
        const w = await open('/user/login?type=register')
        expect(w.vm.form.tab).toBe('register')
        expect(w.find('input[data-test="register-username"]').exists()).toBe(true)
    })

    it('counts the code-send wait down a second at a time and stops at 0, or when the page goes', async () => {
        api.checkIn.mockImplementation(never)
        const w = await open()
        // The fake clock starts after `open`, so the page's start-up still runs in real time, and
        // before `startCountdown`, so the interval belongs to the fake clock.
        vi.useFakeTimers()
        w.vm.startCountdown(60)
        expect(w.vm.codeSendCountdown).toBe(60)
        vi.advanceTimersByTime(1000)
        expect(w.vm.codeSendCountdown).toBe(59)
        vi.advanceTimersByTime(59_000)
        expect(w.vm.codeSendCountdown).toBe(0)
        vi.advanceTimersByTime(5000)
        expect(w.vm.codeSendCountdown).toBe(0)
        // Starting again after 0 must work. Two seconds in, 28 are left, so the 0 read after
        // unmounting comes from the clean-up and not from the countdown running out.
        w.vm.startCountdown(30)
        vi.advanceTimersByTime(2000)
        const countdown = w.vm
        const clear = vi.spyOn(globalThis, 'clearInterval')
        w.unmount()
        // Already unmounted here, so `afterEach` must not do it a second time.
        wrapper = null
        expect(countdown.codeSendCountdown).toBe(0)
        expect(clear).toHaveBeenCalledTimes(1)
    })
})

describe('registration and sign-in', () => {
    // Blurs each input after setting it, so that its check runs, then waits once for the messages.
    // Fields not named keep their values, which lets a test fill a form in stages.
    async function fill(w: VueWrapper, values: Record<string, string>) {
        for (const [name, value] of Object.entries(values)) {
            const input = w.find(`input[data-test="${name}"]`)
            await input.setValue(value)
            await input.trigger('blur')
        }
        await settle()
        return w.findAll('.el-form-item__error').map((e) => e.text())
    }

    // Each row breaks one field and keeps the rest valid: a leading digit, a password of 5
    // characters, a malformed address, no address, no code.
    it.each([
        ['1learner', 'valid-pass', 'a@b.cn', '123456', '要求3到15位，字母开头且只含字母、数字、下划线'],
        ['learner_1', '12345', 'a@b.cn', '123456', '密码要求6到32位，不能包含 & < > " \''],
        ['learner_1', 'valid-pass', 'not-mail', '123456', '请输入正确的电子邮箱'],
        ['learner_1', 'valid-pass', '', '123456', '请输入电子邮箱'],
        ['learner_1', 'valid-pass', 'a@b.cn', '', '请输入邮件验证码'],
    ])('refuses %j / %j / %j / code %j before asking the server', async (username, password, email, code, message) => {
        api.checkIn.mockReturnValue(ok({ userLoginCaptchaSwitch: false, accountVerificationType: ['email', 'mobile'] }))
        const w = await open('/user/login?type=register')
        await fill(w, { 'register-username': username, 'register-password': password, 'register-email': email, 'register-code': code })
        await w.find('[data-test="login-submit"]').trigger('click')
        await settle()
        expect(w.findAll('.el-form-item__error').map((e) => e.text())).toContain(message)
        // The single call is the start-up `get`; a submitted form would have made it two.
        expect(api.checkIn).toHaveBeenCalledTimes(1)
    })

    it('sends the code to the address, registers with it and keeps the profile and tokens', async () => {
        api.checkIn.mockReturnValue(ok({ userLoginCaptchaSwitch: false, accountVerificationType: ['email', 'mobile'] }))
        api.sendEms.mockReturnValue(ok(null))
        const w = await open('/user/login?type=register')
        await fill(w, { 'register-username': 'learner_1', 'register-password': 'valid-pass', 'register-email': 'a@b.cn' })
        await w.find('[data-test="register-send"]').trigger('click')
        await settle()
        expect(api.sendEms).toHaveBeenCalledWith('a@b.cn', 'user_register')
        // The wait so far is well under a second, so the countdown still shows its first value.
        expect(w.find('[data-test="register-send"]').text()).toBe('60秒')
        await fill(w, { 'register-code': '123456' })
        // Start-up has already taken its reply, so this one goes to the post. Its `routePath`
        // decides where the page navigates after registering.
        api.checkIn.mockReturnValue(ok({ userInfo: { id: 7, username: 'learner_1', nickname: 'learner_1', token: 'tk', refreshToken: 'rt' }, routePath: '/404' }))
        // the page the answer names loads its module first, which on a busy machine takes longer than a settle
        const navigated = new Promise<void>((resolve) => {
            // `afterEach` returns the function that removes the hook. Calling it inside the hook
            // makes it fire once and leaves nothing on the shared router. It is registered before
            // the click, so that even a fast navigation is seen.
            const stop = router.afterEach(() => {
                stop()
                resolve()
            })
        })
        await w.find('[data-test="login-submit"]').trigger('click')
        await navigated
        await settle()
        expect(api.checkIn).toHaveBeenLastCalledWith(
            'post',
            expect.objectContaining({ tab: 'register', username: 'learner_1', password: 'valid-pass', email: 'a@b.cn', registerType: 'email', code: '123456' }),
        )
        expect(useUserInfo().isLogin()).toBe(true)
        expect(useUserInfo().refreshToken).toBe('rt')
        expect(router.currentRoute.value.path).toBe('/404')
    })

    it.each([
        ['email', 'register-email', 'a@b.cn', '请输入邮件验证码'],
        ['mobile', 'register-mobile', '13912345678', '请输入短信验证码'],
    ])('names each code by where it comes from (%s), and says on the form when the code could not be sent', async (type, field, address, placeholder) => {
        api.checkIn.mockReturnValue(ok({ userLoginCaptchaSwitch: true, accountVerificationType: [type] }))
        const kept = '本站没有可用的发送通道，验证码没有发出。请联系管理员获取验证码'
        // The reply has code 1 and so counts as success, yet `sent: false` says that no code went
        // out. The page has to look past the code and show `msg` on the form.
        const answer = Promise.resolve({ code: 1, msg: kept, data: { sent: false } })
        api.sendEms.mockReturnValue(answer)
        api.sendSms.mockReturnValue(answer)
        const w = await open('/user/login?type=register')
        expect(w.find('input[data-test="register-code"]').attributes('placeholder')).toBe(placeholder)
        expect(w.find('input[data-test="login-captcha"]').attributes('placeholder')).toBe('请输入图形验证码')
        expect(w.find('[data-test="code-notice"]').exists()).toBe(false)
        await fill(w, { 'register-username': 'learner_1', 'register-password': 'valid-pass', [field]: address })
        await w.find('[data-test="register-send"]').trigger('click')
        await settle()
        expect(w.find('[data-test="code-notice"]').text()).toBe(kept)
        await w.find('[data-test="to-login"]').trigger('click')
        await settle()
        expect(w.find('[data-test="code-notice"]').exists()).toBe(false)
    })

    it('signs in with the captcha the server asks for and takes a new picture after a refusal', async () => {
        api.checkIn.mockReturnValue(ok({ userLoginCaptchaSwitch: true, accountVerificationType: [] }))
        const w = await open()
        const firstPicture = w.find('[data-test="captcha-img"]').attributes('src')
        await fill(w, { 'login-username': 'learner', 'login-password': 'wrong-pass', 'login-captcha': 'AB12' })
        // Swapped in only after start-up, which needed a successful reply to switch the captcha
        // on. From here on `checkIn` refuses.
        api.checkIn.mockImplementation(() => Promise.reject({ code: 0, msg: '账号或密码错误' }))
        await w.find('[data-test="login-submit"]').trigger('click')
        await settle()
        expect(api.checkIn).toHaveBeenLastCalledWith('post', expect.objectContaining({ tab: 'login', username: 'learner', captcha: 'AB12', captchaId: expect.any(String) }))
        expect(w.find('[data-test="captcha-img"]').attributes('src')).not.toBe(firstPicture)
        expect(useUserInfo().isLogin()).toBe(false)
    })

    it('retrieves the password with a code sent to the mobile number', async () => {
        // With mobile as the only type, start-up preselects it, so the account is taken as a phone
        // number and the code goes out through `sendSms`.
        api.checkIn.mockReturnValue(ok({ userLoginCaptchaSwitch: false, accountVerificationType: ['mobile'] }))
        api.sendSms.mockReturnValue(ok(null))
        api.retrievePassword.mockReturnValue(ok(null))
        const w = await open()
        await w.find('[data-test="to-retrieve"]').trigger('click')
        await flushPromises()
        await fill(w, { 'retrieve-account': '13912345678' })
        await w.find('[data-test="retrieve-send"]').trigger('click')
        await settle()
        expect(api.sendSms).toHaveBeenCalledWith('13912345678', 'user_retrieve_pwd')
        await fill(w, { 'retrieve-code': '654321', 'retrieve-password': 'found-pass' })
        await w.find('[data-test="retrieve-submit"]').trigger('click')
        await settle()
        // The code from the message travels under the name `captcha` here, while registration
        // posts it as `code`.
        expect(api.retrievePassword).toHaveBeenCalledWith({ type: 'mobile', account: '13912345678', captcha: '654321', password: 'found-pass' })
        expect(w.find('input[data-test="login-username"]').exists()).toBe(true)
    })
})
