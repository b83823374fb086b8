// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { moveStylesIntoChunks, styleKey, withoutSheetLinks } from './stylesInChunks'

/**
 * `more` is spread last, so it can replace the defaults for `imports` and `isEntry`. Each chunk
 * gets its own Set, because moving the sheets empties it.
 */
const chunk = (fileName: string, code: string, css: string[], more: Record<string, unknown> = {}) => ({
    type: 'chunk' as const,
    fileName,
    code,
    imports: [] as string[],
    isEntry: false,
    viteMetadata: { importedCss: new Set(css) },
    ...more,
})
const sheet = (fileName: string, source: string) => ({ type: 'asset' as const, fileName, source })

/** A bundle as the build leaves it: the entry with its sheet and a chunk it imports at once, two pages that share a sheet, a chunk without one. */
function bundle() {
    // Built anew on each call, since moveStylesIntoChunks changes the bundle it is given.
    // kit-1.css is listed by two chunks, and the table's chunk lists its own sheet ahead of the
    // kit's.
    return {
        'assets/index-1.js': chunk('assets/index-1.js', 'import "./start-1.js";run()', ['assets/index-1.css'], { isEntry: true, imports: ['assets/start-1.js'] }),
        'assets/index-1.css': sheet('assets/index-1.css', 'body{margin:0}'),
        'assets/start-1.js': chunk('assets/start-1.js', 'export const s=1', ['assets/start-1.css']),
        'assets/start-1.css': sheet('assets/start-1.css', '.start{color:red}'),
        'assets/table-1.js': chunk('assets/table-1.js', 'export const t=1', ['assets/table-1.css', 'assets/kit-1.css'], { imports: ['assets/kit-1.js'] }),
        'assets/table-1.css': sheet('assets/table-1.css', '.el-table{color:"blue"}'),
        'assets/kit-1.js': chunk('assets/kit-1.js', 'export const k=1', ['assets/kit-1.css']),
        'assets/kit-1.css': sheet('assets/kit-1.css', '.el-button{color:green}'),
        'assets/plain-1.js': chunk('assets/plain-1.js', 'export const p=1', []),
    }
}

describe('the sheets of the chunks', () => {
    it('go into their chunks\' code, the start-up\'s too, and their files go', () => {
        const b = bundle()
        const moved = moveStylesIntoChunks(b)
        expect(Object.keys(b).filter((f) => f.endsWith('.css'))).toEqual([])
        // Five listings give four names: the kit's sheet goes into both chunks' code but counts
        // once as a dropped file. Files are deleted only after all chunks are done, or the second
        // chunk would not find it.
        expect([...moved].sort()).toEqual(['assets/index-1.css', 'assets/kit-1.css', 'assets/start-1.css', 'assets/table-1.css'])
        for (const f of ['assets/index-1.js', 'assets/start-1.js', 'assets/table-1.js', 'assets/kit-1.js'] as const) expect(b[f].viteMetadata.importedCss.size).toBe(0)
        // the entry's imports stay where they were, its sheet before its own code
        expect(b['assets/index-1.js'].code).toMatch(/^\(function\(d,k,c\).*"body\{margin:0\}"\);\nimport "\.\/start-1\.js";run\(\)$/s)
        expect(b['assets/plain-1.js'].code).toBe('export const p=1')
    })

    it('leave the page no link to a sheet they moved, and keep any other', () => {
        // The pattern drops a leading `./` from the address, so `./assets/index-1.css` is looked
        // up as the bundle's key `assets/index-1.css`. The outside address is not in the set, and
        // its link is returned unchanged.
        const html = '<head><link rel="stylesheet" crossorigin href="./assets/index-1.css"><link rel="stylesheet" href="https://example.org/font.css"></head><body><link rel="stylesheet" crossorigin href="./assets/start-1.css"></body>'
        expect(withoutSheetLinks(html, new Set(['assets/index-1.css', 'assets/start-1.css']))).toBe('<head><link rel="stylesheet" href="https://example.org/font.css"></head><body></body>')
    })

    it('put each sheet into the page once, in the order the chunks run, with its text as it was', async () => {
        const b = bundle()
        moveStylesIntoChunks(b)
        // The tests of this file share one document, so the head is emptied before styles are
        // counted.
        document.head.innerHTML = ''
        // the kit's chunk runs first (the table's imports it); the table's brings the kit's sheet again
        for (const f of ['assets/kit-1.js', 'assets/table-1.js', 'assets/table-1.js'] as const) {
            // A function body may not contain `export`, so that statement is cut off and only the
            // style statements run.
            const code = b[f].code.replace(/export const (\w)=1$/, '')
            new Function(code)()
        }
        const styles = [...document.head.querySelectorAll('style')]
        // The first run adds `css-kit-1`; the second adds `css-table-1` and finds the kit's id
        // already there; the third adds nothing. Had the table's chunk run first, its sheet would
        // stand before the kit's. The quotes in "blue" show that the text survives being written
        // as a string literal.
        expect(styles.map((s) => [s.id, s.textContent])).toEqual([
            [styleKey('assets/kit-1.css'), '.el-button{color:green}'],
            [styleKey('assets/table-1.css'), '.el-table{color:"blue"}'],
        ])
    })
})
