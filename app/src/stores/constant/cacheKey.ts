/** Fixed storage keys, used as they stand (no prefix). */

/** Learner account (local storage). */
export const USER_INFO = 'userInfo'
/** Administrator account (local storage). */
export const ADMIN_INFO = 'adminInfo'
/** Console layout and interface language (local storage). */
export const STORE_CONFIG = 'storeConfig_v2'
/** Full-screen tab flag of the console tab store (local storage). */
export const STORE_TAB_VIEW_CONFIG = 'storeTabViewConfig'
/** Terminal tasks of the admin UI kit (local storage). */
export const STORE_TERMINAL = 'storeTerminal'
/** Work timer of the console dashboard (local storage). */
export const WORKING_TIME = 'workingTime'
/** Console layout chosen on a wide screen (session storage). */
export const BEFORE_RESIZE_LAYOUT = 'beforeResizeLayout'
