import type { DB } from '../../db.js'
import * as adminGroups from './adminGroups.js'
import * as answers from './answers.js'
import * as admins from './admins.js'
import * as areas from './areas.js'
import * as attachments from './attachments.js'
import * as captcha from './captcha.js'
import * as catalogueRows from './catalogueRows.js'
import * as config from './config.js'
import * as connection from './connection.js'
import * as courseware from './courseware.js'
import * as crudLog from './crudLog.js'
import * as dashboard from './dashboard.js'
import * as demoTables from './demoTables.js'
import * as exportTasks from './exportTasks.js'
import * as housekeeping from './housekeeping.js'
import * as importLog from './importLog.js'
import * as learnerLogs from './learnerLogs.js'
import * as liveRooms from './liveRooms.js'
import * as menuRules from './menuRules.js'
import * as modules from './modules.js'
import * as outbox from './outbox.js'
import * as oauth from './oauth.js'
import * as portalMessages from './portalMessages.js'
import * as recycleRules from './recycleRules.js'
import * as schema from './schema.js'
import * as sensitiveLog from './sensitiveLog.js'
import * as serviceConfig from './serviceConfig.js'
import * as signIn from './signIn.js'
import * as smsRecords from './smsRecords.js'
import * as theory from './theory.js'
import * as throttle from './throttle.js'
import * as tokens from './tokens.js'
import * as users from './users.js'
import * as writeCounts from './writeCounts.js'
import { atomically, immediately } from './statements.js'

/**
 * The stores a route or a domain module works with, bound to the server's database: `ctx.stores.users.learnerById(id)`.
 * Each store module is one table group; its functions take the database first, and a bound store
 * hands it in, so nothing outside the stores holds the connection.
 */
const MODULES = {
    adminGroups,
    answers,
    admins,
    areas,
    attachments,
    captcha,
    catalogueRows,
    config,
    connection,
    courseware,
    crudLog,
    dashboard,
    demoTables,
    exportTasks,
    housekeeping,
    importLog,
    learnerLogs,
    liveRooms,
    menuRules,
    modules,
    outbox,
    oauth,
    portalMessages,
    recycleRules,
    schema,
    sensitiveLog,
    serviceConfig,
    signIn,
    smsRecords,
    theory,
    throttle,
    tokens,
    users,
    writeCounts,
}

/** A store module's functions with the database already given. */
export type Bound<M> = {
    [K in keyof M as M[K] extends (db: DB, ...rest: never[]) => unknown ? K : never]: M[K] extends (db: DB, ...rest: infer A) => infer R ? (...rest: A) => R : never
}

export type Stores = { [K in keyof typeof MODULES]: Bound<(typeof MODULES)[K]> } & {
    /** Runs `work` in one transaction: all of its writes, or none when it throws. */
    atomically<T>(work: () => T): T
    /** Runs `work` in one transaction that takes the write lock before it reads (see `immediately`). */
    immediately<T>(work: () => T): T
}

function bind<M extends object>(module: M, db: DB): Bound<M> {
    const bound: Record<string, unknown> = {}
    for (const [name, value] of Object.entries(module)) {
        if (typeof value === 'function') bound[name] = (...rest: unknown[]) => value(db, ...rest)
    }
    return bound as Bound<M>
}

/** The stores of one database (statements are still prepared when first used, once per database). */
export function storesOf(db: DB): Stores {
    const stores = Object.fromEntries(Object.entries(MODULES).map(([name, module]) => [name, bind(module, db)])) as Omit<Stores, 'atomically' | 'immediately'>
    return {
        ...stores,
        atomically: (work) => atomically(db, work),
        immediately: (work) => immediately(db, work),
    } as Stores
}
