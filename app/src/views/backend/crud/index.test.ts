/*
 * Checks the CRUD generator's data module from its translated texts through designed fields and
 * server answers to the final design checks. The module looks its texts up once and keeps them, so
 * a test that needs another language or catalogue resets the module registry and imports its own
 * instance. The remaining tests share one Chinese instance, loaded before they run and read
 * through a lookup of palette entries by name. That instance's data is frozen and each test builds
 * its own fields or designs, so edits in one test do not reach the next; the exception is the step
 * state, which is module-wide.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import globsZh from '/@/lang/globs-zh-cn'
import globsEn from '/@/lang/globs-en'
import utilsZh from '/@/lang/common/zh-cn/utils'
import utilsEn from '/@/lang/common/en/utils'
import validateZh from '/@/lang/common/zh-cn/validate'
import validateEn from '/@/lang/common/en/validate'
import stateZh from '/@/lang/backend/zh-cn/crud/state'
import stateEn from '/@/lang/backend/en/crud/state'
import { COLUMN_LENGTHS, DESIGN_COLUMN_TYPES, DESIGN_TYPES, commentOptions, type CrudDesign, type DesignType, type FieldDesign } from 'facts/crud'

/**
 * The nesting mirrors the lookup keys: "crud.state.Primary key" is found under crud, then state,
 * while the globs are spread at the top because keys such as "Disable" and "Upload" have no
 * prefix.
 */
const packs = {
    'zh-cn': { ...globsZh, utils: utilsZh, validate: validateZh, crud: { state: stateZh } },
    en: { ...globsEn, utils: utilsEn, validate: validateEn, crud: { state: stateEn } },
}

type CrudModule = typeof import('./index')

/** A fresh catalogue in `lang` and a fresh generator module that reads it. */
async function loadIn(lang: 'zh-cn' | 'en'): Promise<CrudModule> {
    // The reset has to come before both imports. Without it the second language would get the
    // already built data of the first, and the texts set below could land in a different i18n
    // instance from the one the generator reads.
    vi.resetModules()
    const { i18n } = await import('/@/lang/index')
    // The clone keeps a later merge into the catalogue out of `packs`, which the next call reads
    // again.
    i18n.global.setLocaleMessage(lang, structuredClone(packs[lang]) as any)
    i18n.global.locale.value = lang
    return import('./index')
}

/** Every text of the data, to find keys that were not looked up. */
function texts(value: unknown, out: string[] = []): string[] {
    // Collects values and not record keys, so an option's label is examined but its key is not.
    // Numbers, flags and null fall through all branches.
    if (typeof value === 'string') out.push(value)
    else if (Array.isArray(value)) value.forEach((v) => texts(v, out))
    else if (value && typeof value === 'object') Object.values(value).forEach((v) => texts(v, out))
    return out
}

let m: CrudModule
// Tests that reset the registry later do not disturb `m`: it holds on to its own module instance,
// with that instance's catalogue, built data and state.
beforeAll(async () => {
    m = await loadIn('zh-cn')
})

/**
 * Returns the frozen palette entry itself, so callers pass it through `fieldFromPalette` or
 * `insertField` before editing. It works only once `beforeAll` has run, which is why the `it.each`
 * tables below hold entry names and not entries.
 */
const entry = (name: string): FieldDesign => {
    const found = m.paletteEntries().find((e) => e.name === name)
    if (!found) throw new Error(`no palette entry ${name}`)
    return found
}

