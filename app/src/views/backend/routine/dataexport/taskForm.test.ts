// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildPayload, memoryCheck, rebuildAllTableField, renameKeyPart, restoreFields, syncOrder, syncWhere, type Texts } from './taskForm'

/**
 * Any key but noFields yields the memory text, so the expected messages below are this prefix
 * followed by the computed figure.
 */
const texts: Texts = (key) => (key === 'noFields' ? '请先在基础配置中选择导出字段' : '预计需要更多内存 > ')
const names = (n: number) => Array.from({ length: n }, (_, i) => `f${i}`)

describe('the memory check', () => {
    // The expected figures fit fields × records / 1024 as the estimate: 13 fields at 10000 records
    // give 126.95, under the limit of 128, while 14 give 136.72, over it. The message names 50
    // more than the estimate, rounded: 186.72 becomes 187MB. In the last row 1 × 1024 / 1024
    // equals the limit of 1, which already fails, and the text says 51MB.
    it.each([
        ['13 fields at 10000 records pass', { fields: names(13), xls_max_number: '10000', memory_limit: '128' }, null],
        ['14 fields at 10000 records fail', { fields: names(14), xls_max_number: '10000', memory_limit: '128' }, '预计需要更多内存 > 187MB'],
        ['14 fields pass once the records per file are halved', { fields: names(14), xls_max_number: '5000', memory_limit: '128' }, null],
        ['no field fails', { fields: [], xls_max_number: '10000', memory_limit: '128' }, '请先在基础配置中选择导出字段'],
        ['no field list at all fails', { xls_max_number: '10000', memory_limit: '128' }, '请先在基础配置中选择导出字段'],
        // join places count, also one beyond the number of joins in use
        [
            'join fields count, in use or not',
            { fields: names(12), joinTableNumber: 1, joinTableFields: [['a'], ['b']], xls_max_number: '10000', memory_limit: '128' },
            '预计需要更多内存 > 187MB',
        ],
        ['an estimate equal to the limit fails', { fields: names(1), xls_max_number: 1024, memory_limit: 1 }, '预计需要更多内存 > 51MB'],
    ])('%s', (_case, items, expected) => {
        // A null result means the check passed; otherwise the result is the message to show.
        expect(memoryCheck(items, texts)).toBe(expected)
    })
})

describe('the filter and order upkeep', () => {
    it('keeps the rules of kept keys, drops the others and starts new ones with = and an empty value', () => {
        const where = [
            { field: 'a.x', operator: 'LIKE', value: 'k' },
            { field: 'a.y', operator: '>', value: '3' },
        ]
        // The result follows the order of the chosen keys, not that of the old rules: a.z comes
        // first although it is new, and a.y disappears with its value.
        expect(syncWhere(['a.z', 'a.x'], where)).toEqual([
            { field: 'a.z', operator: '=', value: '' },
            { field: 'a.x', operator: 'LIKE', value: 'k' },
        ])
        // chosen again after removal: a fresh rule
        expect(syncWhere(['a.y'], syncWhere(['a.x'], where))).toEqual([{ field: 'a.y', operator: '=', value: '' }])
    })

    it('starts a new order key with DESC and keeps the direction of a kept one', () => {
        expect(syncOrder(['a.x', 'b.y'], [{ field: 'b.y', value: 'ASC' }])).toEqual([
            { field: 'a.x', value: 'DESC' },
            { field: 'b.y', value: 'ASC' },
        ])
    })

    it('carries the keys of a renamed alias', () => {
        // The alias must equal the whole part before the dot: catalog.id merely begins with the
        // same letters, and in main.cat the match is the field name, so both stay.
        expect(renameKeyPart(['cat.name', 'catalog.id', 'main.cat'], 'cat', 'c')).toEqual(['c.name', 'catalog.id', 'main.cat'])
    })
})

