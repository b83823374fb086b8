/*
 * Seeds the admin console's menu with two folders, their pages and each page's buttons. The
 * folders are plain nested data, put together when the module loads, and the migration hands that
 * tree to `insertRules` in one call. It then adds one more row by hand, under a page the tree has
 * just created, so the two inserts have to run in this order.
 */
import type { Migration } from './types.js'
import { insertRules, type SeedRule } from './121_console_seed.js'

/**
 * Button captions, keyed by the last segment of the button's rule name. A node listed for a page
 * but absent here would get an undefined title.
 */
const TITLES: Record<string, string> = {
    add: '添加',
    edit: '编辑',
    del: '删除',
    sortable: '快速排序',
    sendTestMail: '发送测试邮件',
    test: '测试任务',
    start: '执行任务',
    restore: '还原',
    rollback: '回滚',
}

/**
 * Derives names and paths from `name`: 'routine/config' with node 'edit' gives the button
 * 'routine/config/edit' and the component '/src/views/backend/routine/config/index.vue'. An empty
 * `nodes` list gives a page without buttons.
 */
const page = (title: string, name: string, icon: string, nodes: string[], component = `/src/views/backend/${name}/index.vue`): SeedRule => ({
    type: 'menu',
    title,
    name,
    icon,
    component,
    keepalive: 1,
    children: nodes.map((node) => ({ type: 'button', title: TITLES[node], name: `${name}/${node}` })),
})

/** The routine and the security pages of the console, in menu order. */
export const routineSecurityRules: SeedRule[] = [
    {
        type: 'menu_dir',
        title: '常规管理',
        name: 'routine',
        icon: 'fa fa-cogs',
        children: [
            page('系统配置', 'routine/config', 'el-icon-Tools', ['edit', 'add', 'del', 'sendTestMail']),
            page('附件管理', 'routine/attachment', 'fa fa-folder', ['edit', 'del']),
            page('个人资料', 'routine/adminInfo', 'fa fa-user', []),
            page('通知公告', 'routine/notice', 'fa fa-bullhorn', ['add', 'edit', 'del', 'sortable']),
            page('数据导出', 'routine/dataexport', 'fa fa-cloud-download', ['add', 'edit', 'del', 'test', 'start']),
            page('数据导入', 'routine/dataimport', 'fa fa-cloud-upload', ['add', 'del']),
        ],
    },
    {
        type: 'menu_dir',
        title: '数据安全管理',
        name: 'security',
        icon: 'fa fa-shield',
        children: [
            page('数据回收站', 'security/dataRecycleLog', 'fa fa-recycle', ['del', 'restore']),
            page('敏感数据修改记录', 'security/sensitiveDataLog', 'fa fa-expeditedssl', ['del', 'rollback']),
            page('数据回收规则', 'security/dataRecycle', 'fa fa-database', ['add', 'edit', 'del']),
            page('敏感字段规则', 'security/sensitiveData', 'fa fa-eye-slash', ['add', 'edit', 'del']),
        ],
    },
]

const migration: Migration = {
    id: 270,
    name: 'routine_security_menu',
    up(db) {
        const now = Math.floor(Date.now() / 1000)
        // Must precede the lookup below: without the 'routine/dataexport' row, `get()` returns
        // undefined and reading `parent.id` throws.
        insertRules(db, routineSecurityRules, 0, now, 900)
        // The task control page is a route without a menu entry, opened with the task's id.
        const parent = db.prepare("SELECT id FROM admin_rule WHERE name = 'routine/dataexport'").get() as { id: number }
        // Only `path` carries the `:id` parameter; `name` stays constant for every task.
        db.prepare(
            `INSERT INTO admin_rule (pid, type, title, name, path, icon, menu_type, component, keepalive, extend, weigh, status, createtime, updatetime)
             VALUES (?, 'menu', '导出任务控制', 'routine/dataexport/taskControl', 'routine/dataexport/taskControl/:id', 'fa fa-tasks', 'tab',
                     '/src/views/backend/routine/dataexport/taskControl.vue', 0, 'add_rules_only', 0, '1', ?, ?)`,
        ).run(parent.id, now, now)
    },
}
export default migration
