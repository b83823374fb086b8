/*
 * Checks that the popup form's dialog has an accessible name and that it equals the title on
 * screen. A case mounts the form inside a page that provides syTable, waits for the dialog to be
 * drawn, then compares the expected title with both the computed name and the header's text. One
 * case passes its own title, the other leaves it out and expects the text for the operate.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('/@/components/formItem/inputs', () => ({ loadInputsAhead: vi.fn() }))
vi.mock('/@/lang/index', async () => ({ i18n: (await import('../../../test/kit')).testI18n }))

import PopupForm from './index.vue'
import { testI18n } from '../../../test/kit'

/** A table page's popup form, opened for `operate`, with the title the page gives it (none: the operate's own). */
function opened(operate: string, title?: string) {
    // The operate is already set when the form mounts, so no later step has to open it.
    const syTable = reactive({
        table: { loading: false },
        form: { operate, loading: false, submitLoading: false, labelWidth: 160, items: {}, operateIds: [] },
        toggleForm: vi.fn(),
        onSubmit: vi.fn(),
    })
    return mount(
        defineComponent({
            setup() {
                provide('syTable', syTable)
                // Without a title the prop is left out altogether, so the form falls back to its
                // own.
                return () => h(PopupForm, title ? { title } : {}, () => h('p', 'fields'))
            },
        }),
        { global: { plugins: [testI18n], directives: { drag: {}, zoom: {}, blur: {} } }, attachTo: document.body },
    )
}

/** The open dialog's name, as a screen reader reads it: the text of what labels it, or its label. */
function dialogName(): string | null {
    const dialog = document.querySelector('[role="dialog"]')
    if (!dialog) return null
    const by = dialog.getAttribute('aria-labelledby')
    // The label reference wins over aria-label, and a reference to an element that does not exist
    // gives an empty string instead of null.
    return by ? (document.getElementById(by)?.textContent?.trim() ?? '') : dialog.getAttribute('aria-label')
}

let w: ReturnType<typeof opened> | undefined
afterEach(() => {
    w?.unmount()
    // dialogName searches the whole document, so a dialog left behind by one case would be found
    // by the next.
    document.body.innerHTML = ''
})

describe('the popup form, read by a screen reader', () => {
    it.each([
        ['add', '添加学员', '添加学员'],
        ['edit', undefined, testI18n.global.t('edit')],
    ])('is a dialog named by the title it shows (%s, title %s)', async (operate, title, name) => {
        w = opened(operate, title)
        await flushPromises()
        // Guards the comparison below: an empty expected name would equal the empty string that
        // dialogName gives for a broken label reference.
        expect(name).toBeTruthy()
        expect(dialogName()).toBe(name)
        expect(document.querySelector('[role="dialog"] .el-dialog__header')?.textContent?.trim()).toBe(name)
    })
})
