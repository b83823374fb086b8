/*
 * Checks the rewrites of ./libraryTrims against the packages installed in node_modules, so the
 * results depend on the releases installed there. Kit modules that import a given library are
 * found by walking the kit's folder and passed through a rewrite, where null means that the module
 * stays as it is. Short inline modules cover the cases that a rewrite must refuse. The colour
 * hooks are also run: the installed module and its rewritten form are both evaluated with their
 * imports passed in, and their results are compared before and after the colour library arrives.
 * Nothing is bundled or written to disk.
 */
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { computed, shallowRef } from 'vue'
import { TinyColor } from '@ctrl/tinycolor'
import { COLOUR_LOADER, DATE_LIBRARY, ICON_SET, POSITIONING, PURE_LIBRARIES, SCALE_EXPORT, SCALE_ONLY, WHEEL_LIBRARY, iconModules, inScaleOnlyCopy, lazyColours, pureLibraries, scaleOnly, scaleOnlyPositioning, withScaleExport } from './libraryTrims'

const modules = path.resolve(import.meta.dirname, '../node_modules')
const read = (file: string) => fs.readFileSync(path.join(modules, file), 'utf8')
/**
 * Calls the plugin's hook as a plain function with no bundler context, so it works as long as
 * transform is a function, not an object with a handler, and needs nothing from the bundler's
 * `this`.
 */
const transform = (plugin: ReturnType<typeof scaleOnlyPositioning>, code: string, id: string) => (plugin.transform as (code: string, id: string) => unknown)(code, id)

/** The kit's modules that import a library (the positioning library by default), read from the installed kit. */
function kitImporters(library = '@floating-ui/dom'): { file: string; code: string }[] {
    const found: { file: string; code: string }[] = []
    // Goes down depth first and collects into `found`. The order follows the directory listing, so
    // callers should look modules up by path and not by position.
    const walk = (dir: string) => {
        for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
            const p = path.join(dir, entry.name)
            if (entry.isDirectory()) walk(p)
            else if (entry.name.endsWith('.mjs')) {
                const code = fs.readFileSync(p, 'utf8')
                if (code.includes(`"${library}"`)) found.push({ file: path.relative(modules, p), code })
            }
        }
    }
    walk(path.join(modules, 'element-plus/es'))
    return found
}

/** The exports of a module of the kit run with `scope` standing for what it imports. */
function runModule(code: string, scope: Record<string, unknown>): Record<string, any> {
    // Turns module text into a function body: one-line imports are dropped, as their names come in
    // as parameters, and the closing export list becomes a return statement. An import spread over
    // several lines would stay and be a syntax error.
    const body = code
        .replace(/^import .*;$/gm, '')
        .replace(/^export \{([^}]*)\};?$/m, (_all, list: string) => {
            // `export { useX as default };` becomes `return { default: useX };`, and a name
            // without "as" is returned under itself.
            const names = list.split(',').map((part) => part.trim().split(/\s+as\s+/))
            return `return { ${names.map(([local, as]) => `${as ?? local}: ${local}`).join(', ')} };`
        })
    // Keys and values of one object come in the same order, so each parameter gets its own value.
    // The body sees globals but not this test's imports, so a name left out of `scope` throws a
    // ReferenceError once the code reaches it.
    return new Function(...Object.keys(scope), body)(...Object.values(scope))
}

