/** Add a style sheet to the page; the returned promise settles when it has loaded or failed. */
export function loadCss(url: string): Promise<void> {
    const link = document.createElement('link')
    link.rel = 'stylesheet'
    link.href = url
    link.crossOrigin = 'anonymous'
    const settled = new Promise<void>((resolve) => {
        link.onload = () => resolve()
        link.onerror = () => resolve()
    })
    document.head.appendChild(link)
    return settled
}

/** Add a script to the page. */
export function loadJs(url: string): void {
    const script = document.createElement('script')
    script.src = url
    document.body.appendChild(script)
}
