import { createHash } from 'node:crypto'
import fs from 'node:fs'
import os from 'node:os'

/**
 * How many browser files run at once, read from the machine at the start of a run. Each runs a test process, a server and a Chromium, and spends
 * part of its time waiting in real time (a first load's overlay, a server round trip, a page's own
 * timers), so a machine whose cores are free and quick runs three more files than it has cores. What
 * counts is what the machine can give the run, not how many cores it has: cores that other work keeps
 * busy, or that are slower than a core of the machine the suite was tuned on, give less, and a file
 * that gets less than its share of a core comes near its time-outs. At most 20, and no more than the
 * memory holds at about 1 GB a worker with 4 GB left over.
 */
export const EXTRA_WORKERS = 3
export const MAX_DEFAULT_WORKERS = 20
const GB = 1024 ** 3
/** The memory a browser worker counts on: its test process, its server and its Chromium. */
export const WORKER_MEMORY = GB

/** What the machine gives the run, as the calibration at the start of a run reads it. */
export interface Machine {
    /** Cores the process may use. */
    cores: number
    /** Bytes of memory. */
    memory: number
    /** Cores that other work left idle while the run started (from 0 to `cores`). */
    idleCores: number
    /** A core's speed against a core of the machine the suite was tuned on (1: as quick; 0.33: a third as quick). */
    coreSpeed: number
}

export interface Sizing {
    workers: number
    /**
     * How much slower than on the tuned machine a file's work goes here, at least 1 and at most 4: the
     * run's waits for a page to change (polls, a browser's waits) give it this many times their time.
     */
    slowness: number
    /** Why that many, in a line for the run's start. */
    reason: string
}

/** Browser workers: `E2E_WORKERS`, or what the machine's free and quick cores sustain, within its memory and from 1 to 20. */
export function browserWorkers(env: NodeJS.ProcessEnv, machine: Machine): Sizing {
    // cores that other work keeps busy, in whole cores: a fraction of one is the run's own start
    const free = Math.max(0, machine.cores - Math.floor(machine.cores - Math.min(machine.cores, Math.max(0, machine.idleCores))))
    const speed = Math.min(1, Math.max(0, machine.coreSpeed))
    const slowness = Math.min(4, Math.max(1, 1 / Math.max(speed, 0.25), machine.cores / Math.max(free, 1)))
    const set = env.E2E_WORKERS?.trim()
    if (set) {
        const n = Number(set)
        if (!Number.isInteger(n) || n < 1) throw new Error(`E2E_WORKERS must be a whole number from 1 up, not "${set}"`)
        return { workers: n, slowness, reason: 'E2E_WORKERS' }
    }
    // cores as good as the tuned machine's that the run may count on, and the extra files that wait meanwhile
    const sustained = Math.max(1, Math.round(free * speed))
    const extra = Math.min(EXTRA_WORKERS, sustained)
    const held = Math.floor((machine.memory - 4 * GB) / WORKER_MEMORY)
    const workers = Math.max(1, Math.min(MAX_DEFAULT_WORKERS, sustained + extra, held))
    const reason =
        `${machine.cores} cores, ${free} of them free, each ${Math.round(speed * 100)} % as quick as the tuned machine's: ` +
        `${sustained} sustained + ${extra}, within ${(machine.memory / GB).toFixed(0)} GB of memory; E2E_WORKERS sets the number`
    return { workers, slowness, reason }
}

/**
 * Work that a core of the machine the suite was tuned on does in 20 ms: rounds of hashing a 16 KB block
 * with a short script loop between them, as a test process, a server and a browser mix native and script work.
 */
export const TUNED_ROUNDS_IN_20_MS = 1000

function workRound(block: Buffer, seed: number): number {
    const digest = createHash('sha256').update(block).update(String(seed)).digest()
    let x = digest.readUInt32LE(0)
    for (let i = 0; i < 2000; i++) x = (Math.imul(x ^ (x >>> 15), 0x2c1b3c6d) + i) | 0
    return x
}

/** Rounds one core does in `ms` milliseconds of real time. */
function roundsIn(ms: number, block: Buffer): number {
    const end = performance.now() + ms
    let rounds = 0
    let sink = 0
    while (performance.now() < end) sink ^= workRound(block, rounds++)
    return sink === 0.5 ? -1 : rounds
}

/**
 * The setting that hands the browser run a reading of the machine taken before it: the test run
 * (scripts/parallel.ts) reads the machine before its first scripts start and starts the browser run
 * beside the last of them, whose work its own reading would count as other work's.
 */
export const MACHINE_ENV = 'E2E_MACHINE'

/** The reading `MACHINE_ENV` hands on, or null where it is unset; throws where it is no reading. */
export function givenMachine(env: NodeJS.ProcessEnv): Machine | null {
    const text = env[MACHINE_ENV]?.trim()
    if (!text) return null
    let m: Partial<Record<keyof Machine, unknown>>
    try {
        m = JSON.parse(text) as typeof m
    } catch {
        m = {}
    }
    const keys = ['cores', 'memory', 'idleCores', 'coreSpeed'] as const
    if (!m || typeof m !== 'object' || !keys.every((k) => typeof m[k] === 'number' && Number.isFinite(m[k]) && (m[k] as number) >= 0)) {
        throw new Error(`${MACHINE_ENV} must be a reading of the machine such as {"cores":15,"memory":25769803776,"idleCores":14.5,"coreSpeed":1}, not ${text.slice(0, 80)}`)
    }
    return { cores: m.cores as number, memory: m.memory as number, idleCores: m.idleCores as number, coreSpeed: m.coreSpeed as number }
}

/**
 * The memory free for new work now, in bytes: what the system counts as available (Linux's
 * MemAvailable, which takes in the caches it can drop), else what it calls free.
 */
export function availableMemory(meminfo: () => string = () => fs.readFileSync('/proc/meminfo', 'utf8')): number {
    try {
        const kb = /^MemAvailable:\s+(\d+) kB/m.exec(meminfo())?.[1]
        if (kb) return Number(kb) * 1024
    } catch {
        // not Linux
    }
    return os.freemem()
}

const cpuTimes = () => os.cpus().map((c) => ({ idle: c.times.idle, total: c.times.user + c.times.nice + c.times.sys + c.times.idle + c.times.irq }))

/**
 * Reads the machine in about half a second: how much of its cores stood idle over 300 ms while this
 * process slept, then the speed of one core from the best of five 20 ms tries (a core that other work
 * shares runs the tries slower, which is what a test file would meet on it too).
 */
export async function readMachine(): Promise<Machine> {
    const before = cpuTimes()
    await new Promise((resolve) => setTimeout(resolve, 300))
    const after = cpuTimes()
    let idle = 0
    let total = 0
    after.forEach((a, i) => {
        idle += a.idle - (before[i]?.idle ?? a.idle)
        total += a.total - (before[i]?.total ?? a.total)
    })
    const cores = os.availableParallelism()
    const idleCores = total > 0 ? (cores * idle) / total : cores
    const block = Buffer.alloc(16 * 1024, 7)
    roundsIn(50, block) // the first try compiles the loop
    const best = Math.max(...Array.from({ length: 5 }, () => roundsIn(20, block)))
    return { cores, memory: os.totalmem(), idleCores, coreSpeed: best / TUNED_ROUNDS_IN_20_MS }
}
