// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { moveStylesIntoChunks, styleKey } from './stylesInChunks'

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

describe('the sheets of the chunks after the start-up', () => {
    it('go into their chunks\' code and their files go; the start-up\'s stay files the page links', () => {
        const b = bundle()
        moveStylesIntoChunks(b)
        expect(Object.keys(b).filter((f) => f.endsWith('.css')).sort()).toEqual(['assets/index-1.css', 'assets/start-1.css'])
        expect(b['assets/index-1.js'].code).toBe('import "./start-1.js";run()')
        expect(b['assets/start-1.js'].code).toBe('export const s=1')
        expect([...b['assets/index-1.js'].viteMetadata.importedCss]).toEqual(['assets/index-1.css'])
        for (const f of ['assets/table-1.js', 'assets/kit-1.js'] as const) {
            expect(b[f].viteMetadata.importedCss.size).toBe(0)
            expect(b[f].code).toMatch(/export const \w=1$/)
        }
        expect(b['assets/plain-1.js'].code).toBe('export const p=1')
    })

    it('put each sheet into the page once, in the order the chunks run, with its text as it was', async () => {
        const b = bundle()
        moveStylesIntoChunks(b)
        document.head.innerHTML = ''
        // the kit's chunk runs first (the table's imports it); the table's brings the kit's sheet again
        for (const f of ['assets/kit-1.js', 'assets/table-1.js', 'assets/table-1.js'] as const) {
            const code = b[f].code.replace(/export const (\w)=1$/, '')
            new Function(code)()
        }
        const styles = [...document.head.querySelectorAll('style')]
        expect(styles.map((s) => [s.id, s.textContent])).toEqual([
            [styleKey('assets/kit-1.css'), '.el-button{color:green}'],
            [styleKey('assets/table-1.css'), '.el-table{color:"blue"}'],
        ])
    })
})
