/**
 * The schema catalogue: every table that the console's table protocol may reach, with its
 * columns and their comments. Only the names written here ever become part of SQL text;
 * everything a client sends is matched against them and values are bound as parameters.
 */
import type { FastifyRequest } from 'fastify'
import type { AdminRow } from '../accountRows.js'
import type { Ctx } from '../../context.js'
import { SEARCH_OPERATORS, type SearchOperator } from '../../../facts/crud.js'
import type { Condition as RowCondition } from '../store/catalogueRows.js'

/**
 * Storage kind of a column.
 * - `int`, `real`: numbers;
 * - `text`: any text;
 * - `time`: a moment as whole seconds since 1970; date-time texts "YYYY-MM-DD HH:mm:ss" (local time) are accepted;
 * - `date`: a day as the text "YYYY-MM-DD";
 * - `list`: a list of texts stored comma-joined (check boxes, multiple selects, images, files, regions);
 *   answered as a list, accepted as a list or a comma-joined text;
 * - `json`: a record or list stored as JSON text (the key/value editor); answered parsed.
 */
export type ColumnType = 'int' | 'real' | 'text' | 'time' | 'date' | 'list' | 'json'

export interface ColumnDef {
    type: ColumnType
    /** The column's comment: its title in forms, in field lists and in error messages. */
    comment: string
    /** Accepted from add and edit bodies. */
    writable?: boolean
    /** Must be given (and not empty) when a record is added, and may not be emptied by an edit. */
    required?: boolean
    /** The only values accepted on write (select, radio and switch columns), as texts; for lists, per element. */
    options?: Record<string, string>
    /** May be stored as NULL (an empty value from a form then becomes NULL). */
    nullable?: boolean
    /** Never sent to the client and never searchable or sortable (hashes, secrets); may still be writable. */
    hidden?: boolean
    /** Not offered to the common search (default: searchable). */
    searchable?: boolean
    /** Longest accepted text (default 65535); for lists, of the joined text. */
    maxLength?: number
    /** Smallest and largest accepted number (`int`, `real`). */
    min?: number
    max?: number
    /**
     * The column holds addresses (links, pictures, files): only http, https and relative
     * addresses are stored; `javascript:`, `data:` and other schemes are refused.
     */
    url?: boolean
    /**
     * The column holds an account's avatar, which the console's lists and header show to every
     * administrator: only empty, a file of the site's upload store or one of the site's own pictures,
     * never an outside address (see `checkAvatar`). Checked on every write, whatever route makes it.
     */
    avatar?: boolean
    /**
     * A `text` column holding a moment as text: `datetime` "YYYY-MM-DD HH:mm:ss", `clock` a time of day
     * "HH:mm:ss". Other texts are refused.
     */
    format?: 'datetime' | 'clock'
}

/** A record of another table joined to each row and sent inside it under `name` (`node.title`). */
export interface RelationDef {
    /** Member of the row holding the joined record; also the prefix of its dotted field names. */
    name: string
    table: string
    /** Column of the main table that holds the joined record's key. */
    localKey: string
    /** Key column of the joined table (default `id`). */
    foreignKey?: string
    /** The joined table's columns that are sent and may be searched and sorted by. */
    columns: Record<string, ColumnDef>
}

export type Row = Record<string, unknown>

export const TABLE_ACTIONS = ['index', 'add', 'edit', 'del', 'sortable'] as const
export type TableAction = (typeof TABLE_ACTIONS)[number]

/** What every hook gets: the request, the administrator and the declaration. */
export interface HookContext {
    ctx: Ctx
    req: FastifyRequest
    admin: AdminRow
    def: TableDef
    action: TableAction
}

/** A condition on rows written by the declaration's author (never from input); the main table is `t` (`mainColumn`). */
export type { RowCondition }

