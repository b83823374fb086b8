/**
 * Whether an overlay of a question page (a dialog, the hint drawer) is made yet: from the first time
 * it opens on, so that it is not built with every page, but keeps its closing animation once it is.
 */
import { computed, ref, watch, type ComputedRef } from 'vue'

export function openedOnce(open: () => boolean): ComputedRef<boolean> {
    const made = ref(false)
    watch(open, (now) => void (now && (made.value = true)), { flush: 'sync' })
    return computed(() => made.value || open())
}
