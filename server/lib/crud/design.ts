/*
 * Turns an untyped table design into a CheckedDesign and then into the column and table
 * definitions the store works from. checkDesign takes the whole body, passes each raw field to
 * checkField, and afterwards tests the rules that span fields, such as a single primary key and
 * lists that name existing fields. checkField fills one object step by step and leaves the default
 * for last, because that check reads the type, range, enum values and list state set before it.
 * The first broken rule throws, so no partly checked design is returned. tableDefinition,
 * columnDefinition and checkInsertable expect a design that has already passed.
 */
import {
    COLUMN_LENGTHS,
    COLUMN_TYPES,
    DESIGN_COLUMN_TYPES,
    DESIGN_TYPE_DEFAULTS,
    DESIGN_TYPES,
    FIELD_NAME_RE,
    RENDERS,
    SEARCH_OPERATORS,
    TABLE_NAME_RE,
    VALIDATORS,
    type ColumnTypeName,
    type DesignType,
    type RenderName,
    type SearchOperatorName,
    type TableDesign,
    type ValidatorName,
} from '../../../facts/crud.js'
import { ApiError } from '../envelope.js'
import type { ColumnDefinition, TableDefinition } from '../store/definitions.js'
import { isDay, parseDateTime } from '../table/values.js'

/**
 * The check of a table design. Everything a design says is checked against fixed lists and patterns
 * before any of it is used: names become SQL identifiers only after matching their pattern, types and
 * lengths only from the lists, and defaults are written by this module as escaped literals. A refusal
 * is an ApiError with a message that names the field and what to change.
 */

export const MAX_FIELDS = 100
const MAX_ENUM_VALUES = 64
/**
 * Neither a quote nor a comma can occur in a value, so values can be told apart inside a quoted
 * list and in the comma-joined text of a set column.
 */
const ENUM_VALUE_RE = /^[A-Za-z0-9_]{1,64}$/
/**
 * The hyphen is allowed here, unlike in enum values, so a negative number such as -1 can be an
 * option key.
 */
const OPTION_KEY_RE = /^[A-Za-z0-9_-]{1,64}$/
// eslint-disable-next-line no-control-regex -- control characters are what this refuses
const CONTROL_RE = /[\u0000-\u001f\u007f]/
const DATETIME_RE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
/**
 * The hours run from 00 to 23 and all three parts need two digits: 23:59:59 passes, while 24:00:00
 * and 8:30:00 do not.
 */
const CLOCK_RE = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/
const TIME_FORMAT_RE = /^[A-Za-z0-9:\-/ .年月日时分秒]{0,40}$/
const SETTING_NAME_RE = /^[a-z][a-z0-9_]{0,47}$/

/** The remote-select settings of a field, as given (checked against the catalogue when the page is built). */
export interface RemoteSettings {
    table: string
    pk: string
    field: string
    controller: string
    url: string
    relationFields: string[]
}

/** One field after the check: every value typed and within its list. */
export interface CheckedField {
    name: string
    title: string
    comment: string
    type: ColumnTypeName
    /**
     * Stays 0 for a type whose largest length in COLUMN_LENGTHS is 0, whatever the design gave.
     */
    length: number
    /**
     * Stays 0 for every type but decimal.
     */
    precision: number
    null: boolean
    primaryKey: boolean
    unsigned: boolean
    autoIncrement: boolean
    designType: DesignType
    /** Values of an `enum` or `set` column. */
    enumValues?: string[]
    /** The default as the design wrote it ("", "null", "empty string" or a value). */
    default: string
    /** The default the column stores, or null for none. */
    storedDefault: { value: string | number | null } | null
    /** The default as a form starts with it (undefined: none). */
    defaultValue: unknown
    render: RenderName
    /**
     * The string 'false' is an operator too: it means that searching by this field is off.
     */
    operator: SearchOperatorName
    sortable: boolean
    width?: number
    timeFormat?: string
    validators: ValidatorName[]
    validatorMsg: string
    step?: number
    rows?: number
    /** The multi switch is on (several selections, images or files). */
    multi: boolean
    remote?: RemoteSettings
}

export interface CheckedDesign {
    table: TableDesign
    fields: CheckedField[]
    /**
     * The same object as the primary key's entry in fields, not a copy.
     */
    pk: CheckedField
    confirmRebuild: boolean
}

type Obj = Record<string, unknown>

const isObj = (v: unknown): v is Obj => v !== null && typeof v === 'object' && !Array.isArray(v)
/**
 * Reads own properties only, so a name that every object inherits, such as constructor, counts as
 * absent unless the input really carries it.
 */
