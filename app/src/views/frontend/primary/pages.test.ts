/*
 * Walks the binding rows of three junior modes and loads the content behind each row's key. That
 * record must carry the row's question number and a non-empty right path, and be the very object
 * the practice page of that question gets. A last check compares the folder of the mode's centre
 * page.
 */
import { describe, expect, it, vi } from 'vitest'
import { bindingRows } from 'facts/bindings'
import { stepPages } from 'facts/stepKeys'
import type { JuniorContent } from '/@/components/training/frames/junior/types'
import { contentOfStep } from '../../../../test/training/modePages'

// The factory imports the fake itself because vi.mock is hoisted above the file's imports.
vi.mock('three', async () => (await import('../../../../test/training/fakeThree')).three)
vi.mock('three/examples/jsm/loaders/GLTFLoader.js', async () => ({ GLTFLoader: (await import('../../../../test/training/fakeThree')).GLTFLoader }))
vi.mock('three/examples/jsm/controls/OrbitControls.js', async () => ({ OrbitControls: (await import('../../../../test/training/fakeThree')).OrbitControls }))

/** The page folder of each junior mode. */
const FOLDER_NAMES = { primary: 'practice', prgkcenter: 'prdry', prteach: 'prteach' } as const
type JuniorMode = keyof typeof FOLDER_NAMES
/**
 * Takes the first practice row with this number; a number without one throws here.
 */
const practiceKeyOf = (num: number) => [...bindingRows('primary').values()].find((p) => p.num === num)!.key

// each page's right path is walked with every other mode's in content/walks.test.ts
describe.each(['primary', 'prgkcenter', 'prteach'] as const)('junior %s pages', (mode: JuniorMode) => {
    const rows = [...bindingRows(mode).values()]

    it('every bound page shows its question\'s one content record, which has a right path', async () => {
        for (const r of rows) {
            const c = await contentOfStep<JuniorContent>(mode, r.key)
            expect([c.num, !!c.rightPath?.length], r.key).toEqual([r.num, true])
            // toBe compares identity, so an equal copy of the record would fail.
            expect(c, r.key).toBe(await contentOfStep('primary', practiceKeyOf(r.num)))
        }
        expect(stepPages(mode).Ecenter).toBe(`app/src/views/frontend/primary/${FOLDER_NAMES[mode]}/center`)
    })
})
