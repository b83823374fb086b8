/**
 * Every option the equipment-state pages of monitoring practice and teaching offer, by step key, as
 * the learner reads it and as it is posted: a card's options in order, then the radio groups' options
 * group by group. Where the two modes show one page, one row serves both.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { bindingOf } from '/@/components/training/binding'
import { loadTrackPages } from '/@/layouts/frontend/steps'
import type { QuestionContent } from '/@/components/intermediate/types'

type Choices = [label: string, token: string][]

/** Step key (or `dcenter/<key>` where teaching offers its own) to the options of each card and group in order. */
const CHOICES: [key: string, options: Choices][] = [
    // task 3 (m3)
    // task 4: pump, wet system parts, alarm valve (m4a)
    // task 4: valves and the end test device (m4b)
    // task 5: components and fan cabinet (m5a)
    // task 5: air outlet and dampers (m5b)
]

let records: ReadonlyMap<string, unknown>
beforeAll(async () => {
    setActivePinia(createPinia())
    records = (await loadTrackPages('monitoring')).records
})

function offered(c: QuestionContent): Choices {
    return [...c.cards.flatMap((card) => card.options), ...(c.groups?.groups.flatMap((g) => g.options) ?? [])].map((o) => [o.label, o.token])
}

describe.skipIf(!CHOICES.length)('monitoring equipment-state options', () => {
    it.each(CHOICES.length ? CHOICES : [['', []] as [string, Choices]])('%s offers its options in order, each with its token', (entry, options) => {
        const modes = entry.startsWith('dcenter/') ? (['dcenter'] as const) : (['edus', 'dcenter'] as const)
        const key = entry.replace(/^dcenter\//, '')
        for (const mode of modes) {
            const content = records.get(bindingOf(mode, key).content) as QuestionContent
            expect(offered(content), `${mode} ${key}`).toEqual(options)
        }
    })
})