const own = (o: Obj, k: string): unknown => (Object.prototype.hasOwnProperty.call(o, k) ? o[k] : undefined)
/** A bad value shown in a message: cut short. */
const shown = (v: unknown): string => {
    // JSON.stringify gives undefined for undefined itself, so String steps in and the message
    // still has something to show.
    const s = typeof v === 'string' ? v : JSON.stringify(v) ?? String(v)
    return s.length > 40 ? `${s.slice(0, 40)}…` : s
}

function text(v: unknown, what: string, max: number, optional = true): string {
    // Absent and null both become the empty string, so callers need to test for only one kind of
    // missing text. Numbers are accepted as well and turned into their decimal text, so a default
    // of 5 arrives as "5".
    if (v === undefined || v === null) {
        if (optional) return ''
        throw new ApiError(`请填写${what}`)
    }
    if (typeof v !== 'string' && typeof v !== 'number') throw new ApiError(`${what}的格式不正确`)
    const s = String(v)
    if (s.length > max) throw new ApiError(`${what}不能超过 ${max} 个字符`)
    if (CONTROL_RE.test(s)) throw new ApiError(`${what}不能含换行等控制字符`)
    return s
}

function flag(v: unknown): boolean {
    // Only these four spellings switch a flag on; any other value, including a missing one, counts
    // as off and raises no error.
    return v === true || v === 1 || v === '1' || v === 'true'
}

function wholeNumber(v: unknown, what: string): number {
    // A string may have at most nine digits and surrounding spaces, so " 12 " gives 12. The empty
    // string, "1.5" and everything else become NaN, which the next test refuses together with
    // fractional numbers.
    const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d{1,9}$/.test(v.trim()) ? Number(v.trim()) : NaN
    if (!Number.isSafeInteger(n)) throw new ApiError(`${what}必须是整数`)
    return n
}

/** The `value` of one setting descriptor of the field's column (`table`) or form (`form`) side. */
function settingOf(field: Obj, side: 'table' | 'form', name: string): unknown {
    // A setting lives at field[side][name].value. A gap at any level gives undefined, which lets
    // the caller fall back to the default of the design type.
    const settings = own(field, side)
    if (!isObj(settings)) return undefined
    const descriptor = own(settings, name)
    if (!isObj(descriptor)) return undefined
    return own(descriptor, 'value')
}

/** "enum('a','b')" -> ['a', 'b']; the values may only be simple words. */
export function enumValuesOf(dataType: string, type: 'enum' | 'set', name: string): string[] {
    // The whole text must be one enum(...) or set(...), in any letter case, and the word must
    // match the column type: a set column described by enum('a') is refused.
    const m = /^\s*(enum|set)\s*\((.*)\)\s*$/is.exec(dataType)
    const example = `${type}('opt0','opt1')`
    if (!m || m[1].toLowerCase() !== type) throw new ApiError(`字段 ${name} 是 ${type} 类型，须给出可选值，如 ${example}`)
    // Splitting at every comma needs no care for quotes: a comma inside a value leaves pieces that
    // lack a quote on one side, and the pattern below refuses those. Empty parentheses give one
    // empty piece, which is refused in the same way.
    const parts = m[2].split(',').map((p) => p.trim())
    const values: string[] = []
    for (const p of parts) {
        const v = /^'([^']*)'$/.exec(p)?.[1]
        if (v === undefined || !ENUM_VALUE_RE.test(v)) throw new ApiError(`字段 ${name} 的可选值 ${shown(p)} 不符合要求：只能含字母、数字和下划线，每个最长 64 个字符`)
        if (values.includes(v)) throw new ApiError(`字段 ${name} 的可选值 ${v} 重复`)
        values.push(v)
    }
    if (values.length === 0 || values.length > MAX_ENUM_VALUES) throw new ApiError(`字段 ${name} 须有 1 到 ${MAX_ENUM_VALUES} 个可选值`)
    return values
}

