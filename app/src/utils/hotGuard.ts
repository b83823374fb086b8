import { i18n } from '/@/lang/index'

/** The development server's notices that come before it reloads the page or replaces modules in it. */
export const HOT_EVENTS = ['vite:beforeFullReload', 'vite:beforeUpdate', 'vite:beforePrune'] as const

type HotLike = Pick<NonNullable<ImportMeta['hot']>, 'on'> & Partial<Pick<NonNullable<ImportMeta['hot']>, 'off'>>

/**
 * Under the development server: refuse its reloads and module updates while `refusing` says so
 * (by default, as long as the guard stands), so that work in progress on a page is not reloaded under
 * the administrator. The listener throws synchronously, which is what stops the client from going on.
 * Returns the function that lifts the guard again.
 */
export function guardHotUpdates(hot: HotLike | undefined, refusing: () => boolean = () => true): () => void {
    if (!hot) return () => {}
    let active = true
    const refuse = () => {
        if (active && refusing()) throw new Error(i18n.global.t('Reload hot update interrupted') as string)
    }
    for (const event of HOT_EVENTS) hot.on(event, refuse)
    return () => {
        active = false
        if (typeof hot.off === 'function') for (const event of HOT_EVENTS) hot.off(event, refuse)
    }
}
