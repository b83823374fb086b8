/**
 * What the build leaves out of the web application: the pages' rows in facts/bindings/ give the
 * stand-ins of their pictures (`pictures`: sizes, captions, label places), which only the server
 * draws. The build writes `void 0` for each such value, so that the browser never loads them.
 */
import type { Plugin } from 'vite'

/** The modules whose rows give stand-ins. */
export const ROW_TABLES = /[\\/]facts[\\/]bindings[\\/](junior|monitoring|maintenance)\.ts$/

interface Node {
    type: string
    start: number
    end: number
    [key: string]: unknown
}

/** Every property `name: value` of an object literal in a module's code (not computed), its value replaced by `void 0`. */
export function withoutValues(code: string, program: unknown, name: string): string {
    const cuts: [number, number][] = []
    const visit = (n: unknown): void => {
        if (Array.isArray(n)) return n.forEach(visit)
        if (!n || typeof n !== 'object' || typeof (n as Node).type !== 'string') return
        const node = n as Node
        if (node.type === 'Property' && !node.computed) {
            const key = node.key as Node & { name?: string; value?: unknown }
            if (key.name === name || key.value === name) {
                const value = node.value as Node
                cuts.push([value.start, value.end])
                return
            }
        }
        for (const k of Object.keys(node)) if (k !== 'type' && k !== 'start' && k !== 'end') visit(node[k])
    }
    visit(program)
    let out = code
    for (const [from, to] of cuts.sort((a, b) => b[0] - a[0])) out = out.slice(0, from) + 'void 0' + out.slice(to)
    return out
}

/** The build's plugin: the stand-ins of the rows' pictures stay with the server. */
export function serverOnlyFacts(): Plugin {
    return {
        name: 'server-only-facts',
        enforce: 'post',
        transform(code, id) {
            if (!ROW_TABLES.test(id.split('?')[0])) return null
            return { code: withoutValues(code, this.parse(code), 'pictures'), map: null }
        },
    }
}