describe('translation', () => {
    // The image label shows the joining rule: "Image" ends and "Upload" begins with a Latin
    // character, so a space goes between them, while 图片 and 上传 run together.
    it.each([
        ['zh-cn', '时间日期选择', '图片上传', '图片（多）', '状态:0=禁用,1=启用', { 0: '禁用', 1: '启用' }],
        ['en', 'Date and time Choice', 'Image Upload', 'Image (multi)', 'Status:0=Disabled,1=Enabled', { 0: 'Disabled', 1: 'Enabled' }],
    ] as const)('%s: keys are looked up, joined texts and option comments keep their form', async (lang, datetime, image, images, status, options) => {
        const mod = await loadIn(lang)
        const data = mod.crudData()
        expect(data.designTypes.datetime.name).toBe(datetime)
        expect(data.designTypes.image.name).toBe(image)
        expect(data.fieldItem.senior.find((e) => e.name === 'images')?.title).toBe(images)
        const statusEntry = data.fieldItem.common.find((e) => e.name === 'status')!
        expect(statusEntry.comment).toBe(status)
        // A translated comment must still parse as options: "Status:0=Disabled,1=Enabled" gives
        // the keys 0 and 1. The generator derives enum and set values from the comment, so a
        // translation that lost this form would lose the values.
        expect(commentOptions(statusEntry.comment)).toEqual(options)
        for (const name of ['radio', 'checkbox', 'select', 'switch']) expect(commentOptions(data.fieldItem.base.find((e) => e.name === name)!.comment)).not.toBeNull()
        // A key missing from the catalogue comes back as itself, so a text that still starts with
        // one of these prefixes was not translated.
        const untranslated = texts(data).filter((s) => /^(crud|utils|validate)\./.test(s))
        expect(untranslated).toEqual([])
    })

    it('looks the texts up once: a later change of the catalogue does not reach the data', async () => {
        const mod = await loadIn('zh-cn')
        const before = mod.crudData().designTypes.string.name
        // No reset happens between `loadIn` and this import, so it yields the very i18n instance
        // the generator reads; otherwise the merge would prove nothing.
        const { i18n } = await import('/@/lang/index')
        i18n.global.mergeLocaleMessage('zh-cn', { utils: { string: 'changed' } })
        expect(mod.crudData().designTypes.string.name).toBe(before)
        expect(mod.crudData()).toBe(mod.crudData())
    })

    it('merges the generator pack itself when the route has not merged it yet', async () => {
        vi.resetModules()
        const { i18n } = await import('/@/lang/index')
        // The crud texts are left out here on purpose of the test: they can reach the catalogue
        // just through the loader below, whose key is built from the active locale and the pack
        // name.
        i18n.global.setLocaleMessage('zh-cn', { ...globsZh, utils: utilsZh, validate: validateZh } as any)
        i18n.global.locale.value = 'zh-cn'
        window.loadLangHandle = { 'backend/zh-cn/crud/state': () => Promise.resolve({ default: stateZh }) } as any
        const mod = await import('./index')
        // Must be awaited before the first `crudData()` call, because that call fixes the texts
        // for good.
        await mod.loadCrudTexts()
        expect(mod.crudData().designTypes.pk.name).toBe('主键')
        window.loadLangHandle = undefined as any
    })
})

