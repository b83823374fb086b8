/*
 * Turns a submitted design into a plan and then into a working console page, and can take that
 * page away again or restore it at start-up. planGeneration validates the request, compares it
 * with the live table and has buildPage make the page, writing nothing itself; checkAnswer reports
 * that plan, while generate makes a fresh one and carries it out. The page record ties the steps
 * together: its saved design JSON is what declareStoredPages checks and builds again, its log id
 * is how deleteGenerated finds the page, and its presence decides between create and overwrite.
 */
import type { FastifyBaseLogger } from 'fastify'
import type { AdminRow } from '../accountRows.js'
import type { Ctx } from '../../context.js'
import { GENERATED_PAGE_COMPONENT, generatedController, generatedPageName, type GenerateCheck, type GeneratedFiles, type PlanItem } from '../../../facts/crud.js'
import { parseRuleList } from '../adminAuth.js'
import { ApiError } from '../envelope.js'
import { tableCatalogue } from '../table/engine.js'
import { catalogueEntry, generatorMadeTable, originalDef, refusal, tableExists } from './core.js'
import { checkDesign, checkInsertable, columnDefinition, ident, sqliteType, tableDefinition, type CheckedDesign, type CheckedField } from './design.js'
import { buildPage, controllerNameOf, generatedKey, type BuiltPage, type PageSource } from './page.js'
import { buildController, declareGenerated, generatedAt, isGeneratedDef, undeclareGenerated } from './registry.js'
import type { CrudLogRow, GeneratorRule } from '../store/crudLog.js'
import type { CrudTableRow } from '../store/crudLog.js'
import type { SchemaChange } from '../store/definitions.js'
export type { CrudLogRow } from '../store/crudLog.js'

/**
 * A generation: what a design will do to the database, the catalogue and the console menu (the plan),
 * and doing it. The data table, the page record and the menu rules change in one transaction; the
 * controller takes its place in the catalogue once that transaction has committed.
 */

/** Whether a route other than the generated-page dispatcher answers a method at an address. */
export type RouteTaken = (method: string, url: string) => boolean

/** The table actions a generated controller answers, by method. */
export const GENERATED_ROUTES: [string, string][] = [
    ['GET', 'index'],
    ['GET', 'edit'],
    ['POST', 'edit'],
    ['POST', 'add'],
    ['DELETE', 'del'],
    ['POST', 'sortable'],
    ['GET', 'descriptor'],
]

/**
 * The keys serve twice: as the suffix of each button's rule name and, by their order here, as the
 * source of the button weights. pageRuleNames and writeRules both read this map, so a key added
 * here is also checked for clashes, written and deleted.
 */
const BUTTONS: Record<string, string> = { add: '添加', edit: '编辑', del: '删除', sortable: '快速排序' }

type RuleRow = GeneratorRule

/**
 * Everything generate needs once the checks have passed, so that execution decides nothing anew
 * about the table's structure.
 */
export interface Plan {
    design: CheckedDesign
    built: BuiltPage
    /**
     * 'new' creates the table, 'own' alters or rebuilds one the generator made, and 'catalogue'
     * leaves the structure of an existing table untouched.
     */
    mode: 'new' | 'own' | 'catalogue'
    rebuild: boolean
    /**
     * Rows present at planning time, 0 when the table does not exist. Together with rebuild it
     * decides whether a confirmation is demanded.
     */
    rows: number
    /**
     * Filled only for an 'own' table that is not rebuilt; a rebuild creates all columns from the
     * design instead.
     */
    addColumns: CheckedField[]
    items: PlanItem[]
    /**
     * The table's current page record. When set, generate updates that record instead of inserting
     * a second one for the same table.
     */
    existing?: CrudTableRow
}

/**
 * Undefined means the table has no page yet. checkNames relies on this to tell rules the generator
 * wrote from rules that were there before it.
 */
export function pageRow(ctx: Ctx, table: string): CrudTableRow | undefined {
    return ctx.stores.crudLog.pageOfTable(table)
}

/**
 * Callers test tableExists first and use 0 for a missing table, so this runs only on a table that
 * is there.
 */
