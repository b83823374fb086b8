/*
 * Translates a checked design into two matching halves: a TableDef for the table engine and a
 * descriptor for the console page. buildPage drives the work: it first settles columns and their
 * options, then remote selects and their relations, then weight, time stamps and order, and
 * finally derives the descriptor from those results. The source decides who has authority over a
 * column: for an 'own' table the design defines it, for a 'catalogue' table the design can only
 * narrow what is already declared. Nothing is written to the database or the catalogue here;
 * contradictions are thrown as ApiError.
 */
import type { Ctx } from '../../context.js'
import {
    DESIGN_INPUTS,
    commentTitle,
    generatedController,
    generatedPageName,
    type GeneratedColumn,
    type GeneratedField,
    type GeneratedPage,
} from '../../../facts/crud.js'
import { controllerKey } from '../adminPolicy.js'
import { ApiError, fieldRefusal } from '../envelope.js'
import { hashPassword } from '../password.js'
import { isEmptyRichText, sanitizeRichText } from '../richText.js'
import { catalogueTables, controllerDef, type CatalogueTable } from '../table/catalogue.js'
import { tableCatalogue } from '../table/engine.js'
import type { ColumnDef, RelationDef, Row, TableDef, TableHooks } from '../table/types.js'
import { PASSWORD_RE } from '../validate.js'
import { checkedOptions, isListField, isManagedTime, isRequired, numberRange, sqliteType, type CheckedDesign, type CheckedField } from './design.js'

/**
 * What a checked design becomes: the declaration the generic table engine serves (columns with their
 * checks, relations, weights, time stamps, quick search, order) and the descriptor of the console's
 * one generated-table page (columns, form fields, captions).
 */

export interface BuiltPage {
    /**
     * The page name, which also ends up as descriptor.table; the database table's name is in
     * def.table.
     */
    page: string
    def: TableDef
    descriptor: GeneratedPage
    /** Body members that hold secrets (password fields): masked in the administrator log. */
    secrets: string[]
}

/** Where the page's data table comes from. */
export type PageSource =
    /** A data table the generator makes and keeps in step with the design. */
    | { mode: 'own' }
    /** A table of the schema catalogue: its columns' checks and its controller's hooks stay the catalogue's. */
    | { mode: 'catalogue'; entry: CatalogueTable; original: TableDef }

/**
 * Used for a switch whose comment lists no options. ownOptions hands out a copy, so columns do not
 * share this object.
 */
const SWITCH_OPTIONS = { '0': '关闭', '1': '开启' }
/**
 * Tested against the design type, to decide whether values are limited to options. CHOICE_INPUTS
 * below is tested against the form input instead; a switch is missing there, so it gets checks and
 * captions but no list of values in the form.
 */
const OPTION_TYPES = new Set(['radio', 'checkbox', 'select', 'selects', 'switch'])
const CHOICE_INPUTS = new Set(['radio', 'checkbox', 'select', 'selects'])

/** The controller part of a generated page's address, as the catalogue declares it (`TestBuild`). */
export function controllerNameOf(page: string): string {
    // Cuts the leading "/admin/" and the final slash, so "/admin/TestBuild/" becomes "TestBuild".
    // It depends on generatedController returning exactly that shape.
    return generatedController(page).slice('/admin/'.length, -1)
}

