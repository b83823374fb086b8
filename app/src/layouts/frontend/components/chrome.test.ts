/*
 * Mounts the headers, footers and floating buttons of the training modes and checks what they
 * show, emit and change in the stores. The header and footer files are collected by pattern and
 * picked by name, so one table of expectations drives each group. The stores, language files and
 * router are real, with only the site index request mocked. Each test gets a new Pinia, which
 * plugins() also hands to the component, so the test and the component see the same state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { nextTick, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createI18n } from 'vue-i18n'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { useExamStore } from '/@/stores/examStore'
import { useUserInfo } from '/@/stores/userInfo'
import { useMemberCenter } from '/@/stores/memberCenter'
import globs from '/@/lang/globs-zh-cn'
import frontend from '/@/lang/frontend/zh-cn'
import FloatingBall from '/@/components/training/widgets/floatingBall/FloatingBall.vue'
import DragBall from '/@/components/training/widgets/dragBall/DragBall.vue'
import BackIndex from './BackIndex.vue'

/**
 * Vitest moves vi.mock above the imports, so the mock function must be hoisted too, or the factory
 * would refer to a constant that is not set yet.
 */
const site = vi.hoisted(() => ({ index: vi.fn() }))
vi.mock('/@/api/frontend/index', () => ({ index: site.index }))

// The portal's own header.vue and footer.vue beside them are no mode chrome; the junior folders hold their own.
const files = import.meta.glob<{ default: Component }>(['./*header.vue', './*footer.vue', '!./header.vue', '!./footer.vue', '../../../views/frontend/primary/{practice,prteach}/{header,footer}.vue'], {
    eager: true,
})
/**
 * The slash in the match keeps names apart: cheader does not answer to header, and practice/header
 * and prteach/header pick their own folder's file. An unknown name throws at once instead of
 * mounting undefined.
 */
const file = (name: string) => {
    const hit = Object.entries(files).find(([k]) => k.endsWith(`/${name}.vue`))
    if (!hit) throw new Error(`no ${name}`)
    return hit[1].default
}

/** Wait for a few animation frames (the countdown display redraws on frames). */
const frame = () => new Promise((r) => setTimeout(r, 60))

const BRAND = '消防设施操作员线上实操模拟考试系统（澄戈消防）'

let pinia: Pinia
let router: Router
/**
 * Makes a new router on each call and leaves it in the shared variable, so a test may use that
 * variable only after mounting. The routes render nothing, since only their names and paths matter
 * here.
 */
function plugins() {
    const stub = { render: () => null }
    router = createRouter({
        history: createMemoryHistory(),
        routes: [
            { path: '/', name: '/', component: stub },
            { path: '/user', name: 'user', component: stub },
            { path: '/edus', name: 'edus', component: stub },
        ],
    })
    const i18n = createI18n({ legacy: false, locale: 'zh-cn', messages: { 'zh-cn': { ...globs, ...frontend } } })
    return [pinia, router, i18n]
}

// The reset clears the recorded calls as well as the return value, so the check for exactly one
// request counts from zero and a rejection set by one test does not reach the next.
beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    site.index.mockReset()
    site.index.mockReturnValue(undefined)
})
// Restores the real timers even when a test fails before doing so itself, and removes dialogs and
// drawers that were rendered into the body.
afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
})

