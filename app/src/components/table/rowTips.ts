import { nextTick, readonly, ref } from 'vue'

/**
 * The tooltips of the row buttons go quiet when the page under the pointer changes (another route,
 * another page of the list, a reload of the rows): a button that the change puts under a resting
 * pointer shows no tooltip, and an open one closes. They speak again once the pointer really moves.
 */
const quiet = ref(false)
export const rowTipsQuiet = readonly(quiet)

/** A row button that carries a tooltip. */
const TRIGGER = '.sy-data-table .table-operate.el-tooltip__trigger'

/** Where the pointer was last seen, and where it was when the tips went quiet. */
const last = { x: Number.NaN, y: Number.NaN }
const quietAt = { x: Number.NaN, y: Number.NaN }
let listening = false

function onPointerMove(e: MouseEvent) {
    last.x = e.clientX
    last.y = e.clientY
    // The browser re-checks what lies under a resting pointer after a change of the page; only a real
    // move (another position) ends the quiet.
    if (quiet.value && (e.clientX !== quietAt.x || e.clientY !== quietAt.y)) {
        quiet.value = false
        // A move that went straight onto a button entered it while the tips were quiet: once they speak
        // again, that button's tooltip opens as if it had just been entered.
        const target = e.target instanceof Element ? e.target.closest(TRIGGER) : null
        if (target) nextTick(() => target.isConnected && target.dispatchEvent(new MouseEvent('mouseenter', { clientX: e.clientX, clientY: e.clientY })))
    }
}

/** Start following the pointer (once per page load). */
export function followPointer() {
    if (listening || typeof document === 'undefined') return
    listening = true
    document.addEventListener('mousemove', onPointerMove, { capture: true, passive: true })
}

/** The page under the pointer changed: close the row buttons' tooltips until the pointer moves. */
export function quietRowTips() {
    followPointer()
    quietAt.x = last.x
    quietAt.y = last.y
    quiet.value = true
}
