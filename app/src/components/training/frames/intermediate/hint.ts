import { getCurrentInstance, onBeforeUnmount, reactive, ref, watch } from 'vue'
import { getZjjkScjx } from '/@/api/frontend/edus'
import { hintContent, HINT_PLACEHOLDER } from '/@/components/training/core/hint'
import type { HintKind } from '/@/content/types'

export const HINT_DEFAULTS = { title: HINT_PLACEHOLDER.title, jxxq: HINT_PLACEHOLDER.html, video_link: HINT_PLACEHOLDER.video } as const

/**
 * The hint drawer of one page instance. Each opening of a server-analysis drawer requests the
 * analysis of the page's question; each closing puts the defaults back. A reply is shown only
 * while the opening it answers lasts: one that arrives after its drawer was closed (also when it
 * was opened again since) or after its page went changes nothing.
 */
export function useHintDrawer(questionNum: number, kind: HintKind) {
    const open = ref(false)
    const content = reactive<{ title: string; jxxq: string; video_link: string }>({ ...HINT_DEFAULTS })
    let opening = 0
    let alive = true

    watch(
        open,
        (now) => {
            opening++
            if (!now) {
                Object.assign(content, HINT_DEFAULTS)
                return
            }
            if (kind !== 'server') return
            const mine = opening
            getZjjkScjx(questionNum).then(
                (res) => {
                    if (!alive || mine !== opening) return
                    const p = res?.data?.parcontent
                    if (!p) return
                    const c = hintContent(p)
                    content.title = c.title
                    content.jxxq = c.html
                    content.video_link = c.video
                },
                () => {
                    // the HTTP client has shown its notification; the defaults stay
                },
            )
        },
        { flush: 'sync' },
    )
    if (getCurrentInstance()) onBeforeUnmount(() => (alive = false))
    return { open, content }
}
