import type { Ctx } from '../../context.js'
import { catalogueTables, tableCatalogue, type CatalogueTable, type TableDef } from '../table/index.js'
import { isGeneratedDef } from './registry.js'

/**
 * Tables the table generator never designs a page over, whatever a design says: the console's
 * accounts and rights, the settings, sign-in state, every log, the files, the data-safety tools,
 * the generator's and the module manager's own tables, the migration record and the region list.
 * Beside this list the generator refuses `sqlite_*`, every existing table whose name ends in `_log`,
 * every table whose catalogue entry is not exportable, and every existing table (or view, or index)
 * that neither the catalogue declares nor the generator created.
 */
export const CORE_TABLES: ReadonlySet<string> = new Set([
    // administrators, their groups, rules and group places
    'admin',
    'admin_group',
    'admin_group_access',
    'admin_rule',
    'admin_log',
    // members (learner accounts), their groups, rules and balance and points logs
    'user',
    'user_group',
    'user_rule',
    'user_money_log',
    'user_score_log',
    // settings, tokens and sign-in state
    'config',
    'token',
    'captcha',
    'throttle',
    'oauth_log',
    'oauth_state',
    'oauth_state_owner',
    'sign_in_browser',
    'outbox',
    // outside services: their settings (secrets among them), the SMS templates and variables
    'service_config',
    'sms_template',
    'sms_variable',
    // files and the data tools
    'attachment',
    'dataexport',
    'dataimport',
    'security_data_recycle',
    'security_data_recycle_log',
    'security_sensitive_data',
    'security_sensitive_data_log',
    // the generator itself, the module manager, the migrations
    'crud_log',
    'crud_table',
    'module',
    'module_file',
    'module_dependency',
    'module_lang',
    'migration',
    'area',
])

/** Whether a schema object of that name exists (table, view, index or trigger share one name space). */
export function schemaObjectExists(ctx: Ctx, name: string): boolean {
    return ctx.stores.schema.schemaObjectExists(name)
}

export function tableExists(ctx: Ctx, name: string): boolean {
    return ctx.stores.schema.tableExists(name)
}

/** Whether the generator created this data table (for a page that exists or was deleted since). */
export function generatorMadeTable(ctx: Ctx, name: string): boolean {
    const page = ctx.stores.crudLog.pageOfTable(name)
    if (page) return page.own_table === 1
    return ctx.stores.crudLog.generatorMadeTableLogged(name)
}

/** The catalogue's entry of a table, from the declarations the application made itself (not generated pages). */
export function catalogueEntry(ctx: Ctx, name: string): CatalogueTable | undefined {
    const t = catalogueTables(ctx).get(name)
    if (!t) return undefined
    // A table only a generated page declares is the generator's, not the catalogue's.
    const own = t.controllers.some((key) => !isGeneratedDef(ctx, key))
    return own ? t : undefined
}

/** Why the generator may not use a table name, or null when it may. */
export function refusal(ctx: Ctx, name: string): string | null {
    const lower = name.toLowerCase()
    if (CORE_TABLES.has(lower) || lower.startsWith('sqlite_')) return `数据表 ${name} 是系统的核心数据表，不能用于代码生成`
    const entry = catalogueEntry(ctx, name)
    if (entry) {
        if (!entry.exportable) return `数据表 ${name} 存有账号或密钥等数据，不能用于代码生成`
        if (/_log$/.test(lower)) return `数据表 ${name} 是系统日志，不能用于代码生成`
        return null
    }
    if (generatorMadeTable(ctx, name)) return null
    if (schemaObjectExists(ctx, name)) return `数据表 ${name} 已被系统使用，不能用于代码生成`
    return null
}

/** The application's own controller over a catalogue table (the first declared), whose hooks a page over the table keeps. */
export function originalDef(ctx: Ctx, table: string): TableDef | undefined {
    for (const [key, def] of tableCatalogue(ctx)) if (def.table === table && !isGeneratedDef(ctx, key)) return def
    return undefined
}
