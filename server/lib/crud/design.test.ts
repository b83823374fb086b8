/*
 * Checks the page generator from a design to its results: `checkDesign` accepts or refuses a
 * design, `columnDefinition` and `columnDefinitionText` turn a field into column SQL, and
 * `buildPage` makes the engine's table (`def`) and the console's page (`descriptor`). The first
 * group sends every palette field through that path in one design and compares SQL, engine column,
 * form input and cell render. The second feeds in designs with one defect and expects the matching
 * message, for most of them from `checkDesign` and for two only from `buildPage`. All tests share
 * one test app, whose context `buildPage` needs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { makeTestApp } from '../../test/testing.js'
import { checkDesign, columnDefinition, tableDefinition } from './design.js'
import { columnDefinitionText, schemaChangeText } from '../store/definitions.js'
import { buildPage } from './page.js'
import { PALETTE, paletteDesign, paletteField } from './samples.js'
import type { FieldDesign } from '../../../facts/crud.js'

/**
 * Set only once `beforeAll` has run. The `describe` bodies run earlier, to collect the tests, so
 * nothing may read `t` there; it is read inside the tests or in functions they call.
 */
let t: Awaited<ReturnType<typeof makeTestApp>>
beforeAll(async () => {
    t = await makeTestApp()
})
// Returns what `close` returns, so that the runner waits for it if it is a promise.
afterAll(() => t.close())

/**
 * The palette's other form settings are carried over and only the target table and label field are
 * replaced. The join test further down relies on these two values: `user` and `username` become
 * the joined column `user.username`.
 */
const remote = (name: string) =>
    paletteField(name, {
        form: { ...paletteField(name).form, 'remote-table': { value: 'user' }, 'remote-field': { value: 'username' } },
    })

/** Every palette field in one design, the remote selects pointed at the members. */
function fullDesign() {
    // Names come from the palette itself, so a field added there joins this design unasked. It is
    // compared with nothing, though, until it also gets a row in `cases`.
    const names = Object.keys(PALETTE)
    return paletteDesign(
        'palette_all',
        names.map((n) => (n === 'user_id' || n === 'user_ids' ? remote(n) : n)),
    )
}

