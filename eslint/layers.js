/**
 * The layers of the project, checked on every import of a .ts or .vue file:
 *
 *  - `facts/` imports nothing but `facts/` (no packages, no web application, no server); its tests
 *    may import packages (the test runner), still nothing of `app/` or `server/`;
 *  - `server/` never imports the web application (`app/`), and the server itself never imports its
 *    tests' helpers (`server/test/`, which holds them and the tests of the whole server) nor its
 *    benchmark (`server/bench/`, which drives the server from outside);
 *  - the web application (`app/src/`) never imports `server/`;
 *  - the server's code never imports its migrations (`server/migrations/`) but where it applies them
 *    (`server/db.ts`): the migrations build on the library, never the other way, and what one of
 *    them needs as it stood on the day it shipped lies with the frozen data in `migrations/frozen/`;
 *  - inside the web application every folder has its place, lowest first (a folder uses its own and
 *    those below it):
 *      1. the foundation: `stores/`, `lang/`, `router/`, `utils/`, `api/`, `components/` (the admin
 *         UI kit, and the training engine in `components/training/`: its core, pages, frames and
 *         widgets), `assets/`, `styles/`, and the files at the top of `content/` (the content
 *         records' shared shapes and their loader). Its folders of code stand in one order, lowest
 *         first, each using only itself and those below it, with no exception: `stores/` (the state,
 *         which imports none of them), `lang/` (the texts, which read the language setting of
 *         `stores/`), `router/` (the route table and its instance, which loads the pages it names
 *         lazily), `utils/` (the helpers: the request client, and the navigation guards that show
 *         the loading overlay and the progress bar), `api/` (one function per endpoint, over the
 *         request client) and `components/`. What a lower folder needs of a higher one the start-up
 *         gives it (it installs the navigation guards on the router, gives the UI kit's loader the
 *         `Icon` component and the learner's store the sign-out's server call), and a shape that
 *         both use lies in the lower one. `lang/` uses nothing else of the foundation either; and
 *         in the training engine the widgets never import a frame (each works under either frame;
 *         what they share is in its core), nor does the core but lazily (the frames build on it; its
 *         step tables load them with `import()`);
 *      2. `content/<track>/`: the content records, built on the foundation's frames and widgets. A
 *         track never imports another track: what the intermediate tracks (monitoring, maintenance)
 *         share lives in `content/intermediate/`, which uses no track and only they use;
 *      3. `layouts/` and `views/`: the mode layouts and pages, which show content;
 *      4. the start-up, `main.ts` and `App.vue`, which nothing imports.
 *    Two loaders reach up, and only lazily (`import()`, a glob that is not eager): the route table
 *    in `router/` loads the pages it names (in the layouts and views, and in the foundation's folders
 *    above it), the content loader (`content/index.ts`) the tracks' chunks;
 *  - the application never imports the tests' helpers (`app/test/`); they, like tests, are free.
 *    So are the server's (`server/test/`).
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

/**
 * The web application's folders, lowest first. The foundation: `lang/`, `utils/`, `api/`, `stores/`,
 * `router/`, `components/` (the admin UI kit and the training engine in `components/training/`),
 * `assets/`, `styles/`, and content's shared shapes and loader (the files at the top of `content/`).
 */
const LOWER_PARTS = ['lang', 'utils', 'api', 'stores', 'router', 'components', 'assets', 'styles']
/** The folders of content's records, one per track. */
const CONTENT_TRACKS = ['junior', 'monitoring', 'maintenance']
/** The folders of what some tracks share (no records of their own), with the tracks that use each. */
const SHARED_CONTENT = { intermediate: ['monitoring', 'maintenance'] }
const UPPER_PARTS = ['layouts', 'views']
/** The migrations, and the one module of the server that imports them: the one that applies them. */
const MIGRATIONS = 'server/migrations'
const APPLIES_MIGRATIONS = 'server/db.ts'
/** Why the rest of the server never imports them. */
const MIGRATIONS_WHY =
    "the server's code never imports its migrations (only server/db.ts applies them): they build on the library, never the other way; what a migration needs as it stood on its day lives with the frozen data (server/migrations/frozen/)"

/** The training engine's frames: its widgets, which work under either frame, and its core, which both build on, never import them. */
const TRAINING_FRAMES = 'app/src/components/training/frames'
/** The start-up (module paths without extension): nothing imports it. */
const START = ['app/src/main', 'app/src/App']
/** What `lang/` may use besides itself: the language setting. */
const LANG_USES = ['lang', 'stores']
/**
 * The foundation's folders of code, lowest first: each uses only itself and those below it (the
 * route table in `router/` loads the pages it names lazily, whatever folder they lie in).
 */
export const FOUNDATION_ORDER = ['stores', 'lang', 'router', 'utils', 'api', 'components']
const TEST_TOOLS = new Set(['vitest', '@vue/test-utils'])

const toPosix = (p) => p.split(path.sep).join('/')
const isWithin = (p, dir) => p === dir || p.startsWith(dir + '/')

