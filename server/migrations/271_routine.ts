import type { Migration } from './types.js'

interface SeedItem {
    name: string
    group: string
    title: string
    tip?: string
    type: string
    value?: unknown
    content?: Record<string, string>
    rule?: string
}

/** The groups of the configuration page, in tab order: key and caption. */
export const SEED_GROUPS = [
    { key: 'basics', value: '基础配置' },
    { key: 'mail', value: '邮件配置' },
    { key: 'config_quick_entrance', value: '快捷配置入口' },
]

/** Links of the configuration page's quick-entry card: caption and console route. */
const QUICK_ENTRANCE = [
    { key: '管理员管理', value: '/admin/auth/admin' },
    { key: '角色组管理', value: '/admin/auth/group' },
    { key: '菜单规则管理', value: '/admin/auth/menu' },
    { key: '附件管理', value: '/admin/routine/attachment' },
    { key: '个人资料', value: '/admin/routine/adminInfo' },
]

/** Items in display order within each group. */
const ITEMS: SeedItem[] = [
    // An empty site name means the server's SITE_NAME setting.
    { name: 'siteName', group: 'basics', title: '站点名称', tip: '显示在浏览器标题和页面上的站点名称', type: 'string', rule: 'required' },
    { name: 'recordNumber', group: 'basics', title: '备案号', tip: '如：粤ICP备88888888号，留空不显示', type: 'string' },
    { name: 'version', group: 'basics', title: '版本号', tip: '系统版本号', type: 'string', value: 'v1.0.0' },
    { name: 'cdnUrl', group: 'basics', title: '资源地址', tip: '图片等资源与上传文件的访问前缀，如 https://cdn.example.com，留空使用本站地址', type: 'string', rule: 'url' },
    { name: 'configGroup', group: 'basics', title: '配置分组', tip: '键名为分组的变量名，键值为分组标题', type: 'array', value: SEED_GROUPS },
    { name: 'smtp_server', group: 'mail', title: 'SMTP服务器', tip: '如：smtp.qq.com', type: 'string' },
    { name: 'smtp_port', group: 'mail', title: 'SMTP端口', tip: 'SSL 一般为 465，TLS 一般为 587，不加密一般为 25', type: 'number', value: '465', rule: 'integer' },
    { name: 'smtp_user', group: 'mail', title: 'SMTP用户名', tip: '一般为邮箱地址', type: 'string' },
    { name: 'smtp_pass', group: 'mail', title: 'SMTP密码', tip: '邮箱的密码或授权码', type: 'password' },
    {
        name: 'smtp_verification',
        group: 'mail',
        title: 'SMTP验证方式',
        tip: '与服务器连接的加密方式',
        type: 'radio',
        value: 'SSL',
        content: { SSL: 'SSL', TLS: 'TLS', none: '无' },
    },
    { name: 'smtp_sender_mail', group: 'mail', title: '发件人邮箱', tip: '邮件的发件人地址', type: 'string', rule: 'email' },
    { name: 'quickEntrance', group: 'config_quick_entrance', title: '快捷配置入口', tip: '键名为按钮文字，键值为后台路由地址', type: 'array', value: QUICK_ENTRANCE },
]

/**
 * The configuration items of the console's configuration page. The `config` table so far held plain
 * name/value settings (those of the terminal); it becomes the item table, and those settings stay in it
 * as items without a group, which the page never lists.
 */
const migration: Migration = {
    id: 271,
    name: 'routine',
    up(db) {
        db.exec(`
CREATE TABLE config_item (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL UNIQUE,
    "group" TEXT NOT NULL DEFAULT '',
    title TEXT NOT NULL DEFAULT '',
    tip TEXT NOT NULL DEFAULT '',
    type TEXT NOT NULL DEFAULT 'string',
    value TEXT NOT NULL DEFAULT '',
    content TEXT NOT NULL DEFAULT '{}',
    rule TEXT NOT NULL DEFAULT '',
    extend TEXT NOT NULL DEFAULT '{}',
    allow_del INTEGER NOT NULL DEFAULT 0,
    weigh INTEGER NOT NULL DEFAULT 0
);
INSERT INTO config_item (name, value) SELECT name, value FROM config;
DROP TABLE config;
ALTER TABLE config_item RENAME TO config;
CREATE INDEX config_group ON config("group", weigh);
`)
        const insert = db.prepare('INSERT INTO config (name, "group", title, tip, type, value, content, rule, weigh) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
        const perGroup = new Map<string, number>()
        for (const item of ITEMS) {
            const n = perGroup.get(item.group) ?? 0
            perGroup.set(item.group, n + 1)
            const value = item.value === undefined ? '' : typeof item.value === 'string' ? item.value : JSON.stringify(item.value)
            insert.run(item.name, item.group, item.title, item.tip ?? '', item.type, value, JSON.stringify(item.content ?? {}), item.rule ?? '', 100 - n)
        }
    },
}
export default migration
