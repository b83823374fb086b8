/*
 * Turns column descriptions from two sources into the same MadeDesign. Both entry points reduce
 * each column to a FieldStart, pass it through field, which clamps lengths and tests the default,
 * and hand the finished list to tableDesign. The SQL path takes its facts from the parsed
 * statement and guesses design types from types, names and comment options; the catalogue path
 * combines the database's column rows with the declared columns. SQL that cannot be used is
 * refused with an ApiError, while the catalogue path skips columns it cannot use. The parser class
 * is the one piece of state kept between calls.
 */
import { createRequire } from 'node:module'
import type { Parser as SqlParser } from 'node-sql-parser'
import type { Ctx } from '../../context.js'
import {
    COLUMN_LENGTHS,
    DESIGN_TYPE_DEFAULTS,
    FIELD_NAME_RE,
    TABLE_NAME_RE,
    commentOptions,
    type ColumnTypeName,
    type DesignType,
    type FieldDesign,
    type SettingDescriptor,
    type TableDesign,
    type ValidatorName,
} from '../../../facts/crud.js'
import { ApiError } from '../envelope.js'
import { catalogueTables, type CatalogueTable } from '../table/catalogue.js'
import type { ColumnDef, TableDef } from '../table/types.js'
import { checkField, refuseRowidName } from './design.js'

/**
 * Designs made by the server, for the designer to start from: from a table of the schema catalogue
 * (its declared columns) or from one CREATE TABLE statement (parsed, never run). In these fields the
 * column and form settings hold only values; the designer lays them over its templates.
 */

export interface MadeDesign {
    table: TableDesign
    fields: FieldDesign[]
}

/** The SQL parser, loaded on first use: only the table designer reads SQL, and the server starts without it. */
let parserClass: typeof SqlParser | undefined
/**
 * createRequire gives this ES module a synchronous require, so callers need not await the load.
 * The class is kept after the first call, but each call gets its own parser instance.
 */
const newParser = (): SqlParser => new (parserClass ??= (createRequire(import.meta.url)('node-sql-parser') as { Parser: typeof SqlParser }).Parser)()
/**
 * Compared with the string's length, so it counts UTF-16 units and not bytes. The check comes
 * before parsing, which keeps longer text away from the parser.
 */
const MAX_SQL = 64 * 1024

/** Fields the palette keeps out of the generated list and form. */
const OUT_OF_COLUMNS = new Set<string>(['textarea', 'editor', 'password', 'file', 'files', 'array', 'remoteSelects'])

/**
 * Wraps each setting as the designer expects it: { operator: 'false' } becomes { operator: {
 * value: 'false' } }.
 */
const values = (o: Record<string, unknown>): Record<string, SettingDescriptor> => Object.fromEntries(Object.entries(o).map(([k, value]) => [k, { value }]))

/**
 * What a source knows about one column. Whatever is left out gets its value in field, so the two
 * sources need not agree on defaults themselves.
 */
interface FieldStart {
    name: string
    type: ColumnTypeName
    designType: DesignType
    length?: number
    precision?: number
    /**
     * The full type text with its members, such as enum('a','b'); the SQL path sets it for enum
     * and set columns.
     */
    dataType?: string
    /**
     * Three spellings carry meaning: '' is no default, 'null' is DEFAULT NULL and 'empty string'
     * is DEFAULT ''. Anything else is the value as text.
     */
    default?: string
    null?: boolean
    /**
     * Overrides default, null and unsigned, and also switches on autoIncrement.
     */
    primaryKey?: boolean
    unsigned?: boolean
    comment?: string
    table?: Record<string, unknown>
    form?: Record<string, unknown>
}

