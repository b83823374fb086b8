/*
 * Drives the gate with made-up idle-core readings, and a hand-moved clock where turns matter, so
 * the machine's real load decides nothing. A marker file in a temporary directory stands for the
 * other work, and deleting it ends that work.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { untilRoom } from './startGate'

const dirs: string[] = []
// `splice(0)` empties the list as it is read, so no directory is removed twice.
afterEach(() => {
    for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true })
})
function markerFile(): string {
    // The gate writes `siblings.turn` beside the marker; a directory per marker keeps one test's
    // turn from holding up another.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gate-'))
    dirs.push(dir)
    const marker = path.join(dir, 'siblings')
    fs.writeFileSync(marker, '')
    return marker
}

describe('a browser file beside the run\'s last unit tests', () => {
    it('begins at once when the run\'s other work has ended', async () => {
        const marker = markerFile()
        fs.rmSync(marker)
        expect(await untilRoom(marker, { idleCores: async () => 0 })).toBe('alone')
    })

    it('waits while the machine has no room, and begins once the other work ends', async () => {
        const marker = markerFile()
        let readings = 0
        const idleCores = async () => {
            // 0.5 is under the default two cores, so the gate pauses, then finds the marker gone
            // without a fourth reading.
            if (++readings === 3) fs.rmSync(marker)
            return 0.5
        }
        expect(await untilRoom(marker, { idleCores, pauseMs: 1 })).toBe('alone')
        expect(readings).toBe(3)
    })

    it('begins beside it when cores stand idle, one file a turn: the next waits until the turn is over', async () => {
        const marker = markerFile()
        let clock = 1_000
        const now = () => clock
        const idle = async () => 4
        expect(await untilRoom(marker, { idleCores: idle, now, holdMs: 1500 })).toBe('room')
        // a second file in the same moment finds the turn taken, reads again, and begins once it has passed
        let readings = 0
        const later = async () => {
            // At 1000 the turn is 0 ms old and refuses; at 2500 its age, 1500, is no longer below
            // `holdMs`, so it is replaced.
            if (++readings === 2) clock += 1500
            return 4
        }
        expect(await untilRoom(marker, { idleCores: later, now, holdMs: 1500, pauseMs: 1 })).toBe('room')
        expect(readings).toBe(2)
    })
})