function rowCount(ctx: Ctx, table: string): number {
    return ctx.stores.schema.rowCount(ident(table))
}

interface ColumnInfo {
    name: string
    type: string
    notnull: number
    dflt_value: string | null
    pk: number
}

function columnsOf(ctx: Ctx, table: string): ColumnInfo[] {
    return ctx.stores.schema.tableColumns(ident(table))
}

/** The rule names a generated page owns: its menu and its buttons. */
export function pageRuleNames(page: string): string[] {
    // The sortable button is listed even when the design has no weight field, so the clash check
    // and the deletion cover a rule that an earlier design may have left.
    return [page, ...Object.keys(BUTTONS).map((b) => `${page}/${b}`)]
}

function findRule(ctx: Ctx, name: string): RuleRow | undefined {
    return ctx.stores.crudLog.ruleNamed(name)
}

/** The controller address and the menu rules of a page must be free, or be this generator's own. */
function checkNames(ctx: Ctx, page: string, table: string, existing: CrudTableRow | undefined, routeTaken: RouteTaken): void {
    // Different table names can lead to the same page name. This comes first because the catalogue
    // test below accepts a generated controller under the key without asking which table it
    // belongs to.
    const samePage = ctx.stores.crudLog.tableOfPage(page, table)
    if (samePage !== undefined) throw new ApiError(`页面 ${page} 已由数据表 ${samePage} 生成，两张表的页面名相同，请换一个数据表名`)
    const key = generatedKey(page)
    const declared = tableCatalogue(ctx).get(key)
    if (declared && !isGeneratedDef(ctx, key)) throw new ApiError(`控制器地址 ${generatedController(page)} 已被系统的控制器使用，请换一个数据表名`)
    const name = controllerNameOf(page)
    // Each action is tested with its own method, as a fixed route may answer GET but not POST. The
    // generated-page dispatcher does not count as taken, so a page can be generated again at its
    // own address.
    for (const [method, action] of GENERATED_ROUTES) {
        if (routeTaken(method, `/admin/${name}/${action}`)) throw new ApiError(`地址 /admin/${name}/${action} 已被系统使用，请换一个数据表名`)
    }
    const names = pageRuleNames(page)
    // Once a page record exists, rules with these names count as the generator's own and are
    // overwritten. Only a first generation refuses them.
    if (!existing) {
        for (const n of names) {
            const rule = findRule(ctx, n)
            if (rule) throw new ApiError(`菜单规则 ${rule.name}（${rule.title}）已存在，且不是代码生成器创建的，请换一个数据表名`)
        }
    }
    // A rule may share the page's path only if its name is one of the page's own, compared without
    // regard to case. The path test runs for existing pages too, since another rule can have taken
    // the path since the last generation.
    const lower = new Set(names.map((n) => n.toLowerCase()))
    const paths = ctx.stores.crudLog.rulesOnPath(page)
    const other = paths.find((r) => !lower.has(r.name.toLowerCase()))
    if (other) throw new ApiError(`菜单路径 ${page} 已被菜单规则 ${other.name}（${other.title}）使用，请换一个数据表名`)
}

