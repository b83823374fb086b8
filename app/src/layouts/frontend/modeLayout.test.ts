import fs from 'node:fs'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { flushPromises, mount, shallowMount, type VueWrapper } from '@vue/test-utils'
import { createI18n } from 'vue-i18n'
import { createMemoryHistory, createRouter } from 'vue-router'
import { MODE_NAMES, stepKeys, stepPages, type ModeName } from 'facts/stepKeys'
import { bindingRows } from 'facts/bindings'
import { MODES, type Track } from 'facts/modes'
import { bindingOf } from '/@/components/training/core/binding'
import ModeLayout from './components/modeLayout.vue'
import { LAYOUTS, STEP_CONTEXT, loadTrackPages, stepComponents, type PageModules } from '../../components/training/core/steps'
import { FOOTERS } from './components/chrome'
import { useExamStore } from '/@/stores/examStore'
import { jk02TimerStore } from '/@/stores/guokao/jiankong/edu02Timer'
import { onChapterTimeUp } from '/@/stores/countdown/timeUp'
import globs from '/@/lang/globs-zh-cn'
import frontend from '/@/lang/frontend/zh-cn'
import { afterFirstFrame } from '/@/utils/firstFrame'

vi.mock('/@/api/frontend/index', () => ({ index: () => undefined }))

// What the layout asks to have readied, recorded; nothing is readied in these tests.
const readying = vi.hoisted(() => ({ chapterStarts: [] as string[] }))
vi.mock('/@/components/training/core/prepare', async (original) => ({
    ...(await original<object>()),
    prepareChapterStarts: (mode: string) => void readying.chapterStarts.push(mode),
    prepareFollowing: () => undefined,
    rehearseFrame: () => undefined,
}))

// The tracks whose content the layouts asked for, in order.
const contentAsked = vi.hoisted(() => [] as string[])
vi.mock('/@/content', async (original) => {
    const real = await original<typeof import('/@/content')>()
    return { ...real, loadTrackContent: (track: Parameters<typeof real.loadTrackContent>[0]) => (contentAsked.push(track), real.loadTrackContent(track)) }
})

const root = path.resolve(import.meta.dirname, '../../../..')
const layoutFiles = import.meta.glob<{ default: Component }>('./*.vue', { eager: true })

/** The layout file and members of each route, as the routes table names them. */
const LAYOUT_OF: Record<ModeName, [file: string, header: string, footer: string]> = {
    edus: ['center', 'cheader', 'cfooter'],
    dcenter: ['dcenter', 'dheader', 'dfooter'],
    gkcenter: ['guokao', 'gheader', 'gfooter'],
    primary: ['primary', 'header', 'footer'],
    prgkcenter: ['prgk', 'prgkheader', 'prgkfooter'],
    prteach: ['prteach', 'prheader', 'prfooter'],
    weibao: ['weibao', 'wheader', 'wfooter'],
    wbgkcenter: ['weibaogk', 'wbgkheader', 'wbgkfooter'],
    weibaotime: ['weibaotime', 'wtcheader', 'wtcfooter'],
}

let pinia: Pinia
function plugins() {
    const router = createRouter({
        history: createMemoryHistory(),
        routes: [
            { path: '/', name: '/', component: { render: () => null } },
            { path: '/user', name: 'user', component: { render: () => null } },
            { path: '/mode', name: 'mode', component: { render: () => null } },
        ],
    })
    const i18n = createI18n({ legacy: false, locale: 'zh-cn', messages: { 'zh-cn': { ...globs, ...frontend } } })
    return [pinia, router, i18n]
}

/** The emit function of every probe instance, by page name, latest last. */
const emitters: Record<string, ((event: string, ...args: unknown[]) => void)[]> = {}

