import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ElementPlus from 'element-plus'
import { createPinia, setActivePinia } from 'pinia'
import { bindingRows } from '../../../../../../facts/bindings'
import { JUNIOR_ANSWERS } from '../../../../../../server/migrations/100_junior_practice'
import { stepPages } from '../../../../../../facts/stepKeys'
import { useExamStore } from '/@/stores/examStore'
import { useUserInfo } from '/@/stores/userInfo'

const posts: { endpoint: string; body: Record<string, unknown> }[] = []
vi.mock('/@/api/frontend/edus', async (original) => ({
    ...(await original<typeof import('/@/api/frontend/edus')>()),
    onePageanswer: (body: Record<string, unknown>) => (posts.push({ endpoint: 'pageanswer', body }), Promise.resolve({ code: 1, msg: '回答正确', data: null })),
    onePageanswerwu: (body: Record<string, unknown>) => (posts.push({ endpoint: 'pageanswerwu', body }), Promise.resolve({ code: 1, msg: '回答正确', data: null })),
}))
vi.mock('three', async () => (await import('/@/components/trainingWidgets/fakeThree')).three)
vi.mock('three/examples/jsm/loaders/GLTFLoader.js', async () => ({ GLTFLoader: (await import('/@/components/trainingWidgets/fakeThree')).GLTFLoader }))
vi.mock('three/examples/jsm/controls/OrbitControls.js', async () => ({ OrbitControls: (await import('/@/components/trainingWidgets/fakeThree')).OrbitControls }))

const pages = import.meta.glob<{ default: Component }>('./*.vue', { eager: true })

type Action = { tick: string } | { layer: string } | { tool: number } | { transitionEnd: string } | { wait: number }
const layers = (...ids: string[]): Action[] => ids.map((layer) => ({ layer }))
const ticks = (...tokens: string[]): Action[] => tokens.map((tick) => ({ tick }))
const tools = (...steps: [number, string][]): Action[] => steps.flatMap(([tool, layer]) => [{ tool }, { layer }])

/** The right path through each page, as a learner clicks it. */
const RIGHT_PATHS: Record<string, Action[]> = {
    Prac01: layers('region-1'),
    Prac01_2: ticks('1'),
    Prac01_3: ticks('1', '2'),
    Prac01_4: layers('plus-2', 'close-2', 'region-2'),
    Prac02: ticks('1'),
    Prac02_2: ticks('3'),
    Prac02_3: [...layers('region-4', 'region-2', 'region-6', 'region-7'), ...ticks('3')],
    Prac03: ticks('1'),
    Prac03_2: layers('hotspot1', 'niu0_1', 'niu0_2', 'hotspot2'),
    Prac03_3: layers('hotspot1', 'niu1_2', 'niu0_1', 'hotspot2'),
    Prac03_4: layers(...[6, 9, 8, 8, 8, 2, 9, 5, 3, 4, 7].map((k) => `key-${k}`)),
    Prac04: layers('tool-1', 'img1', 'tool-2', 'img4', 'tool-3', 'box1', 'box1', 'tool-3', 'zleft', 'spray-3'),
    Prac05: [...layers('door'), ...ticks('2')],
    Prac05_2: layers('door', 'button', 'hose', 'outlet', 'nozzle', 'valve'),
    Prac06: ticks('1'),
    Prac06_2: layers('K3'),
    Prac07: layers('plus-3', 'close-3', 'region-3'),
    Prac07_2: [...layers('place-3', 'extinguisher-spot', 'top-part-spot'), { wait: 40 }, { transitionEnd: 'top-part' }, ...layers('spray-3')],
    Prac08: [...layers('heguan', 'hekai_yu', 'kaigai'), { wait: 550 }, ...layers('taowukuang', 'daiclick', 'right_r')],
    Prac09: ticks('2', '4'),
    Prac10: tools([2, 'wugao'], [1, 'redclick']),
    Prac10_2: tools([2, 'wugao'], [7, 'redclick'], [6, 'fuweiclick']),
    Prac10_3: tools([2, 'wugao'], [7, 'redclick'], [8, 'feibei'], [6, 'fuweiclick']),
}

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

describe('junior practice pages, chapters 1 to 10', () => {
    const rows = [...bindingRows('primary').values()]

    it('every page file is where its layout looks for it', () => {
        for (const r of rows) expect(pages[`./${r.file}.vue`], r.key).toBeDefined()
        expect(Object.keys(RIGHT_PATHS)).toEqual(rows.map((r) => r.key))
        expect(stepPages('primary').Ecenter).toBe('app/src/views/frontend/primary/practice/center')
    })

    it.each(rows.map((r) => [r.key, r] as const))('%s: the right path sends the tokens the server stores, with its own numbers and flag', async (key, row) => {
        const pinia = createPinia()
        setActivePinia(pinia)
        useUserInfo().id = 5
        useExamStore().setExamInstanceId(77)
        const w = mount(pages[`./${row.file}.vue`].default, { global: { plugins: [ElementPlus, pinia] }, attachTo: document.body })
        expect(w.find('[data-test="question"]').text().startsWith(row.label)).toBe(true)
        for (const a of RIGHT_PATHS[key]) await act(w, a)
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
