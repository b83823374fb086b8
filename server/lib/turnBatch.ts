interface Queued<T> {
    item: T
    resolve: () => void
    reject: (e: unknown) => void
}

/**
 * Writes of a request path, in batches: every item queued during one turn of the event loop is written
 * by one call of `writeAll` (one transaction) after the turn's requests have been read, and each
 * caller's promise settles only once that call has returned, so a reply never claims a write that is
 * not done, while the cost of a commit is shared by the batch. Should a batch fail, its items are
 * written one by one with `writeOne`, so that one bad item fails only its own caller.
 */
export class TurnBatch<T> {
    private queue: Queued<T>[] = []
    private scheduled = false

    constructor(
        private readonly writeAll: (items: T[]) => void,
        private readonly writeOne: (item: T) => void = (item) => writeAll([item]),
    ) {}

    /** The batch's write on the next turn of the event loop (named: a test may hold it back). */
    private readonly writeBatch = () => this.flush()

    /** Write an item; settles once it is written. */
    add(item: T): Promise<void> {
        return new Promise((resolve, reject) => {
            this.queue.push({ item, resolve, reject })
            if (!this.scheduled) {
                this.scheduled = true
                setImmediate(this.writeBatch)
            }
        })
    }

    flush(): void {
        const batch = this.queue
        this.queue = []
        this.scheduled = false
        if (batch.length === 0) return
        try {
            this.writeAll(batch.map((b) => b.item))
            for (const b of batch) b.resolve()
        } catch {
            for (const b of batch) {
                try {
                    this.writeOne(b.item)
                    b.resolve()
                } catch (e) {
                    b.reject(e)
                }
            }
        }
    }
}