/** A step page that counts its instances and keeps a little state of its own. */
function probe(name: string, made: string[]) {
    return defineComponent({
        emits: ['change-component', 'update-reload-key'],
        setup(_, { emit }) {
            made.push(name)
            ;(emitters[name] ??= []).push(emit as (event: string, ...args: unknown[]) => void)
            const answers = ref<string[]>([])
            return () =>
                h('div', { 'data-test': `page-${name}` }, [
                    h('span', { class: 'answers' }, answers.value.join(',')),
                    h('button', { class: 'pick', onClick: () => answers.value.push('A') }),
                    h('button', { class: 'next', onClick: () => emit('change-component', { ware_rule: 'Onepage2', title: '任务一' }) }),
                    h('button', { class: 'redo', onClick: () => emit('update-reload-key') }),
                ])
        },
    })
}

const HeaderProbe = defineComponent({ props: { title: { type: String, required: true } }, setup: (p) => () => h('h1', { 'data-test': 'title' }, p.title || '默认') })
const FooterProbe = defineComponent({
    emits: ['change-component'],
    setup: (_, { emit }) => () => h('button', { 'data-test': 'footer', onClick: () => emit('change-component', { ware_rule: 'Done', title: '交卷成功！' }) }),
})

/** Page modules at the paths the step table gives, as a layout's glob would deliver them. */
function modulesFor(mode: ModeName, pages: Record<string, Component>): PageModules {
    const files = stepPages(mode)
    const out: PageModules = {}
    for (const [key, c] of Object.entries(pages)) out[`../../${files[key].replace(/^app\/src\//, '')}.vue`] = { default: c }
    return out
}

function mountLayout(mode: ModeName, pages: Record<string, Component>) {
    return mount(ModeLayout, {
        props: { mode, pages: modulesFor(mode, pages), header: HeaderProbe, footer: FooterProbe },
        global: { plugins: plugins() },
    })
}

/** Raise `change-component` as the page in the slot would. */
async function switchTo(w: VueWrapper, ware_rule: string, title = '') {
    ;(w.vm as unknown as { handleChangeComponent: (p: { ware_rule: string; title: string }) => void }).handleChangeComponent({ ware_rule, title })
    await nextTick()
}

beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
})
afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
})

describe('step maps of the layouts', () => {
    it.each(MODE_NAMES)('%s: each key mounts the page file at its step-table path, else its bound question page, else the not-built page', (mode) => {
        const [file] = LAYOUT_OF[mode]
        const layout = layoutFiles[`./${file}.vue`]
        expect(layout, file).toBeDefined()
        const w = shallowMount(layout.default, { global: { plugins: plugins() } })
        const inner = w.findComponent(ModeLayout)
        expect(inner.props('mode')).toBe(mode)
        const pages = inner.props('pages') as PageModules
        const map = stepComponents(mode, pages)
        expect([...map.keys()]).toEqual(Object.keys(stepPages(mode)))
        expect(map.size).toBe(stepKeys(mode).length)
        const bound = bindingRows(mode)
        for (const [key, entry] of map) {
            const exists = fs.existsSync(path.join(root, `${entry.file}.vue`))
            expect(entry.source, `${mode} ${key} -> ${entry.file}`).toBe(exists ? 'file' : bound.has(key) ? 'binding' : 'none')
            // no question page repeats as a file what its binding row says
            if (bound.has(key)) expect(exists, `${entry.file}.vue`).toBe(false)
        }
        // The glob takes no entry-flow or portal pages of the same folders.
        for (const key of Object.keys(pages)) expect(key).not.toMatch(/\/(index|login|shiyin|examins)\.vue$/)
        w.unmount()
    })

    it.each(MODE_NAMES)('%s: its default step, the footer targets and the result page are keys of its map', (mode) => {
        const [, , footer] = LAYOUT_OF[mode]
        const member = FOOTERS[(footer === 'footer' ? 'wtcfooter' : footer === 'wfooter' ? 'dfooter' : footer) as keyof typeof FOOTERS]
        const keys = stepKeys(mode)
        for (const key of [LAYOUTS[mode].defaultStep, member.restartStep, 'Done', 'Ecenter']) expect(keys, `${mode} ${key}`).toContain(key)
    })

    it('maps a page file where it exists, a bound key to its question page, and the shared not-built page otherwise', () => {
        const Page = probe('Twopage', [])
        const map = stepComponents('edus', modulesFor('edus', { Twopage: Page }))
        // a page with code of its own wins over its binding row
        expect(map.get('Twopage')).toMatchObject({ component: Page, source: 'file', file: 'app/src/views/frontend/edus/courseware3d/2_1' })
        expect(map.get('Twopage2')).toMatchObject({ source: 'binding', file: 'app/src/views/frontend/edus/courseware3d/2_2' })
        expect(map.get('Twopage2')?.binding).toBe(bindingOf('edus', 'Twopage2'))
        expect(map.has('twopage')).toBe(false)
        // keys with neither a page file nor a binding row share the one not-built page
        const unbound = stepComponents('weibao', modulesFor('weibao', { Ecenter: Page }), new Map())
        expect(unbound.get('Ecenter')).toMatchObject({ component: Page, source: 'file' })
        expect(unbound.get('Wnineteen4')).toMatchObject({ source: 'none', file: 'app/src/views/frontend/weibao/19_4' })
        expect(unbound.get('Wnineteen4')?.component).toBe(unbound.get('Wone')?.component)
    })
})

