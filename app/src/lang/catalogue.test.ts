/*
 * Checks how window titles are read before and after the message catalogue is loaded, and how
 * loading behaves on repeated calls and on failure. Each test imports ./catalogue dynamically
 * after the reset, then sets the language in the config store, which the module reads at call
 * time.
 */
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useConfig } from '/@/stores/config'

// A fresh module graph for each test: whether the catalogue module has been loaded is the point.
beforeEach(() => {
    vi.resetModules()
    setActivePinia(createPinia())
    localStorage.clear()
})

describe('page titles before and after the catalogue', () => {
    // The last two rows cover the fallback: a name missing from the title pack and a language
    // without one both return the key.
    it.each([
        ['zh-cn', 'pagesTitle.home', '首页'],
        ['zh-cn', 'pagesTitle.userLogin', '会员登录'],
        ['en', 'pagesTitle.home', 'Home'],
        ['zh-cn', 'pagesTitle.no such page', 'pagesTitle.no such page'],
        ['xx', 'pagesTitle.home', 'pagesTitle.home'],
    ])('in %s, %s reads %s without the catalogue', async (lang, key, text) => {
        const { catalogue, titleText } = await import('./catalogue')
        useConfig().lang.defaultLang = lang
        expect(titleText(key)).toBe(text)
        // Reading a title must not start the load itself.
        expect(catalogue()).toBeUndefined()
    })

    it('once loaded, the catalogue is installed, reads the titles, and is loaded only once', async () => {
        const { catalogue, loadCatalogue, titleText } = await import('./catalogue')
        useConfig().lang.defaultLang = 'zh-cn'
        const app = createApp({})
        // Both calls start before the load settles, so they must share one promise and yield the
        // same object.
        const [a, b] = await Promise.all([loadCatalogue(app), loadCatalogue(app)])
        expect(a).toBe(b)
        expect(catalogue()?.i18n).toBe(a.i18n)
        expect(app.config.globalProperties.$t).toBeTypeOf('function')
        // The title pack says 首页, so reading 主页 afterwards proves the text now comes from the
        // catalogue.
        a.mergeMessage({ home: '主页' }, 'pagesTitle')
        expect(titleText('pagesTitle.home')).toBe('主页')
    })

    it('a language without a global pack fails the load, and the next call tries again', async () => {
        const { loadCatalogue } = await import('./catalogue')
        useConfig().lang.defaultLang = 'xx'
        const app = createApp({})
        // The rejection clears the remembered promise; otherwise the second call would return the
        // same failure despite the new language.
        await expect(loadCatalogue(app)).rejects.toThrow()
        useConfig().lang.defaultLang = 'zh-cn'
        await expect(loadCatalogue(app)).resolves.toBeTruthy()
    })
})