describe('a design of every palette field', () => {
    // A function and not a constant, because it needs `t.app.ctx`, which does not exist yet while
    // the tests are collected. Each test that calls it runs the check and the build again.
    const built = () => {
        const design = checkDesign(fullDesign())
        return { design, ...buildPage(t.app.ctx, design, { mode: 'own' }) }
    }

    // kind: column SQL, engine column (type and the checks that matter), form input, cell render (null: not a column)
    const cases: [string, string, Record<string, unknown>, string | null, string | null][] = [
        ['id', '"id" INTEGER PRIMARY KEY AUTOINCREMENT', { type: 'int' }, null, 'none'],
        ['weigh', '"weigh" INTEGER', { type: 'int', writable: true, nullable: true }, 'number', 'none'],
        ['status', '"status" INTEGER NOT NULL DEFAULT 1', { type: 'int', options: { 0: '禁用', 1: '启用' }, min: 0, max: 255 }, 'switch', 'switch'],
        ['remark', `"remark" TEXT NOT NULL DEFAULT ''`, { type: 'text', maxLength: 255 }, 'textarea', null],
        ['update_time', '"update_time" INTEGER DEFAULT NULL', { type: 'time', nullable: true }, null, 'datetime'],
        ['create_time', '"create_time" INTEGER DEFAULT NULL', { type: 'time', nullable: true }, null, 'datetime'],
        ['user_id', '"user_id" INTEGER NOT NULL DEFAULT 0', { type: 'int', min: 0 }, 'remoteSelect', null],
        ['string', `"string" TEXT NOT NULL DEFAULT ''`, { type: 'text', maxLength: 200 }, 'string', 'none'],
        ['image', `"image" TEXT NOT NULL DEFAULT ''`, { type: 'text', url: true }, 'image', 'image'],
        ['file', `"file" TEXT NOT NULL DEFAULT ''`, { type: 'text', url: true }, 'file', null],
        ['radio', `"radio" TEXT NOT NULL DEFAULT 'opt0'`, { type: 'text', options: { opt0: '选项一', opt1: '选项二' } }, 'radio', 'tag'],
        ['checkbox', `"checkbox" TEXT NOT NULL DEFAULT 'opt0,opt1'`, { type: 'list', options: { opt0: '选项一', opt1: '选项二' } }, 'checkbox', 'tags'],
        ['select', '"select" INTEGER NOT NULL DEFAULT 0', { type: 'int', options: { 0: '选项一', 1: '选项二' } }, 'select', 'tags'],
        ['switch', '"switch" INTEGER NOT NULL DEFAULT 1', { type: 'int', options: { 0: '关', 1: '开' } }, 'switch', 'switch'],
        ['editor', '"editor" TEXT DEFAULT NULL', { type: 'text', required: true, nullable: true }, 'editor', null],
        ['textarea', `"textarea" TEXT NOT NULL DEFAULT ''`, { type: 'text', maxLength: 255 }, 'textarea', null],
        ['number', '"number" INTEGER NOT NULL DEFAULT 0', { type: 'int', min: -2147483648, max: 2147483647 }, 'number', 'none'],
        ['float', '"float" REAL NOT NULL DEFAULT 0', { type: 'real', max: 999.99 }, 'number', 'none'],
        ['password', `"password" TEXT NOT NULL DEFAULT ''`, { type: 'text', hidden: true, writable: true, maxLength: 32 }, 'password', null],
        ['date', '"date" TEXT DEFAULT NULL', { type: 'date', nullable: true }, 'date', 'none'],
        ['time', '"time" TEXT DEFAULT NULL', { type: 'text', format: 'clock' }, 'time', 'none'],
        ['datetime', '"datetime" TEXT DEFAULT NULL', { type: 'text', format: 'datetime' }, 'datetime', 'none'],
        ['year', '"year" INTEGER DEFAULT NULL', { type: 'int', min: 1901, max: 2155 }, 'year', 'none'],
        ['timestamp', '"timestamp" INTEGER DEFAULT NULL', { type: 'time', writable: true }, 'datetime', 'datetime'],
        ['array', `"array" TEXT NOT NULL DEFAULT ''`, { type: 'json' }, 'array', null],
        ['city', `"city" TEXT NOT NULL DEFAULT ''`, { type: 'list', maxLength: 100 }, 'city', 'none'],
        ['icon', `"icon" TEXT NOT NULL DEFAULT ''`, { type: 'text', maxLength: 50 }, 'icon', 'icon'],
        ['color', `"color" TEXT NOT NULL DEFAULT ''`, { type: 'text', maxLength: 30 }, 'color', 'color'],
        ['images', `"images" TEXT NOT NULL DEFAULT ''`, { type: 'list', url: true }, 'images', 'images'],
        ['files', `"files" TEXT NOT NULL DEFAULT ''`, { type: 'list', url: true }, 'files', null],
        ['selects', `"selects" TEXT NOT NULL DEFAULT ''`, { type: 'list', options: { 0: '选项一', 1: '选项二' } }, 'selects', 'tags'],
        ['user_ids', `"user_ids" TEXT NOT NULL DEFAULT ''`, { type: 'list', maxLength: 100 }, 'remoteSelect', null],
    ]

    it.each(cases)('%s', (name, sql, column, input, render) => {
        const { design, def, descriptor } = built()
        const field = design.fields.find((f) => f.name === name)!
        expect(columnDefinitionText(columnDefinition(field))).toBe(sql)
        // Compares only the keys the row lists, so a further property on the engine column passes
        // unnoticed; a rule that matters must be written in the row.
        expect(def.columns[name]).toMatchObject(column)
        const formField = descriptor.fields.find((f) => f.prop === name)
        // A field without a form input counts as null here, as `id`, `create_time` and
        // `update_time` do.
        expect(formField?.input ?? null).toBe(input)
        const col = descriptor.columns.find((c) => c.prop === name)
        // Keeps two absences apart: null means the list has no such column (`remark`), while
        // 'none' means there is a column but it names no render (`string`). `status` has both a
        // column and a render, 'switch'.
        expect(col ? (col.render ?? 'none') : null).toBe(render)
    })

    it('keeps the engine-kept fields out of the form and makes the table-level settings', () => {
        const { def, descriptor } = built()
        // Extra keys of `def` are let through, but arrays must match in full: `quickSearch` has to
        // be exactly `['id']`.
        expect(def).toMatchObject({
            controller: 'PaletteAll',
            table: 'palette_all',
            pk: 'id',
            weigh: 'weigh',
            timestamps: { create: 'create_time', update: 'update_time' },
            quickSearch: ['id'],
            defaultOrder: { prop: 'weigh', order: 'desc' },
        })
        // One table name appears in three spellings: `palette_all` in the database, `PaletteAll`
        // in the controller and its address, `paletteAll` in the descriptor.
        expect(descriptor).toMatchObject({ table: 'paletteAll', controller: '/admin/PaletteAll/', title: '测试表', pk: 'id', weighSort: true })
        expect(descriptor.defaultOrder).toEqual({ prop: 'weigh', order: 'desc' })
        expect(descriptor.fields.map((f) => f.prop)).not.toContain('id')
        // The flag must be absent, so even `writable: false` would fail. It is what tells
        // `create_time` from the palette's `timestamp`: both are of type `time`, but the row of
        // `timestamp` expects `writable: true`.
        for (const kept of ['id', 'create_time', 'update_time']) expect(def.columns[kept].writable).toBeUndefined()
        // An option's label is keyed by field name and value with a blank between them, so value 0
        // of `status` is found under 'status 0'.
        expect(descriptor.labels).toMatchObject({ status: '状态', 'status 0': '禁用', 'radio opt1': '选项二', 'quick Search Fields': 'ID' })
        // Defaults arrive in the form's own types, not as SQL text: the checkbox column's
        // `'opt0,opt1'` becomes the array `['opt0', 'opt1']`, and `number` stays the number 0.
        expect(descriptor.defaults).toMatchObject({ status: 1, radio: 'opt0', checkbox: ['opt0', 'opt1'], number: 0, string: '', user_id: 0 })
        // The password column does have the SQL default `''`, yet the form gets no default for it.
        expect(descriptor.defaults).not.toHaveProperty('password')
        expect(descriptor.fields.find((f) => f.prop === 'number')).toMatchObject({ rules: ['number'], attr: { step: 1 } })
        expect(descriptor.fields.find((f) => f.prop === 'remark')).toMatchObject({ attr: { rows: 3 } })
        expect(descriptor.columns.find((c) => c.prop === 'id')).toMatchObject({ operator: 'RANGE', sortable: true, width: 70 })
        expect(descriptor.columns.find((c) => c.prop === 'create_time')).toMatchObject({ width: 160, timeFormat: 'yyyy-mm-dd hh:MM:ss' })
        // The values are strings although the column is an integer.
        expect(descriptor.columns.find((c) => c.prop === 'status')).toMatchObject({ values: ['0', '1'] })
    })

    it('joins the related label of a single remote select and gives both remote selects their list address', () => {
        const design = checkDesign(fullDesign())
        // The palette design leaves `user_id` out of the list, as its row in `cases` shows with a
        // null render. It is added after the check and before the build, so that the list has a
        // related label to show.
        design.table.columnFields.push('user_id')
        const { def, descriptor } = buildPage(t.app.ctx, design, { mode: 'own' })
        // The comparison is exact, so `user_ids` must add no relation of its own: it is stored as
        // a list, and only the single select is joined.
        expect(def.relations).toEqual([{ name: 'user', table: 'user', localKey: 'user_id', foreignKey: 'id', columns: { username: expect.objectContaining({ type: 'text' }) } }])
        expect(descriptor.columns.find((c) => c.prop === 'user.username')).toBeDefined()
        // The column is addressed with a dot, `user.username`, but its label is keyed with two
        // underscores.
        expect(descriptor.labels.user__username).toBe('远程下拉')
        // `toEqual` passes over undefined keys, so this also fails if the single select is marked
        // `multiple`; the next line requires the mark for `user_ids`.
        expect(descriptor.fields.find((f) => f.prop === 'user_id')?.remote).toEqual({ url: '/admin/user.user/index', pk: 'user.id', field: 'username' })
        expect(descriptor.fields.find((f) => f.prop === 'user_ids')?.remote).toEqual({ url: '/admin/user.user/index', pk: 'user.id', field: 'username', multiple: true })
    })

    it('writes the whole table in one statement and a multi switch changes input and storage', () => {
        // The palette's `select` is an integer with default 0. Type and default are changed to
        // text because a multiple choice is stored as a list, and the default named 'empty string'
        // comes out as `DEFAULT ''`.
        const select = paletteField('select', { type: 'varchar', length: 50, default: 'empty string' })
        select.form['select-multi'] = { value: true }
        const design = checkDesign(paletteDesign('multi_test', ['id', select, 'string']))
        // The text is compared whole, so column order, indentation and line breaks count too.
        expect(schemaChangeText({ create: tableDefinition(design) })).toBe(`CREATE TABLE "multi_test" (\n    "id" INTEGER PRIMARY KEY AUTOINCREMENT,\n    "select" TEXT NOT NULL DEFAULT '',\n    "string" TEXT NOT NULL DEFAULT ''\n)`)
        const { def, descriptor } = buildPage(t.app.ctx, design, { mode: 'own' })
        expect(def.columns.select.type).toBe('list')
        expect(descriptor.fields.find((f) => f.prop === 'select')).toMatchObject({ input: 'selects', values: ['0', '1'] })
    })
})

