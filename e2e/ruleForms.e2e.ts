/*
 * Adds a rule through two console forms in a browser, one test per entry of RULE_FORMS, and checks
 * the row the server stores. The reply that fills the add form also supplies the captions and
 * tables the test expects, and the database tells which controllers already have a rule. Two
 * controllers are chosen one after the other, so the second choice has to replace what the first
 * filled in before the form is saved. Waits for a response are set up before the action that
 * triggers it, because a reply that came earlier would be missed.
 */
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startServerInProcess } from './harness/server.js'
import { shoot } from './harness/shots.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { consolePage } from './consoleSession.js'

const testbed = useServerAndBrowser(() => startServerInProcess())

/**
 * The part of the add form's reply used here: controllers and tables map a key to its caption, and
 * controllerTables joins them, from controller key to table key.
 */
interface Choices {
    controllers: Record<string, string>
    controllerTables: Record<string, string>
    tables: Record<string, string>
}

/** The console's watch-rule forms: each names a controller and the table that controller changes. */
const RULE_FORMS = [
    { name: 'recycle bin', route: 'security/dataRecycle', page: 'data-recycle-page', form: 'popup-form', controller: 'security.dataRecycle', ruleTable: 'security_data_recycle', watchesFields: false },
    { name: 'sensitive data', route: 'security/sensitiveData', page: 'sensitive-rule-page', form: 'sensitive-rule-form', controller: 'security.sensitiveData', ruleTable: 'security_sensitive_data', watchesFields: true },
]

/** Open a select of the open form and pick the option with exactly this caption, typing its key first. */
async function choose(page: Page, field: string, typed: string, caption: string) {
    const select = page.locator(`.el-dialog:visible [data-test="${field}"] .el-select`)
    await select.click()
    await select.locator('input').fill(typed)
    // The option is looked up from the page, not inside the select, and by its exact caption, so a
    // longer caption containing this one does not match.
    await page.locator('.el-select-dropdown:visible .el-select-dropdown__item').getByText(caption, { exact: true }).click()
}

const shownChoice = (page: Page, field: string) => page.locator(`.el-dialog:visible [data-test="${field}"] .el-select__placeholder`).textContent()

it.each(RULE_FORMS)('choosing the controller of a $name rule fills in the table it changes, its key and its fields', async (f) => {
    const db = testbed.server.db
    const { page, errors } = await consolePage(testbed.browser, testbed.server.url)
    await page.goto(`${testbed.server.url}/#/admin/${f.route}`)
    await page.locator(`[data-test="${f.page}"] .el-table`).waitFor()
    // Loading the form and saving it share one path, so the method tells the two replies apart.
    const choicesReply = page.waitForResponse((r) => r.url().includes(`/admin/${f.controller}/add`) && r.request().method() === 'GET')
    await page.click(`[data-test="${f.page}"] .table-header-add`)
    const choices = ((await (await choicesReply).json()) as { data: Choices }).data
    const form = page.locator(`.el-dialog[data-test="${f.form}"]`)
    await form.locator('[data-test="field-name"] input').waitFor({ state: 'visible' })
    await form.locator('[data-test="field-name"] input').fill(`${f.name} 规则`)

    // two controllers of different tables, each offered with its table
    const offered = Object.keys(choices.controllers).filter((c) => choices.controllerTables[c] in choices.tables)
    // Equal counts mean the filter dropped no controller: every one has a table that the form can
    // show.
    expect(offered.length).toBe(Object.keys(choices.controllers).length)
    // (a controller carries one rule of a kind: the ones the install has already are left out)
    const taken = new Set((db.prepare(`SELECT controller FROM ${f.ruleTable}`).all() as { controller: string }[]).map((r) => r.controller))
    const free = offered.filter((c) => !taken.has(c))
    const first = free[0]
    // A second controller on the same table would leave the table caption unchanged, and the check
    // after the switch would prove nothing.
    const second = free.find((c) => choices.controllerTables[c] !== choices.controllerTables[first])!
    expect(second).toBeDefined()

    let fields: { pk: string; fieldList: Record<string, string> } | undefined
    for (const controller of [first, second]) {
        const table = choices.controllerTables[controller]
        // Either lookup counts, but it must name this controller's table, which ties the wait to
        // the current choice.
        const keyLookup = page.waitForResponse((r) => /\/admin\/ajax\/getTable(Pk|FieldList)\?/.test(r.url()) && r.url().includes(`table=${table}`))
        await choose(page, 'field-controller', controller, choices.controllers[controller])
        // Overwritten on each pass, so after the loop it describes the second controller's table.
        fields = ((await (await keyLookup).json()) as { data: typeof fields }).data
        // Polled, since the form may fill in the table a moment after the reply arrives.
        await expect.poll(() => shownChoice(page, 'field-data_table')).toBe(choices.tables[table])
        await expect.poll(() => form.locator('[data-test="field-primary_key"] input').inputValue()).not.toBe('')
    }
    if (f.watchesFields) {
        // the watched-field choices are the second table's fields: one of them that is not its key
        const name = Object.keys(fields!.fieldList).find((n) => n !== fields!.pk && !/pass|pwd|token|secret|salt|key/i.test(n))!
        // Captions join key and label: a field `city` labelled `Town` is picked as `city - Town`.
        await choose(page, 'field-data_fields', name, `${name} - ${fields!.fieldList[name]}`)
        // Clicking outside the list closes it, and the wait below keeps it from covering the
        // screenshot or the save button.
        await form.locator('[data-test="field-primary_key"] .el-form-item__label').click()
        await page.locator('.el-select-dropdown:visible').waitFor({ state: 'hidden' })
    }
    // The slash becomes a dash to keep the name a single file: security/dataRecycle gives
    // rule-form-controller-security-dataRecycle.png.
    await shoot(page, `rule-form-controller-${f.route.replace('/', '-')}.png`)

    // saved as the server pairs them: the controller with the table it changes
    const saved = page.waitForResponse((r) => r.url().endsWith(`/admin/${f.controller}/add`) && r.request().method() === 'POST')
    await form.locator('[data-test="popup-form-save"]').click()
    const reply = (await (await saved).json()) as { code: number; msg: string }
    // The server's message is passed along so that a refused save shows its reason in the failure.
    expect(reply.code, reply.msg).toBe(1)
    await form.waitFor({ state: 'hidden' })
    const rule = db.prepare(`SELECT controller, data_table FROM ${f.ruleTable} WHERE name = ?`).get(`${f.name} 规则`)
    // A table left over from the first controller would fail here even if the form looked right.
    expect(rule).toEqual({ controller: second, data_table: choices.controllerTables[second] })
    expect(errors).toEqual([])
    await page.close()
})
