import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('/@/router', async () => ({ default: (await import('../../../../../test/kit')).routerStub }))
vi.mock('/@/lang/index', async () => ({ i18n: (await import('../../../../../test/kit')).testI18n }))
const requests = vi.hoisted(() => ({ fieldList: vi.fn(), add: vi.fn() }))
vi.mock('/@/api/common', async (original) => ({ ...(await original<typeof import('/@/api/common')>()), getTableFieldList: requests.fieldList }))
vi.mock('/@/api/backend/security/sensitiveData', () => ({ add: requests.add }))

import sensitiveDataClass, { notesFor, type DataFields } from './sensitiveDataClass'
import type { syTableApi } from '/@/api/common'
import { deferred, envelope, flush } from '../../../../../test/kit'

/** The rules page's class over a stand-in controller, with a notes editor that records what it is given. */
function page() {
    const api = { index: vi.fn(), edit: vi.fn(), del: vi.fn(), postData: vi.fn(), sortableApi: vi.fn() }
    const syTable = new sensitiveDataClass(api as unknown as syTableApi, { column: [] }, { defaultItems: { status: '1' } })
    let notes: DataFields[] = []
    const set = vi.fn((f: DataFields[]) => (notes = f))
    syTable.form.extend.parentRef = { getDataFields: () => notes, setDataFields: set }
    return { syTable, api, set, notes: () => notes }
}

const LISTS = { controllers: { sywaremanage: '课件（sywaremanage）' }, tables: { sy_ware_manage: 'sy_ware_manage - 课件' } }

beforeEach(() => {
    requests.fieldList.mockReset()
    requests.add.mockReset()
})

describe('sensitive-data rules page', () => {
    it('opens an add form under its loading mask and fills it with the choice lists', async () => {
        const { syTable, set } = page()
        const lists = deferred()
        requests.add.mockReturnValue(lists.promise)
        syTable.toggleForm('add')
        expect(syTable.form).toMatchObject({ operate: 'add', loading: true })
        expect(set).toHaveBeenCalledWith([])
        lists.resolve(envelope(LISTS))
        await flush()
        expect(syTable.form).toMatchObject({ loading: false, items: { status: '1' }, extend: { controllerList: LISTS.controllers, tableList: LISTS.tables } })
    })

    it('splits an opened rule into selected names and notes, then takes the table’s current key and fields', async () => {
        const { syTable, api, notes } = page()
        const fields = deferred()
        requests.fieldList.mockReturnValue(fields.promise)
        api.edit.mockResolvedValue(
            envelope({ row: { id: 3, data_table: 'sy_ware_manage', primary_key: 'old_id', data_fields: { title: '标题', remark: null } }, ...LISTS }),
        )
        syTable.toggleForm('edit', [3])
        await flush()
        expect(requests.fieldList).toHaveBeenCalledWith('sy_ware_manage', true)
        expect(syTable.form.items).toMatchObject({ id: 3, data_fields: ['title', 'remark'], primary_key: 'old_id' })
        expect(notes()).toEqual([
            { name: 'title', value: '标题' },
            { name: 'remark', value: '' },
        ])
        expect(syTable.form.extend).toMatchObject({ fieldLoading: true, fieldSelect: {}, tableList: LISTS.tables })

        const before = syTable.form.extend.fieldSelectKey
        fields.resolve(envelope({ pk: 'id', fieldList: { title: '标题', remark: '备注', '': '无名' } }))
        await flush()
        expect(syTable.form.items).toMatchObject({ primary_key: 'id', data_fields: ['title', 'remark'] })
        expect(syTable.form.defaultItems.primary_key).toBe('id')
        expect(syTable.form.extend.fieldSelect).toEqual({ title: 'title - 标题', remark: 'remark - 备注', '': '无名' })
        expect(syTable.form.extend.fieldLoading).toBe(false)
        expect(syTable.form.extend.fieldSelectKey).not.toBe(before)
    })

    it('empties the watched fields on a table change, ignores a cleared table and an outdated field list', async () => {
        const { syTable, notes, set } = page()
        syTable.form.items = { data_fields: ['title'] }
        set([{ name: 'title', value: 'x' }])
        syTable.onTableChange('')
        expect(requests.fieldList).not.toHaveBeenCalled()
        expect(syTable.form.items.data_fields).toEqual(['title'])

        const first = deferred()
        const second = deferred()
        requests.fieldList.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
        syTable.onTableChange('a')
        expect(syTable.form.items.data_fields).toEqual([])
        expect(notes()).toEqual([])
        syTable.onTableChange('b')
        second.resolve(envelope({ pk: 'b_id', fieldList: { b1: 'B' } }))
        first.resolve(envelope({ pk: 'a_id', fieldList: { a1: 'A' } }))
        await flush()
        expect(syTable.form.items.primary_key).toBe('b_id')
        expect(syTable.form.extend.fieldSelect).toEqual({ b1: 'b1 - B' })
    })

    it('keeps typed notes when the selection changes and prefills new fields from their comments', () => {
        const comments = { a: '甲', b: '乙', c: '丙' }
        let notes = notesFor(['a', 'b', 'c'], [], comments)
        expect(notes).toEqual([
            { name: 'a', value: '甲' },
            { name: 'b', value: '乙' },
            { name: 'c', value: '丙' },
        ])
        notes[1].value = '我写的'
        notes = notesFor(['b', 'c'], notes, comments)
        expect(notes).toEqual([
            { name: 'b', value: '我写的' },
            { name: 'c', value: '丙' },
        ])
        notes[0].value = 'b 的备注'
        notes = notesFor(['b', 'c', 'a'], notes, comments)
        expect(notes.map((n) => n.value)).toEqual(['b 的备注', '丙', '甲'])
    })
})
