import type { Settings } from './config.js'
import type { Stores } from './lib/store/index.js'
import type { TokenService } from './lib/tokens.js'

/** What every route module gets: the stores, the settings, the clock and the token service. */
export interface Ctx {
    /** The table groups' stores on the server's database; nothing else holds the connection. */
    stores: Stores
    settings: Settings
    /** Current time in seconds; tests replace it. */
    now: () => number
    /** Waits out a hold-back of so many milliseconds; a timer when unset. Tests replace it. */
    sleep?: (ms: number) => Promise<void>
    /** Reads the size and the free bytes of the disk a folder is on; the file system's reading when unset. Tests replace it. */
    diskSpace?: (dir: string) => DiskSpace
    tokens: TokenService
}

/** The size of a disk and the bytes on it that the server may still write, in bytes. */
export interface DiskSpace {
    size: number
    free: number
}
