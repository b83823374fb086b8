/**
 * Cross-checks of the /edus controller pages against the shared step tables, the mode facts, the
 * countdown table and the server's question records and picture sizes.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import fs from 'node:fs'
import path from 'node:path'
import { EDUS_PAGES } from './binding'
import { stepKeys, stepPages, stepPosition } from '../../../../../facts/stepKeys'
import { MODES } from '../../../../../facts/modes'
import { COUNTDOWN_TABLE, countdownStore } from '/@/stores/countdown/table'
import { MONITORING_QUESTIONS } from '../../../../../server/migrations/160_monitoring_questions'
import { MONITORING_HINTS } from '../../../../../server/migrations/161_monitoring_hints'
import { TOKEN_MARKS } from '../../../../../server/migrations/220_view_tokens'
import { MONITORING_SOUNDS } from '../../../../../server/assets-monitoring'
import { pictureSizes } from '../../../../../server/assets-manifest'
import type { QuestionContent } from '/@/components/intermediate/types'
import * as task01 from '/@/content/monitoring/task01'
import * as task02 from '/@/content/monitoring/task02'
import * as task06 from '/@/content/monitoring/task06'
import * as task07 from '/@/content/monitoring/task07'
import * as task13 from '/@/content/monitoring/task13'

/**
 * Five levels up from this folder is the directory that holds app, facts and server.
 */
const root = path.resolve(import.meta.dirname, '../../../../..')
/**
 * Keyed by export name, because a page's template refers to its content by that name; an export
 * name used in two of these modules would keep only the later one.
 */
const CONTENT: Record<string, QuestionContent> = { ...task01, ...task02, ...task06, ...task07, ...task13 }
/**
 * Holds the non-question steps as well, such as Ecenter, to which a task's last page leads.
 */
const keys = new Set(stepKeys('edus'))

// The clock test calls the countdown stores outside any component, which needs an active Pinia.
beforeAll(() => setActivePinia(createPinia()))

/** The content a page file shows, read from the file itself. */
function contentOf(key: string): QuestionContent {
    const file = path.join(root, stepPages('edus')[key] + '.vue')
    const text = fs.readFileSync(file, 'utf8')
    expect(text, file).toContain(`:binding="EDUS_PAGES.${key}"`)
    // Matches a plain identifier only; an inline expression in the template leaves the name
    // undefined and fails the next check.
    const name = /:content="(\w+)"/.exec(text)?.[1]
    expect(name && CONTENT[name], `${file} names its content`).toBeTruthy()
    return CONTENT[name!]
}

function strings(v: unknown, out: string[] = []): string[] {
    // Walks nested arrays and objects into one shared list; the truthiness test in the next branch
    // keeps null, whose type is also object, out of the recursion.
    if (typeof v === 'string') out.push(v)
    else if (v && typeof v === 'object') for (const x of Object.values(v)) strings(x, out)
    return out
}

/** Tokens a page can put into its answer: its options and its stage's tokens. */
function producible(c: QuestionContent): Set<string> {
    const tokens = new Set(c.cards.flatMap((card) => card.options.map((o) => o.token)))
    const s = c.stage as unknown as Record<string, unknown>
    // Stages differ in which of these fields they have, so only those holding a string count.
    for (const f of ['flipToken', 'manualToken', 'autoToken']) if (typeof s[f] === 'string') tokens.add(s[f] as string)
    return tokens
}

describe.each(Object.entries(EDUS_PAGES))('%s', (key, b) => {
    const pos = stepPosition('edus', key)!

    it('is a question key of /edus whose page file shows it, leading to keys the layout knows', () => {
        expect(pos).not.toBeNull()
        contentOf(key)
        expect(keys.has(b.next.key)).toBe(true)
        if (b.prev) expect(keys.has(b.prev.key)).toBe(true)
    })

    it('sends submitted 1 exactly on its task’s last page, whose dialog leads to the centre', () => {
        // Both checks work in both directions: a middle page that submits, or a last page that
        // leads anywhere but Ecenter, fails.
        expect(b.submitted).toBe(pos.last ? 1 : 0)
        expect(b.next.key === 'Ecenter').toBe(pos.last)
        if (!pos.last) expect(b.next.key).toBe(pos.next)
    })

    it('posts its task’s courseware item and runs on its task’s clock: the first page starts it', () => {
        expect(b.manageId).toBe(MODES.edus.manageIds[pos.chapter])
        // Compares the store function itself, so a different store with the same limit would not
        // pass.
        expect(b.clock?.store).toBe(countdownStore('edus', pos.chapter))
        expect(b.clock?.role).toBe(pos.index === 0 ? 'start' : 'listen')
        // The limit in the table and the countdown the store holds are kept in two places and have
        // to agree.
        expect(COUNTDOWN_TABLE.find((m) => m.mode === 'edus' && m.chapter === pos.chapter)?.limit).toBe(b.clock!.store().countdown)
    })

    it('has a question record whose stored answer the page can produce', () => {
        const record = MONITORING_QUESTIONS.find((q) => q.num === b.num)
        expect(record).toBeDefined()
        const tokens = producible(contentOf(key))
        // Checked one way only: the page may offer further tokens, which are wrong answers, but a
        // stored token it cannot produce would make the question impossible to answer correctly.
        for (const t of record!.answer) expect(tokens.has(t), `token ${t}`).toBe(true)
        expect(record!.text).toBe(contentOf(key).question)
    })

    it('has the token its stage pushes on opening or closing a view marked as only looking on its question', () => {
        const flip = (contentOf(key).stage as unknown as Record<string, unknown>).flipToken
        const looks = TOKEN_MARKS.find((m) => m.num === b.num)?.looks ?? []
        // A question without a flip token must have no looking-only tokens either; both sides are
        // then empty lists.
        expect(looks).toEqual(typeof flip === 'string' ? [flip] : [])
    })

    it('has a hint record where its drawer shows the server analysis, and sized pictures', () => {
        // Fails both for a server hint without a record and for a record whose page does not use
        // it.
        expect(MONITORING_HINTS.some((h) => h.timu === b.num)).toBe(b.frame.hint === 'server')
        const c = contentOf(key)
        // Stage strings include tokens and labels, so pictures are picked out by their file
        // ending.
        for (const p of strings(c.stage).filter((s) => /\.(jpg|png)$/i.test(s))) expect(pictureSizes[p], p).toBeDefined()
        expect(pictureSizes[c.scene]).toBeDefined()
        if (c.sound) expect(MONITORING_SOUNDS).toContain(c.sound)
    })
})

it('binds every question page of tasks 1, 2, 6, 7, 13 and 14', () => {
    // The tests above visit only pages that are bound, so a missing binding would go unnoticed
    // there; this one starts from the step table. Keys without a position count as chapter 0 and
    // drop out.
    const tasks = [1, 2, 6, 7, 13, 14]
    const expected = stepKeys('edus').filter((k) => tasks.includes(stepPosition('edus', k)?.chapter ?? 0))
    expect(Object.keys(EDUS_PAGES).sort()).toEqual(expected.sort())
})
