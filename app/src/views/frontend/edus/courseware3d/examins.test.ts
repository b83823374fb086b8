import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ElMessage } from 'element-plus'

const nav = vi.hoisted(() => ({ push: vi.fn() }))
vi.mock('vue-router', async (orig) => ({ ...(await orig<typeof import('vue-router')>()), useRouter: () => nav }))

import ExamNotice from './examins.vue'
import TeachingCopy from '../../divari/courseware3d/examins.vue'
import { flushPromises, freshPinia, mountPage } from '../../../../../test/training/intermediatePage'

const TITLE = '中级线上考试答题要点分享'

beforeEach(() => {
    freshPinia()
    document.body.innerHTML = ''
    nav.push.mockReset()
})
afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
})

const articleSize = (w: ReturnType<typeof mountPage>) => (w.find('[data-test="article"]').element as HTMLElement).style.fontSize
const numberBox = (w: ReturnType<typeof mountPage>) => w.find('[data-test="size"] .el-input-number input')

describe('exam-notice page', () => {
    it('is one page under both folders', () => {
        expect(TeachingCopy).toBe(ExamNotice)
    })

    it('opens at 16 px each time it is created, whatever the last one was set to', async () => {
        const first = mountPage(ExamNotice)
        expect(articleSize(first)).toBe('16px')
        expect((numberBox(first).element as HTMLInputElement).value).toBe('16')
        await numberBox(first).setValue('24')
        await flushPromises()
        expect(articleSize(first)).toBe('24px')
        first.unmount()
        const again = mountPage(ExamNotice)
        expect(articleSize(again)).toBe('16px')
    })

    it.each([
        ['the slider’s Home key', 'Home', 10],
        ['the slider’s End key', 'End', 30],
    ])('%s gives %s px', async (_n, key, px) => {
        const w = mountPage(ExamNotice)
        await w.find('[data-test="size"] .el-slider__button-wrapper').trigger('keydown', { key, code: key })
        await flushPromises()
        expect(articleSize(w)).toBe(`${px}px`)
    })

    it.each([
        ['30', 30],
        ['10', 10],
        ['50', 30],
        ['3', 10],
        ['-4', 10],
    ])('typing %s in the number box gives %s px', async (typed, px) => {
        const w = mountPage(ExamNotice)
        const input = numberBox(w)
        await input.setValue(typed)
        await input.trigger('change')
        await flushPromises()
        expect(articleSize(w)).toBe(`${px}px`)
    })

    it('reads only the title aloud, in Chinese at full volume, rate and pitch; each press queues one reading', async () => {
        const spoken: { text: string; lang: string; volume: number; rate: number; pitch: number }[] = []
        vi.stubGlobal(
            'SpeechSynthesisUtterance',
            class {
                lang = ''
                volume = 0
                rate = 0
                pitch = 0
                constructor(public text: string) {}
            },
        )
        vi.stubGlobal('speechSynthesis', { speak: (u: (typeof spoken)[number]) => spoken.push({ ...u }), getVoices: () => [] })
        const w = mountPage(ExamNotice)
        await w.find('[data-test="speech"]').trigger('click')
        await w.find('[data-test="speech"]').trigger('click')
        expect(spoken).toEqual([
            { text: TITLE, lang: 'zh-CN', volume: 1, rate: 1, pitch: 1 },
            { text: TITLE, lang: 'zh-CN', volume: 1, rate: 1, pitch: 1 },
        ])
    })

    it('warns without speech synthesis and goes on working', async () => {
        const warning = vi.spyOn(ElMessage, 'warning')
        vi.stubGlobal('speechSynthesis', undefined)
        const w = mountPage(ExamNotice)
        await w.find('[data-test="speech"]').trigger('click')
        expect(warning).toHaveBeenCalledWith('抱歉，您的浏览器不支持语音功能。')
        await w.find('[data-test="enter"]').trigger('click')
        expect(nav.push).toHaveBeenCalledWith('/edus')
    })

    it('shows the title, the link into practice and the article in its headed form', () => {
        const w = mountPage(ExamNotice)
        expect(w.find('h1[data-test="title"]').text()).toBe(TITLE)
        expect(w.find('[data-test="enter"]').text()).toBe('进入练习')
        const article = w.find('[data-test="article"]')
        expect(article.findAll('h2')).toHaveLength(1)
        expect(article.findAll('h3').map((h) => h.text())).toEqual([expect.stringContaining('火灾自动报警系统的工作状态'), expect.stringContaining('报警位置')])
        expect(article.text()).toMatch(/F1～F5[\s\S]*F6/)
        expect(article.findAll('img')).toHaveLength(0)
        expect(w.find('[data-test="owner"]').text()).toMatch(/澄戈消防/)
    })
})
