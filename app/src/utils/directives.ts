import { nextTick, type App, type Directive, type DirectiveBinding } from 'vue'
import router from '/@/router/index'
import { useNavTabs } from '/@/stores/navTabs'
import horizontalScroll from '/@/utils/horizontalScroll'

/** Selector of the UI kit dialog's body, the default element that `zoom` resizes. */
const DIALOG_BODY = '.el-dialog__body'
/** Selector of the scroll box inside a UI kit table. */
const TABLE_SCROLL_BOX = '.el-table__body-wrapper .el-scrollbar__wrap'
/** Smallest size `zoom` lets a dialog body shrink to, in px. */
export const ZOOM_MIN_WIDTH = 200
export const ZOOM_MIN_HEIGHT = 100

/** What each element's directives installed, so that they can be removed again. */
const cleanups = new WeakMap<HTMLElement, Map<string, () => void>>()

function addCleanup(el: HTMLElement, name: string, fn: () => void) {
    let map = cleanups.get(el)
    if (!map) {
        map = new Map()
        cleanups.set(el, map)
    }
    map.get(name)?.()
    map.set(name, fn)
}

function runCleanup(el: HTMLElement, name: string) {
    const map = cleanups.get(el)
    const fn = map?.get(name)
    if (fn) {
        map!.delete(name)
        fn()
    }
}

/** Remove an element whose button right the signed-in user lacks on the current page. */
export const authDirective: Directive<HTMLElement, string> = {
    mounted(el, binding) {
        if (!binding.value) return
        const path = router.currentRoute.value.path
        const nodes = useNavTabs().state.authNode.get(path)
        if (nodes && !nodes.includes(path + '/' + binding.value)) {
            el.parentNode?.removeChild(el)
        }
    },
}

function point(e: MouseEvent | TouchEvent): { x: number; y: number } {
    if ('touches' in e) {
        const touch = e.touches[0] ?? e.changedTouches[0]
        return { x: touch?.clientX ?? 0, y: touch?.clientY ?? 0 }
    }
    return { x: e.clientX, y: e.clientY }
}

/**
 * Move an element by its handle: `v-drag="[box selector, handle selector]"`. The element stays inside
 * the body's box. Listeners are its own: nothing of the document's handlers is replaced.
 */
export const dragDirective: Directive<HTMLElement, string[] | undefined> = {
    mounted(el, binding: DirectiveBinding<string[] | undefined>) {
        const value = binding.value
        if (!value || value.length < 2) return
        const box = document.querySelector<HTMLElement>(value[0])
        const handle = document.querySelector<HTMLElement>(value[1])
        if (!box || !handle) return
        handle.style.cursor = 'move'

        let stopFollowing: (() => void) | null = null

        const press = (e: MouseEvent | TouchEvent) => {
            stopFollowing?.()
            const start = point(e)
            // Measured from where the element is drawn now (after an earlier drag, a transform or a
            // scrolled overlay), so it moves exactly as far as the pointer and a new drag goes on from here.
            const rect = box.getBoundingClientRect()
            const body = document.body.getBoundingClientRect()
            const screenWidth = document.body.clientWidth
            const screenHeight = document.body.clientHeight || document.documentElement.clientHeight
            // How far it may go from here each way and stay inside the body's box.
            const minLeft = rect.left - body.left
            const maxLeft = screenWidth - minLeft - rect.width
            const minTop = rect.top - body.top
            const maxTop = screenHeight - minTop - rect.height
            const style = getComputedStyle(box)
            const startLeft = parseFloat(style.left) || 0
            const startTop = parseFloat(style.top) || 0

            const move = (ev: MouseEvent | TouchEvent) => {
                const p = point(ev)
                let left = p.x - start.x
                let top = p.y - start.y
                if (-left > minLeft) left = -minLeft
                else if (left > maxLeft) left = maxLeft
                if (-top > minTop) top = -minTop
                else if (top > maxTop) top = maxTop
                box.style.left = `${left + startLeft}px`
                box.style.top = `${top + startTop}px`
            }
            const release = () => stopFollowing?.()
            const touch = 'touches' in e
            const moveEvent = touch ? 'touchmove' : 'mousemove'
            const upEvent = touch ? 'touchend' : 'mouseup'
            document.addEventListener(moveEvent, move as EventListener)
            document.addEventListener(upEvent, release)
            stopFollowing = () => {
                document.removeEventListener(moveEvent, move as EventListener)
                document.removeEventListener(upEvent, release)
                stopFollowing = null
            }
        }
        handle.addEventListener('mousedown', press)
        handle.addEventListener('touchstart', press, { passive: true })
        addCleanup(el, 'drag', () => {
            handle.removeEventListener('mousedown', press)
            handle.removeEventListener('touchstart', press)
            stopFollowing?.()
        })
    },
    unmounted(el) {
        runCleanup(el, 'drag')
    },
}

type ZoomValue = string | [string, string?, boolean?, boolean?] | undefined

