import type { DB } from '../../db.js'
import { statements } from './statements.js'

/** The uploaded files' records (`attachment`). */

const q = statements((db) => ({
    used: db.prepare('SELECT 1 FROM attachment WHERE url = ? LIMIT 1'),
    upload: db.prepare("SELECT 1 FROM attachment WHERE url = ? AND url LIKE '/storage/%' LIMIT 1"),
}))

/** Whether a record still names the stored file of this address. */
export function attachmentInUse(db: DB, url: string): boolean {
    return !!q(db).used.get(url)
}

/** Whether this address is a file uploaded to the site's storage. */
export function isUpload(db: DB, url: string): boolean {
    return !!q(db).upload.get(url)
}
