import type { DB } from '../../db.js'
import { statements } from './statements.js'

/** Short-lived records kept in the database: captchas, tokens and outside sign-in states. */

const q = statements((db) => ({
    captcha: db.prepare('DELETE FROM captcha WHERE expiretime <= ?'),
    token: db.prepare('DELETE FROM token WHERE expiretime <= ?'),
    oauthState: db.prepare('DELETE FROM oauth_state WHERE expiretime <= ?'),
}))

/** Drops every short-lived record that expired by `now`, in one transaction. */
export function dropExpiredRecords(db: DB, now: number): void {
    const st = q(db)
    db.transaction(() => {
        st.captcha.run(now)
        st.token.run(now)
        st.oauthState.run(now)
    })()
}
