import type { DownloadRecord } from '../../../facts/downloads.js'
import type { DB } from '../../db.js'
import { statements } from './statements.js'
import { showable } from '../../../facts/recordNeeds.js'

/** The site's download records (`soft_download`) and the messages visitors leave (`customer_message`). */

const q = statements((db) => ({
    newestDownload: db.prepare(`SELECT * FROM soft_download WHERE status = 1 ORDER BY id DESC`),
    oldestDownload: db.prepare(`SELECT * FROM soft_download WHERE status = 1 ORDER BY id ASC`),
    message: db.prepare('INSERT INTO customer_message (phone, smeg, remark, user_id, ip, create_time) VALUES (?, ?, ?, ?, ?, ?)'),
}))

/** The newest or the oldest enabled download record that the download page can show (titles, a link or a file each). */
export function enabledDownload(db: DB, newest: boolean): DownloadRecord | undefined {
    for (const row of (newest ? q(db).newestDownload : q(db).oldestDownload).iterate() as Iterable<DownloadRecord>) {
        if (showable('SoftDownload', row)) return row
    }
    return undefined
}

export interface VisitorMessage {
    phone: string
    smeg: string
    remark: string
    userId: number | null
    ip: string
    now: number
}

/** Keeps a visitor's message; answers its id. */
export function keepMessage(db: DB, m: VisitorMessage): number {
    return Number(q(db).message.run(m.phone, m.smeg, m.remark, m.userId, m.ip, m.now).lastInsertRowid)
}
