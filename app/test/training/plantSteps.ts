/** Test helper: a plant stage on a stage context of its own, whose resets and leave hooks the test runs itself. */
import { expect } from 'vitest'
import { fakeStage } from './fakeStage'
import { usePlant, type PlantStage } from '../../src/components/training/widgets/plant/plant'

/** A reset a behaviour registered, with the options it gave. */
export interface KeptReset {
    readonly fn: () => void
    /** Whether a reply that accepts the answer runs it. */
    readonly afterRight: boolean
    /** Whether a reply that comes after the page went runs it. */
    readonly late: boolean
}

export function plantOnFakeStage(stage: PlantStage) {
    const ctx = fakeStage()
    const resets: KeptReset[] = []
    const leaves: (() => void)[] = []
    ctx.onReset = (fn, o) => void resets.push({ fn, afterRight: o?.afterRight !== false, late: !!o?.late })
    ctx.onLeave = (fn) => void leaves.push(fn)
    const plant = usePlant(stage, ctx)
    const el = (id: string) => {
        const e = stage.elements.find((x) => x.id === id)
        if (!e) throw new Error(`No element ${id} on the stage`)
        return e
    }
    return {
        ctx,
        plant,
        resets,
        el,
        /** The page goes: its leave hooks run. */
        leave: () => leaves.splice(0).forEach((fn) => fn()),
        press: (id: string) => plant.press(el(id)),
        present: (id: string) => plant.present(el(id)),
        /** The given elements present now, in the order given. */
        on: (...ids: string[]) => ids.filter((id) => plant.present(el(id))),
    }
}

/** One step of a plant stage's sequence table: a click on an element (ignored where it is not on the stage), a tool picked, the toolbox's confirm, a scene picked. */
export type PlantAction = `click ${string}` | `pick ${number}` | 'confirm' | `scene ${number}`
/**
 * A row of a sequence table: the step, the answer list after it (tokens joined by spaces), and what
 * to look at, written "id" (on the stage), "-id" (not on it), "id~text" (shows a picture whose path
 * holds the text), "id@text" (a label reading the text), "id>" (moved), "id=" (in its place), "id*" /
 * "id!" (marked or not), "toolbox" / "-toolbox" (the panel stands on the stage or not).
 */
export type PlantStep = readonly [action: PlantAction, answers: string, checks?: string]

/** Runs a sequence table on a fresh plant stage, checking each row. */
export function runPlantSteps(stage: PlantStage, steps: readonly PlantStep[]) {
    const s = plantOnFakeStage(stage)
    for (const [action, answers, checks] of steps) {
        const [verb, arg] = action.split(' ')
        if (verb === 'click') s.press(arg)
        else if (verb === 'pick') s.plant.toolbox!.selectImage(Number(arg) - 1)
        else if (verb === 'confirm') s.plant.confirm()
        else if (verb === 'scene') s.plant.nav.pick(Number(arg))
        expect(s.ctx.answers.join(' '), action).toBe(answers)
        for (const check of (checks ?? '').split(' ').filter(Boolean)) {
            const what = `${action}: ${check}`
            if (check === 'toolbox' || check === '-toolbox') expect(s.plant.toolboxShown(), what).toBe(check === 'toolbox')
            else if (check.startsWith('-')) expect(s.present(check.slice(1)), what).toBe(false)
            else if (check.includes('~')) {
                const [id, text] = check.split('~')
                expect(s.present(id), what).toBe(true)
                expect(s.plant.pictureOf(s.el(id)), what).toContain(text)
            } else if (check.includes('@')) {
                const [id, text] = check.split('@')
                expect([s.present(id), s.plant.textOf(s.el(id))], what).toEqual([true, text])
            } else if (check.endsWith('*') || check.endsWith('!')) expect(s.plant.markedOf(s.el(check.slice(0, -1))), what).toBe(check.endsWith('*'))
            else if (check.endsWith('>')) expect(s.plant.behaviour.moved?.(check.slice(0, -1)), what).toBe(true)
            else if (check.endsWith('=')) expect(s.plant.behaviour.moved?.(check.slice(0, -1)), what).toBe(false)
            else expect(s.present(check), what).toBe(true)
        }
    }
    return s
}
