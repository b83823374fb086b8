import type { Migration } from './types.js'
import { insertRules, type SeedRule } from './121_console_seed.js'
import { SMS_GATEWAYS, SMS_GATEWAY_KEYS } from './frozen/facts.js'

/**
 * Settings of the outside services, one JSON record of text values per scope and name (`sms`/`base`,
 * `sms`/<gateway>, `oauth`/<platform>, `pay`/<group>); the SMS templates and template variables.
 * - `sms_template`: the messages server-side code sends by their `code`; `variables` holds the ids of
 *   the variables a template uses, comma-joined.
 * - `sms_variable`: values computed at each send, from a literal, a value function of the server's
 *   registry or a read-only query.
 * - `outbox` gains the composed message: its text, the gateway chosen, the provider's template id and
 *   the variable values (JSON) it was sent with.
 * The base settings are stored as texts: `timeout` seconds, `strategy` "order" or "random", `gateways`
 * the enabled gateways comma-joined in the order they are tried.
 */
const tablePage = (title: string, name: string, icon: string): SeedRule => ({
    type: 'menu',
    title,
    name,
    icon,
    component: `/src/views/backend/${name}/index.vue`,
    keepalive: 1,
    children: [
        { type: 'button', title: '添加', name: `${name}/add` },
        { type: 'button', title: '编辑', name: `${name}/edit` },
        { type: 'button', title: '删除', name: `${name}/del` },
    ],
})

const smsRules: SeedRule = {
    type: 'menu_dir',
    title: '短信管理',
    name: 'sms',
    icon: 'fa fa-envelope',
    children: [
        { type: 'menu', title: '短信配置', name: 'sms/config', icon: 'fa fa-cog', component: '/src/views/backend/sms/config.vue', keepalive: 1 },
        tablePage('短信模板', 'sms/template', 'fa fa-file-text-o'),
        tablePage('模板变量', 'sms/variable', 'fa fa-code'),
    ],
}

const CODE_TEXT = '您的验证码为：${code}，10分钟内有效，请勿泄露给他人。'

/** One template per verification event a text message carries. */
const TEMPLATES: [title: string, code: string, template: string, content: string][] = [
    ['注册验证码', 'user_register', 'SMS_100001', CODE_TEXT],
    ['找回密码验证码', 'user_retrieve_pwd', 'SMS_100002', `您正在找回\${site_name}的登录密码，${CODE_TEXT}`],
    ['更换手机号验证码', 'user_change_mobile', 'SMS_100003', `您正在更换绑定的手机号，${CODE_TEXT}`],
    ['手机号验证验证码', 'user_mobile_verify', 'SMS_100004', `您正在验证绑定的手机号，${CODE_TEXT}`],
]

/** Sample variables, one of each value source. */
const VARIABLES: Record<string, string>[] = [
    { title: '站点名称', name: 'site_name', value_source: 'literal', value: '消防设施操作员实训平台' },
    { title: '会员总数', name: 'user_count', value_source: 'sql', sql: 'SELECT count(id) FROM __PREFIX__user' },
    { title: '站点标题', name: 'site_title', value_source: 'func', namespace: 'app\\common\\library', class: 'Site', func: 'config', param: 'siteName' },
    { title: '发送日期', name: 'send_date', value_source: 'func', namespace: 'app\\common\\library', class: 'Time', func: 'date', param: 'Y-m-d' },
]

const migration: Migration = {
    id: 280,
    name: 'sms',
    up(db) {
        db.exec(`
CREATE TABLE service_config (
    scope TEXT NOT NULL,
    name TEXT NOT NULL,
    value TEXT NOT NULL DEFAULT '{}',
    updatetime INTEGER,
    PRIMARY KEY (scope, name)
);
CREATE TABLE sms_template (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    title TEXT NOT NULL DEFAULT '',
    code TEXT NOT NULL,
    template TEXT NOT NULL DEFAULT '',
    content TEXT NOT NULL DEFAULT '',
    variables TEXT NOT NULL DEFAULT '',
    status TEXT NOT NULL DEFAULT '1',
    updatetime INTEGER,
    createtime INTEGER
);
CREATE UNIQUE INDEX sms_template_code ON sms_template (code);
CREATE TABLE sms_variable (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    title TEXT NOT NULL DEFAULT '',
    name TEXT NOT NULL,
    value_source TEXT NOT NULL DEFAULT 'literal',
    value TEXT NOT NULL DEFAULT '',
    sql TEXT NOT NULL DEFAULT '',
    namespace TEXT NOT NULL DEFAULT '',
    class TEXT NOT NULL DEFAULT '',
    func TEXT NOT NULL DEFAULT '',
    param TEXT NOT NULL DEFAULT '',
    status TEXT NOT NULL DEFAULT '1',
    updatetime INTEGER,
    createtime INTEGER
);
CREATE UNIQUE INDEX sms_variable_name ON sms_variable (name);
ALTER TABLE outbox ADD COLUMN content TEXT NOT NULL DEFAULT '';
ALTER TABLE outbox ADD COLUMN gateway TEXT NOT NULL DEFAULT '';
ALTER TABLE outbox ADD COLUMN template TEXT NOT NULL DEFAULT '';
ALTER TABLE outbox ADD COLUMN data TEXT NOT NULL DEFAULT '';
`)
        const now = Math.floor(Date.now() / 1000)
        const setting = db.prepare('INSERT INTO service_config (scope, name, value, updatetime) VALUES (?, ?, ?, ?)')
        setting.run('sms', 'base', JSON.stringify({ timeout: '5', strategy: 'order', gateways: 'aliyun' }), now)
        for (const g of SMS_GATEWAYS) setting.run('sms', g, JSON.stringify(Object.fromEntries(SMS_GATEWAY_KEYS[g].map((k) => [k, '']))), now)
        const variable = db.prepare(
            `INSERT INTO sms_variable (title, name, value_source, value, sql, namespace, class, func, param, status, updatetime, createtime)
             VALUES (@title, @name, @value_source, @value, @sql, @namespace, @class, @func, @param, '1', @now, @now)`,
        )
        const ids: Record<string, number> = {}
        for (const v of VARIABLES) {
            const row = { value: '', sql: '', namespace: '', class: '', func: '', param: '', ...v, now }
            ids[v.name] = Number(variable.run(row).lastInsertRowid)
        }
        const template = db.prepare(
            `INSERT INTO sms_template (title, code, template, content, variables, status, updatetime, createtime) VALUES (?, ?, ?, ?, ?, '1', ?, ?)`,
        )
        for (const [title, code, id, content] of TEMPLATES) {
            const used = Object.keys(ids).filter((name) => content.includes(`\${${name}}`))
            template.run(title, code, id, content, used.map((name) => ids[name]).join(','), now, now)
        }
        insertRules(db, [smsRules], 0, now, 84)
    },
}

export default migration
