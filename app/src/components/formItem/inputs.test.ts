import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'

// The inputs' chunk arrives when the test says so.
const gate = vi.hoisted(() => {
    let open!: () => void
    const opened = new Promise<void>((resolve) => (open = resolve))
    return { open, opened }
})
vi.mock('/@/components/syInput/index.vue', async (original) => {
    await gate.opened
    return original()
})
vi.mock('/@/router', async () => ({ default: (await import('../../../test/kit')).routerStub }))
vi.mock('/@/lang/index', async () => ({ i18n: (await import('../../../test/kit')).testI18n }))

import FormItem from './index.vue'
import { loadInputs } from './inputs'
import { testI18n } from '../../../test/kit'

describe('the inputs of a form', () => {
    it('a form item shown before its input arrived draws it as it comes, and passes the value up', async () => {
        const wrapper = mount(FormItem, { props: { type: 'string', label: '名称', modelValue: '' }, global: { plugins: [testI18n] } })
        expect(wrapper.find('.el-form-item__label').text()).toBe('名称')
        expect(wrapper.find('input').exists()).toBe(false)
        gate.open()
        // however long the chunk takes to come (the item asked for it as it was made): then the input is drawn
        await loadInputs()
        await nextTick()
        expect(wrapper.find('input').exists()).toBe(true)
        await wrapper.find('input').setValue('泵房')
        expect(wrapper.emitted('update:modelValue')).toEqual([['泵房']])
    })

    it("a table page fetches its form's inputs once its first rows are on screen, with no form open", async () => {
        vi.resetModules()
        let asked!: () => void
        const askedFor = new Promise<void>((resolve) => (asked = resolve))
        const load = vi.fn(() => asked())
        vi.doMock('/@/components/syInput/index.vue', () => {
            load()
            return { default: { name: 'Inputs', render: () => null } }
        })
        const { default: PopupForm } = await import('/@/components/popupForm/index.vue')
        const { inputComponent, loadInputs: loadAgain } = await import('./inputs')
        const { afterFirstFrame } = await import('/@/utils/firstFrame')
        const syTable = reactive({ table: { loading: false }, form: { operate: '', loading: false, items: {}, labelWidth: 160 }, toggleForm: () => undefined })
        const wrapper = mount(PopupForm, { global: { plugins: [testI18n], provide: { syTable } } })
        // the table asks for its first rows as the page is made, before its first frame (a page whose
        // list is not loading at its first frame has its rows on screen, and fetches at once)
        syTable.table.loading = true
        // the page's first frames are on screen and its list still loading: nothing asked yet
        await afterFirstFrame()
        await afterFirstFrame()
        await vi.dynamicImportSettled()
        expect(load).not.toHaveBeenCalled()
        syTable.table.loading = false
        // however long the page takes to go idle and the chunk to come: the page asks for it, and the
        // fetch under way (the one a form item would wait on) brings the inputs
        await askedFor
        await loadAgain()
        expect(inputComponent.value).toBeDefined()
        expect(load).toHaveBeenCalledTimes(1)
        expect(wrapper.find('.el-dialog').exists()).toBe(false)
    })
})
