/*
 * Hands this module's own URL to the shard runner, and finishes loading only once that settles.
 */
import { runShard } from './shards.js'

await runShard(import.meta.url)
