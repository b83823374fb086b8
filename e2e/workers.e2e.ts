/*
 * Checks how the browser run is sized and how its waits are stretched. Most cases pass made-up
 * machines or settings to the functions as arguments, so their results do not depend on the
 * computer running them. The exceptions are the reading of the real machine, the fallback to the
 * system's free memory, and the last test, which launches a browser and lets waits run out on
 * purpose.
 */
import { describe, expect, it } from 'vitest'
import { launchBrowser } from './harness/browser.js'
import { patient, slowness } from './harness/pace.js'
import { availableMemory, browserWorkers, givenMachine, MACHINE_ENV, readMachine, type Machine } from './workers.js'

const GB = 1024 ** 3
/**
 * Left out, the last two arguments describe a quiet machine as quick as the tuned one.
 */
const machine = (cores: number, memoryGb: number, idleCores = cores, coreSpeed = 1): Machine => ({ cores, memory: memoryGb * GB, idleCores, coreSpeed })

describe('the number of browser workers', () => {
    it.each([
        ['a quiet machine of 15 cores: three more than the cores', machine(15, 23), 18, 1],
        ['its own start keeping part of a core busy counts as quiet', machine(15, 23, 14.3), 18, 1],
        ['two thirds of its cores kept busy by other work', machine(15, 23, 5), 8, 3],
        ['cores a third as quick', machine(15, 23, 15, 1 / 3), 8, 3],
        ['cores a tenth as quick, and busy', machine(15, 23, 3, 0.1), 2, 4],
        ['quicker cores count as the tuned ones', machine(15, 23, 15, 2.5), 18, 1],
        ['one machine of two cores', machine(2, 8), 4, 1],
        ['no more than the memory holds', machine(15, 12), 8, 1],
        ['at least one on a small machine', machine(1, 2), 1, 1],
        ['at least one when every core is busy', machine(4, 16, 0), 2, 4],
        ['at most 20', machine(64, 256), 20, 1],
    ])('%s', (_, m, workers, slowness) => {
        // With 5 of 15 cores idle, 5 are sustained and 3 added, giving 8 workers, and the slowness
        // is 15 / 5 = 3. At a tenth of the speed with 3 idle, 0.3 rounds to 0 and is raised to 1,
        // one extra makes 2, and the slowness is capped at 4. `closeTo` absorbs the rounding of
        // divisions such as 1 / (1 / 3).
        expect(browserWorkers({}, m)).toMatchObject({ workers, slowness: expect.closeTo(slowness, 5) })
    })

    it('takes E2E_WORKERS over the machine, and still waits as long as the machine needs', () => {
        // The set number passes both the cap of 20 and the 8 workers that 12 GB would hold. Its
        // blanks are trimmed, and the slowness still comes from the 5 idle cores of 15.
        expect(browserWorkers({ E2E_WORKERS: ' 30 ' }, machine(15, 12, 5))).toMatchObject({ workers: 30, slowness: 3, reason: 'E2E_WORKERS' })
    })

    it.each(['0', '2.5', 'many'])('refuses E2E_WORKERS=%s', (set) => {
        expect(() => browserWorkers({ E2E_WORKERS: set }, machine(15, 23))).toThrow(/E2E_WORKERS must be a whole number/)
    })

    it('says why it chose its number', () => {
        // 5 free cores at half speed make 2.5, which rounds up to 3 sustained.
        expect(browserWorkers({}, machine(15, 23, 5, 0.5)).reason).toBe(
            '15 cores, 5 of them free, each 50 % as quick as the tuned machine\'s: 3 sustained + 3, within 23 GB of memory; E2E_WORKERS sets the number',
        )
    })
})

