/*
 * Mounts the install and disable conflict views and checks what they draw and which action their
 * buttons call. Each test puts conflict rows into the shared `state.common`, lets the view render
 * them and reads the tables back as plain text. The action functions are replaced by spies, so a
 * click ends there and no request is posted. As the state object is shared by the tests, it is
 * reset before each one. Expected labels are mostly message keys, not translated text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * The mock factories are lifted above the imports, so the spies they use must be created just as
 * early; an ordinary constant wouldn't be initialised yet.
 */
const h = vi.hoisted(() => ({ confirm: vi.fn(), disable: vi.fn(), cancel: vi.fn() }))

// The test kit is imported inside the factory because a lifted factory can't rely on this module's
// own imports.
vi.mock('/@/router', async () => ({ default: (await import('../../../../../test/kit')).routerStub }))
vi.mock('/@/lang/index', async () => ({ i18n: (await import('../../../../../test/kit')).testI18n }))
vi.mock('../index', () => ({ onConflictConfirm: h.confirm, onDisable: h.disable, onDisableCancel: h.cancel }))

import { ElAlert, ElButton, ElOption, ElSelect, ElTable, ElTableColumn } from 'element-plus'
import InstallConflict from './installConflict.vue'
import ConfirmFileConflict from './confirmFileConflict.vue'
import { createState, state } from '../store'
import { flush, freshPinia, testI18n } from '../../../../../test/kit'
import { blurDirective } from '/@/utils/directives'

/**
 * No application is there to register the components and the directive, so each mount receives
 * them here.
 */
const global = {
    plugins: [testI18n],
    components: { ElAlert, ElButton, ElOption, ElSelect, ElTable, ElTableColumn },
    directives: { blur: blurDirective },
}

/** The column headers and the body cells of a conflict table, as shown. */
function tableOf(w: ReturnType<typeof mount>, dataTest: string) {
    const table = w.find(`[data-test="${dataTest}"]`)
    // For a table that isn't there, the lists come back empty, as searching inside a missing
    // element would throw. Cells form one flat list, row after row.
    return {
        exists: table.exists(),
        headers: table.exists() ? table.findAll('th').map((th) => th.text()) : [],
        cells: table.exists() ? table.findAll('tbody td').map((td) => td.text()) : [],
    }
}

beforeEach(() => {
    freshPinia()
    document.body.innerHTML = ''
    // The fresh values are copied into the existing object, because the views hold a reference to
    // that same object; a new one would go unnoticed by them.
    Object.assign(state, createState())
    vi.clearAllMocks()
})

describe('the install conflict view', () => {
    it('shows a table only for the kind of conflict that has rows, with its columns and a choice column', async () => {
        state.common.fileConflict = [{ newFile: 'static/a.png', oldFile: 'static/a.png', solution: 'cover' }]
        const w = mount(InstallConflict, { global, attachTo: document.body })
        await flush()
        const files = tableOf(w, 'module-file-conflict')
        expect(files.headers).toEqual(['module.new file', 'module.Existing files', 'module.Treatment scheme'])
        // The third cell holds the choice control, so just the two file names are compared.
        expect(files.cells.slice(0, 2)).toEqual(['static/a.png', 'static/a.png'])
        expect(tableOf(w, 'module-depend-conflict').exists).toBe(false)
        expect(w.find('h3').text()).toBe('module.File conflict')

        // Set after mounting, so the second table can appear only if the view follows the state.
        state.common.dependConflict = [{ env: 'require', depend: 'x', newDepend: 'x@2', oldDepend: 'x@1', solution: 'discard' }]
        await flush()
        const depends = tableOf(w, 'module-depend-conflict')
        expect(depends.headers).toEqual(['module.environment', 'module.New dependency', 'module.Existing dependencies', 'module.Treatment scheme'])
        // The dependency list is named, not shown by its key.
        expect(depends.cells[0]).toBe('module.env require')

        await w.find('[data-test="module-conflict-confirm"]').trigger('click')
        expect(h.confirm).toHaveBeenCalledTimes(1)
        w.unmount()
    })
})

describe('the disable conflict view', () => {
    it('warns above the file list, which offers no choice, and asks one per added dependency', async () => {
        state.common.disableConflictFile = [{ file: 'static/a.png' }]
        state.common.disableDependConflict = [{ env: 'dependencies', depend: 'x', dependTitle: 'x (^1.0)', solution: 'delete' }]
        const w = mount(ConfirmFileConflict, { global, attachTo: document.body })
        await flush()
        expect(w.find('[data-test="module-disable-conflict"] .el-alert').text()).toContain('module.Update warning')
        const files = tableOf(w, 'module-disable-file-conflict')
        expect(files.headers).toEqual(['module.Conflict file'])
        expect(files.cells).toEqual(['static/a.png'])
        const depends = tableOf(w, 'module-disable-depend-conflict')
        expect(depends.headers).toEqual(['module.environment', 'module.Dependencies', 'module.Treatment scheme'])
        // The title 'x (^1.0)' is shown, not the bare `depend` value 'x', which remains the key
        // for the removal request.
        expect(depends.cells.slice(0, 2)).toEqual(['module.env dependencies', 'x (^1.0)'])
        // One alert in the whole view: the dependency table adds no second warning.
        expect(w.findAll('.el-alert')).toHaveLength(1)

        await w.find('[data-test="module-disable-confirm"]').trigger('click')
        await w.find('[data-test="module-disable-cancel"]').trigger('click')
        // The argument matters: `true` makes the disable request carry the confirmation and the
        // chosen removals, while the default would post without them.
        expect(h.disable).toHaveBeenCalledWith(true)
        expect(h.cancel).toHaveBeenCalledTimes(1)
        w.unmount()
    })

    it('with no dependency rows shows only the file list', async () => {
        // Dependency rows are left as the reset made them, so the table seen in the previous test
        // must be gone.
        state.common.disableConflictFile = [{ file: 'a.ts' }]
        const w = mount(ConfirmFileConflict, { global, attachTo: document.body })
        await flush()
        expect(tableOf(w, 'module-disable-file-conflict').exists).toBe(true)
        expect(tableOf(w, 'module-disable-depend-conflict').exists).toBe(false)
        w.unmount()
    })
})
