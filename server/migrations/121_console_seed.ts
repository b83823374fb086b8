import type { Database } from 'better-sqlite3'
import type { Migration } from './types.js'

/** One console rule with its children; pages name their view file by module path. */
export interface SeedRule {
    type: 'menu_dir' | 'menu' | 'button'
    title: string
    name: string
    icon?: string
    component?: string
    keepalive?: number
    children?: SeedRule[]
}

const buttons = (page: string, nodes: string[]): SeedRule[] =>
    nodes.map((node) => ({ type: 'button', title: BUTTON_TITLES[node], name: `${page}/${node}` }))

const BUTTON_TITLES: Record<string, string> = { add: '添加', edit: '编辑', del: '删除', sortable: '快速排序' }

const page = (title: string, name: string, icon: string, nodes: string[]): SeedRule => ({
    type: 'menu',
    title,
    name,
    icon,
    component: `/src/views/backend/${name}/index.vue`,
    keepalive: 1,
    children: buttons(name, nodes),
})

/** The console's own pages: the dashboard, the permission pages and the member pages. */
export const consoleRules: SeedRule[] = [
    { type: 'menu', title: '控制台', name: 'dashboard', icon: 'fa fa-dashboard', component: '/src/views/backend/dashboard.vue', keepalive: 1 },
    {
        type: 'menu_dir',
        title: '权限管理',
        name: 'auth',
        icon: 'fa fa-group',
        children: [
            page('角色组管理', 'auth/group', 'fa fa-group', ['add', 'edit', 'del']),
            page('管理员管理', 'auth/admin', 'el-icon-UserFilled', ['add', 'edit', 'del']),
            page('菜单规则管理', 'auth/menu', 'el-icon-Grid', ['add', 'edit', 'del', 'sortable']),
            page('管理员日志管理', 'auth/adminLog', 'el-icon-List', ['del']),
        ],
    },
    {
        type: 'menu_dir',
        title: '会员管理',
        name: 'user',
        icon: 'fa fa-drivers-license',
        children: [
            page('会员管理', 'user/user', 'fa fa-user', ['add', 'edit', 'del']),
            page('会员分组管理', 'user/group', 'fa fa-group', ['add', 'edit', 'del']),
            page('会员规则管理', 'user/rule', 'fa fa-th-list', ['add', 'edit', 'del', 'sortable']),
            page('会员余额管理', 'user/moneyLog', 'el-icon-Money', ['add']),
            page('会员积分管理', 'user/scoreLog', 'el-icon-Discount', ['add']),
        ],
    },
]

/**
 * Insert a rule tree below `pid`, heaviest first in the given order. A rule whose name exists already
 * is left as it is (and so are its children), so running this twice adds nothing.
 */
export function insertRules(db: Database, rules: SeedRule[], pid = 0, now = Math.floor(Date.now() / 1000), weighStart = 1000): void {
    const exists = db.prepare('SELECT id FROM admin_rule WHERE name = ? COLLATE NOCASE')
    const insert = db.prepare(
        `INSERT INTO admin_rule (pid, type, title, name, path, icon, menu_type, component, keepalive, weigh, status, createtime, updatetime)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '1', ?, ?)`,
    )
    let weigh = weighStart
    for (const r of rules) {
        if (exists.get(r.name)) continue
        const isButton = r.type === 'button'
        const info = insert.run(
            pid,
            r.type,
            r.title,
            r.name,
            isButton ? '' : r.name,
            isButton ? '' : (r.icon ?? 'el-icon-Minus'),
            r.type === 'menu' ? 'tab' : '',
            r.component ?? '',
            r.keepalive ?? 0,
            weigh--,
            now,
            now,
        )
        if (r.children?.length) insertRules(db, r.children, Number(info.lastInsertRowid), now, 100)
    }
}

const migration: Migration = {
    id: 121,
    name: 'console_seed',
    up(db) {
        const now = Math.floor(Date.now() / 1000)
        insertRules(db, consoleRules, 0, now)
        db.prepare("INSERT INTO admin_group (id, pid, name, rules, status, createtime, updatetime) VALUES (1, 0, '超级管理组', '*', '1', ?, ?)").run(now, now)
        // A database that already holds the administrator "admin" keeps it as super administrator.
        db.prepare("INSERT INTO admin_group_access (uid, group_id) SELECT id, 1 FROM admin WHERE username = 'admin'").run()
        // The default member group grants every member-centre rule, also those added later.
        db.prepare("INSERT INTO user_group (id, name, rules, status, createtime, updatetime) VALUES (1, '默认分组', '*', '1', ?, ?)").run(now, now)
    },
}

export default migration
