/** Add a style sheet to the page. */
export function loadCss(url: string): void {
    const link = document.createElement('link')
    link.rel = 'stylesheet'
    link.href = url
    link.crossOrigin = 'anonymous'
    document.head.appendChild(link)
}

/** Add a script to the page. */
export function loadJs(url: string): void {
    const script = document.createElement('script')
    script.src = url
    document.body.appendChild(script)
}
