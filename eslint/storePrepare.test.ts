import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

// The project's own configuration, on texts that stand for files of the server.
const root = path.resolve(import.meta.dirname, '..')
const linter = new ESLint({ cwd: root })

const REFUSAL = 'SQL is prepared in a store module under server/lib/store/'

async function refusals(file: string, code: string): Promise<number> {
    const [result] = await linter.lintText(code, { filePath: path.join(root, file) })
    return result.messages.filter((m) => m.message.startsWith(REFUSAL)).length
}

const PREPARES = "import type { DB } from '../db.js'\nexport const ids = (db: DB) => db.prepare('SELECT id FROM user').all()\n"

describe('where the server prepares SQL', () => {
    it.each([
        ['a domain module', 'server/lib/someDomain.ts', 1],
        ['a route module', 'server/routes/someRoute.ts', 1],
        ['a module at the server top', 'server/someStart.ts', 1],
        ['a store module', 'server/lib/store/someTable.ts', 0],
        ['a migration', 'server/migrations/999_some_change.ts', 0],
        ['a server test', 'server/lib/someDomain.test.ts', 0],
        ['a test helper', 'server/test/someHelper.ts', 0],
        ['the benchmark', 'server/bench/someLoad.ts', 0],
    ])('%s (%s): %i refusal', async (_what, file, expected) => {
        expect(await refusals(file, PREPARES)).toBe(expected)
    })

    it('leaves a hook that is named prepare alone', async () => {
        const hook = 'export async function save(def: { hooks?: { prepare?: (c: unknown, d: unknown) => Promise<void> } }, c: unknown, d: unknown) {\n    await def.hooks?.prepare?.(c, d)\n}\n'
        expect(await refusals('server/lib/someDomain.ts', hook)).toBe(0)
    })
})
