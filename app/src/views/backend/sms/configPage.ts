import { SMS_SECRET_KEYS, isSmsGateway, strategyOfClass, type SmsGateway, type SmsStrategy } from 'facts/services'

/** The base settings as the page holds them; `loading` is the section's busy flag, never saved. */
export interface SmsBase {
    timeout: number | string
    strategy: SmsStrategy | ''
    gateways: string[]
    loading: boolean
}

export const initialBase = (): SmsBase => ({ timeout: 0, strategy: '', gateways: [], loading: false })

/** What a save of the base settings posts: the settings alone, without the page's busy flag. */
export function basePayload(base: SmsBase): Pick<SmsBase, 'timeout' | 'strategy' | 'gateways'> {
    return { timeout: base.timeout, strategy: base.strategy, gateways: [...base.gateways] }
}

/** The base fields of a `getConfigKey("base")` reply; the reported strategy class becomes "order" or "random". */
export function baseOfReply(data: unknown): Pick<SmsBase, 'timeout' | 'strategy' | 'gateways'> {
    const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
    const timeout = typeof d.timeout === 'number' ? d.timeout : Number(d.timeout) || 0
    const gateways = Array.isArray(d.gateways) ? d.gateways.filter((g): g is string => typeof g === 'string') : []
    return { timeout, strategy: strategyOfClass(d.strategy), gateways }
}

/**
 * The gateway section. `name` is the choice in the select; `shownFor` names the gateway whose settings
 * `config` holds, empty while none are shown (nothing chosen, loading, or the load failed). `ticket`
 * counts the choices, so that a reply for an earlier choice changes nothing.
 */
export interface GatewaySection {
    name: string
    loading: boolean
    submitLoading: boolean
    config: Record<string, string>
    shownFor: string
    ticket: number
}

export const initialGatewaySection = (): GatewaySection => ({ name: '', loading: false, submitLoading: false, config: {}, shownFor: '', ticket: 0 })

/**
 * A new choice: the shown settings (and their unsaved edits) are dropped at once. Returns the ticket of
 * the load to start, or null when nothing is to be loaded (the choice was cleared).
 */
export function chooseGateway(section: GatewaySection, name: string): number | null {
    section.ticket++
    section.name = name
    section.config = {}
    section.shownFor = ''
    section.loading = isSmsGateway(name)
    return section.loading ? section.ticket : null
}

/** A load's reply; taken only while its choice is still the current one. */
export function gatewayLoaded(section: GatewaySection, ticket: number, config: unknown): void {
    if (ticket !== section.ticket) return
    const record: Record<string, string> = {}
    if (config && typeof config === 'object' && !Array.isArray(config)) {
        for (const [k, v] of Object.entries(config as Record<string, unknown>)) record[k] = v === null || v === undefined ? '' : String(v)
    }
    section.config = record
    section.shownFor = section.name
}

/** A load has settled, either way; only the current choice's load ends the busy state. */
export function gatewayLoadEnded(section: GatewaySection, ticket: number): void {
    if (ticket === section.ticket) section.loading = false
}

/**
 * The gateway a save goes to, or null when it must send nothing: no gateway chosen, its settings still
 * loading or never loaded, nothing shown, or the shown settings belonging to another gateway.
 */
export function gatewaySaveTarget(section: GatewaySection): SmsGateway | null {
    if (section.loading || !isSmsGateway(section.name) || section.shownFor !== section.name) return null
    if (Object.keys(section.config).length === 0) return null
    return section.name
}

export const isSecretSetting = (gateway: string, key: string): boolean => isSmsGateway(gateway) && SMS_SECRET_KEYS[gateway].includes(key)

type Translate = (key: string) => string
type KeyExists = (key: string) => boolean

/** A setting's label: the gateway's own text for the key, else the common one. */
export function settingLabel(gateway: string, key: string, t: Translate, te: KeyExists): string {
    const own = `sms.config.${gateway}/${key}`
    return te(own) ? t(own) : t(`sms.config.common/${key}`)
}

/** A setting's placeholder: the gateway's own text for the key, else none. */
export function settingPlaceholder(gateway: string, key: string, t: Translate, te: KeyExists): string {
    const own = `sms.config.${gateway}/placeholder/${key}`
    return te(own) ? t(own) : ''
}
