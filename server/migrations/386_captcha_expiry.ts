import type { Migration } from './types.js'

/** The captchas by their expiry, so that the expired ones go a batch at a time through it. */
const migration: Migration = {
    id: 386,
    name: 'captcha expiry',
    up(db) {
        db.exec('CREATE INDEX captcha_expiretime ON captcha (expiretime);')
    },
}

export default migration
