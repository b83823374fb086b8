import { nextTick } from 'vue'
import { loadCss, loadJs } from './pageAssets'

/**
 * Icon-font style sheets. Font Awesome is served by the local server from its npm package;
 * the "icon-" project sheet has no local copy and is loaded only when VITE_ICONFONT_URL names one.
 */
const env = import.meta.env as Record<string, string | undefined>
export const iconfontHost = env.VITE_ICONFONT_HOST || '/static/iconfont/'
export const awesomeLocation = env.VITE_AWESOME_LOCATION || '/static/font-awesome/'
const cssUrls: string[] = [...(env.VITE_ICONFONT_URL ? [env.VITE_ICONFONT_URL] : []), env.VITE_AWESOME_URL || `${awesomeLocation}css/font-awesome.min.css`]
const jsUrls: string[] = []

let loaded: Promise<void> | undefined

/**
 * Load the icon-font style sheets (and scripts, none configured), once; settles when the sheets have
 * loaded (or failed). The start-up calls it once the first page is on screen (App.vue).
 */
export default function init(): Promise<void> {
    loaded ??= (() => {
        for (const url of jsUrls) loadJs(url)
        return Promise.all(cssUrls.map(loadCss)).then(() => undefined)
    })()
    return loaded
}

function sheetsAt(location: string): CSSStyleSheet[] {
    return Array.from(document.styleSheets).filter((s) => !!s.href && s.href.includes(location))
}

function rulesOf(sheet: CSSStyleSheet): CSSStyleRule[] {
    try {
        return Array.from(sheet.cssRules).filter((r): r is CSSStyleRule => 'selectorText' in r)
    } catch {
        return []
    }
}

export function getLocalIconfontNames(): Promise<string[]> {
    return nextTick().then(() => {
        const names = (document.getElementById('local-icon')?.dataset.iconName ?? '').split(',').filter(Boolean)
        if (!names.length) throw 'No Local Icons'
        return names
    })
}

export function getAwesomeIconfontNames(): Promise<string[]> {
    return init().then(nextTick).then(() => {
        const names: string[] = []
        for (const sheet of sheetsAt(awesomeLocation)) {
            for (const rule of rulesOf(sheet)) {
                const first = rule.selectorText.split(', ')[0]
                if (/^\.fa-.*::before$/i.test(first)) names.push(first.slice(1).replace(/::before$/i, ''))
            }
        }
        if (!names.length) throw 'No AwesomeIcon style sheet'
        return names
    })
}

export function getIconfontNames(): Promise<string[]> {
    return init().then(nextTick).then(() => {
        const names: string[] = []
        for (const sheet of sheetsAt(iconfontHost)) {
            for (const rule of rulesOf(sheet)) {
                if (/^\.icon-.*::before$/i.test(rule.selectorText)) names.push(rule.selectorText.slice(1).replace(/::before$/i, ''))
            }
        }
        if (!names.length) throw 'No Iconfont style sheet'
        return names
    })
}

export function getElementPlusIconfontNames(): Promise<string[]> {
    return nextTick().then(async () => {
        const { icons: elIcons } = await import('@element-plus/icons-vue/global')
        const names = Object.keys(elIcons).map((n) => `el-icon-${n}`)
        if (!names.length) throw 'No ElementPlus Icons'
        return names
    })
}
