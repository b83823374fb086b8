/*
 * Mounts the landing page against a stubbed fetch and checks how its installer cards react to what
 * the asset store says about each download. The content type decides: a plain text reply means the
 * download is only a note, and the card says so. The landing helper stubs fetch, mounts the page,
 * lets the replies settle and hands back the recorded requests with a finder for the notes; reply
 * builds the answers. The stub has to be in place before mounting, because the page sends its
 * requests without any click.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Landing from './index.vue'

// The page is attached to the body and no test unmounts it, so the body is emptied here along with
// undoing the fetch stub.
afterEach(() => {
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
})

/** The landing page with the asset store answering each installer's look with `answer`. */
async function landing(answer: (url: string) => Promise<Response>) {
    const looks: [string, string | undefined][] = []
    vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
        looks.push([url, init?.method])
        return answer(url)
    })
    const w = mount(Landing, { attachTo: document.body })
    await flushPromises()
    const note = (key: string) => w.find(`[data-test="installer-note-${key}"]`)
    return { w, looks, note }
}

/**
 * Called afresh for each request, with a null body since only status and headers matter to a HEAD
 * request.
 */
const reply = (type: string, status = 200) => Promise.resolve(new Response(null, { status, headers: { 'content-type': type } }))

describe('the landing page’s installer cards', () => {
    it.each([
        ['both are notes', { windows: 'text/plain; charset=utf-8', mac: 'text/plain; charset=utf-8' }, { windows: true, mac: true }],
        ['the Windows installer is published', { windows: 'application/vnd.microsoft.portable-executable', mac: 'text/plain; charset=utf-8' }, { windows: false, mac: true }],
        ['both are published', { windows: 'application/vnd.microsoft.portable-executable', mac: 'application/x-apple-diskimage' }, { windows: false, mac: false }],
    ])('%s: a card says so only where its download is a note', async (_label, types, shown) => {
        const { looks, note } = await landing((url) => reply(url.endsWith('.exe') ? types.windows : types.mac))
        // a look at the headers of each download, not the download itself
        expect(looks).toEqual([
            ['/store/edu/windows_app.exe', 'HEAD'],
            ['/store/edu/mac_app.dmg', 'HEAD'],
        ])
        for (const key of ['windows', 'mac'] as const) {
            expect(note(key).exists()).toBe(shown[key])
            if (shown[key]) expect(note(key).text()).toBe('说明文件：安装包未附带，下载的是安装说明（.txt），请向培训机构索取安装包')
        }
    })

    // The refused look still carries the plain text type of a note, so the type alone must not
    // bring up the notice: with status 404 the card stays unchanged, just as when fetch rejects.
    it.each([
        ['a failed look', () => Promise.reject(new TypeError('Failed to fetch'))],
        ['a refused look', () => reply('text/plain; charset=utf-8', 404)],
    ])('after %s the cards stay as they are, with their download buttons', async (_label, answer) => {
        const { w, note } = await landing(answer)
        expect(note('windows').exists()).toBe(false)
        expect(note('mac').exists()).toBe(false)
        expect(w.findAll('[data-test^="download-"]').map((b) => b.text())).toEqual(['下载', '下载'])
    })
})