/** A field as the designer receives it, with a default that the field's type can hold (else none). */
function field(s: FieldStart): FieldDesign {
    const [min, max] = COLUMN_LENGTHS[s.type]
    // A maximum of 0 marks a type that takes no length. Otherwise the given length, or the type's
    // usual one, is pulled into the allowed range.
    const length = max === 0 ? 0 : Math.min(max, Math.max(min, s.length ?? defaultLength(s.type)))
    // Precision is limited by the clamped length, so length has to be settled first: decimal(7,2)
    // gives min(2, 30, 7) = 2. Types other than decimal get 0.
    const out: FieldDesign = {
        title: s.name,
        name: s.name,
        type: s.type,
        ...(s.dataType ? { dataType: s.dataType } : {}),
        length,
        precision: s.type === 'decimal' ? Math.min(s.precision ?? 2, 30, length) : 0,
        default: s.primaryKey ? '' : (s.default ?? ''),
        null: s.primaryKey ? false : (s.null ?? false),
        primaryKey: s.primaryKey === true,
        unsigned: s.unsigned === true || s.primaryKey === true,
        autoIncrement: s.primaryKey === true,
        comment: s.comment ?? '',
        designType: s.designType,
        table: values(s.table ?? {}),
        form: values(s.form ?? {}),
    }
    // Just these two names leave the form; a timestamp called publish_time stays in it.
    const isTime = s.designType === 'timestamp' && (s.name === 'create_time' || s.name === 'update_time')
    if (s.primaryKey || isTime) out.formBuildExclude = true
    // This sets the list exclusion alone, so a textarea is missing from columnFields but still
    // appears in formFields.
    if (OUT_OF_COLUMNS.has(s.designType)) out.tableBuildExclude = true
    try {
        // checkField reports by throwing, and any throw is answered by replacing the default.
        checkField(out, 0)
    } catch {
        // A default the designed type cannot hold (CURRENT_TIMESTAMP, a text in a number column): none.
        out.default = out.null ? 'null' : ''
        // The second pass matters for nullable columns: if the type refuses 'null' as well, the
        // field ends up with no default.
        try {
            checkField(out, 0)
        } catch {
            out.default = ''
        }
    }
    return out
}

/**
 * Used when a source gives no length. Types without an entry, such as enum, start from 0 and are
 * then raised to their minimum by the caller.
 */
function defaultLength(type: ColumnTypeName): number {
    return { int: 10, tinyint: 1, bigint: 20, decimal: 10, varchar: 255, year: 4 }[type as string] ?? 0
}

/**
 * Reads the exclusion flags to build formFields and columnFields, so the flags on every field must
 * be final before this is called. The sort direction starts as 'desc', which the catalogue path
 * may overwrite afterwards.
 */
function tableDesign(name: string, comment: string, fields: FieldDesign[], quick: string[] = [], sort = ''): MadeDesign {
    // Undefined when no field is a primary key; the quick search list is then empty unless the
    // caller supplied one.
    const pk = fields.find((f) => f.primaryKey)?.name
    return {
        table: {
            name,
            comment,
            quickSearchField: quick.length ? quick : pk ? [pk] : [],
            formFields: fields.filter((f) => !f.formBuildExclude).map((f) => f.name),
            columnFields: fields.filter((f) => !f.tableBuildExclude).map((f) => f.name),
            defaultSortField: sort,
            defaultSortType: 'desc',
            rebuild: 'No',
        },
        fields,
    }
}

// ----- guesses by name ----------------------------------------------------------------------------

const IMAGE_NAME = /(img|image|pic|photo|avatar|cover|logo|thumb|banner)/
/**
 * These patterns match anywhere in a name. Since 'photos' also contains 'photo', the plural form
 * has to be tested before the singular one.
 */
const PLURAL_IMAGE_NAME = /(imgs|images|pics|photos|banners|gallery)/
const FILE_NAME = /(file|attach|download|video|audio|doc)/
const PLURAL_FILE_NAME = /(files|attachments|videos|docs)/
/**
 * Anchored at the end, so home_url counts as a link and url_count does not.
 */
const LINK_NAME = /(url|link|href|website)$/
const REGION_NAME = /(city|region|area|province|district)/
/**
 * Decides between editor and textarea for TEXT columns read from SQL.
 */
const RICH_NAME = /(content|detail|body|html|editor|article|analysis|intro)/

/** Design type of a text column by its name. */
function textDesignType(name: string): DesignType {
    // The first match wins, so the order of these tests is part of the rule: avatar_file matches
    // both the image and the file names and becomes an image.
    if (/(password|passwd|pwd)/.test(name)) return 'password'
    // The word must stand alone at the end: icon and menu_icon match, silicon does not.
    if (/(^|_)icon$/.test(name)) return 'icon'
    if (/colou?r$/.test(name)) return 'color'
    if (PLURAL_IMAGE_NAME.test(name)) return 'images'
    if (IMAGE_NAME.test(name)) return 'image'
    if (PLURAL_FILE_NAME.test(name)) return 'files'
    if (FILE_NAME.test(name)) return 'file'
    if (REGION_NAME.test(name)) return 'city'
    if (/(array|json|params)$/.test(name)) return 'array'
    return 'string'
}

