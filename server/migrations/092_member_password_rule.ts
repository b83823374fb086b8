import type { Migration } from './types.js'

/**
 * The password page of learners who signed up through an outside provider and have no password yet;
 * the member start-up gives each learner one of the two password pages.
 */
const migration: Migration = {
    id: 92,
    name: 'member set-password rule',
    up(db) {
        const now = Math.floor(Date.now() / 1000)
        const parent = db.prepare("SELECT id FROM user_rule WHERE name = 'account' AND pid = 0").get() as { id: number } | undefined
        if (!parent) return
        db.prepare(
            `INSERT INTO user_rule (pid, type, title, name, path, icon, menu_type, component, weigh, createtime, updatetime)
             VALUES (?, 'menu', '设定密码', 'account/oauthChangePassword', 'account/oauthChangePassword', 'fa fa-shield', 'tab',
                     '/src/views/frontend/user/account/oauthChangePassword.vue', 96, ?, ?)`,
        ).run(parent.id, now, now)
    },
}

export default migration
