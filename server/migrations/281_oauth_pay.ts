import type { Migration } from './types.js'
import { insertRules, type SeedRule } from './121_console_seed.js'
import { OAUTH_FIELDS, OAUTH_PLATFORMS, PAY_FIELDS, PAY_GROUPS } from './frozen/facts.js'

const rules: SeedRule[] = [
    {
        type: 'menu_dir',
        title: '第三方登录',
        name: 'oauth',
        icon: 'fa fa-qq',
        children: [
            { type: 'menu', title: '第三方登录配置', name: 'oauth/config', icon: 'fa fa-cog', component: '/src/views/backend/oauth/config/index.vue', keepalive: 1 },
            {
                type: 'menu',
                title: '第三方登录日志',
                name: 'oauth/log',
                icon: 'fa fa-list',
                component: '/src/views/backend/oauth/log/index.vue',
                keepalive: 1,
                children: [
                    { type: 'button', title: '添加', name: 'oauth/log/add' },
                    { type: 'button', title: '编辑', name: 'oauth/log/edit' },
                    { type: 'button', title: '删除', name: 'oauth/log/del' },
                ],
            },
        ],
    },
    {
        type: 'menu_dir',
        title: '支付管理',
        name: 'pay',
        icon: 'fa fa-credit-card',
        children: [{ type: 'menu', title: '支付配置', name: 'pay/config', icon: 'fa fa-cog', component: '/src/views/backend/pay/config.vue', keepalive: 1 }],
    },
    {
        type: 'menu_dir',
        title: '开发示例',
        name: 'examples',
        icon: 'fa fa-flask',
        children: [{ type: 'menu', title: '路由示例', name: 'examples/router', icon: 'fa fa-road', component: '/src/views/backend/examples/index.vue', keepalive: 1 }],
    },
]

/** Where the stand-in provider sends the member back after sign-in: the member centre reads code and state there. */
const OAUTH_RETURN_ADDRESS = '/#/user'

/** A payment group's settings before anything is entered: every field empty, development logging, sandbox mode. */
const payDefaults = (fields: readonly string[]): Record<string, string> =>
    Object.fromEntries(fields.map((f) => [f, f === 'log_level' ? 'debug' : f === 'mode' ? '0' : '']))

/**
 * The outside-account sign-in settings and log, the payment settings and the developers' examples.
 * - `oauth_bind` becomes the sign-in log `oauth_log`: the platform is its `source`, the member's
 *   identity on it its `uuid`, and `extend` keeps the platform's extra data. The unique pair
 *   (source, uuid) and the member's foreign key go along with the renamed columns.
 * - `service_config` gets one record per sign-in platform (`oauth`/<platform>: app_id, app_secret,
 *   callback_url) and per payment group (`pay`/ali, `pay`/wx), all empty until entered.
 */
const migration: Migration = {
    id: 281,
    name: 'oauth_pay',
    up(db) {
        db.exec(`
ALTER TABLE oauth_bind RENAME TO oauth_log;
ALTER TABLE oauth_log RENAME COLUMN name TO source;
ALTER TABLE oauth_log RENAME COLUMN openid TO uuid;
ALTER TABLE oauth_log RENAME COLUMN createtime TO create_time;
ALTER TABLE oauth_log ADD COLUMN extend TEXT NOT NULL DEFAULT '';
CREATE INDEX oauth_log_user ON oauth_log (user_id);
`)
        const now = Math.floor(Date.now() / 1000)
        const seedService = db.prepare('INSERT OR IGNORE INTO service_config (scope, name, value, updatetime) VALUES (?, ?, ?, ?)')
        for (const platform of OAUTH_PLATFORMS) {
            const record = Object.fromEntries(OAUTH_FIELDS.map((f) => [f, f === 'callback_url' ? OAUTH_RETURN_ADDRESS : '']))
            seedService.run('oauth', platform, JSON.stringify(record), now)
        }
        for (const group of PAY_GROUPS) seedService.run('pay', group, JSON.stringify(payDefaults(PAY_FIELDS[group])), now)
        insertRules(db, rules, 0, now, 83)
    },
}

export default migration
