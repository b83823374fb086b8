import { beforeEach, describe, expect, it, vi } from 'vitest'

const nav = vi.hoisted(() => ({ push: vi.fn() }))
vi.mock('vue-router', async (orig) => ({ ...(await orig<typeof import('vue-router')>()), useRouter: () => nav }))

import ClassList from './educlass.vue'
import router from '/@/router/index'
import { handleMemberCenterRoute } from '/@/utils/router'
import { useUserInfo } from '/@/stores/userInfo'
import { flushPromises, freshPinia, mountPage } from '../../../../../test/training/intermediatePage'
import { answerApi as api, callsOf } from '../../../../../test/answerApi'

beforeEach(() => {
    freshPinia()
    document.body.innerHTML = ''
    nav.push.mockReset()
    api.clear()
    api.replies.getWareclass = () => undefined
})

const classes = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, classname: `消防设施操作员（中级）${i + 1}班` }))
const reply = (n: number) => Promise.resolve({ code: 1, msg: '', data: { list: classes(n), total: n } })

/** Whether the loading mask is up once a closing mask would have faded out (it leaves 400 ms after closing). */
async function maskUp(w: ReturnType<typeof mountPage>): Promise<boolean> {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 450))
    return w.find('.el-loading-mask').exists()
}

/** The cards' rows as a 24-column grid lays them out: a card that does not fit its offset and span on the row starts the next. */
function rowsOf(w: ReturnType<typeof mountPage>): string[][] {
    const rows: string[][] = []
    let used = 24
    for (const col of w.findAll('[data-test="class"]')) {
        const cls = col.classes()
        const span = Number(cls.find((c) => /^el-col-\d+$/.test(c))?.slice(7) ?? 24)
        const offset = Number(cls.find((c) => /^el-col-offset-\d+$/.test(c))?.slice(14) ?? 0)
        if (used + offset + span > 24) {
            rows.push([])
            used = 0
        }
        used += offset + span
        rows[rows.length - 1].push(col.find('[data-test="classname"]').text())
    }
    return rows
}

describe('course class list', () => {
    it('greets the learner, lays three classes out two and one, and every button opens the monitoring practice', async () => {
        useUserInfo().nickname = '李明'
        api.replies.getWareclass = () => reply(3)
        const w = mountPage(ClassList)
        expect(w.find('.el-loading-mask').exists()).toBe(true)
        await flushPromises()
        expect(callsOf(api, 'getWareclass')).toHaveLength(1)
        expect(await maskUp(w)).toBe(false)
        expect(w.find('.educlass-head').text()).toMatch(/^消防设施操作员/)
        expect(w.find('[data-test="greeting"]').text()).toMatch(/^李明 - \w{3} \w{3} \d{2} \d{4} \d{2}:\d{2}:\d{2}/)
        const [a, b, c] = classes(3).map((x) => x.classname)
        expect(rowsOf(w)).toEqual([[a, b], [c]])
        expect(w.findAll('[data-test="class"] img').map((i) => i.attributes('src'))).toEqual(Array(3).fill('/store/classimg.jpg'))
        for (const button of w.findAll('[data-test="learn"]')) await button.trigger('click')
        expect(nav.push.mock.calls).toEqual([['/edus'], ['/edus'], ['/edus']])
        expect(w.find('[data-test="empty"]').exists()).toBe(false)
    })

    it.each([
        { after: 'an empty list', answer: () => reply(0), mask: false },
        { after: 'a failed call', answer: () => Promise.reject({ code: 0, msg: '失败', data: null }), mask: true },
    ])('after $after shows the empty state (mask still up: $mask)', async ({ answer, mask }) => {
        api.replies.getWareclass = answer
        const w = mountPage(ClassList)
        await flushPromises()
        expect(w.find('[data-test="empty"]').exists()).toBe(true)
        expect(w.findAll('[data-test="class"]')).toHaveLength(0)
        expect(await maskUp(w)).toBe(mask)
    })

    it('is the page a member-centre menu rule naming it opens', async () => {
        handleMemberCenterRoute([
            { type: 'menu', menu_type: 'tab', name: 'educlass', path: 'educlass', title: '我的课程', component: '/src/views/frontend/divari/courseware/educlass.vue' },
        ])
        const matched = router.resolve('/user/educlass').matched
        expect(matched.map((m) => m.name)).toEqual(['user', 'educlass'])
        const load = matched[1].components!.default as () => Promise<{ default: unknown }>
        expect((await load()).default).toBe(ClassList)
    })
})
