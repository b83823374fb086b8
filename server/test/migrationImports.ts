/**
 * What a migration file reaches for values, however it imports: `import ... from`, a bare
 * `import '...'`, `export ... from`, `import()` and `require()`, each specifier resolved as the
 * type check and the server's loader resolve it (relative paths, the project's aliases `facts/...`
 * and `/@/...` from tsconfig.json, `.js` for `.ts`). Type-only imports are left out (they leave
 * nothing at run time); packages are not followed. The freeze test reads every migration through
 * it, and so do the tests that add a page's migration.
 */
import fs from 'node:fs'
import path from 'node:path'
import ts from 'typescript'

const ROOT = path.resolve(import.meta.dirname, '../..')

const OPTIONS = ts.parseJsonConfigFileContent(ts.readConfigFile(path.join(ROOT, 'tsconfig.json'), ts.sys.readFile).config, ts.sys, ROOT).options

/** The specifiers a module imports for their values, in the order it writes them; a dynamic import of no literal is `null`. */
export function valueSpecifiers(file: string): (string | null)[] {
    const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true)
    const out: (string | null)[] = []
    const literal = (node: ts.Node | undefined) => (node && ts.isStringLiteralLike(node) ? node.text : null)
    const visit = (node: ts.Node): void => {
        if (ts.isImportDeclaration(node)) {
            if (!node.importClause?.isTypeOnly) out.push(literal(node.moduleSpecifier))
        } else if (ts.isExportDeclaration(node)) {
            if (node.moduleSpecifier && !node.isTypeOnly) out.push(literal(node.moduleSpecifier))
        } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
            if (!node.isTypeOnly) out.push(literal(node.moduleReference.expression))
        } else if (ts.isCallExpression(node) && (node.expression.kind === ts.SyntaxKind.ImportKeyword || (ts.isIdentifier(node.expression) && node.expression.text === 'require'))) {
            out.push(literal(node.arguments[0]))
        }
        ts.forEachChild(node, visit)
    }
    visit(source)
    return out
}

/** A specifier of a module resolved to the project's file it names, or null for a package (or a file:// URL outside the project). */
export function resolveSpecifier(specifier: string, from: string): string | null {
    const name = specifier.startsWith('file://') ? new URL(specifier).pathname : specifier
    const resolved = ts.resolveModuleName(name, from, OPTIONS, ts.sys).resolvedModule
    if (!resolved || resolved.isExternalLibraryImport) return null
    return path.resolve(resolved.resolvedFileName)
}

/**
 * Every module of the project a migration file reaches for values, with the chain of files that
 * reaches it (the file first). A dynamic import whose module is not written as a literal is
 * reached as `<file>: import() of a computed name`, which no migration may do.
 */
export function reachedBy(file: string): Map<string, string[]> {
    const seen = new Map<string, string[]>([[path.resolve(file), [path.resolve(file)]]])
    const queue = [path.resolve(file)]
    while (queue.length) {
        const f = queue.shift()!
        for (const named of valueSpecifiers(f)) {
            const next = named === null ? `${f}: import() of a computed name` : resolveSpecifier(named, f)
            if (next && !seen.has(next)) {
                seen.set(next, [...seen.get(f)!, next])
                if (named !== null) queue.push(next)
            }
        }
    }
    return seen
}

/**
 * What a migration reaches that it may not: today's facts (`facts/`), the web application (`app/`),
 * or a module it names at run time. One line per module, the chain that reaches it joined with
 * " -> " (paths from the project's root); [] for a migration that keeps to itself.
 */
export function forbiddenReach(file: string): string[] {
    return [...reachedBy(file)].flatMap(([module, chain]) => {
        const rel = path.relative(ROOT, module)
        const forbidden = rel.startsWith('facts/') || rel.startsWith('app/') || module.includes(': import() of a computed name')
        return forbidden ? [chain.map((f) => path.relative(ROOT, f)).join(' -> ')] : []
    })
}
