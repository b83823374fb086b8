import { createAxios, type ApiPromise, type anyObj } from '/@/utils/axios'

const controllerUrl = '/api/OAuthLogin/'

/** Complete a provider's callback: bind the outside account, or sign in with it. */
export function loginAgent(code: string, state: string): ApiPromise {
    return createAxios({ url: controllerUrl + 'loginAgent', method: 'GET', params: { code, state } }, { loading: true })
}

/** A state for binding an outside account to the signed-in learner; only that learner can complete the bind. */
export function bindState(name: string): ApiPromise<{ state: string }> {
    return createAxios({ url: controllerUrl + 'bindState', method: 'POST', data: { name } })
}

export function oauthList(): ApiPromise<{ oauthNames: string[] }> {
    return createAxios({ url: controllerUrl + 'oauthList', method: 'GET' })
}

export function bindList(): ApiPromise<{ sources: Record<string, string> }> {
    return createAxios({ url: controllerUrl + 'bindList', method: 'GET' })
}

export function unbind(data: { password: string; name: string }): ApiPromise<{ name: string }> {
    return createAxios({ url: controllerUrl + 'unbind', method: 'POST', data }, { showSuccessMessage: true })
}

export function getChangePassword(): ApiPromise<{ allowSetPassword: boolean }> {
    return createAxios({ url: controllerUrl + 'changePassword', method: 'GET' })
}

export function postChangePassword(params: anyObj): ApiPromise<{ allowSetPassword: boolean }> {
    return createAxios({ url: controllerUrl + 'changePassword', method: 'POST', data: params }, { showSuccessMessage: true })
}
