/*
 * Collects the route families into one array of functions that share a signature: the app and the
 * context go in, and a family adds its own endpoints to the app. Nothing is registered at import
 * time. A family that is imported but left out of the array is not part of the list. The array has
 * its own order, which differs from that of the imports: web, for example, is imported in the
 * middle but stands last.
 */
import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context.js'
import common from './common.js'
import user from './user.js'
import account from './account.js'
import oauth from './oauth.js'
import adminIndex from './adminIndex.js'
import assets from './assets.js'
import tenlive from './tenlive.js'
import sendim from './sendim.js'
import classroom from './classroom.js'
import vendorPlayer from './vendor-player.js'
import portalFiles from './portalFiles.js'
import vendor from './vendor.js'
import web from './web.js'
import edus from './edus.js'
import videoex from './videoex.js'
import theory from './theory.js'
import dashboard from './dashboard.js'
import consoleAuth from './consoleAuth.js'
import consoleMembers from './consoleMembers.js'
import demoTables from './demoTables.js'
import attachment from './attachment.js'
import terminal from './terminal.js'
import records from './records.js'
import tableInfo from './tableInfo.js'
import adminInfo from './adminInfo.js'
import config from './config.js'
import notice from './notice.js'
import dataexport from './dataexport.js'
import dataimport from './dataimport.js'
import dataRecycle from './dataRecycle.js'
import sensitiveData from './sensitiveData.js'
import moduleRoutes from './module.js'
import moduleStore from './moduleStore.js'
import crudRoutes from './crud.js'
import sms from './sms.js'
import oauthConsole from './oauthConsole.js'
import pay from './pay.js'

/**
 * A family may register synchronously or return a promise, so whoever calls one should await the
 * result; awaiting a plain void is harmless, while an unawaited promise would hide a failed
 * registration.
 */
export type RouteModule = (app: FastifyInstance, ctx: Ctx) => void | Promise<void>

/** Every endpoint family of the server; later families are appended here. */
export const routeModules: RouteModule[] = [
    common,
    user,
    account,
    oauth,
    adminIndex,
    assets,
    edus,
    videoex,
    vendor,
    tenlive,
    sendim,
    classroom,
    vendorPlayer,
    portalFiles,
    theory,
    dashboard,
    consoleAuth,
    consoleMembers,
    demoTables,
    attachment,
    terminal,
    records,
    tableInfo,
    adminInfo,
    config,
    notice,
    dataexport,
    dataimport,
    dataRecycle,
    sensitiveData,
    moduleRoutes,
    moduleStore,
    crudRoutes,
    sms,
    oauthConsole,
    pay,
    web,
]
