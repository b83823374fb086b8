/*
 * Checks the import dialog and its preview by mounting the form under a small parent that provides
 * a real SyTable. The tests drive it from two sides: they change the table's shared state
 * directly, or act on the rendered elements, and then read the other side back. Upload, file
 * reading and import are mock functions, so each test decides whether a step succeeds or is
 * refused. State changes need a flush before the document is read, because Vue renders them later.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, provide } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import ElementPlus from 'element-plus'

// Vitest lifts vi.mock above the imports, so the factory loads the test kit itself instead of
// using the static import further down.
vi.mock('/@/router', async () => ({ default: (await import('../../../../../test/kit')).routerStub }))
vi.mock('/@/lang/index', async () => ({ i18n: (await import('../../../../../test/kit')).testI18n }))

/**
 * Hoisted together with the mocks, so these functions exist when the factories below refer to
 * them.
 */
const api = vi.hoisted(() => ({
    fileUpload: vi.fn(),
    handleXls: vi.fn(),
    importXls: vi.fn(),
}))
// Only fileUpload is replaced; the module's other exports stay real.
vi.mock('/@/api/common', async (original) => ({ ...(await original<object>()), fileUpload: api.fileUpload }))
vi.mock('/@/api/backend/routine/dataimport', () => ({
    handleXls: api.handleXls,
    importXls: api.importXls,
    // A predictable link, so the test can compare the href of the template link with the chosen
    // table.
    downloadImportTemplate: (table: string) => `/template?table=${table}`,
}))

import PopupForm from './popupForm.vue'
import SyTable from '/@/utils/syTable'
import type { syTableApi } from '/@/api/common'
import { envelope, flush, freshPinia, testI18n } from '../../../../../test/kit'

/**
 * The SyTable is created outside the component, so a test can change its state and see the mounted
 * form react. The table API answers with an empty list and accepts every post.
 */
function page() {
    const tableApi = {
        index: vi.fn(() => Promise.resolve(envelope({ list: [], total: 0 }))),
        postData: vi.fn(() => Promise.resolve(envelope(null))),
    }
    const syTable = new SyTable(tableApi as unknown as syTableApi, { column: [] })
    const Page = defineComponent({
        setup() {
            // The form gets its table by injection under this key, so it needs a parent that
            // provides it.
            provide('syTable', syTable)
            return () => h(PopupForm)
        },
    })
    const wrapper: VueWrapper = mount(Page, {
        global: {
            plugins: [testI18n, ElementPlus],
            stubs: { transition: false, Icon: true },
            directives: { drag: {}, zoom: {}, blur: {} },
        },
        attachTo: document.body,
    })
    return { syTable, tableApi, wrapper }
}

/**
 * Searches the whole document, not the wrapper, so the preview is found wherever it is rendered.
 * It is null while no preview is in the document.
 */
const preview = () => document.querySelector('[data-test="dataimport-preview"]') as HTMLElement | null
const drop = () => document.querySelector('[data-test="dataimport-drop"]') as HTMLElement

/** Hand the drop area a chosen file, as the file chooser does. */
async function choose(name = 'rows.xlsx') {
    const input = drop().querySelector('input[type=file]') as HTMLInputElement
    const file = new File(['x'], name)
    // A script cannot put a plain array into an input's `files`, so an own property shadows it. It
    // is configurable so that it can be defined again on the same input.
    Object.defineProperty(input, 'files', { value: [file], configurable: true })
    input.dispatchEvent(new Event('change'))
    await flush()
}

// The tests leave their pages mounted, so the body is emptied to keep the document-wide lookups
// from finding an earlier dialog. Clearing the mocks drops the recorded calls, which the negative
// checks rely on.
beforeEach(() => {
    freshPinia()
    document.body.innerHTML = ''
    vi.clearAllMocks()
})

describe('the import preview', () => {
    // 101 and 102 are the two sides of the limit: the hint about the first and last 50 rows
    // appears from 102 on.
    it.each([
        [0, '总计 0 条数据。'],
        [101, '总计 101 条数据。'],
        [102, '总计 102 条数据，请目检导入数据的前面50条及最后50条~'],
    ])('of %i rows reads "%s"', async (rowCount, text) => {
        const { syTable } = page()
        // The preview draws from the table's `extend` state, so it can be opened here without an
        // upload.
        Object.assign(syTable.table.extend, {
            showPreImport: true,
            rowCount,
            fields: [
                { COLUMN_NAME: 'name', COLUMN_COMMENT: '分类名称' },
                { COLUMN_NAME: 'note', COLUMN_COMMENT: '' },
            ],
            data: [],
        })
        await flush()
        expect(preview()!.querySelector('[data-test="dataimport-total"]')!.textContent!.trim()).toBe(text)
        // Collects the header as one list of texts per row: comments in the upper row, column
        // names in the lower.
        const heads = [...preview()!.querySelectorAll('thead tr')].map((tr) => [...tr.querySelectorAll('th')].map((th) => th.textContent!.trim()))
        // A column without a comment has an empty upper header over its name.
        expect(heads).toEqual([
            ['分类名称', ''],
            ['name', 'note'],
        ])
    })
})

