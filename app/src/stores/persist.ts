import type { PiniaPluginContext, StateTree } from 'pinia'

/** How a store is kept in local storage. */
export interface PersistOptions {
    /** Local-storage key, used as it stands. */
    key: string
    /** Dotted state paths to keep (such as `state.tabFullScreen`); without it the whole state is kept. */
    paths?: string[]
}

declare module 'pinia' {
    // eslint-disable-next-line @typescript-eslint/no-unused-vars
    export interface DefineStoreOptionsBase<S extends StateTree, Store> {
        persist?: PersistOptions
    }
}

function isPlainObject(v: unknown): v is Record<string, any> {
    return typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype
}

/**
 * Merge a stored value over the defaults: plain objects field by field (recursively),
 * every other value (lists, texts, numbers, flags) replaces the default whole.
 */
export function mergeStored(defaults: Record<string, any>, stored: Record<string, any>): Record<string, any> {
    const out: Record<string, any> = { ...defaults }
    for (const key of Object.keys(stored)) {
        const s = stored[key]
        const d = defaults[key]
        out[key] = isPlainObject(d) && isPlainObject(s) ? mergeStored(d, s) : s
    }
    return out
}

/** The kept part of a state: the whole state, or only the listed paths at their place in the nesting. */
export function pickPaths(state: Record<string, any>, paths?: string[]): Record<string, any> {
    if (!paths) return state
    const out: Record<string, any> = {}
    for (const path of paths) {
        const parts = path.split('.')
        let src: any = state
        let ok = true
        for (const p of parts) {
            if (src === null || typeof src !== 'object' || !(p in src)) {
                ok = false
                break
            }
            src = src[p]
        }
        if (!ok) continue
        let dst = out
        parts.slice(0, -1).forEach((p) => {
            if (!isPlainObject(dst[p])) dst[p] = {}
            dst = dst[p]
        })
        dst[parts[parts.length - 1]] = src
    }
    return out
}

function readStored(key: string): Record<string, any> | null {
    let text: string | null
    try {
        text = window.localStorage.getItem(key)
    } catch {
        return null
    }
    if (text === null) return null
    try {
        const value = JSON.parse(text)
        return isPlainObject(value) ? value : null
    } catch {
        return null
    }
}

/**
 * Persistence of stores that name `persist`: restored when the store is first used,
 * written back after every change of its state.
 */
export function persistPlugin({ store, options }: PiniaPluginContext): void {
    const persist = options.persist
    if (!persist) return
    const stored = readStored(persist.key)
    if (stored) {
        const merged = mergeStored(store.$state as Record<string, any>, stored)
        store.$patch((state: Record<string, any>) => {
            for (const k of Object.keys(merged)) state[k] = merged[k]
        })
    }
    store.$subscribe(
        (_mutation, state) => {
            try {
                window.localStorage.setItem(persist.key, JSON.stringify(pickPaths(state as Record<string, any>, persist.paths)))
            } catch {
                // Storage full or unavailable: the state stays in memory.
            }
        },
        { detached: true, flush: 'sync' },
    )
}
