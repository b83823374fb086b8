import type { Migration } from './types.js'

/**
 * A learner's avatar is an upload of the site or one of its own pictures, never an outside address
 * (the console's dashboard and member list would have every administrator's browser fetch it):
 * - an outside avatar saved before (`http(s)://`, `//host`, anything not below `/storage/` or
 *   `/static/`) is cleared, and the learner shows the default picture until they upload one;
 * - the uploads by their address, which a saved avatar is checked against.
 */
const migration: Migration = {
    id: 389,
    name: 'local avatars',
    up(db) {
        const now = Math.floor(Date.now() / 1000)
        db.prepare(
            "UPDATE user SET avatar = '', updatetime = ? WHERE avatar <> '' AND avatar NOT LIKE '/storage/%' AND avatar NOT LIKE '/static/%'",
        ).run(now)
        db.exec('CREATE INDEX attachment_url ON attachment (url);')
    },
}

export default migration