/** "Status:0=Disabled,1=Enabled" -> its options, checked; null when the comment holds none. */
export function checkedOptions(comment: string, name: string, numeric: boolean): Record<string, string> | null {
    // The first colon, ASCII or full-width, separates the label from the options. Once there is a
    // colon, everything after it must be a list of options, so a comment that uses one as ordinary
    // punctuation is refused.
    const colon = comment.search(/[:：]/)
    if (colon < 0) return null
    const out: Record<string, string> = {}
    for (const part of comment.slice(colon + 1).split(/[,，]/)) {
        const eq = part.indexOf('=')
        // Zero is refused along with -1, since "=Enabled" has no key. Only the first equals sign
        // splits, so a label may contain more of them: "1=a=b" gives key 1 with label "a=b".
        if (eq <= 0) throw new ApiError(`字段 ${name} 的备注中的可选项应写成“值=名称”并用逗号分隔，如“状态:0=禁用,1=启用”`)
        const key = part.slice(0, eq).trim()
        // With numeric set, a key must also be an integer of up to nine digits, so "on" is refused
        // for a number column and "-1" passes.
        if (!OPTION_KEY_RE.test(key) || (numeric && !/^-?\d{1,9}$/.test(key))) {
            throw new ApiError(`字段 ${name} 的可选项的值 ${shown(key)} 不符合要求：${numeric ? '数字类型的字段只能用整数' : '只能含字母、数字、下划线和短横线'}`)
        }
        if (key in out) throw new ApiError(`字段 ${name} 的可选项 ${key} 重复`)
        out[key] = part.slice(eq + 1).trim()
    }
    if (Object.keys(out).length > 100) throw new ApiError(`字段 ${name} 的可选项不能超过 100 个`)
    return out
}

export const INTEGER_TYPES: ColumnTypeName[] = ['int', 'tinyint', 'bigint']
const NUMBER_TYPES: ColumnTypeName[] = ['int', 'tinyint', 'bigint', 'year', 'decimal']

/** Smallest and largest value a number column holds. */
export function numberRange(f: Pick<CheckedField, 'type' | 'unsigned' | 'length' | 'precision'>): [number, number] {
    // Values are handled as JavaScript numbers, so a bigint is limited to 9007199254740991 either
    // way. Beyond that, neighbouring integers can no longer be told apart.
    const safe = Number.MAX_SAFE_INTEGER
    switch (f.type) {
        case 'tinyint':
            return f.unsigned ? [0, 255] : [-128, 127]
        case 'int':
            return f.unsigned ? [0, 4294967295] : [-2147483648, 2147483647]
        case 'bigint':
            return f.unsigned ? [0, safe] : [-safe, safe]
        case 'year':
            return [1901, 2155]
        case 'decimal': {
            // Length counts all digits and precision those after the point. With length 5 and
            // precision 2 this is 1000 - 0.01 = 999.99. The cap matters for long columns, whose
            // limit would pass the safe integer range.
            const max = Math.min(10 ** (f.length - f.precision) - 10 ** -f.precision, safe)
            return [f.unsigned ? 0 : -max, max]
        }
        default:
            return [-safe, safe]
    }
}


