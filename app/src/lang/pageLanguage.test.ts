import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, type RouteRecordRaw } from 'vue-router'
import { beforeEach, describe, expect, it } from 'vitest'
import { createAppRouter } from '/@/router/index'
import { followPageLanguage, languageTag, pageLanguage } from './pageLanguage'
import { staticRoutes } from '/@/router/static'
import { useConfig } from '/@/stores/config'
import type { LoadLangHandle } from './index'

beforeEach(() => {
    setActivePinia(createPinia())
    localStorage.clear()
    delete window.existLoading
    window.loadLangHandle = {} as LoadLangHandle
    document.documentElement.lang = ''
})

/** The interface languages a user can choose, with their tags. */
const LANGUAGES = () => useConfig().lang.langArray.map((l) => [l.name, languageTag(l.name)] as const)

/** The routes of pages (not redirects), with their titles. */
const pages = (routes: readonly RouteRecordRaw[]) => routes.filter((r) => !r.redirect || r.children)
/** A route titled from the catalogue ("pagesTitle.…") shows the catalogue's texts; one titled in Chinese, or untitled, shows Chinese. */
const titledFromCatalogue = (r: RouteRecordRaw) => typeof r.meta?.title === 'string' && r.meta.title.startsWith('pagesTitle.')
/** The console's pages (its table kit's demonstration too) are drawn by the UI kit in the catalogue's texts. */
const onConsole = (r: RouteRecordRaw) => r.path === '/admin' || r.path.startsWith('/admin/')

describe('the language a page declares', () => {
    it('is the tag of the language chosen', () => {
        expect(LANGUAGES()).toEqual([
            ['zh-cn', 'zh-CN'],
            ['en', 'en'],
        ])
    })

    it('is the chosen one on the console and every page whose texts come from the catalogue, Chinese on every other, and on the landing page, which loads no catalogue', () => {
        const routes = pages(staticRoutes)
        expect(routes.filter(titledFromCatalogue).length).toBeGreaterThan(3)
        for (const [chosen, tag] of LANGUAGES())
            for (const r of routes) {
                const catalogue = (titledFromCatalogue(r) && r.path !== '/') || onConsole(r)
                expect([r.path, pageLanguage(r.path, chosen)]).toEqual([r.path, catalogue ? tag : 'zh-CN'])
            }
    })

    it('follows every navigation and the language chosen, on the page element, whatever the address\'s case', async () => {
        const router = createAppRouter(createMemoryHistory())
        followPageLanguage(router)
        const config = useConfig()
        const catalogue = pages(staticRoutes).find((r) => titledFromCatalogue(r) && r.path === '/404')!
        const chinese = pages(staticRoutes).find((r) => !titledFromCatalogue(r) && !r.children && r.path.startsWith('/F'))!
        for (const [chosen, tag] of LANGUAGES()) {
            config.setLang(chosen)
            await router.push(catalogue.path)
            expect(document.documentElement.lang).toBe(tag)
            await router.push(chinese.path.toUpperCase())
            expect([router.currentRoute.value.name, document.documentElement.lang]).toEqual([chinese.name, 'zh-CN'])
            // a console page under an address typed in capitals
            await router.push('/ADMIN/LOGIN')
            expect([router.currentRoute.value.name, document.documentElement.lang]).toEqual(['adminLogin', tag])
        }
    })
})
