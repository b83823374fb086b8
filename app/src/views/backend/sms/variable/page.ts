/*
 * Declares the console page of the template variables. The radio value_source, "literal" for a new
 * record, decides which of the fields below it the form shows: value, sql, or the four that
 * describe a function call.
 */
import { markRaw } from 'vue'
import { consoleRecordPage } from '../../records/tables'
import ValueCell from './valueCell.vue'

const STATUS = { label: 'state', valueLabels: { '0': 'Disable', '1': 'Enable' } }
/**
 * Builds the condition to spread into a field: only('sql') shows it while value_source is "sql".
 */
const only = (source: string) => ({ shownWhen: { prop: 'value_source', values: [source] } })

/** The template variables: named values the server computes each time it sends a message. */
export const smsVariablePage = consoleRecordPage({
    declared: 'sms/variable',
    table: 'sms_variable',
    pack: 'sms.variable',
    controller: '/admin/sms.variable/',
    defaults: { value_source: 'literal' },
    cells: { value: { customRender: markRaw(ValueCell) } },
    fields: [
        { prop: 'title', input: 'string' },
        {
            prop: 'name',
            input: 'string',
            rules: ['required', 'varName'],
            // Worked out from the form's current items. The escaped dollar keeps the outer braces
            // literal: the name site_name gives ${site_name}, an empty one gives ${name}.
            help: (items) => `可在短信模板中使用变量，发送短信时自动计算变量值：\${${String(items.name ?? '') || 'name'}}`,
        },
        { prop: 'value_source', input: 'radio', rules: ['required'] },
        { prop: 'value', input: 'string', rules: ['required'], ...only('literal') },
        {
            prop: 'sql',
            input: 'string',
            rules: ['required'],
            help: '可使用 __PREFIX__ 表示数据表前缀，如 SELECT count(id) FROM __PREFIX__user 将在需要时自动使用 Db::query(SQL) 来获取变量值',
            ...only('sql'),
        },
        { prop: 'namespace', input: 'string', rules: ['required'], ...only('func') },
        { prop: 'class', input: 'string', rules: ['required'], ...only('func') },
        { prop: 'func', input: 'string', rules: ['required'], ...only('func') },
        { prop: 'param', input: 'string', rules: ['required'], help: '自动执行对应的方法并传递以上参数来获取变量的值', ...only('func') },
        { prop: 'status', input: 'radio', border: true, ...STATUS },
    ],
})
