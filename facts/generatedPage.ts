/**
 * The names a page of the table generator is known by: the one console page every generated table
 * opens in, its page's name and its controller. Read by the console's router, which every console
 * page loads, apart from the generator's vocabulary (facts/crud.ts), which only the designer needs.
 */

/** The one console page every generated table opens in; its menu rules name it by this module path. */
export const GENERATED_PAGE_COMPONENT = '/src/views/backend/crud/generated.vue'

/** "test_build" -> "testBuild": the page's name, its menu rule's name and path, and its cache name. */
export function generatedPageName(table: string): string {
    return table.replace(/_+([a-z0-9])/g, (_m, c: string) => c.toUpperCase())
}

/** "testBuild" -> "/admin/TestBuild/": the controller of a generated page. */
export function generatedController(page: string): string {
    return `/admin/${page.charAt(0).toUpperCase()}${page.slice(1)}/`
}
