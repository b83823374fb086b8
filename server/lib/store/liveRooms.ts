import type { DB } from '../../db.js'
import { statements } from './statements.js'

/** The live classroom's rooms (`live_room`) and the learners registered for them (`live_room_member`). */

const q = statements((db) => ({
    named: db.prepare("SELECT * FROM live_room WHERE status = 1 AND trim(coalesce(name, '')) <> '' ORDER BY id DESC"),
    byClassId: db.prepare('SELECT * FROM live_room WHERE roomid = ? AND status = 1 ORDER BY id DESC'),
    register: db.prepare(
        `INSERT INTO live_room_member (room_id, roomid, user_id, class_user_id, token_hash, expiretime, create_time, update_time)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (room_id, user_id) DO UPDATE SET roomid = excluded.roomid, class_user_id = excluded.class_user_id,
             token_hash = excluded.token_hash, expiretime = excluded.expiretime, update_time = excluded.update_time`,
    ),
    member: db.prepare('SELECT * FROM live_room_member WHERE token_hash = ?'),
    byId: db.prepare('SELECT * FROM live_room WHERE id = ?'),
    learner: db.prepare('SELECT id, nickname, username FROM user WHERE id = ?'),
    ofClass: db.prepare('SELECT * FROM live_room WHERE roomid = ? ORDER BY status DESC, id DESC'),
}))

export interface LiveRoomRow {
    id: number
    name: string
    roomid: number | null
    starttime: string | null
    endtime: string | null
    status: number
    create_time: number | null
    remark: string
}

/** The enabled rooms with a name, newest first. */
export function namedRooms(db: DB): LiveRoomRow[] {
    return q(db).named.all() as LiveRoomRow[]
}

/** The enabled rooms of a class id at the classroom service, newest first. */
export function roomsOfClassId(db: DB, classId: number): LiveRoomRow[] {
    return q(db).byClassId.all(classId) as LiveRoomRow[]
}

export interface RoomMember {
    roomId: number
    roomid: number | null
    userId: number
    classUserId: string
    tokenHash: string
    expires: number
    now: number
}

/** Registers a learner for a room, replacing an earlier registration of the learner there. */
export function registerMember(db: DB, m: RoomMember): void {
    q(db).register.run(m.roomId, m.roomid, m.userId, m.classUserId, m.tokenHash, m.expires, m.now, m.now)
}

/** The registration a classroom token (its hash) belongs to. */
export function memberByToken(db: DB, hash: string): { room_id: number; roomid: number; user_id: number; class_user_id: string; expiretime: number } | undefined {
    return q(db).member.get(hash) as { room_id: number; roomid: number; user_id: number; class_user_id: string; expiretime: number } | undefined
}

export function roomById(db: DB, id: number): LiveRoomRow | undefined {
    return q(db).byId.get(id) as LiveRoomRow | undefined
}

/** The names of a learner the classroom shows. */
export function roomLearner(db: DB, id: number): { id: number; nickname: string; username: string } | undefined {
    return q(db).learner.get(id) as { id: number; nickname: string; username: string } | undefined
}

/** The room a class id names, enabled ones first, the newest of each. */
export function roomOfClass(db: DB, classId: number): LiveRoomRow | undefined {
    return q(db).ofClass.get(classId) as LiveRoomRow | undefined
}