describe('reading a chosen file', () => {
    it('uploads it, previews it for the chosen table, and invites a file again when the preview closes', async () => {
        const { syTable } = page()
        syTable.toggleForm('add')
        syTable.form.items.data_table = 'test_categories'
        await flush()
        api.fileUpload.mockResolvedValue(envelope({ file: { url: '/storage/default/1/a.xlsx' } }))
        api.handleXls.mockResolvedValue(envelope({ fields: [{ COLUMN_NAME: 'name', COLUMN_COMMENT: '名称' }], rowCount: 1, data: [{ name: '甲' }] }))
        await choose()
        expect(api.fileUpload).toHaveBeenCalledWith(expect.any(FormData), {}, true)
        // The url from the upload reply is handed on to the reading step, together with the table
        // chosen in the form.
        expect(api.handleXls).toHaveBeenCalledWith('test_categories', '/storage/default/1/a.xlsx')
        expect(syTable.table.extend).toMatchObject({ showPreImport: true, rowCount: 1, file_url: '/storage/default/1/a.xlsx' })
        // The processing text is still shown while the preview is open; closing the preview below
        // brings the invitation back.
        expect(drop().textContent).toContain('文件上传成功，正在处理...')

        syTable.table.extend.showPreImport = false
        await nextTick()
        expect(drop().textContent).toContain('拖拽 .xls[x] 文件至此处 或点击我上传')
    })

    it('goes out without a table when none is chosen, and a refusal leaves the drop area inviting', async () => {
        const { syTable } = page()
        syTable.toggleForm('add')
        await flush()
        api.fileUpload.mockResolvedValue(envelope({ file: { url: '/storage/a.xlsx' } }))
        // The upload succeeds but the reading step refuses, so the form has to return from its
        // processing state to `wait`.
        api.handleXls.mockRejectedValue(envelope(null))
        await choose()
        expect(api.handleXls).toHaveBeenCalledWith(undefined, '/storage/a.xlsx')
        expect(syTable.table.extend.showPreImport).toBeFalsy()
        expect(syTable.form.extend.fileUploadStatus).toBe('wait')
    })

    it('keeps the preview open when the import fails, and closes both dialogs and reloads when it succeeds', async () => {
        const { syTable, tableApi } = page()
        syTable.toggleForm('add')
        syTable.form.items.data_table = 'test_categories'
        // Sets the state a successful reading leaves behind, including the `file_url` that the
        // import call sends.
        Object.assign(syTable.table.extend, { showPreImport: true, rowCount: 1, fields: [], data: [], file_url: '/storage/a.xlsx' })
        await flush()
        const importButton = preview()!.querySelector('[data-test="dataimport-import"]') as HTMLButtonElement

        // The refusal holds for one call only, so the same button can fail first and succeed on
        // the second click.
        api.importXls.mockRejectedValueOnce(envelope(null))
        importButton.click()
        await flush()
        expect(api.importXls).toHaveBeenCalledWith('test_categories', '/storage/a.xlsx')
        expect(syTable.table.extend.showPreImport).toBe(true)
        // `operate` still being `add` shows that the form dialog under the preview is open too; an
        // empty string after the success means it is closed.
        expect(syTable.form.operate).toBe('add')

        api.importXls.mockResolvedValueOnce(envelope(null))
        importButton.click()
        await flush()
        expect(syTable.table.extend.showPreImport).toBe(false)
        expect(syTable.form.operate).toBe('')
        expect(tableApi.index).toHaveBeenCalled()
    })
})

describe('the add dialog', () => {
    it('shows the template link and the notice only with a table chosen, and Enter sends nothing', async () => {
        const { syTable, tableApi } = page()
        syTable.toggleForm('add')
        await flush()
        const form = document.querySelector('[data-test="dataimport-form"]') as HTMLElement
        expect(form.querySelector('[data-test="dataimport-template-hint"]')!.textContent).toBe('请先选择数据表后可下载导入模板文件')
        expect(form.querySelector('[data-test="dataimport-tips"]')).toBeNull()

        syTable.form.items.data_table = 'test_categories'
        await flush()
        expect(form.querySelector('[data-test="dataimport-template"]')!.getAttribute('href')).toBe('/template?table=test_categories')
        expect(form.querySelector('[data-test="dataimport-tips"]')!.textContent).toContain('3、所有已设定值的导入数据，将原样导入')

        // The key event is sent to the form element and bubbles, as it would from a focused input.
        form.querySelector('form')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }))
        // Validation finishes asynchronously, so the test waits for the first error. A table is
        // chosen by now, so the missing file is the only complaint.
        await vi.waitFor(() => expect(form.querySelector('.el-form-item__error')).not.toBeNull())
        expect([...form.querySelectorAll('.el-form-item__error')].map((e) => e.textContent!.trim())).toEqual(['请选择导入数据文件'])
        expect(tableApi.postData).not.toHaveBeenCalled()

        // Clearing the table again checks that the link and the notice follow the current choice
        // and do not stay after their first display.
        syTable.form.items.data_table = ''
        await flush()
        expect(form.querySelector('[data-test="dataimport-template"]')).toBeNull()
        expect(form.querySelector('[data-test="dataimport-tips"]')).toBeNull()
    })
})
