import type { FormItemRule } from 'element-plus'
import type { anyObj } from '/@/utils/axios'

/** One configuration item as the server lists it. */
export interface ConfigItem {
    id: number
    name: string
    group: string
    title: string
    tip: string
    type: string
    value: any
    content: Record<string, string> | null
    rule: string
    extend: Record<string, string> | null
    allow_del: boolean
    weigh: number
}

/** The fields of the site configuration store that a saved item of the same name updates. */
export const SITE_CONFIG_FIELDS = ['siteName', 'recordNumber', 'version', 'cdnUrl', 'apiUrl', 'upload'] as const

/** An e-mail address somewhere in a text (not anchored: "Name <a@b.cn>" passes). */
export const EMAIL_IN_TEXT = /[\w!#$%&'*+/=?^`{|}~-]+(?:\.[\w!#$%&'*+/=?^`{|}~-]+)*@(?:\w(?:[\w-]*\w)?\.)+\w(?:[\w-]*\w)?/

/** Attributes an item's extended properties never set on its field: event handlers and markup. */
const UNSAFE_ATTR = /^on|^(inner|outer)html$|^(text|inner)(content|text)$|^srcdoc$/i

/** The form field's attributes: `prop` = the item's name, overlaid by its extended properties. */
export function fieldAttrOf(item: ConfigItem): anyObj {
    const attr: anyObj = { prop: item.name }
    for (const [key, value] of Object.entries(item.extend ?? {})) if (!UNSAFE_ATTR.test(key)) attr[key] = value
    return attr
}

/** The value the form edits: a number item's decimal number, any other item's value as it is. */
export function formValueOf(item: ConfigItem): any {
    if (item.type !== 'number') return item.value
    if (item.value === '' || item.value === null || item.value === undefined) return ''
    return parseFloat(item.value)
}

/** One rule per name of the item's comma list, in order; `build` makes a rule from a name and the item's title. */
export function rulesOf(item: ConfigItem, build: (name: string, title: string) => FormItemRule): FormItemRule[] {
    if (!item.rule) return []
    return item.rule.split(',').map((name) => build(name, item.title))
}

/** What a save sends: every item of the open group by name, a missing or null value as the empty text. */
export function savePayload(items: ConfigItem[], form: anyObj): anyObj {
    const data: anyObj = {}
    for (const item of items) {
        const value = form[item.name]
        data[item.name] = value === null || value === undefined ? '' : value
    }
    return data
}

/** The site configuration fields a saved payload changes: non-empty values under exactly those names that differ from the store's. */
export function siteConfigChanges(payload: anyObj, current: anyObj): anyObj {
    const changes: anyObj = {}
    for (const key of SITE_CONFIG_FIELDS) {
        const value = payload[key]
        if (value === undefined || value === null || value === '') continue
        if (current[key] !== value) changes[key] = value
    }
    return changes
}
