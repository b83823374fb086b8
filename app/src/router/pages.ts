import type { RouteComponent } from 'vue-router'

type Lazy = () => Promise<RouteComponent | { default: RouteComponent }>

/** Every page and layout of the application, loaded on first use. */
const modules = import.meta.glob<{ default: RouteComponent }>(['../views/**/*.vue', '../layouts/**/*.vue'])

/** The one stand-in for pages that are not written yet. */
export const notBuilt: Lazy = () => import('/@/components/notBuilt/index.vue')

/**
 * The lazy loader of a page given by its path under app/src without extension
 * ("views/frontend/index"); the not-built stand-in while that file does not exist.
 */
export function page(path: string): Lazy {
    return modules[`../${path}.vue`] ?? notBuilt
}

/** Whether the page file exists (used by tests and the stand-in page). */
export function pageExists(path: string): boolean {
    return `../${path}.vue` in modules
}
