import type { Config } from 'dompurify'

/** Besides scripts, event handlers and script addresses (always removed): no forms, frames or embedded objects. */
export const SANITIZE_CONFIG: Config = {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    ADD_ATTR: ['target'],
}
