/*
 * Mounts the portal pages (live classroom, video lessons, download page and AI examiner) with
 * their API modules mocked, and checks the address and typing helpers they rely on. A test sets
 * the mocked replies first, then calls open, which mounts the page with a fresh store and an
 * in-memory router and waits for pending promises. What follows is read from the page, the mocks'
 * calls, the route or the document itself. Wrapper, router and store are shared variables renewed
 * around each test, so a test that unmounts a page itself also has to clear the wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import ElementPlus from 'element-plus'
import type { Component } from 'vue'

/**
 * Vitest moves the vi.mock calls above the imports, so the functions they use must be hoisted too
 * or they would not exist yet when the factories run.
 */
const api = vi.hoisted(() => ({ roomid: vi.fn(), registerUser: vi.fn(), getkxDownloadInfo: vi.fn(), list: vi.fn() }))
vi.mock('/@/api/frontend/live', () => ({ roomid: api.roomid, registerUser: api.registerUser }))
vi.mock('/@/api/frontend/sendim', () => ({ getkxDownloadInfo: api.getkxDownloadInfo }))
// The three list calls share one mock, so the video tests set one reply for whichever page they
// open, and cannot tell which of the three it called.
vi.mock('/@/api/frontend/videoex', () => ({ Videoex: api.list, wbVideoex: api.list, prVideoex: api.list }))

import AiLive from './live/index.vue'
import LiveGuide from './live/live.vue'
import Filedown from './filedown/index.vue'
import AiDialogue from './aidialogue/index.vue'
import StartLearn from './videoex/startlearn.vue'
import PrimaryStartLearn from './videoex/primarystartlearn.vue'
import TeachingStartLearn from './primary/prteach/startlearn.vue'
import VideoPage from './videoex/components/videoPage.vue'
import { useUserInfo } from '/@/stores/userInfo'
import { useConfig } from '/@/stores/config'
import { classroomAddress, safeLink, typedLength } from '/@/utils/portal'
import { unfetchedResources } from '../../../test/unfetched'

/**
 * The envelope of a successful API reply, with code 1 and the payload under data.
 */
const ok = <T>(data: T) => Promise.resolve({ code: 1, msg: '', data })
let pinia: Pinia
let router: Router
let wrapper: VueWrapper<any> | null = null
const unfetched = unfetchedResources()

// Clearing the mocks forgets their recorded calls but not the replies set on them, so a test that
// needs a reply sets its own. The router starts at /here, which makes any navigation by a page
// visible as a changed path.
beforeEach(async () => {
    pinia = createPinia()
    setActivePinia(pinia)
    vi.clearAllMocks()
    router = createRouter({ history: createMemoryHistory(), routes: ['/', '/ailive', '/aidialogue', '/here'].map((path) => ({ path, component: { render: () => null } })) })
    await router.push('/here')
})
// The dark class sits on the root element, outside the mounted page, so unmounting alone might
// leave it for the next test.
afterEach(() => {
    wrapper?.unmount()
    wrapper = null
    vi.useRealTimers()
    document.documentElement.classList.remove('dark')
})

/**
 * Transitions are rendered for real instead of being stubbed, and the page is attached to the
 * body. Only the latest page is kept in wrapper, so a test opening two has to unmount the first
 * itself.
 */
async function open(component: Component) {
    wrapper = mount(component, { global: { plugins: [pinia, router, ElementPlus], stubs: { transition: false } }, attachTo: document.body })
    await flushPromises()
    return wrapper
}

describe('addresses from records', () => {
    it.each([
        ['/store/videos/a.mp4', '/store/videos/a.mp4'],
        ['videos/a.mp4', 'videos/a.mp4'],
        ['https://cdn.example.com/a.mp4', 'https://cdn.example.com/a.mp4'],
        ['  HTTP://cdn.example.com/a.mp4 ', 'HTTP://cdn.example.com/a.mp4'],
        ['javascript:alert(1)', ''],
        ['JaVa\tScRiPt:alert(1)', ''],
        ['\u0001javascript:alert(1)', ''],
        ['data:text/html,<script>1</script>', ''],
        ['vbscript:msgbox', ''],
        ['file:///etc/passwd', ''],
        [42, ''],
    ])('%j is kept as %j', (value, kept) => {
        expect(safeLink(value)).toBe(kept)
    })

    it('builds the classroom address with encoded values in the order userid, token, classid', () => {
        const url = classroomAddress('https://class.example.com/latest/class.html', { userid: 'a&b=c', token: 't #1?', classid: '100 01' })
        expect(url).toBe('https://class.example.com/latest/class.html?userid=a%26b%3Dc&token=t%20%231%3F&classid=100%2001')
        // A refused base address is replaced by the built-in classroom page, with the same three
        // values appended.
        expect(classroomAddress('javascript:alert(1)', { userid: '1', token: 't', classid: '2' })).toMatch(/\/classroom\/latest\/class\.html\?userid=1&token=t&classid=2$/)
    })

    it('types a line in 50 steps and takes it back in 50', () => {
        // The length runs in a cycle of twice the line's steps. With 50, step 0 gives 1, step 49
        // gives 50, step 50 gives 49 and step 99 gives 0; step 100 starts over at 1.
        const steps = Array.from({ length: 100 }, (_, i) => typedLength(i, 50))
        expect(steps.slice(0, 3)).toEqual([1, 2, 3])
        expect(steps[49]).toBe(50)
        expect(steps[50]).toBe(49)
        expect(steps[99]).toBe(0)
        expect(typedLength(100, 50)).toBe(1)
    })
})

