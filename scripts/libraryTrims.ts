/**
 * What the build leaves out of the libraries that every first page loads, where a library brings
 * more than its callers use (app/vite.config.ts): the date library's plugins, which the UI kit's
 * date pickers import, stay with the pages that show one, as the wheel library stays with the
 * kit's parts that read the wheel; the positioning library stays with the kit's pop-ups, where the
 * kit's scroll bars and tables take only its measure of an element's scale; the colour library
 * comes once a button or a menu of a colour of its own is shown.
 */
import fs from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

/** The modules of the date library and its plugins. */
export const DATE_LIBRARY = /[\\/]node_modules[\\/]dayjs[\\/]/

/** The wheel library, which the kit's wheel directive (the image viewer's, the table's) reads the wheel with. */
export const WHEEL_LIBRARY = /[\\/]node_modules[\\/]normalize-wheel-es[\\/]/

/**
 * The libraries taken as free of side effects, which they are: each only defines and exports its
 * functions, reading the browser at most. Written with no package field that says so (the date
 * library as CommonJS), they would stay in the build wherever anything of the UI kit is imported
 * (its date pickers and its wheel directive import them, and a module kept for its effects stays even
 * where its importer goes), so that every page would load them; so only the pages that show a date
 * picker, a calendar or a part that reads the wheel do.
 */
export const PURE_LIBRARIES = [DATE_LIBRARY, WHEEL_LIBRARY]

/** The build's plugin: the libraries of `PURE_LIBRARIES` free of side effects. */
export function pureLibraries(): Plugin {
    return {
        name: 'pure-libraries',
        apply: 'build',
        transform(code, id) {
            return PURE_LIBRARIES.some((library) => library.test(id)) ? { code, map: null, moduleSideEffects: false } : null
        },
    }
}

/** The positioning library's module for the browser, which holds its measure of an element's scale. */
export const POSITIONING = /[\\/]node_modules[\\/]@floating-ui[\\/]dom[\\/]dist[\\/]floating-ui\.dom\.m?js$/
/** The positioning library's packages (the browser's, its core, their helpers). */
const POSITIONING_PACKAGES = /[\\/]node_modules[\\/]@floating-ui[\\/]/
/** The UI kit's modules. */
const KIT_MODULE = /[\\/]node_modules[\\/]element-plus[\\/]/
/** How a module of the kit imports the positioning library's table of measures. */
const PLATFORM_IMPORT = /^import \{ platform \} from "@floating-ui\/dom";$/m
/** The name the positioning library's measure of scale is exported under beside its own exports. */
export const SCALE_EXPORT = 'getScale'
/**
 * The mark of the positioning library's copy for the kit's modules that only measure scale: its
 * packages' modules imported by another name (as `@floating-ui/dom?scale-only`), so that the build
 * keeps of that copy only the measure and what it needs, while the pop-ups' copy keeps the rest
 * with the pop-ups. A module's place among the chunks follows whether a page imports it, not what
 * of it the page uses.
 */
