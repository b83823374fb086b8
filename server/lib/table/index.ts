/** The console's generic table engine: declare a table controller with `registerTable`. */
export { TABLE_ACTION_INPUT, controllerBases, declareTable, registerTable, tableActions } from './register.js'
export { TableEngine, engineOf, tableCatalogue, watchTableWrites } from './engine.js'
export { parseListFilter, parseIds, listParam } from './query.js'
export { mainColumn, valuesIn } from './sql.js'
export { isSafeAddress } from '../../../facts/addresses.js'
export type * from './types.js'
export { catalogueTables, catalogueTable, tableChoices, controllerChoices, controllerDef, secretColumnsOf, type CatalogueTable } from './catalogue.js'
export { commonReach, controllerTables, reachedChoices, reachedControllers, reachedRows, reachedTable, reaches, reachOf, reachOfAdmin, tableReach, unreachedTable, type TableReach } from './reach.js'