describe('mode headers', () => {
    // header file, clock variant, default title
    const HEADERS: [string, boolean, string][] = [
        ['cheader', true, BRAND],
        ['dheader', false, BRAND],
        ['gheader', true, BRAND],
        ['prgkheader', true, '消防设施操作员线上实操模拟考试系统（初级 - 国考模考）'],
        ['prheader', false, BRAND],
        ['wbgkheader', true, '消防设施操作员线上实操模拟考试系统（澄戈消防） - 中级维保模考'],
        ['wheader', false, '消防设施操作员线上实操模拟考试系统（澄戈消防-中级维保）'],
        ['wtcheader', true, BRAND],
        ['practice/header', true, BRAND],
        ['prteach/header', true, '消防设施操作员线上实操模拟考试系统（岫川教育）'],
    ]

    // An empty title selects the default, and a later title replaces it without the header being
    // mounted again.
    it.each(HEADERS)('%s: clock %s, default title "%s"; a title given is shown instead', async (name, clock, defaultTitle) => {
        const w = mount(file(name), { props: { title: '' }, global: { plugins: plugins() } })
        await frame()
        expect(w.find('[data-test=mode-header-title]').text()).toBe(defaultTitle)
        expect(w.find('[data-test=mode-header-clock]').exists()).toBe(clock)
        // Two readings are accepted, because the short wait after mounting may already have
        // carried the clock into its next second.
        if (clock) expect(w.find('[data-test=mode-header-clock]').text()).toMatch(/考试时间还剩(90分00|89分59)秒/)
        await w.setProps({ title: '交卷成功！' })
        expect(w.find('[data-test=mode-header-title]').text()).toBe('交卷成功！')
        // Counted after the title has changed, so it also shows that a new title sends no second
        // request.
        expect(site.index).toHaveBeenCalledTimes(1)
        w.unmount()
    })

    it('the clock counts 90 minutes from creation, stops at zero and ends nothing', async () => {
        // Date has to be faked along with the timeouts, so that the time of day moves together
        // with the timers when the test advances them.
        vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
        const w = mount(file('gheader'), { props: { title: '' }, global: { plugins: plugins() } })
        const clock = () => w.find('[data-test=mode-header-clock]').text()
        vi.advanceTimersByTime(61_000)
        await nextTick()
        // 61 seconds off 90 minutes leaves 88 minutes and 59 seconds.
        expect(clock()).toContain('考试时间还剩88分59秒')
        // one wake-up a shown second, not one a display frame
        expect(vi.getTimerCount()).toBe(1)
        // This runs well past the end, as less than 89 minutes were left. The display must stay at
        // zero instead of going negative, and no timer may be pending afterwards.
        vi.advanceTimersByTime(90 * 60_000)
        await nextTick()
        expect(clock()).toContain('考试时间还剩00分00秒')
        expect(vi.getTimerCount()).toBe(0)
        // Running out emits no event, so handing in stays a matter for the page or the user.
        expect(w.emitted()).toEqual({})
        w.unmount()
        vi.useRealTimers()
    })

    // With the member centre closed, being logged in makes no difference to the menu. With it
    // open, the login decides between a plain link and a submenu.
    it.each([
        // member centre open, logged in: entries
        [false, false, ['首页']],
        [false, true, ['首页']],
        [true, false, ['首页', '学员中心']],
        [true, true, ['首页', 'sub']],
    ])('member centre open %s, logged in %s: the menu holds %j', async (open, login, entries) => {
        useMemberCenter().setStatus(open)
        if (login) useUserInfo().dataFill({ id: 3, token: 't' })
        const w = mount(file('cheader'), { props: { title: '' }, global: { plugins: plugins() } })
        await nextTick()
        // The prefix selector also finds other elements whose mark starts with menu-, so the three
        // top-level entries are filtered out of them. The submenu is reduced to the word sub,
        // whatever text it shows.
        const seen = w
            .findAll('[data-test^=menu-]')
            .filter((e) => ['menu-home', 'menu-user', 'menu-user-sub'].includes(e.attributes('data-test')!))
            .map((e) => (e.attributes('data-test') === 'menu-user-sub' ? 'sub' : e.text()))
        expect(seen).toEqual(entries)
        // Logged in, the clock and logo area hide on narrow windows.
        expect(w.find('[data-test=mode-header-logo]').classes().includes('hidden-sm-and-down')).toBe(login)
        w.unmount()
    })

    it('home goes to the landing route; the member drawer follows menuExpand and closing it clears the flag', async () => {
        // Set before mounting, so the drawer has to be open from the flag alone, without a click.
        useMemberCenter().toggleMenuExpand(true)
        const w = mount(file('dheader'), { props: { title: '' }, global: { plugins: plugins() }, attachTo: document.body })
        // Leaves the landing route first, so that being there later can only come from the click
        // on home.
        await router.push('/edus')
        await flushPromises()
        expect(document.querySelector('.mode-header-drawer')).not.toBeNull()
        await w.find('[data-test=menu-home]').trigger('click')
        await flushPromises()
        expect(router.currentRoute.value.name).toBe('/')
        const drawer = w.findComponent({ name: 'ElDrawer' })
        // Sends the event the drawer itself emits on closing. The flag in the store has to follow,
        // or the drawer would still count as open.
        drawer.vm.$emit('update:modelValue', false)
        await nextTick()
        expect(useMemberCenter().state.menuExpand).toBe(false)
        w.unmount()
    })

    it('a failing site index leaves the header usable', async () => {
        // The header has to catch this rejection itself: Vitest reports an unhandled one as an
        // error and fails the run, even if the title is right.
        site.index.mockReturnValue(Promise.reject(new Error('offline')))
        const w = mount(file('wheader'), { props: { title: '' }, global: { plugins: plugins() } })
        await flushPromises()
        expect(w.find('[data-test=mode-header-title]').text()).toBe('消防设施操作员线上实操模拟考试系统（澄戈消防-中级维保）')
        w.unmount()
    })
})

