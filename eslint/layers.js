/**
 * The layers of the project, checked on every import of a .ts or .vue file:
 *
 *  - `facts/` imports nothing but `facts/` (no packages, no web application, no server); its tests
 *    may import packages (the test runner), still nothing of `app/` or `server/`;
 *  - `server/` never imports the web application (`app/`);
 *  - the web application (`app/src/`) never imports `server/`;
 *  - inside the web application `components/`, `api/`, `utils/` and `stores/` never import
 *    `layouts/` or `views/`: layouts and views build on them, never the other way.
 *
 * Tests outside `facts/` are free: they check one side against the other (the server's catalogue
 * against the console's record pages and scoring, the pages against the server's seeds).
 *
 * Every specifier is resolved as the build resolves it (`/@/` is app/src, `facts/` the facts folder,
 * `./` and `../` relative to the file, a leading `/` the web application's root `app/`); anything
 * else is a package. `import` (types too), `export ... from`, `import()`, `import('...')` types,
 * `require()` and the patterns of `import.meta.glob` are checked; a glob fails when any file it can
 * match lies in a forbidden folder, a template-literal `import()` when any file it can name does.
 *
 * A test is a `*.test.*` / `*.spec.*` file or a helper module that imports the test tools
 * (vitest, @vue/test-utils).
 */
import path from 'node:path'

const PROJECT_ROOT = path.resolve(import.meta.dirname, '..')

/** The parts of the web application that layouts and views build on. */
const LOWER_PARTS = ['components', 'api', 'utils', 'stores']
const UPPER_PARTS = ['layouts', 'views']
const TEST_TOOLS = new Set(['vitest', '@vue/test-utils'])

const toPosix = (p) => p.split(path.sep).join('/')
const isWithin = (p, dir) => p === dir || p.startsWith(dir + '/')

