/*
 * Checks when the page area of the console and of the member centre swaps one page for the next.
 * Each layout's real main view is mounted under a small router built from that layout's base
 * route, and each test page writes its name to a list when it mounts. The list is read right after
 * a navigation and again some frames later, which tells an immediate swap from one that waits for
 * the leave animation.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, nextTick, onMounted, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import mitt from 'mitt'
import { createMemoryHistory, createRouter, RouterView, type RouteRecordRaw } from 'vue-router'
import { adminBaseRoute, memberCenterBaseRoute } from '/@/router/static'
import ConsoleMain from './backend/router-view/main.vue'
import MemberCentreMain from './frontend/components/main.vue'

beforeEach(() => setActivePinia(createPinia()))

/** The page area of each layout that opens its first page from a loading stand-in, with that layout's base route. */
const MAIN_VIEWS: [string, RouteRecordRaw, Component][] = [
    ['the console', adminBaseRoute, ConsoleMain],
    ['the member centre', memberCenterBaseRoute, MemberCentreMain],
]

/**
 * Waits n animation frames, each followed by a timer, so callbacks queued by a frame have run
 * before the next is requested; frames(0) resolves at once.
 */
const frames = (n: number) => new Promise<void>((resolve) => (n ? requestAnimationFrame(() => setTimeout(() => frames(n - 1).then(resolve))) : resolve()))

describe('the page area of a layout', () => {
    it.each(MAIN_VIEWS)("%s: draws the first page in place of the loading stand-in at once, and plays the page animation between pages", async (_name, base, Main) => {
        const mounted: string[] = []
        // The comma expression registers the mount hook first and then returns the render
        // function.
        const page = (name: string) => defineComponent({ name, setup: () => (onMounted(() => mounted.push(name)), () => h('div', name)) })
        const loading = base.children![0]
        const r = createRouter({
            history: createMemoryHistory(),
            routes: [
                {
                    path: base.path,
                    component: defineComponent({ render: () => h(Main) }),
                    children: [
                        { ...loading, component: page('stand-in') } as RouteRecordRaw,
                        { path: 'first', name: 'first', component: page('first') },
                        { path: 'second', name: 'second', component: page('second') },
                    ],
                },
            ],
        })
        await r.push(`${base.path}/loading`)
        mount(defineComponent({ render: () => h(RouterView) }), {
            global: {
                plugins: [r],
                config: { globalProperties: { eventBus: mitt() } as never },
                stubs: { transition: false, ElMain: { template: '<main><slot /></main>' }, 'el-main': { template: '<main><slot /></main>' }, 'el-scrollbar': { template: '<div><slot /></div>' } },
            },
        })
        await nextTick()
        expect(mounted).toEqual(['stand-in'])
        // the menus have come: the first page takes the stand-in's place in the same drawing step
        await r.push(`${base.path}/first`)
        await nextTick()
        expect(mounted).toEqual(['stand-in', 'first'])
        // a later page waits for the page animation's leave
        await r.push(`${base.path}/second`)
        await nextTick()
        // The route has already changed here, but "second" is not mounted until the transition,
        // left unstubbed on purpose, has finished taking "first" out.
        expect(mounted).toEqual(['stand-in', 'first'])
        await frames(3)
        expect(mounted).toEqual(['stand-in', 'first', 'second'])
    })
})
