/*
 * Follows deleted records through the recycle bin, from deletion to the log page to restoring, and
 * checks the database beside what the page shows. The first test sets up a rule for a table,
 * deletes its two records through the API, restores them together, and then provokes a refusal by
 * giving a deleted record's key to a new one. The second deletes a learner in the member table and
 * expects the exams, answers and scores to leave and return with the learner. Each test takes a
 * snapshot of the rows before deleting and demands equal rows after restoring. Deletions made
 * outside an open list do not show in it until it is refreshed.
 */
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startServerInProcess } from './harness/server.js'
import { shoot, shotsWanted } from './harness/shots.js'
import { quickAnimations } from './harness/animations.js'
import { apiAdminLogin } from './harness/signIn.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { signedInConsoleAt } from './consoleSession.js'

const testbed = useServerAndBrowser(() => startServerInProcess())

/** An administrator's console at 1920 × 1080, signed in, its dialogs and pop-ups opening ten times faster. */
async function adminConsole() {
    const { page, errors } = await signedInConsoleAt(testbed.browser, testbed.server.url, [1920, 1080])
    await quickAnimations(page)
    return { page, errors }
}

type Row = Record<string, unknown>

/** Pick an option of a select by typing into its filter. */
async function choose(page: Page, field: string, filter: string, option: RegExp) {
    // The click opens the list and puts the cursor in its filter, so the typing goes to the right
    // select. The open list is then found from the page, because it is not drawn inside the field.
    await page.click(`[data-test="${field}"] .el-select__wrapper`)
    await page.keyboard.type(filter)
    await page.locator('.el-select-dropdown:visible .el-select-dropdown__item', { hasText: option }).first().click()
}

/**
 * Deletes without touching the page: ids 1 and 2 become `ids[]=1&ids[]=2` in the address. The
 * reply's code is checked here, so a caller can go on knowing that the server accepted the
 * deletion.
 */
async function deleteThroughApi(token: string, ids: unknown[]) {
    const query = ids.map((id) => `ids[]=${encodeURIComponent(String(id))}`).join('&')
    const res = await fetch(`${testbed.server.url}/admin/SoftDownload/del?${query}`, { method: 'DELETE', headers: { sytoken: token } })
    expect(((await res.json()) as { code: number }).code).toBe(1)
}

