/*
 * Holds the requests and addresses shared by the console and the learner app: uploads, regions,
 * code sends, selects, table information and the table protocol. Where both sides have an address
 * of their own, isAdminApp picks one at the moment of the call. Most functions hand one request to
 * createAxios and return its promise, while uploads are checked first and code sends raise their
 * own notice. The captcha, icon and terminal functions send nothing and return an address as text.
 */
import { notice } from '/@/utils/notice'
import { createAxios, getUrl, refreshToken as renewToken, type ApiPromise, type anyObj } from '/@/utils/axios'
import { checkFileMimetype, isAdminApp } from '/@/utils/common'
import { useSiteConfig } from '/@/stores/siteConfig'
import { useAdminInfo } from '/@/stores/adminInfo'
import { i18n } from '/@/lang/index'
import type { TableApi } from '/@/utils/tableTypes'
import { fileUpload as hookUpload, state as uploadHookState } from '/@/api/uploadHook'

/**
 * The upload, icon and area addresses exist twice, under /admin/ here and under /api/ below; a
 * change to one of a pair does not reach the other side.
 */
export const adminUploadUrl = '/admin/ajax/upload'
export const adminBuildSuffixSvgUrl = '/admin/ajax/buildSuffixSvg'
export const adminAreaUrl = '/admin/ajax/area'
export const getTablePkUrl = '/admin/ajax/getTablePk'
export const getTableFieldListUrl = '/admin/ajax/getTableFieldList'
export const terminalUrl = '/admin/Terminal/index'
export const changeTerminalConfigUrl = '/admin/ajax/changeTerminalConfig'
export const clearCacheUrl = '/admin/ajax/clearCache'
export const captchaUrl = '/api/common/captcha'
export const refreshTokenUrl = '/api/common/refreshToken'
export const apiUploadUrl = '/api/ajax/upload'
export const apiBuildSuffixSvgUrl = '/api/ajax/buildSuffixSvg'
export const apiAreaUrl = '/api/ajax/area'
export const apiSendSms = '/api/Sms/send'
export const apiSendEms = '/api/Ems/send'

/** Upload one file (form field `file`) after checking it against the site's upload settings. */
export function fileUpload(fd: FormData, params: anyObj = {}, forceLocal = false): ApiPromise {
    // The result is null when the form has no `file` field; the first check below catches that
    // before name, type or size are used.
    const file = fd.get('file') as File | null
    // The checks run in order and the first failure gives the message. With maxsize 100, an empty
    // file is reported as incomplete, and a 101 byte file of a refused type is reported for its
    // type, not its size.
    const upload = useSiteConfig().upload
    let refusal = ''
    if (!file || !file.name || !file.size) refusal = 'utils.The data of the uploaded file is incomplete!'
    else if (!checkFileMimetype(file.name, file.type)) refusal = 'utils.The type of uploaded file is not allowed!'
    else if (file.size > upload.maxsize) refusal = 'utils.The size of the uploaded file exceeds the allowed range!'
    // The promise rejects with the translated text itself, not an Error, after the notice has been
    // shown; no request is made.
    if (refusal) {
        const text = i18n.global.t(refusal) as string
        notice({ type: 'error', message: text })
        return Promise.reject(text)
    }
    // Both ways of uploading come after the checks, so forceLocal skips the upload hook but not
    // the type and size limits.
    if (!forceLocal && uploadHookState() === 'enable') return hookUpload(fd, params)
    return createAxios({ url: isAdminApp() ? adminUploadUrl : apiUploadUrl, method: 'POST', data: fd, params })
}

/** Regions of the next level below the given province (and city). */
export function getArea(values: (number | string)[] = []): ApiPromise {
    // Unset, empty and zero values are left out instead of being sent: [0, 5] gives only city 5,
    // and an empty list gives no parameters.
    const params: anyObj = {}
    if (values[0]) params.province = values[0]
    if (values[1]) params.city = values[1]
    return createAxios({ url: isAdminApp() ? adminAreaUrl : apiAreaUrl, method: 'GET', params })
}

/**
 * The notice of a code send: success when the message went out; a warning that stays a while when the
 * server kept it in its outbox (`data.sent` false: no channel could send it), since the learner must
 * then ask an administrator for the code.
 */
function noticeOfSend(send: ApiPromise): ApiPromise {
    // Only a fulfilled send gets a notice here; a rejection passes to the caller unchanged. The
    // answer is returned again so that callers can still read it, for instance with keptInOutbox.
    return send.then((res) => {
        const kept = keptInOutbox(res)
        notice({ type: kept ? 'warning' : 'success', message: res.msg || (i18n.global.t('axios.Operation successful') as string), duration: kept ? 10000 : 4500 })
        return res
    })
}

/** Whether a code send's answer says the code was kept in the outbox instead of being sent. */
export function keptInOutbox(res: { data?: unknown } | null | undefined): boolean {
    // Only an explicit false counts as kept. A null answer, empty data or a missing `sent` gives
    // false here, and the send is then announced as a success.
    return (res?.data as { sent?: unknown } | null | undefined)?.sent === false
}

