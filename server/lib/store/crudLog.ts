import type { DB } from '../../db.js'
import { statements } from './statements.js'

export interface CrudTableRow {
    id: number
    table_name: string
    page: string
    controller: string
    log_id: number
    design: string
    own_table: number
    create_time: number
    update_time: number
}

export interface CrudLogRow {
    id: number
    table_name: string
    table: string
    fields: string
    status: 'start' | 'success' | 'error' | 'delete'
    own_table: number
    admin_id: number
    create_time: number
}

/** The generator's records as its pages read them: its runs (`crud_log`) and the designs of its pages (`crud_table`). */

const q = statements((db) => ({
    byId: db.prepare('SELECT * FROM crud_log WHERE id = ?'),
    lastMade: db.prepare("SELECT * FROM crud_log WHERE table_name = ? AND own_table = 1 AND status IN ('success', 'delete') ORDER BY id DESC LIMIT 1"),
    designs: db.prepare('SELECT table_name, design FROM crud_table ORDER BY table_name'),
    madeTables: db.prepare("SELECT DISTINCT table_name FROM crud_log WHERE own_table = 1 AND status IN ('success', 'delete') ORDER BY table_name"),
    madeTable: db.prepare("SELECT 1 FROM crud_log WHERE table_name = ? AND own_table = 1 AND status IN ('success', 'delete')"),
    start: db.prepare("INSERT INTO crud_log (table_name, \"table\", fields, status, own_table, admin_id, create_time) VALUES (?, ?, ?, 'start', ?, ?, ?)"),
    status: db.prepare('UPDATE crud_log SET status = ? WHERE id = ?'),
    page: db.prepare('SELECT * FROM crud_table WHERE table_name = ?'),
    pageOfRecord: db.prepare('SELECT * FROM crud_table WHERE log_id = ?'),
    pageNamed: db.prepare('SELECT table_name FROM crud_table WHERE page = ? COLLATE NOCASE AND table_name <> ?'),
    pages: db.prepare('SELECT * FROM crud_table ORDER BY id'),
    updatePage: db.prepare('UPDATE crud_table SET page = ?, controller = ?, log_id = ?, design = ?, own_table = ?, update_time = ? WHERE id = ?'),
    insertPage: db.prepare('INSERT INTO crud_table (table_name, page, controller, log_id, design, own_table, create_time, update_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?)'),
    deletePage: db.prepare('DELETE FROM crud_table WHERE id = ?'),
    rule: db.prepare('SELECT id, pid, name, title, path FROM admin_rule WHERE name = ? COLLATE NOCASE'),
    rulesOnPath: db.prepare('SELECT name, title FROM admin_rule WHERE path = ? COLLATE NOCASE'),
    childRules: db.prepare('SELECT id FROM admin_rule WHERE pid = ?'),
    updateMenu: db.prepare(
        `UPDATE admin_rule SET type = 'menu', title = ?, name = ?, path = ?, menu_type = 'tab', url = '', component = ?, keepalive = 1,
                 extend = 'none', status = '1', updatetime = ? WHERE id = ?`,
    ),
    insertMenu: db.prepare(
        `INSERT INTO admin_rule (pid, type, title, name, path, icon, menu_type, component, keepalive, weigh, status, createtime, updatetime)
                 VALUES (0, 'menu', ?, ?, ?, 'fa fa-table', 'tab', ?, 1, 0, '1', ?, ?)`,
    ),
    insertButton: db.prepare(
        `INSERT INTO admin_rule (pid, type, title, name, path, icon, menu_type, component, keepalive, weigh, status, createtime, updatetime)
         VALUES (?, 'button', ?, ?, '', '', '', '', 0, ?, '1', ?, ?)`,
    ),
    updateButton: db.prepare(`UPDATE admin_rule SET pid = ?, type = 'button', title = ?, name = ?, status = '1', updatetime = ? WHERE id = ?`),
    deleteRules: db.prepare('DELETE FROM admin_rule WHERE id IN (SELECT value FROM json_each(?))'),
    groupRules: db.prepare('SELECT id, rules FROM admin_group'),
    setGroupRules: db.prepare('UPDATE admin_group SET rules = ? WHERE id = ?'),
}))

export function crudRecord(db: DB, id: number): CrudLogRow | undefined {
    return q(db).byId.get(id) as CrudLogRow | undefined
}

/** The latest run that made a table of its own, finished or since deleted. */
export function lastMadeRecord(db: DB, table: string): CrudLogRow | undefined {
    return q(db).lastMade.get(table) as CrudLogRow | undefined
}