describe('the combined field list', () => {
    it('spans the source table and every join place under its alias, with a fresh key each time', () => {
        // The join arrays are parallel: position 0 of the tables, aliases and field options
        // describes the same join. The source table has no alias, so its own name is the prefix.
        const items = { main_table: 'paper', joinTable: ['category', 'admin'], joinTableAsName: ['cat', 'a'] }
        const extend: Record<string, any> = {
            fieldSelectOpt: { id: 'id - ID', name: 'name - 名称' },
            joinTableFieldSelectOpt: [{ title: 'title - 分类' }, { nickname: 'nickname' }],
            fieldLoading: true,
        }
        // The function returns its result by changing `extend` in place, which is why the
        // assertions read that object.
        rebuildAllTableField(items, extend)
        expect(extend.allTableField).toEqual({
            'paper.id': 'paper.id - ID',
            'paper.name': 'paper.name - 名称',
            'cat.title': 'cat.title - 分类',
            'a.nickname': 'a.nickname',
        })
        expect(extend.fieldLoading).toBe(false)
        const first = extend.allTableFieldKey
        // The pattern is that of a version 4 UUID: a 4 opens the third group and one of 8, 9, a or
        // b the fourth.
        expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
        rebuildAllTableField(items, extend)
        // The key must change even though the inputs are the same, so it cannot be derived from
        // the field list.
        expect(extend.allTableFieldKey).not.toBe(first)
    })
})

describe('restore and save', () => {
    it('gives back the entries that were loaded, settings included, and saves only the joins in use', () => {
        const saved = {
            field_config: [
                { name: 'name', title: '试卷名称', type: 'text' },
                { name: 'id', title: '编号', type: 'int' },
                { name: 'gone', title: 'x' },
            ],
            join: { table: 'category', asname: 'cat', pk: 'id', fk: 'category', type: 'LEFT', fields: [{ name: 'title', title: '分类' }] },
        }
        // The titles here differ from the saved ones on purpose, and the field `gone` is missing.
        // Restored items hold bare names, so the saved titles can reach the payload only through
        // these maps.
        const fieldSelect: Record<string, any> = { id: { name: 'id', title: 'ID', type: 'int' }, name: { name: 'name', title: '名称', type: 'text' } }
        const joinSelect: Record<string, any> = { id: { name: 'id', title: 'ID' }, title: { name: 'title', title: '标题' } }
        // The restoreFields calls inside this literal must run before buildPayload, because they
        // put the loaded settings into the maps. A second join is filled in at position 1, but
        // joinTableNumber is 1, so it counts as unused.
        const items = {
            id: 4,
            name: 'T',
            main_table: 'paper',
            fields: restoreFields(saved.field_config, fieldSelect),
            joinTableNumber: 1,
            joinTable: ['category', 'other'],
            joinTableAsName: ['cat', 'o'],
            joinTablePk: ['id', 'id'],
            joinTableFk: ['category', 'x'],
            joinTableType: ['LEFT', 'INNER'],
            joinTableFields: [restoreFields(saved.join.fields, joinSelect), ['id']],
            where_field: ['paper.id'],
            where: [{ field: 'paper.id', operator: '>', value: '3' }],
            order_field: ['cat.title'],
            order: [{ field: 'cat.title', value: 'ASC' }],
            xls_max_number: '10000',
            concurrent_create_xls: '3',
            memory_limit: '128',
            export_number: 0,
        }
        // Restoring keeps the saved order and even the name the table no longer has; that name is
        // dropped later, when the payload is built.
        expect(items.fields).toEqual(['name', 'id', 'gone'])
        const payload = buildPayload(items, { fieldSelect, joinTableFieldSelect: [joinSelect, joinSelect] })
        // a field the table no longer has is not sent
        expect(payload.field_config).toEqual(saved.field_config.slice(0, 2))
        // The values at position 0 of the parallel join arrays are gathered back into one object,
        // equal to the one loaded; the join to `other` is absent.
        expect(payload.join_table).toEqual([saved.join])
        // Under where_field and order_field the payload carries the full rule objects, not the key
        // lists that the form holds under the same names.
        expect(payload).toMatchObject({ id: 4, where_field: items.where, order_field: items.order, xls_max_number: '10000', concurrent_create_xls: '3', memory_limit: '128' })
        // toMatchObject ignores surplus keys, so the exact key set is compared separately;
        // form-only entries such as joinTableNumber or where must not be sent. Sorting both sides
        // makes key order irrelevant.
        expect(Object.keys(payload).sort()).toEqual(
            ['id', 'name', 'main_table', 'field_config', 'join_table', 'where_field', 'order_field', 'xls_max_number', 'concurrent_create_xls', 'memory_limit', 'export_number'].sort(),
        )
    })
})