export const SCALE_ONLY = '?scale-only'
/** An import of one of the positioning library's packages, by its name. */
const PACKAGE_IMPORT = /(\bfrom\s*|\bimport\s*)(["'])(@floating-ui\/[^"'?]+)\2/g

/**
 * The positioning library with its measure of an element's scale exported too, or null when it
 * has none of that name (another version: then nothing changes).
 */
export function withScaleExport(code: string): string | null {
    if (!/^function getScale\(/m.test(code) || new RegExp(`export \\{[^}]*\\b${SCALE_EXPORT}\\b`).test(code)) return null
    return `${code}\nexport { getScale as ${SCALE_EXPORT} };\n`
}

/** A module of the scale-only copy, its imports of the library's packages taken from that copy too. */
export function inScaleOnlyCopy(code: string): string {
    return code.replace(PACKAGE_IMPORT, (_all, keyword: string, quote: string, name: string) => `${keyword}${quote}${name}${SCALE_ONLY}${quote}`)
}

/**
 * A kit module that reads only the scale from the positioning library's table of measures, with
 * that one measure imported in its place, from the scale-only copy; null for any other module,
 * which stays as it is. The table names every measure the library has, so importing it keeps all
 * of them (and the library's core) wherever a scroll bar or a table is shown, though only pop-ups
 * place anything.
 */
export function scaleOnly(code: string): string | null {
    if (!PLATFORM_IMPORT.test(code)) return null
    const uses = code.match(/\bplatform\b(\s*\.\s*\w+)?/g) ?? []
    // the import itself, then only `platform.getScale`
    if (uses.length < 2 || uses.slice(1).some((use) => !/^platform\s*\.\s*getScale$/.test(use))) return null
    return code.replace(PLATFORM_IMPORT, `import { ${SCALE_EXPORT} as platformScale } from "@floating-ui/dom${SCALE_ONLY}";\nconst platform = { getScale: platformScale };`)
}

/** The build's plugin: a kit module that measures only an element's scale imports only that measure. */
export function scaleOnlyPositioning(): Plugin {
    return {
        name: 'scale-only-positioning',
        apply: 'build',
        async resolveId(source, importer) {
            if (!source.startsWith('@floating-ui/') || !source.endsWith(SCALE_ONLY)) return null
            const library = await this.resolve(source.slice(0, -SCALE_ONLY.length), importer, { skipSelf: true })
            return library && { ...library, id: library.id + SCALE_ONLY }
        },
        transform(code, id) {
            const [file, query] = id.split('?')
            if (POSITIONING_PACKAGES.test(file) && `?${query}` === SCALE_ONLY) {
                const copy = inScaleOnlyCopy(code)
                return (POSITIONING.test(file) && withScaleExport(copy)) || copy
            }
            if (POSITIONING.test(file)) return withScaleExport(code)
            return KIT_MODULE.test(file) ? scaleOnly(code) : null
        },
    }
}

/** The UI kit's icon set: one module that holds every icon. */
export const ICON_SET = /[\\/]node_modules[\\/]@element-plus[\\/]icons-vue[\\/]dist[\\/]index\.js$/
/** The folder beside the icon set where each icon is a module of its own. */
const ICON_FOLDER = 'icon'

/**
 * The icon set as an index of its icons and each icon as a module of its own (by the file the set
 * was built from), or null when the set is not laid out as this reads it (another version: then it
 * stays one module). In one module, every icon that any page uses goes with every page that uses
 * one; as modules of their own, each goes with the pages that show it.
 */
export function iconModules(code: string): { index: string; icons: Map<string, string> } | null {
    const exported = /\nexport \{([^}]*)\};?\s*$/.exec(code)
    if (!exported) return null
    const names = new Map<string, string>()
    for (const part of exported[1].split(',')) {
        const m = /^\s*(\w+) as (\w+)\s*$/.exec(part)
        if (!m) return null
        names.set(m[1], m[2])
    }
    const body = code.slice(0, exported.index)
    const sections = body.split(/^\/\/ src\/components\/([\w-]+)\.vue$/m)
    const icons = new Map<string, string>()
    const lines: string[] = []
    for (let i = 1; i < sections.length; i += 2) {
        const file = sections[i]
        const source = sections[i + 1]
        const made = /\b(\w+_default) = _sfc_main\d*;\s*$/.exec(source)
        const name = made && names.get(made[1])
        if (!name || icons.has(file)) return null
        icons.set(file, `${source.trim()}\nexport default ${made[1]};\n`)
        lines.push(`export { default as ${name} } from './${ICON_FOLDER}/${file}.js';`)
        names.delete(made[1])
    }
    // every name the set exports is one of its icons
    if (names.size || !icons.size) return null
    return { index: lines.join('\n') + '\n', icons }
}

/** The build's plugin: the kit's icon set as one module per icon, so that a page loads only the icons it shows. */
export function iconsOneByOne(): Plugin {
    let set: { dir: string; icons: Map<string, string> } | null = null
    return {
        name: 'icons-one-by-one',
        apply: 'build',
        resolveId(source, importer) {
            if (!set || !importer || !ICON_SET.test(importer) || !source.startsWith(`./${ICON_FOLDER}/`)) return null
            return path.join(set.dir, source)
        },
        load(id) {
            if (ICON_SET.test(id)) {
                const split = iconModules(fs.readFileSync(id, 'utf8'))
                if (!split) return null
                set = { dir: path.dirname(id), icons: split.icons }
                return { code: split.index, moduleSideEffects: false }
            }
            if (!set || path.dirname(path.dirname(id)) !== set.dir || path.basename(path.dirname(id)) !== ICON_FOLDER) return null
            const code = set.icons.get(path.basename(id, '.js'))
            return code === undefined ? null : { code, moduleSideEffects: false }
        },
    }
}

/** The module the kit's colour hooks take the colour library from once it has come (see `lazyColours`). */
export const COLOUR_LOADER = '\0kit-colour-loader'
/** How a module of the kit imports the colour library. */
const COLOUR_IMPORT = /^import \{ TinyColor \} from "@ctrl\/tinycolor";$/m
/**
 * Where a colour hook of the kit makes a colour: under a test of the colour it was given, as a block
 * (`if (buttonColor) {`, the button's) or as a choice (`return color ? new TinyColor(color)`, the
 * menu's).
 */
const COLOUR_GUARD = /\bif \((\w+)\) \{|\breturn (\w+) \? (?=new TinyColor\()/g

/**
 * The colour loader: the colour library's class once it has come, nothing before, when a first call
 * asks for it (again after a failed request, on the next call). The hooks read it in their computed
 * styles, which the class's coming recomputes.
 */
export const COLOUR_LOADER_CODE = `import { shallowRef } from "vue";
const library = shallowRef();
let asked = false;
export function colourClass() {
    const loaded = library.value;
    if (!loaded && !asked) {
        asked = true;
        import("@ctrl/tinycolor").then(({ TinyColor }) => { library.value = TinyColor; }, () => { asked = false; });
    }
    return loaded;
}
`

/**
 * A colour hook of the kit (the button's own colour, the menu's hover background) that takes the
 * colour library from the colour loader, making its colours only once the library has come (until
 * then the button or menu shows the kit's own colours, as one given no colour does); null for a
 * module that does not import the library, or that uses it other than under one test of the colour
 * it was given (then it stays as it is). Imported where it is used, the library (6 KB with brotli)
 * would come with every page that shows a button, though few give one a colour.
 */
export function lazyColours(code: string): string | null {
    if (!COLOUR_IMPORT.test(code)) return null
    const uses = [...code.matchAll(/\bTinyColor\b/g)].map((m) => m.index)
    const made = [...code.matchAll(/\bnew TinyColor\(/g)].map((m) => m.index)
    // the import, then only `new TinyColor(...)`
    if (!made.length || uses.length !== made.length + 1) return null
    const guards = [...code.matchAll(COLOUR_GUARD)].filter((g) => g.index < made[0])
    const guard = guards.at(-1)
    if (!guard) return null
    const name = guard[1] ?? guard[2]
    // every colour made after the test, of the colour tested or of one taken from it
    if (!made.every((at) => at > guard.index) || !new RegExp(`new TinyColor\\(${name}\\)`).test(code)) return null
    const tested = guard[1] !== undefined ? `if (${name} && (TinyColor = colourClass())) {` : `return ${name} && (TinyColor = colourClass()) ? `
    const body = code.slice(0, guard.index) + tested + code.slice(guard.index + guard[0].length)
    return body.replace(COLOUR_IMPORT, `import { colourClass } from "${COLOUR_LOADER}";\nlet TinyColor;`)
}

/** The build's plugin: the kit's colour hooks take the colour library once a colour is shown (`lazyColours`). */
export function lazyColourLibrary(): Plugin {
    return {
        name: 'lazy-colour-library',
        apply: 'build',
        resolveId(source) {
            return source === COLOUR_LOADER ? COLOUR_LOADER : null
        },
        load(id) {
            return id === COLOUR_LOADER ? { code: COLOUR_LOADER_CODE, moduleSideEffects: false } : null
        },
        transform(code, id) {
            return KIT_MODULE.test(id.split('?')[0]) ? lazyColours(code) : null
        },
    }
}
