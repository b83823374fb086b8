import type { RouteComponent, RouteLocationGeneric, RouteRecordRaw } from 'vue-router'
import { alonePageProps, lazyDirectPage, lazyFromTable, lazyPage as page } from './lazyPage'
import { directPages, learnerPages, type Row } from './staticRows'

/** The landing page: loaded by the route itself, not through the page table, which the landing route does not load. */
const landingPage =
    Object.values(import.meta.glob<{ default: RouteComponent }>('../views/frontend/index.vue'))[0] ?? (() => import('/@/components/notBuilt/index.vue'))

const pageTitle = (key: string) => `pagesTitle.${key}`

/** The address kept for the loading route: JSON text of the requested path and query. */
function keepRequested(name: 'adminMainLoading' | 'userMainLoading') {
    return (to: RouteLocationGeneric) => ({
        name,
        params: { to: JSON.stringify({ path: to.path, query: to.query }) },
        query: {},
    })
}

export const adminBaseRoute: RouteRecordRaw = {
    path: '/admin',
    name: 'admin',
    component: page('layouts/backend/index'),
    redirect: '/admin/loading',
    meta: { title: pageTitle('admin') },
    children: [
        {
            path: 'loading/:to?',
            name: 'adminMainLoading',
            component: page('layouts/common/components/loading'),
            meta: { title: pageTitle('Loading') },
        },
    ],
}

export const memberCenterBaseRoute: RouteRecordRaw = {
    path: '/user',
    name: 'user',
    component: page('layouts/frontend/user'),
    redirect: '/user/loading',
    meta: { title: pageTitle('User') },
    children: [
        {
            path: 'loading/:to?',
            name: 'userMainLoading',
            component: page('layouts/common/components/loading'),
            meta: { title: pageTitle('Loading') },
        },
    ],
}

export const testCenterBaseRoute: RouteRecordRaw = {
    path: '/test',
    name: 'test',
    component: page('views/frontend/wtest/test'),
    meta: { title: '理论练习' },
}

export const testdoneCenterBaseRoute: RouteRecordRaw = {
    path: '/testdone',
    name: 'testdone',
    component: page('views/frontend/wtest/testdone'),
    meta: { title: '理论模考' },
}

const fromDirect = ([path, name, file]: [string, string, string]): RouteRecordRaw => ({
    path,
    name,
    component: lazyDirectPage(file),
    props: alonePageProps(file),
    meta: {},
})

const fromRow = ([path, name, title, file]: Row): RouteRecordRaw => ({
    path,
    name,
    component: page(file),
    meta: title === undefined ? {} : { title },
})

/** Every static route of the application. */
export const staticRoutes: RouteRecordRaw[] = [
    { path: '/', name: '/', component: landingPage, meta: { title: pageTitle('home') } },
    { path: '/admin/login', name: 'adminLogin', component: page('views/backend/login'), meta: { title: pageTitle('adminLogin') } },
    { path: '/user/login', name: 'userLogin', component: page('views/frontend/user/login'), meta: { title: pageTitle('userLogin') } },
    { path: '/404', name: 'notFound', component: page('views/common/error/404'), meta: { title: pageTitle('notFound') } },
    { path: '/401', name: 'noPower', component: page('views/common/error/401'), meta: { title: pageTitle('noPower') } },
    adminBaseRoute,
    memberCenterBaseRoute,
    ...learnerPages.map(fromRow),
    ...directPages.map(fromDirect),
    testCenterBaseRoute,
    testdoneCenterBaseRoute,
    // The table kit on the server's demonstration records (browser tests; the server mounts them with DEMO_TABLES=on).
    { path: '/admin/kitDemo', name: 'adminKitDemo', component: lazyFromTable('tableKitDemo'), meta: { title: '表格组件示例' } },
    // Unrouted addresses below the console and the member centre wait in the loading route until the
    // menus are routes. "/admin/" and "/user/" are whole path segments: "/administer" is not the console.
    { path: '/admin/:path(.*)*', redirect: keepRequested('adminMainLoading') },
    { path: '/user/:path(.*)*', redirect: keepRequested('userMainLoading') },
    { path: '/:path(.*)*', redirect: '/404' },
]
