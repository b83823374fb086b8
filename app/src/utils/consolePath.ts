import router from '/@/router'

const ADMIN_SEGMENT = /^\/admin(?:[/?#]|$)/

/**
 * Whether a path (or, without one, the current page) belongs to the console.
 * "/admin" must be a whole path segment: "/administer" is not the console.
 */
export function isAdminApp(path?: string): boolean {
    if (path !== undefined) return ADMIN_SEGMENT.test(path)
    const fullPath = router.currentRoute?.value?.fullPath ?? ''
    if (ADMIN_SEGMENT.test(fullPath)) return true
    return ADMIN_SEGMENT.test(window.location.hash.replace(/^#/, ''))
}
