import type { RouteComponent } from 'vue-router'

type Lazy = () => Promise<RouteComponent | { default: RouteComponent }>

/**
 * Every page and layout of the application, loaded on first use. This table comes in a chunk of its
 * own (see ./lazyPage.ts): the landing route does not load it. The step pages of the training
 * modes are left out: each mode layout bundles its own, so that entering a mode loads one chunk and a
 * step switch loads nothing. Only the few of them that a route also shows directly are listed.
 */
const modules = {
    ...import.meta.glob<{ default: RouteComponent }>([
        '../views/**/*.vue',
        '../layouts/**/*.vue',
        '!../layouts/frontend/components/**',
        // console pages are the menu rules' (the console's own page registry); a page's parts are never routes
        '!../views/backend/**',
        '!../views/**/components/**',
        '!../views/frontend/primary/**',
        '!../views/frontend/edus/courseware/**',
        '!../views/frontend/edus/courseware3d/**',
        '!../views/frontend/divari/**',
        '!../views/frontend/guokao/**',
        '!../views/frontend/weibao/**',
        '!../views/frontend/weibaotime/**',
        '!../views/frontend/weibaoguokao/**',
    ]),
    ...import.meta.glob<{ default: RouteComponent }>([
        '../views/backend/login.vue',
        '../views/frontend/edus/courseware/index.vue',
        '../views/frontend/edus/courseware3d/examins.vue',
        '../views/frontend/guokao/{index,login,shiyin,yindao}.vue',
        '../views/frontend/primary/prdry/{index,login,shiyin,yindao}.vue',
        '../views/frontend/weibaoguokao/{index,login,shiyin,yindao}.vue',
        '../views/frontend/edus/courseware/1.vue',
        '../views/frontend/edus/courseware3d/{2_1,3_1,4_1,5_1,6_1,7_1,8_1,9_1,10_1,11_1,12_1,12_0_0,13_1,14_1,15_1,16_1}.vue',
    ]),
}

/** The one stand-in for pages that are not written yet. */
export const notBuilt: Lazy = () => import('/@/components/notBuilt/index.vue')

/** The question page shown alone by the direct addresses of monitoring practice tasks that have no page file of their own. */
export const alonePage: Lazy = page('layouts/frontend/alonePage')

/** The table kit's demonstration page. */
export const tableKitDemo: Lazy = () => import('/@/components/table/demo/index.vue')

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
