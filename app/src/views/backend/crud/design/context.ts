import { inject, toRaw, type InjectionKey } from 'vue'
import type { CrudDesign, GeneratedFiles } from 'facts/crud'
import type { FieldItem } from '../index'

/** What the parts of one field designer share while it is shown. */
export interface Designer {
    design: CrudDesign
    /** Key (`fieldKey`) of the field whose settings the panel shows; 0: none. */
    activeKey: number
    /** The settings panel's tab. */
    tab: 'field' | 'table'
    /** What the server knows of the table's generated page (asked when the table name is entered). */
    files: GeneratedFiles | null
}

export const designerKey: InjectionKey<Designer> = Symbol('crudDesigner')

export function useDesigner(): Designer {
    const designer = inject(designerKey)
    if (!designer) throw new Error('The field designer parts need the designer')
    return designer
}

const keys = new WeakMap<object, number>()
let lastKey = 0

/** A designed field's identity for the lists (its name may change, its place too). */
export function fieldKey(field: FieldItem): number {
    const raw = toRaw(field)
    let key = keys.get(raw)
    if (!key) {
        key = ++lastKey
        keys.set(raw, key)
    }
    return key
}

export function activeField(designer: Designer): FieldItem | undefined {
    return designer.design.fields.find((f) => fieldKey(f) === designer.activeKey)
}