/** The folder a path relative to the project root is judged by. */
export function layerOf(rel) {
    if (isWithin(rel, 'facts')) return { name: 'facts' }
    if (isWithin(rel, 'server/test')) return { name: 'server/test' }
    if (isWithin(rel, 'server/bench')) return { name: 'server/bench' }
    if (isWithin(rel, 'server')) return { name: 'server', migrations: isWithin(rel, MIGRATIONS) || rel === APPLIES_MIGRATIONS }
    if (isWithin(rel, 'app/test')) return { name: 'app/test' }
    if (isWithin(rel, 'app/src')) {
        const part = /^app\/src\/([^/]+)\//.exec(rel)?.[1] ?? ''
        const track = part === 'content' ? (/^app\/src\/content\/([^/]+)\//.exec(rel)?.[1] ?? '') : ''
        const training = part === 'components' ? (/^app\/src\/components\/training\/([^/]+)\//.exec(rel)?.[1] ?? '') : ''
        return { name: 'app/src', part, track, training }
    }
    return null
}

/**
 * What the files of a layer may not import: folders (relative to the root); `only`: nothing outside
 * that folder, packages included. A forbidden folder with `lazy` may still be loaded lazily
 * (`import()`, a glob that is not eager): the loaders reach up that way, and only they.
 */
function boundariesOf(layer, test) {
    if (layer.name === 'facts') {
        if (!test) return { only: 'facts', why: 'facts/ is plain data and imports nothing but facts/', forbidden: [], packages: false }
        const why = 'facts/ is plain data: even its tests import nothing of the web application or the server'
        return { forbidden: [{ dir: 'app', why }, { dir: 'server', why }], packages: true }
    }
    if (test || layer.name === 'app/test' || layer.name === 'server/test') return { forbidden: [], packages: true }
    if (layer.name === 'server' || layer.name === 'server/bench') {
        const forbidden = [
            ...(layer.name === 'server' && !layer.migrations ? [{ dir: MIGRATIONS, why: MIGRATIONS_WHY }] : []),
            { dir: 'app', why: 'server/ never imports the web application (app/); put what both sides need in facts/' },
            { dir: 'server/test', why: "the server never imports its tests' helpers (server/test/); what it needs itself belongs in server/lib/" },
        ]
        if (layer.name === 'server') forbidden.push({ dir: 'server/bench', why: 'the server never imports its benchmark (server/bench/), which drives it from outside' })
        return { forbidden, packages: true }
    }
    const forbidden = [
        { dir: 'server', why: 'the web application never imports server/; put what both sides need in facts/' },
        { dir: 'app/test', why: 'the application never imports the tests\' helpers (app/test/)' },
    ]
    const { part, track } = layer
    const contentShapes = part === 'content' && !track
    if (LOWER_PARTS.includes(part) || contentShapes) {
        const name = contentShapes ? 'content (its shared shapes and loader)' : part
        // the route table loads pages lazily; the content loader the tracks' chunks
        const pagesLazy = part === 'router'
        for (const upper of UPPER_PARTS) {
            forbidden.push({
                dir: `app/src/${upper}`,
                lazy: pagesLazy,
                why: `app/src/${name} must not import app/src/${upper}: layouts and views build on components, api, utils and stores, never the other way`,
            })
        }
        for (const t of [...CONTENT_TRACKS, ...Object.keys(SHARED_CONTENT)]) {
            forbidden.push({
                dir: `app/src/content/${t}`,
                lazy: contentShapes,
                why: `app/src/${name} must not import app/src/content/${t}: content records build on the components, never the other way`,
            })
        }
    }
    // lang/ has a stricter rule of its own below
    if (FOUNDATION_ORDER.includes(part) && part !== 'lang') {
        const below = FOUNDATION_ORDER.slice(0, FOUNDATION_ORDER.indexOf(part))
        for (const upper of FOUNDATION_ORDER.slice(FOUNDATION_ORDER.indexOf(part) + 1)) {
            forbidden.push({
                dir: `app/src/${upper}`,
                lazy: part === 'router',
                why: `app/src/${part} must not import app/src/${upper}: the foundation's folders build in one order, ${FOUNDATION_ORDER.join(' < ')}, and ${part}/ uses only itself${below.length ? ` and ${below.map((b) => `${b}/`).join(', ')}` : ''}`,
            })
        }
    }
    if (layer.training === 'widgets') {
        forbidden.push({
            dir: TRAINING_FRAMES,
            why: 'a widget must not import a frame: every widget works under either frame, and what they share lives in components/training/core',
        })
    }
    if (layer.training === 'core') {
        // the step tables load the frames lazily
        forbidden.push({ dir: TRAINING_FRAMES, lazy: true, why: 'the training core must not import a frame but lazily: the frames build on the core' })
    }
    if (part === 'lang') {
        for (const other of [...LOWER_PARTS, 'content'].filter((p) => !LANG_USES.includes(p))) {
            forbidden.push({ dir: `app/src/${other}`, why: `app/src/lang must not import app/src/${other}: the texts sit below everything that shows them (lang/ uses only lang/ and the language setting in stores/)` })
        }
    }
    if (part === 'content' && track) {
        for (const upper of UPPER_PARTS) {
            forbidden.push({ dir: `app/src/${upper}`, why: `app/src/content must not import app/src/${upper}: the mode layouts and pages show content, never the other way` })
        }
        const shared = Object.hasOwn(SHARED_CONTENT, track)
        for (const t of CONTENT_TRACKS.filter((t) => t !== track)) {
            const why = shared
                ? `app/src/content/${track} must not import app/src/content/${t}: what tracks share lies below them and uses none of them`
                : `app/src/content/${track} must not import app/src/content/${t}: a track never imports another track; what two tracks share lives in a folder of its own (${Object.keys(SHARED_CONTENT).map((f) => `content/${f}`).join(', ')})`
            forbidden.push({ dir: `app/src/content/${t}`, why })
        }
        for (const [folder, users] of Object.entries(SHARED_CONTENT)) {
            if (folder === track || users.includes(track)) continue
            forbidden.push({ dir: `app/src/content/${folder}`, why: `app/src/content/${track} must not import app/src/content/${folder}: it holds what ${users.join(' and ')} share` })
        }
    }
    if (part) for (const file of START) forbidden.push({ module: file, why: `${file}.${file.endsWith('App') ? 'vue' : 'ts'} is the start-up: it imports the application, nothing imports it` })
    return { forbidden, packages: true }
}

/** Whether a path relative to the root lies in a forbidden entry: a folder, or one module (with or without its extension). */
const inEntry = (target, f) => (f.module ? target.replace(/\.(ts|vue|js)$/, '') === f.module : isWithin(target, f.dir))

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
        docs: { description: 'Keep the layers of the project: facts <- server and app/src; in app/src the foundation <- content <- layouts and views <- the start-up.' },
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

        /** @type {{ node: any, spec: string, glob: boolean, lazy: boolean }[]} */
        const found = []
        const add = (node, spec, glob = false, lazy = false) => {
            if (typeof spec === 'string' && spec) found.push({ node, spec, glob, lazy })
        }
        const fromTemplate = (node) => {
            if (node.expressions.length === 0) return { spec: node.quasis[0].value.cooked, glob: false }
            // what the expressions fill in is unknown: the template can name anything below its fixed part
            return { spec: node.quasis[0].value.cooked + '*/**', glob: true }
        }
        const addSource = (node, lazy = false) => {
            if (!node) return
            if (node.type === 'Literal') add(node, node.value, false, lazy)
            else if (node.type === 'TemplateLiteral') {
                const t = fromTemplate(node)
                add(node, t.spec, t.glob, lazy)
            }
        }
        const addGlob = (node, lazy) => {
            if (node?.type === 'Literal') add(node, node.value, true, lazy)
            else if (node?.type === 'TemplateLiteral') add(node, fromTemplate(node).spec, true, lazy)
            else if (node?.type === 'ArrayExpression') node.elements.forEach((e) => addGlob(e, lazy))
        }
        /** Whether the options of a glob make it eager. */
        const eagerGlob = (options) =>
            options?.type === 'ObjectExpression' && options.properties.some((p) => p.type === 'Property' && (p.key.name ?? p.key.value) === 'eager' && p.value.type === 'Literal' && p.value.value === true)

        const report = ({ node, spec, glob, lazy }, test) => {
            const barred = (f) => !(f.lazy && lazy)
            const rules = boundariesOf(layer, test)
            if (glob) {
                if (spec.startsWith('!')) return
                for (const expanded of expandBraces(spec)) {
                    const abs = resolveSpecifier(expanded, file, root, true)
                    const target = toPosix(path.relative(root, abs))
                    if (rules.only && globLeaves(target, rules.only)) {
                        return context.report({ node, messageId: 'glob', data: { spec, target: target.startsWith('..') ? abs : target, why: rules.why } })
                    }
                    const hit = rules.forbidden.find((f) => barred(f) && f.dir && globReaches(target, f.dir))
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
            const hit = rules.forbidden.find((f) => barred(f) && inEntry(target, f))
            if (hit) context.report({ node, messageId: 'forbidden', data: { spec, target, why: hit.why } })
        }

        return {
            ImportDeclaration: (node) => addSource(node.source),
            ExportNamedDeclaration: (node) => addSource(node.source),
            ExportAllDeclaration: (node) => addSource(node.source),
            ImportExpression: (node) => addSource(node.source, true),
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
                if (isGlob) addGlob(node.arguments[0], !eagerGlob(node.arguments[1]))
            },
            'Program:exit'() {
                const test = /\.(test|spec)\.[cm]?[jt]s$/.test(rel) || found.some((f) => !f.glob && TEST_TOOLS.has(f.spec))
                for (const f of found) report(f, test)
            },
        }
    },
}

export default rule