describe('the check refuses', () => {
    // The valid `id` field beside the altered one supplies the primary key, which leaves the
    // override as the design's only defect.
    const withField = (f: Partial<FieldDesign> & { name?: string }, base = 'string') => paletteDesign('refuse_test', ['id', paletteField(base, f)])
    // The bodies are typed `unknown`, so rows may hold values the design types would not allow.
    // Some rows sit just past a limit: 't' and 48 more letters make a name of 49, `id` and 100
    // generated fields make 101, and precision 6 exceeds length 5.
    const cases: [string, unknown, RegExp][] = [
        ['a table name with SQL in it', paletteDesign('a"; DROP TABLE admin; --', ['id']), /数据表名/],
        ['a table name with a blank', paletteDesign('x y', ['id']), /数据表名/],
        ['an upper-case table name', paletteDesign('TestBuild', ['id']), /数据表名/],
        ['a too long table name', paletteDesign(`t${'x'.repeat(48)}`, ['id']), /数据表名/],
        ['a field name with SQL in it', withField({ name: 'a" TEXT); DROP TABLE admin; --' }), /字段名/],
        ['an upper-case field name', withField({ name: 'Name' }), /字段名/],
        ['a field name twice', paletteDesign('refuse_test', ['id', 'string', 'string']), /重复/],
        ['an unknown column type', withField({ type: 'blob' }), /字段类型 blob 不受支持/],
        ['an unknown design type', withField({ designType: 'magic' }), /设计类型 magic 不受支持/],
        ['a column type the design type cannot use', withField({ type: 'int' }), /不能使用 int 类型/],
        ['a length out of range', withField({ length: 20000 }), /长度须在 1 到 16383 之间/],
        ['an int wider than 11', paletteDesign('refuse_test', ['id', paletteField('number', { length: 12 })]), /长度须在 1 到 11 之间/],
        ['a precision above the length', paletteDesign('refuse_test', ['id', paletteField('float', { length: 5, precision: 6 })]), /小数位数须在 0 到 5 之间/],
        ['two primary keys', paletteDesign('refuse_test', ['id', paletteField('id', { name: 'id2' })]), /只能有一个主键/],
        ['no primary key', paletteDesign('refuse_test', ['string']), /请设置一个主键/],
        ['a primary key that does not count up', paletteDesign('refuse_test', [paletteField('id', { autoIncrement: false })]), /自增的 int 或 bigint/],
        ['enum values carrying SQL', paletteDesign('refuse_test', ['id', paletteField('radio', { dataType: "enum('a'); DROP TABLE admin; --','b')" })]), /可选值/],
        ['a text default in a number column', paletteDesign('refuse_test', ['id', paletteField('number', { default: '1; DROP TABLE admin' })]), /必须是整数/],
        ['null where NULL is not allowed', withField({ default: 'null' }), /不允许 NULL/],
        ['an enum default outside its values', paletteDesign('refuse_test', ['id', paletteField('radio', { default: 'opt9' })]), /不在可选值中/],
        ['an unknown render', withField({ table: { render: { value: 'script' } } }), /单元格渲染/],
        ['an unknown search operator', withField({ table: { operator: { value: 'OR 1=1' } } }), /搜索操作符/],
        ['an unknown validator', withField({ form: { validator: { value: ['evil'] } } }), /验证规则/],
        ['a list setting naming no field', { ...withField({}), table: { ...withField({}).table, columnFields: ['id', 'nope'] } }, /不是设计中的字段/],
        ['a password column in the list', paletteDesign('refuse_test', ['id', 'password'], { columnFields: ['id', 'password'] }), /密码字段/],
        ['more than 100 fields', paletteDesign('refuse_test', ['id', ...Array.from({ length: 100 }, (_, i) => paletteField('string', { name: `f${i}` }))]), /不能超过 100 个/],
        ['a comment with a line break', withField({ comment: '名称\n' }), /控制字符/],
    ]
    it.each(cases)('%s', (_what, body, msg) => {
        // The pattern is matched against the error's message. The four table name rows share one
        // pattern, so they prove that the name is refused, not which rule refused it.
        expect(() => checkDesign(body)).toThrow(msg)
    })

    it('keeps a hostile text default a plain escaped literal', () => {
        const design = checkDesign(withField({ default: "'); DROP TABLE admin; --" }))
        // `fields[1]` is the text field, after `id`. Its default begins with a quote, which is
        // doubled inside the literal: the three quotes in a row are the opening one and the
        // doubled one, and the last quote closes it.
        expect(columnDefinitionText(columnDefinition(design.fields[1]))).toBe(`"string" TEXT NOT NULL DEFAULT '''); DROP TABLE admin; --'`)
    })

    it('a radio without options in its comment, when the page is built', () => {
        // Called outside `expect`, so the check itself must accept this design; a missing option
        // list is only noticed when the page is built.
        const design = checkDesign(paletteDesign('refuse_test', ['id', paletteField('select', { comment: '下拉框' })]))
        expect(() => buildPage(t.app.ctx, design, { mode: 'own' })).toThrow(/须写出可选项/)
    })

    it('a remote select whose address is not a declared controller', () => {
        const f = paletteField('user_id')
        // Ends in `/index` like the accepted `/admin/user.user/index`, which shows that the ending
        // alone is not enough.
        f.form['remote-url'] = { value: 'https://evil.example/admin/x/index' }
        const design = checkDesign(paletteDesign('refuse_test', ['id', f]))
        expect(() => buildPage(t.app.ctx, design, { mode: 'own' })).toThrow(/不是已有控制器的 index 地址/)
    })
})
