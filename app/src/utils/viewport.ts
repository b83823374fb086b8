/**
 * Whether the window is narrower than `width` CSS pixels. Read from a media query, which needs no
 * layout: a read of an element's size (`document.body.clientWidth`) while a page is being drawn
 * makes the browser lay out the half-built page at once, and again once it is built. Without
 * `matchMedia` (a non-browser test) it reads the window's width.
 */
export function narrowerThan(width: number): boolean {
    if (typeof window.matchMedia === 'function') return window.matchMedia(`(max-width: ${width - 0.02}px)`).matches
    return window.innerWidth < width
}

/**
 * A stand-in `matchMedia` for a window `width` pixels wide, answering the `max-width` and
 * `min-width` queries (tests; colour scheme queries never match).
 */
export function mediaOfWidth(width: number): (query: string) => MediaQueryList {
    return (query: string) => {
        const max = /max-width:\s*([\d.]+)px/.exec(query)
        const min = /min-width:\s*([\d.]+)px/.exec(query)
        const matches = (!max || width <= Number(max[1])) && (!min || width >= Number(min[1])) && Boolean(max || min)
        return { matches, media: query, onchange: null, addEventListener() {}, removeEventListener() {}, addListener() {}, removeListener() {}, dispatchEvent: () => false } as MediaQueryList
    }
}