/** What a design will do, checked in full; refuses (ApiError) whatever may not be done. */
export function planGeneration(ctx: Ctx, body: unknown, routeTaken: RouteTaken): Plan {
    const design = checkDesign(body)
    const name = design.table.name
    const refused = refusal(ctx, name)
    if (refused) throw new ApiError(refused)
    const page = generatedPageName(name)
    const existing = pageRow(ctx, name)
    checkNames(ctx, page, name, existing, routeTaken)

    const exists = tableExists(ctx, name)
    const entry = exists ? catalogueEntry(ctx, name) : undefined
    const items: PlanItem[] = []
    const addColumns: CheckedField[] = []
    let mode: Plan['mode']
    let source: PageSource = { mode: 'own' }
    let rebuild = false
    if (entry) {
        mode = 'catalogue'
        if (design.table.rebuild === 'Yes') throw new ApiError(`数据表 ${name} 不是代码生成器创建的，不能重建；页面会按它现有的结构生成`)
        // The existing controller is needed as well as the schema entry: buildPage takes its hooks
        // and time stamps over, so without it the page cannot be generated.
        const original = originalDef(ctx, name)
        if (!original) throw new ApiError(`数据表 ${name} 没有可用的控制器`)
        source = { mode: 'catalogue', entry, original }
        items.push({ kind: 'table', name, action: 'keep', detail: '已有数据表，结构不变' })
    } else if (exists && generatorMadeTable(ctx, name)) {
        mode = 'own'
        checkInsertable(design)
        if (design.table.rebuild === 'Yes') {
            rebuild = true
            items.push({ kind: 'table', name, action: 'drop', detail: '删除数据表及其中的数据' }, { kind: 'table', name, action: 'create' })
        } else {
            // Without a rebuild only added columns are possible, so the live structure is compared
            // field by field and every other difference is refused with advice to rebuild.
            const info = columnsOf(ctx, name)
            const pkCol = info.find((c) => c.pk > 0)
            if (pkCol && pkCol.name !== design.pk.name) throw new ApiError(`数据表 ${name} 的主键是 ${pkCol.name}，改主键须重建数据表（重建：Yes）`)
            for (const f of design.fields) {
                const col = info.find((c) => c.name === f.name)
                if (!col) {
                    // SQLite cannot add a NOT NULL column without a non-null default, because the
                    // rows already stored would have no value for it.
                    if (!f.null && f.storedDefault === null) throw new ApiError(`为已有数据表添加的字段 ${f.name} 不允许 NULL，须设默认值`)
                    addColumns.push(f)
                    continue
                }
                // The key's name was compared above; its type and nullability are not compared
                // here.
                if (f.primaryKey) continue
                // The comparison is between storage types, so a change from one design type to
                // another with the same storage passes without a rebuild.
                const want = sqliteType(f.type)
                if (col.type.toUpperCase() !== want) throw new ApiError(`字段 ${f.name} 的类型变了（${col.type} → ${want}），须重建数据表（重建：Yes）`)
                // The two flags are opposites, so equality means a change: notnull 1 with f.null
                // true gives true === true and refuses, while notnull 1 with f.null false gives
                // true === false and passes.
                if ((col.notnull === 1) === f.null) throw new ApiError(`字段 ${f.name} 是否允许 NULL 变了，须重建数据表（重建：Yes）`)
            }
            // Columns left out of the design stay in the table; one that every new record must fill would make adding fail.
            const designed = new Set(design.fields.map((f) => f.name))
            const blocking = info.find((c) => !designed.has(c.name) && c.pk === 0 && c.notnull === 1 && c.dflt_value === null)
            if (blocking) throw new ApiError(`数据表中的字段 ${blocking.name} 不在设计中，但它不允许 NULL 且没有默认值，新增记录会失败：请把它留在设计中，或重建数据表（重建：Yes）`)
            items.push({ kind: 'table', name, action: 'keep' })
            for (const f of addColumns) items.push({ kind: 'column', name: f.name, action: 'add', detail: sqliteType(f.type) })
        }
    } else {
        mode = 'new'
        checkInsertable(design)
        items.push({ kind: 'table', name, action: 'create' })
    }
    // Built during planning so that a bad option list, relation or weight field is reported before
    // anything is written; generate reuses this result.
    const built = buildPage(ctx, design, source)
    const rows = exists ? rowCount(ctx, name) : 0
    // The menu item goes by the rule itself and not by the page record, because writeRules chooses
    // between insert and update by the same lookup.
    const menuRule = findRule(ctx, page)
    items.push(
        { kind: 'controller', name: generatedController(page), action: existing ? 'overwrite' : 'create' },
        { kind: 'menu', name: page, action: menuRule ? 'overwrite' : 'create', detail: built.descriptor.title },
        { kind: 'page', name: page, action: existing ? 'overwrite' : 'create', detail: GENERATED_PAGE_COMPONENT },
    )
    return { design, built, mode, rebuild, rows, addColumns, items, existing }
}