/** The column default as an SQL literal and as the form's starting value. */
function checkDefault(f: CheckedField, listStored: boolean): { stored: CheckedField['storedDefault']; value: unknown } {
    const n = f.name
    const raw = f.default
    // The order of these first tests matters: an empty default means none at all, then the words
    // null and "empty string" are taken as markers before any type sees them. A text column
    // therefore cannot have the literal word null as its default.
    if (raw === '') return { stored: null, value: undefined }
    if (f.primaryKey) throw new ApiError(`主键 ${n} 不能设默认值`)
    if (raw.toLowerCase() === 'null') {
        if (!f.null) throw new ApiError(`字段 ${n} 不允许 NULL，默认值不能是 null`)
        // An explicit NULL is stored as { value: null }, distinct from a plain null, which means
        // no default. checkInsertable depends on the difference.
        return { stored: { value: null }, value: null }
    }
    const isNumber = NUMBER_TYPES.includes(f.type)
    if (raw === 'empty string') {
        if (isNumber || ['date', 'time', 'datetime', 'enum'].includes(f.type)) throw new ApiError(`字段 ${n} 是 ${f.type} 类型，默认值不能是空字符串`)
        // A list field starts in the form as an empty array, although its column stores an empty
        // string.
        return { stored: { value: '' }, value: listStored ? [] : '' }
    }
    if (isNumber) {
        const s = raw.trim()
        // The pattern rules out forms that Number would accept, such as "1e5", "0x10" or an empty
        // string, which it reads as 0.
        const re = f.type === 'decimal' ? /^-?\d{1,30}(\.\d{1,30})?$/ : /^-?\d{1,20}$/
        if (!re.test(s)) throw new ApiError(`字段 ${n} 是数字类型，默认值 ${shown(raw)} 必须是${f.type === 'decimal' ? '数字' : '整数'}`)
        // Counts the digits as written: "1.250" has three, so it is refused at precision 2 even
        // though its value would fit.
        const decimals = s.split('.')[1]?.length ?? 0
        if (f.type === 'decimal' && decimals > f.precision) throw new ApiError(`字段 ${n} 的默认值 ${s} 的小数位数超过了 ${f.precision} 位`)
        const v = Number(s)
        const [min, max] = numberRange(f)
        if (!Number.isFinite(v) || v < min || v > max) throw new ApiError(`字段 ${n} 的默认值须在 ${min} 到 ${max} 之间`)
        return { stored: { value: v }, value: v }
    }
    switch (f.type) {
        case 'date':
            if (!isDay(raw)) throw new ApiError(`字段 ${n} 的默认值须是日期，如 2024-01-31`)
            return { stored: { value: raw }, value: raw }
        case 'datetime':
            // The pattern fixes the layout, with a space between day and clock and with seconds
            // present; parseDateTime must then accept the value as well.
            if (!DATETIME_RE.test(raw) || parseDateTime(raw) === null) throw new ApiError(`字段 ${n} 的默认值须是日期时间，如 2024-01-31 08:00:00`)
            return { stored: { value: raw }, value: raw }
        case 'time':
            if (!CLOCK_RE.test(raw)) throw new ApiError(`字段 ${n} 的默认值须是时间，如 08:30:00`)
            return { stored: { value: raw }, value: raw }
        case 'enum':
            // checkField fills enumValues for enum and set columns before it calls this function,
            // which is what makes the non-null assertion hold.
            if (!f.enumValues!.includes(raw)) throw new ApiError(`字段 ${n} 的默认值 ${shown(raw)} 不在可选值中`)
            return { stored: { value: raw }, value: raw }
        case 'set': {
            const parts = raw.split(',').map((p) => p.trim())
            for (const p of parts) if (!f.enumValues!.includes(p)) throw new ApiError(`字段 ${n} 的默认值 ${shown(p)} 不在可选值中`)
            // Spaces and repeats are dropped and the first order is kept: "b, a, b" is stored as
            // "b,a", and the form starts with ['b', 'a'].
            const joined = [...new Set(parts)].join(',')
            return { stored: { value: joined }, value: [...new Set(parts)] }
        }
        default: {
            // A varchar default must fit its own column, so 21 characters are refused at length
            // 20. Text columns have only the general limit of 1000.
            const max = f.type === 'varchar' ? Math.min(f.length, 1000) : 1000
            if (raw.length > max) throw new ApiError(`字段 ${n} 的默认值不能超过 ${max} 个字符`)
            if (CONTROL_RE.test(raw)) throw new ApiError(`字段 ${n} 的默认值不能含换行等控制字符`)
            // The column keeps the text as written while the form gets the non-empty parts: "a,,b"
            // is stored unchanged and shown as ['a', 'b'].
            return { stored: { value: raw }, value: listStored ? raw.split(',').filter((p) => p !== '') : raw }
        }
    }
}

/** Whether the field is stored as a comma-joined list. */
export function isListField(f: Pick<CheckedField, 'type' | 'designType' | 'multi'>): boolean {
    if (f.type === 'set') return true
    if (f.designType === 'checkbox' || f.designType === 'city') return true
    // For these types the multi switch decides, so f.multi must be set before this is called;
    // checkField keeps to that order.
    if (['select', 'selects', 'remoteSelect', 'remoteSelects', 'image', 'images', 'file', 'files'].includes(f.designType)) return f.multi
    return false
}

/** The names by which SQLite reaches every table's own row id; a column of one of them hides it. */
const ROWID_NAMES: ReadonlySet<string> = new Set(['rowid', 'oid', '_rowid_'])

/** Refuse a field name that SQLite keeps for the row id, in any letter case. */
export function refuseRowidName(name: string): void {
    // SQLite compares identifiers without regard to letter case, so the name is lowered before the
    // lookup.
    if (ROWID_NAMES.has(name.toLowerCase())) {
        throw new ApiError(`字段名 ${name} 是 SQLite 的行号名称（rowid、oid、_rowid_，不分大小写），用作字段会遮住行号，请换一个字段名`)
    }
}