describe('mode footers', () => {
    // footer file, exam variant, dialog title, restart step, restart title
    const FOOTERS: [string, boolean, string, string, string][] = [
        ['cfooter', false, '澄戈消防', 'Yindao', '重新开始(澄戈消防)'],
        ['dfooter', false, '澄戈消防', 'Ecenter', '重新开始(教学模式)'],
        ['wfooter', false, '澄戈消防', 'Ecenter', '重新开始(教学模式)'],
        ['gfooter', true, '澄戈消防', 'Ecenter', BRAND],
        ['prfooter', false, '岫川教育', 'Ecenter', '重新开始(教学模式)'],
        ['prgkfooter', true, '澄戈消防', 'Ecenter', '消防设施操作员线上实操模拟考试系统（澄戈消防） - 初级模考'],
        ['wbgkfooter', true, '澄戈消防', 'Ecenter', '消防设施操作员线上实操模拟考试系统（澄戈消防） - 中级维保模考'],
        ['wtcfooter', false, '澄戈消防', 'Yindao', '重新开始(澄戈消防)'],
        ['practice/footer', false, '澄戈消防', 'Yindao', '重新开始(澄戈消防)'],
        // a restart to a step the teaching layout does not have
        ['prteach/footer', false, '岫川教育', 'Yindao', '重新开始(岫川教育)'],
    ]

    // Searches the whole document, because the dialogs may be rendered outside the footer's own
    // element.
    const dialog = (name: string) => document.querySelector(`[data-test=${name}]`) as HTMLElement | null
    // Being in the DOM is not enough, as a closed Element Plus dialog can stay there with its
    // overlay set to display none. The overlay's style therefore decides.
    const visible = (name: string) => {
        const el = dialog(name)
        return !!el && (el.closest('.el-overlay') as HTMLElement | null)?.style.display !== 'none'
    }
    const click = async (selector: string) => {
        ;(document.querySelector(`[data-test=${selector}]`) as HTMLElement).click()
        await flushPromises()
    }

    it.each(FOOTERS)('%s: exam variant %s, dialog "%s", restart to %s with "%s"', async (name, exam, dialogTitle, step, title) => {
        const w = mount(file(name), { global: { plugins: plugins() }, attachTo: document.body })
        const store = useExamStore()
        store.enter('edus')
        // The number 41 is only a marker: the steps below follow whether the instance survives a
        // cancel, a hand-in and a dismissed restart, and goes with a confirmed one.
        store.setExamInstanceId(41)
        expect(w.find('[data-test=footer-hand-in]').text()).toBe(exam ? '交 卷' : '考完交卷')
        expect(w.find('[data-test=footer-restart]').text()).toBe(exam ? '重新模考' : '返回（重新开始）')

        // Hand-in, cancelled: nothing changes.
        await w.find('[data-test=footer-hand-in]').trigger('click')
        await flushPromises()
        expect(visible('footer-hand-in-dialog')).toBe(true)
        expect(dialog('footer-hand-in-dialog')!.textContent).toContain(dialogTitle)
        expect(dialog('footer-hand-in-dialog')!.textContent).toContain('是否确认提交所有试题?')
        await click('footer-hand-in-cancel')
        expect(w.emitted('change-component')).toBeUndefined()
        // Cancelling must leave no trace: no step event has gone out and the instance is still the
        // same.
        expect(store.examInstanceId).toBe(41)

        // Hand-in, confirmed: the result page, the instance left for it.
        await w.find('[data-test=footer-hand-in]').trigger('click')
        await flushPromises()
        await click('footer-hand-in-confirm')
        expect(w.emitted('change-component')).toEqual([[{ ware_rule: 'Done', title: '交卷成功！' }]])
        expect(store.examInstanceId).toBe(41)

        // Restart: opening and dismissing the dialog keeps the instance.
        await w.find('[data-test=footer-restart]').trigger('click')
        await flushPromises()
        expect(dialog('footer-restart-dialog')!.textContent).toContain(exam ? '重新模考（注意：考试没有重新模考按钮，只有交卷按钮）！' : '您确认返回（重新开始）吗？')
        expect(store.examInstanceId).toBe(41)
        // The footer holds two dialogs, and the restart dialog is the second in its template, so
        // this index depends on their order.
        const dlg = w.findAllComponents({ name: 'ElDialog' })[1]
        // Stands for closing the dialog by other means than its buttons, which must not count as a
        // confirmation.
        dlg.vm.$emit('update:modelValue', false)
        await flushPromises()
        expect(store.examInstanceId).toBe(41)
        // Still just the event from the hand-in, so neither opening nor dismissing the restart
        // dialog emitted a step.
        expect(w.emitted('change-component')).toHaveLength(1)

        // Restart, confirmed: the instance goes, then the start step.
        await w.find('[data-test=footer-restart]').trigger('click')
        await flushPromises()
        await click('footer-restart-confirm')
        expect(store.examInstanceId).toBeNull()
        // Emitted events add up over the test: index 0 is the hand-in, and the restart comes
        // second.
        expect(w.emitted('change-component')![1]).toEqual([{ ware_rule: step, title }])
        w.unmount()
    })
})