/** The answer of generateCheck: code 1, or -1 while a rebuild would drop rows that were not confirmed. */
export function checkAnswer(plan: Plan): { code: 1 | -1; msg: string; data: GenerateCheck } {
    const data: GenerateCheck = { plan: plan.items, rows: plan.rows }
    // A rebuild of 12 unconfirmed rows answers -1, a rebuild of an empty table answers 1. generate
    // repeats this condition, so skipping the check call does not skip the confirmation.
    if (plan.rebuild && plan.rows > 0 && !plan.design.confirmRebuild) {
        return { code: -1, msg: `重建数据表 ${plan.design.table.name} 会删除其中的 ${plan.rows} 行数据，请确认`, data }
    }
    return { code: 1, msg: '', data }
}

/** Remove rule ids from every group that grants them one by one. */
function dropGrantedRules(ctx: Ctx, ids: number[]): void {
    if (ids.length === 0) return
    // A group holding ids 3, 7 and 9 is rewritten as "3,9" when rule 7 goes. Groups that grant
    // everything, or none of these ids, are not written at all.
    const gone = new Set(ids)
    for (const g of ctx.stores.crudLog.groupRuleLists()) {
        const list = parseRuleList(g.rules)
        if (list.all || !list.ids.some((id) => gone.has(id))) continue
        ctx.stores.crudLog.setGroupRules(
            g.id,
            list.ids.filter((id) => !gone.has(id)).join(','),
        )
    }
}

/** The page's menu rule with its buttons: created, or brought up to date where the generator made them. */
function writeRules(ctx: Ctx, page: string, title: string, weighed: boolean): void {
    const now = ctx.now()
    let menu = findRule(ctx, page)
    if (menu) {
        ctx.stores.crudLog.updateMenuRule(menu.id, title, page, GENERATED_PAGE_COMPONENT, now)
    } else {
        const id = ctx.stores.crudLog.insertMenuRule(title, page, GENERATED_PAGE_COMPONENT, now)
        // Stands in for the row just inserted, so that the buttons below can take menu.id as their
        // parent without a second lookup.
        menu = { id, pid: 0, name: page, title, path: page }
    }
    // Counts down as buttons are handled: add 100, edit 99, del 98, sortable 97. The value reaches
    // only inserted rules; updateButtonRule is given no weight.
    let weigh = 100
    for (const [node, buttonTitle] of Object.entries(BUTTONS)) {
        const name = `${page}/${node}`
        const rule = findRule(ctx, name)
        // Sorting needs a weight field. If a new design drops it, the button from the earlier
        // generation is deleted and its id taken out of the groups, so no grant points at a
        // missing rule.
        if (node === 'sortable' && !weighed) {
            if (rule) {
                ctx.stores.crudLog.deleteRules([rule.id])
                dropGrantedRules(ctx, [rule.id])
            }
            continue
        }
        // An update also passes menu.id, which puts the button back under this menu if it had been
        // moved.
        if (rule) ctx.stores.crudLog.updateButtonRule(rule.id, menu.id, buttonTitle, name, now)
        else ctx.stores.crudLog.insertButtonRule(menu.id, buttonTitle, name, weigh, now)
        weigh--
    }
}

