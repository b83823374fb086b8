import { describe, it, type ExpectStatic } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { startServerInProcess } from './harness/server.js'
import { apiAdminLogin } from './harness/signIn.js'
import { shoot } from './harness/shots.js'
import { atRest, quickAnimations } from './harness/animations.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { dismissNotices, openConsole, signedInConsoleAt } from './consoleSession.js'
import { consolePages } from './consolePages.js'
import { RECORD_PAGES, controllerOf } from '../app/src/views/backend/records/tables.js'
import { RECORD_NEEDS } from '../facts/recordNeeds.js'
import { RECORD_TABLES } from '../server/lib/records.js'

/*
 * Every console form marks the field it refuses, as it marks an empty required one: a required text
 * of spaces before anything is sent, a field the server refuses beside the server's notice, and in the
 * record forms each need of the learner page that shows the table's records.
 */

const testbed = useServerAndBrowser(() => startServerInProcess())

/**
 * An administrator's console laid out at 1920 × 1080, signed in through the API (close its context
 * when done) and on its first page, its dialogs opening and closing ten times faster: where they come
 * to rest is what counts.
 */
async function adminConsole() {
    const { page, errors } = await signedInConsoleAt(testbed.browser, testbed.server.url, [1920, 1080])
    await quickAnimations(page)
    await openConsole(page, testbed.server.url)
    return { page, errors }
}

/** Opens a console page and waits until it has loaded: its route, no page transition, no loading veil. */
async function openPage(expect: ExpectStatic, page: Page, address: string) {
    await page.goto(`${testbed.server.url}/#/admin/${address}`)
    await page.waitForURL((u) => decodeURI(u.hash) === `#/admin/${address}`)
    await expect.poll(() => page.locator('.layout-main [class*="-leave-active"], .layout-main [class*="-enter-active"]').count()).toBe(0)
    await page.waitForSelector('#nprogress', { state: 'detached' })
    // a table's first list may take a while beside the other shares: its veil must go, however slowly
    await expect.poll(() => page.locator('.layout-main .el-loading-mask:visible').count(), { timeout: 30_000 }).toBe(0)
}

const formOf = (page: Page) => page.locator('.el-dialog:visible', { has: page.locator('.sy-operate-form') })

async function closeForm(page: Page, form: Locator) {
    await form.locator('.el-dialog__headerbtn').click()
    await form.waitFor({ state: 'hidden' })
}

/** Tags the required form items whose input is a plain text box (not a number, a chooser or a date) and answers how many. */
const tagTextItems = (form: Locator) =>
    form.locator('.el-form-item.is-required').evaluateAll((items) => {
        let n = 0
        for (const item of items) {
            if (!(item as HTMLElement).offsetParent) continue
            const box = item.querySelector('.el-form-item__content input[type="text"]:not([readonly]), .el-form-item__content input:not([type]):not([readonly]), .el-form-item__content textarea')
            if (!box || box.closest('.el-input-number, .el-select, .el-date-editor, .el-cascader, .el-color-picker, .el-autocomplete')) continue
            item.setAttribute('data-spaces', String(n++))
        }
        return n
    })

/** A generated page whose title the designer made required, through the table generator's endpoints. */
async function generatedPage(expect: ExpectStatic): Promise<string> {
    const admin = await apiAdminLogin(testbed.server.url)
    const call = async (url: string, body: unknown) =>
        (await (await fetch(`${testbed.server.url}${url}`, { method: 'POST', headers: { 'content-type': 'application/json', sytoken: String(admin.token) }, body: JSON.stringify(body) })).json()) as {
            code: number
            msg: string
            data: any
        }
    const sql = "CREATE TABLE refusal_note (id int unsigned NOT NULL AUTO_INCREMENT PRIMARY KEY COMMENT 'ID', title varchar(100) NOT NULL DEFAULT '' COMMENT '标题') COMMENT='拒绝演示'"
    const parsed = await call('/admin/crud.Crud/parseFieldData', { type: 'sql', table: '', sql })
    expect(parsed.code, parsed.msg).toBe(1)
    const title = (parsed.data.fields as { name: string; form: Record<string, { value?: unknown }> }[]).find((f) => f.name === 'title')!
    title.form = { ...title.form, validator: { ...title.form.validator, value: ['required'] } }
    const made = await call('/admin/crud.Crud/generate', parsed.data)
    expect(made.code, made.msg).toBe(1)
    return '拒绝演示'
}

/** The record pages whose learner page needs some of their fields, with those needs. */
const NEEDS_PAGES = RECORD_PAGES.flatMap((p) => {
    const needs = RECORD_NEEDS[controllerOf(p.table).slice('/admin/'.length, -1)]
    return needs ? [{ ...p, needs }] : []
})

