import { defaultOptButtons } from '/@/components/table/index'
import type { TableColumn } from '/@/utils/tableTypes'
import syTableClass from '/@/utils/syTable'
import { syTableApi } from '/@/api/common'
import { column } from '/@/utils/lateTexts'
import { declaredColumns } from '/@/utils/consoleTable'
import { consoleTableOf } from 'facts/consoleTables'

export type RuleKind = 'console' | 'member'

/** The declared page of each rule tree. */
export const RULE_PAGES: Record<RuleKind, string> = { console: 'auth/menu', member: 'user/rule' }

/** The rule types a new or edited rule may take in the form of each tree, in the form's order. */
const OFFERED: Record<RuleKind, string[]> = { console: ['menu', 'menu_dir', 'button'], member: ['menu', 'menu_dir', 'route'] }

/** The form's rule types: value -> caption key, as the tree's list captions them. */
export function typeOptions(kind: RuleKind): Record<string, string> {
    const labels = consoleTableOf(RULE_PAGES[kind]).list.find((c) => c.prop === 'type')?.valueLabels ?? {}
    return Object.fromEntries(OFFERED[kind].map((value) => [value, labels[value] ?? value]))
}

/**
 * The table controller of a menu-rule page: the console's rules (`auth/menu`) or the member centre's
 * (`user/rule`), one tree without pages, drag-sorted among siblings.
 */
export function ruleTable(kind: RuleKind, controller: string): syTableClass {
    const columns: TableColumn[] = [
        { type: 'selection', align: 'center' },
        ...declaredColumns(RULE_PAGES[kind], { icon: { default: 'el-icon-Minus' } }),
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
