/** Arithmetic of the two page mock-ups of this folder: the clock text and the wheel zoom of the scene picture. */

export interface Size {
    width: number
    height: number
}

export const ZOOM_STEP = 0.1
export const ZOOM_MIN = 0.1
export const ZOOM_MAX = 3

const two = (n: number) => String(n).padStart(2, '0')

/** The clock text of a local time: 24 minus the hour, 60 minus the minute, 60 minus the second. */
export function clockText(now: Date): string {
    return [24 - now.getHours(), 60 - now.getMinutes(), 60 - now.getSeconds()].map(two).join(':')
}

/**
 * The zoom level after one wheel movement: up (a negative vertical delta) adds a step, anything
 * else takes one away; the level stays within its range and on whole tenths.
 */
export function zoomStep(level: number, deltaY: number): number {
    const next = level + (deltaY < 0 ? ZOOM_STEP : -ZOOM_STEP)
    return Math.round(Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, next)) * 10) / 10
}

/**
 * The picture's size at a zoom level: the side that fills its box first (the larger ratio of the
 * picture's natural size to the box) becomes the box's side times the level; the other follows the
 * picture's aspect ratio.
 */
export function zoomedSize(natural: Size, box: Size, level: number): Size {
    const aspect = natural.width / natural.height
    if (natural.width / box.width > natural.height / box.height) {
        const width = box.width * level
        return { width, height: width / aspect }
    }
    const height = box.height * level
    return { width: height * aspect, height }
}
