import fs from 'node:fs'

/** A query that never ends on its own. */
export const RUNAWAY = 'WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c) SELECT max(x) FROM c'

/**
 * A chain of `links` common table expressions, each counting the one before twice: short (some 1.4 KB
 * at 17 links), it costs SQLite twice the time and memory to compile for each link.
 */
export function cteChain(links: number): string {
    const parts = ['c0 AS (SELECT 1 AS id)']
    for (let i = 1; i <= links; i++) parts.push(`c${i} AS (SELECT (SELECT count(*) FROM c${i - 1}) + (SELECT count(*) FROM c${i - 1}) AS id)`)
    return `WITH ${parts.join(', ')} SELECT * FROM c${links}`
}

/** One process as the system lists it (Linux's /proc). */
interface ProcessEntry {
    pid: number
    ppid: number
    state: string
    cmdline: string
}

function entry(pid: number): ProcessEntry | null {
    try {
        const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8')
        // "pid (name) state ppid ...": the name may hold spaces and parentheses
        const [state, ppid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ')
        return { pid, ppid: Number(ppid), state, cmdline: fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').replaceAll('\0', ' ') }
    } catch {
        return null
    }
}

/** Whether the system can list processes as these tests need. */
export const processesListed = fs.existsSync('/proc/self/stat')

/** Whether the process runs (an ended one that nobody has reaped yet does not). */
export const running = (pid: number) => {
    const e = entry(pid)
    return e !== null && e.state !== 'Z' && e.state !== 'X'
}

/** The running children of a process whose command line holds `marker`. */
export function childrenOf(ppid: number, marker: string): number[] {
    return fs
        .readdirSync('/proc')
        .filter((name) => /^\d+$/.test(name))
        .map((name) => entry(Number(name)))
        .filter((e): e is ProcessEntry => e !== null && e.ppid === ppid && e.state !== 'Z' && e.cmdline.includes(marker))
        .map((e) => e.pid)
}

/** The CPU time the process has used, in the system's clock ticks. */
export function cpuTicks(pid: number): number {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8')
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ')
    // utime and stime, the 14th and 15th fields of the line
    return Number(fields[11]) + Number(fields[12])
}

/** Wait until `done` holds, checking every 50 ms, for at most `deadlineMs` (generous, for slow machines); answers whether it held. */
export async function until(done: () => boolean, deadlineMs = 10_000): Promise<boolean> {
    const end = Date.now() + deadlineMs
    while (!done()) {
        if (Date.now() > end) return false
        await new Promise((resolve) => setTimeout(resolve, 50))
    }
    return true
}
