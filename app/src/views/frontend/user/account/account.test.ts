/*
 * Mounts the learner's account pages against mocked API functions and checks the texts they show
 * and the requests they send. A test fills the user store or sets a mock's reply, mounts a page
 * through `open`, acts on its inputs and reads the DOM back, mostly by `data-test` marks. Test and
 * page share the active Pinia instance, so a store filled before `open` is the one the page reads.
 * Form checks go through `settle`, which waits in real time, so fake timers may start only after
 * the form is filled.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import ElementPlus, { ElPagination, ElTooltip } from 'element-plus'
import type { Component } from 'vue'
import { i18n } from '/@/lang/index'
import frontendZh from '/@/lang/frontend/zh-cn'
import balanceZh from '/@/lang/frontend/zh-cn/user/account/balance'
import integralZh from '/@/lang/frontend/zh-cn/user/account/integral'
import changePasswordZh from '/@/lang/frontend/zh-cn/user/account/changePassword'
import overviewZh from '/@/lang/frontend/zh-cn/user/account/overview'
import validateZh from '/@/lang/common/zh-cn/validate'
import utilsZh from '/@/lang/common/zh-cn/utils'
import globsZh from '/@/lang/globs-zh-cn'
import { loadInputs } from '/@/components/formItem/inputs'

// the forms draw their inputs from a chunk fetched after the page: here before the first mount
beforeAll(() => loadInputs())

/**
 * Vitest lifts `vi.mock` calls above the imports, so the functions their factories read must exist
 * even earlier. A plain const would still be uninitialised when a page's import runs the factory.
 */
const api = vi.hoisted(() => ({
    getBalanceLog: vi.fn(),
    getIntegralLog: vi.fn(),
    changePassword: vi.fn(),
    overview: vi.fn(),
    getChangePassword: vi.fn(),
    postChangePassword: vi.fn(),
}))
vi.mock('/@/api/frontend/user', () => ({
    getBalanceLog: api.getBalanceLog,
    getIntegralLog: api.getIntegralLog,
    changePassword: api.changePassword,
    overview: api.overview,
    postLogout: vi.fn(() => Promise.resolve({ code: 1 })),
}))
vi.mock('/@/api/frontend/oauth', () => ({ getChangePassword: api.getChangePassword, postChangePassword: api.postChangePassword }))

import Balance from './balance.vue'
import Integral from './integral.vue'
import ChangePassword from './changePassword.vue'
import OauthChangePassword from './oauthChangePassword.vue'
import Overview from './overview.vue'
import Center from './center.vue'
import { useUserInfo } from '/@/stores/userInfo'
import { answerApi as answers } from '../../../../../test/answerApi'

/**
 * Wraps data in a reply the pages take as success, code 1. Refusals are written in the tests as
 * rejected promises with code 0.
 */
const ok = <T>(data: T) => Promise.resolve({ code: 1, msg: '', data })
/** Form messages show 100 ms after the check (the UI kit debounces them). */
const settle = async () => {
    await flushPromises()
    // 120 ms leaves a margin over the debounce. The flush before lets the check finish, the one
    // after lets the message render. On a fake clock this timeout would not fire and the wait
    // would hang.
    await new Promise((r) => setTimeout(r, 120))
    await flushPromises()
}
let pinia: Pinia
let wrapper: VueWrapper | null = null

beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    localStorage.clear()
    // Forgets the recorded calls but keeps implementations, so a reply set by one test still
    // answers in the next. A test that depends on a certain reply has to set it itself.
    vi.clearAllMocks()
    answers.clear()
    answers.replies.getWareclass = () => undefined
    i18n.global.locale.value = 'zh-cn'
    // Replaces the whole zh-cn message tree. It must be in place before a page mounts, because the
    // tests compare rendered Chinese texts.
    i18n.global.setLocaleMessage('zh-cn', {
        ...globsZh,
        ...frontendZh,
        validate: validateZh,
        utils: utilsZh,
        user: { account: { balance: balanceZh, integral: integralZh, changePassword: changePasswordZh, overview: overviewZh } },
    } as any)
})
afterEach(() => {
    wrapper?.unmount()
    wrapper = null
})

