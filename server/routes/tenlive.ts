import type { FastifyInstance } from 'fastify'
import { assertSelf, guardsOf, learner } from '../lib/guards.js'
import type { Ctx } from '../context.js'
import { ApiError, ok } from '../lib/envelope.js'
import { loadPortalSettings } from '../lib/portalSettings.js'
import { currentRoom, joinableRoomByClassId, registerLearner, type LiveRoomRow } from '../lib/portalRooms.js'
import { str } from '../lib/validate.js'
import { SMALL_BODY_LIMIT, declare } from '../lib/input.js'
import { bodyOf, idOf, LEARNER_ID, NO_QUERY, SCALAR, SELF } from '../lib/schemas.js'

type Body = Record<string, unknown>

/** A live room as the learner side reads it; the class id travels as text. */
function roomReply(r: LiveRoomRow) {
    return {
        id: r.id,
        name: r.name,
        roomid: r.roomid === null ? '' : String(r.roomid),
        starttime: r.starttime,
        endtime: r.endtime,
        status: r.status,
    }
}

const ROOM = NO_QUERY
const REGISTRATION = declare({
    body: bodyOf({ ...SELF, UserId: { ...SCALAR, ...LEARNER_ID }, userid: { ...SCALAR, ...LEARNER_ID }, classId: idOf('shared') }),
    refusals: { UserId: '不能为其他学员报名直播课堂', userid: '不能为其他学员报名直播课堂', classId: '请提供正确的房间ID' },
    bodyLimit: SMALL_BODY_LIMIT,
})

/** The live classroom: the current room and the learner's registration with the classroom service. */
export default function tenlive(app: FastifyInstance, ctx: Ctx) {
    const guard = guardsOf(ctx)
    const settings = loadPortalSettings()

    app.get('/api/tenlive/roomid', { ...ROOM, preHandler: guard.learner }, async () => {
        const room = currentRoom(ctx, ctx.now())
        return ok({ roomdata: room ? roomReply(room) : null })
    })

    // The learner is the token's; a learner id in the body may only repeat it.
    app.post('/api/tenlive/registerUser', { ...REGISTRATION, preHandler: guard.learner }, async (req) => {
        const user = learner(req)
        const b = (req.body ?? {}) as Body
        assertSelf(user, b)
        for (const key of ['UserId', 'userid']) {
            const v = b[key]
            if (v === undefined || v === null || v === '') continue
            if (Number(v) !== user.id) throw new ApiError('不能为其他学员报名直播课堂')
        }
        const classId = str(b.classId).trim()
        if (!/^\d{1,15}$/.test(classId)) throw new ApiError('请提供正确的房间ID')
        const room = joinableRoomByClassId(ctx, Number(classId), ctx.now())
        if (!room) throw new ApiError('直播房间不存在或已结束')
        const issued = registerLearner(ctx, room, user.id, ctx.now(), settings.classroomTokenTtl)
        return ok({
            list: { UserId: issued.classUserId, Token: issued.token },
            classId: String(room.roomid),
            expiretime: issued.expiretime,
            classroomUrl: settings.classroomUrl,
        })
    })
}