describe("the positioning library's measure of scale on its own", () => {
    it("gives the installed kit's scroll bar and table only the measure of scale, and leaves its pop-ups the whole library", () => {
        const importers = kitImporters()
        const changed = importers.filter(({ code }) => scaleOnly(code) !== null).map(({ file }) => file)
        // the scroll bar's thumb and the table body's cells measure only scale
        expect(changed.some((f) => f.includes('/scrollbar/'))).toBe(true)
        // These two checks keep the loop below from passing on nothing: if the rewrite refused all
        // modules, the loop would find no changed one to look at.
        expect(changed.some((f) => f.includes('/table/'))).toBe(true)
        for (const { file, code } of importers) {
            const out = scaleOnly(code)
            if (out === null) {
                // a module that places a pop-up keeps its imports
                expect(code, file).not.toMatch(/^import \{ platform \} from "@floating-ui\/dom";$/m)
                continue
            }
            expect(out, file).toContain(`import { ${SCALE_EXPORT} as platformScale } from "@floating-ui/dom${SCALE_ONLY}";`)
            // The closing quote stands right after "dom" in this pattern, so the suffixed import
            // expected above does not match it, while a leftover import of the whole library does.
            expect(out, file).not.toMatch(/from "@floating-ui\/dom";/)
            // what the module reads of the table, it reads of the one measure
            expect(out.match(/\bplatform\.getScale\(/g)?.length, file).toBe(code.match(/\bplatform\.getScale\(/g)?.length)
        }
    })

    it('reads the scale as the library does', () => {
        const library = read('@floating-ui/dom/dist/floating-ui.dom.mjs')
        expect(POSITIONING.test(path.join(modules, '@floating-ui/dom/dist/floating-ui.dom.mjs'))).toBe(true)
        const out = withScaleExport(library)!
        // The export is added behind the library's own text, which must stay unchanged from its
        // first character to its last.
        expect(out.startsWith(library)).toBe(true)
        expect(out).toMatch(new RegExp(`export \\{ getScale as ${SCALE_EXPORT} \\};\\s*$`))
        // once is enough
        expect(withScaleExport(out)).toBeNull()
    })

    it.each([
        ['a module that reads another measure too', 'import { platform } from "@floating-ui/dom";\nplatform.getScale(a); platform.getClippingRect(b)'],
        ['a module that hands the table on', 'import { platform } from "@floating-ui/dom";\nuse(platform)'],
        ['a module that imports more of the library', 'import { computePosition, platform } from "@floating-ui/dom";\nplatform.getScale(a)'],
    ])('leaves %s as it is', (_what, code) => {
        // Checked twice, on the function and through the plugin. The id lies in the kit's folder,
        // so the second check covers a path of the kind the plugin is meant for.
        expect(scaleOnly(code)).toBeNull()
        expect(transform(scaleOnlyPositioning(), code, path.join(modules, 'element-plus/es/components/x/src/x.mjs'))).toBeNull()
    })

    it("takes the copy's own imports of the library's packages from the copy", () => {
        const dom = read('@floating-ui/dom/dist/floating-ui.dom.mjs')
        // The suffix on the id marks the module as part of the copy. The same plugin given an id
        // without it must leave a library package alone, as the last check of this test shows.
        const copy = transform(scaleOnlyPositioning(), dom, path.join(modules, '@floating-ui/dom/dist/floating-ui.dom.mjs') + SCALE_ONLY) as string
        const sources = [...copy.matchAll(/from\s*['"]([^'"]+)['"]/g)].map((m) => m[1])
        // Without this, a copy in which no import was found would pass the loop below unchecked.
        expect(sources.length).toBeGreaterThan(0)
        // The backslash escapes just the first character of the suffix, so the pattern holds while
        // that is a special character such as "?" and the rest of the suffix has none.
        for (const source of sources) expect(source).toMatch(new RegExp(`^@floating-ui/[^?]+\\${SCALE_ONLY}$`))
        expect(copy).toContain(`getScale as ${SCALE_EXPORT}`)
        // other modules of the library stay as they are outside the copy
        expect(inScaleOnlyCopy(`import { a } from './a.js'`)).toBe(`import { a } from './a.js'`)
        expect(transform(scaleOnlyPositioning(), `import { round } from '@floating-ui/utils';`, path.join(modules, '@floating-ui/utils/dist/floating-ui.utils.dom.mjs'))).toBeNull()
    })
})

describe('the libraries free of side effects', () => {
    // The ids cover a query after the file name and Windows separators. The last two are kit
    // modules whose paths resemble the libraries' subjects and must not be matched.
    it.each([
        [path.join(modules, 'dayjs/dayjs.min.js'), true],
        [path.join(modules, 'dayjs/plugin/customParseFormat.js') + '?commonjs-module', true],
        ['C:\\w\\node_modules\\dayjs\\plugin\\localeData.js', true],
        [path.join(modules, 'normalize-wheel-es/dist/index.mjs'), true],
        [path.join(modules, 'element-plus/es/components/date-picker-panel/src/date-picker-panel.mjs'), false],
        [path.join(modules, 'element-plus/es/directives/mousewheel/index.mjs'), false],
    ])('%s is taken as free of side effects: %s', (id, pure) => {
        expect(PURE_LIBRARIES.some((library) => library.test(id))).toBe(pure)
        // All cases pass the same code, so the id alone decides. A match returns that code
        // untouched with moduleSideEffects false, which lets the bundler drop the module when none
        // of its exports are used; otherwise the hook returns null.
        const out = (pureLibraries().transform as (code: string, id: string) => { code: string; moduleSideEffects: boolean } | null)('x()', id)
        expect(out === null ? null : out.moduleSideEffects).toBe(pure ? false : null)
        if (out) expect(out.code).toBe('x()')
    })

    it("reads the installed wheel library's module, which the kit's wheel directive imports", () => {
        const directive = read('element-plus/es/directives/mousewheel/index.mjs')
        expect(directive).toMatch(/from "normalize-wheel-es"/)
        const pkg = JSON.parse(read('normalize-wheel-es/package.json')) as { module: string }
        // The path comes from the package's own "module" field, so an entry file moved by another
        // release fails here instead of silently missing the pattern.
        expect(WHEEL_LIBRARY.test(path.join(modules, 'normalize-wheel-es', pkg.module))).toBe(true)
        expect(DATE_LIBRARY.test(path.join(modules, 'normalize-wheel-es', pkg.module))).toBe(false)
    })
})

describe("the kit's colours once a colour is shown", () => {
    const hooks = () => kitImporters('@ctrl/tinycolor')

    it("takes the colour library from the loader in the installed kit's button and menu, and leaves the colour picker the library itself", () => {
        const importers = hooks()
        const changed = importers.filter(({ code }) => lazyColours(code) !== null).map(({ file }) => file)
        expect(changed.some((f) => f.includes('/button/'))).toBe(true)
        expect(changed.some((f) => f.includes('/menu/'))).toBe(true)
        for (const { file, code } of importers) {
            const out = lazyColours(code)
            if (out === null) {
                // the colour picker, which comes only with the pages that show one
                expect(file, file).toMatch(/\/color-picker(-panel)?\//)
                continue
            }
            expect(out, file).not.toMatch(/from "@ctrl\/tinycolor"/)
            expect(out, file).toContain(`import { colourClass } from "${COLOUR_LOADER}";`)
            // The number of colours made must not change. With none on either side both counts are
            // undefined, which also compare equal.
            expect(out.match(/\bnew TinyColor\(/g)?.length, file).toBe(code.match(/\bnew TinyColor\(/g)?.length)
        }
    })

    it.each([
        ['a module that hands the class on', 'import { TinyColor } from "@ctrl/tinycolor";\nif (c) { use(TinyColor) }'],
        ['a module that makes a colour before testing one', 'import { TinyColor } from "@ctrl/tinycolor";\nconst a = new TinyColor(x);\nif (c) { new TinyColor(c) }'],
        ['a module that makes a colour without testing one', 'import { TinyColor } from "@ctrl/tinycolor";\nreturn new TinyColor(c).toString()'],
        ['a module that imports more of the library', 'import { TinyColor, readability } from "@ctrl/tinycolor";\nif (c) { new TinyColor(c) }'],
    ])('leaves %s as it is', (_what, code) => {
        // The cases show what the rewrite needs: TinyColor as the sole import, used just to
        // construct, and a test of the colour before the first construction.
        expect(lazyColours(code)).toBeNull()
    })

    /** A colour hook of the installed kit as it is and as the build has it, with the loader's class to set. */
    function hook(dir: string, name: string, scope: Record<string, unknown>) {
        // Takes the first importer found in that folder. If there is none, the destructuring
        // throws and the test fails at once.
        const { code } = hooks().find(({ file }) => file.includes(`/${dir}/`))!
        // Empty until come() sets it. Because colourClass reads this ref inside the hook's
        // computed value, setting it makes that value stale, and the next read computes again with
        // the class.
        const library = shallowRef<typeof TinyColor>()
        const colourClass = vi.fn(() => library.value)
        const kit = runModule(code, { ...scope, computed, TinyColor })[name]
        // This scope has colourClass but no TinyColor, so a use of the imported class that the
        // rewrite left behind would throw when reached.
        const built = runModule(lazyColours(code)!, { ...scope, computed, colourClass })[name]
        return { kit, built, colourClass, come: () => (library.value = TinyColor) }
    }

    it.each([
        ['a button given no colour', {}],
        ['a button of a colour', { color: '#409eff' }],
        ['a plain button of a colour', { color: '#e6a23c', plain: true }],
        ['a link of a colour, dark', { color: 'rgb(103, 194, 58)', link: true, dark: true }],
        ['a text button of a colour', { color: 'teal', text: true }],
    ])("%s looks as the kit's own once the library has come, as one given no colour before", (_what, props) => {
        // Builds the variable names the way the button hook asks for them: cssVarBlock({
        // 'bg-color': 'teal' }) gives { '--el-button-bg-color': 'teal' }.
        const ns = {
            cssVarBlock: (block: Record<string, string>) => Object.fromEntries(Object.entries(block).map(([k, v]) => [`--el-button-${k}`, v])),
            cssVarName: (n: string) => `--el-${n}`,
            cssVarBlockName: (n: string) => `--el-button-${n}`,
        }
        const { kit, built, colourClass, come } = hook('button', 'useButtonCustomStyle', { useNamespace: () => ns, useFormDisabled: () => ({ value: false }) })
        const style = built(props)
        // This first read matters: a computed value is lazy, so it is what runs the hook's code,
        // calls colourClass and records the dependency on the library. The result is then cached,
        // so the count below is at most one.
        expect(style.value).toEqual({})
        // the library is asked for only where a colour is shown
        expect(colourClass).toHaveBeenCalledTimes('color' in props ? 1 : 0)
        // Must follow the call count, since the next read of the style computes again and calls
        // colourClass a second time.
        come()
        expect(style.value).toEqual(kit(props).value)
        // Guards against the comparison above holding merely because both styles are empty.
        if ('color' in props) expect(style.value).not.toEqual({})
    })

    it.each([
        ['a menu given no background', {}],
        ['a menu of a background', { backgroundColor: '#304156' }],
    ])("%s takes the kit's hover background once the library has come, none before", (_what, props) => {
        const { kit, built, colourClass, come } = hook('menu', 'default', {})
        const hover = built(props)
        // The menu's hook gives a string, so its state before the library comes is '' where the
        // button's is an empty object.
        expect(hover.value).toBe('')
        expect(colourClass).toHaveBeenCalledTimes('backgroundColor' in props ? 1 : 0)
        come()
        expect(hover.value).toBe(kit(props).value)
        if ('backgroundColor' in props) expect(hover.value).not.toBe('')
    })
})

describe("the kit's icons one by one", () => {
    it('makes of the installed icon set an index of every icon it exports, each icon a module of its own that makes that icon', () => {
        const set = read('@element-plus/icons-vue/dist/index.js')
        expect(ICON_SET.test(path.join(modules, '@element-plus/icons-vue/dist/index.js'))).toBe(true)
        // Reads the export list that ends the file and keeps the public name of each part, so
        // `aim_default as Aim` gives Aim. A part without " as " would give undefined and fail the
        // comparison below.
        const exported = /\nexport \{([^}]*)\};?\s*$/.exec(set)![1].split(',').map((part) => part.trim().split(' as ')[1])
        const split = iconModules(set)!
        const names = [...split.index.matchAll(/export \{ default as (\w+) \} from '\.\/icon\/([\w-]+)\.js';/g)]
        // Both lists are sorted, so order does not matter, but a missing, extra or doubled icon
        // does.
        expect(names.map((m) => m[1]).sort()).toEqual([...exported].sort())
        // The map is keyed by file name, so equal counts rule out two icons sharing a file and
        // modules that the index does not list.
        expect(split.icons.size).toBe(names.length)
        for (const [, name, file] of names) {
            const icon = split.icons.get(file)!
            // the component of the icon of that name, and nothing of another
            expect(icon, name).toMatch(new RegExp(`name: "${name}"`))
            // Exactly one component definition proves that the cut between neighbouring icons took
            // in no part of the next one.
            expect(icon.match(/_defineComponent\d*\(/g), name).toHaveLength(1)
            expect(icon, name).toMatch(/\nexport default \w+_default;\n$/)
        }
    })

    it.each([
        ['no list of exports', 'var a = 1'],
        ['an export that is not an icon', '// src/components/aim.vue\nvar _sfc_main = x(), aim_default = _sfc_main;\nexport {\n  aim_default as Aim,\n  helper as Helper\n};'],
    ])('leaves a set with %s as one module', (_what, code) => {
        // One export that is not an icon is enough to give up the whole split: in the second case
        // Aim is a proper icon, yet Helper makes the result null.
        expect(iconModules(code)).toBeNull()
    })
})