async function open(component: Component) {
    // Setting both stubs to false lets the real transition components run, which Vue Test Utils
    // replaces by default. The page sits in the real document, so `afterEach` has to unmount it or
    // it would remain there for the next test.
    wrapper = mount(component, { global: { plugins: [pinia, i18n, ElementPlus], stubs: { transition: false, 'transition-group': false } }, attachTo: document.body })
    await flushPromises()
    return wrapper
}

/**
 * The computed key puts the change under `money` or `score`, the field in which the two logs
 * differ. `createtime` is in seconds, not milliseconds.
 */
const entry = (memo: string, change: number, after: number, field: 'money' | 'score') => ({ memo, [field]: change, after, createtime: 1_700_000_000 })

describe('balance and points logs', () => {
    it.each([
        [Balance, 'money', api.getBalanceLog, '余额变更记录', '当前余额 12', '余额', '变更后余额'],
        [Integral, 'score', api.getIntegralLog, '积分变更记录', '当前积分 7', '积分', '变更后积分'],
    ] as const)('shows each entry with its signed change, after value and time', async (page, field, load, title, current, sign, after) => {
        useUserInfo().dataFill({ money: 12, score: 7 })
        load.mockReturnValue(ok({ list: [entry('奖励', 5, 10, field), entry('调整', 0, 5, field), entry('消费', -5, 5, field)], total: 3 }))
        const w = await open(page)
        expect(load).toHaveBeenCalledWith(1, 10)
        expect(w.text()).toContain(title)
        expect(w.find('[data-test="log-current"]').text()).toBe(current)
        const changes = w.findAll('[data-test="log-change"]')
        // A row counts as success only when it carries the `increase` class. A change of 0 gets
        // neither the plus sign nor the class, so it lands with the losses.
        expect(changes.map((c) => [c.text(), c.classes('increase') ? 'success' : 'danger'])).toEqual([
            [`${sign}：+5`, 'success'],
            [`${sign}：0`, 'danger'],
            [`${sign}：-5`, 'danger'],
        ])
        const first = w.findAll('[data-test="log-item"]')[0].text()
        expect(first).toContain(`${after}：10`)
        // 1,700,000,000 s is 2023-11-14 22:13:20 UTC. The machine's time zone can move the day to
        // the 15th and change hours and minutes, but not the seconds, so the pattern fixes just
        // those.
        expect(first).toMatch(/变更时间：2023-11-1\d \d\d:\d\d:20/)
        expect(w.findComponent(ElPagination).exists()).toBe(true)
        expect(w.find('.el-empty').exists()).toBe(false)
    })

    it('shows the empty mark and no pager while the total is 0', async () => {
        api.getBalanceLog.mockReturnValue(ok({ list: [], total: 0 }))
        const w = await open(Balance)
        expect(w.findComponent(ElPagination).exists()).toBe(false)
        expect(w.find('.el-empty').exists()).toBe(true)
    })

    it('reloads the chosen page, and on a new page size keeps the current page', async () => {
        api.getBalanceLog.mockReturnValue(ok({ list: [entry('a', 1, 1, 'money')], total: 95 }))
        const w = await open(Balance)
        const pager = w.findComponent(ElPagination)
        // Emits the pager's own events instead of clicking through its markup. With 95 entries,
        // page 3 exists both at 10 a page (10 pages) and at 20 (5 pages), so it stays valid after
        // the size change.
        pager.vm.$emit('current-change', 3)
        await flushPromises()
        expect(api.getBalanceLog).toHaveBeenLastCalledWith(3, 10)
        pager.vm.$emit('size-change', 20)
        await flushPromises()
        expect(api.getBalanceLog).toHaveBeenLastCalledWith(3, 20)
    })
})

