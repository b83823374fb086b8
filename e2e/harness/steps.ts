/** A page's mode layout found from the page, and its steps switched through the layout's own call. */
import type { Page } from 'playwright-core'

/** The mode layout's switch call, as every page and footer of a mode uses it. */
export interface ModeLayoutHandle {
    handleChangeComponent(p: { ware_rule: string; title: string }): void
}

/**
 * Install `window.__findModeLayout` on the page: it finds the mode layout's exposed instance by
 * walking the app's vnode tree from its container, and throws when the page shows no mode layout.
 */
export async function installModeLayoutFinder(page: Page): Promise<void> {
    await page.evaluate(() => {
        type VNodeLike = { component?: InstanceLike | null; children?: unknown; suspense?: { activeBranch?: VNodeLike | null } | null }
        type InstanceLike = { exposed?: Record<string, unknown> | null; subTree: VNodeLike }
        ;(window as unknown as { __findModeLayout: () => unknown }).__findModeLayout = () => {
            const root = (document.querySelector('#app') as unknown as { _vnode?: VNodeLike })._vnode
            const stack: VNodeLike[] = root ? [root] : []
            while (stack.length) {
                const v = stack.pop()!
                if (!v || typeof v !== 'object') continue
                const c = v.component
                if (c) {
                    if (c.exposed && typeof c.exposed.handleChangeComponent === 'function') return c.exposed
                    stack.push(c.subTree)
                }
                if (v.suspense?.activeBranch) stack.push(v.suspense.activeBranch)
                if (Array.isArray(v.children)) for (const ch of v.children) stack.push(ch as VNodeLike)
            }
            throw new Error('no mode layout on the page')
        }
    })
}

/** Switch the page's mode layout to a step through the layout's own call, as a page of the mode would. */
export async function switchStep(page: Page, key: string, title: string): Promise<void> {
    await installModeLayoutFinder(page)
    await page.evaluate(
        ([key, title]) => (window as unknown as { __findModeLayout: () => ModeLayoutHandle }).__findModeLayout().handleChangeComponent({ ware_rule: key, title }),
        [key, title],
    )
}

/** Switch to a step by the task centre first, which resets the mode's clocks, as a learner reaches a page from the centre. */
export async function switchStepFromCentre(page: Page, key: string, title = ''): Promise<void> {
    await page.evaluate(
        ([key, title]) => {
            const layout = (window as unknown as { __findModeLayout: () => ModeLayoutHandle }).__findModeLayout()
            layout.handleChangeComponent({ ware_rule: 'Ecenter', title: '' })
            if (key !== 'Ecenter') layout.handleChangeComponent({ ware_rule: key, title })
        },
        [key, title],
    )
}