/** The folder a path relative to the project root is judged by. */
export function layerOf(rel) {
    if (isWithin(rel, 'facts')) return { name: 'facts' }
    if (isWithin(rel, 'server')) return { name: 'server' }
    if (isWithin(rel, 'app/src')) return { name: 'app/src', part: /^app\/src\/([^/]+)\//.exec(rel)?.[1] ?? '' }
    return null
}

/**
 * What the files of a layer may not import: folders (relative to the root); `only`: nothing outside
 * that folder, packages included.
 */
function boundariesOf(layer, test) {
    if (layer.name === 'facts') {
        if (!test) return { only: 'facts', why: 'facts/ is plain data and imports nothing but facts/', forbidden: [], packages: false }
        const why = 'facts/ is plain data: even its tests import nothing of the web application or the server'
        return { forbidden: [{ dir: 'app', why }, { dir: 'server', why }], packages: true }
    }
    if (test) return { forbidden: [], packages: true }
    if (layer.name === 'server') {
        return { forbidden: [{ dir: 'app', why: 'server/ never imports the web application (app/); put what both sides need in facts/' }], packages: true }
    }
    const forbidden = [{ dir: 'server', why: 'the web application never imports server/; put what both sides need in facts/' }]
    if (LOWER_PARTS.includes(layer.part)) {
        for (const upper of UPPER_PARTS) {
            forbidden.push({
                dir: `app/src/${upper}`,
                why: `app/src/${layer.part} must not import app/src/${upper}: layouts and views build on components, api, utils and stores, never the other way`,
            })
        }
    }
    return { forbidden, packages: true }
}

/**
 * The absolute path a specifier names, or null for a package. Queries (`?raw`) are dropped.
 * `relativeBare`: a pattern without `./` (a glob such as `**\/*.vue`) is relative to the file.
 */
export function resolveSpecifier(spec, file, root = PROJECT_ROOT, relativeBare = false) {
    const bare = spec.replace(/\?.*$/, '')
    if (bare === '/@' || bare.startsWith('/@/')) return path.join(root, 'app/src', bare.slice(3))
    if (bare.startsWith('facts/')) return path.join(root, 'facts', bare.slice('facts/'.length))
    if (bare === '.' || bare === '..' || bare.startsWith('./') || bare.startsWith('../')) return path.resolve(path.dirname(file), bare)
    if (bare.startsWith('/')) {
        const inApp = isWithin(toPosix(path.relative(root, file)), 'app')
        return inApp ? path.join(root, 'app', bare) : bare
    }
    return relativeBare ? path.resolve(path.dirname(file), bare) : null
}

/** `a{b,c}d` -> [abd, acd], for every (non-nested) brace group. */
function expandBraces(pattern) {
    const m = /\{([^{}]*)\}/.exec(pattern)
    if (!m) return [pattern]
    return m[1].split(',').flatMap((alt) => expandBraces(pattern.slice(0, m.index) + alt + pattern.slice(m.index + m[0].length)))
}

const GLOB_CHAR = /[*?[\]]/
const segmentMatcher = (segment) =>
    new RegExp(
        '^' +
            segment
                .split('')
                .map((c) => (c === '*' ? '[^/]*' : c === '?' ? '[^/]' : c === '[' || c === ']' ? c : c.replace(/[.+^$()|\\]/g, '\\$&')))
                .join('') +
            '$',
    )

/**
 * Whether a glob (relative to the root, posix, braces expanded) can match a file in `dir` or below.
 * `dir` null: whether it can match a file outside `only`.
 */
function globReaches(rel, dir) {
    const segments = rel.split('/')
    const firstGlob = segments.findIndex((s) => GLOB_CHAR.test(s))
    const base = (firstGlob < 0 ? segments : segments.slice(0, firstGlob)).join('/')
    if (isWithin(base, dir)) return true
    if (base.startsWith('..') || (base !== '' && !isWithin(dir, base))) return false
    // the folder lies below the pattern's fixed part: follow the pattern down its path
    const below = dir.split('/').slice(base === '' ? 0 : base.split('/').length)
    const rest = segments.slice(firstGlob)
    for (let i = 0; i < below.length; i++) {
        if (i >= rest.length) return false
        if (rest[i] === '**') return true
        if (!segmentMatcher(rest[i]).test(below[i])) return false
    }
    return rest.length > below.length
}

/** Whether a glob can match a file outside `only` (the fixed part of the pattern leaves that folder). */
function globLeaves(rel, only) {
    const segments = rel.split('/')
    const firstGlob = segments.findIndex((s) => GLOB_CHAR.test(s))
    const base = (firstGlob < 0 ? segments : segments.slice(0, firstGlob)).join('/')
    return !isWithin(base, only)
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
    meta: {
        type: 'problem',
        docs: { description: 'Keep the layers of the project: facts <- server and app/src; layouts and views <- components, api, utils, stores.' },
        schema: [{ type: 'object', properties: { root: { type: 'string' } }, additionalProperties: false }],
        messages: {
            forbidden: "'{{spec}}' resolves to {{target}}: {{why}}.",
            glob: "The pattern '{{spec}}' reaches into {{target}}: {{why}}.",
            package: "'{{spec}}' is a package: {{why}}.",
        },
    },
    create(context) {
        const root = path.resolve(context.options[0]?.root ?? PROJECT_ROOT)
        const file = context.filename
        const rel = toPosix(path.relative(root, file))
        if (rel.startsWith('..') || path.isAbsolute(rel)) return {}
        const layer = layerOf(rel)
        if (!layer) return {}

        /** @type {{ node: any, spec: string, glob: boolean }[]} */
        const found = []
        const add = (node, spec, glob = false) => {
            if (typeof spec === 'string' && spec) found.push({ node, spec, glob })
        }
        const fromTemplate = (node) => {
            if (node.expressions.length === 0) return { spec: node.quasis[0].value.cooked, glob: false }
            // what the expressions fill in is unknown: the template can name anything below its fixed part
            return { spec: node.quasis[0].value.cooked + '*/**', glob: true }
        }
        const addSource = (node) => {
            if (!node) return
            if (node.type === 'Literal') add(node, node.value)
            else if (node.type === 'TemplateLiteral') {
                const t = fromTemplate(node)
                add(node, t.spec, t.glob)
            }
        }
        const addGlob = (node) => {
            if (node?.type === 'Literal') add(node, node.value, true)
            else if (node?.type === 'TemplateLiteral') add(node, fromTemplate(node).spec, true)
            else if (node?.type === 'ArrayExpression') node.elements.forEach(addGlob)
        }

        const report = ({ node, spec, glob }, test) => {
            const rules = boundariesOf(layer, test)
            if (glob) {
                if (spec.startsWith('!')) return
                for (const expanded of expandBraces(spec)) {
                    const abs = resolveSpecifier(expanded, file, root, true)
                    const target = toPosix(path.relative(root, abs))
                    if (rules.only && globLeaves(target, rules.only)) {
                        return context.report({ node, messageId: 'glob', data: { spec, target: target.startsWith('..') ? abs : target, why: rules.why } })
                    }
                    const hit = rules.forbidden.find((f) => globReaches(target, f.dir))
                    if (hit) return context.report({ node, messageId: 'glob', data: { spec, target: hit.dir + '/', why: hit.why } })
                }
                return
            }
            const abs = resolveSpecifier(spec, file, root)
            if (abs === null) {
                if (!rules.packages) context.report({ node, messageId: 'package', data: { spec, why: rules.why } })
                return
            }
            const target = toPosix(path.relative(root, abs))
            if (rules.only && !isWithin(target, rules.only)) {
                return context.report({ node, messageId: 'forbidden', data: { spec, target: target.startsWith('..') ? abs : target, why: rules.why } })
            }
            const hit = rules.forbidden.find((f) => isWithin(target, f.dir))
            if (hit) context.report({ node, messageId: 'forbidden', data: { spec, target, why: hit.why } })
        }

        return {
            ImportDeclaration: (node) => addSource(node.source),
            ExportNamedDeclaration: (node) => addSource(node.source),
            ExportAllDeclaration: (node) => addSource(node.source),
            ImportExpression: (node) => addSource(node.source),
            TSImportType: (node) => addSource(node.source ?? node.argument?.literal),
            CallExpression(node) {
                const callee = node.callee
                if (callee.type === 'Identifier' && callee.name === 'require') addSource(node.arguments[0])
                const isGlob =
                    callee.type === 'MemberExpression' &&
                    !callee.computed &&
                    callee.property.name === 'glob' &&
                    callee.object.type === 'MetaProperty' &&
                    callee.object.meta.name === 'import' &&
                    callee.object.property.name === 'meta'
                if (isGlob) addGlob(node.arguments[0])
            },
            'Program:exit'() {
                const test = /\.(test|spec)\.[cm]?[jt]s$/.test(rel) || found.some((f) => !f.glob && TEST_TOOLS.has(f.spec))
                for (const f of found) report(f, test)
            },
        }
    },
}

export default rule
