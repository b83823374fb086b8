import { onMounted, onUnmounted, ref, watch } from 'vue'
import { getActivePinia } from 'pinia'
import { useConfig } from '/@/stores/config'
import { isDark, setDark, updateHtmlDarkClass } from './colorScheme'

export { COLOR_SCHEME_KEY, updateHtmlDarkClass } from './colorScheme'

function apply(dark: boolean): void {
    updateHtmlDarkClass(dark)
    // The module may load before the store registry is installed; the layout then learns the flag on the next change.
    if (!getActivePinia()) return
    const config = useConfig()
    config.setLayout('isDark', dark)
    config.onSetLayoutColor()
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
