import DOMPurify, { type Config } from 'dompurify'

/** Besides scripts, event handlers and script addresses (always removed): no forms, no inline styles. */
export const SANITIZE_CONFIG: Config = {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
    FORBID_ATTR: ['style'],
}

/** Server rich text made safe to show: scripts, event-handler attributes and other active content removed. */
export function sanitizeHtml(html: string): string {
    return DOMPurify.sanitize(html, { ...SANITIZE_CONFIG, RETURN_TRUSTED_TYPE: false }) as string
}
