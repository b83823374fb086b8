import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// The first script asks as this file loads it: for nothing that ever answers.
vi.hoisted(() => {
    window.fetch = () => new Promise<Response>(() => undefined)
})

// What the HTTP client was asked for; it answers with the site's configuration.
const asked = vi.hoisted(() => [] as unknown[])
vi.mock('/@/utils/axios', () => ({
    createAxios: (options: unknown) => {
        asked.push(options)
        return Promise.resolve({ code: 1, msg: '', data: { site: { siteName: '从服务器' }, openMemberCenter: true } })
    },
}))
vi.mock('/@/router', () => ({ default: { currentRoute: { value: { meta: {} } } } }))

import { fetchSiteAhead, SITE_ADDRESS } from './firstPage'
import { index } from '/@/api/frontend/index'
import { useSiteConfig } from '/@/stores/siteConfig'

/** The first pages the build lists as asking for the site's configuration. */
const ASKING = ['/user/login', '/user', '/primary']

/** A document holding the build's list of the first pages that ask for the site's configuration. */
function documentListing(text = JSON.stringify(ASKING)) {
    return { getElementById: (id: string) => (id === 'first-pages-asking-site' ? { textContent: text } : null) }
}

/** A window whose fetch records the addresses it is asked for and answers with `body`. */
function windowAt(hash: string, body: unknown = { code: 1, data: { site: { siteName: '提前' }, openMemberCenter: true } }, ok = true) {
    const urls: string[] = []
    const win = {
        location: { hash },
        document: documentListing(),
        fetch: (url: string) => {
            urls.push(url)
            return Promise.resolve({ ok, json: () => Promise.resolve(body) })
        },
    } as unknown as Window
    return { win, urls }
}

describe("the page's first script asks for the site's configuration", () => {
    it.each([
        ['#/user/login', true],
        ['#/primary?x=1', true],
        ['#/user', true],
        // the landing page and the pages that do not ask for it as they start
        ['', false],
        ['#/', false],
        ['#/direction', false],
        ['#/admin', false],
        ['#/user/account/overview', false],
    ])('at %s: %s', (hash, asks) => {
        const { win, urls } = windowAt(hash)
        fetchSiteAhead(win, hash, '')
        expect(urls).toEqual(asks ? [SITE_ADDRESS] : [])
        expect(!!win.siteAhead).toBe(asks)
    })

    it.each([
        ['no list', null],
        ['a broken list', '[/user/login'],
        ['a list of something else', '{"/user/login": true}'],
    ])('with %s in the page, asks nothing', (_name, text) => {
        const { win, urls } = windowAt('#/user/login')
        ;(win as unknown as { document: unknown }).document = text === null ? { getElementById: () => null } : documentListing(text)
        fetchSiteAhead(win, '#/user/login', '')
        expect(urls).toEqual([])
        expect(win.siteAhead).toBeUndefined()
    })

    it.each([
        ['', SITE_ADDRESS],
        ['getCurrentDomain', SITE_ADDRESS],
        ['http://127.0.0.1:8000/', `http://127.0.0.1:8000${SITE_ADDRESS}`],
        ['https://api.example.org', `https://api.example.org${SITE_ADDRESS}`],
    ])('from the server the build names (%s)', (base, url) => {
        const { win, urls } = windowAt('#/user/login')
        fetchSiteAhead(win, '#/user/login', base)
        expect(urls).toEqual([url])
    })
})

describe('the site start-up', () => {
    beforeEach(() => {
        setActivePinia(createPinia())
        asked.length = 0
        // what the first script asked for as this file was loaded
        window.siteAhead = undefined
    })
    afterEach(() => {
        window.siteAhead = undefined
    })

    it('asks the address the first script asks', async () => {
        await index()
        expect(asked).toEqual([{ url: SITE_ADDRESS, method: 'GET' }])
    })

    it("takes the first script's answer and asks nothing more", async () => {
        const { win } = windowAt('#/user/login')
        fetchSiteAhead(win, '#/user/login', '')
        window.siteAhead = win.siteAhead
        await index()
        expect(useSiteConfig().siteName).toBe('提前')
        expect(asked).toEqual([])
        expect(window.siteAhead).toBeUndefined()
    })

    it.each([
        ['a refusal', { code: 0, msg: 'no', data: null }, true],
        ['an answer without the site', { code: 1, data: {} }, true],
        ['an error status', { code: 1, data: { site: { siteName: '提前' } } }, false],
    ])('after %s asks again, through the HTTP client', async (_name, body, ok) => {
        const { win } = windowAt('#/user/login', body, ok)
        fetchSiteAhead(win, '#/user/login', '')
        window.siteAhead = win.siteAhead
        await index()
        expect(useSiteConfig().siteName).toBe('从服务器')
        expect(asked).toHaveLength(1)
    })

    it('after a failed fetch asks again', async () => {
        const win = { location: { hash: '#/user/login' }, document: documentListing(), fetch: () => Promise.reject(new TypeError('offline')) } as unknown as Window
        fetchSiteAhead(win, '#/user/login', '')
        window.siteAhead = win.siteAhead
        await index()
        expect(useSiteConfig().siteName).toBe('从服务器')
        expect(asked).toHaveLength(1)
    })
})