/** Run a generation: the CRUD record first ("start"), then everything else at once; the record tells the outcome. */
export function generate(ctx: Ctx, admin: AdminRow, body: unknown, routeTaken: RouteTaken): { id: number; page: string; path: string } {
    // Planned again from the body, not taken over from an earlier check, so the confirmation below
    // is judged by the present row count.
    const plan = planGeneration(ctx, body, routeTaken)
    const { design, built } = plan
    const name = design.table.name
    // Both this refusal and any error from planning come before startRecord, so they leave no CRUD
    // record behind.
    if (plan.rebuild && plan.rows > 0 && !design.confirmRebuild) {
        throw new ApiError(`重建数据表 ${name} 会删除其中的 ${plan.rows} 行数据，请先确认；数据表未作改动`)
    }
    // The cast relies on checkDesign having accepted the body inside planGeneration. The submitted
    // form is saved, not the checked one, because declareStoredPages passes it through checkDesign
    // again.
    const raw = body as { table: unknown; fields: unknown }
    // Saved with the page record, where declareStoredPages reads it to choose between the 'own'
    // and 'catalogue' sources.
    const ownTable = plan.mode === 'catalogue' ? 0 : 1
    const tableJson = JSON.stringify(raw.table)
    const fieldsJson = JSON.stringify(raw.fields)
    // Written outside the transaction below, so the record survives a rollback and can still be
    // marked 'error'.
    const logId = ctx.stores.crudLog.startRecord({ table: name, tableJson, fieldsJson, ownTable, adminId: admin.id, now: ctx.now() })
    const setStatus = (status: CrudLogRow['status']) => ctx.stores.crudLog.setRecordStatus(logId, status)
    try {
        const controller = ctx.stores.atomically(() => {
            // The drop must precede the create, as both use the same table name. In 'catalogue'
            // mode the list stays empty.
            const changes: SchemaChange[] = []
            if (plan.rebuild) changes.push({ drop: ident(name) })
            if (plan.rebuild || plan.mode === 'new') changes.push({ create: tableDefinition(design) })
            for (const f of plan.addColumns) changes.push({ table: ident(name), addColumn: columnDefinition(f) })
            ctx.stores.schema.defineSchema(...changes)
            const now = ctx.now()
            const record = { page: built.page, controller: built.def.controller, logId, design: JSON.stringify({ table: raw.table, fields: raw.fields }), ownTable, now }
            // The update gives the page the new logId, so from then on the page is deleted through
            // the latest record.
            if (plan.existing) ctx.stores.crudLog.updatePage(plan.existing.id, record)
            else ctx.stores.crudLog.insertPage(name, record)
            writeRules(ctx, built.page, built.descriptor.title, built.def.weigh !== undefined)
            // The engine checks its declaration against the new table here, inside the transaction.
            return buildController(ctx, built.page, built.def, built.descriptor, built.secrets)
        })
        // Runs only after atomically has returned; a rollback therefore never leaves a declared
        // controller whose table or page record was undone.
        declareGenerated(ctx, controller)
        setStatus('success')
        return { id: logId, page: built.page, path: `/admin/${built.page}` }
    } catch (e) {
        setStatus('error')
        // An ApiError keeps its full message for the caller; the message of any other Error is cut
        // to 200 characters.
        if (e instanceof ApiError) throw new ApiError(`生成失败：${e.message}`)
        throw new ApiError(`生成失败：${e instanceof Error ? e.message.slice(0, 200) : String(e)}`)
    }
}

/** Delete what a CRUD record generated: its menu rules, its page record and its controller. The data table stays. */
export function deleteGenerated(ctx: Ctx, id: unknown): void {
    // Accepts a number or a string of up to 15 digits, which always fits a safe integer: "12"
    // gives 12, while "1e3" and "" give NaN. The next line refuses NaN, fractions and oversized
    // numbers together.
    const logId = typeof id === 'number' ? id : typeof id === 'string' && /^\d{1,15}$/.test(id) ? Number(id) : NaN
    if (!Number.isSafeInteger(logId)) throw new ApiError('缺少 CRUD 记录的 ID')
    const record = ctx.stores.crudLog.crudRecord(logId)
    if (!record) throw new ApiError('CRUD 记录不存在')
    if (record.status === 'delete') throw new ApiError('这条记录生成的代码已经删除了')
    // Read before the transaction because the controller's name is still needed after the page
    // record is gone. With no page for this record, only its status changes.
    const page = ctx.stores.crudLog.pageOfRecord(logId)
    ctx.stores.atomically(() => {
        if (page) {
            const rules = ctx.stores.crudLog.ruleNamed(page.page)
            const ids: number[] = []
            for (const n of pageRuleNames(page.page)) {
                const r = findRule(ctx, n)
                if (r) ids.push(r.id)
            }
            // Buttons an administrator added under the page go with it.
            if (rules) ids.push(...ctx.stores.crudLog.childRuleIds(rules.id))
            // The generator's own buttons can turn up twice, once by name and once as children of
            // the menu, hence the set.
            const unique = [...new Set(ids)]
            if (unique.length) ctx.stores.crudLog.deleteRules(unique)
            dropGrantedRules(ctx, unique)
            ctx.stores.crudLog.deletePage(page.id)
        }
        ctx.stores.crudLog.setRecordStatus(logId, 'delete')
    })
    // Kept until after the transaction, so a failed deletion leaves the controller declared along
    // with its records.
    if (page) undeclareGenerated(ctx, page.controller)
}

