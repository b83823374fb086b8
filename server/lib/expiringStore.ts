import { randomFromPool } from './randomPool.js'

/** How many entries one owner may hold and how many the store holds at most. */
export interface ExpiringLimits {
    /** Entries of one owner; a new one ends that owner's oldest (at least one is always allowed). */
    perOwner: number
    /** Entries of every owner together; a new one ends the oldest of all (default: no limit). */
    total?: number
}

/**
 * Short-lived entries in memory, each under a random key handed out when it is made and held by an
 * owner (a learner, a sign-in state). Every entry lives the same time, so the oldest expire first and a
 * sweep from the front stops at the first live one: each call costs the same however many are held.
 */
export class ExpiringStore<Owner, Value extends object> {
    private readonly byKey = new Map<string, Value & { expires: number }>()
    private readonly byOwner = new Map<Owner, string[]>()

    constructor(
        /** Seconds an entry stays good. */
        private readonly lifetime: number,
        private readonly ownerOf: (value: Value) => Owner,
    ) {}

    get size(): number {
        return this.byKey.size
    }

    /** A new entry of `value`, as its key; its owner's oldest entries, then the oldest of all, go to stay within `limits`. */
    issue(value: Value, now: number, limits: ExpiringLimits): string {
        this.sweep(now)
        const owner = this.ownerOf(value)
        const perOwner = Math.max(1, limits.perOwner)
        for (let held = this.byOwner.get(owner); held && held.length >= perOwner; held = this.byOwner.get(owner)) this.drop(held[0])
        const total = limits.total ?? Infinity
        while (this.byKey.size >= total) this.drop(this.byKey.keys().next().value!)
        const key = randomFromPool(16).toString('hex')
        this.byKey.set(key, { ...value, expires: now + this.lifetime })
        const mine = this.byOwner.get(owner) ?? []
        mine.push(key)
        this.byOwner.set(owner, mine)
        return key
    }

    /** The live entry of `key`, if any. */
    find(key: string, now: number): (Value & { expires: number }) | undefined {
        this.sweep(now)
        return this.byKey.get(key)
    }

    /** The live entry of `key`, if any; the key is spent either way. */
    take(key: string, now: number): (Value & { expires: number }) | undefined {
        const entry = this.find(key, now)
        this.drop(key)
        return entry
    }

    drop(key: string): void {
        const entry = this.byKey.get(key)
        if (!entry) return
        this.byKey.delete(key)
        const owner = this.ownerOf(entry)
        const mine = this.byOwner.get(owner) ?? []
        mine.splice(mine.indexOf(key), 1)
        if (!mine.length) this.byOwner.delete(owner)
    }

    /** Ends every entry of `owner`. */
    dropOwner(owner: Owner): void {
        for (const key of [...(this.byOwner.get(owner) ?? [])]) this.drop(key)
    }

    private sweep(now: number): void {
        for (const [key, entry] of this.byKey) {
            if (entry.expires > now) return
            this.drop(key)
        }
    }
}

/**
 * One store for each server, made as the server registers its routes (`start`), and how many
 * entries the store of a server holds (`held`, 0 before it starts), for its tests and its status.
 */
export function storePerServer<Owner, Value extends object>(lifetime: number, ownerOf: (value: Value) => Owner) {
    const stores = new WeakMap<object, ExpiringStore<Owner, Value>>()
    return {
        start(server: object): ExpiringStore<Owner, Value> {
            const store = new ExpiringStore(lifetime, ownerOf)
            stores.set(server, store)
            return store
        },
        held: (server: object): number => stores.get(server)?.size ?? 0,
    }
}