export function checkField(input: unknown, index: number): CheckedField {
    if (!isObj(input)) throw new ApiError(`第 ${index + 1} 个字段的格式不正确`)
    const rawName = own(input, 'name')
    // The name is checked before everything else because all later messages quote it; until then a
    // field can only be reported by its position, counted from 1.
    if (typeof rawName !== 'string' || !FIELD_NAME_RE.test(rawName)) {
        throw new ApiError(`字段名 ${shown(rawName ?? '')} 不符合要求：须以小写字母开头，只含小写字母、数字和下划线，最长 48 个字符`)
    }
    const name = rawName
    const designType = own(input, 'designType')
    if (typeof designType !== 'string' || !(DESIGN_TYPES as readonly string[]).includes(designType)) {
        throw new ApiError(`字段 ${name} 的设计类型 ${shown(designType ?? '')} 不受支持`)
    }
    const dt = designType as DesignType
    const type = own(input, 'type')
    if (typeof type !== 'string' || !(COLUMN_TYPES as readonly string[]).includes(type)) throw new ApiError(`字段 ${name} 的字段类型 ${shown(type ?? '')} 不受支持`)
    const ct = type as ColumnTypeName
    // The type must be known and also suit the design type; the message lists the types that would
    // be accepted.
    if (!DESIGN_COLUMN_TYPES[dt].includes(ct)) throw new ApiError(`字段 ${name} 的设计类型 ${dt} 不能使用 ${ct} 类型，可用：${DESIGN_COLUMN_TYPES[dt].join('、')}`)

    const [minLen, maxLen] = COLUMN_LENGTHS[ct]
    let length = 0
    let precision = 0
    if (maxLen > 0) {
        // A missing length is checked as 0, so it passes only where the smallest allowed length is
        // 0.
        length = wholeNumber(own(input, 'length') ?? 0, `字段 ${name} 的长度`)
        if (length < minLen || length > maxLen) throw new ApiError(`字段 ${name} 的长度须在 ${minLen} 到 ${maxLen} 之间`)
    }
    if (ct === 'decimal') {
        precision = wholeNumber(own(input, 'precision') ?? 0, `字段 ${name} 的小数位数`)
        // The decimal places are part of the total length, so a decimal of length 8 allows at most
        // 8 of them, and no length allows more than 30.
        const most = Math.min(30, length)
        if (precision < 0 || precision > most) throw new ApiError(`字段 ${name} 的小数位数须在 0 到 ${most} 之间`)
    }

    // Starts with neutral settings. The steps below replace render, operator, validators and the
    // rest once each value has passed, and the default is worked out at the very end.
    const f: CheckedField = {
        name,
        title: text(own(input, 'title'), `字段 ${name} 的标题`, 100),
        comment: text(own(input, 'comment'), `字段 ${name} 的备注`, 255),
        type: ct,
        length,
        precision,
        null: flag(own(input, 'null')),
        primaryKey: flag(own(input, 'primaryKey')),
        unsigned: flag(own(input, 'unsigned')) && NUMBER_TYPES.includes(ct),
        autoIncrement: flag(own(input, 'autoIncrement')),
        designType: dt,
        default: text(own(input, 'default'), `字段 ${name} 的默认值`, 1000),
        storedDefault: null,
        defaultValue: undefined,
        render: 'none',
        operator: '=',
        sortable: false,
        validators: [],
        validatorMsg: '',
        multi: false,
    }
    if (ct === 'enum' || ct === 'set') f.enumValues = enumValuesOf(text(own(input, 'dataType'), `字段 ${name} 的可选值`, 4000), ct, name)
    // Together with the primary key test below, this makes auto-increment and primary key imply
    // each other.
    if (f.autoIncrement && !f.primaryKey) throw new ApiError(`只有主键可以自增：字段 ${name}`)
    if (dt === 'pk' && !f.primaryKey) throw new ApiError(`字段 ${name} 的设计类型是主键，须设为主键`)
    if (f.primaryKey) {
        if (!(ct === 'int' || ct === 'bigint') || !f.autoIncrement) throw new ApiError(`主键 ${name} 须是自增的 int 或 bigint 字段`)
        if (f.null) throw new ApiError(`主键 ${name} 不能允许 NULL`)
    }

    // Column settings, each from its own list.
    const defaults = DESIGN_TYPE_DEFAULTS[dt]
    // A missing or null setting takes the default of the design type, while an empty string is
    // kept and must pass the check itself.
    const render = settingOf(input, 'table', 'render') ?? defaults.render
    if (typeof render !== 'string' || !(RENDERS as readonly string[]).includes(render)) throw new ApiError(`字段 ${name} 的单元格渲染 ${shown(render)} 不受支持`)
    f.render = render as RenderName
    const operator = settingOf(input, 'table', 'operator') ?? defaults.operator
    // A design may send the boolean false for a disabled search; it is turned into the string so
    // that one list check covers both forms.
    const op = operator === false ? 'false' : operator
    if (typeof op !== 'string' || !(SEARCH_OPERATORS as readonly string[]).includes(op)) throw new ApiError(`字段 ${name} 的搜索操作符 ${shown(operator)} 不受支持`)
    f.operator = op as SearchOperatorName
    // No fallback for null here, unlike the settings around it: only an absent value takes the
    // default, and null is refused.
    const sortable = settingOf(input, 'table', 'sortable')
    if (sortable === undefined) f.sortable = defaults.sortable
    else if (sortable === 'custom' || sortable === true) f.sortable = true
    else if (sortable === 'false' || sortable === false || sortable === '') f.sortable = false
    else throw new ApiError(`字段 ${name} 的排序设置 ${shown(sortable)} 不受支持`)
    const width = settingOf(input, 'table', 'width') ?? defaults.width
    if (width !== undefined && width !== '' && width !== null) {
        const w = wholeNumber(width, `字段 ${name} 的列宽`)
        if (w < 0 || w > 2000) throw new ApiError(`字段 ${name} 的列宽须在 0 到 2000 之间`)
        // A width of 0 is valid but leaves f.width unset, which lets a design drop the default
        // width of its design type.
        if (w > 0) f.width = w
    }
    const timeFormat = settingOf(input, 'table', 'timeFormat') ?? defaults.timeFormat
    if (timeFormat !== undefined && timeFormat !== '' && timeFormat !== null) {
        if (typeof timeFormat !== 'string' || !TIME_FORMAT_RE.test(timeFormat)) throw new ApiError(`字段 ${name} 的时间格式 ${shown(timeFormat)} 不符合要求，如 yyyy-mm-dd hh:MM:ss`)
        f.timeFormat = timeFormat
    }

    // Form settings.
    const validators = settingOf(input, 'form', 'validator') ?? defaults.validators
    // Takes an array or a comma-separated string. Names are not trimmed, so a space after a comma
    // makes the next name unknown. Any other kind of value becomes an empty list here and is
    // refused on the following line.
    const list = Array.isArray(validators) ? validators : typeof validators === 'string' && validators !== '' ? validators.split(',') : []
    if (!Array.isArray(validators) && typeof validators !== 'string') throw new ApiError(`字段 ${name} 的验证规则格式不正确`)
    for (const v of list) {
        if (typeof v !== 'string' || !(VALIDATORS as readonly string[]).includes(v)) throw new ApiError(`字段 ${name} 的验证规则 ${shown(v)} 不受支持`)
        if (!f.validators.includes(v as ValidatorName)) f.validators.push(v as ValidatorName)
    }
    f.validatorMsg = text(settingOf(input, 'form', 'validatorMsg'), `字段 ${name} 的验证提示`, 200)
    const step = settingOf(input, 'form', 'step') ?? defaults.step
    if (step !== undefined && step !== '' && step !== null) {
        const s = typeof step === 'number' ? step : typeof step === 'string' && /^\d{1,9}(\.\d{1,10})?$/.test(step) ? Number(step) : NaN
        // Written as a negation so that NaN is caught too, since every comparison with NaN is
        // false.
        if (!(s > 0) || s > 1e9) throw new ApiError(`字段 ${name} 的步长须是大于 0 的数字`)
        f.step = s
    }
    const rows = settingOf(input, 'form', 'rows') ?? defaults.rows
    if (rows !== undefined && rows !== '' && rows !== null) {
        const r = wholeNumber(rows, `字段 ${name} 的行数`)
        if (r < 1 || r > 50) throw new ApiError(`字段 ${name} 的行数须在 1 到 50 之间`)
        f.rows = r
    }
    if (defaults.multi) {
        // The design type says which form setting acts as its multi switch and what it means when
        // left empty; types without such an entry keep multi at false.
        const m = settingOf(input, 'form', defaults.multi.setting)
        f.multi = m === undefined || m === null || m === '' ? defaults.multi.on : flag(m)
    }
    // Must follow the multi step, because isListField reads that switch. A select on an int column
    // passes while it takes one choice and is refused once it takes several.
    if (isListField(f) && !['varchar', 'text', 'set'].includes(ct)) {
        throw new ApiError(`字段 ${name} 可以多选，其值以逗号连接保存，须用 varchar 类型`)
    }
    const remote = defaults.remote
    if (remote) {
        const remoteText = (setting: string, what: string) => text(settingOf(input, 'form', setting), `字段 ${name} 的${what}`, 200).trim()
        const identifier = (setting: string, what: string, fallback: string) => {
            // An empty setting falls back to the design type's own value, which goes through the
            // same pattern. If both are empty, the result is an empty string and no error.
            const v = remoteText(setting, what) || fallback
            if (v !== '' && !SETTING_NAME_RE.test(v)) throw new ApiError(`字段 ${name} 的${what} ${shown(v)} 不符合要求：只能含小写字母、数字和下划线`)
            return v
        }
        const relationFields = remoteText('relation-fields', '关联字段')
        f.remote = {
            table: identifier('remote-table', '关联表', remote['remote-table']),
            pk: identifier('remote-pk', '关联表主键', remote['remote-pk']),
            field: identifier('remote-field', '关联表显示字段', remote['remote-field']),
            controller: remoteText('remote-controller', '关联表控制器'),
            url: remoteText('remote-url', '远程下拉地址'),
            relationFields: relationFields === '' ? [] : relationFields.split(/[,，]/).map((s) => s.trim()).filter(Boolean),
        }
        for (const r of f.remote.relationFields) if (!SETTING_NAME_RE.test(r)) throw new ApiError(`字段 ${name} 的关联字段 ${shown(r)} 不符合要求`)
    }
    // Comes last because checkDefault reads nullability, key, length, precision, sign, enum values
    // and, through isListField, the multi switch.
    const def = checkDefault(f, isListField(f))
    f.storedDefault = def.stored
    f.defaultValue = def.value
    return f
}

