/** The server's base address. */
export function getUrl(): string {
    const setting = import.meta.env.VITE_AXIOS_BASE_URL
    if (!setting || setting === 'getCurrentDomain') return `${window.location.protocol}//${window.location.host}`
    return setting
}

/** The port of the base address, empty when it names none. */
export function getUrlPort(): string {
    try {
        return new URL(getUrl()).port
    } catch {
        return ''
    }
}