describe('reading the machine', () => {
    it('finds its cores, memory, idle cores and core speed', async () => {
        const m = await readMachine()
        expect(m.cores).toBeGreaterThanOrEqual(1)
        expect(m.memory).toBeGreaterThan(GB / 2)
        expect(m.idleCores).toBeGreaterThanOrEqual(0)
        // The small margin allows for floating-point rounding, as the idle cores are a computed
        // share of all cores.
        expect(m.idleCores).toBeLessThanOrEqual(m.cores + 0.01)
        expect(m.coreSpeed).toBeGreaterThan(0)
    })
})

describe('the memory free for new work', () => {
    it('is what the system counts as available, else what it calls free', () => {
        // The value is in kB, hence the factor of 1024. `MemFree` stands before it and must not be
        // picked up instead.
        expect(availableMemory(() => 'MemTotal:       24099000 kB\nMemFree:          209000 kB\nMemAvailable:    2048 kB\n')).toBe(2048 * 1024)
        expect(availableMemory(() => 'MemTotal: 1 kB\n')).toBeGreaterThan(0)
        // A reader that throws is treated like a text without the line: the system's own free
        // memory is returned.
        expect(availableMemory(() => { throw new Error('no such file') })).toBeGreaterThan(0)
    })
})

describe('a reading of the machine handed on', () => {
    it('is taken as it was read, a quiet machine sized as one however busy the test run has made it since', () => {
        // 0.4 of a core is busy, less than a whole one, so all 15 count as free and 15 + 3 makes
        // 18.
        const read = machine(15, 23, 14.6)
        const given = givenMachine({ [MACHINE_ENV]: JSON.stringify(read) })
        expect(given).toEqual(read)
        expect(browserWorkers({}, given!)).toMatchObject({ workers: 18, slowness: 1 })
    })

    it('is none where the setting is unset or empty', () => {
        expect(givenMachine({})).toBeNull()
        // Null, not an error, lets the caller fall back to a reading of its own.
        expect(givenMachine({ [MACHINE_ENV]: ' ' })).toBeNull()
    })

    // The cases fail in different ways: text that does not parse, missing fields, a negative
    // number, and valid JSON that is an object without the fields.
    it.each(['fast', '{"cores":15}', '{"cores":15,"memory":1,"idleCores":-1,"coreSpeed":1}', '[]'])('refuses %s, naming the setting', (text) => {
        expect(() => givenMachine({ [MACHINE_ENV]: text })).toThrow(new RegExp(`^${MACHINE_ENV} must be a reading of the machine`))
    })
})

describe('waits on a slower machine', () => {
    it.each([
        ['unset', {}, 1],
        ['read from the machine', { E2E_SLOWNESS: '2.5' }, 2.5],
        ['never below 1', { E2E_SLOWNESS: '0.2' }, 1],
        ['never over 4', { E2E_SLOWNESS: '9' }, 4],
        ['not a number', { E2E_SLOWNESS: 'slow' }, 1],
    ])('the slowness the workers are given: %s', (_, env, expected) => {
        expect(slowness(env)).toBe(expected)
    })

    it('stretch the waits a test sets on the pages of a browser, in a context of its own or not', async () => {
        const browser = patient(await launchBrowser(), 3)
        try {
            const context = await browser.newContext()
            const page = await context.newPage()
            // the browser the harness launches is already as patient as this machine needs
            const stretched = (ms: number) => `Timeout ${Math.round(Math.round(ms * 3) * slowness())}ms exceeded`
            // The two factors multiply: 40 ms becomes 120 ms by the 3 given here, and 240 ms if
            // the machine's own slowness is 2.
            page.setDefaultTimeout(40)
            // Nothing matches `#never`, so the wait must run out, and the time it allowed is read
            // from the error's message.
            expect(await page.waitForSelector('#never').catch((e: Error) => e.message)).toContain(stretched(40))
            // A page opened straight from the browser skips `newContext`, so its waits are checked
            // separately.
            const own = await browser.newPage()
            own.setDefaultTimeout(50)
            expect(await own.locator('#never').click().catch((e: Error) => e.message)).toContain(stretched(50))
        } finally {
            await browser.close()
        }
    })
})
