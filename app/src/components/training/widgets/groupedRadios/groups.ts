/**
 * Grouped radios: one card holding several radio groups, each a heading and its options. The values
 * are kept in the page's answer list by group (the empty text for a group not answered) and posted
 * as one list in the groups' order, with any fixed values put in at their places. The groups may
 * stand on screen in one of two orders, drawn once when the page is made.
 */
import type { ChoiceOption } from '/@/content/types'

/** One radio group: its heading and its options (a choice card of the frame's shape). */
export interface RadioGroup {
    readonly title: string
    readonly options: readonly ChoiceOption[]
}

export interface RadioGroups {
    /** The groups in the order their values are posted. */
    readonly groups: readonly RadioGroup[]
    /** The order on screen, by group index: a coin flip when the page is made (above 0.5: heads). Absent: as posted. */
    readonly order?: { readonly heads: readonly number[]; readonly tails: readonly number[] }
    /** Values the posted list carries at fixed places, whatever is chosen. */
    readonly fixed?: readonly { readonly at: number; readonly value: string | number }[]
    /**
     * How many values the stage sets after the groups' own (a reading taken on a device), kept in the
     * answer list behind them and posted after them; the empty text while the stage has set none.
     */
    readonly stageValues?: number
}

/** The order on screen for one draw of the random source. */
export function groupOrder(g: RadioGroups, random: () => number): readonly number[] {
    if (!g.order) return g.groups.map((_, i) => i)
    return random() > 0.5 ? g.order.heads : g.order.tails
}

/** The group values as the answer list holds them: one per group, the empty text where none is chosen, then the stage's values. */
export function groupValues(g: RadioGroups, answers: readonly string[]): string[] {
    return Array.from({ length: g.groups.length + (g.stageValues ?? 0) }, (_, i) => answers[i] ?? '')
}

/** The answer list after group `index` took `value`. */
export function chooseIn(g: RadioGroups, answers: readonly string[], index: number, value: string): string[] {
    const values = groupValues(g, answers)
    values[index] = value
    return values
}

/** The list that is posted: the values in the groups' order with the fixed values put in at their places. */
export function postedGroups(g: RadioGroups, answers: readonly string[]): (string | number)[] {
    const out: (string | number)[] = groupValues(g, answers)
    for (const f of [...(g.fixed ?? [])].sort((a, b) => a.at - b.at)) out.splice(f.at, 0, f.value)
    return out
}