function nameList(v: unknown, what: string, names: Set<string>): string[] {
    // Absent, null and empty all mean an empty list. Otherwise the given order is kept, repeats
    // are dropped, and each name must match a field exactly, without trimming.
    if (v === undefined || v === null || v === '') return []
    const list = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : null
    if (!list) throw new ApiError(`${what}的格式不正确`)
    const out: string[] = []
    for (const n of list) {
        if (typeof n !== 'string' || !names.has(n)) throw new ApiError(`${what}中的 ${shown(n)} 不是设计中的字段`)
        if (!out.includes(n)) out.push(n)
    }
    return out
}

/**
 * Check a design as the designer sends it (`{ table, fields, confirmRebuild }`). A `stored` design is
 * one a page was generated from earlier: it keeps a field name refused only since (the row id's).
 */
export function checkDesign(body: unknown, { stored = false } = {}): CheckedDesign {
    if (!isObj(body)) throw new ApiError('设计数据的格式不正确')
    const t = own(body, 'table')
    if (!isObj(t)) throw new ApiError('缺少数据表的设置')
    const tableName = own(t, 'name')
    if (typeof tableName !== 'string' || !TABLE_NAME_RE.test(tableName)) {
        throw new ApiError(`数据表名 ${shown(tableName ?? '')} 不符合要求：须以小写字母开头，只含小写字母、数字和下划线，2 到 48 个字符`)
    }
    const rawFields = own(body, 'fields')
    if (!Array.isArray(rawFields) || rawFields.length === 0) throw new ApiError('请至少设计一个字段')
    if (rawFields.length > MAX_FIELDS) throw new ApiError(`字段不能超过 ${MAX_FIELDS} 个`)
    const fields: CheckedField[] = []
    const names = new Set<string>()
    rawFields.forEach((raw, i) => {
        // Runs before checkField so that a name such as ROWID gets the message about the row id
        // instead of the general one about the name pattern.
        if (!stored && isObj(raw) && typeof own(raw, 'name') === 'string') refuseRowidName(own(raw, 'name') as string)
        const f = checkField(raw, i)
        if (names.has(f.name)) throw new ApiError(`字段名 ${f.name} 重复`)
        names.add(f.name)
        fields.push(f)
    })
    const pks = fields.filter((f) => f.primaryKey)
    if (pks.length === 0) throw new ApiError('请设置一个主键字段（自增的 int 或 bigint）')
    if (pks.length > 1) throw new ApiError(`只能有一个主键字段，现有：${pks.map((f) => f.name).join('、')}`)
    const weighs = fields.filter((f) => f.designType === 'weigh')
    if (weighs.length > 1) throw new ApiError(`只能有一个权重字段，现有：${weighs.map((f) => f.name).join('、')}`)

    const sortType = own(t, 'defaultSortType') ?? 'desc'
    if (sortType !== 'asc' && sortType !== 'desc') throw new ApiError('默认排序方式只能是 asc 或 desc')
    const rebuild = own(t, 'rebuild') ?? 'No'
    if (rebuild !== 'Yes' && rebuild !== 'No') throw new ApiError('重建数据表的设置只能是 Yes 或 No')
    // Empty means that no default sort field was chosen; any other value must be one of the names
    // gathered above, which is why the fields are checked first.
    const sortField = own(t, 'defaultSortField') ?? ''
    if (sortField !== '' && (typeof sortField !== 'string' || !names.has(sortField))) throw new ApiError(`默认排序字段 ${shown(sortField)} 不是设计中的字段`)
    const table: TableDesign = {
        name: tableName,
        comment: text(own(t, 'comment'), '数据表备注', 100),
        quickSearchField: nameList(own(t, 'quickSearchField'), '快速搜索字段', names),
        formFields: nameList(own(t, 'formFields'), '表单字段', names),
        columnFields: nameList(own(t, 'columnFields'), '表格列字段', names),
        defaultSortField: sortField as string,
        defaultSortType: sortType,
        rebuild,
    }
    const byName = new Map(fields.map((f) => [f.name, f]))
    // filter(Boolean) removes an empty sort field before the lookup; the remaining names were all
    // matched against the fields, so the map has each of them. formFields is left out on purpose
    // of the rule: a password may be entered in a form.
    for (const n of [...table.quickSearchField, ...table.columnFields, table.defaultSortField].filter(Boolean)) {
        if (byName.get(n)!.designType === 'password') throw new ApiError(`密码字段 ${n} 不会发给页面，不能用作表格列、快速搜索或排序`)
    }
    for (const n of table.quickSearchField) {
        if (byName.get(n)!.operator === 'false') throw new ApiError(`字段 ${n} 已禁用搜索，不能用于快速搜索`)
    }
    // The confirmation must be the boolean true. The looser spellings that flag accepts, such as 1
    // or "true", do not count here.
    return { table, fields, pk: pks[0], confirmRebuild: own(body, 'confirmRebuild') === true }
}

