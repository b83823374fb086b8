/** The pages that menu rules open (console pages, member-centre pages); only the menu handling of utils/router loads this registry. */
import type { RouteComponent } from 'vue-router'

type Lazy = () => Promise<RouteComponent | { default: RouteComponent }>

/** Pages by the key that menu rules name them with: their module path, "/src/views/backend/auth/admin/index.vue". */
export type PageRegistry = Record<string, Lazy>

const toRegistry = (modules: Record<string, Lazy>): PageRegistry =>
    Object.fromEntries(Object.entries(modules).map(([file, loader]) => [file.replace(/^\.\.\//, '/src/'), loader]))

/** Console pages and learner pages, by module path. */
export const backendViews = toRegistry(import.meta.glob(['../views/backend/**/*.vue', '!**/*.test.ts']))
// The training modes' step pages are never menu pages; they stay in their mode layout's chunk. The
// teaching folder's course class list is the one page there that a member-centre menu shows.
export const frontendViews = toRegistry({
    ...import.meta.glob([
        '../views/frontend/**/*.vue',
        '!**/*.test.ts',
        '!../views/frontend/primary/**',
        '!../views/frontend/edus/**',
        '!../views/frontend/divari/**',
        '!../views/frontend/guokao/**',
        '!../views/frontend/weibao/**',
        '!../views/frontend/weibaotime/**',
        '!../views/frontend/weibaoguokao/**',
    ]),
    ...import.meta.glob('../views/frontend/divari/courseware/educlass.vue'),
})
