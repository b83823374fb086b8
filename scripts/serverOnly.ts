/**
 * What the build leaves out of the web application: the pages' rows in facts/bindings/ give the
 * stand-ins of their pictures (`pictures`: sizes, captions, label places), which only the server
 * draws, the cues that decide their answers (`cue`), which only the server's tests read, and the
 * kinds of their sounds (`sounds`), which only the server plays. The build leaves those properties
 * out, so that the browser never loads them.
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

/** The properties of the rows that only the server reads. */
export const SERVER_ONLY_FIELDS = ['pictures', 'cue', 'sounds'] as const

/** A module's code without the properties `name: value` of its object literals (not computed ones) of the given names, with their commas. */
export function withoutProperties(code: string, program: unknown, name: string | readonly string[]): string {
    const names: readonly string[] = typeof name === 'string' ? [name] : name
    const cuts: [number, number][] = []
    const visit = (n: unknown): void => {
        if (Array.isArray(n)) return n.forEach(visit)
        if (!n || typeof n !== 'object' || typeof (n as Node).type !== 'string') return
        const node = n as Node
        if (node.type === 'Property' && !node.computed) {
            const key = node.key as Node & { name?: string; value?: unknown }
            if (names.includes(key.name ?? '') || names.includes(key.value as string)) {
                cuts.push(withComma(code, node.start, node.end))
                return
            }
        }
        for (const k of Object.keys(node)) if (k !== 'type' && k !== 'start' && k !== 'end') visit(node[k])
    }
    visit(program)
    let out = code
    for (const [from, to] of cuts.sort((a, b) => b[0] - a[0])) out = out.slice(0, from) + out.slice(to)
    return out
}

/** A property's range with the comma after it, or else the one before it. */
function withComma(code: string, start: number, end: number): [number, number] {
    let after = end
    while (/\s/.test(code[after] ?? '')) after++
    if (code[after] === ',') return [start, after + 1]
    let before = start - 1
    while (before >= 0 && /\s/.test(code[before])) before--
    return code[before] === ',' ? [before, end] : [start, end]
}

/** The build's plugin: the stand-ins of the rows' pictures, their cues and their sounds' kinds stay with the server. */
export function serverOnlyFacts(): Plugin {
    return {
        name: 'server-only-facts',
        enforce: 'post',
        transform(code, id) {
            if (!ROW_TABLES.test(id.split('?')[0])) return null
            return { code: withoutProperties(code, this.parse(code), SERVER_ONLY_FIELDS), map: null }
        },
    }
}
