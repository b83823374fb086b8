import type { RouteComponent, RouteLocationNormalizedLoaded, RouteLocationRaw, Router, RouteRecordRaw } from 'vue-router'
import { getUrl } from '/@/utils/serverAddress'

/** The console layout route that example routes are added under. */
export const CONSOLE_ROUTE = 'admin'
/** Where the example component lives, as the page shows it. */
export const EXAMPLE_COMPONENT_PATH = '/@/views/backend/examples/routerExampleComponent'
export const EXAMPLE_PATH = '/admin/examples/routerExample'
export const EXAMPLE_TITLE = '路由导航示例'

export const PATH_REQUIRED = '路由路径必填！'
export const ID_REQUIRED = '请输入 id 值！'
export const NAME_TAKEN = '路由名称已被其他路由使用，请换一个！'
export const PATH_INVALID = '路由路径无效！'

const ID_PARAM = '/:id'

/** The route form that the page's three sections share. */
export interface RouteForm {
    id: string
    name: string
    path: string
    component: string
}

export const newRouteForm = (): RouteForm => ({ id: '', name: '', path: EXAMPLE_PATH, component: EXAMPLE_COMPONENT_PATH })

const blank = (value: string) => value.trim() === ''

/** The message that stops a creation, or null. */
export const pathError = (path: string): string | null => (blank(path) ? PATH_REQUIRED : null)

/** The message that stops a navigation with the id, or null. */
export const idError = (id: string): string | null => (blank(id) ? ID_REQUIRED : null)

/** The path with an `id` path parameter appended (one trailing "/" is dropped first). */
export function appendIdParam(path: string): string {
    return (path.endsWith('/') ? path.slice(0, -1) : path) + ID_PARAM
}

/** The address of a route path with its last "/:id" filled with `id` (or with the id appended when it has none). */
export function pathWithId(path: string, id: string): string {
    const base = path.endsWith(ID_PARAM) ? path.slice(0, -ID_PARAM.length) : path
    // The id is one path segment: a "/", "?" or "#" in it stays part of the value.
    return base + '/' + encodeURIComponent(id)
}

/** Where a navigation with the id goes: to the named route with the parameter, or to the filled-in path. */
export function idTarget(form: Pick<RouteForm, 'name' | 'path' | 'id'>, by: 'path' | 'name'): RouteLocationRaw {
    return by === 'name' ? { name: form.name, params: { id: form.id } } : pathWithId(form.path, form.id)
}

/** The route record of an example route; only a route created for the tab bar gets a tab. */
export function exampleRoute(form: Pick<RouteForm, 'name' | 'path'>, component: RouteComponent, addtab: boolean): RouteRecordRaw {
    const route = {
        path: form.path,
        component,
        meta: { title: EXAMPLE_TITLE, addtab },
    } as RouteRecordRaw
    if (form.name) route.name = form.name
    return route
}

type ExampleRouter = Pick<Router, 'addRoute' | 'getRoutes'>

/**
 * The example route that one page holds: each creation replaces the one this holder added before.
 * A route added by another holder (an earlier page instance) stays, unless the new one takes its name.
 */
export function exampleRouteHolder(router: ExampleRouter, component: RouteComponent) {
    let removeLast: (() => void) | null = null

    /**
     * A name held by a route that is not an example route (one showing `component`, which must not be
     * a lazy loader: the router swaps a loader for what it loads): adding under that name would replace
     * the route (the console layout itself, or a menu page) until the next reload.
     */
    const nameTaken = (name: string) => router.getRoutes().some((r) => r.name === name && r.components?.default !== component)

    return {
        /** Add the example route of the form; the message that stopped it, or null. */
        create(form: Pick<RouteForm, 'name' | 'path'>, addtab: boolean): string | null {
            const missing = pathError(form.path)
            if (missing) return missing
            if (form.name && nameTaken(form.name)) return NAME_TAKEN
            removeLast?.()
            removeLast = null
            try {
                removeLast = router.addRoute(CONSOLE_ROUTE, exampleRoute(form, component, addtab))
            } catch (error) {
                console.error(error)
                return PATH_INVALID
            }
            return null
        },
    }
}

type ShownRoute = Pick<RouteLocationNormalizedLoaded, 'path' | 'name' | 'params' | 'query' | 'hash'>

/** The six lines of the example component: caption and value. */
export function routeLines(route: ShownRoute): [string, string][] {
    return [
        ['路由导航示例，您现在位于：', EXAMPLE_COMPONENT_PATH + ' 组件'],
        ['路由路径是：', route.path],
        ['路由名称是：', route.name === undefined || route.name === null ? '' : String(route.name)],
        ['路由参数：', JSON.stringify(route.params)],
        ['路由query：', JSON.stringify(route.query)],
        ['路由hash：', route.hash],
    ]
}

/** The router documentation the page links to. */
export function routerDocUrl(): string {
    return import.meta.env.VITE_ROUTER_DOC_URL || getUrl() + '/docs/router.html'
}
