import fs from 'node:fs'
import path from 'node:path'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'
import { resolveSpecifier } from './layers.js'

/**
 * The modules of the web application, and those of the server, load without an import cycle: a
 * module never waits, through what it imports when it loads, for itself. In the web application
 * the edges are the imports that run at load time: value imports and re-exports, and eager
 * `import.meta.glob`s; type imports, `import()` and lazy globs load nothing then. In the server type
 * imports count too: they tie a module to what it names as firmly as a value does, and a shape that
 * many modules share belongs in a leaf module of its own.
 */
const root = path.resolve(import.meta.dirname, '..')

function sourcesBelow(dir: string): string[] {
    if (!fs.existsSync(dir)) return []
    return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
        const p = path.join(dir, e.name)
        if (e.isDirectory()) return sourcesBelow(p)
        return /\.(ts|vue)$/.test(e.name) && !/\.(test|d)\.ts$/.test(e.name) ? [p] : []
    })
}

/** The modules below some folders of a project, and what each imports (see `importsOf`). */
function moduleGraph(base: string, folders: readonly string[], types: boolean): Map<string, string[]> {
    const files = folders.flatMap((f) => sourcesBelow(path.join(base, f)))
    const known = new Set(files)
    return new Map(files.map((f) => [f, importsOf(f, base, files, known, types)]))
}

/** The module file a resolved path names (extension and index files as the build finds them). */
function moduleFile(known: ReadonlySet<string>, base: string): string | undefined {
    const bare = base.replace(/\.js$/, '')
    return [bare, `${bare}.ts`, `${bare}.vue`, `${bare}/index.ts`, `${bare}/index.vue`].find((p) => known.has(p))
}

const scriptOf = (file: string) => {
    const text = fs.readFileSync(file, 'utf8')
    return file.endsWith('.vue') ? [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n') : text
}

/** A glob as a test of a path: `**` any folders, `*` and `?` within one name, braces as alternatives. */
function globTest(pattern: string): RegExp {
    let out = ''
    for (let i = 0; i < pattern.length; i++) {
        const c = pattern[i]
        if (c === '*' && pattern[i + 1] === '*') {
            out += pattern[i + 2] === '/' ? '(?:.*/)?' : '.*'
            i += pattern[i + 2] === '/' ? 2 : 1
        } else if (c === '*') out += '[^/]*'
        else if (c === '?') out += '[^/]'
        else if (c === '{') out += '(?:'
        else if (c === '}') out += ')'
        else if (c === ',') out += '|'
        else out += c.replace(/[.+^$()|[\]\\]/g, '\\$&')
    }
    return new RegExp(`^${out}$`)
}

const strings = (node: ts.Expression | undefined): string[] =>
    !node ? [] : ts.isStringLiteralLike(node) ? [node.text] : ts.isArrayLiteralExpression(node) ? node.elements.flatMap((e) => strings(e as ts.Expression)) : []

function eagerGlobs(node: ts.Node, found: string[][]) {
    if (ts.isCallExpression(node) && node.expression.getText() === 'import.meta.glob') {
        const options = node.arguments[1]
        const eager = options && ts.isObjectLiteralExpression(options) && options.properties.some((p) => ts.isPropertyAssignment(p) && p.name.getText() === 'eager' && p.initializer.kind === ts.SyntaxKind.TrueKeyword)
        if (eager) found.push(strings(node.arguments[0]))
    }
    ts.forEachChild(node, (child) => eagerGlobs(child, found))
}

/** The modules a file runs when it loads; with `types`, also those it takes only types from. */
function importsOf(file: string, base: string, files: readonly string[], known: ReadonlySet<string>, types: boolean): string[] {
    const source = ts.createSourceFile(file, scriptOf(file), ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
    const specs: string[] = []
    for (const st of source.statements) {
        if (ts.isImportDeclaration(st) && ts.isStringLiteral(st.moduleSpecifier)) {
            const clause = st.importClause
            const named = clause?.namedBindings
            const onlyTypes = clause && (clause.isTypeOnly || (!clause.name && named && ts.isNamedImports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly)))
            if (types || !onlyTypes) specs.push(st.moduleSpecifier.text)
        } else if (ts.isExportDeclaration(st) && st.moduleSpecifier && ts.isStringLiteral(st.moduleSpecifier) && (types || !st.isTypeOnly)) {
            const named = st.exportClause
            if (types || !(named && ts.isNamedExports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly))) specs.push(st.moduleSpecifier.text)
        }
    }
    const deps = specs.map((s) => resolveSpecifier(s, file, base)).flatMap((p) => (p ? [moduleFile(known, p)] : []))
    const globs: string[][] = []
    eagerGlobs(source, globs)
    for (const patterns of globs) {
        const toPath = (p: string) => resolveSpecifier(p, file, base, true) as string
        const take = patterns.filter((p) => !p.startsWith('!')).map((p) => globTest(toPath(p)))
        const drop = patterns.filter((p) => p.startsWith('!')).map((p) => globTest(p.slice(1).startsWith('**') ? p.slice(1) : toPath(p.slice(1))))
        deps.push(...files.filter((f) => take.some((t) => t.test(f)) && !drop.some((d) => d.test(f) || d.test(path.basename(f)))))
    }
    return [...new Set(deps.filter((d): d is string => !!d))]
}

