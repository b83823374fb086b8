import { randomBytes } from 'node:crypto'
import type { Ctx } from '../context.js'
import { sha256 } from './tokens.js'
import type { LiveRoomRow } from './store/liveRooms.js'
export type { LiveRoomRow } from './store/liveRooms.js'

/** Seconds of a local date-time "YYYY-MM-DD HH:mm:ss" (seconds optional); null when empty or unreadable. */
export function parseLocalTime(value: string | null | undefined): number | null {
    if (!value) return null
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(value.trim())
    if (!m) return null
    const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0))
    const t = d.getTime()
    return Number.isNaN(t) ? null : Math.floor(t / 1000)
}

/** Whether learners may still join: enabled, with a class id, and not yet ended. */
export function isJoinable(room: LiveRoomRow, now: number): boolean {
    if (Number(room.status) !== 1 || room.roomid === null || room.roomid === undefined) return false
    const end = parseLocalTime(room.endtime)
    return end === null || end > now
}

/**
 * The room the live classroom opens: of the joinable rooms, one that is running now (the latest
 * to have started; a room without start time counts as always running, after any that started),
 * otherwise the next one to start.
 */
export function currentRoom(ctx: Ctx, now: number): LiveRoomRow | null {
    const rooms = ctx.stores.liveRooms.namedRooms().filter((r) => isJoinable(r, now))
    let running: { room: LiveRoomRow; start: number } | null = null
    let upcoming: { room: LiveRoomRow; start: number } | null = null
    for (const room of rooms) {
        const start = parseLocalTime(room.starttime)
        if (start === null || start <= now) {
            const key = start ?? -Infinity
            if (!running || key > running.start) running = { room, start: key }
        } else if (!upcoming || start < upcoming.start) {
            upcoming = { room, start }
        }
    }
    return running?.room ?? upcoming?.room ?? null
}

/** A joinable room by its class id at the classroom service. */
export function joinableRoomByClassId(ctx: Ctx, classId: number, now: number): LiveRoomRow | null {
    return ctx.stores.liveRooms.roomsOfClassId(classId).find((r) => isJoinable(r, now)) ?? null
}

/** The classroom service's id of a learner. */
export const classUserId = (userId: number): string => String(userId)

export interface IssuedClassToken {
    classUserId: string
    token: string
    expiretime: number
}

/**
 * Register a learner for a room and hand out a fresh classroom token bound to the learner and
 * the room. Only its hash is kept; registering again replaces the learner's earlier token.
 */
export function registerLearner(ctx: Ctx, room: LiveRoomRow, userId: number, now: number, ttl: number): IssuedClassToken {
    const token = randomBytes(32).toString('hex')
    const expiretime = now + ttl
    const cuid = classUserId(userId)
    ctx.stores.liveRooms.registerMember({ roomId: room.id, roomid: room.roomid, userId, classUserId: cuid, tokenHash: sha256(token), expires: expiretime, now })
    return { classUserId: cuid, token, expiretime }
}

export type ClassTokenState = 'valid' | 'missing' | 'invalid' | 'expired' | 'other-room' | 'room-closed'

export interface ClassTokenCheck {
    state: ClassTokenState
    room: LiveRoomRow | null
    user: { id: number; nickname: string; username: string } | null
}

/** Check a classroom token against the learner id and class id it was presented with. */
export function checkClassToken(ctx: Ctx, q: { userid: string; token: string; classid: string }, now: number): ClassTokenCheck {
    const none: ClassTokenCheck = { state: 'missing', room: null, user: null }
    if (!q.userid || !q.token || !q.classid) return none
    const row = ctx.stores.liveRooms.memberByToken(sha256(q.token))
    if (!row || row.class_user_id !== q.userid) return { ...none, state: 'invalid' }
    const room = ctx.stores.liveRooms.roomById(row.room_id) ?? null
    const user = ctx.stores.liveRooms.roomLearner(row.user_id) ?? null
    if (!user || !room) return { ...none, state: 'invalid' }
    if (String(row.roomid) !== q.classid || String(room.roomid) !== q.classid) return { state: 'other-room', room, user }
    if (row.expiretime <= now) return { state: 'expired', room, user }
    if (!isJoinable(room, now)) return { state: 'room-closed', room, user }
    return { state: 'valid', room, user }
}

/** The room a class id names, enabled ones first, the newest of each. */
export function roomOfClass(ctx: Ctx, classId: number): LiveRoomRow | null {
    return ctx.stores.liveRooms.roomOfClass(classId) ?? null
}