describe('step protocol', () => {
    it('starts at the default step with the default title', () => {
        const made: string[] = []
        const w = mountLayout('dcenter', { Ecenter: probe('Ecenter', made) })
        expect(w.find('[data-test=page-Ecenter]').exists()).toBe(true)
        expect(w.find('[data-test=title]').text()).toBe(LAYOUTS.dcenter.defaultTitle)
        expect(w.find('[data-test=footer]').exists()).toBe(true)
    })

    it('keeps the instance for the same key (only the title changes) and remounts on the reload key', async () => {
        const made: string[] = []
        const w = mountLayout('edus', { Yindao: probe('Yindao', made), Onepage2: probe('Onepage2', made) })
        await w.find('.next').trigger('click')
        expect(w.find('[data-test=page-Onepage2]').exists()).toBe(true)
        expect(w.find('[data-test=title]').text()).toBe('任务一')
        await w.find('.pick').trigger('click')
        expect(w.find('.answers').text()).toBe('A')
        await switchTo(w, 'Onepage2', '另一个标题')
        expect(w.find('.answers').text()).toBe('A')
        expect(w.find('[data-test=title]').text()).toBe('另一个标题')
        expect(made).toEqual(['Yindao', 'Onepage2'])
        await w.find('.redo').trigger('click')
        expect(made).toEqual(['Yindao', 'Onepage2', 'Onepage2'])
        expect(w.find('.answers').text()).toBe('')
        expect(w.find('[data-test=title]').text()).toBe('另一个标题')
    })

    it.each([['Fivepage'], ['gk01'], ['GK01'], ['constructor']])('an unknown key (%s) in gkcenter empties the slot; header and footer stay', async (key) => {
        const w = mountLayout('gkcenter', { Ecenter: probe('Ecenter', []) })
        await switchTo(w, key)
        expect(w.find('[data-test=step-slot]').element.children).toHaveLength(0)
        expect(w.find('[data-test=title]').text()).toBe('默认')
        expect(w.find('[data-test=footer]').exists()).toBe(true)
        await w.find('[data-test=footer]').trigger('click')
        expect(w.attributes('data-step')).toBe('Done')
    })

    it('asks for the first pages of the chapters when it is made, and again only when it comes back from a question page to a step of its own', async () => {
        // the layouts made before this one ask once their first frame is drawn, and are answered once
        // their track's pages are in: both settle before this one is made
        await afterFirstFrame()
        await Promise.allSettled([...new Set(contentAsked)].map((track) => loadTrackPages(track as Track)))
        readying.chapterStarts.length = 0
        const [first, second] = [...bindingRows('primary').keys()]
        const w = mountLayout('primary', { Yindao: probe('Yindao', []), Ecenter: probe('Ecenter', []) })
        // its own ask comes after its first frame, and is answered once the junior pages are in (however long they take)
        const pagesIn = () => loadTrackPages(MODES.primary.track).then(flushPromises)
        await afterFirstFrame()
        await pagesIn()
        expect(readying.chapterStarts).toEqual(['primary'])
        await switchTo(w, 'Ecenter')
        await switchTo(w, first)
        await switchTo(w, second)
        await pagesIn()
        expect(readying.chapterStarts).toEqual(['primary'])
        await switchTo(w, 'Ecenter')
        await pagesIn()
        expect(readying.chapterStarts).toEqual(['primary', 'primary'])
    })

    it("asks for its track's content once its first frame is drawn, not before", async () => {
        await afterFirstFrame()
        contentAsked.length = 0
        // a track no layout of this file has asked for yet
        mountLayout('weibao', { Ecenter: probe('Ecenter', []) })
        await flushPromises()
        expect(contentAsked).toEqual([])
        // the layout's own wait for its first frame began before this one
        await afterFirstFrame()
        expect(contentAsked).toEqual(['maintenance'])
    })

    it('an empty title after the first switch shows the header default', async () => {
        const w = mountLayout('weibao', { Ecenter: probe('Ecenter', []), Wnineteen4: probe('Wnineteen4', []) })
        await switchTo(w, 'Wnineteen4', '任务十九')
        expect(w.find('[data-test=title]').text()).toBe('任务十九')
        await switchTo(w, 'Ecenter', '')
        expect(w.find('[data-test=title]').text()).toBe('默认')
        expect(w.find('[data-test=page-Ecenter]').exists()).toBe(true)
    })

    it('the not-built page names its key and file and leads back to the task centre', async () => {
        const NotBuilt = stepComponents('weibao', {}, new Map()).get('Wnineteen4')!.component
        const emitted: unknown[] = []
        const w = mount(NotBuilt, {
            props: { 'onChange-component': (p: unknown) => emitted.push(p) },
            global: { provide: { [STEP_CONTEXT as symbol]: { mode: 'weibao', params: { ware_rule: 'Wnineteen4', title: '' }, file: () => 'app/src/views/frontend/weibao/19_4' } } },
        })
        expect(w.find('[data-test=step-not-built-key]').text()).toBe('Wnineteen4')
        expect(w.text()).toContain('app/src/views/frontend/weibao/19_4')
        await w.find('[data-test=step-not-built-back]').trigger('click')
        expect(emitted).toEqual([{ ware_rule: 'Ecenter', title: '' }])
    })

    it.each(MODE_NAMES)('%s: the footer shows on every step, or only on Ecenter in the junior layouts', async (mode) => {
        const junior = ['primary', 'prgkcenter', 'prteach'].includes(mode)
        const w = mountLayout(mode, {})
        const steps = ['Ecenter', 'Done', stepKeys(mode).at(-1)!, 'Ecenter']
        const seen: boolean[] = []
        for (const s of steps) {
            await switchTo(w, s)
            seen.push(w.find('[data-test=footer]').exists())
        }
        expect(seen).toEqual(junior ? [true, false, false, true] : [true, true, true, true])
    })

    it('a restart from the footer makes its step afresh, also the task centre already shown', async () => {
        const made: string[] = []
        const restart = defineComponent({
            emits: ['change-component'],
            setup: (_, { emit }) => () => h('button', { 'data-test': 'footer', onClick: () => emit('change-component', { ware_rule: 'Ecenter', title: '' }) }),
        })
        const w = mount(ModeLayout, {
            props: { mode: 'gkcenter', pages: modulesFor('gkcenter', { Ecenter: probe('Ecenter', made) }), header: HeaderProbe, footer: restart },
            global: { plugins: plugins() },
        })
        await switchTo(w, 'Ecenter')
        expect(made).toEqual(['Ecenter'])
        await w.find('[data-test=footer]').trigger('click')
        await nextTick()
        expect(made).toEqual(['Ecenter', 'Ecenter'])
    })

    it('ignores an event raised by a page after it left the slot', async () => {
        const made: string[] = []
        const w = mountLayout('edus', { Yindao: probe('Yindao', made), Ecenter: probe('Ecenter', made) })
        const oldEmit = emitters.Yindao.at(-1)!
        await switchTo(w, 'Ecenter')
        oldEmit('change-component', { ware_rule: 'Done', title: 'late' })
        oldEmit('update-reload-key')
        await nextTick()
        expect(w.attributes('data-step')).toBe('Ecenter')
        expect(made).toEqual(['Yindao', 'Ecenter'])
    })

    it('leaves the exam instance alone and starts over at the defaults when the route is entered again', async () => {
        useExamStore().setInstance('weibaotime', 7)
        const first = mountLayout('weibaotime', {})
        await switchTo(first, 'Wbt05')
        first.unmount()
        const again = mountLayout('weibaotime', {})
        expect(again.attributes('data-step')).toBe('Yindao')
        expect(again.find('[data-test=title]').text()).toBe(LAYOUTS.weibaotime.defaultTitle)
        expect(useExamStore().examInstanceId).toBe(7)
    })

    it('each mode reads the instance of its own: another mode\'s is never current in it, even one of the same exam id', () => {
        // monitoring practice and teaching post under one exam id
        expect(MODES.edus.examId).toBe(MODES.dcenter.examId)
        const exam = useExamStore()
        exam.setInstance('weibaotime', 7)
        exam.setInstance('edus', 8)
        const practice = mountLayout('weibaotime', {})
        expect(exam.examInstanceId).toBe(7)
        practice.unmount()
        const inExam = mountLayout('wbgkcenter', {})
        expect(exam.examInstanceId).toBeNull()
        inExam.unmount()
        const teaching = mountLayout('dcenter', {})
        expect(exam.examInstanceId).toBeNull()
        teaching.unmount()
        mountLayout('edus', {}).unmount()
        expect(exam.examInstanceId).toBe(8)
        mountLayout('weibaotime', {}).unmount()
        expect(exam.examInstanceId).toBe(7)
    })
})