export const isRequired = (f: Pick<CheckedField, 'validators'>): boolean => f.validators.includes('required') || f.validators.includes('editorRequired')

/** For a data table the generator makes: a column that refuses NULL and has no default must be given by every new record. */
export function checkInsertable(design: CheckedDesign): void {
    for (const f of design.fields) {
        // These columns get by without input: NULL is allowed, a default exists, or the value is a
        // key or a managed time. An explicit NULL default also passes, as it is an object and not
        // null.
        if (f.null || f.storedDefault !== null || f.primaryKey || isManagedTime(f)) continue
        // Both halves are needed: a required rule on a field outside the form would never be asked
        // for, and a form field without the rule could be left empty.
        if (!isRequired(f) || !design.table.formFields.includes(f.name)) {
            throw new ApiError(`字段 ${f.name} 不允许 NULL 且没有默认值，新增记录时必须填写：请设默认值、允许 NULL，或放进表单并设为必填`)
        }
    }
}

/** The creation and change times the engine keeps: `create_time` and `update_time` of design type timestamp. */
export function isManagedTime(f: Pick<CheckedField, 'name' | 'designType'>): boolean {
    // Both the name and the design type must match, so a create_time field of another design type
    // is treated as ordinary input.
    return f.designType === 'timestamp' && (f.name === 'create_time' || f.name === 'update_time')
}