/**
 * Resize a dialog by a corner handle: `v-zoom="'.dialog'"` or `v-zoom="[box, target, heightFollows, widthFollows]"`.
 * The width grows by twice the horizontal pull (the dialog is centred), the height by the vertical pull;
 * the resized element never shrinks below ZOOM_MIN_WIDTH x ZOOM_MIN_HEIGHT.
 */
export const zoomDirective: Directive<HTMLElement, ZoomValue> = {
    mounted(el, binding: DirectiveBinding<ZoomValue>) {
        const value = binding.value
        if (!value || (Array.isArray(value) && !value[0])) return
        const [boxSel, targetSel, heightFollows, widthFollows] =
            typeof value === 'string' ? [value, DIALOG_BODY, false, true] : [value[0], value[1] || DIALOG_BODY, value[2] ?? false, value[3] ?? true]
        nextTick(() => {
            if (!el.isConnected && !document.body.contains(el)) return
            const box = document.querySelector<HTMLElement>(boxSel)
            const target = box?.querySelector<HTMLElement>(targetSel!) ?? document.querySelector<HTMLElement>(targetSel!)
            if (!box || !target) return
            const handle = document.createElement('div')
            handle.className = 'zoom-handle'
            handle.style.cssText = 'position:absolute;width:20px;height:20px;bottom:-10px;right:-10px;cursor:se-resize;z-index:1;'
            box.appendChild(handle)

            let stopFollowing: (() => void) | null = null
            const press = (e: MouseEvent) => {
                stopFollowing?.()
                const x0 = e.clientX
                const y0 = e.clientY
                const targetWidth = target.offsetWidth
                const targetHeight = target.offsetHeight
                const boxWidth = box.offsetWidth
                const boxHeight = box.offsetHeight
                const move = (ev: MouseEvent) => {
                    ev.preventDefault()
                    const w = Math.max(ZOOM_MIN_WIDTH, targetWidth + 2 * (ev.clientX - x0))
                    const h = Math.max(ZOOM_MIN_HEIGHT, targetHeight + (ev.clientY - y0))
                    target.style.width = `${w}px`
                    target.style.height = `${h}px`
                    if (heightFollows) box.style.height = `${boxHeight + (h - targetHeight)}px`
                    if (widthFollows) box.style.width = `${boxWidth + (w - targetWidth)}px`
                }
                const release = () => stopFollowing?.()
                document.addEventListener('mousemove', move)
                document.addEventListener('mouseup', release)
                stopFollowing = () => {
                    document.removeEventListener('mousemove', move)
                    document.removeEventListener('mouseup', release)
                    stopFollowing = null
                }
            }
            handle.addEventListener('mousedown', press)
            addCleanup(el, 'zoom', () => {
                handle.removeEventListener('mousedown', press)
                stopFollowing?.()
                handle.remove()
            })
        })
    },
    unmounted(el) {
        runCleanup(el, 'zoom')
    },
}

/** Drop focus at once, so a clicked button shows no focus mark. */
export const blurDirective: Directive<HTMLElement> = {
    mounted(el) {
        const drop = () => el.blur()
        el.addEventListener('focus', drop)
        addCleanup(el, 'blur', () => el.removeEventListener('focus', drop))
    },
    unmounted(el) {
        runCleanup(el, 'blur')
    },
}

/** Mouse wheel scrolls a UI kit table sideways while its content is wider than its box. */
export const tableLateralDragDirective: Directive<HTMLElement> = {
    created(el) {
        const box = el.querySelector<HTMLElement>(TABLE_SCROLL_BOX)
        if (box) new horizontalScroll(box)
    },
}

/**
 * A UI kit tree's checkboxes named by their nodes' titles: the kit draws each node's checkbox beside
 * its title, not around it, so a screen reader would read a bare checkbox. The names follow the
 * nodes as the tree draws, expands and redraws them.
 */
export const treeCheckNamesDirective: Directive<HTMLElement> = {
    mounted(el) {
        const name = () => {
            for (const row of el.querySelectorAll('.el-tree-node__content')) {
                const box = row.querySelector<HTMLInputElement>(':scope > .el-checkbox input[type="checkbox"]')
                // the row's text is its title: its checkbox and its icons have none
                const title = row.textContent?.trim()
                if (box && title && box.getAttribute('aria-label') !== title) box.setAttribute('aria-label', title)
            }
        }
        name()
        const watcher = new MutationObserver(name)
        watcher.observe(el, { subtree: true, childList: true, characterData: true })
        addCleanup(el, 'treeCheckNames', () => watcher.disconnect())
    },
    unmounted(el) {
        runCleanup(el, 'treeCheckNames')
    },
}

/** Register the application's directives. */
export function directives(app: App) {
    app.directive('auth', authDirective)
    app.directive('drag', dragDirective)
    app.directive('zoom', zoomDirective)
    app.directive('blur', blurDirective)
    app.directive('tableLateralDrag', tableLateralDragDirective)
    app.directive('treeCheckNames', treeCheckNamesDirective)
}