describe('templates', () => {
    it('has the 28 design types in order, each with settings edited by an input of the kit', () => {
        const types = m.crudData().designTypes
        // The comparison is sensitive to order, so a type that is moved in the list fails as well
        // as one that is absent.
        expect(Object.keys(types)).toEqual([...DESIGN_TYPES])
        for (const [name, type] of Object.entries(types)) {
            for (const d of [...Object.values(type.table), ...Object.values(type.form)]) {
                expect(['select', 'selects', 'switch', 'number', 'string', 'textarea'], name).toContain(d.type)
                if (d.type === 'select' || d.type === 'selects') expect(Object.keys(d.options ?? {}).length, name).toBeGreaterThan(0)
            }
        }
    })

    // Reduces a settings record to its bare values, so the table below can leave out input types,
    // labels and placeholders.
    const values = (r: Record<string, { value: unknown }>) => Object.fromEntries(Object.entries(r).map(([k, d]) => [k, d.value]))
    // Sortable is the text "custom" or "false", not a flag, because it must match a key of the
    // select's options. A type without form settings, such as pk, gives an empty form record. The
    // comparison is exact, so an additional setting fails too.
    it.each<[DesignType, Record<string, unknown>, Record<string, unknown>]>([
        ['pk', { width: 70, operator: 'RANGE', sortable: 'custom' }, {}],
        ['timestamp', { render: 'datetime', operator: 'RANGE', sortable: 'custom', width: 160, timeFormat: 'yyyy-mm-dd hh:MM:ss' }, { validator: ['date'], validatorMsg: '' }],
        ['string', { render: 'none', operator: 'LIKE', sortable: 'false' }, { validator: [], validatorMsg: '' }],
        ['password', { operator: 'false' }, { validator: ['password'], validatorMsg: '' }],
        ['float', { render: 'none', operator: 'RANGE', sortable: 'false' }, { validator: ['float'], validatorMsg: '', step: 1 }],
        ['textarea', { operator: 'false' }, { validator: [], validatorMsg: '', rows: 3 }],
        ['selects', { render: 'tags', operator: '=', sortable: 'false' }, { validator: [], validatorMsg: '', 'select-multi': true }],
        ['editor', { operator: 'false' }, { validator: ['editorRequired'], validatorMsg: '' }],
        ['files', { render: 'none', operator: 'false' }, { validator: [], validatorMsg: '', 'file-multi': true }],
    ])('%s has its column and form settings', (type, table, form) => {
        const t = m.crudData().designTypes[type]
        expect(values(t.table)).toEqual(table)
        expect(values(t.form)).toEqual(form)
    })

    it('remote selects name the kit defaults and leave the address to the server', () => {
        const form = m.crudData().designTypes.remoteSelects.form
        expect(values(form)).toMatchObject({ 'select-multi': true, 'remote-pk': 'id', 'remote-field': 'name', 'remote-table': '', 'remote-url': '' })
        expect(form['remote-url'].placeholder).toBe('不填则根据关联表的控制器自动分析')
    })

    it('offers every design type in the palette with a column it allows', () => {
        const groups = m.crudData().fieldItem
        expect(Object.keys(groups)).toEqual(['common', 'base', 'senior'])
        // These are 32 entries for 28 design types, so some types appear more than once; the set
        // comparison below therefore checks coverage and not a one-to-one match.
        expect([groups.common.length, groups.base.length, groups.senior.length]).toEqual([7, 17, 8])
        const entries = m.paletteEntries()
        expect(new Set(entries.map((e) => e.designType))).toEqual(new Set(DESIGN_TYPES))
        for (const e of entries) {
            expect(DESIGN_COLUMN_TYPES[e.designType as DesignType], e.name).toContain(e.type)
            const [min, max] = COLUMN_LENGTHS[e.type as keyof typeof COLUMN_LENGTHS]
            // A maximum of 0 marks a column type that takes no length, and its entry must then
            // have length 0. For the others the length must lie within the bounds, both included.
            expect(max === 0 ? e.length === 0 : e.length >= min && e.length <= max, e.name).toBe(true)
            expect([e.table, e.form]).toEqual([{}, {}])
        }
        expect(entries.filter((e) => e.primaryKey).map((e) => e.name)).toEqual(['id'])
        // Lists names that occur twice. Names have to be distinct because `entry` finds by name
        // and would return just the first match.
        expect(entries.map((e) => e.name).filter((n) => entries.filter((e) => e.name === n).length > 1)).toEqual([])
    })

    it.each([
        ['id', { default: '', null: false, unsigned: true, formBuildExclude: true, autoIncrement: true, comment: 'ID' }],
        ['weigh', { default: '', null: true }],
        ['update_time', { default: 'null', null: true, unsigned: true, formBuildExclude: true }],
        ['timestamp', { default: 'null', null: true, unsigned: false }],
        ['float', { type: 'decimal', length: 5, precision: 2 }],
        ['radio', { type: 'enum', dataType: "enum('opt0','opt1')", default: 'opt0' }],
        ['user_ids', { unsigned: true, tableBuildExclude: true, designType: 'remoteSelects' }],
    ])('palette entry %s', (name, expected) => {
        expect(entry(name)).toMatchObject(expected)
    })

    it('getTableAttr gives a new descriptor with the template options; the template keeps its default', () => {
        const d = m.getTableAttr('operator', 'RANGE')
        expect(d.value).toBe('RANGE')
        expect(Object.keys(d.options!)).toHaveLength(16)
        // The key stays the operator that is stored, "<>", while the label shown for it is "!=".
        expect(d.options!['<>']).toBe('!=')
        expect(m.crudData().tableBaseAttr.operator.value).toBe('=')
        expect(m.getTableAttr('sortable', 'false').value).toBe('false')
        expect(m.crudData().formBaseAttr.validator.value).toEqual([])
    })
})

