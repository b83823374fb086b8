import type { Migration } from './types.js'

/** The sign-in counts by the start of their window and their lock, so that the old ones go a batch at a time through it. */
const migration: Migration = {
    id: 353,
    name: 'throttle sweep',
    up(db) {
        db.exec('CREATE INDEX throttle_since ON throttle (since, locked_until);')
    },
}

export default migration
