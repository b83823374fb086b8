/*
 * Checks the two menu-rule tables in the database of a test app against each other and against the
 * types each accepts. The app is started once and shared, so rows inserted by one case are still
 * there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { makeTestApp } from '../test/testing.js'
import { ruleTableColumns } from './consoleSchema.js'

let t: Awaited<ReturnType<typeof makeTestApp>>
beforeAll(async () => {
    t = await makeTestApp()
})
afterAll(() => t.close())

type ColumnInfo = { cid: number; name: string; type: string; notnull: number; dflt_value: string | null; pk: number }
const columnsOf = (table: string) => t.app.db.prepare(`PRAGMA table_info(${table})`).all() as ColumnInfo[]
/**
 * Returns a function instead of inserting at once, because `toThrow` has to make the call itself
 * to catch the error. The type is bound as a value, so a refusal comes from the table's own
 * constraint.
 */
const insertType = (table: string, type: string) => () =>
    t.app.db.prepare(`INSERT INTO ${table} (title, name, type) VALUES ('t', ?, ?)`).run(`probe-${table}-${type}`, type)

describe('menu-rule tables', () => {
    it('the console and the member centre store their rules in the same columns', () => {
        const admin = columnsOf('admin_rule')
        expect(admin.map((c) => c.name)).toContain('component')
        expect(columnsOf('user_rule')).toEqual(admin)
    })

    it.each([
        ['admin_rule', ['menu_dir', 'menu', 'button'], ['route', 'nav', 'nav_user_menu', 'other']],
        ['user_rule', ['route', 'menu_dir', 'menu', 'nav', 'nav_user_menu', 'button'], ['other', '']],
    ])('%s takes exactly its own rule types', (table, allowed, refused) => {
        for (const type of allowed) expect(insertType(table, type)).not.toThrow()
        for (const type of refused) expect(insertType(table, type)).toThrow(/CHECK constraint/)
    })

    it('the column text lists the rule types as quoted values, in the order given', () => {
        expect(ruleTableColumns(['b', 'a'])).toContain("CHECK (type IN ('b', 'a'))")
    })
})
