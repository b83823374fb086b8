import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ElementPlus from 'element-plus'
import { createPinia, setActivePinia } from 'pinia'
import { bindingRows } from '../../../../../facts/bindings'
import { JUNIOR_ANSWERS } from '../../../../../server/migrations/100_junior_practice'
import { stepPages } from '../../../../../facts/stepKeys'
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

/** The page folders of the three junior modes. */
const FOLDERS = {
    primary: import.meta.glob<{ default: Component }>('./practice/*.vue', { eager: true }),
    prgkcenter: import.meta.glob<{ default: Component }>('./prdry/*.vue', { eager: true }),
    prteach: import.meta.glob<{ default: Component }>('./prteach/*.vue', { eager: true }),
} as const
const FOLDER_NAMES = { primary: 'practice', prgkcenter: 'prdry', prteach: 'prteach' } as const
type JuniorMode = keyof typeof FOLDERS

type Action = { tick: string } | { layer: string } | { tool: number } | { transitionEnd: string } | { wait: number }
const layers = (...ids: string[]): Action[] => ids.map((layer) => ({ layer }))
const ticks = (...tokens: string[]): Action[] => tokens.map((tick) => ({ tick }))
const tools = (...steps: [number, string][]): Action[] => steps.flatMap(([tool, layer]) => [{ tool }, { layer }])

/** The right path through each question, as a learner clicks it: the same in every junior mode. */
const RIGHT_PATHS: Record<number, Action[]> = {
    10001: layers('region-1'),
    10002: ticks('1'),
    10003: ticks('1', '2'),
    10004: layers('plus-2', 'close-2', 'region-2'),
    10005: ticks('1'),
    10006: ticks('3'),
    10007: [...layers('region-4', 'region-2', 'region-6', 'region-7'), ...ticks('3')],
    10008: ticks('1'),
    10009: layers('hotspot1', 'niu0_1', 'niu0_2', 'hotspot2'),
    10010: layers('hotspot1', 'niu1_2', 'niu0_1', 'hotspot2'),
    10011: layers(...[6, 9, 8, 8, 8, 2, 9, 5, 3, 4, 7].map((k) => `key-${k}`)),
    10012: layers('tool-1', 'img1', 'tool-2', 'img4', 'tool-3', 'box1', 'box1', 'tool-3', 'zleft', 'spray-3'),
    10013: [...layers('door'), ...ticks('2')],
    10014: layers('door', 'button', 'hose', 'outlet', 'nozzle', 'valve'),
    10015: ticks('1'),
    10016: layers('K3'),
    10017: layers('plus-3', 'close-3', 'region-3'),
    10018: [...layers('place-3', 'extinguisher-spot', 'top-part-spot'), { wait: 40 }, { transitionEnd: 'top-part' }, ...layers('spray-3')],
    10019: [...layers('heguan', 'hekai_yu', 'kaigai'), { wait: 550 }, ...layers('taowukuang', 'daiclick', 'right_r')],
    10020: ticks('2', '4'),
    10021: tools([2, 'wugao'], [1, 'redclick']),
    10022: tools([2, 'wugao'], [7, 'redclick'], [6, 'fuweiclick']),
    10023: tools([2, 'wugao'], [7, 'redclick'], [8, 'feibei'], [6, 'fuweiclick']),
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
