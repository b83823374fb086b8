/**
 * Work that should not hold up the frame a step switch paints: it runs once the next frame is on
 * screen (the frame callback comes before the browser renders; the task it posts runs after).
 */
export function afterPaint(fn: () => void): void {
    const post = () => setTimeout(fn, 0)
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(post)
    else post()
}

/** Work that can wait until the page is idle after the next frame (at most a second). */
export function whenIdle(fn: () => void): void {
    afterPaint(() => {
        if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 1000 })
        else fn()
    })
}
