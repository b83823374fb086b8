import { createAxios, type ApiPromise, type anyObj } from '/@/utils/axios'
import { askedAhead } from '/@/utils/askedAhead'
import { useAdminInfo } from '/@/stores/adminInfo'

const indexUrl = '/admin/index/'

/** Console start-up: site settings, terminal settings, the administrator's profile and menu rules. */
export function index(): ApiPromise {
    return askedAhead('consoleAhead', (res) => !!res.data && typeof res.data === 'object', indexUrl + 'index')
}

/** GET: whether the sign-in form needs a captcha; POST: sign in with the form record. */
export function login(method: 'get' | 'post', params: anyObj = {}): ApiPromise {
    return createAxios({ url: indexUrl + 'login', data: params, method })
}

/** Sign out: the access token travels in the header, the refresh token in the body. */
export function logout(): ApiPromise {
    const adminInfo = useAdminInfo()
    return createAxios({ url: indexUrl + 'logout', method: 'POST', data: { refresh_token: adminInfo.getToken('refresh') } })
}
