import { defaultOptButtons } from '/@/components/table/index'
import type { TableColumn } from '/@/utils/tableTypes'
import syTableClass from '/@/utils/syTable'
import { syTableApi } from '/@/api/common'
import { column } from '/@/utils/lateTexts'

export type RuleKind = 'console' | 'member'

/** Type tags of each rule tree: value -> [tag colour, caption key]. */
const TYPE_TAGS: Record<RuleKind, Record<string, [string, string]>> = {
    console: {
        menu: ['danger', 'auth.menu.type menu'],
        menu_dir: ['success', 'auth.menu.type menu_dir'],
        button: ['info', 'auth.menu.type button'],
    },
    member: {
        menu: ['danger', 'user.rule.Member center menu items'],
        menu_dir: ['success', 'user.rule.Member center menu contents'],
        route: ['info', 'user.rule.Normal routing'],
    },
}

export function typeOptions(kind: RuleKind): Record<string, string> {
    return Object.fromEntries(Object.entries(TYPE_TAGS[kind]).map(([value, [, caption]]) => [value, caption]))
}

/**
 * The table controller of a menu-rule page: the console's rules (`auth/menu`) or the member centre's
 * (`user/rule`), one tree without pages, drag-sorted among siblings.
 */
export function ruleTable(kind: RuleKind, controller: string): syTableClass {
    const tags = TYPE_TAGS[kind]
    const columns: TableColumn[] = [
        { type: 'selection', align: 'center' },
        column({ label: 'auth.menu.title', prop: 'title', align: 'left', width: 200 }),
        column({ label: 'auth.menu.Icon', prop: 'icon', render: 'icon', width: 60, default: 'el-icon-Minus' }),
        column({ label: 'auth.menu.name', prop: 'name', 'show-overflow-tooltip': true }),
        column({
            label: 'auth.menu.type',
            prop: 'type',
            render: 'tag',
            custom: Object.fromEntries(Object.entries(tags).map(([v, [colour]]) => [v, colour])),
            replaceValue: Object.fromEntries(Object.entries(tags).map(([v, [, caption]]) => [v, caption])),
        }),
        ...(kind === 'console' ? [column({ label: 'auth.menu.cache', prop: 'keepalive', render: 'switch', width: 80 })] : []),
        column({ label: 'state', prop: 'status', render: 'switch', width: 80 }),
        column({ label: 'updatetime', prop: 'updatetime', render: 'datetime', width: 160, timeFormat: 'yyyy-mm-dd hh:MM:ss' }),
        ...(kind === 'member' ? [column({ label: 'createtime', prop: 'createtime', render: 'datetime', width: 160, timeFormat: 'yyyy-mm-dd hh:MM:ss' })] : []),
        column({ label: 'operate', width: 130, render: 'buttons', buttons: defaultOptButtons() }),
    ]
    const table: syTableClass = new syTableClass(
        new syTableApi(controller),
        {
            column: columns,
            expandAll: kind === 'member',
            dragSortLimitField: 'pid',
            dblClickNotEditColumn: kind === 'console' ? [undefined, 'keepalive', 'status'] : [undefined, 'status'],
        },
        {
            defaultItems: { type: kind === 'console' ? 'menu' : 'route', menu_type: 'tab', extend: 'none', keepalive: 0, status: '1', icon: 'el-icon-Minus' },
        },
        {
            // The console's tree opens every branch of a quick-search result.
            getIndex: () => {
                if (kind === 'console') table.table.expandAll = !!table.table.filter.quick_search
            },
        },
        {
            requestEdit: () => {
                if (!table.form.items.icon) table.form.items.icon = 'el-icon-Minus'
            },
        },
    )
    return table
}