// ----- the table ------------------------------------------------------------------------------------

/** Storage class of a column type in SQLite. */
export function sqliteType(type: ColumnTypeName): 'INTEGER' | 'REAL' | 'TEXT' {
    if (type === 'int' || type === 'tinyint' || type === 'bigint' || type === 'year') return 'INTEGER'
    // REAL is binary floating point, so a decimal such as 0.1 is held as the nearest value and not
    // digit by digit.
    if (type === 'decimal') return 'REAL'
    return 'TEXT'
}

/** An identifier already matched against its pattern. */
export function ident(name: string): string {
    // Either pattern is enough, as this serves tables and columns alike. It throws a plain Error,
    // not an ApiError, because a name failing here means that a caller skipped the design check.
    if (!TABLE_NAME_RE.test(name) && !FIELD_NAME_RE.test(name)) throw new Error(`Not a checked identifier: ${name}`)
    return name
}

/** A field as its table's column. */
export function columnDefinition(f: CheckedField): ColumnDefinition {
    // storedDefault goes through unchanged, so the store still sees the difference between no
    // default (null) and a default of NULL ({ value: null }).
    return { name: ident(f.name), storage: sqliteType(f.type), primaryKey: f.primaryKey, notNull: !f.null, default: f.storedDefault }
}

/** The table of a design. */
export function tableDefinition(design: CheckedDesign): TableDefinition {
    // Columns keep the order of the design's fields.
    return { name: ident(design.table.name), columns: design.fields.map(columnDefinition) }
}
