/** Test helper: a plant stage on a stage context of its own, whose resets and leave hooks the test runs itself. */
import { fakeStage } from '/@/components/trainingWidgets/fakeStage'
import { usePlant, type PlantStage } from './plant'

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