/** The label key of a joined column, as the console's record pages read it ("user__username"). */
function joinedLabelKey(relation: string, field: string): string {
    // Each capital becomes an underscore and its small letter: relation userGroup with field name
    // gives "user_group__name".
    return `${relation.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`)}__${field}`
}

/**
 * A remote select after its target has been found and its columns verified. relation is set only
 * for a single choice; a multiple one has no single row to join.
 */
interface ResolvedRemote {
    url: string
    pk: string
    field: string
    multiple: boolean
    relation?: RelationDef
}

/** The declared controller a remote select reads its options from, found by address, controller or table. */
function remoteTarget(ctx: Ctx, f: CheckedField): TableDef {
    // The most specific setting wins: address, then controller, then table. At least one must be
    // filled in.
    const r = f.remote!
    let def: TableDef | undefined
    if (r.url !== '') {
        // "/admin/user.User/index" yields "user.User" for the lookup. An address of any other form
        // leaves def undefined and is refused like an unknown controller.
        const m = /^\/admin\/([A-Za-z][\w.]*)\/index$/i.exec(r.url)
        def = m ? controllerDef(ctx, m[1]) : undefined
        if (!def) throw new ApiError(`字段 ${f.name} 的远程下拉地址 ${r.url.slice(0, 80)} 不是已有控制器的 index 地址，如 /admin/user.User/index`)
    } else if (r.controller !== '') {
        def = controllerDef(ctx, r.controller)
        if (!def) throw new ApiError(`字段 ${f.name} 的关联表控制器 ${r.controller.slice(0, 80)} 不存在`)
    } else if (r.table !== '') {
        // Several controllers may serve one table; the first in catalogue order is taken. A design
        // that needs another must give its controller or address.
        const defs = [...tableCatalogue(ctx).values()].filter((d) => d.table === r.table)
        def = defs[0]
        if (!def) throw new ApiError(`字段 ${f.name} 的关联表 ${r.table} 没有可用的控制器`)
    } else {
        throw new ApiError(`字段 ${f.name} 是远程下拉，请填写关联表（remote-table）或远程下拉地址`)
    }
    // Guards the case where an address or controller was given along with a table: both must mean
    // the same table, or the fields would be checked against the wrong one.
    if (r.table !== '' && def.table !== r.table) throw new ApiError(`字段 ${f.name} 的关联表 ${r.table} 与远程下拉地址的控制器（数据表 ${def.table}）不一致`)
    return def
}

function resolveRemote(ctx: Ctx, f: CheckedField, relationName: string): ResolvedRemote {
    const r = f.remote!
    const target = remoteTarget(ctx, f)
    const entry = catalogueTables(ctx).get(target.table)!
    // The primary key is accepted even when it is not a readable column, but another key column
    // and the display field must be readable.
    if (r.pk !== entry.pk && !entry.columns[r.pk]) throw new ApiError(`字段 ${f.name} 的关联表主键 ${r.pk} 不是数据表 ${target.table} 的字段`)
    if (!entry.columns[r.field]) throw new ApiError(`字段 ${f.name} 的关联表显示字段 ${r.field} 不是数据表 ${target.table} 的可读字段`)
    // Brings the different spellings of a controller into one address: "admin/user/User" loses its
    // prefix, its slash turns into a dot, and the result is "/admin/user.User/index".
    const url = `/admin/${target.controller.replace(/^\/?admin\//i, '').replace(/^\/+|\/+$/g, '').replace(/\//g, '.')}/index`
    const out: ResolvedRemote = { url, pk: `${target.table}.${r.pk}`, field: r.field, multiple: f.multi }
    if (!f.multi) {
        // Joined columns keep the target's declaration but lose writable and required, since
        // saving this table's row must neither change nor demand values of the other table.
        const columns: Record<string, ColumnDef> = {}
        for (const name of [r.field, ...r.relationFields]) {
            const col = entry.columns[name]
            if (!col) throw new ApiError(`字段 ${f.name} 的关联字段 ${name} 不是数据表 ${target.table} 的可读字段`)
            columns[name] = { ...col, writable: false, required: false }
        }
        out.relation = { name: relationName, table: target.table, localKey: f.name, foreignKey: r.pk, columns }
    }
    return out
}

/** The engine's storage kind of a field of a data table the generator makes. */
export function engineType(f: CheckedField): ColumnDef['type'] {
    // The special kinds must be caught before storage decides, because sqliteType knows only how a
    // value is stored and would turn a timestamp or a list into a plain number or text.
    if (f.designType === 'timestamp') return 'time'
    if (isListField(f)) return 'list'
    if (f.designType === 'array') return 'json'
    if (f.type === 'date') return 'date'
    const storage = sqliteType(f.type)
    return storage === 'INTEGER' ? 'int' : storage === 'REAL' ? 'real' : 'text'
}

/** The options a field's values must be among, with their captions; null for free values. */
function ownOptions(f: CheckedField): Record<string, string> | null {
    // Enum values come from the column type and captions from the comment. A value without a
    // caption shows itself: values a and b with a caption only for a give b the caption "b".
    if (f.enumValues) {
        const captions = checkedOptions(f.comment, f.name, false) ?? {}
        return Object.fromEntries(f.enumValues.map((v) => [v, captions[v] ?? v]))
    }
    if (!OPTION_TYPES.has(f.designType)) return null
    const options = checkedOptions(f.comment, f.name, sqliteType(f.type) === 'INTEGER')
    // Options from the comment come first, then the built-in pair for a switch. Other choice types
    // without options are refused, as their form input would have nothing to offer.
    if (options) return options
    if (f.designType === 'switch') return { ...SWITCH_OPTIONS }
    throw new ApiError(`字段 ${f.name} 的备注须写出可选项，如“状态:0=禁用,1=启用”`)
}

/** The column declaration of a field of a data table the generator makes. */
function ownColumn(f: CheckedField, options: Record<string, string> | null, writable: boolean): ColumnDef {
    const type = engineType(f)
    const col: ColumnDef = { type, comment: commentTitle(f.comment, f.name) }
    if (writable) col.writable = true
    // A required password is not marked on the column, since an edit may leave it empty to keep
    // the stored one. The prepare hook demands it when adding.
    if (isRequired(f) && f.designType !== 'password') col.required = true
    if (f.null) col.nullable = true
    if (options) col.options = options
    // The operator is the string 'false', not a boolean; it takes the column out of searching.
    if (f.operator === 'false') col.searchable = false
    if (f.designType === 'password') {
        col.hidden = true
        col.searchable = false
    }
    if (['image', 'images', 'file', 'files'].includes(f.designType)) col.url = true
    if (f.type === 'varchar') col.maxLength = f.length
    if (f.type === 'datetime') col.format = 'datetime'
    if (f.type === 'time') col.format = 'clock'
    if (type === 'int' || type === 'real') {
        const [min, max] = numberRange(f)
        col.min = min
        col.max = max
    }
    // Time columns skip numberRange above, so an unsigned one gets its lower bound here.
    if (type === 'time' && f.unsigned) col.min = 0
    // A default of an options field must itself be one of the options.
    if (options && f.defaultValue !== undefined && f.defaultValue !== null && !f.enumValues) {
        const values = Array.isArray(f.defaultValue) ? f.defaultValue : [f.defaultValue]
        // Values are compared as strings because option keys are strings: a default of [1, 9]
        // against options 0 and 1 passes for 1 and is refused for 9. The own-property test keeps
        // inherited names such as "toString" from counting as options.
        for (const v of values) if (!Object.prototype.hasOwnProperty.call(options, String(v))) throw new ApiError(`字段 ${f.name} 的默认值 ${String(v)} 不在可选项中`)
    }
    return col
}

/** Password fields are stored hashed, rich text sanitised; an empty password on an edit keeps the stored one. */
function ownHooks(design: CheckedDesign): TableHooks | undefined {
    // Only fields shown in the form take part; with no password or editor among them the
    // declaration gets no hooks at all.
    const passwords = design.fields.filter((f) => f.designType === 'password' && design.table.formFields.includes(f.name))
    const editors = design.fields.filter((f) => f.designType === 'editor' && design.table.formFields.includes(f.name))
    if (passwords.length === 0 && editors.length === 0) return undefined
    return {
        // Changes data in place, and is asynchronous because hashing is.
        prepare: async (c, data: Row) => {
            for (const f of editors) {
                // A missing or null value is left alone, so an edit that does not send the field
                // does not touch it.
                if (!(f.name in data) || data[f.name] === null) continue
                const clean = sanitizeRichText(String(data[f.name]))
                // Emptiness is judged after cleaning, as markup that is removed completely would
                // otherwise pass as content.
                if (isRequired(f) && isEmptyRichText(clean)) throw fieldRefusal(f.name, `${commentTitle(f.comment, f.name)}不能为空`)
                data[f.name] = clean
            }
            for (const f of passwords) {
                const title = commentTitle(f.comment, f.name)
                const v = data[f.name]
                if (v === undefined || v === null || v === '') {
                    if (c.action === 'add' && isRequired(f)) throw fieldRefusal(f.name, `${title}不能为空`)
                    // Removing the member, rather than leaving it empty, is what keeps the stored
                    // hash on an edit.
                    delete data[f.name]
                    continue
                }
                // The pattern must be tested on the plain text before the next line replaces it
                // with the hash. It applies only if the design chose the 'password' validator.
                if (f.validators.includes('password') && !PASSWORD_RE.test(String(v))) throw fieldRefusal(f.name, `${title}要求6到32位，不能包含特殊字符`)
                data[f.name] = await hashPassword(String(v))
            }
        },
    }
}

/** A relation's name: the field's name without its `_id`, in lower camel case, unused by any field. */
function relationNameOf(f: CheckedField, design: CheckedDesign, taken: Set<string>): string {
    // "user_id" and "user_ids" both give the base "user". If nothing is left after the cut, the
    // whole field name is used.
    const base = generatedPageName(f.name.replace(/_ids?$/, '') || f.name)
    let name = base
    // taken starts with all field names, so with a field user present, user_id gets "user2", and a
    // second clash gets "user3". The name is then added, which keeps later relations of the same
    // design apart.
    for (let i = 2; taken.has(name) || name === design.table.name; i++) name = `${base}${i}`
    taken.add(name)
    return name
}

/** The declaration and the page descriptor of a design. */
export function buildPage(ctx: Ctx, design: CheckedDesign, source: PageSource): BuiltPage {
    const t = design.table
    const page = generatedPageName(t.name)
    const pk = design.pk.name
    const byName = new Map(design.fields.map((f) => [f.name, f]))
    // The primary key and managed time stamps never become form fields, even if the design lists
    // them.
    const inForm = (f: CheckedField) => t.formFields.includes(f.name) && !f.primaryKey && !isManagedTime(f)
    const inColumns = (f: CheckedField) => t.columnFields.includes(f.name)
    // A switch drawn in the list is changed right there, so its column must be writable even when
    // the form leaves it out.
    const writable = (f: CheckedField) => inForm(f) || (inColumns(f) && f.render === 'switch' && !f.primaryKey && !isManagedTime(f))

    if (source.mode === 'catalogue' && source.entry.pk !== pk) throw new ApiError(`数据表 ${t.name} 的主键是 ${source.entry.pk}，设计中的主键 ${pk} 与之不符`)

    const columns: Record<string, ColumnDef> = {}
    const options = new Map<string, Record<string, string> | null>()
    for (const f of design.fields) {
        if (source.mode === 'own') {
            const o = ownOptions(f)
            options.set(f.name, o)
            columns[f.name] = ownColumn(f, o, writable(f))
        } else {
            // The key may be missing from the readable columns, so it is looked up in all columns
            // next and finally assumed to be an integer. Any other field must be readable.
            const col = f.primaryKey ? (source.entry.columns[pk] ?? source.entry.allColumns[pk] ?? { type: 'int', comment: 'ID' }) : source.entry.columns[f.name]
            if (!col) throw new ApiError(`数据表 ${t.name} 没有可读的字段 ${f.name}；已有数据表的结构不会被修改`)
            // Both sides must agree: the design can make a catalogue column read-only but cannot
            // open one the catalogue keeps closed. The spread makes a copy, so the catalogue's own
            // declaration stays as it is.
            const c: ColumnDef = { ...col, writable: col.writable === true && writable(f) }
            if (isRequired(f) && c.writable) c.required = true
            if (f.operator === 'false') c.searchable = false
            // For an existing table the options come from the catalogue; options written in the
            // design's comment are not used.
            options.set(f.name, col.options ?? null)
            columns[f.name] = c
        }
    }

    // Remote selects: their option list and, for a single choice, the joined label.
    const relations: RelationDef[] = []
    const remotes = new Map<string, ResolvedRemote>()
    const taken = new Set(design.fields.map((f) => f.name))
    for (const f of design.fields) {
        if (f.designType !== 'remoteSelect' && f.designType !== 'remoteSelects') continue
        const r = resolveRemote(ctx, f, relationNameOf(f, design, taken))
        remotes.set(f.name, r)
        if (r.relation) relations.push(r.relation)
    }

    const weighField = design.fields.find((f) => f.designType === 'weigh')
    let weigh = weighField?.name
    // A catalogue table keeps its controller's weight field if the design names none, but only
    // when that column is part of the design.
    if (source.mode === 'catalogue' && !weigh && source.original.weigh && columns[source.original.weigh]) weigh = source.original.weigh
    if (weigh && columns[weigh].type !== 'int') throw new ApiError(`权重字段 ${weigh} 须是整数字段`)
    let timestamps: TableDef['timestamps']
    if (source.mode === 'own') {
        // Managed time stamps are recognised by these two names; a field under another name gets
        // no automatic time here.
        const create = design.fields.find((f) => isManagedTime(f) && f.name === 'create_time')
        const update = design.fields.find((f) => isManagedTime(f) && f.name === 'update_time')
        if (create || update) timestamps = { ...(create ? { create: create.name } : {}), ...(update ? { update: update.name } : {}) }
    } else timestamps = source.original.timestamps

    // The primary key is the fallback, so quick search always has a column to work on.
    const quickSearch = t.quickSearchField.length > 0 ? t.quickSearchField : [pk]
    // A sort field in the design wins; otherwise a weight field sorts descending. With neither, no
    // default order is declared.
    const defaultOrder = t.defaultSortField ? { prop: t.defaultSortField, order: t.defaultSortType } : weigh ? { prop: weigh, order: 'desc' as const } : undefined
    const title = t.comment.trim() || page

    const def: TableDef = {
        controller: controllerNameOf(page),
        table: t.name,
        comment: title,
        pk,
        columns,
        quickSearch,
        ...(defaultOrder ? { defaultOrder } : {}),
        ...(weigh ? { weigh } : {}),
        ...(timestamps ? { timestamps } : {}),
        ...(relations.length ? { relations } : {}),
        ...(source.mode === 'catalogue' ? { exportable: source.entry.exportable } : {}),
    }
    // A catalogue table keeps its controller's hooks, so the generated page obeys the same rules
    // on saving; an own table gets those made from the design.
    const hooks = source.mode === 'own' ? ownHooks(design) : source.original.hooks
    if (hooks) def.hooks = hooks

    // ----- the page ---------------------------------------------------------------------------------
    const labels: Record<string, string> = {}
    for (const f of design.fields) {
        labels[f.name] = commentTitle(f.comment, f.name)
        // Option captions share the label map under "field value": option 0 of status is stored as
        // "status 0". An empty caption shows the value itself.
        for (const [value, caption] of Object.entries(options.get(f.name) ?? {})) labels[`${f.name} ${value}`] = caption || value
    }
    labels['quick Search Fields'] = quickSearch.map((n) => labels[n] ?? n).join('、')

    const pageColumns: GeneratedColumn[] = []
    for (const name of t.columnFields) {
        const f = byName.get(name)!
        const relation = remotes.get(name)?.relation
        // A single remote select shows the joined text instead of the stored id: user_id with
        // display field username becomes the prop "user.username", and the label of user_id is
        // copied to "user__username" for it.
        const prop = relation ? `${relation.name}.${f.remote!.field}` : name
        if (relation) labels[joinedLabelKey(relation.name, f.remote!.field)] = labels[name]
        const col: GeneratedColumn = { prop, operator: f.operator === 'false' ? false : f.operator }
        if (f.render !== 'none') col.render = f.render
        if (f.sortable) col.sortable = true
        if (f.width) col.width = f.width
        if (f.timeFormat) col.timeFormat = f.timeFormat
        const o = options.get(name)
        // A joined column shows text from the other table, so the options of the local field would
        // not match it.
        if (o && !relation) col.values = Object.keys(o)
        pageColumns.push(col)
    }

    const pageFields: GeneratedField[] = []
    const defaults: Record<string, unknown> = {}
    for (const name of t.formFields) {
        const f = byName.get(name)!
        if (!inForm(f)) continue
        const inputs = DESIGN_INPUTS[f.designType]
        // The multiple variant is used only when the design type has one and the field asks for
        // it; otherwise the single input stays.
        const multi = inputs.multi && f.multi ? inputs.multi : undefined
        const field: GeneratedField = { prop: name, input: multi ? multi.input : inputs.input }
        if (f.validators.length) field.rules = [...f.validators]
        if (f.validatorMsg) field.message = f.validatorMsg
        const o = options.get(name)
        if (o && CHOICE_INPUTS.has(field.input)) field.values = Object.keys(o)
        const remote = remotes.get(name)
        if (remote) field.remote = { url: remote.url, pk: remote.pk, field: remote.field, ...(remote.multiple ? { multiple: true } : {}) }
        const attr: Record<string, unknown> = {}
        if (field.input === 'textarea' && f.rows) attr.rows = f.rows
        if (field.input === 'number' && f.step) attr.step = f.step
        if (Object.keys(attr).length) field.attr = attr
        pageFields.push(field)
        // Defaults prefill the form. A password default is held back, because the descriptor goes
        // to the console.
        if (f.defaultValue !== undefined && f.defaultValue !== null && f.designType !== 'password') defaults[name] = f.defaultValue
    }

    // table holds the page name here, unlike def.table, which is the database table.
    const descriptor: GeneratedPage = {
        table: page,
        controller: generatedController(page),
        title,
        pk,
        columns: pageColumns,
        fields: pageFields,
        labels,
        ...(weigh ? { weighSort: true } : {}),
        ...(defaultOrder ? { defaultOrder } : {}),
        ...(Object.keys(defaults).length ? { defaults } : {}),
    }
    // Covers every password field of the design, in the form or not and for either source.
    const secrets = design.fields.filter((f) => f.designType === 'password').map((f) => f.name)
    return { page, def, descriptor, secrets }
}

/** The controller key of a generated page (`testbuild`). */
export function generatedKey(page: string): string {
    // checkNames looks a page up in the table catalogue under this key, so it must be formed by
    // the same controllerKey as the catalogue's other entries.
    return controllerKey(controllerNameOf(page))
}