describe('designed fields', () => {
    // Types share option records and the validator message descriptor, so a shallow copy would not
    // do. Since the templates are frozen, writing to one that had leaked into a field would throw
    // right at the assignment.
    it('take their own copies: editing one changes neither the templates nor another field', () => {
        const a = m.fieldFromPalette(entry('string'))
        const b = m.fieldFromPalette(entry('string'))
        const c = m.fieldFromPalette(entry('number'))
        a.table.operator.value = '='
        ;(a.form.validator.value as string[]).push('required')
        a.table.operator.options!.LIKE = 'changed'
        expect(b.table.operator.value).toBe('LIKE')
        expect(b.form.validator.value).toEqual([])
        expect(c.form.validatorMsg.value).toBe('')
        expect(m.crudData().designTypes.string.table.operator.value).toBe('LIKE')
        expect(m.crudData().designTypes.string.table.operator.options!.LIKE).toBe('LIKE')
        expect(entry('string').table).toEqual({})
        expect(Object.isFrozen(m.crudData().designTypes.string.form.validator.value)).toBe(true)
    })

    it('get a free name', () => {
        // Both "string" and "string_1" are taken, so the counter goes on to 2.
        expect(m.fieldFromPalette(entry('string'), ['string', 'string_1']).name).toBe('string_2')
        expect(m.uniqueName('id', ['name'])).toBe('id')
    })

    // The column type stays when the new design type allows it: string to radio keeps varchar with
    // length 200. Otherwise the palette's model for the new type supplies type, length and
    // precision, so float gets 5 and 2 and not the general decimal length of 10. Switch to
    // checkbox takes its set values 0 and 1 from the field's own comment.
    it.each<[string, DesignType, Partial<FieldDesign>]>([
        ['string', 'number', { type: 'int', length: 10 }],
        ['string', 'radio', { type: 'varchar', length: 200 }],
        ['number', 'select', { type: 'int', length: 10 }],
        ['string', 'datetime', { type: 'datetime', length: 0 }],
        ['switch', 'checkbox', { type: 'set', length: 0, dataType: "set('0','1')" }],
        ['string', 'float', { type: 'decimal', length: 5, precision: 2 }],
        ['radio', 'string', { type: 'varchar', length: 200 }],
        ['number', 'pk', { type: 'int', primaryKey: true, autoIncrement: true, unsigned: true, default: '' }],
    ])('a %s field changed to %s gets copies of the new settings and a fitting column', (from, to, expected) => {
        const field = m.fieldFromPalette(entry(from))
        m.changeDesignType(field, to)
        expect(field).toMatchObject({ designType: to, ...expected })
        // Tests for the key itself, since leaving an enum or set must delete `dataType` and not
        // merely blank it.
        expect('dataType' in field).toBe(field.type === 'enum' || field.type === 'set')
        expect(field.table).toEqual(m.crudData().designTypes[to].table)
        expect(field.table).not.toBe(m.crudData().designTypes[to].table)
        expect(DESIGN_COLUMN_TYPES[to]).toContain(field.type)
    })
})

describe('server answers', () => {
    // Settings arrive as bare values without input type or options, and in loose kinds: the flag
    // is the text "1" and the validator list is the text "required".
    const fromServer = {
        title: '',
        name: 'kind',
        type: 'tinyint',
        length: 1,
        precision: 0,
        default: '0',
        null: false,
        primaryKey: false,
        unsigned: true,
        autoIncrement: false,
        comment: 'Kind:0=A,1=B',
        designType: 'select',
        table: { render: { value: 'tag' }, unknown: { value: 'x' } },
        form: { 'select-multi': { value: '1' }, validator: { value: 'required' } },
    }

    // The template decides both which settings exist and the kind of each value: "1" becomes true,
    // "required" becomes a one-item list, `unknown` is dropped, and the operator that did not come
    // stays "=". Merging the result again changes nothing.
    it('overlay the values that came on copies of the design type templates', () => {
        const field = m.mergeServerField(fromServer)
        expect(field.table.render).toMatchObject({ type: 'select', value: 'tag' })
        expect(Object.keys(field.table.render.options!)).toContain('tags')
        expect(field.table.operator.value).toBe('=')
        expect(field.table.unknown).toBeUndefined()
        expect(field.form['select-multi'].value).toBe(true)
        expect(field.form.validator.value).toEqual(['required'])
        expect(field.form.validatorMsg.placeholder).toBeTruthy()
        expect(m.mergeServerField(field as any)).toEqual(field)
        expect(m.mergeServerField({ ...fromServer, designType: 'nonsense' }).designType).toBe('string')
    })

    // The answer lists form fields, so id and note are flagged out of the form. It has no column
    // list, so the flags sent with the fields stand and just note is left out there. The name
    // "gone" matches no field and disappears from the search and sort settings.
    it('let the answer lists decide the form and column flags', () => {
        const pk = { ...fromServer, name: 'id', designType: 'pk', primaryKey: true, table: {}, form: {} }
        const design = m.mergeServerDesign({
            table: { name: 'test_build', comment: 'Test', formFields: ['kind'], quickSearchField: ['id', 'gone'], defaultSortField: 'gone', defaultSortType: 'asc' },
            fields: [pk, fromServer, { ...fromServer, name: 'note', tableBuildExclude: true }],
        })
        expect(design.fields.map((f) => [f.name, !!f.formBuildExclude, !!f.tableBuildExclude])).toEqual([
            ['id', true, false],
            ['kind', false, false],
            ['note', true, true],
        ])
        expect(design.table).toMatchObject({ formFields: ['kind'], columnFields: ['id', 'kind'], quickSearchField: ['id'], defaultSortField: '', defaultSortType: 'asc', rebuild: 'No' })
        expect(m.mergeServerDesign(null)).toEqual(m.emptyDesign())
    })
})

