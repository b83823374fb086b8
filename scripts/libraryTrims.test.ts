import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { DATE_LIBRARY, ICON_SET, POSITIONING, SCALE_EXPORT, SCALE_ONLY, iconModules, inScaleOnlyCopy, pureLibraries, scaleOnly, scaleOnlyPositioning, withScaleExport } from './libraryTrims'

const modules = path.resolve(import.meta.dirname, '../node_modules')
const read = (file: string) => fs.readFileSync(path.join(modules, file), 'utf8')
const transform = (plugin: ReturnType<typeof scaleOnlyPositioning>, code: string, id: string) => (plugin.transform as (code: string, id: string) => unknown)(code, id)

/** The kit's modules that import the positioning library, read from the installed kit. */
function kitImporters(): { file: string; code: string }[] {
    const found: { file: string; code: string }[] = []
    const walk = (dir: string) => {
        for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
            const p = path.join(dir, entry.name)
            if (entry.isDirectory()) walk(p)
            else if (entry.name.endsWith('.mjs')) {
                const code = fs.readFileSync(p, 'utf8')
                if (code.includes('"@floating-ui/dom"')) found.push({ file: path.relative(modules, p), code })
            }
        }
    }
    walk(path.join(modules, 'element-plus/es'))
    return found
}

describe("the positioning library's measure of scale on its own", () => {
    it("gives the installed kit's scroll bar and table only the measure of scale, and leaves its pop-ups the whole library", () => {
        const importers = kitImporters()
        const changed = importers.filter(({ code }) => scaleOnly(code) !== null).map(({ file }) => file)
        // the scroll bar's thumb and the table body's cells measure only scale
        expect(changed.some((f) => f.includes('/scrollbar/'))).toBe(true)
        expect(changed.some((f) => f.includes('/table/'))).toBe(true)
        for (const { file, code } of importers) {
            const out = scaleOnly(code)
            if (out === null) {
                // a module that places a pop-up keeps its imports
                expect(code, file).not.toMatch(/^import \{ platform \} from "@floating-ui\/dom";$/m)
                continue
            }
            expect(out, file).toContain(`import { ${SCALE_EXPORT} as platformScale } from "@floating-ui/dom${SCALE_ONLY}";`)
            expect(out, file).not.toMatch(/from "@floating-ui\/dom";/)
            // what the module reads of the table, it reads of the one measure
            expect(out.match(/\bplatform\.getScale\(/g)?.length, file).toBe(code.match(/\bplatform\.getScale\(/g)?.length)
        }
    })

    it('reads the scale as the library does', () => {
        const library = read('@floating-ui/dom/dist/floating-ui.dom.mjs')
        expect(POSITIONING.test(path.join(modules, '@floating-ui/dom/dist/floating-ui.dom.mjs'))).toBe(true)
        const out = withScaleExport(library)!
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
        expect(scaleOnly(code)).toBeNull()
        expect(transform(scaleOnlyPositioning(), code, path.join(modules, 'element-plus/es/components/x/src/x.mjs'))).toBeNull()
    })

    it("takes the copy's own imports of the library's packages from the copy", () => {
        const dom = read('@floating-ui/dom/dist/floating-ui.dom.mjs')
        const copy = transform(scaleOnlyPositioning(), dom, path.join(modules, '@floating-ui/dom/dist/floating-ui.dom.mjs') + SCALE_ONLY) as string
        const sources = [...copy.matchAll(/from\s*['"]([^'"]+)['"]/g)].map((m) => m[1])
        expect(sources.length).toBeGreaterThan(0)
        for (const source of sources) expect(source).toMatch(new RegExp(`^@floating-ui/[^?]+\\${SCALE_ONLY}$`))
        expect(copy).toContain(`getScale as ${SCALE_EXPORT}`)
        // other modules of the library stay as they are outside the copy
        expect(inScaleOnlyCopy(`import { a } from './a.js'`)).toBe(`import { a } from './a.js'`)
        expect(transform(scaleOnlyPositioning(), `import { round } from '@floating-ui/utils';`, path.join(modules, '@floating-ui/utils/dist/floating-ui.utils.dom.mjs'))).toBeNull()
    })
})

describe('the date library', () => {
    it.each([
        [path.join(modules, 'dayjs/dayjs.min.js'), true],
        [path.join(modules, 'dayjs/plugin/customParseFormat.js') + '?commonjs-module', true],
        ['C:\\w\\node_modules\\dayjs\\plugin\\localeData.js', true],
        [path.join(modules, 'element-plus/es/components/date-picker-panel/src/date-picker-panel.mjs'), false],
    ])('%s is taken as free of side effects: %s', (id, pure) => {
        expect(DATE_LIBRARY.test(id)).toBe(pure)
        const out = (pureLibraries().transform as (code: string, id: string) => { code: string; moduleSideEffects: boolean } | null)('x()', id)
        expect(out === null ? null : out.moduleSideEffects).toBe(pure ? false : null)
        if (out) expect(out.code).toBe('x()')
    })
})

describe("the kit's icons one by one", () => {
    it('makes of the installed icon set an index of every icon it exports, each icon a module of its own that makes that icon', () => {
        const set = read('@element-plus/icons-vue/dist/index.js')
        expect(ICON_SET.test(path.join(modules, '@element-plus/icons-vue/dist/index.js'))).toBe(true)
        const exported = /\nexport \{([^}]*)\};?\s*$/.exec(set)![1].split(',').map((part) => part.trim().split(' as ')[1])
        const split = iconModules(set)!
        const names = [...split.index.matchAll(/export \{ default as (\w+) \} from '\.\/icon\/([\w-]+)\.js';/g)]
        expect(names.map((m) => m[1]).sort()).toEqual([...exported].sort())
        expect(split.icons.size).toBe(names.length)
        for (const [, name, file] of names) {
            const icon = split.icons.get(file)!
            // the component of the icon of that name, and nothing of another
            expect(icon, name).toMatch(new RegExp(`name: "${name}"`))
            expect(icon.match(/_defineComponent\d*\(/g), name).toHaveLength(1)
            expect(icon, name).toMatch(/\nexport default \w+_default;\n$/)
        }
    })

    it.each([
        ['no list of exports', 'var a = 1'],
        ['an export that is not an icon', '// src/components/aim.vue\nvar _sfc_main = x(), aim_default = _sfc_main;\nexport {\n  aim_default as Aim,\n  helper as Helper\n};'],
    ])('leaves a set with %s as one module', (_what, code) => {
        expect(iconModules(code)).toBeNull()
    })
})
