/** A bounded number of actions a minute for each account. */
export class PerMinute {
    private readonly times = new Map<number, number[]>()

    constructor(private readonly most: number) {}

    /** Whether the account may act now (seconds); an action allowed is counted. */
    take(id: number, now: number): boolean {
        const times = (this.times.get(id) ?? []).filter((t) => t > now - 60)
        if (times.length >= this.most) return false
        times.push(now)
        this.times.set(id, times)
        // accounts that have not acted for a minute are forgotten once many are held
        if (this.times.size > 5000) for (const [k, v] of this.times) if (!v.some((t) => t > now - 60)) this.times.delete(k)
        return true
    }
}
