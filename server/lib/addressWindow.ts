import { isIPv6 } from 'node:net'

/**
 * The part of a client address that limits count against: an IPv4 address whole, an IPv6 address by its
 * /64 network (one subscriber holds a whole /64, so its single addresses cost an attacker nothing).
 */
export function addressKey(ip: string): string {
    const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip)
    if (mapped) return mapped[1]
    if (!isIPv6(ip)) return ip
    const [head, tail = ''] = ip.toLowerCase().split('::')
    const left = head ? head.split(':') : []
    const right = tail ? tail.split(':') : []
    const groups = ip.includes('::') ? [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right] : left
    return `${groups.slice(0, 4).map((g) => g.replace(/^0+(?=.)/, '')).join(':')}::/64`
}

interface Window {
    hits: number
    since: number
}

/**
 * Requests counted per address (or another key) in fixed windows, in memory. The windows are kept in the order they
 * started, so ended ones are dropped from the front as new requests come: each request costs the same
 * whatever the number of addresses. At most `maxAddresses` windows are kept; past that the oldest goes.
 */
export class AddressWindows {
    private readonly windows = new Map<string, Window>()

    constructor(
        private readonly seconds: number,
        private readonly maxAddresses = 100_000,
    ) {}

    get size(): number {
        return this.windows.size
    }

    /**
     * Count one request of `ip` against `limit` requests a window (0: no limit): answers 0 when it is
     * allowed, else the seconds until the address may ask again (a refused request is not counted).
     */
    take(ip: string, limit: number, now: number): number {
        return this.takeKey(addressKey(ip), limit, now)
    }

    /** `take` for a key of the caller's (a learner's, say) instead of an address. */
    takeKey(key: string, limit: number, now: number): number {
        this.sweep(now)
        if (limit <= 0) return 0
        const current = this.windows.get(key)
        if (current && current.hits >= limit) return Math.max(1, current.since + this.seconds - now)
        if (current) current.hits++
        else {
            if (this.windows.size >= this.maxAddresses) this.windows.delete(this.windows.keys().next().value!)
            this.windows.set(key, { hits: 1, since: now })
        }
        return 0
    }

    private sweep(now: number): void {
        for (const [key, w] of this.windows) {
            if (w.since + this.seconds > now) return
            this.windows.delete(key)
        }
    }
}
