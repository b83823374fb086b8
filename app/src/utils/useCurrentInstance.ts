/*
 * Hands out the global properties of the application that owns the current component, so callers
 * must run while Vue is setting up or rendering one.
 */
import { getCurrentInstance, type ComponentCustomProperties } from 'vue'

/** The application's global properties (where `eventBus` lives). */
export default function useCurrentInstance(): { proxy: ComponentCustomProperties & Record<string, any> } {
    const instance = getCurrentInstance()
    if (!instance) throw new Error('useCurrentInstance() can only be used inside setup() or functional components!')
    return { proxy: instance.appContext.config.globalProperties }
}