/** Every import cycle, one shortest round per strongly connected group, as paths below a folder. */
function cycles(graph: Map<string, string[]>, below: string): string[][] {
    let next = 0
    const index = new Map<string, number>()
    const low = new Map<string, number>()
    const stack: string[] = []
    const groups: string[][] = []
    const visit = (v: string) => {
        index.set(v, next)
        low.set(v, next++)
        stack.push(v)
        for (const w of graph.get(v) ?? []) {
            if (!index.has(w)) {
                visit(w)
                low.set(v, Math.min(low.get(v)!, low.get(w)!))
            } else if (stack.includes(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!))
        }
        if (low.get(v) === index.get(v)) {
            const group: string[] = []
            let w: string
            do {
                w = stack.pop()!
                group.push(w)
            } while (w !== v)
            if (group.length > 1 || graph.get(v)?.includes(v)) groups.push(group)
        }
    }
    for (const v of graph.keys()) if (!index.has(v)) visit(v)
    return groups.map((group) => {
        const start = group[0]
        const inGroup = new Set(group)
        const prev = new Map<string, string>()
        const queue = [start]
        let last = start
        search: while (queue.length) {
            const v = queue.shift()!
            for (const w of graph.get(v) ?? []) {
                if (w === start) {
                    last = v
                    break search
                }
                if (inGroup.has(w) && !prev.has(w)) {
                    prev.set(w, v)
                    queue.push(w)
                }
            }
        }
        const round = [last]
        while (round[0] !== start) round.unshift(prev.get(round[0])!)
        return [...round, start].map((f) => path.relative(below, f))
    })
}

describe('load-time imports of the web application', () => {
    const graph = moduleGraph(root, ['app/src', 'facts'], false)
    const app = path.join(root, 'app/src')

    it('see the edges that make a cycle', () => {
        const edge = (from: string, to: string) => graph.get(path.join(app, from))?.includes(path.join(app, to))
        expect(edge('utils/axios.ts', 'utils/clientSession.ts')).toBe(true)
        expect(edge('main.ts', 'utils/clientSession.ts')).toBe(true)
        expect(edge('components/table/index.vue', 'components/table/fieldRender/index.vue')).toBe(true)
        // an eager glob loads what it matches
        expect(edge('lang/start/zh-cn.ts', 'lang/common/zh-cn/utils.ts')).toBe(true)
        // type imports and import() load nothing
        expect(edge('api/backend/module.ts', 'api/backend/moduleTypes.ts')).toBe(false)
        expect(edge('stores/userInfo.ts', 'api/frontend/user.ts')).toBe(false)
    })

    it('form no cycle', () => {
        expect(cycles(graph, app)).toEqual([])
    })

    it('would report a cycle', () => {
        expect(cycles(new Map([['/a', ['/b']], ['/b', ['/c']], ['/c', ['/a', '/d']], ['/d', []]]), '/').map((c) => c.length)).toEqual([4])
    })
})

describe('imports of the server, types included', () => {
    const graph = moduleGraph(root, ['server', 'facts'], true)
    const server = path.join(root, 'server')

    it('see type imports and leave import() out', () => {
        const edge = (from: string, to: string) => graph.get(path.join(server, from))?.includes(path.join(server, to))
        expect(edge('migrations/questionSeed.ts', 'migrations/types.ts')).toBe(true)
        expect(edge('db.ts', 'migrations/index.ts')).toBe(true)
        // the list finds its files by their names when it loads, through import()
        expect(edge('migrations/index.ts', 'migrations/001_core.ts')).toBe(false)
    })

    it('form no cycle', () => {
        expect(cycles(graph, root)).toEqual([])
    })

    // eslint/fixtures/server/loop: a list that imports its steps, whose steps take their type from the list
    it('would report a loop that only a type import closes', () => {
        const fixtures = path.join(import.meta.dirname, 'fixtures')
        const found = cycles(moduleGraph(fixtures, ['server'], true), fixtures)
        expect(found.map((round) => [...new Set(round)].sort())).toEqual([['server/loop/index.ts', 'server/loop/step.ts']])
        expect(cycles(moduleGraph(fixtures, ['server'], false), fixtures)).toEqual([])
    })
})
