/**
 * What the migrations seed for one track, collected from the migration list: every answer key
 * (with the looking, leading looking and once marks its record carries), every hint and every courseware item
 * title. A new content migration is picked up from the list; no track list is kept by hand.
 */
import { JUNIOR_QUESTIONS } from '../../../facts/juniorPractice.js'
import { MAINTENANCE_QUESTIONS } from '../../../facts/maintenance.js'
import { MODES, type Track } from '../../../facts/modes.js'
import { MONITORING_QUESTIONS } from '../../../facts/monitoring.js'
import { migrations } from '../../migrations/index.js'
import type { Migration } from '../../migrations/types.js'
import { marksAny, seedFor, type HintSeed, type ItemTitle, type QuestionSeed, type TokenMarks } from '../../migrations/questionSeed.js'

export type { Track }

/** The seeds of one track. */
export interface TrackSeeds {
    /** Every seeded question record of the track in the order of insertion, with the marks it ends up with. */
    readonly ANSWER_KEYS: readonly QuestionSeed[]
    /** Every seeded hint record of the track, in the order of insertion. */
    readonly HINTS: readonly HintSeed[]
    /** Every courseware item of the track that a migration titles, with its last seeded title and time, in the order first titled. */
    readonly ITEMS: readonly ItemTitle[]
    /** The record the answer endpoints grade a question of an item by (see `seedFor`). */
    answerKeyFor(num: number, manageId: number): QuestionSeed | undefined
}

const QUESTION_TABLES: Readonly<Record<Track, readonly { readonly num: number }[]>> = {
    junior: JUNIOR_QUESTIONS,
    monitoring: MONITORING_QUESTIONS,
    maintenance: MAINTENANCE_QUESTIONS,
}

/** The track of a question number: the one whose question facts know it. */
export function trackOfNumber(num: number): Track | undefined {
    return (Object.keys(QUESTION_TABLES) as Track[]).find((t) => QUESTION_TABLES[t].some((q) => q.num === num))
}

/** The track of a courseware item id: the one of the mode whose items include it. */
export function trackOfItem(id: number): Track | undefined {
    return Object.values(MODES).find((m) => Object.values(m.manageIds).includes(id))?.track
}

type Marked = { -readonly [K in keyof QuestionSeed]: QuestionSeed[K] }

/** Mark every record of the number that has no mark of a kind yet, as `markTokens` does in the database. */
function mark(records: readonly Marked[], m: TokenMarks): void {
    for (const r of records) {
        if (r.num !== m.num) continue
        if (r.looks === undefined && m.looks?.length) r.looks = m.looks
        if (r.leadLooks === undefined && m.leadLooks?.length) r.leadLooks = m.leadLooks
        if (r.once === undefined && m.once?.length) r.once = m.once
    }
}

/** The seeds of a track in the migrations of a list (by default every migration), applied in id order. */
export function collectTrack(track: Track, list: readonly Migration[] = migrations): TrackSeeds {
    const records: Marked[] = []
    const hints: HintSeed[] = []
    const items = new Map<number, ItemTitle>()
    for (const { content } of [...list].sort((a, b) => a.id - b.id)) {
        if (!content) continue
        const questions = content.questions ?? []
        // a record is inserted without marks; the marks of the seed then mark every record of its number
        for (const q of questions) {
            const record: Marked = { ...q }
            delete record.looks
            delete record.leadLooks
            delete record.once
            records.push(record)
        }
        for (const q of questions) if (marksAny(q)) mark(records, q)
        for (const m of content.marks ?? []) mark(records, m)
        for (const k of content.textKeys ?? [])
            for (const r of records) if (r.num === k.num && (r.manageId ?? null) === (k.manageId ?? null) && r.textKey === undefined) r.textKey = k.answer
        for (const i of content.items ?? []) {
            const time = i.time ?? items.get(i.id)?.time
            items.set(i.id, time === undefined ? { id: i.id, title: i.title } : { id: i.id, title: i.title, time })
        }
        // a hint text replaces only the text a hint was seeded with
        for (const r of content.rehints ?? [])
            for (let i = 0; i < hints.length; i++) if (hints[i].timu === r.timu && hints[i].html === r.was) hints[i] = { ...hints[i], html: r.html }
        hints.push(...(content.hints ?? []))
    }
    const ANSWER_KEYS = records.filter((r) => trackOfNumber(r.num) === track)
    return {
        ANSWER_KEYS,
        HINTS: hints.filter((h) => trackOfNumber(h.timu) === track),
        ITEMS: [...items.values()].filter((i) => trackOfItem(i.id) === track),
        answerKeyFor: (num, manageId) => seedFor(ANSWER_KEYS, num, manageId),
    }
}
