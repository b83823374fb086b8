import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const nav = vi.hoisted(() => ({ push: vi.fn() }))
vi.mock('vue-router', async (orig) => ({ ...(await orig<typeof import('vue-router')>()), useRouter: () => nav }))

import Guide from './courseware3d/yindao.vue'
import VideoStep from './courseware3d/startlearn.vue'
import Placeholder from './courseware/center3.vue'
import { flushPromises, freshPinia, mountPage } from '../../../../test/training/intermediatePage'
import { unfetchedResources } from '../../../../test/unfetched'

beforeEach(() => {
    freshPinia()
    document.body.innerHTML = ''
    document.head.querySelectorAll('link').forEach((l) => l.remove())
    nav.push.mockReset()
})
afterEach(() => {
    delete window.videojs
})

describe('teaching guide', () => {
    it('switches steps inside the layout from all three cards and leaves by no route', async () => {
        const w = mountPage(Guide)
        const cards = w.findAll('.guide-card')
        expect(cards.map((c) => c.find('.guide-heading').text())).toEqual(['视频讲解', '练习模式', '国考模式'])
        for (const c of cards) {
            expect(c.find('button').text()).toBe('开始学习')
            expect(c.find('button').classes()).toContain('el-button--primary')
            await c.find('button').trigger('click')
        }
        expect(w.emitted('change-component')).toEqual([
            [{ ware_rule: 'Startlearn', title: '教学模式(澄戈消防)' }],
            [{ ware_rule: 'Ecenter', title: '练习模式(澄戈消防)' }],
            [{ ware_rule: 'Ecenter2', title: '国考模式(澄戈消防)' }],
        ])
        expect(nav.push).not.toHaveBeenCalled()
        // one picture, the logo, on every card
        expect(new Set(w.findAll('.guide-picture').map((i) => i.attributes('src')))).toEqual(new Set(['/store/edus/logo.png']))
        expect(w.findAll('.guide-picture').map((i) => i.attributes('alt'))).toEqual(['教学模式', '练习模式', '国考模式'])
    })
})

describe('teaching video step', () => {
    const unfetched = unfetchedResources()
    /** The player script "loads": the factory appears and the script reports it. */
    function loadScript(factory: (el: unknown, options: Record<string, unknown>, ready: (this: unknown) => void) => unknown) {
        window.videojs = factory as never
        document.querySelector('script[src*="video"]')!.dispatchEvent(new Event('load'))
    }

    it('makes one 800 x 500 player without autoplay, fits its cover, and disposes of it with the step', async () => {
        const made: { options: Record<string, unknown>; dispose: ReturnType<typeof vi.fn> }[] = []
        const w = mountPage(VideoStep)
        expect(w.find('h2').text()).toBe('教学模式')
        // the test document loads neither: the test plays the script's arrival
        expect(unfetched.addresses()).toEqual(['http://localhost:3000/vendor/videojs/video-js.min.css', 'http://localhost:3000/vendor/videojs/video.min.js'])
        loadScript((el: unknown, options: Record<string, unknown>, ready: (this: unknown) => void) => {
            const root = document.createElement('div')
            root.innerHTML = '<div class="vjs-poster"><img></div>'
            const player = { el: () => root, dispose: vi.fn() }
            made.push({ options, dispose: player.dispose })
            ready.call(player)
            expect((root.querySelector('.vjs-poster') as HTMLElement).style.backgroundSize).toBe('contain')
            return player
        })
        await flushPromises()
        expect(made).toHaveLength(1)
        expect(made[0].options).toMatchObject({ autoplay: false, width: 800, height: 500, poster: '/store/edus/logo.png', sources: [{ src: '/store/edus/video/jiankong.mp4' }] })
        w.unmount()
        expect(made[0].dispose).toHaveBeenCalledOnce()
        expect(document.querySelector('script[src*="video"]')).toBeNull()
    })

    it('keeps its heading over an empty body when the player cannot be made', async () => {
        const w = mountPage(VideoStep)
        loadScript(() => {
            throw new Error('no player')
        })
        await flushPromises()
        expect(w.find('h2').text()).toBe('教学模式')
        expect(w.find('[data-test="video-host"] .vjs-poster').exists()).toBe(false)
    })
})

it('the placeholder centre shows only "OK"', () => {
    expect(mountPage(Placeholder).text()).toBe('OK')
})
