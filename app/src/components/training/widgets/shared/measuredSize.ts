import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import type { StageContext } from '../../core/stageContext'

export interface Size {
    width: number
    height: number
}

/** Where a measured size keeps the last size any of its users read: one per kind of element. */
export interface SizeMemory {
    last: Size
}

/** What a measured size's listeners end with: the stage's page, or by default the component. */
export type SizeLifetime = Pick<StageContext, 'onWindow' | 'onLeave'>

function componentLifetime(): SizeLifetime {
    const hooks: (() => void)[] = []
    onBeforeUnmount(() => {
        for (const fn of hooks.splice(0)) fn()
    })
    return {
        onWindow(type, fn) {
            const listener = fn as EventListener
            window.addEventListener(type, listener)
            const off = () => window.removeEventListener(type, listener)
            hooks.push(off)
            return off
        },
        onLeave: (fn) => void hooks.push(fn),
    }
}

/**
 * A size read from the layout by `read` (null while there is nothing to read), kept up to date on
 * every resize of the element `observed` names and of the window. It starts from the last size read
 * under the same memory: the pages of a frame lay out alike, so a new page's first frame is laid out
 * once, at the right size. The first reading comes with the observer's first report, after the
 * frame's layout and before its paint; reading at mount would force a layout of the new page in the
 * middle of a step switch.
 */
export function useMeasuredSize(
    memory: SizeMemory,
    observed: () => Element | null | undefined,
    read: () => Size | null,
    lifetime: SizeLifetime = componentLifetime(),
): Ref<Size> {
    const size = ref<Size>({ ...memory.last })
    function measure() {
        const next = read()
        if (!next || (next.width === size.value.width && next.height === size.value.height)) return
        size.value = next
        if (next.width > 0 && next.height > 0) memory.last = next
    }
    onMounted(() => {
        lifetime.onWindow('resize', measure)
        const el = observed()
        if (el && typeof ResizeObserver !== 'undefined') {
            const observer = new ResizeObserver(measure)
            observer.observe(el)
            lifetime.onLeave(() => observer.disconnect())
        } else measure()
    })
    return size
}
