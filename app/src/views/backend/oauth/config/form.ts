import type { FormItemRule } from 'element-plus'
import { OAUTH_FIELDS, OAUTH_SECRET_FIELDS } from 'facts/services'

type Translate = (key: string, named?: Record<string, unknown>) => string
type KeyExists = (key: string) => boolean

/** A platform's settings as the server sends them: field name to text. */
export type PlatformRecord = Record<string, any>

/** The settings of a `index` reply: platform key to record, in the server's order; anything else is dropped. */
export function platformsOfReply(config: unknown): Record<string, PlatformRecord> {
    const out: Record<string, PlatformRecord> = {}
    if (!config || typeof config !== 'object' || Array.isArray(config)) return out
    for (const [name, record] of Object.entries(config as Record<string, unknown>)) {
        if (record && typeof record === 'object' && !Array.isArray(record)) out[name] = record as PlatformRecord
    }
    return out
}

export const fieldLabel = (field: string, t: Translate): string => t('oauth.config.' + field)

/** A field's placeholder: the platform's own text for it, else the default one of the field. */
export function fieldPlaceholder(platform: string, field: string, t: Translate, te: KeyExists): string {
    const own = `oauth.config.${platform}/placeholder/${field}`
    return te(own) ? t(own) : t('oauth.config.default/placeholder/' + field)
}

export const isSecretField = (field: string): boolean => OAUTH_SECRET_FIELDS.includes(field)

/** Every known field is required, with the message naming its label; other fields have no rule. */
export function platformRules(t: Translate, build: (name: string, title: string) => FormItemRule): Record<string, FormItemRule[]> {
    return Object.fromEntries(OAUTH_FIELDS.map((field) => [field, [build('required', fieldLabel(field, t))]]))
}
