/**
 * The toolbox of the toolbox pages: a grid of tool pictures in the picture box, by its left or its
 * right edge. Picking a tool marks its cell (there is no unpicking); a carried tool's picture then
 * follows the pointer, centred on it in the box's own pixels (for a 150 by 150 picture) at every
 * zoom, until the next mouse press anywhere, which removes the follow picture but keeps the pick.
 * Picking a tool that is not carried removes the follow picture at once. The page's targets read
 * the pick to decide whether they act.
 */
import { reactive, ref } from 'vue'
import type { StageContext } from '../../core/stageContext'

export interface ToolboxSetup {
    /** Tool pictures (asset paths) in toolbox order. */
    tools: readonly string[]
    /**
     * Names shown under the tools' pictures, in toolbox order, where the pictures alone would be too
     * small to tell the tools apart once the box is shrunk to a smaller window.
     */
    names?: readonly string[]
    /** Tool numbers (1-based) whose picture follows the pointer once picked. */
    carried: readonly number[]
    /** Top-left corner of the grid and its cells, in the picture's own pixels. */
    left?: number
    /** The grid's right edge this far from the box's right edge, in place of `left`. */
    right?: number
    top?: number
    cell?: number
    gap?: number
    columns?: number
    /** The follow picture's corner lies this far left of and above the pointer. */
    offset?: number
    /**
     * Stacking orders in the picture box of the grid and of the follow picture; both 1 by default,
     * under the page's layers. A page whose follow picture passes over its targets raises it.
     */
    z?: { grid?: number; follow?: number }
}

/** The grid's place and cells where its setup leaves them out, in the picture's own pixels. */
export const TOOLBOX_DEFAULTS = { left: 30, top: 55, cell: 100, gap: 10, columns: 4 } as const

/**
 * Where the grid lies in a picture box `width` px wide (the picture's own pixels): its left and top
 * edges, width and height, so that what a page lays over the picture (a close-up) can keep clear of
 * the tool cells.
 */
export function toolboxPlace(setup: ToolboxSetup, width: number): { left: number; top: number; width: number; height: number } {
    const { cell = TOOLBOX_DEFAULTS.cell, gap = TOOLBOX_DEFAULTS.gap, columns = TOOLBOX_DEFAULTS.columns, top = TOOLBOX_DEFAULTS.top } = setup
    const across = Math.min(columns, setup.tools.length)
    const rows = Math.ceil(setup.tools.length / columns)
    const w = across * cell + (across - 1) * gap
    const left = setup.right !== undefined ? width - setup.right - w : (setup.left ?? TOOLBOX_DEFAULTS.left)
    return { left, top, width: w, height: rows * cell + (rows - 1) * gap }
}

/** A page's tools: the shared set with the pictures of some places (1-based) put in. */
export function toolsWith(tools: readonly string[], put: Readonly<Record<number, string>>): string[] {
    return tools.map((src, i) => put[i + 1] ?? src)
}

export function useToolbox(setup: ToolboxSetup, ctx: Pick<StageContext, 'onWindow' | 'toBoxPoint'>) {
    const images = reactive(setup.tools.map((src) => ({ src, clicked: false })))
    const draggedImage = ref('')
    const draggedImageStyle = reactive({ left: 0, top: 0 })
    const isFollowingMouse = ref(false)
    const offset = setup.offset ?? 75
    let stopMoving: (() => void) | null = null

    function handleMouseMove(e: MouseEvent) {
        if (!isFollowingMouse.value) return
        const p = ctx.toBoxPoint(e.clientX, e.clientY)
        draggedImageStyle.left = p.x - offset
        draggedImageStyle.top = p.y - offset
    }

    function stopFollowing() {
        stopMoving?.()
        stopMoving = null
        isFollowingMouse.value = false
        draggedImage.value = ''
    }

    function selectImage(index: number) {
        if (index < 0 || index >= images.length) return
        images.forEach((tool, i) => (tool.clicked = i === index))
        if (setup.carried.includes(index + 1)) {
            draggedImage.value = images[index].src
            isFollowingMouse.value = true
            if (!stopMoving) stopMoving = ctx.onWindow('mousemove', handleMouseMove)
        } else stopFollowing()
    }

    function handleMouseDown() {
        stopFollowing()
    }
    ctx.onWindow('mousedown', handleMouseDown)

    /** The picked tool's number (1-based), or null. */
    function picked(): number | null {
        const i = images.findIndex((t) => t.clicked)
        return i < 0 ? null : i + 1
    }

    return { setup, images, draggedImage, draggedImageStyle, isFollowingMouse, selectImage, handleMouseMove, handleMouseDown, picked }
}

export type Toolbox = ReturnType<typeof useToolbox>
