import { ref } from 'vue'
import { createI18n } from 'vue-i18n'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { ApiResponse, anyObj } from '/@/utils/axios'
import { provideAccount, provideNavigation } from '/@/utils/clientSession'
import { useAdminInfo } from '/@/stores/adminInfo'
import { useUserInfo } from '/@/stores/userInfo'

/**
 * Shared pieces of the kit's component tests: a catalogue whose texts are their keys, a route
 * that tests move, and a stand-in of one table controller's server side.
 */
export const testI18n = createI18n({ legacy: false, locale: 'zh-cn', fallbackLocale: 'zh-cn', messages: { 'zh-cn': {} }, missingWarn: false, fallbackWarn: false })

export const testRoute = ref<anyObj>({ path: '/admin/demo', fullPath: '/admin/demo', query: {}, meta: {}, name: 'demo' })

/** What the router module gives the code under test. */
export const routerStub = { currentRoute: testRoute, push: () => Promise.resolve(), getRoutes: () => [] }

// what the start-up registers with the HTTP client: the account stores, and the test route in the router's place
provideAccount('admin', () => useAdminInfo())
provideAccount('user', () => useUserInfo())
provideNavigation({ routeName: () => testRoute.value.name, routePath: () => testRoute.value.fullPath ?? '', go: () => void routerStub.push() })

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

export interface TableApiLog {
    calls: { controller: string; action: string; arg: any }[]
    /** The rows every list answers; `edit` answers the first. */
    rows: anyObj[]
}

/**
 * A stand-in of the table API class that records each request (controller, action, a copy of its
 * argument) in `log` and answers with `log.rows`.
 */
export function recordingTableApi(log: TableApiLog) {
    return class RecordingTableApi {
        constructor(private controller: string) {}
        private record(action: string, arg: any) {
            log.calls.push({ controller: this.controller, action, arg: JSON.parse(JSON.stringify(arg ?? null)) })
        }
        index(filter: any) {
            this.record('index', filter)
            return Promise.resolve(envelope({ list: log.rows, total: log.rows.length, remark: null }))
        }
        edit(params: any) {
            this.record('edit', params)
            return Promise.resolve(envelope({ row: log.rows[0] }))
        }
        del(ids: any) {
            this.record('del', ids)
            return Promise.resolve(envelope(null))
        }
        postData(action: string, data: any) {
            this.record(action, data)
            return Promise.resolve(envelope(null))
        }
        sortableApi(id: any, targetId: any) {
            this.record('sortable', { id, targetId })
            return Promise.resolve(envelope(null))
        }
    }
}