/** The stored designs of the generator's pages, by table name. */
export function pageDesigns(db: DB): { table_name: string; design: string }[] {
    return q(db).designs.all() as { table_name: string; design: string }[]
}

/** The names of the tables the generator made, finished or since deleted. */
export function madeTableNames(db: DB): string[] {
    return (q(db).madeTables.all() as { table_name: string }[]).map((r) => r.table_name)
}

/** Whether the generator made this data table, in a run finished or since deleted. */
export function generatorMadeTableLogged(db: DB, table: string): boolean {
    return q(db).madeTable.get(table) !== undefined
}

/** A generator's run, begun: answers the record's id. */
export function startRecord(db: DB, r: { table: string; tableJson: string; fieldsJson: string; ownTable: number; adminId: number; now: number }): number {
    return Number(q(db).start.run(r.table, r.tableJson, r.fieldsJson, r.ownTable, r.adminId, r.now).lastInsertRowid)
}

export function setRecordStatus(db: DB, id: number, status: CrudLogRow['status']): void {
    q(db).status.run(status, id)
}

/** The generated page of a data table. */
export function pageOfTable(db: DB, table: string): CrudTableRow | undefined {
    return q(db).page.get(table) as CrudTableRow | undefined
}

/** The page a generator's run made. */
export function pageOfRecord(db: DB, logId: number): CrudTableRow | undefined {
    return q(db).pageOfRecord.get(logId) as CrudTableRow | undefined
}

/** The data table, other than `table`, whose generated page has this name (any letter case). */
export function tableOfPage(db: DB, page: string, table: string): string | undefined {
    return (q(db).pageNamed.get(page, table) as { table_name: string } | undefined)?.table_name
}

/** Every generated page, in the order they were first made. */
export function allPages(db: DB): CrudTableRow[] {
    return q(db).pages.all() as CrudTableRow[]
}

export interface PageRecord {
    page: string
    controller: string
    logId: number
    design: string
    ownTable: number
    now: number
}

export function updatePage(db: DB, id: number, p: PageRecord): void {
    q(db).updatePage.run(p.page, p.controller, p.logId, p.design, p.ownTable, p.now, id)
}

export function insertPage(db: DB, table: string, p: PageRecord): void {
    q(db).insertPage.run(table, p.page, p.controller, p.logId, p.design, p.ownTable, p.now, p.now)
}

export function deletePage(db: DB, id: number): void {
    q(db).deletePage.run(id)
}

/** A console rule as the generator reads it. */
export interface GeneratorRule {
    id: number
    pid: number
    name: string
    title: string
    path: string
}

/** The console rule of this name (any letter case). */
export function ruleNamed(db: DB, name: string): GeneratorRule | undefined {
    return q(db).rule.get(name) as GeneratorRule | undefined
}

/** The console rules whose menu path is `path` (any letter case). */
export function rulesOnPath(db: DB, path: string): { name: string; title: string }[] {
    return q(db).rulesOnPath.all(path) as { name: string; title: string }[]
}

/** The ids of the rules under a rule. */
export function childRuleIds(db: DB, id: number): number[] {
    return (q(db).childRules.all(id) as { id: number }[]).map((r) => r.id)
}

/** A generated page's menu rule brought up to date. */
export function updateMenuRule(db: DB, id: number, title: string, page: string, component: string, now: number): void {
    q(db).updateMenu.run(title, page, page, component, now, id)
}

/** A generated page's menu rule, new; answers its id. */
export function insertMenuRule(db: DB, title: string, page: string, component: string, now: number): number {
    return Number(q(db).insertMenu.run(title, page, page, component, now, now).lastInsertRowid)
}

export function insertButtonRule(db: DB, pid: number, title: string, name: string, weigh: number, now: number): void {
    q(db).insertButton.run(pid, title, name, weigh, now, now)
}

export function updateButtonRule(db: DB, id: number, pid: number, title: string, name: string, now: number): void {
    q(db).updateButton.run(pid, title, name, now, id)
}

export function deleteRules(db: DB, ids: number[]): void {
    q(db).deleteRules.run(JSON.stringify(ids))
}

/** Every administrator group's granted rules, as stored. */
export function groupRuleLists(db: DB): { id: number; rules: string }[] {
    return q(db).groupRules.all() as { id: number; rules: string }[]
}

export function setGroupRules(db: DB, id: number, rules: string): void {
    q(db).setGroupRules.run(rules, id)
}
