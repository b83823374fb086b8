/** The animated bubble background of the console login page (container "bubble", canvas "bubble-canvas"). */
interface Circle {
    x: number
    y: number
    alpha: number
    scale: number
    velocity: number
}

/**
 * State shared by all the functions below, so the module runs one background at a time.
 */
let width = 0
let height = 0
let container: HTMLElement | null = null
let canvas: HTMLCanvasElement | null = null
let ctx: CanvasRenderingContext2D | null = null
let circles: Circle[] = []
let animate = true
let frame = 0

function newCircle(): Circle {
    return {
        x: Math.random() * width,
        y: height + Math.random() * 100,
        alpha: 0.1 + Math.random() * 0.3,
        scale: 0.1 + Math.random() * 0.3,
        velocity: Math.random(),
    }
}

function draw(c: Circle): void {
    c.y -= c.velocity
    // The fade is per frame: a circle that starts at alpha 0.2 is fully transparent after 400
    // frames.
    c.alpha -= 0.0005
    if (!ctx) return
    ctx.beginPath()
    ctx.arc(c.x, c.y, c.scale * 10, 0, 2 * Math.PI, false)
    ctx.fillStyle = `rgba(255,255,255,${c.alpha})`
    ctx.fill()
}

function loop(): void {
    if (animate && ctx) {
        ctx.clearRect(0, 0, width, height)
        for (const c of circles) draw(c)
    }
    // The next frame is requested even while drawing is paused, so it resumes as soon as `animate`
    // is true again.
    frame = requestAnimationFrame(loop)
}

function resize(): void {
    width = window.innerWidth
    height = window.innerHeight
    if (container) container.style.height = `${height}px`
    if (canvas) {
        // Setting the size also clears the canvas; the loop repaints it on its next frame.
        canvas.width = width
        canvas.height = height
    }
}

function onScroll(): void {
    animate = document.body.scrollTop <= height
}

export function init(): void {
    container = document.getElementById('bubble')
    canvas = document.getElementById('bubble-canvas') as HTMLCanvasElement | null
    if (!container || !canvas) return
    // Must come before the circles are made, since `newCircle` reads `width` and `height`.
    resize()
    ctx = canvas.getContext('2d')
    circles = []
    // One circle for every two pixels of width: 600 in a window 1200 wide.
    for (let i = 0; i < width * 0.5; i++) circles.push(newCircle())
    loop()
    window.addEventListener('scroll', onScroll)
    window.addEventListener('resize', resize)
}

export function removeListeners(): void {
    window.removeEventListener('scroll', onScroll)
    window.removeEventListener('resize', resize)
    // `frame` holds the latest request, so cancelling it ends the loop.
    cancelAnimationFrame(frame)
}

export default { init, removeListeners }
