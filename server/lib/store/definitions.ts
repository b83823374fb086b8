import { quoteName } from './catalogueRows.js'

/**
 * The statements of tables the console's generator makes and changes, written from their structured
 * definitions: names are checked and quoted, a default is written as a literal of its value.
 */

/** A column of a table to make or to add. */
export interface ColumnDefinition {
    name: string
    storage: 'INTEGER' | 'REAL' | 'TEXT'
    /** The table's own row id, counting up. */
    primaryKey: boolean
    notNull: boolean
    /** The value a row gets where it names none; null for no default. */
    default: { value: string | number | null } | null
}

export interface TableDefinition {
    name: string
    columns: readonly ColumnDefinition[]
}

/** One change of the schema: a table dropped, made, or given a column. */
export type SchemaChange = { drop: string } | { create: TableDefinition } | { table: string; addColumn: ColumnDefinition }

function literal(value: string | number | null): string {
    if (value === null) return 'NULL'
    if (typeof value === 'number') {
        if (!Number.isFinite(value)) throw new Error(`Not a default: ${value}`)
        return String(value)
    }
    return `'${value.replace(/'/g, "''")}'`
}

/** A column as CREATE TABLE and ALTER TABLE ADD COLUMN write it. */
export function columnDefinitionText(c: ColumnDefinition): string {
    if (c.primaryKey) return `${quoteName(c.name)} INTEGER PRIMARY KEY AUTOINCREMENT`
    const parts = [quoteName(c.name), c.storage]
    if (c.notNull) parts.push('NOT NULL')
    if (c.default !== null) parts.push(`DEFAULT ${literal(c.default.value)}`)
    return parts.join(' ')
}

/** The statement of one change. */
export function schemaChangeText(change: SchemaChange): string {
    if ('drop' in change) return `DROP TABLE ${quoteName(change.drop)}`
    if ('create' in change) return `CREATE TABLE ${quoteName(change.create.name)} (\n    ${change.create.columns.map(columnDefinitionText).join(',\n    ')}\n)`
    return `ALTER TABLE ${quoteName(change.table)} ADD COLUMN ${columnDefinitionText(change.addColumn)}`
}
