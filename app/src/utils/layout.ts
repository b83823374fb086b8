import type { CSSProperties } from 'vue'
import { useConfig } from '/@/stores/config'
import { useNavTabs } from '/@/stores/navTabs'
import { isAdminApp } from './common'

const ALLOWANCE: Record<string, number> = { Default: 70, Classic: 50, Streamline: 60 }

/** Height style of the main area: the window height less the layout's bars and `extra` pixels. */
export function mainHeight(extra = 0): CSSProperties {
    let n = extra
    if (isAdminApp()) {
        if (!useNavTabs().state.tabFullScreen) n += ALLOWANCE[useConfig().layout.layoutMode] ?? 0
    } else {
        n += 60
    }
    return { height: `calc(100vh - ${n}px)` }
}
