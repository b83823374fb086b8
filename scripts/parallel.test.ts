/*
 * Checks the command-line parsing and the run of side-by-side scripts with one follower, using
 * real child processes instead of npm scripts. Each test hands `runPlan` a starter that launches
 * small inline node programs, and gathers what the run writes in a string. The programs signal one
 * another through files in a temporary folder, so an expected order or overlap comes from what
 * they wait for rather than from guessed timings.
 */
import { spawn } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { planOf, runPlan, type Starter } from './parallel'

describe('the command line of the side-by-side run', () => {
    // With no `--after`, the follower waits for every name: `a b --then d` gives `after: ['a',
    // 'b']`. The `+` is stripped from the name and kept only as membership in `shown`.
    it.each([
        ['names, those shown marked', ['type-check', '+test:unit'], { names: ['type-check', 'test:unit'], shown: new Set(['test:unit']), then: undefined }],
        ['a script after some of them', ['a', '+b', 'c.ts', '--then', 'd', '--after', 'b,c.ts'], { names: ['a', 'b', 'c.ts'], shown: new Set(['b']), then: { name: 'd', after: ['b', 'c.ts'] } }],
        ['a script after all of them', ['a', 'b', '--then', 'd'], { names: ['a', 'b'], shown: new Set(), then: { name: 'd', after: ['a', 'b'] } }],
    ])('%s', (_, args, plan) => {
        expect(planOf(args)).toEqual(plan)
    })

    // Each row breaks one rule only: `--after a` names a script that is run, so the absent
    // `--then` is what fails, and of `a,b` only `b` is reported.
    it.each([
        ['no names', [], /Name the npm scripts/],
        ['--then without its name', ['a', '--then'], /--then needs a name/],
        ['--after without --then', ['a', '--after', 'a'], /give --then too/],
        ['--after naming a script not run', ['a', '--then', 'd', '--after', 'a,b'], /--after names b, which is not among/],
    ])('refuses %s', (_, args, message) => {
        expect(() => planOf(args)).toThrow(message)
    })
})

describe('a script that follows the others', () => {
    let dir: string
    beforeEach(() => {
        // A fresh folder for each test, since a marker left by an earlier one would look like a
        // follower that had already started.
        dir = fs.mkdtempSync(path.join(os.tmpdir(), 'parallel-test-'))
    })
    afterEach(() => fs.rmSync(dir, { recursive: true, force: true }))

    /** Scripts as small node programs; `started` is a file the follower writes as it starts. */
    const scripts = (programs: Record<string, string>): { start: Starter; starts: string[] } => {
        const starts: string[] = []
        const start: Starter = (name, env = {}) => {
            starts.push(name)
            // Off Windows the child must lead its own process group, because the run signals the
            // negative pid to stop it and to clear up after it. Both outputs must be pipes for the
            // run to collect them.
            return spawn(process.execPath, ['-e', programs[name]], { stdio: ['ignore', 'pipe', 'pipe'], detached: process.platform !== 'win32', env: { ...process.env, ...env } })
        }
        return { start, starts }
    }
    // A function, as `dir` is set only before each test; `JSON.stringify` makes the path a quoted
    // literal with any backslashes escaped.
    const marker = () => JSON.stringify(path.join(dir, 'started'))
    /** A script that passes once the follower has started (which it waits for, up to a minute), failing otherwise. */
    const untilFollowerStarts = (print: string) =>
        `const fs = require('fs'); const end = Date.now() + 60000; const t = setInterval(() => { if (fs.existsSync(${marker()})) { clearInterval(t); console.log(${JSON.stringify(print)}) } else if (Date.now() > end) process.exit(1) }, 20)`
    const follower = (code = 0) => `require('fs').writeFileSync(${marker()}, ''); console.log('follower says ' + process.env.GIVEN); process.exit(${code})`

    it('starts once those it waits for have passed, beside the rest; prints after their report, with its settings', async () => {
        // `unit` can pass only if `browser` starts while it is still running, so a passing run
        // proves the overlap.
        const { start, starts } = scripts({ build: `console.log('built')`, unit: untilFollowerStarts('units done'), browser: follower() })
        let out = ''
        const ok = await runPlan(planOf(['+unit', '+build', '--then', 'browser', '--after', 'build']), (s) => (out += String(s)), start, { GIVEN: 'a reading' })
        expect(ok).toBe(true)
        expect(starts.sort()).toEqual(['browser', 'build', 'unit'])
        const lines = out.trim().split('\n')
        // The report keeps the order named, so `unit` comes first although `build` had to pass
        // before `unit` could end.
        expect(lines).toEqual(['units done', expect.stringMatching(/^✓ unit passed in/), 'built', expect.stringMatching(/^✓ build passed in/), 'follower says a reading'])
    })

    it('waits for the others to end where it has no room beside them, and then starts', async () => {
        const ended = JSON.stringify(path.join(dir, 'unit-ended'))
        const { start } = scripts({
            build: `console.log('built')`,
            unit: `setTimeout(() => { require('fs').writeFileSync(${ended}, ''); console.log('units done') }, 300)`,
            browser: `console.log(require('fs').existsSync(${ended}) ? 'after the units' : 'beside the units')`,
        })
        let out = ''
        let asked = 0
        // Room is always refused, so only the end of all the others lets the follower start.
        const ok = await runPlan(planOf(['unit', 'build', '--then', 'browser', '--after', 'build']), (s) => (out += String(s)), start, {}, () => (asked++, false))
        expect(ok).toBe(true)
        expect(asked).toBeGreaterThan(0)
        // A follower that passes gets no report line, so its own output comes last.
        expect(out.trim().split('\n').at(-1)).toBe('after the units')
    })

    it('does not start where one it waits for fails', async () => {
        const { start, starts } = scripts({ build: `console.error('no room'); process.exit(3)`, browser: follower() })
        let out = ''
        expect(await runPlan(planOf(['build', '--then', 'browser']), (s) => (out += String(s)), start)).toBe(false)
        expect(starts).toEqual(['build'])
        // `build` has no `+`, yet its output is shown because it failed, error stream included.
        expect(out).toMatch(/✗ build failed \(exit code 3\) after [\d.]+ s:\nno room/)
    })

    it('is stopped when one of the others fails while it runs, and the run fails', async () => {
        const { start } = scripts({
            build: `console.log('built')`,
            lint: `const fs = require('fs'); const t = setInterval(() => { if (fs.existsSync(${marker()})) { console.log('a fault'); process.exit(1) } }, 20)`,
            // its line is out (a pipe's write is done when it returns) before the marker lets the lint fail
            browser: `console.log('browser up'); require('fs').writeFileSync(${marker()}, ''); setInterval(() => {}, 1000)`,
        })
        let out = ''
        expect(await runPlan(planOf(['lint', 'build', '--then', 'browser', '--after', 'build']), (s) => (out += String(s)), start)).toBe(false)
        // The interval keeps `browser` alive until it is stopped; its held output still appears,
        // after the others' report.
        expect(out).toMatch(/✗ lint failed \(exit code 1\)[^\n]*\na fault\n✓ build passed[^\n]*\nbrowser up\n✗ browser failed \(stopped, as another script failed\)/)
    })

    it('fails the run when it fails itself', async () => {
        const { start } = scripts({ build: `console.log('built')`, browser: follower(1) })
        let out = ''
        expect(await runPlan(planOf(['build', '--then', 'browser']), (s) => (out += String(s)), start)).toBe(false)
        expect(out).toMatch(/✓ build passed[^\n]*\nfollower says undefined\n✗ browser failed \(exit code 1\)/)
    })
})
