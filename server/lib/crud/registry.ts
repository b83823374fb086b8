import type { Ctx } from '../../context.js'
import type { GeneratedPage } from '../../../facts/crud.js'
import { controllerKey } from '../adminPolicy.js'
import { TableEngine, tableCatalogue } from '../table/engine.js'
import { tableHandlers, undeclareTable, type TableHandlers } from '../table/register.js'
import type { TableDef } from '../table/types.js'

/** One controller of a generated page, as the dispatcher serves it. */
export interface GeneratedController {
    /** Page name (`testBuild`): the menu rule's name and the base of every button rule. */
    page: string
    table: string
    def: TableDef
    engine: TableEngine
    handlers: TableHandlers
    descriptor: GeneratedPage
    /** Body members holding secrets (password fields), masked in the administrator log. */
    secrets: string[]
}

const registries = new WeakMap<Ctx, Map<string, GeneratedController>>()

function registry(ctx: Ctx): Map<string, GeneratedController> {
    let m = registries.get(ctx)
    if (!m) {
        m = new Map()
        registries.set(ctx, m)
    }
    return m
}

/** The generated controller at an address part (`TestBuild`, any letter case), if there is one. */
export function generatedAt(ctx: Ctx, controller: string): GeneratedController | undefined {
    return registry(ctx).get(controllerKey(controller))
}

/** Whether the catalogue's declaration under this key is one of the generated controllers. */
export function isGeneratedDef(ctx: Ctx, key: string): boolean {
    const g = registry(ctx).get(controllerKey(key))
    return g !== undefined && tableCatalogue(ctx).get(controllerKey(g.def.controller)) === g.def
}

export function generatedControllers(ctx: Ctx): GeneratedController[] {
    return [...registry(ctx).values()]
}

/**
 * Build the engine of a generated controller. Its check of the declaration against the database runs
 * here, so that inside a generation's transaction a mistake undoes the whole generation.
 */
export function buildController(ctx: Ctx, page: string, def: TableDef, descriptor: GeneratedPage, secrets: string[] = []): GeneratedController {
    const engine = new TableEngine(ctx, def)
    return { page, table: def.table, def, engine, handlers: tableHandlers(ctx, engine), descriptor, secrets }
}

/** Put a generated controller in the catalogue and the dispatcher, in place of the one at its address. */
export function declareGenerated(ctx: Ctx, g: GeneratedController): void {
    const key = controllerKey(g.def.controller)
    const catalogue = tableCatalogue(ctx)
    const old = registry(ctx).get(key)
    if (old) undeclareTable(ctx, old.def)
    if (catalogue.has(key)) throw new Error(`Table controller ${key} is declared by another module`)
    catalogue.set(key, g.def)
    registry(ctx).set(key, g)
}

/** Take a generated controller out of the catalogue and the dispatcher. */
export function undeclareGenerated(ctx: Ctx, controller: string): void {
    const key = controllerKey(controller)
    const old = registry(ctx).get(key)
    if (!old) return
    undeclareTable(ctx, old.def)
    registry(ctx).delete(key)
}