describe('the table lists follow the fields', () => {
    const design = (): CrudDesign => {
        const d = m.emptyDesign()
        for (const name of ['id', 'string', 'remark', 'weigh']) m.insertField(d, entry(name))
        return d
    }

    it('in design order, through flags, renames, moves and removals', () => {
        const d = design()
        expect(d.table.formFields).toEqual(['string', 'remark', 'weigh'])
        expect(d.table.columnFields).toEqual(['id', 'string', 'weigh'])
        // The names are given out of order, yet the list comes back in design order; string is not
        // among them and gets flagged out of the columns.
        m.setFieldList(d, 'columnFields', ['weigh', 'remark', 'id'])
        expect(d.table.columnFields).toEqual(['id', 'remark', 'weigh'])
        d.table.quickSearchField = ['string']
        d.table.defaultSortField = 'string'
        m.renameField(d, d.fields[1], 'title')
        expect([d.table.formFields, d.table.quickSearchField, d.table.defaultSortField]).toEqual([['title', 'remark', 'weigh'], ['title'], 'title'])
        // The order becomes weigh, id, title, remark, so index 2 in the removal below is title,
        // the field that the search and sort settings refer to.
        m.moveField(d, 3, 0)
        expect(d.table.formFields).toEqual(['weigh', 'title', 'remark'])
        m.removeField(d, 2)
        expect([d.table.formFields, d.table.quickSearchField, d.table.defaultSortField]).toEqual([['weigh', 'remark'], [], ''])
    })

    it('go to the server as plain copies, with confirmRebuild only once confirmed', () => {
        const d = design()
        const sent = m.toCrudDesign(d)
        // Edits the sent copy; the designer's own width has to stay 70.
        sent.fields[0].table.width.value = 1
        expect(d.fields[0].table.width.value).toBe(70)
        expect('confirmRebuild' in sent).toBe(false)
        expect(m.toCrudDesign(d, true).confirmRebuild).toBe(true)
    })
})

describe('checks before generation', () => {
    const valid = (): CrudDesign => {
        const d = m.emptyDesign()
        d.table.name = 'test_build'
        for (const name of ['id', 'string', 'radio']) m.insertField(d, entry(name))
        return d
    }
    // Each change breaks one rule of a valid design whose fields are id, string and radio at 0, 1
    // and 2. The last column is the index of the field at fault, undefined when the problem
    // concerns the whole design. For duplicates and second primary keys it is the later field. The
    // enum case clears both `dataType` and the comment's options, as either one would supply the
    // values.
    it.each<[string, (d: CrudDesign) => void, string | null, number | undefined]>([
        ['a valid design', () => {}, null, undefined],
        ['a table name with capitals', (d) => (d.table.name = 'TestBuild'), '数据表名', undefined],
        ['no field', (d) => d.fields.splice(0), '至少添加一个字段', undefined],
        ['a field name with a dash', (d) => (d.fields[1].name = 'my-name'), 'my-name', 1],
        ['two fields of one name', (d) => (d.fields[2].name = 'string'), '重复', 2],
        ['no primary key', (d) => (d.fields[0].primaryKey = false), '主键', undefined],
        ['two primary keys', (d) => (d.fields[1].primaryKey = true), '只能有一个主键', 1],
        ['a column type the design type does not allow', (d) => (d.fields[1].type = 'date'), '字段类型', 1],
        ['a length out of range', (d) => (d.fields[1].length = 20000), '16383', 1],
        ['an enum without values', (d) => ((d.fields[2].dataType = ''), (d.fields[2].comment = 'Radio')), '可选值', 2],
    ])('%s', (_name, change, message, field) => {
        const d = valid()
        change(d)
        const problem = m.checkDesign(d)
        if (message === null) expect(problem).toBeNull()
        else {
            expect(problem?.message).toContain(message)
            expect(problem?.field).toBe(field)
        }
    })
})

describe('changeStep', () => {
    // Choosing "db" must keep the record id because the designer still needs the start data; going
    // back to "start" empties all three values, though `type` then reads "start" and not the
    // initial empty text.
    it('"start" forgets the start data; other types keep it', () => {
        m.state.startData.logId = 7
        m.changeStep('db')
        expect([m.state.step, m.state.startData.logId]).toEqual(['Design', 7])
        m.changeStep('start')
        expect([m.state.step, m.state.type, m.state.startData]).toEqual(['Start', 'start', { db: '', sql: '', logId: '' }])
    })
})