/**
 * The record form of the page on screen, opened blank from its toolbar and saved: each needed field
 * (but those its defaults fill), the first of each group and a question's answer are marked; then,
 * where the record is a question, a text of spaces, one option and an answer of no option: the text,
 * the second option and the answer. Closed again; answers the page's table.
 */
async function checkNeeds(expect: ExpectStatic, page: Page, p: (typeof NEEDS_PAGES)[number]): Promise<string> {
    const { needs } = p
    const marked = async (form: Locator, field: string) => (await form.locator(`[data-test="field-${field}"] .el-form-item`).first().getAttribute('class')) ?? ''
    await page.locator(`[data-test="record-page-${p.table}"] .table-header-add`).click()
    const form = page.locator(`.el-dialog[data-test="record-form-${p.table}"]`)
    await form.waitFor({ state: 'visible' })
    // opened afresh: blank, nothing marked from the form of spaces before it
    const left = await form.locator('[data-spaces] .el-form-item__content').evaluateAll((els) => els.map((e) => (e.querySelector('input, textarea') as HTMLInputElement | null)?.value ?? ''))
    expect(left.filter((v) => v !== ''), `${p.table}: left in the form opened again`).toEqual([])
    expect(await form.locator('.el-form-item.is-error').count(), `${p.table}: marked before saving`).toBe(0)
    const expected = [...needs.fields.filter((f) => !(p.defaults && f in p.defaults) && f !== 'status'), ...(needs.oneOf ?? []).map((g) => g[0]), ...(needs.choice ? [needs.choice.answer] : [])]
    await form.locator('[data-test="popup-form-save"]').click()
    for (const f of expected) await expect.poll(() => marked(form, f), { message: `${p.table}.${f}` }).toContain('is-error')
    if (needs.choice) {
        await form.locator('[data-test="field-content"] input').fill('   ')
        await form.locator(`[data-test="field-${needs.choice.options[0]}"] input`).fill('甲')
        await form.locator(`[data-test="field-${needs.choice.answer}"] input`).fill('C')
        await form.locator('[data-test="popup-form-save"]').click()
        for (const f of ['content', needs.choice.options[1], needs.choice.answer]) await expect.poll(() => marked(form, f), { message: `${p.table}.${f}` }).toContain('is-error')
        await expect.poll(() => form.locator(`[data-test="field-${needs.choice!.options[1]}"] .el-form-item__error`).textContent()).toContain('2')
    }
    await shoot(page, `needs-${p.table}.png`)
    await closeForm(page, form)
    return p.table
}

/** The generated page, made once for the shares that check the console's forms. */
let generated: Promise<string> | undefined
/** The pages a tester found refusing spaces by a notice only. */
const REPORTED = ['课件分类', '菜单规则', '会员规则', '试卷分类', '报名用户', '短信模板', '公告']
const SHARES = 3

