/*
 * Supplies a sample table's column records with their cell renderers and search operators, plus
 * the label maps some of them use as `replaceValue`. The records are built anew on each call, so
 * translated titles follow the language at that moment.
 */
import type { TableColumn } from '/@/utils/tableTypes'
import { defaultOptButtons } from '../index'

type T = (key: string, named?: Record<string, unknown>) => string

/**
 * The maps are shared by reference between all calls of `demoColumns`, so changing one affects
 * every set of columns.
 */
export const STATUS = { '0': '禁用', '1': '启用' }
export const KIND = { '1': '灭火器', '2': '消火栓', '3': '报警器' }
export const TAGS = { fire: '防火', smoke: '防烟', alarm: '报警', water: '供水' }

/** Columns of the demonstration records: one of every cell kind, searchable in every way. */
export function demoColumns(t: T): TableColumn[] {
    // The `RANGE` columns `id` and `price` have no datetime renderer, so `buildComSearch` reads
    // their `-start` and `-end` keys; `createtime` takes a two-item list instead. In
    // `columnLayout`, ID keeps its 70 px, below the usual minimum of 80, because it sets a width,
    // and the buttons column is fixed to the right.
    return [
        { type: 'selection', align: 'center', operator: false },
        { label: 'ID', prop: 'id', align: 'center', width: 70, operator: 'RANGE', sortable: 'custom' },
        { label: '名称', prop: 'title', align: 'center', operator: 'LIKE', operatorPlaceholder: t('Fuzzy query'), 'min-width': 140 },
        { label: '所属分类', prop: 'node.title', align: 'center', operator: false, render: 'tag' },
        { label: '图片', prop: 'image', align: 'center', render: 'image', operator: false },
        { label: '图标', prop: 'icon', align: 'center', render: 'icon', operator: false, default: 'el-icon-Minus' },
        { label: '状态', prop: 'status', align: 'center', render: 'switch', operator: '=', replaceValue: STATUS },
        { label: '类别', prop: 'kind', align: 'center', render: 'tag', operator: '=', replaceValue: KIND, custom: { 1: 'danger', 2: 'primary', 3: 'warning' } },
        { label: '标签', prop: 'tags', align: 'center', render: 'tags', operator: 'FIND_IN_SET', replaceValue: TAGS, comSearchRender: 'select' },
        { label: '颜色', prop: 'color', align: 'center', render: 'color', operator: false, width: 80 },
        { label: '链接', prop: 'link', align: 'center', render: 'url', operator: 'LIKE', target: '_blank', show: false },
        { label: '单价', prop: 'price', align: 'center', operator: 'RANGE', sortable: 'custom' },
        { label: '备注', prop: 'remark', align: 'center', operator: 'NULL', show: false },
        { label: t('createtime'), prop: 'createtime', align: 'center', render: 'datetime', operator: 'RANGE', comSearchRender: 'date', sortable: 'custom', width: 160 },
        { label: t('operate'), align: 'center', width: 130, render: 'buttons', buttons: defaultOptButtons(['weigh-sort', 'edit', 'delete']), operator: false },
    ]
}
