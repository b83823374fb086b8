/*
 * Checks the table of shard files against the directory, the modes and the rule for sharing out
 * cases, without opening a browser. The files are read once as text while the module loads, and
 * the tests compare them with the table in both directions, so neither a listed file nor a shard
 * file on disk can be left over. Further tests require the parts of each walk to be complete, and
 * run the sharing on a small made-up list.
 */
import fs from 'node:fs'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { describe, expect, it } from 'vitest'
import { MODES, type ModeName } from '../facts/modes.js'
import { SHARDS, SHARED_WALKS, shardFile, shardOf, shareOf } from './shards.js'

/** The browser files beside the table, by name without `.e2e.ts`, with their text. */
const FILES = new Map(
    fs
        .readdirSync(import.meta.dirname)
        .filter((f) => f.endsWith('.e2e.ts'))
        .map((f) => [f.replace(/\.e2e\.ts$/, ''), fs.readFileSync(path.join(import.meta.dirname, f), 'utf8')] as const),
)
/**
 * Compared character for character, so the blank line and the final newline count, and a file with
 * other line endings fails.
 */
const RUNS_SHARD = "import { runShard } from './shards.js'\n\nawait runShard(import.meta.url)\n"
/** The names the shard files take: a file so named outside the table would walk nothing. */
const SHARD_NAME = /^(pageWalk[A-Z][a-z]+\d+|intermediateLayoutPages\d+|consoleLayouts\d+|consolePages\d+|clearOfCardPages\d+|schemeModeSteps\d+|schemeRoutes\d+)$/

describe('the table of shard files', () => {
    const names = SHARDS.map(shardFile)

    it('names each entry once, and each is a file that holds only the line running it', () => {
        expect(new Set(names).size, 'two entries of e2e/shards.ts share a file').toBe(names.length)
        for (const name of names) {
            // Checked before the text, so a missing file is reported as missing and not as one
            // with the wrong content.
            expect(FILES.has(name), `e2e/shards.ts lists ${name}, but e2e/${name}.e2e.ts is missing`).toBe(true)
            expect(FILES.get(name), `e2e/${name}.e2e.ts should hold only the line that runs its shard`).toBe(RUNS_SHARD)
        }
    })

    it('has an entry for every file that runs a shard or is named as one', () => {
        // Either sign is enough: a file that calls `runShard` under an unusual name is caught, and
        // so is one with a shard's name that never calls it.
        const shardFiles = [...FILES].filter(([name, text]) => text.includes('runShard(') || SHARD_NAME.test(name)).map(([name]) => name)
        expect(shardFiles.length).toBeGreaterThan(0)
        for (const name of shardFiles) expect(names, `e2e/${name}.e2e.ts runs a shard, but e2e/shards.ts has no entry named ${name}`).toContain(name)
    })

    it('walks every page of every mode: each mode in parts 1 to n of its n', () => {
        for (const mode of Object.keys(MODES) as ModeName[]) {
            const parts = SHARDS.flatMap((s) => (s.walk === 'mode pages' && s.mode === mode ? [s] : []))
            expect(parts.length, `no shard walks the pages of ${mode}`).toBeGreaterThan(0)
            // Each entry must give as its total the number of entries found: four entries for
            // `weibao` must read 4, 4, 4, 4.
            expect(parts.map((s) => s.parts), `the shards of ${mode} disagree on how many parts it has`).toEqual(parts.map(() => parts.length))
            // A repeated part shows up as well as a missing one: 1, 2, 2, 4 is not 1, 2, 3, 4. The
            // sort works on the array `map` made, so the table keeps its order.
            expect(parts.map((s) => s.part).sort((a, b) => a - b), `the shards of ${mode} miss a part`).toEqual(parts.map((_, i) => i + 1))
        }
    })

    it.for(SHARED_WALKS)('runs every case of the %s walk: parts 1 to n of its n', (walk) => {
        const parts = SHARDS.flatMap((s) => (s.walk === walk ? [s] : []))
        expect(parts.length, `no shard runs the ${walk} walk`).toBeGreaterThan(0)
        expect(parts.map((s) => s.parts)).toEqual(parts.map(() => parts.length))
        expect(parts.map((s) => s.part).sort((a, b) => a - b)).toEqual(parts.map((_, i) => i + 1))
    })

    it('finds the entry of a file by its name, and refuses a file without one, naming it', () => {
        const url = (name: string) => pathToFileURL(path.join(import.meta.dirname, `${name}.e2e.ts`)).href
        expect(shardOf(url('pageWalkWeibao2'))).toEqual({ walk: 'mode pages', mode: 'weibao', part: 2, parts: 4 })
        expect(shardOf(url('consoleLayouts1366'))).toEqual({ walk: 'console layouts', size: [1366, 768] })
        // `weibao` has four parts, so a fifth fits the naming pattern but has no entry. The file
        // need not exist, since `shardOf` looks only at the name.
        expect(() => shardOf(url('pageWalkWeibao5'))).toThrow('e2e/pageWalkWeibao5.e2e.ts runs a shard, but e2e/shards.ts has no entry named pageWalkWeibao5')
    })
})

describe('the shares of a walk', () => {
    // The weights are unsorted and hold ties. In three shares they go out as 9, 8, 5, 5, 4, 3, 2,
    // 1, 1 and end at loads of 13, 13 and 12.
    const cases = [9, 1, 5, 5, 3, 2, 8, 1, 4].map((w, i) => ({ name: `case ${i}`, w }))
    it.each([1, 2, 3, 4])('in %i shares: each case in one share, in its order, the shares within the heaviest case of one another', (parts) => {
        const shares = Array.from({ length: parts }, (_, i) => shareOf(cases, (c) => c.w, i + 1, parts))
        expect(shares.flat().map((c) => c.name).sort()).toEqual(cases.map((c) => c.name).sort())
        // Filtering the full list gives the original order, so a share left in order of weight
        // would fail.
        for (const share of shares) expect(share).toEqual(cases.filter((c) => share.includes(c)))
        const weights = shares.map((share) => share.reduce((sum, c) => sum + c.w, 0))
        // The bound holds because a case goes to the lightest share of the moment, which can then
        // lead the others by no more than that case's weight.
        expect(Math.max(...weights) - Math.min(...weights)).toBeLessThanOrEqual(Math.max(...cases.map((c) => c.w)))
    })
})