/** Options as a comment carries them: "Title:0=Off,1=On". */
function withOptions(title: string, options: Record<string, string>): string {
    // Cuts the title at its first colon, ASCII or full-width, so options already written in the
    // comment are replaced and not doubled.
    const base = title.split(/[:：]/)[0]
    // Separators inside a caption become spaces, because a caption like "A,B=C" would otherwise
    // read as further options; it is written as "A B C".
    return `${base}:${Object.entries(options)
        .map(([k, v]) => `${k}=${v.replace(/[,，=:：]/g, ' ')}`)
        .join(',')}`
}

/**
 * Matches inside longer names such as order_status, except is_, which must come first.
 */
const SWITCH_NAME = /(status|switch|enable|show|open|visible|^is_)/
const SWITCH_CAPTION = /^(禁用|启用|关|开|关闭|开启|否|是|隐藏|显示|off|on|no|yes|disabled?|enabled?)$/i

/** Two options 0 and 1 that read as off and on make a switch; a few options radio buttons, more a select. */
function optionDesignType(name: string, options: Record<string, string>): DesignType {
    // With options 0 and 1, either the name or both captions can decide. A gender column with
    // 0=Female,1=Male passes neither test and becomes radio buttons, while 0=No,1=Yes becomes a
    // switch under any name. Five options give a select.
    const keys = Object.keys(options)
    const onOff = keys.length === 2 && keys.includes('0') && keys.includes('1')
    if (onOff && (SWITCH_NAME.test(name) || Object.values(options).every((c) => SWITCH_CAPTION.test(c.trim())))) return 'switch'
    return keys.length <= 4 ? 'radio' : 'select'
}

// ----- from a CREATE TABLE statement --------------------------------------------------------------

type Node = Record<string, unknown>
/**
 * Arrays and null are also of typeof 'object', so both are ruled out before properties are read.
 */
const isNode = (v: unknown): v is Node => v !== null && typeof v === 'object' && !Array.isArray(v)

/**
 * Removes one pair of matching outer quotes, then resolves doubled single quotes and backslash
 * escapes. Text without such a pair keeps its outer spaces.
 */