/** What a table's generated page is called and what of it exists. */
export function fileData(ctx: Ctx, table: unknown): GeneratedFiles {
    if (typeof table !== 'string' || !/^[a-z][a-z0-9_]{1,47}$/.test(table)) throw new ApiError('数据表名不符合要求：须以小写字母开头，只含小写字母、数字和下划线，2 到 48 个字符')
    const refused = refusal(ctx, table)
    if (refused) throw new ApiError(refused)
    const page = generatedPageName(table)
    const existing = pageRow(ctx, table)
    const exists = tableExists(ctx, table)
    const rule = findRule(ctx, page)
    const generated = generatedAt(ctx, controllerNameOf(page))
    // The title falls back in order: the current menu rule, the declared page's descriptor, the
    // catalogue table's comment, and last the page name.
    const title = rule?.title ?? generated?.descriptor.title ?? catalogueEntry(ctx, table)?.comment ?? page
    return {
        table,
        page,
        controller: generatedController(page),
        component: GENERATED_PAGE_COMPONENT,
        menu: { name: page, path: page, title },
        exists: { table: exists, rows: exists ? rowCount(ctx, table) : 0, generated: existing !== undefined, menu: rule !== undefined },
    }
}

/**
 * Declare every stored generated page at start-up. A page whose design no longer passes (a table or a
 * related controller gone) is logged and left out; pages that relate to other generated pages follow them.
 */
export function declareStoredPages(ctx: Ctx, log: FastifyBaseLogger): void {
    // Pages are retried in rounds, as one may relate to a controller declared later in the list.
    // If A needs B and B needs C, the order A, B, C takes three rounds: C is declared in the
    // first, B in the second, A in the third.
    let waiting = ctx.stores.crudLog.allPages()
    const failures = new Map<number, string>()
    for (let round = 0; waiting.length > 0 && round < 20; round++) {
        const next: CrudTableRow[] = []
        for (const row of waiting) {
            try {
                const design = checkDesign(JSON.parse(row.design), { stored: true })
                // The design and the row each name the table; if they disagree, the page would be
                // declared over a table other than the one its record stands for.
                if (design.table.name !== row.table_name) throw new Error('the stored design names another table')
                const refused = refusal(ctx, row.table_name)
                if (refused) throw new Error(refused)
                if (!tableExists(ctx, row.table_name)) throw new Error('the data table does not exist')
                let source: PageSource = { mode: 'own' }
                // A table the generator did not make needs both its schema entry and its original
                // controller, as in planning.
                if (row.own_table !== 1) {
                    const entry = catalogueEntry(ctx, row.table_name)
                    const original = originalDef(ctx, row.table_name)
                    if (!entry || !original) throw new Error('the table is no longer in the catalogue')
                    source = { mode: 'catalogue', entry, original }
                }
                const built = buildPage(ctx, design, source)
                declareGenerated(ctx, buildController(ctx, built.page, built.def, built.descriptor, built.secrets))
                failures.delete(row.id)
            } catch (e) {
                // Each failed round replaces the reason, so the warning at the end gives the
                // latest one.
                failures.set(row.id, e instanceof Error ? e.message : String(e))
                next.push(row)
            }
        }
        // A round that declares nothing cannot help the next one, so the loop ends here, and the
        // pages still waiting are logged. This also stops pages that depend on each other in a
        // circle.
        if (next.length === waiting.length) break
        waiting = next
    }
    for (const row of waiting) log.warn({ table: row.table_name, page: row.page, reason: failures.get(row.id) }, 'generated page left out: its stored design no longer passes')
}