describe('chapter time-up inside a mode layout', () => {
    it('only the page on screen submits, once, with its own answers; gone pages and redone instances stay silent', async () => {
        vi.useFakeTimers()
        const posted: { page: string; answers: string[] }[] = []
        const made: string[] = []
        const page = (name: string, first: boolean, next: string) =>
            defineComponent({
                emits: ['change-component', 'update-reload-key'],
                setup(_, { emit }) {
                    made.push(name)
                    const answers = [`${name}#${made.length}`]
                    onChapterTimeUp(
                        jk02TimerStore(),
                        () => {
                            posted.push({ page: name, answers: [...answers] })
                            emit('change-component', { ware_rule: 'Ecenter', title: '' })
                        },
                        { start: first },
                    )
                    return () =>
                        h('div', { 'data-test': `page-${name}` }, [
                            h('button', { class: 'next', onClick: () => emit('change-component', { ware_rule: next, title: '任务二' }) }),
                            h('button', { class: 'redo', onClick: () => emit('update-reload-key') }),
                        ])
                },
            })
        const w = mountLayout('gkcenter', {
            Ecenter: probe('Ecenter', made),
            GK02: page('GK02', true, 'GK0202'),
            GK0202: page('GK0202', false, 'GK0203'),
            GK0203: page('GK0203', false, 'Ecenter'),
        })
        await switchTo(w, 'GK02', '任务二')
        await vi.advanceTimersByTimeAsync(20_000)
        await w.find('.next').trigger('click')
        await w.find('.redo').trigger('click')
        await w.find('.redo').trigger('click')
        await w.find('.next').trigger('click')
        expect(made).toEqual(['Ecenter', 'GK02', 'GK0202', 'GK0202', 'GK0202', 'GK0203'])
        await vi.advanceTimersByTimeAsync(181_000 - 20_000)
        await flushPromises()
        expect(posted).toEqual([{ page: 'GK0203', answers: ['GK0203#6'] }])
        expect(w.attributes('data-step')).toBe('Ecenter')
        await vi.advanceTimersByTimeAsync(5_000)
        expect(posted).toHaveLength(1)
    })
})