function unquote(s: string): string {
    const m = /^(['"`])([\s\S]*)\1$/.exec(s.trim())
    const inner = m ? m[2] : s
    return inner.replace(/''/g, "'").replace(/\\(['"\\])/g, '$1')
}

/**
 * The null result means that there is no usable literal, for example no DEFAULT clause or a
 * function call, whereas the text 'null' means a written NULL. Callers depend on the difference.
 */
function literal(v: unknown): string | null {
    if (!isNode(v)) return null
    if (v.type === 'null') return 'null'
    if (v.type === 'number' || v.type === 'bool' || v.type === 'boolean') return String(v.value)
    // The added quotes are the pair that unquote strips. Without them, a value that itself begins
    // and ends with a quote would lose those characters, and unquote could not tell them from
    // delimiters.
    if (typeof v.value === 'string' && /string$/.test(String(v.type))) return unquote(`'${v.value}'`)
    return null
}

/**
 * Several SQL types share one column type, and a type not listed here is refused. JSON and BOOL
 * lose their identity in this mapping, so designFromSql also looks at the original type name.
 */
const SQL_TYPES: Record<string, ColumnTypeName> = {
    INT: 'int',
    INTEGER: 'int',
    MEDIUMINT: 'int',
    SMALLINT: 'int',
    TINYINT: 'tinyint',
    BOOLEAN: 'tinyint',
    BOOL: 'tinyint',
    BIGINT: 'bigint',
    DECIMAL: 'decimal',
    NUMERIC: 'decimal',
    DOUBLE: 'decimal',
    FLOAT: 'decimal',
    REAL: 'decimal',
    VARCHAR: 'varchar',
    CHAR: 'varchar',
    TEXT: 'text',
    TINYTEXT: 'text',
    MEDIUMTEXT: 'text',
    LONGTEXT: 'text',
    JSON: 'text',
    ENUM: 'enum',
    SET: 'set',
    DATE: 'date',
    TIME: 'time',
    DATETIME: 'datetime',
    TIMESTAMP: 'datetime',
    YEAR: 'year',
}

/** The one CREATE TABLE statement of a text, in the first dialect that reads it; anything else is refused. */
function createStatement(sql: string): Node {
    const parser = newParser()
    let ast: unknown
    let lastError = ''
    // Each failure overwrites the last, so when no dialect can read the text the user sees the
    // SQLite parser's message, cut to 120 characters.
    for (const database of ['MySQL', 'MariaDB', 'Sqlite']) {
        try {
            ast = parser.astify(sql, { database })
            break
        } catch (e) {
            lastError = e instanceof Error ? e.message : String(e)
        }
    }
    if (ast === undefined) throw new ApiError(`建表语句无法解析：${lastError.slice(0, 120)}`)
    const list = Array.isArray(ast) ? ast : [ast]
    // Counting comes before the kind check, so "DROP ...; CREATE ..." is refused as a whole and no
    // statement is picked out of it.
    if (list.length !== 1) throw new ApiError('只能输入一条 CREATE TABLE 建表语句')
    const stmt = list[0]
    if (!isNode(stmt) || stmt.type !== 'create' || stmt.keyword !== 'table') throw new ApiError('只接受 CREATE TABLE 建表语句')
    // The later code walks the column definitions, so a table defined through a query or by
    // copying another has nothing to offer it.
    if (stmt.query_expr || !Array.isArray(stmt.create_definitions)) throw new ApiError('建表语句须逐个列出字段（不接受 CREATE TABLE ... AS SELECT 或 LIKE）')
    return stmt
}

/** A design from one CREATE TABLE statement (MySQL, else MariaDB or SQLite). The statement is only parsed. */
export function designFromSql(sql: unknown): MadeDesign {
    // The argument is typed unknown, so its type is checked here before any string method is used.
    if (typeof sql !== 'string' || sql.trim() === '') throw new ApiError('请输入建表语句')
    if (sql.length > MAX_SQL) throw new ApiError('建表语句过长')
    const stmt = createStatement(sql)
    const tableNode = (stmt.table as Node[] | undefined)?.[0]
    // Lower-cased before the check, so Test_Build is accepted and becomes test_build.
    const tableName = String(tableNode?.table ?? '').toLowerCase()
    if (!TABLE_NAME_RE.test(tableName)) throw new ApiError(`数据表名 ${tableName.slice(0, 40)} 不符合要求：须以小写字母开头，只含小写字母、数字和下划线，2 到 48 个字符`)
    const defs = stmt.create_definitions as Node[]
    // Collected before the columns are visited, because PRIMARY KEY (id) usually stands after
    // them. Names are lower-cased to match the column names below.
    const pkNames = new Set<string>()
    for (const d of defs) {
        if (d.resource === 'constraint' && String(d.constraint_type).toLowerCase() === 'primary key' && Array.isArray(d.definition)) {
            for (const c of d.definition as Node[]) pkNames.add(String(c.column).toLowerCase())
        }
    }
    const fields: FieldDesign[] = []
    for (const d of defs) {
        // Indexes and constraints share the list with the columns and are passed over here.
        if (d.resource !== 'column') continue
        const name = String((d.column as Node | undefined)?.column ?? '').toLowerCase()
        refuseRowidName(name)
        if (!FIELD_NAME_RE.test(name)) throw new ApiError(`字段名 ${name.slice(0, 40)} 不符合要求：须以小写字母开头，只含小写字母、数字和下划线`)
        const def = (d.definition ?? {}) as Node
        const sqlType = String(def.dataType ?? '').toUpperCase()
        const type = SQL_TYPES[sqlType]
        if (!type) throw new ApiError(`字段 ${name} 的类型 ${sqlType.slice(0, 20)} 不受支持`)
        const suffix = Array.isArray(def.suffix) ? (def.suffix as unknown[]).map((s) => String(s).toUpperCase()) : []
        const commentNode = (d.comment as Node | undefined)?.value
        const comment = literal(commentNode) ?? ''
        const dv = literal((d.default_val as Node | undefined)?.value)
        // A column allows NULL unless the statement says NOT NULL; for a primary key, field sets
        // this to false later.
        const nullable = String((d.nullable as Node | undefined)?.type ?? '').toLowerCase() !== 'not null'
        const primaryKey = pkNames.has(name) || String(d.primary_key ?? '').toLowerCase() === 'primary key'
        const autoIncrement = d.auto_increment !== undefined && d.auto_increment !== null
        const enumValues =
            type === 'enum' || type === 'set' ? ((def.expr as Node | undefined)?.value as Node[] | undefined)?.map((v) => String(v.value ?? '')) ?? [] : undefined
        // The design type 'string' is a starting value that the branches below replace. A missing
        // default becomes '' and an empty one 'empty string', which keeps the two apart.
        const start: FieldStart = {
            name,
            type,
            designType: 'string',
            length: typeof def.length === 'number' ? def.length : undefined,
            precision: typeof def.scale === 'number' ? def.scale : undefined,
            default: dv === null ? '' : dv === '' ? 'empty string' : dv,
            null: nullable,
            unsigned: suffix.includes('UNSIGNED'),
            comment,
        }
        // Single quotes are dropped from the members so that they cannot end the quoted item
        // early: opt0 and opt1 give enum('opt0','opt1').
        if (enumValues) start.dataType = `${type}(${enumValues.map((v) => `'${v.replace(/'/g, '')}'`).join(',')})`
        const options = commentOptions(comment)
        // SMALLINT and MEDIUMINT already count as int here, while TINYINT does not qualify. With
        // PRIMARY KEY (id, code), a code column without AUTO_INCREMENT falls into the next branch,
        // so the statement is refused.
        if (primaryKey && autoIncrement && (type === 'int' || type === 'bigint')) {
            Object.assign(start, { designType: 'pk', primaryKey: true })
        } else if (primaryKey) {
            throw new ApiError(`主键 ${name} 须是自增的 int 或 bigint 字段`)
        } else if (type === 'enum') start.designType = options && Object.keys(options).length > 4 ? 'select' : 'radio'
        else if (type === 'set') start.designType = 'checkbox'
        else if (type === 'date' || type === 'time' || type === 'datetime' || type === 'year') start.designType = type
        else if (type === 'decimal') Object.assign(start, { designType: 'float', length: start.length ?? 10, precision: start.precision ?? 2 })
        else if (type === 'int' || type === 'tinyint' || type === 'bigint') {
            // The name weigh wins over options in the comment. A name ending in _time makes an int
            // or bigint column a bigint timestamp, so expire_time int(10) changes its type but
            // keeps its given length, subject to the clamp in field.
            if (name === 'weigh') start.designType = 'weigh'
            else if (/_time$/.test(name) && type !== 'tinyint') Object.assign(start, { designType: 'timestamp', type: 'bigint', length: start.length ?? 16 })
            else if (options) Object.assign(start, { designType: optionDesignType(name, options) })
            else start.designType = 'number'
        } else if (type === 'text') {
            // JSON columns were mapped to text above, so the original type name is what separates
            // them from ordinary text.
            start.designType = sqlType === 'JSON' ? 'array' : 'editor'
            if (sqlType !== 'JSON' && !RICH_NAME.test(name)) start.designType = 'textarea'
        } else {
            // Only varchar columns arrive here. Options in the comment take precedence over a
            // guess from the name.
            start.designType = options ? (Object.keys(options).length > 4 ? 'select' : 'radio') : textDesignType(name)
            // A column without a length counts as 255. Only plain strings change, so a
            // varchar(2000) named cover_image remains an image.
            if ((start.length ?? 255) > 1000 && start.designType === 'string') start.designType = 'textarea'
        }
        // Runs after the branches, so a boolean type overrides whatever the name or comment
        // suggested.
        if (sqlType === 'BOOLEAN' || sqlType === 'BOOL') Object.assign(start, { designType: 'switch', length: 1 })
        // A type the design type cannot use falls back to its first one.
        fields.push(field(start))
    }
    // Reached when the definitions hold no column at all, only constraints or indexes.
    if (fields.length === 0) throw new ApiError('建表语句中没有字段')
    const tableOptions = Array.isArray(stmt.table_options) ? (stmt.table_options as Node[]) : []
    const commentOption = tableOptions.find((o) => String(o.keyword).toLowerCase() === 'comment')
    // The option's value still has its SQL quotes, so it goes straight to unquote: 'x''y' becomes
    // x'y.
    const tableComment = commentOption ? unquote(String(commentOption.value ?? '')) : ''
    return tableDesign(tableName, tableComment.slice(0, 100), fields)
}

// ----- from a table of the catalogue ----------------------------------------------------------------

interface TableInfoRow {
    name: string
    type: string
    /**
     * Zero means that the database column accepts NULL.
     */
    notnull: number
    /**
     * The default as SQL text, so a string still has its quotes; null when the column declares
     * none.
     */
    dflt_value: string | null
    pk: number
}

/**
 * Translates the SQL text of a default into the spellings FieldStart uses.
 */
function pragmaDefault(v: string | null): string {
    if (v === null) return ''
    const s = v.trim()
    if (/^null$/i.test(s)) return 'null'
    // Plain numbers such as -1 or 0.50 pass through as written.
    if (/^-?\d+(\.\d+)?$/.test(s)) return s
    if (/^'[\s\S]*'$/.test(s)) {
        const inner = s.slice(1, -1).replace(/''/g, "'")
        return inner === '' ? 'empty string' : inner
    }
    // Any other expression, such as CURRENT_TIMESTAMP, counts as no default.
    return ''
}

/** Design type and column type of a declared column. */
function fromColumn(name: string, col: ColumnDef, def: TableDef): Pick<FieldStart, 'type' | 'designType' | 'length' | 'precision'> & { options?: Record<string, string> } {
    const keys = col.options ? Object.keys(col.options) : []
    // Comes first so that the table's declared weigh column gets this design whatever its own type
    // is.
    if (name === def.weigh) return { type: 'int', designType: 'weigh', length: 10 }
    if (col.type === 'time') return { type: 'bigint', designType: 'timestamp', length: 16 }
    if (col.type === 'date') return { type: 'date', designType: 'date' }
    if (col.type === 'real') return { type: 'decimal', designType: 'float', length: 10, precision: 2 }
    if (col.type === 'json') return { type: 'text', designType: 'array' }
    if (col.type === 'list') {
        if (col.options) return { type: 'varchar', designType: 'checkbox', length: 255, options: col.options }
        // The image names are tested in their singular form, which also matches plurals such as
        // photos.
        if (col.url) return { type: 'varchar', designType: IMAGE_NAME.test(name) ? 'images' : 'files', length: 255 }
        if (REGION_NAME.test(name)) return { type: 'varchar', designType: 'city', length: 100 }
        return { type: 'varchar', designType: 'selects', length: 255 }
    }
    if (col.options) {
        const designType = optionDesignType(name, col.options)
        // Accepts an optional minus and up to nine digits in every key.
        const numeric = keys.every((k) => /^-?\d{1,9}$/.test(k))
        // Only matters for int columns: keys 0 to 5 give a tinyint of length 1, while a key of 200
        // gives an int of length 10.
        const small = numeric && keys.every((k) => Math.abs(Number(k)) <= 127)
        // A switch is stored as tinyint even if the column was declared as text.
        if (designType === 'switch') return { type: 'tinyint', designType, length: 1, options: col.options }
        return { type: col.type === 'int' ? (small ? 'tinyint' : 'int') : 'varchar', designType, length: col.type === 'int' ? (small ? 1 : 10) : 50, options: col.options }
    }
    if (col.type === 'int') {
        if (/year/.test(name)) return { type: 'year', designType: 'year', length: 4 }
        return { type: 'int', designType: 'number', length: 10 }
    }
    if (col.format === 'datetime') return { type: 'datetime', designType: 'datetime' }
    if (col.format === 'clock') return { type: 'time', designType: 'time' }
    if (col.url) {
        // Tested before the image names, so image_url is a plain string and not an upload field.
        if (LINK_NAME.test(name)) return { type: 'varchar', designType: 'string', length: Math.min(col.maxLength ?? 255, 16383) }
        return { type: 'varchar', designType: IMAGE_NAME.test(name) ? 'image' : 'file', length: Math.min(col.maxLength ?? 255, 16383) }
    }
    // A text column without a declared maximum therefore becomes an editor. With a maximum of 300
    // it is a textarea, and with 200 its name decides.
    const max = col.maxLength ?? 65535
    if (max > 16383) return { type: 'text', designType: 'editor' }
    if (max > 255) return { type: 'varchar', designType: 'textarea', length: max }
    const designType = textDesignType(name)
    // Names that suggest a password or an array stay plain strings on this path, unlike on the SQL
    // path.
    return { type: 'varchar', designType: designType === 'password' || designType === 'array' ? 'string' : designType, length: max }
}

/** A design made from a catalogue table's readable columns, in the table's column order. */
export function designFromCatalogue(ctx: Ctx, entry: CatalogueTable, original: TableDef): MadeDesign {
    const info: TableInfoRow[] = ctx.stores.schema.tableColumns(entry.table.replace(/"/g, ''))
    const catalogue = catalogueTables(ctx)
    const fields: FieldDesign[] = []
    for (const row of info) {
        const name = row.name
        // Names the designer cannot use are skipped silently here, whereas designFromSql refuses
        // the whole statement.
        if (!FIELD_NAME_RE.test(name)) continue
        const isPk = name === entry.pk
        const col = entry.columns[name]
        // After this line col can be missing only for the primary key, which the col! uses below
        // rely on.
        if (!col && !isPk) continue
        // A relation counts only if its target table is in the catalogue too; otherwise the column
        // is treated as an ordinary one.
        const relation = (original.relations ?? []).find((r) => r.localKey === name && catalogue.has(r.table))
        const start: FieldStart = {
            name,
            type: 'int',
            designType: 'number',
            default: pragmaDefault(row.dflt_value),
            null: col?.nullable === true || (row.notnull === 0 && !isPk),
            comment: col?.comment ?? 'ID',
        }
        if (isPk) Object.assign(start, { type: row.type.toUpperCase() === 'INTEGER' ? 'int' : 'bigint', designType: 'pk', length: 10, primaryKey: true })
        else if (relation && col!.type === 'int') {
            // The first column the relation lists serves as the label of the remote select.
            const remoteField = Object.keys(relation.columns)[0] ?? 'name'
            Object.assign(start, {
                type: 'int',
                designType: 'remoteSelect',
                length: 10,
                form: { 'remote-table': relation.table, 'remote-pk': relation.foreignKey ?? 'id', 'remote-field': remoteField },
            })
        } else {
            // The guess may also carry options into start; field copies named properties only, so
            // they do not reach the result except through the comment.
            const guess = fromColumn(name, col!, original)
            Object.assign(start, guess)
            if (guess.options) start.comment = withOptions(col!.comment, guess.options)
        }
        // The validators say what the catalogue says: required only where the column is.
        const checks: ValidatorName[] = DESIGN_TYPE_DEFAULTS[start.designType].validators.filter((v) => v !== 'required' && v !== 'editorRequired')
        // Put at the front of the list, and an editor has its own form of the check.
        if (col?.required) checks.unshift(start.designType === 'editor' ? 'editorRequired' : 'required')
        // Spread over the existing form settings so that those of a remote select survive.
        if (!isPk) start.form = { ...(start.form ?? {}), validator: checks }
        if (col?.searchable === false) start.table = { ...(start.table ?? {}), operator: 'false' }
        const made = field(start)
        // Adds to what field decided and never clears it. It has to happen before tableDesign
        // reads the flag.
        if (!isPk && !col?.writable) made.formBuildExclude = true
        fields.push(made)
    }
    // Columns skipped in the loop must not be named by quick search or sorting, so both are
    // filtered against the fields really made.
    const names = new Set(fields.map((f) => f.name))
    const quick = (original.quickSearch ?? []).filter((n) => names.has(n))
    const sort = original.defaultOrder && names.has(original.defaultOrder.prop) ? original.defaultOrder.prop : ''
    const design = tableDesign(entry.table, entry.comment.slice(0, 100), fields, quick, sort)
    // The declared direction is taken over only together with its column; without one, 'desc'
    // stays.
    if (original.defaultOrder && sort) design.table.defaultSortType = original.defaultOrder.order
    return design
}
