/**
 * Work that should not hold up the frame a step switch paints: it runs once the next frame is on
 * screen (the frame callback comes before the browser renders; the task it posts runs after).
 */
export function afterPaint(fn: () => void): void {
    const post = () => setTimeout(fn, 0)
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(post)
    else post()
}

/** Work that can wait until the page is idle after the next frame (at most a second); it is given the idle period's deadline where there is one. */
export function whenIdle(fn: (deadline?: IdleDeadline) => void): void {
    afterPaint(() => {
        if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 1000 })
        else fn()
    })
}

/**
 * Work that reads the layout of a page being made: it runs once the browser has laid the element
 * out for the next frame (its resize observer's first report, after that frame's layout and before
 * its paint), so that reading costs no layout of its own in the middle of a step switch and what
 * it changes is on the frame's first paint. Right away where there is no observer.
 */
export function afterLayout(el: Element | null | undefined, fn: () => void): () => void {
    if (!el || typeof ResizeObserver === 'undefined') {
        fn()
        return () => {}
    }
    const observer = new ResizeObserver(() => {
        observer.disconnect()
        fn()
    })
    observer.observe(el)
    return () => observer.disconnect()
}
