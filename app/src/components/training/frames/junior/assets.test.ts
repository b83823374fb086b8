// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { pictureSizes, modelStandIns } from '../../../../../../server/assets-manifest'

// The sources of the junior frame, its widgets, contents and pages, as text.
const sources = {
    ...import.meta.glob<string>('./**/*.{ts,vue}', { query: '?raw', import: 'default', eager: true }),
    ...import.meta.glob<string>('../../widgets/**/*.{ts,vue}', { query: '?raw', import: 'default', eager: true }),
    ...import.meta.glob<string>('../../../../content/junior/**/*.ts', { query: '?raw', import: 'default', eager: true }),
    ...import.meta.glob<string>('../../../../views/frontend/primary/**/*.vue', { query: '?raw', import: 'default', eager: true }),
}

describe('assets the junior pages name', () => {
    // Filled while the suite is collected, so the tests below share it; a picture named by several
    // pages counts once.
    const named = new Set<string>()
    for (const [file, text] of Object.entries(sources)) {
        // Test files may name pictures that no page shows.
        if (file.endsWith('.test.ts')) continue
        // Takes whole single-quoted paths under the three folders, without their quotes. Paths
        // built with `$` or backticks do not match.
        for (const m of text.matchAll(/'((?:primary|edus|rnkp)\/[^'$`]+\.(?:png|jpg|jpeg))'/g)) named.add(m[1])
    }

    it('are found in the sources', () => {
        // Guards the next test, which would pass on an empty set if the globs or the pattern
        // stopped matching.
        expect(named.size).toBeGreaterThan(90)
        expect(named).toContain('primary/7/tan_3.jpg')
    })

    it('each has a size on the stand-in asset store', () => {
        // Each missing picture becomes a full sentence, so a failure prints what to add and where.
        const missing = [...named].filter((p) => !pictureSizes[p]).map((p) => `${p} has no stand-in: give its size (and what it shows) in \`pictures\` of the row of the first page that shows it (facts/bindings/junior.ts)`)
        expect(missing).toEqual([])
    })

    it('the 3D model has a stand-in', () => {
        expect(Object.values(sources).some((s) => s.includes("'/models/143buo.glb'"))).toBe(true)
        expect(modelStandIns['143buo.glb']).toBe('extinguisher')
    })
})
