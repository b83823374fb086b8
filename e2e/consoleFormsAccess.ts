import type { Page } from 'playwright-core'
import { faultsIn } from './axe.js'
import { atRest } from './harness/animations.js'
import { shoot } from './harness/shots.js'

/*
 * The console's forms checked for accessibility: on a page of the menu rules the server seeds, the
 * add form its toolbar opens and the edit form of its first row, read by axe with all they hold (the
 * rule tree, the rich-text editor, the upload lists). The walk of the console's pages (consolePages.ts)
 * checks them on every page it opens, in the light and the dark theme.
 */

/** The open dialog: the element with the dialog's role, which holds the dialog's frame, its title and its form. */
const OPEN_DIALOG = '.el-overlay:not([style*="display: none"]) [role="dialog"]'

/** The pop-ups a form opens besides (a select's list, a date's panel), read with what opened them. */
const POPUPS = '.el-popper:not([aria-hidden="true"])'

/** Waits until what was opened has come in: its loading veils gone, its editors built, its animations ended. */
async function shown(page: Page, selector: string) {
    await page.locator(selector).first().waitFor()
    await page.waitForFunction((sel) => {
        const d = document.querySelector(sel)
        if (!d || d.querySelector('.el-loading-mask:not([style*="display: none"])')) return false
        // an editor has drawn its toolbar and its text area
        return Array.from(d.querySelectorAll('.sy-editor')).every((e) => e.querySelector('.w-e-bar-item') && e.querySelector('[contenteditable]'))
    }, selector)
    await atRest(page)
}

/** Closes the open dialog by its close button and waits until it has gone. */
async function closeDialog(page: Page) {
    await page.locator(`${OPEN_DIALOG} .el-dialog__headerbtn`).first().click()
    await page.locator(OPEN_DIALOG).waitFor({ state: 'detached' })
    await atRest(page)
}

/**
 * Something a page opens: what to click, what then shows (and is read by axe), what to click there
 * besides, whether it is a dialog that closes again, and whether the page may lack it (a table
 * without the add or the edit button).
 */
interface Opening {
    what: string
    opener: string
    shows: string
    then?: string
    dialog: boolean
    optional?: boolean
}

/** What every table page opens: the toolbar's add form, and the first row's edit form (a record's fields filled, its files listed). */
const TABLE_OPENINGS: Opening[] = [
    { what: 'add form', opener: '.layout-main .table-header-add:visible', shows: OPEN_DIALOG, dialog: true, optional: true },
    { what: 'edit form', opener: '.layout-main .el-table__body tr:first-child .table-row-edit:visible', shows: OPEN_DIALOG, dialog: true, optional: true },
]

/**
 * The pages that open forms of their own besides: the table generator's start dialogs, its record
 * of past runs, and its designer with a field's settings shown (last, as it takes the page's place).
 */
export const PAGE_OPENINGS: Record<string, Opening[]> = {
    'crud/crud': [
        { what: 'table choice', opener: '[data-test="crud-start-db"]', shows: OPEN_DIALOG, dialog: true },
        { what: 'SQL entry', opener: '[data-test="crud-start-sql"]', shows: OPEN_DIALOG, dialog: true },
        { what: 'run record', opener: '[data-test="crud-start-log"]', shows: OPEN_DIALOG, dialog: true },
        { what: 'designer', opener: '[data-test="crud-start-create"]', shows: '.layout-main', then: '[data-test="crud-palette-string"]', dialog: false },
    ],
}

/**
 * The faults of the forms a console page opens, once it has been opened and has come to rest (and
 * what was opened): a form at a time, each read with the pop-ups it opens besides and closed again.
 * `look` reads an opened form as it stands (by default once, in the theme it shows; `inBothThemes`
 * in each theme), given the reading of the form in the theme it then shows.
 */
export async function formFaults(
    page: Page,
    p: { title: string; address: string },
    look: (read: (theme: string) => Promise<string[]>) => Promise<string[]> = (read) => read('shown'),
): Promise<{ opened: string[]; faults: string[] }> {
    const faults: string[] = []
    const opened: string[] = []
    for (const { what, opener, shows, then, dialog, optional } of [...TABLE_OPENINGS, ...(PAGE_OPENINGS[p.address] ?? [])]) {
        const button = page.locator(opener).first()
        if (optional && !(await button.count())) continue
        await button.click()
        await shown(page, shows)
        if (then) await page.click(then)
        await atRest(page)
        opened.push(`${p.address} ${what}`)
        const found = await look(async (theme) => {
            await shoot(page, `form-${p.address.replace(/\W+/g, '-')}-${what.replace(/\W+/g, '-')}-${theme}.png`)
            return faultsIn(page, { include: [shows, POPUPS] })
        })
        faults.push(...found.map((f) => `${p.title} (${p.address}) ${what}: ${f}`))
        if (dialog) await closeDialog(page)
    }
    return { opened, faults }
}
