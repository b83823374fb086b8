/** Makes the mouse wheel scroll an element sideways while its content is wider than it. */
export default class horizontalScroll {
    private el: HTMLElement

    constructor(el: HTMLElement) {
        this.el = el
        const legacy = 'onmousewheel' in el
        el.addEventListener(legacy ? 'mousewheel' : 'wheel', this.onWheel as EventListener, { passive: true })
    }

    private onWheel = (e: WheelEvent & { wheelDelta?: number }) => {
        const el = this.el
        if (el.clientWidth >= el.scrollWidth) return
        el.scrollLeft += e.deltaY ? e.deltaY : e.detail ? e.detail : -(e.wheelDelta ?? 0)
    }
}
