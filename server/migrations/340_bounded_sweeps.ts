import type { Migration } from './types.js'

/**
 * Indexes that let the expired rows of the sign-in tables go in a few steps whatever their size:
 * - outside sign-in states by expiry, and bind states by their learner (who keeps only the newest);
 * - refresh tokens by expiry (the sweep removes the families of expired ones), and every token by its
 *   owner and kind in order of issue (an account keeps a bounded number of sessions, the oldest go).
 */
const migration: Migration = {
    id: 340,
    name: 'bounded sweeps',
    up(db) {
        db.exec(`
CREATE INDEX oauth_state_expiretime ON oauth_state (expiretime);
CREATE INDEX oauth_state_user ON oauth_state (user_id, name) WHERE user_id IS NOT NULL;
CREATE INDEX token_refresh_expiretime ON token (expiretime) WHERE kind IN ('user-refresh', 'admin-refresh');
CREATE INDEX token_owner ON token (owner_id, kind, createtime);
`)
    },
}

export default migration