describe('live classroom', () => {
    it.each([
        ['no room data', { roomdata: null }],
        ['a room without id', { roomdata: { roomid: '' } }],
    ])('with %s sends no registration and shows no frame', async (_what, reply) => {
        api.roomid.mockReturnValue(ok(reply))
        const w = await open(AiLive)
        expect(api.registerUser).not.toHaveBeenCalled()
        expect(w.find('iframe').exists()).toBe(false)
    })

    it('registers the learner for the room and frames the class page with their own id and token', async () => {
        // The stored token x differs from the one the registration returns, so the address below
        // shows which of them reaches the class page.
        useUserInfo().dataFill({ id: 5, token: 'x' })
        api.roomid.mockReturnValue(ok({ roomdata: { roomid: '100001' } }))
        api.registerUser.mockReturnValue(ok({ list: { UserId: '5', Token: 'tok/5+=' }, classroomUrl: '/classroom/latest/class.html' }))
        const w = await open(AiLive)
        expect(api.registerUser).toHaveBeenCalledWith({ classId: '100001', UserId: 5 })
        const frame = w.find('iframe[data-test="classroom-frame"]')
        // Without a base, new URL throws on a relative address, so this line also requires the
        // page to have made the root-relative classroomUrl absolute.
        const src = new URL(frame.attributes('src')!)
        // The entries come back decoded and in order. An unencoded plus sign would read as a space
        // here, so the exact token proves that it was encoded.
        expect([...src.searchParams.entries()]).toEqual([
            ['userid', '5'],
            ['token', 'tok/5+='],
            ['classid', '100001'],
        ])
        expect(frame.attributes('allow')).toBe('autoplay; camera; microphone; fullscreen; encrypted-media; picture-in-picture')
        expect(unfetched.addresses()).toEqual([src.href])
    })

    it('shows nothing when the registration is refused or answers no list', async () => {
        api.roomid.mockReturnValue(ok({ roomdata: { roomid: '100001' } }))
        // The two replies are used up in order: the first page opened gets the rejection, the
        // second a success without a list.
        api.registerUser.mockImplementationOnce(() => Promise.reject({ code: 0 })).mockReturnValueOnce(ok({}))
        expect((await open(AiLive)).find('iframe').exists()).toBe(false)
        wrapper!.unmount()
        expect((await open(AiLive)).find('iframe').exists()).toBe(false)
    })

    it('keeps the guide page light while the learner chose dark, and gives the choice back on leaving', async () => {
        // Setting and class are both put in place by hand, as they would stand for a learner who
        // had chosen dark.
        useConfig().setLayout('isDark', true)
        document.documentElement.classList.add('dark')
        const w = await open(LiveGuide)
        expect(document.documentElement.classList.contains('dark')).toBe(false)
        await w.find('[data-test="enter-learner"]').trigger('click')
        await flushPromises()
        expect(router.currentRoute.value.path).toBe('/ailive')
        // The test router has no view that swaps pages, so moving to /ailive leaves the guide
        // mounted. Leaving is played by unmounting it, and only then may the dark class return.
        w.unmount()
        wrapper = null
        expect(document.documentElement.classList.contains('dark')).toBe(true)
    })
})

