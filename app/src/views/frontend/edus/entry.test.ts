import { beforeEach, describe, expect, it, vi } from 'vitest'

const nav = vi.hoisted(() => ({ push: vi.fn() }))
vi.mock('vue-router', async (orig) => ({ ...(await orig<typeof import('vue-router')>()), useRouter: () => nav }))

import Direction from './courseware/index.vue'
import ClassList from './courseware/educlass.vue'
import Guide from './courseware3d/yindao.vue'
import { flushPromises, freshPinia, mountPage, one } from '../../../../test/training/intermediatePage'
import { answerApi as api } from '../../../../test/answerApi'

beforeEach(() => {
    freshPinia()
    document.body.innerHTML = ''
    nav.push.mockReset()
    api.clear()
    api.replies.getWareclass = () => undefined
})

describe('direction page', () => {
    it('opens each direction’s modes and the AI examiner from either picture', async () => {
        const w = mountPage(Direction)
        for (const b of w.findAll('[data-test^="open-"]')) await b.trigger('click')
        expect(nav.push.mock.calls.map((c) => c[0])).toEqual(['/edus', '/dcenter', '/indexthe', '/weibaotime', '/weibao', '/indexthe'])
        nav.push.mockReset()
        for (const p of w.findAll('.direction-picture')) await p.trigger('click')
        expect(nav.push.mock.calls).toEqual([['/aidialogue'], ['/aidialogue']])
    })

    it('asks before going home from the back ball', async () => {
        const w = mountPage(Direction)
        await w.find('[data-test="back-ball"]').trigger('click')
        await flushPromises()
        expect(one('.el-dialog')?.textContent).toContain('返回主页')
        one('[data-test="home-confirm"]')!.click()
        expect(nav.push).toHaveBeenCalledWith('/')
    })
})

describe('guide page', () => {
    it('leaves for the videos and the mock exam, and shows the task centre for practice', async () => {
        const w = mountPage(Guide)
        await w.find('[data-test="guide-button-第一步：学习"]').trigger('click')
        await w.find('[data-test="guide-button-第二步：练习"]').trigger('click')
        await w.find('[data-test="guide-button-第三步：模考"]').trigger('click')
        expect(nav.push.mock.calls).toEqual([['/Startlearn'], ['/gkloggin']])
        expect(w.emitted('change-component')).toEqual([[{ ware_rule: 'Ecenter', title: '练习模式(晨岚)' }]])
    })
})

describe('class list', () => {
    it.each([
        ['a total of 0', () => Promise.resolve({ code: 1, msg: '', data: { list: [], total: 0 } }), true],
        ['a failed load', () => Promise.reject(new Error('x')), true],
        ['a total of 3', () => Promise.resolve({ code: 1, msg: '', data: { list: [{}, {}, {}], total: 3 } }), false],
    ])('shows the empty-data notice after %s: %s', async (_n, reply, empty) => {
        vi.spyOn(console, 'error').mockImplementation(() => {})
        api.replies.getWareclass = reply
        const w = mountPage(ClassList)
        expect(w.find('[data-test="empty"]').exists()).toBe(true)
        await flushPromises()
        expect(w.find('[data-test="empty"]').exists()).toBe(empty)
        await w.find('[data-test="learn"]').trigger('click')
        expect(nav.push).toHaveBeenLastCalledWith('/')
    })
})
