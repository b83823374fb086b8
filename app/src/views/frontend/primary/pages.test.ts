import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ElementPlus from 'element-plus'
import { createPinia, setActivePinia } from 'pinia'
import { bindingRows } from 'facts/bindings'
import { JUNIOR_ANSWERS } from '../../../../../server/migrations/100_junior_practice'
import { stepPages } from 'facts/stepKeys'
import { useExamStore } from '/@/stores/examStore'
import { useUserInfo } from '/@/stores/userInfo'
import { RIGHT_PATHS, type Action } from '/@/content/junior/rightPaths'

const posts: { endpoint: string; body: Record<string, unknown> }[] = []
vi.mock('/@/api/frontend/edus', async (original) => ({
    ...(await original<typeof import('/@/api/frontend/edus')>()),
    onePageanswer: (body: Record<string, unknown>) => (posts.push({ endpoint: 'pageanswer', body }), Promise.resolve({ code: 1, msg: '回答正确', data: null })),
    onePageanswerwu: (body: Record<string, unknown>) => (posts.push({ endpoint: 'pageanswerwu', body }), Promise.resolve({ code: 1, msg: '回答正确', data: null })),
}))
vi.mock('three', async () => (await import('/@/components/trainingWidgets/fakeThree')).three)
vi.mock('three/examples/jsm/loaders/GLTFLoader.js', async () => ({ GLTFLoader: (await import('/@/components/trainingWidgets/fakeThree')).GLTFLoader }))
vi.mock('three/examples/jsm/controls/OrbitControls.js', async () => ({ OrbitControls: (await import('/@/components/trainingWidgets/fakeThree')).OrbitControls }))

/** The page folders of the three junior modes. */
const FOLDERS = {
    primary: import.meta.glob<{ default: Component }>('./practice/*.vue', { eager: true }),
    prgkcenter: import.meta.glob<{ default: Component }>('./prdry/*.vue', { eager: true }),
    prteach: import.meta.glob<{ default: Component }>('./prteach/*.vue', { eager: true }),
} as const
const FOLDER_NAMES = { primary: 'practice', prgkcenter: 'prdry', prteach: 'prteach' } as const
type JuniorMode = keyof typeof FOLDERS


async function act(w: VueWrapper, a: Action) {
    if ('tick' in a) await w.find(`[data-token="${a.tick}"] input`).setValue(true)
    else if ('layer' in a) {
        const el = w.find(`[data-layer="${a.layer}"]`)
        expect(el.exists(), `layer ${a.layer}`).toBe(true)
        await el.trigger('click')
    } else if ('tool' in a) await w.find(`[data-tool="${a.tool}"]`).trigger('click')
    else if ('transitionEnd' in a) await w.find(`[data-layer="${a.transitionEnd}"]`).trigger('transitionend')
    else await new Promise((r) => setTimeout(r, a.wait))
    await nextTick()
}

beforeEach(() => {
    posts.length = 0
    document.body.innerHTML = ''
})

describe.each(['primary', 'prgkcenter', 'prteach'] as const)('junior %s pages', (mode: JuniorMode) => {
    const rows = [...bindingRows(mode).values()]
    const pages = FOLDERS[mode]

    it('every page file is where its layout looks for it', () => {
        for (const r of rows) expect(pages[`./${FOLDER_NAMES[mode]}/${r.file}.vue`], r.key).toBeDefined()
        for (const r of rows) expect(RIGHT_PATHS[r.num], r.key).toBeDefined()
        expect(stepPages(mode).Ecenter).toBe(`app/src/views/frontend/primary/${FOLDER_NAMES[mode]}/center`)
    })

    it.each(rows.map((r) => [r.key, r] as const))('%s: the right path sends the tokens the server stores, with its own numbers and flag', async (key, row) => {
        const pinia = createPinia()
        setActivePinia(pinia)
        useUserInfo().id = 5
        useExamStore().setExamInstanceId(77)
        const w = mount(pages[`./${FOLDER_NAMES[mode]}/${row.file}.vue`].default, { global: { plugins: [ElementPlus, pinia] }, attachTo: document.body })
        expect(w.find('[data-test="question"]').text().startsWith(row.label)).toBe(true)
        for (const a of RIGHT_PATHS[row.num]) await act(w, a)
        await w.find('[data-test="submit"]').trigger('click')
        await nextTick()
        await w.find('[data-test="confirm"]').trigger('click')
        await flushPromises()
        expect(posts).toEqual([
            {
                endpoint: row.grading === 'ordered' ? 'pageanswer' : 'pageanswerwu',
                body: { user_id: 5, exam_instance_id: 77, question_num: row.num, manage_id: row.manageId, user_answer: [...JUNIOR_ANSWERS[row.num]], submitted: row.submitted },
            },
        ])
        w.unmount()
    })
})
