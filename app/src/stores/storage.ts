/**
 * Local and session storage wrapper. Values are stored as JSON text under the key as given,
 * the same form that store persistence uses, so `get` of a store's key gives its persisted state.
 */
function wrap(area: () => Storage) {
    return {
        set(key: string, value: unknown): void {
            area().setItem(key, JSON.stringify(value))
        },
        /** The parsed value, or null when the key is absent or its text is not JSON. */
        get(key: string): any {
            const text = area().getItem(key)
            if (text === null) return null
            try {
                return JSON.parse(text)
            } catch {
                return null
            }
        },
        remove(key: string): void {
            area().removeItem(key)
        },
        clear(): void {
            area().clear()
        },
    }
}

export const Local = wrap(() => window.localStorage)
export const Session = wrap(() => window.sessionStorage)
