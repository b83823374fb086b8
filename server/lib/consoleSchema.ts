import type { ColumnDef } from './table/index.js'
export type { MenuRuleRow } from './store/menuRules.js'

/**
 * The console's menu-rule tables, written once for both sides that have them: the console's
 * (`admin_rule`) and the member centre's (`user_rule`); the groups are declared in `facts/consoleTables`.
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
