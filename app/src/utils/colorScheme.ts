import { ref, watch } from 'vue'
// The dark colour variables are keyed on the root class this module sets: they come with it, so no
// page looks light or half dark depending on the route that led to it.
import 'element-plus/theme-chalk/dark/css-vars.css'

/*
 * The colour scheme every page starts in: the learner's stored choice, or the system's preference
 * while none is stored, on the root element's class from the first page on, whatever the route.
 * The layouts' settings learn it through `useDark`.
 */

/** Local-storage key of the colour-scheme preference: "auto", "dark" or "light". */
export const COLOR_SCHEME_KEY = 'sy-color-scheme'

type Scheme = 'auto' | 'dark' | 'light'

export function systemPrefersDark(): boolean {
    return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-color-scheme: dark)').matches
}

function storedScheme(): Scheme {
    const v = window.localStorage.getItem(COLOR_SCHEME_KEY)
    return v === 'dark' || v === 'light' ? v : 'auto'
}

/** The effective scheme: true for dark. */
export const isDark = ref(storedScheme() === 'auto' ? systemPrefersDark() : storedScheme() === 'dark')

/** Add or remove the `dark` class of the root element; other classes stay. */
export function updateHtmlDarkClass(dark: boolean): void {
    document.documentElement.classList.toggle('dark', dark)
}

/** Choose a scheme: the system's current preference is stored as "auto", so that it follows the system on. */
export function setDark(dark: boolean): void {
    window.localStorage.setItem(COLOR_SCHEME_KEY, dark === systemPrefersDark() ? 'auto' : dark ? 'dark' : 'light')
    isDark.value = dark
}

if (typeof window.matchMedia === 'function') {
    const mq = window.matchMedia('(prefers-color-scheme: dark)')
    mq.addEventListener?.('change', (e) => {
        if (storedScheme() === 'auto') isDark.value = e.matches
    })
}

watch(isDark, (dark) => updateHtmlDarkClass(dark), { immediate: true })