it('an administrator watches a controller, finds its deleted records in the recycle bin and restores them', async () => {
    const db = testbed.server.db
    // The full rows, kept for comparison after the restore. Exactly two are expected because the
    // later counts in the log and the list are written for two.
    const rows = db.prepare('SELECT * FROM soft_download ORDER BY id').all() as Row[]
    expect(rows.length).toBe(2)
    const { page, errors } = await adminConsole()

    // the rule: controller and table chosen, the key filled in by the server
    await page.goto(`${testbed.server.url}/#/admin/security/dataRecycle`)
    await page.locator('[data-test="data-recycle-page"] .table-header-add').click()
    const form = page.locator('.el-dialog[data-test="popup-form"]')
    await form.locator('[data-test="field-name"] input').fill('软件下载回收')
    // choosing the controller fills in its table, which asks for the table's key
    const pk = page.waitForResponse((r) => r.url().includes('/admin/ajax/getTablePk'))
    await choose(page, 'field-controller', 'softdownload', /softdownload/)
    await pk
    await expect.poll(() => form.locator('[data-test="field-data_table"]').textContent()).toContain('soft_download')
    // The pattern is tied to the start of the option's text, so an option with the table's name
    // further on does not match.
    await choose(page, 'field-data_table', 'soft_download', /^soft_download/)
    await expect.poll(() => form.locator('[data-test="field-primary_key"] input').inputValue()).toBe('id')
    await shoot(page, 'recycle-rule-form.png')
    // The wait starts before the save button is clicked; the method is checked too, so that only
    // the submission of the form counts.
    const saved = page.waitForResponse((r) => r.url().endsWith('/admin/security.dataRecycle/add') && r.request().method() === 'POST')
    await form.locator('[data-test="popup-form-save"]').click()
    expect(((await (await saved).json()) as { code: number; msg: string }).code).toBe(1)
    await form.waitFor({ state: 'hidden' })
    // beside the member rule every install has
    const ruleRows = page.locator('[data-test="data-recycle-page"] .el-table__body tr')
    await expect.poll(() => ruleRows.count()).toBe(2)
    const ruleRow = ruleRows.filter({ hasText: '软件下载回收' })
    expect(await ruleRow.locator('.el-tag').textContent()).toContain('删除监控中')
    await shoot(page, 'recycle-rules.png')

    // two records deleted, then found in the log
    const { token } = await apiAdminLogin(testbed.server.url)
    await deleteThroughApi(token, rows.map((r) => r.id))
    expect(db.prepare('SELECT COUNT(*) AS n FROM soft_download').get()).toEqual({ n: 0 })
    await page.goto(`${testbed.server.url}/#/admin/security/dataRecycleLog`)
    const logPage = page.locator('[data-test="data-recycle-log-page"]')
    const logRows = logPage.locator('.el-table__body tr')
    await expect.poll(() => logRows.count()).toBe(2)
    expect(await logRows.first().textContent()).toContain('软件下载回收')
    expect(await logRows.first().textContent()).toContain('soft_download')

    // the detail: a collapsed tree of the record
    await logRows.first().locator('td', { hasText: 'soft_download' }).first().dblclick()
    const dialog = page.locator('.el-dialog[data-test="recycle-log-info"]')
    const tree = dialog.locator('[data-test="recycle-log-tree"]')
    await tree.waitFor({ state: 'visible' })
    // Collapsed, the tree shows its root alone; unfolded, the record's fields must make it more
    // than three nodes.
    await expect.poll(() => tree.locator('.el-tree-node__content:visible').count()).toBe(1)
    await tree.locator('.el-tree-node__content').first().click()
    await expect.poll(() => tree.locator('.el-tree-node__content:visible').count()).toBeGreaterThan(3)
    // The log lists the latest deletion first. The ids were sent in ascending order, so its top
    // row holds the second record, `rows[1]`.
    expect(await tree.textContent()).toContain(`id: ${String(rows[1].id)}`)
    expect(await dialog.textContent()).toContain('Admin(admin)')
    // the tree's unfolding at rest for its picture
    if (shotsWanted()) await page.waitForTimeout(400)
    await shoot(page, 'recycle-log-info.png')
    await dialog.locator('.el-dialog__headerbtn').click()
    await dialog.waitFor({ state: 'hidden' })
    // away from the cells, so that no cell's tooltip lies over the table
    await page.mouse.move(5, 1075)
    // The wait also ends at once when there is no tooltip. A tooltip that stays until the time
    // runs out is tolerated, as it would only spoil the picture.
    await page.locator('.el-popper.el-tooltip:visible').first().waitFor({ state: 'hidden' }).catch(() => {})

    // both restored at once from the toolbar
    await shoot(page, 'recycle-log.png')
    // The checkbox in the table's heading selects both rows at once.
    await logPage.locator('.el-table__header .el-checkbox').click()
    await logPage.locator('[data-test="take-back-selected"]').click()
    // The toolbar button only opens the confirmation, so it is early enough to start waiting here,
    // before the confirming click.
    const restored = page.waitForResponse((r) => r.url().endsWith('/admin/security.dataRecycleLog/restore'))
    await page.locator('.el-popconfirm:visible .el-button--success').click()
    const reply = await restored
    // Both ids must travel in one request. Without a body the fallback `{}` has no `ids`, and the
    // check fails as it should.
    expect(JSON.parse(reply.request().postData() ?? '{}').ids).toHaveLength(2)
    expect(((await reply.json()) as { code: number }).code).toBe(1)
    await expect.poll(() => logRows.count()).toBe(0)
    // Equality over all columns: the records return under their old ids and with their old
    // contents.
    expect(db.prepare('SELECT * FROM soft_download ORDER BY id').all()).toEqual(rows)
    await page.goto(`${testbed.server.url}/#/admin/softDownload`)
    await expect.poll(() => page.locator('[data-test="record-page-softDownload"] .el-table__body tr').count()).toBe(2)

    // deleted again, its key taken by a new record: the restore is refused with the reason
    await deleteThroughApi(token, [rows[0].id])
    // Written straight to the database, where the id can be chosen freely; the restore would now
    // need a key that is in use.
    db.prepare("INSERT INTO soft_download (id, ddetails) VALUES (?, '新的下载说明')").run(rows[0].id)
    // the log page was kept alive: its list is refreshed by hand
    await page.goto(`${testbed.server.url}/#/admin/security/dataRecycleLog`)
    await logPage.locator('.table-header-refresh').click()
    await expect.poll(() => logRows.count()).toBe(1)
    await logRows.first().locator('.table-row-restore').click()
    const refused = page.waitForResponse((r) => r.url().endsWith('/admin/security.dataRecycleLog/restore'))
    await page.locator('.el-popconfirm:visible .el-button--success').click()
    expect(((await (await refused).json()) as { code: number }).code).toBe(0)
    const notice = page.locator('.el-notification', { hasText: '不能还原' })
    await notice.waitFor({ state: 'visible' })
    expect(await notice.textContent()).toContain(`id = ${String(rows[0].id)}`)
    await shoot(page, 'recycle-refused.png')
    // A refused restore changes neither side: the entry stays in the bin, and the new record keeps
    // its own text.
    expect(await logRows.count()).toBe(1)
    expect(db.prepare('SELECT ddetails FROM soft_download WHERE id = ?').get(rows[0].id)).toEqual({ ddetails: '新的下载说明' })
    expect(errors).toEqual([])
    await page.context().close()
})