describe('floating buttons', () => {
    // Supplies the place and size of a 100 by 100 ball by hand, because the test DOM does no
    // layout and would report zeros.
    const rect = (left: number, top: number) => ({ left, top, width: 100, height: 100, right: left + 100, bottom: top + 100, x: left, y: top, toJSON() {} })
    // These events do not bubble, so the element passed in must be the one that carries the drag
    // listeners. Only the start and end positions count; no moves in between are sent.
    const drag = async (el: Element, from: [number, number], to: [number, number]) => {
        const start = new Event('dragstart') as DragEvent
        Object.assign(start, { clientX: from[0], clientY: from[1] })
        el.dispatchEvent(start)
        const end = new Event('dragend') as DragEvent
        Object.assign(end, { clientX: to[0], clientY: to[1] })
        el.dispatchEvent(end)
        await nextTick()
    }

    // An empty last column means that no z-index was given, which has to read back as auto.
    it.each([
        ['DragBall', DragBall, '提示', ''],
        ['BackIndex', BackIndex, '返回', '99'],
    ])('%s starts at the right edge, half-way down, labelled', async (_name, component, label, z) => {
        // Made configurable so it can be defined again further down. A value set this way outlasts
        // the test, so each test that depends on the window size sets its own.
        Object.defineProperty(window, 'innerHeight', { value: 1000, configurable: true })
        const onClick = vi.fn()
        const w = mount(component as Component, { attrs: { onClick } })
        await nextTick()
        const ball = w.find('.floating-ball')
        const el = ball.element as HTMLElement
        expect(w.text()).toBe(label)
        expect(el.style.right).toBe('50px')
        // Half of 1000 less 25 is 475, which puts the middle of a ball 50 px high at half the
        // window's height.
        expect(el.style.bottom).toBe('475px')
        expect(el.style.zIndex).toBe(z === '' ? 'auto' : z)
        expect(el.getAttribute('draggable')).toBe('true')
        await ball.trigger('click')
        expect(onClick).toHaveBeenCalledTimes(1)
        expect(el.style.right).toBe('50px')
        // A change of the window size does not move it.
        Object.defineProperty(window, 'innerHeight', { value: 600, configurable: true })
        window.dispatchEvent(new Event('resize'))
        await nextTick()
        expect(el.style.bottom).toBe('475px')
    })

    it('BackIndex is the way back among the landmarks: a navigation named 返回 around its ball', () => {
        // The attribute is given to the component, whose root is the navigation, and has to end up
        // on the ball inside it.
        const w = mount(BackIndex, { attrs: { 'data-test': 'back-ball' } })
        expect(w.element.tagName).toBe('NAV')
        expect(w.attributes('aria-label')).toBe('返回')
        // what the page gives it goes to the ball, which it puts its click on
        expect(w.find('.floating-ball').attributes('data-test')).toBe('back-ball')
    })

    it('moves by the pointer displacement and never leaves the window', async () => {
        Object.defineProperty(window, 'innerHeight', { value: 1000, configurable: true })
        Object.defineProperty(window, 'innerWidth', { value: 1600, configurable: true })
        const w = mount(FloatingBall, { props: { label: '提示' } })
        await nextTick()
        const el = w.element as HTMLElement
        // At the start: right 50, bottom 475 in a 1600 x 1000 window.
        let at = rect(1450, 425)
        // The function reads the variable on each call, so giving it a new rectangle is enough to
        // move the ball for the next drag.
        el.getBoundingClientRect = () => at as DOMRect
        await drag(el, [500, 500], [470, 480])
        // The pointer went 30 px left and 20 px up, so the distances grow from 50 to 80 and from
        // 475 to 495.
        expect([el.style.right, el.style.bottom]).toEqual(['80px', '495px'])
        // The rectangle has to match where the last drag left the ball: 1600 - 80 - 100 gives left
        // 1420, and 1000 - 495 - 100 gives top 405.
        at = rect(1420, 405)
        // Far past the lower right corner: it stops at the edge, wholly visible.
        await drag(el, [500, 500], [2500, 2500])
        expect([el.style.right, el.style.bottom]).toEqual(['0px', '0px'])
        // With both distances at 0, the ball's left edge is at 1600 - 100 and its top at 1000 -
        // 100.
        at = rect(1500, 900)
        // Past the upper left corner.
        await drag(el, [500, 500], [-3000, -3000])
        // The largest distances that keep the ball in view are the window's size less its own:
        // 1600 - 100 is 1500 and 1000 - 100 is 900.
        expect([el.style.right, el.style.bottom]).toEqual(['1500px', '900px'])
    })
})