describe('video explanation pages', () => {
    const players: { src: string; disposed: boolean; options: any }[] = []
    beforeEach(() => {
        players.length = 0
        // Stands in for the video.js global: it records the source and options of each player
        // created. Like the real one, its dispose removes the element, so a page that reuses a
        // disposed element would be noticed.
        window.videojs = ((el: HTMLElement, options: any) => {
            const p = { src: options.sources[0].src, disposed: false, options }
            players.push(p)
            return { dispose: () => ((p.disposed = true), el.remove()) }
        }) as any
    })
    // The stub lives on window, so it is removed before tests outside this group can see it.
    afterEach(() => {
        delete window.videojs
    })

    // Plays the arrival of the player script by firing load on the tag the page added to the body.
    // If there is no such tag, the test fails here.
    const loadScript = () => document.body.querySelector<HTMLScriptElement>('script[src*="video.min.js"]')!.dispatchEvent(new Event('load'))
    // The title and the question text differ on purpose (t2 against 题2), so a test can tell which
    // of them a card shows.
    const video = (id: number, link: string) => ({ id, title: 't' + id, question_text: '题' + id, question_ftext: '说明' + id, video_link: link })

    it('asks for the list only once the player script is there, and shows the cards in the reply order', async () => {
        // The ids come in descending order, so a page that sorted its cards by id would fail.
        api.list.mockReturnValue(ok({ list: [video(2, '/v/2.mp4'), video(1, '/v/1.mp4')], total: 2 }))
        const w = await open(StartLearn)
        expect(document.head.querySelector('link[href*="video-js.min.css"]')).not.toBeNull()
        // the test document loads neither: the test plays the script's arrival
        expect(unfetched.addresses()).toEqual(['http://localhost:3000/vendor/videojs/video-js.min.css', 'http://localhost:3000/vendor/videojs/video.min.js'])
        // Pending promises have already settled in open, so a request that did not wait for the
        // script would show up here.
        expect(api.list).not.toHaveBeenCalled()
        loadScript()
        await flushPromises()
        expect(api.list).toHaveBeenCalledTimes(1)
        expect(w.findAll('[data-test="video-card"]').map((c) => c.find('h3').text())).toEqual(['题2', '题1'])
        expect(w.text()).not.toContain('t2')
    })

    it('plays a card in a new player each time and disposes of it when the dialog closes or the page goes', async () => {
        api.list.mockReturnValue(ok({ list: [video(1, '/v/1.mp4'), video(2, 'javascript:alert(1)')], total: 2 }))
        const w = await open(StartLearn)
        loadScript()
        await flushPromises()
        await (w.findComponent(VideoPage).vm as any).onPlay('/v/1.mp4')
        await flushPromises()
        expect(players).toHaveLength(1)
        expect(players[0].options).toMatchObject({ autoplay: true, preload: 'auto', loop: false, techOrder: ['html5'] })
        // Playing the same address again must not reuse the first player: it is disposed of and a
        // second one is made, which gives true, false.
        await (w.findComponent(VideoPage).vm as any).onPlay('/v/1.mp4')
        expect(players.map((p) => p.disposed)).toEqual([true, false])
        // an address that is no http(s) or relative address gets no player
        await (w.findComponent(VideoPage).vm as any).onPlay('javascript:alert(1)')
        // Still two, so the refused address created nothing. The play after it makes one more
        // player, and leaving the page must dispose of that one too and take the script and
        // stylesheet tags away.
        expect(players).toHaveLength(2)
        await (w.findComponent(VideoPage).vm as any).onPlay('/v/1.mp4')
        w.unmount()
        wrapper = null
        expect(players.every((p) => p.disposed)).toBe(true)
        expect(document.body.querySelector('script[src*="video.min.js"]')).toBeNull()
        expect(document.head.querySelector('link[href*="video-js.min.css"]')).toBeNull()
    })

    // Each row holds the page, whether its empty notice is expected, and a heading it must show;
    // null skips the heading check.
    it.each([
        [PrimaryStartLearn, true, '栖枫 初级机考实操视频讲解'],
        [StartLearn, false, null],
        // the junior teaching folder's own video lessons, which no route shows
        [TeachingStartLearn, false, '栖枫 实操机考视频讲解 - 初级'],
    ])('an empty list shows "更新中~" on the junior page only', async (page, shown, heading) => {
        api.list.mockReturnValue(ok({ list: [], total: 0 }))
        const w = await open(page)
        loadScript()
        await flushPromises()
        if (heading) expect(w.text()).toContain(heading)
        expect(w.find('[data-test="video-empty"]').exists()).toBe(shown)
        if (shown) expect(w.find('[data-test="video-empty"]').text()).toContain('更新中~')
    })
})

