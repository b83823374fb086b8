/**
 * Test host of a stage widget: mounts it under a stage context that records the tokens the widget
 * pushes and the resets it registers, with timers and listeners released when the host goes.
 */
import { defineComponent, h, onBeforeUnmount, type Component } from 'vue'
import { provideStageContext, type StageContext } from '/@/components/trainingWidgets/context'
import { mountPage } from './testing'

export function mountWidget(widget: Component, props: Record<string, unknown>) {
    const tokens: string[] = []
    const resets: (() => void)[] = []
    const leave: (() => void)[] = []
    const ctx: StageContext = {
        get answers() {
            return tokens
        },
        push: (t) => void tokens.push(t),
        remove: (t) => {
            const i = tokens.indexOf(t)
            if (i >= 0) tokens.splice(i, 1)
        },
        toggle: (t) => (tokens.includes(t) ? ctx.remove(t) : ctx.push(t)),
        replace: (list) => void tokens.splice(0, tokens.length, ...list),
        onReset: (fn) => void resets.push(fn),
        later: (ms, fn) => {
            const t = setTimeout(fn, ms)
            leave.push(() => clearTimeout(t))
        },
        nextFrame: (fn) => {
            const f = requestAnimationFrame(fn)
            leave.push(() => cancelAnimationFrame(f))
        },
        onWindow: (type, fn) => {
            const listener = fn as EventListener
            window.addEventListener(type, listener)
            const off = () => window.removeEventListener(type, listener)
            leave.push(off)
            return off
        },
        onLeave: (fn) => void leave.push(fn),
        toBoxPoint: (x, y) => ({ x, y }),
        random: () => 0,
    }
    const Host = defineComponent({
        setup() {
            provideStageContext(ctx)
            onBeforeUnmount(() => leave.splice(0).forEach((fn) => fn()))
            return () => h(widget, props)
        },
    })
    const w = mountPage(Host)
    /** What the frame does when the page starts over. */
    const startOver = () => resets.forEach((fn) => fn())
    return { w, tokens, startOver, widget: () => w.findComponent(widget) }
}
