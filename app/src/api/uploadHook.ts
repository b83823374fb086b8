import type { ApiPromise, anyObj } from '/@/utils/axios'

/**
 * Upload hook: an extension point through which a deployment can send uploads elsewhere
 * (a cloud store, say). As delivered it is disabled and uploads go to the server.
 */
export const state: () => 'enable' | 'disable' = () => 'disable'

export function fileUpload(_fd: FormData, _params: anyObj = {}): ApiPromise {
    return Promise.reject(new Error('The upload hook is disabled'))
}
