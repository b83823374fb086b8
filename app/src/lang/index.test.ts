/*
 * Tests the catalogue module from its merge helpers up to a complete load. The first group feeds
 * the helpers hand-made packs, the second mounts small pages to see when a merge redraws them, and
 * the third runs loadLang with the real packs. All groups share the module's single i18n instance,
 * which is not reset between tests, so merged texts stay; the page tests therefore use paths of
 * their own under "probe".
 */
import { createApp, defineComponent, h, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ElementPlus, { ElForm, ElFormItem, ElInput } from 'element-plus'
import { useI18n } from 'vue-i18n'
import { buildLoadLangHandle, collectStartPacks, handleMsglist, i18n, loadLang, mergeMessage, mergeMsg, packName } from './index'
import { useConfig } from '/@/stores/config'

/**
 * Leaves the second argument out when no values are given, so plain lookups and lookups with
 * placeholders use their own call forms.
 */
const t = (key: string, named?: Record<string, unknown>) => (named ? i18n.global.t(key, named) : i18n.global.t(key))

describe('message merging', () => {
    it('wraps a pack along its key path and keeps the first text of a key', () => {
        const msg = { auth: { admin: { name: 'old' } }, top: 'x' } as any
        // The path 'auth/admin' becomes two nested levels, and msg is changed in place. The
        // existing name stays 'old' and the new key extra is added, so here the first text wins,
        // unlike mergeMessage below.
        handleMsglist(msg, { name: 'new', extra: 'e' }, 'auth/admin')
        expect(msg).toEqual({ auth: { admin: { name: 'old', extra: 'e' } }, top: 'x' })
        expect(mergeMsg({ a: { b: 'keep' } }, { a: { c: 'add' }, d: 'd' })).toEqual({ a: { b: 'keep', c: 'add' }, d: 'd' })
    })

    it('names packs by their file path and gives loaders only for the configured language', () => {
        expect(packName('./backend/zh-cn/auth/admin.ts')).toBe('backend/zh-cn/auth/admin')
        const noop = async () => ({ default: {} })
        const loaders = {
            './backend/zh-cn.ts': noop,
            './backend/zh-cn/user/scoreLog.ts': noop,
            './frontend/zh-cn/index.ts': noop,
            './backend/en/user/scoreLog.ts': noop,
            './frontend/en.ts': noop,
        }
        // The English loaders are left out, and the keys have lost the leading './' and the '.ts'
        // ending, the same form packName gives.
        expect(Object.keys(buildLoadLangHandle('zh-cn', loaders)).sort()).toEqual(['backend/zh-cn', 'backend/zh-cn/user/scoreLog', 'frontend/zh-cn/index'])
        // any language other than zh-cn takes the English on-demand packs
        expect(Object.keys(buildLoadLangHandle('fr', loaders)).sort()).toEqual(['backend/en/user/scoreLog', 'frontend/en'])
    })

    it('collects the start packs under their file names, nested for sub-folders, skipping files without a default object', () => {
        const packs = collectStartPacks('zh-cn', {
            './common/zh-cn/404.ts': { default: { a: '1' } },
            './common/zh-cn/deep/more.ts': { default: { b: '2' } },
            './common/en/404.ts': { default: { a: 'en' } },
            './pages/zh-cn/userScores.ts': { default: { score: '分数' } },
            './pages/zh-cn/empty.ts': {},
        })
        // The common and pages folders end up side by side at one level, and empty.ts leaves no
        // key. For 'fr' nothing is collected even though a matching path is offered.
        expect(packs).toEqual({ 404: { a: '1' }, deep: { more: { b: '2' } }, userScores: { score: '分数' } })
        expect(collectStartPacks('fr', { './common/fr/404.ts': { default: { a: '1' } } })).toEqual({})
    })
})

describe('a pack that comes after its page is drawn', () => {
    it('shows its texts in place of the keys, in the page and in what the kit draws for it', async () => {
        // Replaces all zh-cn messages with the placeholder text alone, so the probe keys are
        // certain to be missing at the first draw.
        i18n.global.setLocaleMessage('zh-cn', { 'Please input field': '请输入{field}' } as any)
        i18n.global.locale.value = 'zh-cn'
        const Page = defineComponent({
            setup() {
                const { t } = useI18n()
                return () =>
                    h('div', [
                        h('h1', t('probe.page.title')),
                        h(ElForm, null, () => h(ElFormItem, null, () => h(ElInput, { placeholder: t('Please input field', { field: t('probe.page.account') }) }))),
                    ])
            },
        })
        const w = mount(Page, { global: { plugins: [i18n, ElementPlus] } })
        // Before the pack arrives the page shows the bare key.
        expect(w.find('h1').text()).toBe('probe.page.title')
        // Merged after mounting, so the new texts can reach the page only through reactivity.
        mergeMessage({ title: '登录', account: '账户' }, 'probe/page')
        // Vue batches redraws, so the DOM is read after the next tick.
        await nextTick()
        expect(w.find('h1').text()).toBe('登录')
        // The input sits in slots drawn by the kit's form components, which must redraw as well.
        // Its placeholder nests two lookups: 账户 fills {field} in 请输入{field}.
        expect(w.find('input').attributes('placeholder')).toBe('请输入账户')
        w.unmount()
    })

    it('merged again, as each visit of its route merges it, draws nothing again; a changed text is shown', async () => {
        // Merged before mounting, so the first draw already has its text.
        mergeMessage({ title: '登录' }, 'probe/again')
        // Counts runs of the render function; an unchanged DOM alone would not reveal a needless
        // redraw.
        let drawn = 0
        const Page = defineComponent({
            setup() {
                const { t } = useI18n()
                return () => (drawn++, h('h1', t('probe.again.title')))
            },
        })
        const w = mount(Page, { global: { plugins: [i18n] } })
        expect(drawn).toBe(1)
        // The same text again must not notify the page, or each visit of a route would redraw
        // everything that reads the catalogue.
        mergeMessage({ title: '登录' }, 'probe/again')
        await nextTick()
        expect(drawn).toBe(1)
        // The counterpart: a different text under the same key must still get through.
        mergeMessage({ title: '登入' }, 'probe/again')
        await nextTick()
        expect(w.find('h1').text()).toBe('登入')
        w.unmount()
    })
})

describe('loadLang', () => {
    beforeEach(() => {
        // A new store for each test keeps the language set by one from reaching the next. The i18n
        // instance itself stays.
        setActivePinia(createPinia())
        localStorage.clear()
    })

    // Each row gives the language, a title key with its text, the filled placeholder message and a
    // global message. The field value is 用户名 in both rows, which is why the English result mixes
    // scripts.
    it.each([
        ['zh-cn', 'pagesTitle.userLogin', '会员登录', '请输入用户名', '确定删除选中记录？'],
        ['en', 'pagesTitle.userLogin', 'Menber Login', 'Please input 用户名', 'Are you sure to delete the selected record?'],
    ])('builds the %s catalogue from the global, UI-kit and common packs', async (lang, titleKey, title, filled, global) => {
        // Set before loadLang runs, because the load takes its language from the store.
        useConfig().lang.defaultLang = lang
        const app = createApp({})
        await loadLang(app)
        // The locale must follow the configured language, or the lookups below would read another
        // language's messages.
        expect(i18n.global.locale.value).toBe(lang)
        expect(t(titleKey)).toBe(title)
        expect(t('Please input field', { field: '用户名' })).toBe(filled)
        expect(t('Are you sure to delete the selected record?')).toBe(global)
        expect(t('validate.required')).toBe(lang === 'en' ? 'Required' : '必填')
        expect(t('axios.Operation successful')).toBe(lang === 'en' ? 'Operation successful' : '操作成功')
        // the UI kit's own texts are part of the catalogue
        expect(t('el.pagination.total', { total: 5 })).toMatch(/5/)
        // a key no pack holds shows as itself, even though the fallback language is zh-cn
        expect(t('dashboard.no such key')).toBe('dashboard.no such key')
        // loadLang also publishes the on-demand loaders on window; this checks that they are
        // there, not which ones.
        expect(window.loadLangHandle).toBeTypeOf('object')
    })

    it('fails when the configured language has no global pack', async () => {
        // No pack exists for 'xx', and the load must reject rather than carry on with an empty
        // catalogue.
        useConfig().lang.defaultLang = 'xx'
        await expect(loadLang(createApp({}))).rejects.toThrow()
    })

    it('merges an on-demand pack under its key path, replacing texts of the same key', async () => {
        useConfig().lang.defaultLang = 'zh-cn'
        // The load comes first, so that the merges below are made into a full catalogue.
        await loadLang(createApp({}))
        mergeMessage({ title: '管理员' }, 'auth/admin')
        expect(t('auth.admin.title')).toBe('管理员')
        // The second merge replaces 管理员 with 管理员列表 under the same key and adds more beside it.
        mergeMessage({ title: '管理员列表', more: '更多' }, 'auth/admin')
        expect(t('auth.admin.title')).toBe('管理员列表')
        // An empty pack must be accepted without an error.
        mergeMessage({}, 'ignored')
        mergeMessage({ topLevelKey: '顶层' }, '')
        expect(t('topLevelKey')).toBe('顶层')
    })
})
