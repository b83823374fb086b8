/*
 * Creates the member-centre menu table and fills it with one directory and the six pages under it.
 * The column definitions come from ruleTableColumns, so the insert below depends on that helper
 * producing the columns it names. Migration 092 later adds a page by looking up the 'account'
 * directory this one inserts.
 */
import { ruleTableColumns } from '../lib/consoleSchema.js'
import type { Migration } from './types.js'

/** Member-centre menu rules; `component` names the page module the web application loads. */
const rules: [number, number, string, string, string, string, string, string, string, number][] = [
    // id, pid, type, title, name, path, icon, menu_type, component, weigh
    [1, 0, 'menu_dir', '我的账户', 'account', 'account', 'fa fa-user-circle', '', '', 100],
    [2, 1, 'menu', '账户概览', 'account/overview', 'account/overview', 'fa fa-home', 'tab', '/src/views/frontend/user/account/overview.vue', 99],
    [3, 1, 'menu', '学习中心', 'account/center', 'account/center', 'fa fa-graduation-cap', 'tab', '/src/views/frontend/user/account/center.vue', 98],
    [4, 1, 'menu', '个人资料', 'account/profile', 'account/profile', 'fa fa-user-circle-o', 'tab', '/src/views/frontend/user/account/profile.vue', 97],
    [5, 1, 'menu', '修改密码', 'account/changePassword', 'account/changePassword', 'fa fa-shield', 'tab', '/src/views/frontend/user/account/changePassword.vue', 96],
    [6, 1, 'menu', '积分记录', 'account/integral', 'account/integral', 'fa fa-tag', 'tab', '/src/views/frontend/user/account/integral.vue', 95],
    [7, 1, 'menu', '余额记录', 'account/balance', 'account/balance', 'fa fa-money', 'tab', '/src/views/frontend/user/account/balance.vue', 94],
]

const migration: Migration = {
    id: 20,
    name: 'user_rule',
    up(db) {
        // The helper's text is pasted straight between the brackets, so it has to be a valid
        // column list with no trailing comma.
        db.exec(`
CREATE TABLE user_rule (
${ruleTableColumns(['route', 'menu_dir', 'menu', 'nav', 'nav_user_menu', 'button'])}
);
CREATE INDEX user_rule_pid ON user_rule (pid);
`)
        // Whole seconds, since Date.now() counts milliseconds.
        const now = Math.floor(Date.now() / 1000)
        const insert = db.prepare(
            'INSERT INTO user_rule (id, pid, type, title, name, path, icon, menu_type, component, weigh, createtime, updatetime) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
        )
        // Ten tuple values plus two timestamps fill the twelve placeholders by position, so the
        // tuple order must match the column list. Ids are explicit because the pages name their
        // parent by pid 1.
        for (const r of rules) insert.run(...r, now, now)
    },
}

export default migration
