/*
 * Drives the drag directive and the checkbox-naming directive through real DOM events and
 * mutations. For dragging, a helper fixes the body's and the dialog's geometry by hand, mounts the
 * directive and replays a press, some moves and a release, reading the inline offsets after each
 * move. The dialog's rectangle is computed from those same offsets, so each drag feeds the next.
 * The tree part mounts a real tree and reads the checkbox names before and after its data grows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

// Importing the directives loads the router module too, so this stands in for it. Only the auth
// directive reads the path, and no test here mounts that one.
vi.mock('/@/router/index', () => ({ default: { currentRoute: { value: { path: '/admin/demo' } } } }))

import { dragDirective, treeCheckNamesDirective } from './directives'

/** A dialog drawn at (left, top) of a 1920 x 1080 body, 960 x 500, moved by `left`/`top` like the kit's dialog. */
function dialogAt(left: number, top: number) {
    document.body.innerHTML = '<div class="dlg" style="position: relative"><header class="hd" style="padding: 16px"></header></div>'
    const box = document.querySelector<HTMLElement>('.dlg')!
    const header = document.querySelector<HTMLElement>('.hd')!
    Object.defineProperty(document.body, 'clientWidth', { value: 1920, configurable: true })
    Object.defineProperty(document.body, 'clientHeight', { value: 1080, configurable: true })
    document.body.getBoundingClientRect = () => new DOMRect(0, 0, 1920, 1080)
    // where the dialog is drawn: its resting place shifted by its inline left/top
    box.getBoundingClientRect = () => new DOMRect(left + (parseFloat(box.style.left) || 0), top + (parseFloat(box.style.top) || 0), 960, 500)
    // the handle sits 16 px inside the dialog, as the kit's header does
    Object.defineProperty(header, 'offsetLeft', { value: 16, configurable: true })
    Object.defineProperty(header, 'offsetTop', { value: 16, configurable: true })
    // The directive looks both selectors up in the document once, when it is mounted, so the
    // markup above has to exist first. The title element only carries the directive; the listeners
    // go on the header.
    const Title = defineComponent({ render: () => withDirectives(h('div', { class: 'title' }), [[dragDirective, ['.dlg', '.dlg .hd']]]) })
    const wrapper = mount(Title, { attachTo: header })
    const offset = () => [parseFloat(box.style.left) || 0, parseFloat(box.style.top) || 0]
    const drag = (from: [number, number], ...to: [number, number][]) => {
        // The press goes to the handle but the moves go to the document, because the directive
        // listens there between press and release.
        header.dispatchEvent(new MouseEvent('mousedown', { clientX: from[0], clientY: from[1], bubbles: true }))
        const seen = to.map(([x, y]) => {
            document.dispatchEvent(new MouseEvent('mousemove', { clientX: x, clientY: y }))
            return offset()
        })
        document.dispatchEvent(new MouseEvent('mouseup'))
        return seen
    }
    return { wrapper, drag, offset }
}

afterEach(() => {
    document.body.innerHTML = ''
})

describe('dragging a dialog by its handle', () => {
    it('moves exactly as far as the pointer; a second drag goes on from where the first ended', () => {
        // From here the dialog may go 480 px left, 1920 - 480 - 960 = 480 px right, 162 px up and
        // 1080 - 162 - 500 = 418 px down.
        const { drag } = dialogAt(480, 162)
        expect(drag([700, 180], [701, 181], [820, 260])).toEqual([
            [1, 1],
            [120, 80],
        ])
        // The press starts from the offset [120, 80] left by the first drag. Pulling by (-50, -30)
        // then gives [70, 50].
        expect(drag([820, 260], [821, 261], [770, 230])).toEqual([
            [121, 81],
            [70, 50],
        ])
    })

    // Each drag overshoots one edge: a pull of 700 to -3000 is -3700 px, cut to -480.
    it.each([
        ['far to the left stops at the body\'s left edge', [-3000, 180], [-480, 0]],
        ['far down stops at the body\'s bottom edge', [700, 5000], [0, 1080 - 500 - 162]],
        ['far up stops at the body\'s top edge', [700, -5000], [0, -162]],
    ])('%s', (_what, to, expected) => {
        const { drag } = dialogAt(480, 162)
        expect(drag([700, 180], to as [number, number]).at(-1)).toEqual(expected)
    })
})

describe("a tree's checkboxes", () => {
    const rules = [
        { id: 1, title: '控制台', children: [] },
        { id: 2, title: '权限管理', children: [{ id: 3, title: '角色组管理', children: [{ id: 4, title: '查看', children: [] }] }] },
    ]
    /** The tree's checkboxes with their names, as a screen reader reads them, in the tree's order. */
    const named = (root: Element) => Array.from(root.querySelectorAll<HTMLInputElement>('.el-tree-node__content input[type="checkbox"]')).map((b) => b.getAttribute('aria-label'))
    // Lets Vue's updates and the mutation observer's callback run before the names are read.
    const settle = async () => {
        await flushPromises()
        await new Promise((r) => setTimeout(r))
    }

    it('are named by their nodes titles, those it draws later as they come', async () => {
        const { ElTree } = await import('element-plus')
        const data = ref(rules.slice(0, 1))
        const Tree = defineComponent({
            render: () => withDirectives(h(ElTree, { data: data.value, showCheckbox: true, nodeKey: 'id', defaultExpandAll: true, props: { label: 'title', children: 'children' } }), [[treeCheckNamesDirective]]),
        })
        const wrapper = mount(Tree, { attachTo: document.body })
        await settle()
        expect(named(wrapper.element)).toEqual(['控制台'])
        // The directive has no update hook, so the three new rows get their names through its
        // mutation observer alone.
        data.value = rules
        await settle()
        expect(named(wrapper.element)).toEqual(['控制台', '权限管理', '角色组管理', '查看'])
        wrapper.unmount()
    })
})