/**
 * Asks the client for no success notice, since noticeOfSend shows one and there would be two.
 * `extend` is spread last, so a key of the same name in it replaces mobile or template_code.
 */
export function sendSms(mobile: string, templateCode: string, extend: anyObj = {}): ApiPromise {
    return noticeOfSend(createAxios({ url: apiSendSms, method: 'POST', data: { mobile, template_code: templateCode, ...extend } }))
}

/**
 * The email counterpart of sendSms: the message is chosen by `event` instead of a template code,
 * and the notice and the precedence of `extend` work the same way.
 */
export function sendEms(email: string, event: string, extend: anyObj = {}): ApiPromise {
    return noticeOfSend(createAxios({ url: apiSendEms, method: 'POST', data: { email, event, ...extend } }))
}

export function postClearCache(type: string): ApiPromise {
    return createAxios({ url: clearCacheUrl, method: 'POST', data: { type } }, { showSuccessMessage: true })
}

export function postChangeTerminalConfig(data: { manager?: string; port?: string }): ApiPromise {
    return createAxios({ url: changeTerminalConfigUrl, method: 'POST', data }, { loading: true })
}

/**
 * `select` and `quick_search` are written into the object passed in, so the caller's own object
 * carries them afterwards; without one, a fresh object is used for each call.
 */
export function getSelectData(remoteUrl: string, q: string, params: anyObj = {}): ApiPromise {
    params.select = true
    params.quick_search = q
    return createAxios({ url: remoteUrl, method: 'GET', params })
}

export function getTablePk(table: string): ApiPromise {
    return createAxios({ url: getTablePkUrl, method: 'GET', params: { table } })
}

/**
 * The flag travels as 1 or 0, not as true or false.
 */
export function getTableFieldList(table: string, clean = true): ApiPromise {
    return createAxios({ url: getTableFieldListUrl, method: 'GET', params: { table, clean: clean ? 1 : 0 } })
}

export const refreshToken = renewToken

export function buildCaptchaUrl(): string {
    return `${getUrl()}${captchaUrl}?server=1`
}

/**
 * The token is read when the address is built, so an address kept for later still holds the token
 * of that moment. `background` appears only when given.
 */
export function buildSuffixSvgUrl(suffix: string, background = ''): string {
    const url = isAdminApp() ? adminBuildSuffixSvgUrl : apiBuildSuffixSvgUrl
    return (
        `${getUrl()}${url}?sytoken=${useAdminInfo().getToken()}&suffix=${suffix}` +
        (background ? `&background=${background}` : '') +
        '&server=1'
    )
}

/**
 * Made for a consumer that opens an address itself, so the token travels in the query, as it does
 * for the icon.
 */
export function buildTerminalUrl(commandKey: string, uuid: string, extend: string): string {
    return `${getUrl()}${terminalUrl}?command=${commandKey}&uuid=${uuid}&extend=${extend}&sytoken=${useAdminInfo().getToken()}&server=1`
}

type TableAction = 'index' | 'add' | 'edit' | 'del' | 'sortable'

/** The table/form protocol of one console table controller. */
export class syTableApi implements TableApi {
    /**
     * The action name is appended directly, so this address must end with a slash:
     * '/admin/auth.menu/' and 'del' give '/admin/auth.menu/del'.
     */
    private controllerUrl: string
    public actionUrl: Map<TableAction, string>

    constructor(controllerUrl: string) {
        this.controllerUrl = controllerUrl
        this.actionUrl = new Map(
            (['index', 'add', 'edit', 'del', 'sortable'] as TableAction[]).map((a) => [a, this.controllerUrl + a] as [TableAction, string]),
        )
    }

    index(filter: anyObj = {}): ApiPromise {
        return createAxios({ url: this.actionUrl.get('index'), method: 'GET', params: filter })
    }

    /**
     * Only reads, by GET; sending changes to the same address goes through postData with the
     * action 'edit'.
     */
    edit(params: anyObj): ApiPromise {
        return createAxios({ url: this.actionUrl.get('edit'), method: 'GET', params })
    }

    del(ids: (string | number)[]): ApiPromise {
        return createAxios({ url: this.actionUrl.get('del'), method: 'DELETE', params: { ids } }, { showSuccessMessage: true })
    }

    /**
     * The action is plain text here, and the cast checks nothing; the map lookup does. A name
     * outside the five, such as 'import', throws at once, so a catch on the returned promise would
     * not see it.
     */
    postData(action: string, data: anyObj): ApiPromise {
        const url = this.actionUrl.get(action as TableAction)
        if (!url) throw new Error('action does not exist')
        return createAxios({ url, method: 'POST', data }, { showSuccessMessage: true })
    }

    /**
     * Unlike del and postData, this asks for no success notice.
     */
    sortableApi(id: string | number, targetId: string | number): ApiPromise {
        return createAxios({ url: this.actionUrl.get('sortable'), method: 'POST', data: { id, targetId } })
    }
}
