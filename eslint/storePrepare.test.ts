/*
 * Checks where the project's ESLint configuration lets the server prepare SQL and write SQL text.
 * Fixed snippets are linted under different invented paths, so the path alone explains why the
 * same code is refused in one row and accepted in another. Two helpers share one linter and pick
 * out their own refusals by how the message begins; one counts messages, the other counts lines.
 * Each half ends with look-alike code that must stay free of refusals.
 */
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

// The project's own configuration, on texts that stand for files of the server.
const root = path.resolve(import.meta.dirname, '..')
const linter = new ESLint({ cwd: root })

/**
 * Matched as the beginning of a message, so it must agree with the configuration's wording. It
 * also separates the two bans: PREPARES contains a SELECT text as well, and that second refusal
 * must not be counted here.
 */
const REFUSAL = 'SQL is prepared in a store module under server/lib/store/'

/**
 * Counts the prepare refusals for a text linted under the given path, which is relative to the
 * project root. Messages of other rules are dropped, so the snippets needn't satisfy the rest of
 * the configuration.
 */
async function refusals(file: string, code: string): Promise<number> {
    const [result] = await linter.lintText(code, { filePath: path.join(root, file) })
    return result.messages.filter((m) => m.message.startsWith(REFUSAL)).length
}

/**
 * Holds exactly one prepare call, which is why the refusing rows below expect 1.
 */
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

    // A ban that went by the method name alone would catch this optional call on def.hooks, which
    // has nothing to do with a database.
    it('leaves a hook that is named prepare alone', async () => {
        const hook = 'export async function save(def: { hooks?: { prepare?: (c: unknown, d: unknown) => Promise<void> } }, c: unknown, d: unknown) {\n    await def.hooks?.prepare?.(c, d)\n}\n'
        expect(await refusals('server/lib/someDomain.ts', hook)).toBe(0)
    })
})

const SQL_TEXT = 'SQL text is written in a store module under server/lib/store/'

/** The lines of a text that write SQL. */
async function textRefusals(file: string, code: string): Promise<number> {
    const [result] = await linter.lintText(code, { filePath: path.join(root, file) })
    // One line can draw several messages, for instance a template with more than one matching
    // part. The Set keeps each line number once, so the result is the number of offending lines.
    return new Set(result.messages.filter((m) => m.message.startsWith(SQL_TEXT)).map((m) => m.line)).size
}

describe('where the server writes SQL text', () => {
    const WRITES = [
        "export const a = 'SELECT id FROM user'",
        'export const b = (t: string) => `UPDATE ${t} SET x = 1`',
        'export const c = (t: string, c: string) => `${t} WHERE ${c} = ?`',
        "export const d = (k: string) => `${k} IN (${'?'})`",
        "export const e = (db: { exec(s: string): void }) => db.exec('VACUUM')",
        "export const f = (db: { pragma(s: string): void }) => db.pragma('foreign_keys = ON')",
    ].join('\n')

    // Exemptions go by single file as well as by folder: checkpoints.ts lies in server/lib/ beside
    // someDomain.ts, yet expects 0 where the other expects 6.
    it.each([
        ['a domain module', 'server/lib/someDomain.ts', 6],
        ['a route module', 'server/routes/someRoute.ts', 6],
        ['a module at the server top', 'server/someStart.ts', 6],
        ['a store module', 'server/lib/store/someTable.ts', 0],
        ['a migration', 'server/migrations/999_some_change.ts', 0],
        ["the SMS variables' query process", 'server/lib/sms/sqlWorker.ts', 0],
        ["the SMS variables' query reader", 'server/lib/sms/sqlText.ts', 0],
        ["the connection's opening", 'server/db.ts', 0],
        ["the connection's log copying", 'server/lib/checkpoints.ts', 0],
        ['a server test', 'server/lib/someDomain.test.ts', 0],
        ['a test helper', 'server/test/someHelper.ts', 0],
        ['the benchmark', 'server/bench/someLoad.ts', 0],
    ])('%s (%s): %i lines refused', async (_what, file, expected) => {
        expect(await textRefusals(file, WRITES)).toBe(expected)
    })

    it('leaves words, methods and patterns alone', async () => {
        // Each line comes close to a refused one: DELETE and IN as lone words, 'update' inside an
        // error sentence, and exec called on a regular expression instead of a database.
        const plain = [
            "export const methods = ['GET', 'POST', 'DELETE']",
            "export const refusal = '不能删除自己'",
            "export const fault = (t: string) => new Error(`Nothing to update in ${t}`)",
            'export const found = (s: string) => /^a(b)$/.exec(s)',
            "export const order = { dir: 'ASC' as const, op: 'IN' as const }",
        ].join('\n')
        expect(await textRefusals('server/lib/someDomain.ts', plain)).toBe(0)
    })
})
