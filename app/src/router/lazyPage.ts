import type { RouteComponent } from 'vue-router'

type Lazy = () => Promise<RouteComponent | { default: RouteComponent }>
type PageTable = typeof import('./pages')

/**
 * The routes' view of the page table (./pages). The table names every page's chunk, and each of
 * them the chunks it needs; the landing route shows none of them, so the table comes in a chunk of
 * its own, fetched with the first other route (the navigation guards fetch it beside the catalogue).
 */
let table: PageTable | undefined
let tableLoad: Promise<PageTable> | undefined

/** Load the page table (once). */
export function loadPageTable(): Promise<PageTable> {
    tableLoad ??= import('./pages').then(
        (mod) => (table = mod),
        (e) => {
            tableLoad = undefined
            throw e
        },
    )
    return tableLoad
}

/** The lazy loader of a page given by its path under app/src without extension ("layouts/frontend/center"), through the page table. */
export function lazyPage(path: string): Lazy {
    return () => loadPageTable().then((t) => t.page(path)())
}

/** The lazy loader of something else the page table holds ("tableKitDemo"). */
export function lazyFromTable(name: 'tableKitDemo'): Lazy {
    return () => loadPageTable().then((t) => t[name]())
}

/**
 * The first page of a monitoring practice task reached directly: its own page file where there is
 * one, otherwise the task's question page alone, which is told the file by `alonePageProps`.
 */
export function lazyDirectPage(file: string): Lazy {
    return () => loadPageTable().then((t) => (t.pageExists(file) ? t.page(file)() : t.alonePage()))
}

/** The properties of a direct page (read once its page is loaded): the file for the question page alone, none for a page file of its own. */
export function alonePageProps(file: string): () => Record<string, string> {
    return (): Record<string, string> => (table?.pageExists(file) ? {} : { file: `app/src/${file}` })
}
