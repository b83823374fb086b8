import router from '/@/router'
import { i18n } from '/@/lang/index'
import { useSiteConfig } from '/@/stores/siteConfig'
import { useNavTabs } from '/@/stores/navTabs'
import { getUrl } from './serverAddress'
import { safeLink } from 'facts/addresses'

// The start-up modules import these from their own small modules, so that the landing route does not load this one.
export { elIconsReady, loadElIcons } from './uiKit'
export { loadCss, loadJs } from './pageAssets'
export { setTitle, setTitleFromRoute } from './title'
export { isAdminApp } from './consolePath'

const t = (key: string, named?: Record<string, unknown>): string => (named ? i18n.global.t(key, named) : i18n.global.t(key)) as string

export function isExternal(path: string): boolean {
    return /^(https?|ftp|mailto|tel):/.test(path)
}

/** A function that postpones calls until `ms` have passed without a new call. Each debounced function has its own timer. */
export function debounce<A extends unknown[]>(fn: (...args: A) => unknown, ms: number): (...args: A) => void {
    let timer: ReturnType<typeof setTimeout> | undefined
    return (...args: A) => {
        if (timer !== undefined) clearTimeout(timer)
        timer = setTimeout(() => {
            timer = undefined
            fn(...args)
        }, ms)
    }
}

/** The first key (as text) whose element's field loosely equals the value; false when none. */
export function getArrayKey(arr: Record<string, any> | any[], field: string, value: unknown): string | false {
    for (const key of Object.keys(arr)) {
        const el = (arr as Record<string, any>)[key]
        // Loose comparison on purpose: the number 2 matches the text "2".
        if (el && el[field] == value) return key
    }
    return false
}

export function onResetForm(form?: { resetFields?: () => void } | null): void {
    if (form && typeof form.resetFields === 'function') form.resetFields()
}

export interface ElTreeNode {
    label: string
    children: ElTreeNode[]
}

/** Tree nodes for the UI kit's tree: one node per key, label "key: value". */
export function buildJsonToElTreeData(data: unknown): ElTreeNode[] {
    if (data === null || typeof data !== 'object') return []
    return Object.keys(data).map((key) => {
        const value = (data as Record<string, unknown>)[key]
        return { label: `${key}: ${String(value)}`, children: buildJsonToElTreeData(value) }
    })
}

const MOBILE_RE =
    /android|webos|iphone|ipad|ipod|opera mini|opera mobi|opera tablet|iemobile|mobile|fennec|kindle fire|silk|maemo|blackberry|playbook|symbianos|ubuntu touch|bb10; touch|bb10; kbd|windows.*(phone|touch)/i

export function isMobile(): boolean {
    return MOBILE_RE.test(navigator.userAgent)
}

export function getFileNameFromPath(path: string): string {
    const i = path.lastIndexOf('/')
    return i < 0 ? path : path.slice(i + 1)
}

/** Whether the current page's permission nodes allow the button `name`. */
export function auth(name: string): boolean {
    const path = router.currentRoute.value.path
    const nodes = useNavTabs().state.authNode.get(path)
    return !!nodes && nodes.includes(`${path}/${name}`)
}

/** Full address of a resource: relative addresses get the asset base (or the server's) in front. */
export function fullUrl(relativeUrl: string, domain = ''): string {
    const base = domain || useSiteConfig().cdnUrl || getUrl()
    if (!relativeUrl) return base
    if (!base) return relativeUrl
    if (/^https?:\/\//.test(relativeUrl) || /^(\/\/|[a-z]+:\/\/|data:image\/)/i.test(relativeUrl)) return relativeUrl
    return base + relativeUrl
}

/** The full address of an address from a record when it may be shown or opened, else ''. */
export function safeFullUrl(url: string, domain = ''): string {
    return safeLink(url) ? fullUrl(url, domain) : ''
}

export function arrayFullUrl(urls: string | string[], domain = ''): string[] {
    const list = typeof urls === 'string' ? (urls === '' ? [] : urls.split(',')) : urls
    for (let i = 0; i < list.length; i++) list[i] = fullUrl(list[i], domain)
    return list
}

/** Whether the upload settings allow a file by its suffix or type (the server checks again). */
export function checkFileMimetype(fileName: string, fileType = ''): boolean {
    if (!fileName) return false
    const setting = useSiteConfig().upload.mimetype
    if (setting === '*') return true
    const allowed = setting.toLowerCase().split(',')
    const dot = fileName.lastIndexOf('.')
    const suffix = (dot < 0 ? fileName : fileName.slice(dot + 1)).toLowerCase()
    if (allowed.includes(suffix) || allowed.includes(`.${suffix}`)) return true
    if (fileType) {
        const type = fileType.toLowerCase()
        if (allowed.includes(`${type.split('/')[0]}/*`) || allowed.includes(type)) return true
    }
    return false
}

/** The greeting word of the local hour, or null late at night (before five), which has its own words. */
function greetingWord(now: Date): string | null {
    const h = now.getHours()
    if (h < 5) return null
    if (h < 9) return t('utils.good morning!')
    if (h < 12) return t('utils.Good morning!')
    if (h < 14) return t('utils.Good noon!')
    if (h < 18) return t('utils.good afternoon')
    return t('utils.Good evening')
}

/** Greeting for the local hour. */
export function getGreet(now: Date = new Date()): string {
    const greet = greetingWord(now)
    return greet === null ? t('utils.Late at night, pay attention to your body!') : t('utils.greeting', { greet })
}

/**
 * Greeting of a person by name for the local hour, as one message of the catalogue, so that each
 * language places the name and the punctuation as it reads naturally.
 */
export function greetUser(name: string, now: Date = new Date()): string {
    const greet = greetingWord(now)
    return greet === null ? t('utils.Late at night to', { name }) : t('utils.greeting to', { name, greet })
}

/**
 * Format a time. Ten digits count as seconds, other numbers as milliseconds, other texts are
 * read as dates; an empty value is now. A text that is no date comes back unchanged.
 */
export function timeFormat(value?: string | number | null, pattern = 'yyyy-mm-dd hh:MM:ss'): string {
    if (value === 'none') return t('none')
    let ms: number
    if (value === undefined || value === null || value === '' || value === 0) {
        ms = Date.now()
    } else if (typeof value === 'number') {
        ms = String(value).length === 10 ? value * 1000 : value
    } else if (/^\d+$/.test(value.trim())) {
        const n = Number(value.trim())
        ms = value.trim().length === 10 ? n * 1000 : n
    } else {
        ms = new Date(value).getTime()
    }
    const date = new Date(ms)
    if (Number.isNaN(date.getTime())) return String(value)
    const parts: [string, number][] = [
        ['y', date.getFullYear()],
        ['m', date.getMonth() + 1],
        ['d', date.getDate()],
        ['h', date.getHours()],
        ['M', date.getMinutes()],
        ['s', date.getSeconds()],
    ]
    let out = pattern
    for (const [letter, part] of parts) {
        const run = new RegExp(`${letter}+`).exec(out)
        if (!run) continue
        const text = run[0].length === 1 ? String(part) : String(part).padStart(run[0].length, '0')
        out = out.slice(0, run.index) + text + out.slice(run.index + run[0].length)
    }
    return out
}
