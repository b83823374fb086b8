import { isAdminPath } from '/@/router/adminPath'
import { clientNavigation } from './clientSession'

/**
 * Whether a path (or, without one, the current page) belongs to the console.
 * "/admin" must be a whole path segment: "/administer" is not the console.
 */
export function isAdminApp(path?: string): boolean {
    if (path !== undefined) return isAdminPath(path)
    const fullPath = clientNavigation().routePath()
    if (isAdminPath(fullPath)) return true
    return isAdminPath(window.location.hash.replace(/^#/, ''))
}
