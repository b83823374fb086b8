/**
 * Where the boxes a stage styles lie in its picture area, as the browser lays them out, for the
 * tests that measure what a page shows from its content: px of the area's design size.
 */
import type { CSSProperties } from 'vue'
import { STAGE_DESIGN } from '/@/components/training/core/stageSize'

export interface Rect {
    x: number
    y: number
    w: number
    h: number
}

const len = (v: unknown, whole: number): number | undefined => {
    if (v === undefined) return undefined
    const s = String(v).trim()
    return s.endsWith('%') ? (parseFloat(s) / 100) * whole : parseFloat(s)
}

/** Where a box the page styles in px of the picture area lies in it (its translate and scale about its centre taken in). */
export function rectIn(box: CSSProperties, [W, H]: readonly [number, number] = [STAGE_DESIGN.width, STAGE_DESIGN.height]): Rect {
    const w = len(box.width, W)!
    const h = len(box.height, H)!
    const left = len(box.left, W)
    const right = len(box.right, W)
    const top = len(box.top, H)
    const bottom = len(box.bottom, H)
    let x = left ?? W - right! - w
    let y = top ?? H - bottom! - h
    const t = String(box.transform ?? '')
    if (t.includes('translate(-50%, -50%)')) {
        x -= w / 2
        y -= h / 2
    }
    const s = Number(t.match(/scale\(([\d.]+)\)/)?.[1] ?? 1)
    return { x: x + (w * (1 - s)) / 2, y: y + (h * (1 - s)) / 2, w: w * s, h: h * s }
}

export const overlap = (a: Rect, b: Rect): boolean => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h
export const holds = (r: Rect, [x, y]: readonly [number, number]): boolean => x >= r.x && x <= r.x + r.w && y >= r.y && y <= r.y + r.h
export const centreOf = (r: Rect): [number, number] => [r.x + r.w / 2, r.y + r.h / 2]
