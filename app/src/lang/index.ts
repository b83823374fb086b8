import type { App } from 'vue'
import { registerMessageCompiler } from '@intlify/core-base'
import { createI18n } from 'vue-i18n'
import { useConfig } from '/@/stores/config'
import { compileMessage } from './messageFormat'
import { registerCatalogue } from './catalogueSlot'
import { followPageLanguage } from './pageLanguage'

export type MessageTree = { [key: string]: string | MessageTree }
type PackModule = { default?: MessageTree }
type PackLoader = () => Promise<PackModule>

/** On-demand pack loaders of the configured language, keyed by pack name ("backend/zh-cn/auth/admin"). */
export type LoadLangHandle = Record<string, PackLoader> & { publicMessageLoaded?: string[] }

declare global {
    interface Window {
        loadLangHandle: LoadLangHandle
        existLoading?: boolean
    }
}

const globalPacks = import.meta.glob<PackModule>('./globs-*.ts')
/** Per language: the UI kit's locale texts and the common and record label packs (start/<lang>.ts). */
const startSets = import.meta.glob<{ uiKit: unknown; packs: Record<string, PackModule> }>('./start/*.ts')
const demandPacks = import.meta.glob<PackModule>(['./backend/**/*.ts', './frontend/**/*.ts', '!./**/*.test.ts'])

// The build loads vue-i18n without its compiler (see the Vite config); the packs' plain messages are
// read by this one. It is registered as every catalogue's compiler, not handed to `createI18n` as its
// `messageCompiler` option, which vue-i18n announces as experimental on each start in development.
registerMessageCompiler(compileMessage)

/** The message catalogue of the page; `loadLang` fills it with the configured language. */
export const i18n = createI18n({
    legacy: false,
    globalInjection: true,
    locale: 'zh-cn',
    fallbackLocale: 'zh-cn',
    messages: {} as Record<string, MessageTree>,
    missingWarn: false,
    fallbackWarn: false,
    warnHtmlMessage: false,
})

/** Pack name of a module path: "./backend/zh-cn/auth/admin.ts" -> "backend/zh-cn/auth/admin". */
export function packName(file: string): string {
    return file.replace(/^\.\//, '').replace(/\.[^./]+$/, '')
}

/** Loaders of every console and learner pack of one language, plus the two public packs. */
export function buildLoadLangHandle(lang: string, loaders: Record<string, PackLoader> = demandPacks): LoadLangHandle {
    const l = lang === 'zh-cn' ? 'zh-cn' : 'en'
    const handle: LoadLangHandle = {}
    for (const [file, loader] of Object.entries(loaders)) {
        const name = packName(file)
        if (name === `backend/${l}` || name === `frontend/${l}` || name.startsWith(`backend/${l}/`) || name.startsWith(`frontend/${l}/`)) {
            handle[name] = loader
        }
    }
    return handle
}

/**
 * Wrap `mList` into nested objects along `pathName` ("auth/admin" -> { auth: { admin: mList } })
 * and merge the result into `msg`.
 */
export function handleMsglist(msg: MessageTree, mList: MessageTree, pathName: string): MessageTree {
    const parts = pathName.split('/')
    let wrapped: MessageTree = mList
    for (let i = parts.length - 1; i >= 0; i--) wrapped = { [parts[i]]: wrapped }
    return mergeMsg(msg, wrapped)
}

/** Recursive merge of `obj` into `msg`; where both hold a text, the text already in `msg` stays. */
export function mergeMsg(msg: MessageTree, obj: MessageTree): MessageTree {
    for (const key of Object.keys(obj)) {
        const value = obj[key]
        if (!(key in msg)) {
            msg[key] = value
        } else if (isTree(msg[key]) && isTree(value)) {
            mergeMsg(msg[key] as MessageTree, value)
        }
    }
    return msg
}

function isTree(v: unknown): v is MessageTree {
    return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** Start-time packs of one language as one object: key path = file path after "/<lang>/". */
export function collectStartPacks(lang: string, modules: Record<string, PackModule>): MessageTree {
    const out: MessageTree = {}
    if (lang !== 'zh-cn' && lang !== 'en') return out
    const groups = ['common', 'pages']
    for (const group of groups) {
        for (const [file, mod] of Object.entries(modules)) {
            if (!file.startsWith(`./${group}/${lang}/`) || !isTree(mod?.default)) continue
            const rel = file.slice(`./${group}/${lang}/`.length).replace(/\.[^./]+$/, '')
            if (rel.includes('/')) handleMsglist(out, mod.default, rel)
            else out[rel] = mod.default
        }
    }
    return out
}

/**
 * Build the catalogue of the configured language and install it into the application.
 * Fails when the global pack of that language cannot be loaded.
 */
export async function loadLang(app: App) {
    const config = useConfig()
    const lang = config.lang.defaultLang
    const loader = globalPacks[`./globs-${lang}.ts`]
    if (!loader) throw new Error(`No global language pack for ${lang}`)
    const startSet = startSets[`./start/${lang}.ts`]
    const [globMod, start] = await Promise.all([loader(), startSet ? startSet() : undefined])
    const globs = globMod.default ?? {}

    window.loadLangHandle = buildLoadLangHandle(lang)

    const messages: MessageTree = { ...globs }
    Object.assign(messages, (start?.uiKit as MessageTree | undefined) ?? {})
    Object.assign(messages, collectStartPacks(lang, start?.packs ?? {}))

    const g = i18n.global
    g.setLocaleMessage(lang, messages)
    g.locale.value = lang
    g.fallbackLocale.value = config.lang.fallbackLang
    app.use(i18n)
    // from now on the page declares the language of the page shown
    const router = app.config.globalProperties.$router
    if (router) followPageLanguage(router)
    return i18n
}

/** Merge one pack into the current language; `pathName` is the key path with "/" between levels, "" for the top level. */
export function mergeMessage(message: MessageTree | undefined | null, pathName = '') {
    if (!message || Object.keys(message).length === 0) return
    const g = i18n.global
    const tree = pathName ? handleMsglist({}, message, pathName) : message
    const adds = addsKeys(g.getLocaleMessage(g.locale.value) as MessageTree, tree)
    g.mergeLocaleMessage(g.locale.value, tree)
    // The catalogue tells the pages that read it when a text changes, but not when keys are added:
    // a page drawn before its pack came would keep the keys in place of its texts. A pack that brings
    // keys has the merged record set again as a new one (a pack merged again, as each visit of its
    // route does, brings none).
    if (adds) g.setLocaleMessage(g.locale.value, { ...g.getLocaleMessage(g.locale.value) })
}

/** Whether a pack holds a key that the catalogue's record lacks. */
function addsKeys(record: MessageTree, pack: MessageTree): boolean {
    return Object.entries(pack).some(([key, value]) => {
        const there = record[key]
        if (there === undefined) return true
        return typeof value === 'object' && (typeof there !== 'object' || addsKeys(there, value))
    })
}

/** Switch the interface language: persisted, then the page reloads (only one language is ever loaded). */
export function editDefaultLang(lang: string) {
    useConfig().setLang(lang)
    location.reload()
}

// The start-up's view of the catalogue (./catalogueSlot) uses this module from now on.
registerCatalogue({ i18n, mergeMessage })
