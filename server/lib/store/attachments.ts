import type { DB } from '../../db.js'
import { statements } from './statements.js'

/** The uploaded files' records (`attachment`). */

const q = statements((db) => ({
    used: db.prepare('SELECT 1 FROM attachment WHERE url = ? LIMIT 1'),
    upload: db.prepare("SELECT 1 FROM attachment WHERE url = ? AND url LIKE '/storage/%' LIMIT 1"),
    heldBy: db.prepare('SELECT COALESCE(SUM(size), 0) AS n FROM attachment WHERE user_id = ?'),
    // each stored file once, however many records share it
    stored: db.prepare("SELECT COALESCE(SUM(size), 0) AS n FROM (SELECT MAX(size) AS size FROM attachment WHERE storage = 'local' GROUP BY url)"),
    sameContent: db.prepare('SELECT * FROM attachment WHERE sha1 = ? AND topic = ? ORDER BY id'),
    uploadedAgain: db.prepare('UPDATE attachment SET quote = quote + 1, lastuploadtime = ? WHERE id = ?'),
    insert: db.prepare(
        'INSERT INTO attachment (topic, admin_id, user_id, url, name, size, mimetype, quote, storage, sha1, createtime, lastuploadtime) VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?)',
    ),
    ownUpload: db.prepare('SELECT url, name FROM attachment WHERE url = ? AND admin_id = ? ORDER BY id DESC LIMIT 1'),
}))

/** Whether a record still names the stored file of this address. */
export function attachmentInUse(db: DB, url: string): boolean {
    return !!q(db).used.get(url)
}

/** Whether this address is a file uploaded to the site's storage. */
export function isUpload(db: DB, url: string): boolean {
    return !!q(db).upload.get(url)
}

/** The bytes of the uploads a learner holds. */
export function bytesHeldBy(db: DB, userId: number): number {
    return (q(db).heldBy.get(userId) as { n: number }).n
}

/** The bytes of the files stored on the data disk, each once. */
export function bytesStored(db: DB): number {
    return (q(db).stored.get() as { n: number }).n
}

/** An attachment record as the upload reads it. */
export interface AttachmentRow {
    id: number
    topic: string
    admin_id: number
    user_id: number
    url: string
    name: string
    size: number
    mimetype: string
    sha1: string
}

/** The records of the same content under a topic, oldest first. */
export function sameContent(db: DB, sha1: string, topic: string): AttachmentRow[] {
    return q(db).sameContent.all(sha1, topic) as AttachmentRow[]
}

/** An owner uploaded a file of theirs again. */
export function uploadedAgain(db: DB, id: number, now: number): void {
    q(db).uploadedAgain.run(now, id)
}

export interface NewAttachment {
    topic: string
    adminId: number
    userId: number
    url: string
    name: string
    size: number
    mimetype: string
    storage: string
    sha1: string
    now: number
}

/** A new attachment record; answers its id. */
export function insertAttachment(db: DB, a: NewAttachment): number {
    return Number(q(db).insert.run(a.topic, a.adminId, a.userId, a.url, a.name, a.size, a.mimetype, a.storage, a.sha1, a.now, a.now).lastInsertRowid)
}

/** The newest record of an administrator's upload at this address. */
export function ownUpload(db: DB, url: string, adminId: number): { url: string; name: string } | undefined {
    return q(db).ownUpload.get(url, adminId) as { url: string; name: string } | undefined
}