export interface TableHooks {
    /** Extra per-controller check before any action; throw an ApiError to refuse. */
    authorize?: (c: HookContext) => void
    /** Rows the administrator may see and touch at all (list, edit, delete, sort); null for all rows. */
    where?: (c: HookContext) => RowCondition | null | undefined
    /**
     * Before an insert or update, outside its transaction: may await work such as hashing a password and
     * change `data` (the converted values, as in beforeAdd and beforeEdit) or throw.
     */
    prepare?: (c: HookContext, data: Row) => Promise<void>
    /** Before an insert: may change `data` (the converted values) or throw. */
    beforeAdd?: (c: HookContext, data: Row) => void
    afterAdd?: (c: HookContext, row: Row) => void
    /** Before an update: `data` holds only the columns being changed; `before` is the stored record. */
    beforeEdit?: (c: HookContext, data: Row, before: Row) => void
    afterEdit?: (c: HookContext, row: Row, before: Row) => void
    /** Before a delete, with the stored records; throw to refuse. */
    beforeDel?: (c: HookContext, rows: Row[]) => void
    afterDel?: (c: HookContext, rows: Row[]) => void
    /** Values derived from each answered row (list, edit, options); merged into the row. */
    computed?: (row: Row, c: HookContext) => Row
    /** Extra members of the edit answer's `data` beside `row` (option lists and the like). */
    editData?: (c: HookContext, row: Row) => Row
    /**
     * Columns of one stored record that hold a secret beyond the hidden columns (the value of a password
     * setting): the data tools never show or log them in the clear.
     */
    secretColumns?: (row: Row) => string[]
}

/** One console table controller: its address, its table and what the client may do with it. */
export interface TableDef {
    /**
     * Controller address below /admin/, with dots or slashes (`routine.attachment` or `routine/attachment`);
     * both forms are mounted and matched without regard to letter case.
     */
    controller: string
    table: string
    /** Comment of the table. */
    comment: string
    pk?: string
    columns: Record<string, ColumnDef>
    /** Actions mounted (default: index, add, edit, del, and sortable when the table has a weight column). */
    actions?: TableAction[]
    /** Columns the quick-search box matches (LIKE, any of them). */
    quickSearch?: string[]
    /** Order applied when the client sends none (default: weight descending, then key descending). */
    defaultOrder?: { prop: string; order: 'asc' | 'desc' }
    /** Weight column changed by drag sorting (larger first). */
    weigh?: string
    /** Parent column of a tree table (0 = top level); an unfiltered list then answers the whole tree. */
    pid?: string
    /** Column used as the option label in remote selects (default `name`, else `title`, else the key). */
    labelField?: string
    relations?: RelationDef[]
    /** Creation and change time stamps kept by the engine. */
    timestamps?: { create?: string; update?: string }
    /** Text shown above the console's table. */
    remark?: string | null
    /** The largest `limit` accepted by the list (default 1000). */
    maxLimit?: number
    /**
     * Offered to the console's data tools (export, field lists, recycle and sensitive-data rules); false
     * for credential tables (administrators and the like), which no tool reads whole. Default true.
     */
    exportable?: boolean
    /** Spreadsheet rows may be imported into the table (default false: never administrators, rules, settings or logs). */
    importable?: boolean
    hooks?: TableHooks
}

/** The operators a search condition may use (those of a generated column, less its disabling "false"). */
export type Operator = SearchOperator
export const OPERATORS: readonly Operator[] = SEARCH_OPERATORS.filter((op): op is Operator => op !== 'false')

export interface SearchCondition {
    field: string
    val: string | string[]
    operator: Operator
    render?: string
}

/** The list request, as read from the query. */
export interface ListFilter {
    page: number
    limit: number
    order?: { prop: string; dir: 'asc' | 'desc' }
    quickSearch: string
    search: SearchCondition[]
    /** Remote-select mode: answers `options` instead of `list`. */
    select: boolean
    isTree: boolean
    initKey?: string
    initValue: string[]
}

/** A write inside its transaction; the recycle bin and the sensitive-data log watch these. */
export interface WriteEvent {
    action: 'add' | 'edit' | 'del' | 'sortable'
    def: TableDef
    admin: AdminRow
    /** The request that made the write (its address and browser go into the logs that watch writes). */
    req: FastifyRequest
    /** Keys of the records written. */
    ids: (string | number)[]
    /** The column values stored (add, edit). */
    data?: Row
    /** The stored records as they were before the write (edit, del, sortable), all columns. */
    before?: Row[]
}
