/**
 * The console's menus loaded again after the code generator made or removed a page: its routes, menu
 * tree and permission nodes, as after sign-in.
 */
import router from '/@/router/index'
import { adminBaseRoute } from '/@/router/static'
import { index as adminIndex } from '/@/api/backend/index'
import { handleAdminRoute, type MenuRule } from '/@/utils/router'

/** Names of the routes that menu rules added below `admin`. */
const menuRouteNames = (): string[] =>
    router
        .getRoutes()
        .filter((r) => r.meta?.addtab && typeof r.name === 'string' && r.path.startsWith(adminBaseRoute.path + '/'))
        .map((r) => r.name as string)

function ruleNames(rules: MenuRule[], out = new Set<string>()): Set<string> {
    for (const rule of rules) {
        out.add(rule.name)
        if (rule.children?.length) ruleNames(rule.children, out)
    }
    return out
}

/** Load the console's menus again (after a page was generated or deleted): routes, menu tree and nodes. */
export async function refreshAdminMenus(): Promise<void> {
    const res = await adminIndex()
    const rules = res.data.menus as MenuRule[] | undefined
    if (!Array.isArray(rules)) return
    const kept = ruleNames(rules)
    for (const name of menuRouteNames()) if (!kept.has(name)) router.removeRoute(name)
    handleAdminRoute(rules)
}
