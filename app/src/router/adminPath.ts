const ADMIN_SEGMENT = /^\/admin(?:[/?#]|$)/

/** Whether a path belongs to the console: "/admin" must be a whole path segment ("/administer" is not the console). */
export function isAdminPath(path: string): boolean {
    return ADMIN_SEGMENT.test(path)
}
