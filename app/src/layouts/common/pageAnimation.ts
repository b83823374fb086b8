import { computed, ref, watch } from 'vue'
import { useRoute } from 'vue-router'
import { useConfig } from '/@/stores/config'

/**
 * The animation of a layout's page area. The layout's loading route only stands in until the menus
 * are routes: the page that takes its place (the layout's first page) shows at once, with no
 * transition to wait for or to lay the page out for (`afterLoading`: the transition plays no CSS);
 * the configured page animation plays between pages.
 */
export function usePageAnimation(loadingRoute: string) {
    const route = useRoute()
    const config = useConfig()
    const afterLoading = ref(false)
    watch(
        () => route.name,
        (_to, from) => (afterLoading.value = from === loadingRoute),
    )
    const animation = computed(() => (afterLoading.value ? '' : config.layout.mainAnimation))
    return { afterLoading, animation }
}
