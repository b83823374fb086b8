import type { anyObj } from '/@/utils/axios'
import { INPUT_TYPES, type InputType } from 'facts/inputTypes'

/** The input type names of `syInput` and `FormItem`. */
export const inputTypes = INPUT_TYPES
export type { InputType }

/** Model values of an input: a text, a number, a flag, a record or a list. */
export type modelValueTypes = string | number | boolean | anyObj | any[] | null | undefined

export interface InputData {
    /** Label text of the two-line label of `FormItem`. */
    title?: string
    /** Choices of radio, checkbox, select and selects: option key -> option text. */
    content?: anyObj
    /** Second part of the two-line label, in smaller secondary text. */
    tip?: string
    /** Attributes laid on every generated option. */
    childrenAttr?: anyObj
    /** For city: how many levels can be chosen (1 province, 2 city, 3 district). */
    level?: number
}

/** Attributes handed to the control; any key is passed on. */
export type InputAttr = anyObj

export interface FormItemAttr extends anyObj {
    id?: string
    class?: string
    prop?: string | string[]
    'label-width'?: string | number
    required?: boolean
    rules?: anyObj | anyObj[]
    error?: string
    'show-message'?: boolean
    'inline-message'?: boolean
    size?: 'large' | 'default' | 'small'
    style?: string | anyObj
    'block-help'?: string
}

/** Types whose `FormItem` label has a title and a tip. */
export const twoLineLabelTypes: InputType[] = ['radio', 'checkbox', 'switch', 'array', 'image', 'images', 'file', 'files', 'editor']
