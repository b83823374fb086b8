/** Visitor messages and the download records, under /api/sendim/. */
import type { DownloadRecord } from 'facts/downloads'
import { createAxios, type anyObj } from '/@/utils/axios'

export type { DownloadRecord }

/** Leave a message (`phone`, `smeg`, `remark`). */
export function sendmessage(data: anyObj) {
    return createAxios({ url: '/api/sendim/sendmessage', method: 'post', data }, { showSuccessMessage: true })
}

export function getDownloadInfo() {
    return createAxios<{ parcontent: DownloadRecord | null }>({ url: '/api/sendim/downloadInfo', method: 'get' })
}

/**
 * The download record of the edition the download page offers, and which of its two links
 * (`dlink`, `dlink2`) lead only to the note that stands in for an installer not yet published.
 */
export function getkxDownloadInfo() {
    return createAxios<{ parcontent: DownloadRecord | null; standIns?: string[] }>({ url: '/api/sendim/kxdownloadInfo', method: 'get' })
}
