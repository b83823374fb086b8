const HEX = '0123456789abcdef'.split('')

declare global {
    interface Window {
        /** Counter of `shortUuid`. */
        unique?: number
    }
}

/** One argument: 1..min; two: min..max (both included); otherwise 0. Fractions are cut toward zero. */
export function randomNum(...args: number[]): number {
    if (args.length === 1) return Math.trunc(Math.random() * Math.trunc(args[0]) + 1)
    if (args.length === 2) {
        const min = Math.trunc(args[0])
        const max = Math.trunc(args[1])
        return Math.trunc(Math.random() * (max - min + 1) + min)
    }
    return 0
}

/** Sixteen-way random digits: the platform's random source where it has one, which also works outside secure contexts. */
function randomNibbles(count: number): number[] {
    const c = (globalThis as { crypto?: Crypto }).crypto
    if (c && typeof c.getRandomValues === 'function') return Array.from(c.getRandomValues(new Uint8Array(count)), (b) => b & 15)
    return Array.from({ length: count }, () => Math.floor(Math.random() * 16))
}

/**
 * A version-4 identifier: 8-4-4-4-12 lower-case hexadecimal digits. Built without `crypto.randomUUID`,
 * which pages served over plain http (not a secure context) do not have.
 */
export function uuid(): string {
    const nibbles = randomNibbles(36)
    const out: string[] = []
    for (let i = 0; i < 36; i++) out.push(HEX[nibbles[i]])
    out[8] = out[13] = out[18] = out[23] = '-'
    out[14] = '4'
    out[19] = HEX[8 + (nibbles[19] & 3)]
    return out.join('')
}

export function shortUuid(prefix = ''): string {
    window.unique = (window.unique ?? 0) + 1
    return `${prefix}_${Math.floor(Math.random() * 1000000000)}${window.unique}${Date.now()}`
}
