import { consoleTableOf, type ConsoleTable } from '../../facts/consoleTables.js'
import type { TableDef } from './table/index.js'

/**
 * A console table as the server's engine takes it. What both sides know of the table (columns, titles,
 * enumerated values, required fields, joins, search, order) is declared once in `facts/consoleTables`;
 * the controller adds its hooks and actions. A copy, so that nothing the engine does reaches the facts.
 */
export function declaredTable(page: string): Omit<TableDef, 'hooks' | 'actions'> {
    return engineTable(consoleTableOf(page))
}

/** The engine's part of a declaration: everything but the console's list and form. */
export function engineTable(d: ConsoleTable): Omit<TableDef, 'hooks' | 'actions'> {
    const def: Omit<TableDef, 'hooks' | 'actions'> = { controller: d.controller, table: d.table, comment: d.comment, columns: structuredClone(d.columns) }
    if (d.pk) def.pk = d.pk
    if (d.relations) def.relations = structuredClone(d.relations)
    if (d.quickSearch) def.quickSearch = [...d.quickSearch]
    if (d.defaultOrder) def.defaultOrder = { ...d.defaultOrder }
    if (d.weigh) def.weigh = d.weigh
    if (d.pid) def.pid = d.pid
    if (d.labelField) def.labelField = d.labelField
    if (d.timestamps) def.timestamps = { ...d.timestamps }
    if (d.exportable !== undefined) def.exportable = d.exportable
    if (d.importable !== undefined) def.importable = d.importable
    return def
}
