import { shallowRef, type Component } from 'vue'
import { afterFirstFrame } from '/@/utils/firstFrame'
import { whenIdle } from '/@/components/training/core/afterPaint'

/**
 * The form's input component, once its chunk is here. The inputs (date and colour pickers,
 * cascaders, uploads...) come in a chunk of their own: a table page draws its table without them
 * and fetches them once its first rows are on screen, long before its form opens.
 */
export const inputComponent = shallowRef<Component>()

let loading: Promise<Component> | undefined

/** Fetch the input component (once); settles when the form items can draw their inputs. */
export function loadInputs(): Promise<Component> {
    loading ??= import('/@/components/syInput/index.vue').then(({ default: component }) => (inputComponent.value = component))
    return loading
}

/** Fetch the inputs once what the user waited for is painted and the page has gone idle. */
export function loadInputsAhead(): void {
    afterFirstFrame().then(() => whenIdle(() => void loadInputs()), () => undefined)
}
