/*
 * Creates the portal's tables: live rooms and their registered learners, the download page,
 * visitor messages and sign-ups. A registration belongs to both a room and a learner and goes when
 * either is deleted, while a visitor message outlives its sender with user_id set to NULL.
 * Sign-ups stand alone, and the same phone number may appear more than once.
 */
import type { Migration } from './types.js'

/**
 * Records of the learner portal: live rooms with the learners registered for them,
 * download records, visitor messages and sign-ups.
 */
const migration: Migration = {
    id: 90,
    name: 'portal records',
    up(db) {
        // In live_room_member, room_id is the row id in live_room, while roomid is the classroom
        // service's number; mixing them up links a learner to the wrong room. live_room.roomid may
        // be NULL but the member's may not, so a room needs its number before anyone registers.
        // UNIQUE (room_id, user_id) means a second registration has to update the existing row.
        // The fixed-width date texts sort in time order as plain strings.
        db.exec(`
-- A class of the cloud classroom service. starttime and endtime are local date-times
-- "YYYY-MM-DD HH:mm:ss" (or NULL for an open bound); status 1 enabled, 0 disabled.
CREATE TABLE live_room (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL DEFAULT '',
    roomid INTEGER,
    starttime TEXT,
    endtime TEXT,
    status INTEGER NOT NULL DEFAULT 1,
    create_time INTEGER,
    remark TEXT NOT NULL DEFAULT ''
);
CREATE INDEX live_room_roomid ON live_room(roomid);
-- A learner registered for a live room: the classroom service's learner id and the
-- learner's classroom token (stored as SHA-256 only) with its expiry.
CREATE TABLE live_room_member (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    room_id INTEGER NOT NULL REFERENCES live_room(id) ON DELETE CASCADE,
    roomid INTEGER NOT NULL,
    user_id INTEGER NOT NULL REFERENCES user(id) ON DELETE CASCADE,
    class_user_id TEXT NOT NULL,
    token_hash TEXT NOT NULL UNIQUE,
    expiretime INTEGER NOT NULL,
    create_time INTEGER,
    update_time INTEGER,
    UNIQUE (room_id, user_id)
);
-- The content of the software download page with its two download buttons.
CREATE TABLE soft_download (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    heading TEXT NOT NULL DEFAULT '',
    subtitle TEXT NOT NULL DEFAULT '',
    dtitle TEXT NOT NULL DEFAULT '',
    dsubtitle TEXT NOT NULL DEFAULT '',
    dlink TEXT NOT NULL DEFAULT '',
    dfile TEXT NOT NULL DEFAULT '',
    dtitle2 TEXT NOT NULL DEFAULT '',
    dsubtitle2 TEXT NOT NULL DEFAULT '',
    dlink2 TEXT NOT NULL DEFAULT '',
    dfile2 TEXT NOT NULL DEFAULT '',
    ddetails TEXT NOT NULL DEFAULT '',
    status INTEGER NOT NULL DEFAULT 1
);
-- Messages left by visitors; user_id is the signed-in learner who sent it, if any.
CREATE TABLE customer_message (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    phone TEXT NOT NULL DEFAULT '',
    smeg TEXT NOT NULL DEFAULT '',
    remark TEXT NOT NULL DEFAULT '',
    user_id INTEGER REFERENCES user(id) ON DELETE SET NULL,
    ip TEXT NOT NULL DEFAULT '',
    create_time INTEGER
);
-- Sign-ups: a phone number and a name.
CREATE TABLE wxinput_user (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    phone TEXT NOT NULL DEFAULT '',
    username TEXT NOT NULL DEFAULT '',
    create_time INTEGER
);
`)
    },
}

export default migration
