import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { quickAnimations } from './harness/animations.js'
import { startServerInProcess } from './harness/server.js'
import { shoot } from './harness/shots.js'
import { apiAdminLogin } from './harness/signIn.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { lentTabAt } from './consoleSession.js'
import { beforeEachDocument, errorsOf, giveBack } from './reusedTabs.js'

/*
 * The console's add forms mark the fields the server requires and check them before saving, show
 * their labels whole, and give their save notice a place clear of the toolbars; the group form's rule
 * tree sets each button's box beside its own title; the folded menu names every entry it shows as an
 * icon.
 */

const testbed = useServerAndBrowser(() => startServerInProcess())
const AXE_SOURCE = fs.readFileSync(path.resolve(import.meta.dirname, '../node_modules/axe-core/axe.min.js'), 'utf8')

/**
 * A console page of the seeded administrator, signed in through the API (its sign-in record in local
 * storage from the first load on), laid out at the window size in a lent tab (`lentTabAt`; give it
 * back with `giveBack` when done). It opens on the first address it is sent to.
 */
async function consoleAt(width: number, height: number, theme: 'light' | 'dark' = 'light'): Promise<{ page: Page; errors: string[] }> {
    // (a lent tab's context lets axe-core in past the app's content security policy)
    const page = await lentTabAt(testbed.browser, [width, height])
    const errors = errorsOf(page)
    await quickAnimations(page)
    // (the blank page between two loads has no storage of its own)
    if (theme === 'dark') await beforeEachDocument(page, () => location.protocol === 'http:' && window.localStorage.setItem('sy-color-scheme', 'dark'), '')
    // the record as a sign-in leaves it, set once: the console keeps it up to date from then on
    await beforeEachDocument(
        page,
        (stored) => location.protocol === 'http:' && (window.localStorage.getItem('adminInfo') ?? window.localStorage.setItem('adminInfo', stored)),
        JSON.stringify(await apiAdminLogin(testbed.server.url)),
    )
    return { page, errors }
}

/** The add form of a table page, opened from its toolbar. */
async function openAdd(page: Page, route: string): Promise<Locator> {
    // a fresh load at the address: no page kept from before holds a form of its own
    await page.goto('about:blank')
    await page.goto(`${testbed.server.url}/#/admin/${route}`)
    await page.locator('.layout-main .table-header-add:visible').click()
    const form = page.locator('.el-dialog:visible', { has: page.locator('.sy-operate-form') })
    await form.locator('.el-form-item').first().waitFor()
    return form
}

/** Whether an element's text is shown whole: nothing cut at its right or bottom edge. */
const whole = (el: Locator) => el.evaluate((e) => e.scrollWidth <= e.clientWidth + 1 && e.scrollHeight <= e.clientHeight + 1)

/** The add forms and the fields the server requires of each; other fields are optional. */
const FORMS = [
    { route: 'examInstances', required: ['user_id', 'exam_id'], optional: ['start_time', 'end_time'], preset: ['exam_id'] },
    { route: 'userScores', required: ['user_id'], optional: ['exam_instance_id', 'score'], preset: [] },
    { route: 'userAnswers', required: ['question_num', 'user_id'], optional: ['exam_instance_id', 'user_answer'], preset: [] },
    { route: 'oauth/log', required: ['user_id', 'source', 'uuid'], optional: ['extend'], preset: ['source'] },
]
const SIZES = [
    [1280, 720],
    [1920, 1080],
] as const

describe('the console add forms', () => {
    it.each(SIZES)('mark the fields the server requires and refuse to save without them, at %i×%i', async (width, height) => {
        const { page, errors } = await consoleAt(width, height)
        const adds: string[] = []
        page.on('request', (r) => r.method() === 'POST' && r.url().endsWith('/add') && adds.push(r.url()))
        for (const { route, required, optional, preset } of FORMS) {
            const form = await openAdd(page, route)
            const item = (field: string) => form.locator(`[data-test="field-${field}"] .el-form-item`)
            for (const field of required) expect(await item(field).getAttribute('class'), `${route} ${field}`).toContain('is-required')
            for (const field of optional) expect(await item(field).getAttribute('class'), `${route} ${field}`).not.toContain('is-required')
            // a required field the form fills in beforehand (the exam, the platform) passes; the others are refused
            await form.locator('[data-test="popup-form-save"]').click()
            const refused = required.filter((f) => !preset.includes(f))
            for (const field of refused) await item(field).locator('.el-form-item__error').waitFor()
            await shoot(page, `${route.replace('/', '-')}-required-${width}.png`)
            await form.locator('.el-dialog__headerbtn').click()
            await form.waitFor({ state: 'hidden' })
        }
        expect(adds).toEqual([])
        expect(errors).toEqual([])
        await giveBack(page)
    })

    it.each(SIZES)('show every label whole, the longest on lines of its own, at %i×%i', async (width, height) => {
        const { page } = await consoleAt(width, height)
        const form = await openAdd(page, 'examInstances')
        const labels = form.locator('.el-form-item__label')
        const texts = await labels.allTextContents()
        expect(texts).toContain('结束考试时间（交卷时更新）')
        for (let i = 0; i < texts.length; i++) expect(await whole(labels.nth(i)), texts[i]).toBe(true)
        // a wrapped label stays beside its field and clear of the next
        const long = form.locator('[data-test="field-end_time"]')
        const [label, input] = await Promise.all([long.locator('.el-form-item__label').boundingBox(), long.locator('input').boundingBox()])
        expect(label!.x + label!.width).toBeLessThanOrEqual(input!.x)
        await shoot(page, `exam-instance-labels-${width}.png`)
        await giveBack(page)
    })

    it('gives the save notice a place clear of the header toolbar and the table toolbar', async () => {
        const { page } = await consoleAt(1366, 768)
        const learner = testbed.server.db.prepare("SELECT id FROM user WHERE username = 'learner'").get() as { id: number }
        const form = await openAdd(page, 'examInstances')
        await form.locator('[data-test="field-user_id"] input').fill(String(learner.id))
        await form.locator('[data-test="popup-form-save"]').click()
        const notice = page.locator('.el-notification', { hasText: /成功/, hasNotText: /登录/ })
        await notice.waitFor({ state: 'visible' })
        await page.waitForFunction(() => {
            const n = document.querySelector('.el-notification')
            return !!n && n.getAnimations().length === 0
        })
        const box = (await notice.boundingBox())!
        for (const toolbar of ['[data-test="nav-menus"]', '.layout-main .table-header']) {
            const bar = (await page.locator(toolbar).first().boundingBox())!
            const overlaps = box.x < bar.x + bar.width && box.x + box.width > bar.x && box.y < bar.y + bar.height && box.y + box.height > bar.y
            expect(overlaps, toolbar).toBe(false)
        }
        await shoot(page, 'save-notice-1366.png')
        await giveBack(page)
    })
})

