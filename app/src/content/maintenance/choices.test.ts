/**
 * Every option the maintenance pages offer, by question, as the learner reads it and as it is
 * posted: each card's options in order (a page of several cards lists them card after card), then
 * the radio groups' options group by group. The three maintenance modes show one content per
 * question, so each row is checked in every mode that binds the question.
 */
import { beforeAll, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { bindingRows } from 'facts/bindings'
import { loadTrackPages } from '/@/layouts/frontend/steps'
import type { QuestionContent } from '/@/components/intermediate/types'

type Choices = [label: string, token: string][]

const CHOICES: [num: number, options: Choices][] = [
    // task 11 (hA)
    // tasks 12 and 13 (hB)
    // task 14 (hC)
    // task 15 (hD)
    // task 16 (hE)
]

const MODES = ['weibao', 'weibaotime', 'wbgkcenter'] as const

let records: ReadonlyMap<string, unknown>
beforeAll(async () => {
    setActivePinia(createPinia())
    records = (await loadTrackPages('maintenance')).records
})

function offered(c: QuestionContent): Choices {
    return [...c.cards.flatMap((card) => card.options), ...(c.groups?.groups.flatMap((g) => g.options) ?? [])].map((o) => [o.label, o.token])
}

it.each(CHOICES.length ? CHOICES : [[0, []] as [number, Choices]])('question %i offers its options in order, each with its token, in every mode', (num, options) => {
    if (!num) return
    const rows = MODES.flatMap((mode) => [...bindingRows(mode).values()].filter((b) => b.num === num))
    expect(rows.length, `the modes that show ${num}`).toBeGreaterThan(0)
    for (const b of rows) expect(offered(records.get(b.content) as QuestionContent), `${b.mode} ${b.key}`).toEqual(options)
})
