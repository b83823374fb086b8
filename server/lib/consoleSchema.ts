import type { ColumnDef } from './table/index.js'
export type { MenuRuleRow } from './store/menuRules.js'

/**
 * The console's permission tables, written once for both sides that have them: the console's menu
 * rules and groups (`admin_rule`, `admin_group`) and the member centre's (`user_rule`, `user_group`),
 * and the profile fields of an administrator's account.
 */


/**
 * The columns of a menu-rule table as its migration creates them, for the body of `CREATE TABLE`;
 * the two tables differ only in the rule types they allow. Migrations read this text, so it stays
 * exactly as it is.
 */
export function ruleTableColumns(types: readonly string[]): string {
    // eslint-disable-next-line no-restricted-syntax -- the text of shipped migrations (020, 120), which import it from here
    return `    id INTEGER PRIMARY KEY AUTOINCREMENT,
    pid INTEGER NOT NULL DEFAULT 0,
    type TEXT NOT NULL DEFAULT 'menu' CHECK (type IN (${types.map((type) => `'${type}'`).join(', ')})),
    title TEXT NOT NULL DEFAULT '',
    name TEXT NOT NULL DEFAULT '',
    path TEXT NOT NULL DEFAULT '',
    icon TEXT NOT NULL DEFAULT '',
    menu_type TEXT NOT NULL DEFAULT '',
    url TEXT NOT NULL DEFAULT '',
    component TEXT NOT NULL DEFAULT '',
    keepalive INTEGER NOT NULL DEFAULT 0,
    extend TEXT NOT NULL DEFAULT 'none',
    remark TEXT NOT NULL DEFAULT '',
    weigh INTEGER NOT NULL DEFAULT 0,
    status TEXT NOT NULL DEFAULT '1',
    updatetime INTEGER,
    createtime INTEGER`
}

const STATUS = { '0': '禁用', '1': '启用' }
const MENU_TYPES = { tab: '选项卡', link: '链接(站外)', iframe: 'Iframe', '': '无' }
const EXTENDS = { none: '无', add_rules_only: '只添加为路由', add_menu_only: '只添加为菜单' }

/** The columns of a menu-rule table as the console's table engine lists and writes them; `types` names the rule types. */
export function ruleColumns(types: Record<string, string>): Record<string, ColumnDef> {
    return {
        id: { type: 'int', comment: 'ID' },
        pid: { type: 'int', comment: '上级菜单规则', writable: true },
        type: { type: 'text', comment: '规则类型', writable: true, options: types },
        title: { type: 'text', comment: '规则标题', writable: true, required: true, maxLength: 50 },
        name: { type: 'text', comment: '规则名称', writable: true, required: true, maxLength: 50 },
        path: { type: 'text', comment: '路由路径', writable: true, maxLength: 100 },
        icon: { type: 'text', comment: '图标', writable: true, maxLength: 50 },
        menu_type: { type: 'text', comment: '菜单类型', writable: true, options: MENU_TYPES },
        url: { type: 'text', comment: '链接地址', writable: true, url: true, maxLength: 255 },
        component: { type: 'text', comment: '组件路径', writable: true, maxLength: 100 },
        keepalive: { type: 'int', comment: '缓存', writable: true, options: { '0': '禁用', '1': '启用' } },
        extend: { type: 'text', comment: '扩展属性', writable: true, options: EXTENDS },
        remark: { type: 'text', comment: '备注', writable: true, maxLength: 255 },
        weigh: { type: 'int', comment: '权重', writable: true },
        status: { type: 'text', comment: '状态', writable: true, options: STATUS },
        createtime: { type: 'time', comment: '创建时间' },
        updatetime: { type: 'time', comment: '修改时间' },
    }
}

/**
 * The columns of a group table (`admin_group`, `user_group`); `tree` holds what only one side has
 * (the console's groups form a tree), listed right after the id.
 */
export function groupColumns(tree: Record<string, ColumnDef> = {}): Record<string, ColumnDef> {
    return {
        id: { type: 'int', comment: 'ID' },
        ...tree,
        name: { type: 'text', comment: '组名', writable: true, required: true, maxLength: 100 },
        rules: { type: 'text', comment: '权限', writable: true, searchable: false },
        status: { type: 'text', comment: '状态', writable: true, options: STATUS },
        createtime: { type: 'time', comment: '创建时间' },
        updatetime: { type: 'time', comment: '修改时间' },
    }
}

/**
 * The fields of an administrator's account that its owner keeps up on the profile page and that the
 * administrator list edits too, in their list order (after the user name).
 */
export const ADMIN_PROFILE_COLUMNS: Readonly<Record<string, ColumnDef>> = {
    nickname: { type: 'text', comment: '昵称', writable: true, required: true, maxLength: 50 },
    avatar: { type: 'text', comment: '头像', writable: true, avatar: true, maxLength: 255 },
    email: { type: 'text', comment: '邮箱', writable: true, maxLength: 100 },
    mobile: { type: 'text', comment: '手机号', writable: true, maxLength: 11 },
    password: { type: 'text', comment: '密码', writable: true, hidden: true, maxLength: 32 },
    motto: { type: 'text', comment: '个性签名', writable: true, maxLength: 255 },
}
