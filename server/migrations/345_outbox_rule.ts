import type { Migration } from './types.js'
import { insertRules } from './121_console_seed.js'

/**
 * The outbox panel of the SMS settings page: the verification codes that no channel sent, for an
 * administrator to pass on. A button rule below the page, so that only groups granted it read codes.
 */
const migration: Migration = {
    id: 345,
    name: 'outbox rule',
    up(db) {
        const page = db.prepare("SELECT id FROM admin_rule WHERE name = 'sms/config' COLLATE NOCASE").get() as { id: number } | undefined
        if (!page) return
        insertRules(db, [{ type: 'button', title: '待发消息', name: 'sms/config/outbox' }], page.id, Math.floor(Date.now() / 1000), 100)
    },
}

export default migration
