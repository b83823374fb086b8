import fs from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

/** One SVG file as a sprite symbol: fills emptied (the icon takes the current colour), size moved into a viewBox. */
export function svgToSymbol(content: string, id: string): string {
    let svg = content.replace(/[\r\n]/g, '').replace(/fill=(["'])[^"']*\1/g, 'fill=""')
    let width = 0
    let height = 0
    svg = svg.replace(/<svg([^>]*)>/, (_m, attrs: string) => {
        let rest = attrs
        rest = rest.replace(/\s+width=(["'])([^"']*)\1/, (_w, _q, v: string) => {
            width = parseFloat(v) || 0
            return ''
        })
        rest = rest.replace(/\s+height=(["'])([^"']*)\1/, (_h, _q, v: string) => {
            height = parseFloat(v) || 0
            return ''
        })
        if (!/\sviewBox=/.test(rest)) rest += ` viewBox="0 0 ${width} ${height}"`
        return `<symbol id="${id}"${rest}>`
    })
    return svg.replace('</svg>', '</symbol>')
}

/** Walk a folder (subfolders included) and turn every SVG file into a symbol. */
export function findSvgFile(dir: string, prefix = 'local'): { symbols: string[]; names: string[] } {
    const symbols: string[] = []
    const names: string[] = []
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name)
        if (entry.isDirectory()) {
            const sub = findSvgFile(full + '/', prefix)
            symbols.push(...sub.symbols)
            names.push(...sub.names)
        } else if (entry.name.endsWith('.svg')) {
            const name = `${prefix}-${entry.name.replace(/\.svg$/, '')}`
            symbols.push(svgToSymbol(fs.readFileSync(full, 'utf8'), name))
            names.push(name)
        }
    }
    return { symbols, names }
}

/** The hidden sprite placed right after the page's opening body tag. */
export function spriteElement(symbols: string[], names: string[]): string {
    return (
        '<svg id="local-icon" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ' +
        `data-icon-name="${names.join(',')}" style="position: absolute; width: 0; height: 0">${symbols.join('')}</svg>`
    )
}

/** Build step that puts the application's SVG icons into the page as one sprite. */
export function svgBuilder(dir: string, prefix = 'local'): Plugin | undefined {
    if (dir === '') return undefined
    return {
        name: 'svg-transform',
        transformIndexHtml(html) {
            const { symbols, names } = findSvgFile(dir, prefix)
            return html.replace(/<body([^>]*)>/, (m) => m + spriteElement(symbols, names))
        },
    }
}
