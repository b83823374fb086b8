/*
 * Serves the administrator routes that list, install, update, switch and remove add-on modules.
 * Each route declares its accepted input together with the super right, then passes the request
 * values to the module manager, which does the actual work. Where the manager gives back an answer
 * with a code, one helper turns it into the success or failure envelope. An upload takes a longer
 * path: the package is first resolved to the administrator's own stored file, checked and read
 * into memory, and only then handed over.
 */
import fs from 'node:fs'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Ctx } from '../context.js'
import { accessOf } from '../lib/adminGate.js'
import { ApiError, fail, ok } from '../lib/envelope.js'
import { ownUpload } from '../lib/upload.js'
import { str } from '../lib/validate.js'
import { PACKAGE_LIMITS } from '../lib/modules/package.js'
import {
    changeState,
    dependenciesComplete,
    install,
    installState,
    installedModules,
    receiveUpload,
    uninstall,
    update,
    type Answer,
} from '../lib/modules/manager.js'
import { consoleWrite, declare } from '../lib/input.js'
import { bodyOf, members, SCALAR, refusedAs, NO_MEMBERS } from '../lib/schemas.js'

type Q = Record<string, unknown>

/**
 * Spread into every declaration below; a new route that leaves it out would not carry the super
 * right in its config.
 */
const SUPER = { config: { adminRight: 'super' as const } }

const UID = members({ uid: refusedAs(SCALAR, '模块标识无效') })
/** What an install or update is told of its conflicts: the choice for each conflicting file and dependency, by name. */
const EXTEND = { type: ['object', 'null'], properties: { fileConflict: { type: 'object' }, dependConflict: { type: 'object' } } } as const
/**
 * Reads use `declare` and POST routes use `consoleWrite`. Install and update share one entry, as
 * do uninstall and the dependency completion, so changing such an entry changes both routes.
 */
const INPUT = {
    index: declare({ ...SUPER, querystring: NO_MEMBERS }),
    state: declare({ ...SUPER, querystring: UID }),
    install: consoleWrite({ ...SUPER, querystring: UID, body: bodyOf({ extend: EXTEND }) }),
    changeState: consoleWrite({ ...SUPER, body: bodyOf({ uid: refusedAs(SCALAR, '模块标识无效'), state: SCALAR, confirmConflict: SCALAR, dependConflictSolution: { type: ['object', 'null'] } }) }),
    byUid: consoleWrite({ ...SUPER, querystring: UID }),
    upload: consoleWrite({ ...SUPER, querystring: members({ file: SCALAR }), refusals: { file: '请先上传模块包' } }),
}

/**
 * Code 1 alone counts as success; any other code travels on in the failure envelope. Mind the
 * argument order: `ok` takes data first, `fail` takes the message first.
 */
const send = (reply: FastifyReply, a: Answer) => reply.send(a.code === 1 ? ok(a.data, a.msg) : fail(a.msg, a.data, a.code))
const query = (req: FastifyRequest) => (req.query ?? {}) as Q
const body = (req: FastifyRequest) => (req.body ?? {}) as Q

/** The package behind an uploaded file's address: only the stored file of this administrator's attachment record. */
function uploadedPackage(ctx: Ctx, req: FastifyRequest, file: string): Buffer {
    if (file === '') throw new ApiError('请先上传模块包')
    const admin = accessOf(ctx, req).admin
    // The result is either a record or one of two strings, so both strings must be ruled out
    // before `file` can be read from it.
    const row = ownUpload(ctx, admin.id, file)
    if (row === 'no-record') throw new ApiError('模块包不存在：只能安装您在此上传的文件')
    if (row === 'no-file') throw new ApiError('模块包已不存在，请重新上传')
    const stored = row.file
    // The name decides when there is one, and the url only when it is empty. Case is ignored, so
    // `a.ZIP` passes.
    if (!/\.zip$/i.test(row.name || row.url)) throw new ApiError('模块包必须是 .zip 文件')
    // The size comes from the file's metadata, so an oversized package is refused before its bytes
    // are loaded into memory. A file of exactly the limit passes.
    if (fs.statSync(stored).size > PACKAGE_LIMITS.maxPackageBytes) throw new ApiError('模块包超过允许的大小')
    return fs.readFileSync(stored)
}

/** The add-on module manager: only super administrators reach it. */
export default function moduleRoutes(app: FastifyInstance, ctx: Ctx) {
    app.get('/admin/module/index', INPUT.index, async () => ok({ installed: installedModules(ctx) }))

    app.get('/admin/module/state', INPUT.state, async (req) => ok({ state: installState(ctx, str(query(req).uid)) }))

    app.post('/admin/module/install', INPUT.install, async (req, reply) => send(reply, await install(ctx, str(query(req).uid), body(req).extend)))

    app.post('/admin/module/update', INPUT.install, async (req, reply) => send(reply, await update(ctx, str(query(req).uid), body(req).extend)))

    app.post('/admin/module/changeState', INPUT.changeState, async (req, reply) => {
        const b = body(req)
        // Only these four fields go on, in the form they arrived; unlike the uid of the other
        // routes, this one is not passed through `str`.
        return send(reply, await changeState(ctx, { uid: b.uid, state: b.state, confirmConflict: b.confirmConflict, dependConflictSolution: b.dependConflictSolution }))
    })

    app.post('/admin/module/dependentInstallComplete', INPUT.byUid, async (req, reply) => send(reply, dependenciesComplete(ctx, str(query(req).uid))))

    app.post('/admin/module/uninstall', INPUT.byUid, async (req, reply) => send(reply, await uninstall(ctx, str(query(req).uid))))

    app.post('/admin/module/upload', INPUT.upload, async (req) => {
        const buf = uploadedPackage(ctx, req, str(query(req).file))
        return ok({ info: await receiveUpload(ctx, buf) }, '上传成功')
    })
}