it('a learner deleted in the member table lies in the recycle bin with their scores and comes back with them', async () => {
    const db = testbed.server.db
    // Runs one statement and returns the new row's id as a plain number, which the inserts below
    // pass on to the rows that refer to it.
    const run = (sql: string, ...args: unknown[]) => Number(db.prepare(sql).run(...(args as never[])).lastInsertRowid)
    // a second try starts without what a first one left: the learner and their entry in the bin
    for (const { id } of db.prepare("SELECT id FROM user WHERE username = 'gone2027'").all() as { id: number }[]) {
        // The rows that refer to the learner go before the learner. A table's name cannot be a
        // bound parameter, so it is put into the text from this fixed list.
        for (const table of ['user_answers', 'user_scores', 'theoretical_score', 'exam_instances']) db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(id)
        db.prepare('DELETE FROM user WHERE id = ?').run(id)
    }
    // The quotation marks in the pattern match the name as a whole value within the stored record,
    // so a longer name such as gone20271 is left alone.
    db.prepare("DELETE FROM security_data_recycle_log WHERE data_table = 'user' AND record LIKE '%\"gone2027\"%'").run()
    const uid = run("INSERT INTO user (username, nickname, password, status, createtime) VALUES ('gone2027', '离开的学员', 'x', 'enable', 1700000000)")
    const exam = run("INSERT INTO exam_instances (user_id, exam_id, start_time) VALUES (?, 8, '2026-01-01 08:00:00')", uid)
    run("INSERT INTO user_answers (exam_instance_id, manage_id, question_num, user_id, user_answer, submitted, is_right) VALUES (?, 3, 11111, ?, '[\"1\"]', 1, 1)", exam, uid)
    run("INSERT INTO user_scores (user_id, exam_instance_id, score) VALUES (?, ?, '93')", uid, exam)
    // This score belongs to no exam, unlike the one above, so it can be found by its user id
    // alone. Both have to go and come back.
    run("INSERT INTO user_scores (user_id, exam_instance_id, score) VALUES (?, NULL, '77')", uid)
    run("INSERT INTO theoretical_score (user_id, user_name, test_id, scores) VALUES (?, 'gone2027', 1, 86)", uid)
    // A function, because the same five queries run three times: before the deletion, after it and
    // after the restore. Where a table may give several rows, ordering by id keeps the results
    // comparable.
    const theirs = () => ({
        user: db.prepare('SELECT * FROM user WHERE id = ?').all(uid),
        exams: db.prepare('SELECT * FROM exam_instances WHERE user_id = ?').all(uid),
        answers: db.prepare('SELECT * FROM user_answers WHERE user_id = ? ORDER BY id').all(uid),
        scores: db.prepare('SELECT * FROM user_scores WHERE user_id = ? ORDER BY id').all(uid),
        theory: db.prepare('SELECT * FROM theoretical_score WHERE user_id = ? ORDER BY id').all(uid),
    })
    const before = theirs()
    const { page, errors } = await adminConsole()

    // deleted with its row button in the member table
    await page.goto(`${testbed.server.url}/#/admin/user/user`)
    // A locator is looked up afresh at each use, so this one also serves to see the row vanish
    // and, at the end, to find it again.
    const member = page.locator('.el-table__body tr', { hasText: 'gone2027' })
    await member.waitFor()
    await member.locator('.table-row-delete').click()
    // the confirmation says what goes with the learner
    expect(await page.locator('.el-popconfirm:visible').textContent()).toContain('答题记录、成绩和理论考试记录将随学员一并移入回收站')
    const deleted = page.waitForResponse((r) => r.url().includes('/admin/user.user/del'))
    await page.locator('.el-popconfirm:visible .el-button--primary, .el-popconfirm:visible .el-button--danger').first().click()
    expect(((await (await deleted).json()) as { code: number }).code).toBe(1)
    await member.waitFor({ state: 'detached' })
    // The five zeros stand for the learner, exams, answers, scores and theory results; before the
    // deletion the counts were 1, 1, 1, 2 and 1.
    expect(Object.values(theirs()).map((rows) => rows.length)).toEqual([0, 0, 0, 0, 0])

    // in the recycle bin, restored from its row
    await page.goto(`${testbed.server.url}/#/admin/security/dataRecycleLog`)
    const logPage = page.locator('[data-test="data-recycle-log-page"]')
    const entry = logPage.locator('.el-table__body tr', { hasText: 'gone2027' })
    // the list may have been asked for before the deletion was kept: refreshed by hand until it shows
    await expect
        .poll(async () => {
            // Each attempt refreshes first and counts afterwards, so a count taken too early is
            // put right by the next attempt.
            await logPage.locator('.table-header-refresh').click()
            return entry.count()
        })
        .toBe(1)
    expect(await entry.textContent()).toContain('会员')
    // its detail names what went into the bin with the learner
    await entry.dblclick()
    const detail = page.locator('.el-dialog[data-test="recycle-log-info"] [data-test="recycle-log-related"]')
    // The one answer and two scores inserted above must be counted, in whichever order the page
    // names the tables.
    await expect.poll(() => detail.textContent()).toMatch(/学员答案（1）.*学员成绩（2）|学员成绩（2）.*学员答案（1）/)
    expect(await detail.textContent()).toContain('理论成绩（1）')
    await shoot(page, 'recycle-learner.png')
    await page.keyboard.press('Escape')
    // The dialog has to be gone before the next click, or it would lie over the row's restore
    // button.
    await page.locator('.el-dialog[data-test="recycle-log-info"]').waitFor({ state: 'hidden' })
    await entry.locator('.table-row-restore').click()
    const restored = page.waitForResponse((r) => r.url().endsWith('/admin/security.dataRecycleLog/restore'))
    await page.locator('.el-popconfirm:visible .el-button--success').click()
    // The message counts entries in the bin, not rows: one learner is one record, although rows
    // return to five tables.
    expect(((await (await restored).json()) as { code: number; msg: string }).msg).toBe('已还原 1 条记录')
    await entry.waitFor({ state: 'detached' })
    // Ids are compared too, so the answer and the first score still point to the same exam.
    expect(theirs()).toEqual(before)

    // the learner's scores are listed again
    await page.goto(`${testbed.server.url}/#/admin/userScores`)
    const scores = page.locator('[data-test="record-page-userScores"] .el-table__body tr')
    // Other rows may contain the same digits, so at least one match is asked for and not exactly
    // one.
    await expect.poll(() => scores.filter({ hasText: '93' }).count()).toBeGreaterThan(0)
    expect(await scores.filter({ hasText: '77' }).count()).toBeGreaterThan(0)
    // the member table was kept alive: its list is refreshed by hand
    await page.goto(`${testbed.server.url}/#/admin/user/user`)
    // Pages kept alive may each have a refresh button; `:visible` picks the one of the page on
    // screen.
    await page.locator('.layout-main .table-header-refresh:visible').click()
    await member.waitFor()
    expect(errors).toEqual([])
    await page.context().close()
})