describe('password pages', () => {
    // Fills the inputs in the order of the object's keys and blurs each to start its check. It
    // waits once at the end and returns the error texts of the whole form, not just of the fields
    // it filled.
    async function blurAll(w: VueWrapper, values: Record<string, string>) {
        for (const [name, value] of Object.entries(values)) {
            const input = w.find(`input[data-test="${name}"]`)
            await input.setValue(value)
            await input.trigger('blur')
        }
        await settle()
        return w.findAll('.el-form-item__error').map((e) => e.text())
    }

    // The length limits are tried from both sides: 5 fails, 6 and 32 pass, 33 fails. The last two
    // rows have an allowed length of 8 and fail only for the forbidden character.
    it.each([
        ['12345', false],
        ['123456', true],
        ['a'.repeat(32), true],
        ['a'.repeat(33), false],
        ['abc&defg', false],
        ["abc'defg", false],
    ])('a new password %j passes the password rule: %s', async (password, passes) => {
        const w = await open(ChangePassword)
        const errors = await blurAll(w, { 'new-password': password })
        expect(errors.includes('密码要求6到32位，不能包含 & < > " \'')).toBe(!passes)
    })

    it('asks for every field by its title and tells a confirmation that differs in its last character', async () => {
        const w = await open(ChangePassword)
        await w.find('[data-test="password-save"]').trigger('click')
        await settle()
        expect(w.findAll('.el-form-item__error').map((e) => e.text())).toEqual(['请输入旧密码', '请输入新密码', '请输入确认新密码'])
        expect(api.changePassword).not.toHaveBeenCalled()
        const errors = await blurAll(w, { 'new-password': 'secret-1', 'confirm-password': 'secret-2' })
        expect(errors).toContain('重复密码与新密码不相符')
        expect(w.find('input[data-test="new-password"]').attributes('placeholder')).toBe('请输入新密码')
        expect(w.find('input[data-test="old-password"]').attributes('placeholder')).toBe('请输入现在的密码')
    })

    it('posts the three fields, then signs the learner out; a refusal keeps the form', async () => {
        const logout = vi.spyOn(useUserInfo(), 'logout').mockResolvedValue()
        // The rejection is created when the page calls the function. A rejected promise made here
        // up front could be reported as unhandled before the page awaits it.
        api.changePassword.mockImplementationOnce(() => Promise.reject({ code: 0, msg: '旧密码错误' }))
        const w = await open(ChangePassword)
        await blurAll(w, { 'old-password': 'old-pass-1', 'new-password': 'new-pass-1', 'confirm-password': 'new-pass-1' })
        await w.find('[data-test="password-save"]').trigger('click')
        await flushPromises()
        expect(logout).not.toHaveBeenCalled()
        expect((w.find('input[data-test="new-password"]').element as HTMLInputElement).value).toBe('new-pass-1')

        // The first click used up the refusal; this reply answers the second. The form is not
        // refilled in between, so the values posted also prove that the refusal left them alone.
        api.changePassword.mockReturnValueOnce(ok(null))
        await w.find('[data-test="password-save"]').trigger('click')
        await flushPromises()
        expect(api.changePassword).toHaveBeenLastCalledWith({ oldPassword: 'old-pass-1', newPassword: 'new-pass-1', confirmPassword: 'new-pass-1' })
        expect(logout).toHaveBeenCalledTimes(1)
    })

    it('sets a first password without the old one and reloads three seconds later', async () => {
        const reload = vi.fn()
        vi.stubGlobal('location', { ...window.location, reload })
        try {
            api.getChangePassword.mockReturnValue(ok({ allowSetPassword: true }))
            api.postChangePassword.mockReturnValue(ok({ allowSetPassword: true }))
            const w = await open(OauthChangePassword)
            expect(w.find('[data-test="password-title"]').text()).toBe('设定密码')
            expect(w.find('[data-test="set-password-alert"]').text()).toContain('您还没有密码，请先设定！')
            expect(w.find('input[data-test="old-password"]').exists()).toBe(false)
            await blurAll(w, { 'new-password': 'first-pass', 'confirm-password': 'first-pass' })
            // Switched on only now: `blurAll` needs the real clock for `settle`, while the reload
            // timer must be created on the fake one.
            vi.useFakeTimers()
            await w.find('[data-test="password-save"]').trigger('click')
            await flushPromises()
            expect(api.postChangePassword).toHaveBeenCalledWith({ oldPassword: '', newPassword: 'first-pass', confirmPassword: 'first-pass' })
            // 2999 ms brings no reload and one more does, which pins the delay to 3000 ms.
            vi.advanceTimersByTime(2999)
            expect(reload).not.toHaveBeenCalled()
            vi.advanceTimersByTime(1)
            expect(reload).toHaveBeenCalledTimes(1)
        } finally {
            // `afterEach` restores neither the clock nor the globals, so it must happen here even
            // when an expectation throws. A clock left fake would stall `settle` in later tests.
            vi.useRealTimers()
            vi.unstubAllGlobals()
        }
    })

    it('offers the change form when the server cannot say whether a password is set', async () => {
        api.getChangePassword.mockImplementation(() => Promise.reject({ code: 0 }))
        const w = await open(OauthChangePassword)
        expect(w.find('[data-test="password-title"]').text()).toBe('修改密码')
        expect(w.find('input[data-test="old-password"]').exists()).toBe(true)
    })
})

