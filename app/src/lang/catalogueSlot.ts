/**
 * Where the start-up finds the message catalogue once it is loaded: the catalogue module puts itself
 * here when it is evaluated (fetched by the start-up's loader, or imported by any module that needs
 * it), and the start-up's readers look here. A leaf, so that neither side imports the other.
 */

/** What the start-up uses of the catalogue module. */
export interface Catalogue {
    readonly i18n: {
        readonly global: { t(key: string): unknown; getLocaleMessage(locale: string): unknown; readonly locale: { readonly value: string } }
    }
    mergeMessage(message: Record<string, unknown> | undefined | null, pathName?: string): void
}

let current: Catalogue | undefined

/** Called by the catalogue module when it is evaluated. */
export function registerCatalogue(catalogue: Catalogue): void {
    current = catalogue
}

/** The catalogue module once loaded; undefined before. */
export function catalogue(): Catalogue | undefined {
    return current
}
