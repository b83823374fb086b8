/**
 * The test run starts the browser tests once the builds are done, while its last unit tests still
 * run (scripts/parallel.ts), and names in `TEST_RUN_SIBLINGS` a file that stands while they do. A
 * browser file then begins only when the machine has room for it: two cores idle over half a
 * second, and no other file begun in the last moment and a half (whose load the reading has not seen
 * yet). Once the file is gone, every file begins at once, as many as the run's workers. Run by each
 * browser file before it loads.
 */
import fs from 'node:fs'
import os from 'node:os'

/** Cores that stood idle over `ms` milliseconds. */
export async function idleCoresOver(ms: number): Promise<number> {
    const read = () => os.cpus().reduce((s, c) => ({ idle: s.idle + c.times.idle, total: s.total + c.times.user + c.times.nice + c.times.sys + c.times.idle + c.times.irq }), { idle: 0, total: 0 })
    const a = read()
    await new Promise((resolve) => setTimeout(resolve, ms))
    const b = read()
    const total = b.total - a.total
    return total > 0 ? (os.cpus().length * (b.idle - a.idle)) / total : os.cpus().length
}

/** Takes the turn to begin, which one file holds for `holdMs` after it took it. */
function takeTurn(turnFile: string, holdMs: number, now: () => number): boolean {
    for (let tries = 0; tries < 2; tries++) {
        try {
            fs.writeFileSync(turnFile, String(now()), { flag: 'wx' })
            return true
        } catch {
            const taken = Number(fs.readFileSync(turnFile, { encoding: 'utf8', flag: 'a+' }))
            if (Number.isFinite(taken) && now() - taken < holdMs) return false
            fs.rmSync(turnFile, { force: true })
        }
    }
    return false
}

export interface GateOptions {
    idleNeeded?: number
    sampleMs?: number
    holdMs?: number
    pauseMs?: number
    idleCores?: (ms: number) => Promise<number>
    now?: () => number
}

/** Waits while `marker` stands until the machine has room; 'room' when it began beside the run's other work, 'alone' once that had ended. */
export async function untilRoom(marker: string, o: GateOptions = {}): Promise<'room' | 'alone'> {
    const { idleNeeded = 2, sampleMs = 500, holdMs = 1500, pauseMs = 250, idleCores = idleCoresOver, now = Date.now } = o
    while (fs.existsSync(marker)) {
        if ((await idleCores(sampleMs)) >= idleNeeded && fs.existsSync(marker) && takeTurn(`${marker}.turn`, holdMs, now)) return 'room'
        await new Promise((resolve) => setTimeout(resolve, pauseMs * (0.5 + Math.random())))
    }
    return 'alone'
}

const marker = process.env.TEST_RUN_SIBLINGS?.trim()
if (marker) await untilRoom(marker)
