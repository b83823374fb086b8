import { ref } from 'vue'
import { createI18n } from 'vue-i18n'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { ApiResponse, anyObj } from '/@/utils/axios'

/**
 * Shared pieces of the kit's component tests: a catalogue whose texts are their keys, a route
 * that tests move, and a stand-in of one table controller's server side.
 */
export const testI18n = createI18n({ legacy: false, locale: 'zh-cn', fallbackLocale: 'zh-cn', messages: { 'zh-cn': {} }, missingWarn: false, fallbackWarn: false })

export const testRoute = ref<anyObj>({ path: '/admin/demo', fullPath: '/admin/demo', query: {}, meta: {}, name: 'demo' })

/** What the router module gives the code under test. */
export const routerStub = { currentRoute: testRoute, push: () => Promise.resolve(), getRoutes: () => [] }

export function freshPinia(): Pinia {
    const pinia = createPinia()
    setActivePinia(pinia)
    return pinia
}

export function envelope<T = any>(data: T, msg = ''): ApiResponse<T> {
    return { code: 1, msg, data }
}

/** A promise with its settle functions, to answer requests in any order. */
export function deferred<T = any>() {
    let resolve!: (v: T) => void
    let reject!: (e: unknown) => void
    const promise = new Promise<T>((res, rej) => {
        resolve = res
        reject = rej
    })
    return { promise, resolve, reject }
}

/** Wait for pending promise callbacks and one rendering step. */
export async function flush(): Promise<void> {
    for (let i = 0; i < 5; i++) await Promise.resolve()
    await new Promise((r) => setTimeout(r, 0))
}
