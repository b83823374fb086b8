import { onMounted, onUnmounted, ref, watch } from 'vue'
import { getActivePinia } from 'pinia'
import { useConfig } from '/@/stores/config'
// The dark colour variables are keyed on the root class this module sets: whatever page applies the
// scheme brings them, so no page looks light or half dark depending on the route that led to it.
import 'element-plus/theme-chalk/dark/css-vars.css'

/** Local-storage key of the colour-scheme preference: "auto", "dark" or "light". */
export const COLOR_SCHEME_KEY = 'sy-color-scheme'

type Scheme = 'auto' | 'dark' | 'light'

function systemPrefersDark(): boolean {
    return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-color-scheme: dark)').matches
}

function storedScheme(): Scheme {
    const v = window.localStorage.getItem(COLOR_SCHEME_KEY)
    return v === 'dark' || v === 'light' ? v : 'auto'
}

const isDark = ref(storedScheme() === 'auto' ? systemPrefersDark() : storedScheme() === 'dark')

/** Add or remove the `dark` class of the root element; other classes stay. */
export function updateHtmlDarkClass(dark: boolean): void {
    document.documentElement.classList.toggle('dark', dark)
}

function apply(dark: boolean): void {
    updateHtmlDarkClass(dark)
    // The module may load before the store registry is installed; the layout then learns the flag on the next change.
    if (!getActivePinia()) return
    const config = useConfig()
    config.setLayout('isDark', dark)
    config.onSetLayoutColor()
}

function setDark(dark: boolean): void {
    window.localStorage.setItem(COLOR_SCHEME_KEY, dark === systemPrefersDark() ? 'auto' : dark ? 'dark' : 'light')
    isDark.value = dark
}

if (typeof window.matchMedia === 'function') {
    const mq = window.matchMedia('(prefers-color-scheme: dark)')
    mq.addEventListener?.('change', (e) => {
        if (storedScheme() === 'auto') isDark.value = e.matches
    })
}

watch(isDark, (dark) => apply(dark), { immediate: true })

/** Flip dark mode. */
export default function toggleDark(): void {
    setDark(!isDark.value)
}

/** Keep this page in one mode (true for dark) while it is shown, without changing the stored choice. */
export function togglePageDark(dark: boolean): void {
    const config = useConfig()
    const copy = ref(config.layout.isDark)
    let mounted = false
    onMounted(() => {
        mounted = true
        if (copy.value !== dark) updateHtmlDarkClass(dark)
    })
    const stop = watch(
        () => config.layout.isDark,
        (value) => {
            copy.value = value
            if (mounted && value !== dark) updateHtmlDarkClass(dark)
        },
    )
    onUnmounted(() => {
        stop()
        updateHtmlDarkClass(copy.value)
    })
}
