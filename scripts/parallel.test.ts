import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { parseSteps } from './parallel'

const root = path.resolve(import.meta.dirname, '..')
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'parallel-'))
// the step scripts are modules, as this package's are
fs.writeFileSync(path.join(dir, 'package.json'), '{ "type": "module" }')
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }))

/** A step script that prints its name (and whether the siblings' file stood), waits for a file to appear where asked, and exits. */
function script(name: string, body: string): string {
    const file = path.join(dir, `${name}.ts`)
    fs.writeFileSync(file, `import fs from 'node:fs'\nconst sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))\n${body}\n`)
    return file
}

function runner(...args: string[]) {
    const r = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/parallel.ts', ...args], { cwd: root, encoding: 'utf8', env: { ...process.env, npm_execpath: '' } })
    return { code: r.status, out: r.stdout }
}

describe('the side-by-side runner', () => {
    it.each([
        [['a', 'b@a'], [{ name: 'a', shown: false, after: [] }, { name: 'b', shown: false, after: ['a'] }]],
        [['--machine', '+a', 'c', '+b@a,c'], [{ name: 'a', shown: true, after: [] }, { name: 'c', shown: false, after: [] }, { name: 'b', shown: true, after: ['a', 'c'] }]],
    ])('reads %j', (args, steps) => {
        expect(parseSteps(args).steps).toEqual(steps)
    })

    it('refuses a step that waits for one not named before it', () => {
        expect(() => parseSteps(['b@a', 'a'])).toThrow('b waits for a, which is not a step named before it')
    })

    it('starts a late step once its step passed, tells it of the siblings\' file while a sibling runs, and prints the late step as it comes once the others are reported', () => {
        const done = path.join(dir, 'sibling-done')
        const build = script('build', `console.log('built')`)
        const sibling = script('sibling', `while (!fs.existsSync(${JSON.stringify(done + '.go')})) await sleep(20)\nconsole.log('sibling')\nfs.writeFileSync(${JSON.stringify(done)}, '')`)
        const late = script(
            'late',
            `const m = process.env.TEST_RUN_SIBLINGS!\nconsole.log('siblings running:', fs.existsSync(m))\nfs.writeFileSync(${JSON.stringify(done + '.go')}, '')\nwhile (!fs.existsSync(${JSON.stringify(done)})) await sleep(20)\nwhile (fs.existsSync(m)) await sleep(20)\nconsole.log('siblings ended')`,
        )
        const { code, out } = runner(build, sibling, `+${late}@${build}`)
        expect(code, out).toBe(0)
        const lines = out.split('\n').map((l) => l.replace(/ in [\d.]+ s$/, '').replace(dir + '/', ''))
        expect(lines.filter(Boolean)).toEqual(['✓ build.ts passed', '✓ sibling.ts passed', 'siblings running: true', 'siblings ended', '✓ late.ts passed'])
    }, 60_000)

    it('starts no late step whose step failed, and fails', () => {
        const build = script('broken', `console.log('no build'); process.exit(3)`)
        const late = script('never', `console.log('ran')`)
        const { code, out } = runner(build, `${late}@${build}`)
        expect(code).toBe(1)
        expect(out).toContain('no build')
        expect(out).not.toContain('ran')
        expect(out).toContain(`✗ ${late} not started: ${build} did not pass`)
    }, 60_000)
})
