/**
 * Shows and removes a dimming element inside the layout container; its style rule is added to the
 * head once, under this id, and stays for later shades.
 */
const STYLE_ID = 'sy-layout-shade-style'

/** Put a click-to-close shade over the console layout. */
export function showShade(className = 'shade', closeCallback: () => void = () => {}): void {
    const container = document.querySelector('.layout-container')
    if (!container) return
    if (!document.getElementById(STYLE_ID)) {
        const style = document.createElement('style')
        style.id = STYLE_ID
        style.textContent = '.sy-layout-shade{position:fixed;inset:0;z-index:9999990;background:rgba(0,0,0,.5)}'
        document.head.appendChild(style)
    }
    const shade = document.createElement('div')
    shade.className = `sy-layout-shade ${className}`
    shade.addEventListener('click', () => closeShade(closeCallback))
    container.appendChild(shade)
}

export function closeShade(closeCallback: () => void = () => {}): void {
    // Only the first shade in the document goes; the callback runs even when there was none to
    // remove.
    document.querySelector('.sy-layout-shade')?.remove()
    closeCallback()
}