describe('account overview and study centre', () => {
    it.each([
        ['', '未填写手机号', 'empty'],
        ['13912345678', '已填写手机号', 'filled'],
    ])('a mobile of %j reads %s', async (mobile, tip, look) => {
        useUserInfo().dataFill({ nickname: '小李', mobile, email: 'a@b.cn' })
        // This promise stays pending, so what the test sees was drawn without any chart data.
        api.overview.mockReturnValue(new Promise(() => {}))
        const w = await open(Overview)
        const tips = w.findAllComponents(ElTooltip).map((c) => c.props('content'))
        expect(tips).toEqual([tip, '已填写电子邮箱'])
        expect(w.find('[data-test="bind-mobile"]').classes()).toContain(look)
        // The greeting depends on the hour at which the test runs. The pattern accepts five
        // greetings with a welcome and the late-night line, which has none.
        expect(w.find('[data-test="welcome"]').text()).toMatch(/^小李，((早上好|上午好|中午好|下午好|晚上好)！欢迎回来|夜深了，注意身体哦！)$/)
        // the summary shows at once; the chart waits for its reply
        expect(w.find('[data-test="growth-chart"] canvas').exists()).toBe(false)
    })

    it('draws the growth chart of the reply, its figures readable as a table', async () => {
        api.overview.mockReturnValue(ok({ days: ['2026-01-01', '2026-01-02'], score: [3, 7], money: [0, 12.5] }))
        const w = await open(Overview)
        // `open` has already flushed once; the chart needs a further round because its library
        // module is fetched after the page's own content is shown.
        await flushPromises()
        const chart = w.find('[data-test="growth-chart"] canvas')
        expect(chart.exists()).toBe(true)
        // The table sits inside the canvas element as its fallback content. Each row becomes an
        // array of cell texts, and the heading row starts with an empty cell above the dates.
        const rows = chart.findAll('tr').map((r) => r.findAll('th, td').map((c) => c.text()))
        expect(rows).toEqual([
            ['', '积分', '余额'],
            ['2026-01-01', '3', '0'],
            ['2026-01-02', '7', '12.5'],
        ])
    })

    it.each([
        [[{ id: 1, classname: '中级监控' }], 1, false],
        [[], 0, true],
    ])('lists %j as cards, with the empty mark only for none', async (list, cards, empty) => {
        answers.replies.getWareclass = () => ok({ list, total: list.length })
        const w = await open(Center)
        expect(w.findAll('[data-test="class-card"]')).toHaveLength(cards)
        expect(w.find('.el-empty').exists()).toBe(empty)
    })
})
