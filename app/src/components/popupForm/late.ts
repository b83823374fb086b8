import { defineAsyncComponent, defineComponent, h, inject, ref, watch, type Component } from 'vue'
import type SyTableClass from '/@/utils/syTable'
import { loadInputsAhead } from '/@/components/formItem/inputs'
import { afterFirstFrame } from '/@/utils/firstFrame'
import { whenIdle } from '/@/components/training/core/afterPaint'
import { afterFirstRows } from '/@/components/table/afterRows'

/**
 * A console table page's popup form whose code does not come with the page: the page draws its rows
 * without the form, its dialog and its validation, fetches them once its first rows are on screen and
 * the page has gone idle, and builds the form the first time the table opens it (add, edit, a double
 * click on a row). Attributes given to it go to the form.
 */
export function lateForm(load: () => Promise<{ default: Component }>): Component {
    let loading: Promise<{ default: Component }> | undefined
    const fetchForm = () => (loading ??= load())
    const Form = defineAsyncComponent(() => fetchForm().then((m) => m.default))
    return defineComponent({
        name: 'LatePopupForm',
        inheritAttrs: false,
        setup(_props, { attrs }) {
            const syTable = inject('syTable') as SyTableClass
            const opened = ref(false)
            const stopOpen = watch(
                () => syTable.form.operate,
                (operate) => {
                    if (!operate) return
                    opened.value = true
                    queueMicrotask(() => stopOpen())
                },
                { immediate: true },
            )
            // the form's code and its inputs, as the page goes idle after its first rows
            afterFirstRows(syTable, () => {
                afterFirstFrame().then(() => whenIdle(() => void fetchForm().catch(() => (loading = undefined))), () => undefined)
                loadInputsAhead()
            })
            return () => (opened.value ? h(Form, attrs) : null)
        },
    })
}