// each test on a page of its own, side by side: they add nothing, and the one that edits a record saves nothing
describe.concurrent('the console forms refuse what they must', () => {
    it.for(Array.from({ length: SHARES }, (_, i) => i + 1))(`every console add form of share %i of ${SHARES}, the generated pages among them, marks a required text of spaces, each record form of the share each need of its learner page, and sends nothing`, async (part, { expect }) => {
        const made = await (generated ??= generatedPage(expect))
        const { page, errors } = await adminConsole()
        const adds: string[] = []
        page.on('request', (r) => r.method() === 'POST' && /\/add$/.test(r.url()) && adds.push(r.url()))
        const all = await consolePages(testbed.server.url)
        expect(all.map((p) => p.title)).toContain(made)
        const pages = all.filter((_, i) => i % SHARES === part - 1)
        const checked: string[] = []
        const needsChecked: string[] = []
        for (const p of pages) {
            const needed = NEEDS_PAGES.find((r) => r.table === p.address)
            // a page that must be checked is waited for, however slowly its header and its form's rules come
            const expected = [...REPORTED, made].some((title) => p.title.includes(title))
            await openPage(expect, page, p.address)
            const add = page.locator('.layout-main .table-header-add:visible')
            if (expected || needed) await add.first().waitFor()
            if ((await add.count()) === 0) continue
            await add.first().click()
            const form = formOf(page)
            await form.locator('.el-form-item').first().waitFor()
            await atRest(page)
            if (expected) await expect.poll(() => tagTextItems(form), { message: `${p.title}: its required text fields` }).toBeGreaterThan(0)
            const n = await tagTextItems(form)
            if (n === 0) {
                await closeForm(page, form)
                if (needed) needsChecked.push(await checkNeeds(expect, page, needed))
                continue
            }
            for (let i = 0; i < n; i++) await form.locator(`[data-spaces="${i}"] .el-form-item__content`).locator('input, textarea').first().fill('   ')
            await form.locator('[data-test="popup-form-save"]').click()
            for (let i = 0; i < n; i++) {
                const item = form.locator(`[data-spaces="${i}"]`)
                await expect.poll(() => item.getAttribute('class'), { message: `${p.title} (${p.address}): required item ${i} of spaces` }).toContain('is-error')
            }
            expect(adds, `${p.title}: sent from a form of spaces`).toEqual([])
            await shoot(page, `spaces-${p.address.replace(/\W+/g, '-')}.png`)
            checked.push(p.title)
            await closeForm(page, form)
            // the same page's record form opened again, for its learner page's needs
            if (needed) needsChecked.push(await checkNeeds(expect, page, needed))
        }
        // the reported pages and the generated page of this share are among those checked
        for (const title of [...REPORTED, made]) {
            if (!pages.some((p) => p.title.includes(title))) continue
            expect(checked.some((c) => c.includes(title)), `${title} among ${checked.join('、')}`).toBe(true)
        }
        expect(checked.length).toBeGreaterThan(0)
        // and so are the record pages of this share whose learner pages need some of their fields
        expect(needsChecked.sort()).toEqual(NEEDS_PAGES.filter((r) => pages.some((p) => p.address === r.table)).map((r) => r.table).sort())
        expect(adds).toEqual([])
        expect(errors).toEqual([])
        await page.context().close()
    })

    it('the reported pages are console pages', async ({ expect }) => {
        const titles = (await consolePages(testbed.server.url)).map((p) => p.title)
        for (const title of REPORTED) expect(titles.some((t) => t.includes(title)), `${title} among ${titles.join('、')}`).toBe(true)
    })

    /** The record pages' text fields that hold addresses, which only the server checks, on tables that have records. */
    const ADDRESS_FIELDS = RECORD_PAGES.flatMap((p) => {
        const def = RECORD_TABLES.find((d) => `/admin/${d.controller}/` === controllerOf(p.table))
        return p.fields.filter((f) => f.input === 'string' && def?.columns[f.prop]?.url).map((f) => ({ table: p.table, def: def!, field: f.prop }))
    })

    it('a field the server refuses is marked with the server message, and clears once changed', async ({ expect }) => {
        const withRows = ADDRESS_FIELDS.filter(({ def }) => (testbed.server.db.prepare(`SELECT COUNT(*) AS n FROM ${def.table}`).get() as { n: number }).n > 0)
        expect(withRows.length).toBeGreaterThanOrEqual(2)
        const { page, errors } = await adminConsole()
        for (const { table, field } of withRows) {
            await openPage(expect, page, table)
            // the record is typed over once the form holds it: a value typed before it comes would be overwritten
            const read = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(`${controllerOf(table)}edit`) && r.request().method() === 'GET')
            await page.locator(`[data-test="record-page-${table}"] .el-table__body tr`).first().locator('td').nth(1).dblclick()
            const form = page.locator(`.el-dialog[data-test="record-form-${table}"]`)
            const input = form.locator(`[data-test="field-${field}"] input`)
            await input.waitFor({ state: 'visible' })
            const record = ((await (await read).json()) as { data: { row: Record<string, unknown> } }).data.row
            await expect.poll(() => input.inputValue(), { message: `${table}.${field} as stored` }).toBe(String(record[field] ?? ''))
            await expect.poll(() => form.locator('.el-loading-mask:visible').count()).toBe(0)
            await input.fill('javascript:alert(1)')
            const saved = page.waitForResponse((r) => r.url().endsWith(`${controllerOf(table)}edit`) && r.request().method() === 'POST')
            await form.locator('[data-test="popup-form-save"]').click()
            const reply = (await (await saved).json()) as { code: number; msg: string; data: { field?: string } }
            expect([reply.code, reply.data?.field], `${table}.${field}`).toEqual([0, field])
            const item = form.locator(`[data-test="field-${field}"] .el-form-item`)
            await expect.poll(() => item.locator('.el-form-item__error').textContent(), { message: `${table}.${field} marked` }).toBe(reply.msg)
            await shoot(page, `refused-${table}-${field}.png`)
            await input.fill('/store/edu/a.mp4')
            await input.blur()
            await expect.poll(() => item.getAttribute('class')).not.toContain('is-error')
            await closeForm(page, form)
            await dismissNotices(page)
        }
        expect(errors).toEqual([])
        await page.context().close()
    })

    it('every record page whose learner page needs some of its fields is a console page, its form checked in its share', async ({ expect }) => {
        expect(NEEDS_PAGES.length).toBeGreaterThan(0)
        const addresses = (await consolePages(testbed.server.url)).map((p) => p.address)
        expect(NEEDS_PAGES.map((r) => r.table).filter((t) => !addresses.includes(t))).toEqual([])
    })
})
