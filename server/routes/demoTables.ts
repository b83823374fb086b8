/*
 * Has the store create and fill two tables, then hands a definition of each to registerTable:
 * demo_node, a tree linked through pid, and demo_item, whose node_id points into that tree.
 * Nothing happens unless the demoTables setting is on. Creation and seeding come before
 * registration, and the option maps declared at the top are shared by the column definitions and,
 * for the tags, by the seed.
 */
import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context.js'
import { registerTable } from '../lib/table/index.js'
import type { ColumnDef } from '../lib/table/index.js'

/**
 * Demonstration tables of the table kit: a flat table with a column of every kind and weights, and a
 * weighted tree. Mounted only when the setting DEMO_TABLES is "on" (the kit's browser tests); their
 * tables are then created in the data folder and filled once.
 */

const STATUS = { '0': '禁用', '1': '启用' }
const KIND = { '1': '灭火器', '2': '消火栓', '3': '报警器' }
const TAGS = { fire: '防火', smoke: '防烟', alarm: '报警', water: '供水' }

/**
 * Columns without `writable` are the id and the two timestamps, which the timestamps setting of
 * the registration names. Where `options` is given, the stored value is a key of the map and the
 * text beside it is the label, so "fire" is stored for 防火.
 */
const itemColumns: Record<string, ColumnDef> = {
    id: { type: 'int', comment: 'ID' },
    title: { type: 'text', comment: '名称', writable: true, required: true, maxLength: 100 },
    intro: { type: 'text', comment: '简介', writable: true, maxLength: 1000 },
    content: { type: 'text', comment: '详情', writable: true },
    status: { type: 'text', comment: '状态', writable: true, options: STATUS },
    kind: { type: 'int', comment: '类别', writable: true, options: KIND },
    tags: { type: 'list', comment: '标签', writable: true, options: TAGS },
    icon: { type: 'text', comment: '图标', writable: true, maxLength: 100 },
    image: { type: 'text', comment: '图片', writable: true, url: true },
    images: { type: 'list', comment: '图片组', writable: true, url: true },
    file: { type: 'text', comment: '附件', writable: true, url: true },
    files: { type: 'list', comment: '附件组', writable: true, url: true },
    link: { type: 'text', comment: '链接', writable: true, url: true },
    color: { type: 'text', comment: '颜色', writable: true, maxLength: 30 },
    price: { type: 'real', comment: '单价', writable: true, min: 0 },
    stock: { type: 'int', comment: '库存', writable: true, min: 0 },
    checked_at: { type: 'time', comment: '检查时间', writable: true, nullable: true },
    made_on: { type: 'date', comment: '出厂日期', writable: true, nullable: true },
    made_year: { type: 'int', comment: '出厂年份', writable: true, nullable: true, min: 1900, max: 2100 },
    duty_time: { type: 'text', comment: '值班时间', writable: true, maxLength: 40 },
    region: { type: 'list', comment: '所在地区', writable: true },
    params: { type: 'json', comment: '参数', writable: true },
    node_id: { type: 'int', comment: '所属分类', writable: true },
    remark: { type: 'text', comment: '备注', writable: true, nullable: true, maxLength: 500 },
    weigh: { type: 'int', comment: '权重', writable: true },
    createtime: { type: 'time', comment: '创建时间' },
    updatetime: { type: 'time', comment: '修改时间' },
}

export default function demoTables(app: FastifyInstance, ctx: Ctx) {
    if (!ctx.settings.demoTables) return
    ctx.stores.demoTables.createDemoTables()
    // Seeding needs the tables made one line above. It receives the same TAGS map that the tags
    // column offers as options, so a changed key changes both together.
    ctx.stores.demoTables.seedDemoTables(ctx.now(), TAGS)
    registerTable(app, ctx, {
        controller: 'demo.node',
        table: 'demo_node',
        comment: '示例分类',
        columns: {
            id: { type: 'int', comment: 'ID' },
            pid: { type: 'int', comment: '上级分类', writable: true },
            title: { type: 'text', comment: '名称', writable: true, required: true, maxLength: 100 },
            icon: { type: 'text', comment: '图标', writable: true, maxLength: 100 },
            status: { type: 'text', comment: '状态', writable: true, options: STATUS },
            weigh: { type: 'int', comment: '权重', writable: true },
            createtime: { type: 'time', comment: '创建时间' },
            updatetime: { type: 'time', comment: '修改时间' },
        },
        quickSearch: ['title'],
        weigh: 'weigh',
        pid: 'pid',
        labelField: 'title',
        timestamps: { create: 'createtime', update: 'updatetime' },
    })
    // The relation matches node_id to demo_node and declares just the id and title of the node, so
    // other node fields need an entry in its columns first.
    registerTable(app, ctx, {
        controller: 'demo.item',
        table: 'demo_item',
        comment: '示例记录',
        columns: itemColumns,
        quickSearch: ['title', 'intro'],
        weigh: 'weigh',
        relations: [{ name: 'node', table: 'demo_node', localKey: 'node_id', columns: { id: { type: 'int', comment: 'ID' }, title: { type: 'text', comment: '分类名称' } } }],
        timestamps: { create: 'createtime', update: 'updatetime' },
        remark: '示例数据，仅供表格组件的测试使用',
        hooks: {
            // Derived from the row and not a declared column, so it is not writable. Multiplying
            // by 100, rounding and dividing again keeps two decimals: price 0.1 and stock 3
            // multiply to 0.30000000000000004, which becomes 0.3. A null price or stock counts as
            // 0.
            computed: (row) => ({ stock_value: Math.round(Number(row.price) * Number(row.stock) * 100) / 100 }),
        },
    })
}
