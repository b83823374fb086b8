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

/** A version-4 style identifier: 8-4-4-4-12 lower-case hexadecimal digits. */
export function uuid(): string {
    const out: string[] = []
    for (let i = 0; i < 36; i++) out.push(HEX[Math.floor(Math.random() * 16)])
    out[8] = out[13] = out[18] = out[23] = '-'
    out[14] = '4'
    out[19] = HEX[8 + Math.floor(Math.random() * 4)]
    return out.join('')
}

export function shortUuid(prefix = ''): string {
    window.unique = (window.unique ?? 0) + 1
    return `${prefix}_${Math.floor(Math.random() * 1000000000)}${window.unique}${Date.now()}`
}
