import { ref } from 'vue'
import { matchedRouteKey, type RouteRecordNormalized } from 'vue-router'

/**
 * What the router's view gives the page it shows: the record of the page's route, on which the page
 * registers its guards (`onBeforeRouteUpdate`). A page mounted alone gets it with `global.provide`.
 */
export function routeView(): Record<symbol, unknown> {
    const record = { updateGuards: new Set(), leaveGuards: new Set(), enterCallbacks: {}, instances: {} } as unknown as RouteRecordNormalized
    return { [matchedRouteKey]: ref(record) }
}
