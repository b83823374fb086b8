/*
 * Builds the learner's account requests and returns the promise of createAxios unchanged, so
 * errors and replies are left to the caller. Start-up, sign-in and logout go to the user address,
 * and the remaining calls to the account address. No state is kept here: whatever a request needs
 * comes in as parameters. Some posts pass showSuccessMessage as an option; checkIn,
 * postVerification and postLogout pass none.
 */
import { createAxios, type ApiPromise, type anyObj } from '/@/utils/axios'

const userUrl = '/api/user/'
const accountUrl = '/api/account/'

/** Member-centre start-up: the learner's profile and the member-centre menu rules. */
export function index(): ApiPromise {
    return createAxios({ url: userUrl + 'index', method: 'GET' })
}

/** GET: the verification kinds offered; POST: sign in or register with the login form. */
export function checkIn(method: 'get' | 'post' | 'GET' | 'POST', params: anyObj = {}): ApiPromise {
    // Lowered first, so 'get' and 'GET' take the same branch. In that branch params is dropped, so
    // anything passed with a GET does not reach the server.
    const get = method.toLowerCase() === 'get'
    return createAxios(get ? { url: userUrl + 'checkIn', method: 'GET' } : { url: userUrl + 'checkIn', method: 'POST', data: params })
}

export function overview(): ApiPromise {
    return createAxios({ url: accountUrl + 'overview', method: 'GET' })
}

/**
 * Uses the same address as getProfile; only the HTTP method tells the two apart.
 */
export function postProfile(params: anyObj): ApiPromise {
    return createAxios({ url: accountUrl + 'profile', method: 'POST', data: params }, { showSuccessMessage: true })
}

export function getProfile(): ApiPromise {
    return createAxios({ url: accountUrl + 'profile', method: 'GET' })
}

export function postVerification(data: anyObj): ApiPromise {
    return createAxios({ url: accountUrl + 'verification', method: 'POST', data })
}

export function postChangeBind(data: anyObj): ApiPromise {
    return createAxios({ url: accountUrl + 'changeBind', method: 'POST', data }, { showSuccessMessage: true })
}

export function changePassword(params: { oldPassword: string; newPassword: string; confirmPassword: string }): ApiPromise {
    return createAxios({ url: accountUrl + 'changePassword', method: 'POST', data: params }, { showSuccessMessage: true })
}

export function getBalanceLog(page: number, pageSize: number): ApiPromise {
    // The page size travels under the name limit: getBalanceLog(2, 10) sends page 2 and limit 10.
    return createAxios({ url: accountUrl + 'balance', method: 'GET', params: { page, limit: pageSize } })
}

export function getIntegralLog(page: number, pageSize: number): ApiPromise {
    return createAxios({ url: accountUrl + 'integral', method: 'GET', params: { page, limit: pageSize } })
}

/** Tell the server to revoke the learner's tokens: the access token the client sends and this refresh token. */
export function postLogout(refreshToken: string): ApiPromise {
    return createAxios({ url: userUrl + 'logout', method: 'POST', data: { refresh_token: refreshToken } })
}

export function retrievePassword(params: anyObj): ApiPromise {
    return createAxios({ url: accountUrl + 'retrievePassword', method: 'POST', data: params }, { showSuccessMessage: true })
}
