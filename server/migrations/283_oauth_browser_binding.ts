import type { Migration } from './types.js'

/**
 * An outside sign-in's state remembers the browser that started it: `binding` is the SHA-256 (hex)
 * of the random value that browser keeps in a cookie, so that only it completes the sign-in. Bind
 * states belong to a signed-in learner instead and leave it empty.
 */
const migration: Migration = {
    id: 283,
    name: 'oauth_browser_binding',
    up(db) {
        db.exec('ALTER TABLE oauth_state ADD COLUMN binding TEXT')
    },
}

export default migration
