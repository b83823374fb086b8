/**
 * The rules that watch the writes of one controller: those of the recycle bin (its deletions) and
 * those of the sensitive-data log (its edits of watched fields). Both tables keep the same columns
 * around what each kind adds of its own.
 */
import type { ColumnDef, TableDef } from './table/index.js'

/** A rule is off or on. */
const STATUS = { '0': '禁用', '1': '启用' }

/**
 * The columns and time stamps of a rule table: the rule's name, the controller, that controller's
 * address as the log shows it (`alias`: what the console calls that column), the table the
 * controller writes and its key, then the columns of the rule's own kind (`own`), its status and its
 * two times.
 */
export function watchRuleTable(alias: string, own: Readonly<Record<string, ColumnDef>> = {}): Pick<TableDef, 'columns' | 'timestamps'> {
    return {
        columns: {
            id: { type: 'int', comment: 'ID' },
            name: { type: 'text', comment: '规则名称', writable: true, required: true, maxLength: 50 },
            controller: { type: 'text', comment: '控制器', writable: true, required: true, maxLength: 100 },
            controller_as: { type: 'text', comment: alias },
            data_table: { type: 'text', comment: '对应数据表', writable: true, required: true, maxLength: 100 },
            primary_key: { type: 'text', comment: '数据表主键', writable: true, required: true, maxLength: 50 },
            ...own,
            status: { type: 'text', comment: '状态', writable: true, options: STATUS },
            updatetime: { type: 'time', comment: '修改时间' },
            createtime: { type: 'time', comment: '创建时间' },
        },
        timestamps: { create: 'createtime', update: 'updatetime' },
    }
}
