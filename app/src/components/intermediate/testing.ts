/** Mounting helpers for the tests of the intermediate pages: the UI kit, a fresh store registry, a body to attach to. */
import { mount, flushPromises, type ComponentMountingOptions } from '@vue/test-utils'
import ElementPlus from 'element-plus'
import { createPinia, getActivePinia, setActivePinia, type Pinia } from 'pinia'
import type { Component } from 'vue'

export function freshPinia(): Pinia {
    const pinia = createPinia()
    setActivePinia(pinia)
    return pinia
}

export function mountPage<C extends Component>(component: C, options: ComponentMountingOptions<C> & { pinia?: Pinia } = {}) {
    const pinia = options.pinia ?? getActivePinia() ?? freshPinia()
    const host = document.createElement('div')
    document.body.appendChild(host)
    return mount(component, {
        ...options,
        attachTo: host,
        global: { plugins: [ElementPlus, pinia], ...(options.global ?? {}) },
    } as ComponentMountingOptions<C>)
}

/** Elements matching a selector anywhere in the document (dialogs and drawers are teleported). */
export const all = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(selector))
export const one = (selector: string) => document.querySelector<HTMLElement>(selector)

/** Whether an element is shown: present and not hidden by a display style on it or an ancestor. */
export function shown(el: Element | null): boolean {
    for (let e: Element | null = el; e; e = e.parentElement) {
        if ((e as HTMLElement).style?.display === 'none') return false
    }
    return !!el
}

export { flushPromises }
