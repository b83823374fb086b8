import type { BubblePlace, Offset } from './types'

const css = (v: Offset) => (typeof v === 'number' ? `${v}px` : v)

/** The absolute-position style of a bubble place; the bubble's own move left by half its width is its stylesheet's. */
export function placeStyle(place: BubblePlace): Record<string, string> {
    const style: Record<string, string> = {}
    for (const side of ['top', 'bottom', 'left', 'right'] as const) {
        const v = place[side]
        if (v !== undefined) style[side] = css(v)
    }
    return style
}