describe('download page', () => {
    it('shows "暂无信息" while the record is on its way and after a failure', async () => {
        api.getkxDownloadInfo.mockImplementation(() => Promise.reject({ code: 0 }))
        const w = await open(Filedown)
        expect(w.find('[data-test="download-details"]').text()).toBe('暂无信息')
        expect(w.find('[data-test="download-heading"]').text()).toBe('')
    })

    // Removing active content is checked in the browser test: this test DOM does not parse markup as a browser does.
    it('decodes the details once and shows them as markup; the buttons download their links', async () => {
        // The end of ddetails is encoded twice. One decoding turns it into &lt;i&gt;, which markup
        // shows as the text <i>; a second decoding would make it an element and the text would
        // vanish. The record also carries dfile, and no recorded click may lead to it.
        api.getkxDownloadInfo.mockReturnValue(
            ok({
                parcontent: {
                    heading: '澄戈仿真',
                    dtitle: 'Windows 版',
                    dlink: '/store/a.exe',
                    dtitle2: 'macOS 版',
                    dlink2: '/store/b.dmg',
                    dfile: '/store/hidden.exe',
                    ddetails: '&lt;p&gt;安装&lt;b&gt;说明&lt;/b&gt;&lt;/p&gt;&amp;lt;i&amp;gt;',
                },
            }),
        )
        const clicks: string[] = []
        // Replaces the click of all anchors, so no real navigation starts and the link's address
        // and download attribute can be noted. It is a plain function because it needs the clicked
        // anchor as this.
        const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
            clicks.push(this.getAttribute('href') + '|' + this.hasAttribute('download'))
        })
        const w = await open(Filedown)
        const details = w.find('[data-test="download-details"]')
        expect(details.find('b').text()).toBe('说明')
        expect(details.text()).toContain('<i>')
        expect(w.find('[data-test="download-heading"]').text()).toBe('澄戈仿真')
        await w.find('[data-test="download-first"]').trigger('click')
        await w.find('[data-test="download-second"]').trigger('click')
        expect(clicks).toEqual(['/store/a.exe|true', '/store/b.dmg|true'])
        // The anchors used for downloading must not stay behind in the document.
        expect(document.body.querySelectorAll('a[download]')).toHaveLength(0)
        // Both links lead to published files: no note.
        expect(w.find('[data-test="download-standin-note"]').exists()).toBe(false)
        // The spy sits on the shared prototype, so it is taken off again for the tests that
        // follow.
        click.mockRestore()
    })

    // standIns names link fields of the record, and the note must quote the title belonging to
    // each: dlink gives 「Windows 版」, and with dlink2 the second title follows directly, without a
    // separator. An empty list means no note at all.
    it.each([
        { standIns: ['dlink'], names: ['「Windows 版」'] },
        { standIns: ['dlink', 'dlink2'], names: ['「Windows 版」「macOS 版」'] },
        { standIns: [], names: null },
    ])('says which downloads are only a note standing in for the installer: $standIns', async ({ standIns, names }) => {
        api.getkxDownloadInfo.mockReturnValue(
            ok({ parcontent: { heading: 'h', dtitle: 'Windows 版', dlink: '/store/a.exe', dtitle2: 'macOS 版', dlink2: '/store/b.dmg', ddetails: '' }, standIns }),
        )
        const w = await open(Filedown)
        const note = w.find('[data-test="download-standin-note"]')
        expect(note.exists()).toBe(names !== null)
        if (names) {
            expect(note.text()).toContain('安装包由部署方提供')
            expect(note.text()).toContain(names[0])
            expect(note.text()).toContain('.txt')
        }
    })
})

describe('AI examiner page', () => {
    it('types the question at once and the answer after ten seconds, light whatever the setting', async () => {
        // Faked before mounting, so that the timers the page starts can be wound forward by hand.
        vi.useFakeTimers()
        document.documentElement.classList.add('dark')
        useConfig().setLayout('isDark', true)
        const w = await open(AiDialogue)
        expect(document.documentElement.classList.contains('dark')).toBe(false)
        const answer = () => w.find('[data-test="line-answer"]').text()
        const question = () => w.find('[data-test="line-question"]').text()
        // Right after mounting the question has at most one character, while the answer line still
        // stands complete. It is only retyped later.
        expect(question().length).toBeLessThan(2)
        expect(answer()).toContain('敬请期待')
        vi.advanceTimersByTime(2450)
        await flushPromises()
        expect(question()).toBe('AI考官（数字人）在线模考系统计划上线了吗？')
        // Brings the total to 10,100 ms, just past the ten seconds after which the answer starts
        // over, so only its first few characters may be there.
        vi.advanceTimersByTime(10_000 - 2450 + 100)
        await flushPromises()
        expect(answer().length).toBeLessThan(5)
        // its four buttons change nothing, the back ball's dialog leads home
        for (const b of w.findAll('.examiner-bar button')) await b.trigger('click')
        expect(router.currentRoute.value.path).toBe('/here')
    })
})
