/**
 * A start on a full disk says so: SQLite names a full disk met in some of its steps only as
 * "disk I/O error", and the start's message then tells from the disk itself that it is full.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'

// the first write of the write-ahead log's index fails as SQLite reports it on a full disk
const trip = vi.hoisted(() => ({ on: false }))
vi.mock('better-sqlite3', async (importOriginal) => {
    const real = (await importOriginal<{ default: typeof import('better-sqlite3') }>()).default
    class Tripping extends real {
        override pragma(source: string, options?: { simple?: boolean }) {
            if (trip.on && source === 'journal_mode = WAL') throw new real.SqliteError('disk I/O error', 'SQLITE_IOERR_SHMSIZE')
            return super.pragma(source, options)
        }
    }
    return { default: Tripping }
})

const { openDatabase } = await import('../db.js')

const base = fs.mkdtempSync(path.join(os.tmpdir(), 'training-full-start-'))
afterAll(() => fs.rmSync(base, { recursive: true, force: true }))
afterEach(() => {
    trip.on = false
    vi.restoreAllMocks()
})

/** The disk of the data folder as `statfs` reports it, with `free` bytes and `inodes` free inodes. */
function diskWith(free: number, inodes = 1000) {
    const real = fs.statfsSync
    vi.spyOn(fs, 'statfsSync').mockImplementation(((p: fs.PathLike, o?: fs.StatFsOptions) => {
        const s = real(p, o) as fs.StatsFs
        return Object.assign(Object.create(Object.getPrototypeOf(s)), s, { bsize: 4096, bavail: Math.floor(free / 4096), bfree: Math.floor(free / 4096), ffree: inodes })
    }) as typeof fs.statfsSync)
}

describe('a database that cannot be opened for a disk I/O error', () => {
    it.each([
        ['no free space', 0, 1000, /cannot be opened: the disk is full \(no space left on the device\)$/],
        ['a few blocks left', 8192, 1000, /cannot be opened: the disk is full \(no space left on the device\)$/],
        ['no free inode', 1 << 30, 0, /cannot be opened: the disk is full \(no space left on the device\)$/],
        ['space to spare', 1 << 30, 1000, /cannot be opened: disk I\/O error$/],
    ])('on a disk with %s, the message says whether the disk is full', (_what, free, inodes, message) => {
        const dir = fs.mkdtempSync(path.join(base, 'data-'))
        diskWith(free, inodes)
        trip.on = true
        expect(() => openDatabase(dir)).toThrow(message)
    })
})