describe('the rule tree of the administrator group form', () => {
    it.each(SIZES.flatMap(([width, height]) => (['light', 'dark'] as const).map((theme) => [width, height, theme] as const)))(
        'sets each button\'s box just before its own title, clearly apart from the title before it, at %i×%i in the %s theme',
        async (width, height, theme) => {
            const { page, errors } = await consoleAt(width, height, theme)
            const form = await openAdd(page, 'auth/group')
            const rows = form.locator('[data-test="rule-tree"] .penultimate-node > .el-tree-node__children')
            await rows.first().locator('.el-tree-node__label').first().waitFor()
            // each row of buttons: where each entry's box and title lie, left to right
            const entries = await rows.evaluateAll((els) =>
                els.map((row) =>
                    Array.from(row.querySelectorAll(':scope > .el-tree-node > .el-tree-node__content')).map((c) => {
                        const box = c.querySelector('.el-checkbox__inner')!.getBoundingClientRect()
                        const label = c.querySelector('.el-tree-node__label')!
                        const text = label.getBoundingClientRect()
                        return { title: label.textContent?.trim() ?? '', box: [box.left, box.right, box.top], label: [text.left, text.right, text.top] }
                    }),
                ),
            )
            expect(entries.length).toBeGreaterThanOrEqual(10)
            const faults: string[] = []
            for (const row of entries)
                row.forEach((e, i) => {
                    const own = e.label[0] - e.box[1]
                    if (own < 0) faults.push(`${e.title}: its box lies after its title`)
                    const before = row[i - 1]
                    // on the same line as the entry before it, the box is nearer its own title than that one
                    if (before && Math.abs(before.box[2] - e.box[2]) < 4 && e.box[0] - before.label[1] <= 2 * own)
                        faults.push(`${e.title}: its box is ${(e.box[0] - before.label[1]).toFixed(0)} px from "${before.title}" and ${own.toFixed(0)} px from its own title`)
                })
            expect(faults).toEqual([])
            await shoot(page, `rule-tree-${theme}-${width}.png`, { animations: 'disabled' })
            expect(errors).toEqual([])
            await giveBack(page)
        },
    )
})

describe('the folded console menu', () => {
    it.each(SIZES)('names every entry it shows as an icon, at %i×%i', async (width, height) => {
        const { page } = await consoleAt(width, height)
        await page.goto(`${testbed.server.url}/#/admin/user/user`)
        await page.locator('aside.el-aside .el-menu-item').first().waitFor()
        await page.locator('[data-test="menu-fold"]').click()
        await page.locator('aside.el-aside .el-menu--collapse').waitFor()
        await page.waitForFunction(() => document.querySelector('aside.el-aside .el-menu--collapse')?.getAnimations({ subtree: true }).length === 0)
        const entries = page.locator('aside.el-aside .el-menu--collapse > :is(.el-menu-item, .el-sub-menu)')
        expect(await entries.count()).toBeGreaterThanOrEqual(19)
        // every entry is named by its title
        const names = await entries.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''))
        expect(names.filter((n) => n.trim() === '')).toEqual([])
        await page.addScriptTag({ content: AXE_SOURCE })
        const faults = await page.evaluate(async () => {
            type Result = { id: string; nodes: { target: unknown[] }[] }
            const axe = (window as unknown as { axe: { run: (ctx: unknown, o: object) => Promise<{ violations: Result[] }> } }).axe
            const result = await axe.run(document, { runOnly: ['button-name', 'link-name', 'aria-command-name'], resultTypes: ['violations'] })
            return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`))
        })
        expect(faults).toEqual([])
        await shoot(page, `folded-menu-${width}.png`)
        await giveBack(page)
    })
})
