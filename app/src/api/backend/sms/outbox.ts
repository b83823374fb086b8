import { createAxios, type ApiPromise } from '/@/utils/axios'
import { controllerUrl } from './config'

/** One code that did not leave the server, as the outbox lists it. */
export interface OutboxEntry {
    id: number
    channel: 'sms' | 'email'
    recipient: string
    event: string
    purpose: string
    code: string
    createtime: number
    state: 'waiting' | 'used' | 'expired' | 'test'
    /** Why the mail server did not take it; empty when no channel was set up. */
    error: string
}

/** A page of the outbox, newest first; `mail` tells whether a mail server is set. */
export function getOutbox(page: number, limit: number): ApiPromise<{ list: OutboxEntry[]; total: number; mail: boolean }> {
    return createAxios({ url: controllerUrl + 'outbox', method: 'get', params: { page, limit } })
}
