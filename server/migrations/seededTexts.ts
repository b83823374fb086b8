/**
 * The texts an installed database holds. A content migration takes its records' texts, subtitles
 * and options from today's question facts, so a database built from scratch always shows the facts
 * as they are now, while one installed earlier keeps what its migrations seeded then: a text edited
 * in the facts without a migration that retexts it would reach new installations only, and no
 * comparison of two databases built today would see it.
 *
 * The ledger (seededTexts.json) therefore keeps a fingerprint of what each migration up to
 * `upTo` gave each record, as it gave it when it ran. `textDrift` follows every record through the
 * list: seeded with the ledger's texts, changed by each later retext (whose `was` must be what the
 * record then held), and compares the end with today's facts. Migrations after `upTo` are not yet
 * installed anywhere; their texts are today's. When a release installs them, the ledger is extended:
 *
 *     SEEDED_TEXTS_UP_TO=<newest id> npx vitest run server/seeds.test.ts
 */
import { createHash } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import { questionRecordOf } from '../../facts/questions.js'
import type { Migration } from './types.js'

/** The texts of a record, as the facts give them or as a retext names what it replaces. */
export interface RecordTexts {
    readonly text: string
    readonly subtitle: string
    readonly options: readonly string[]
}

/** Today's record texts of a question (with the item of a record that names one). */
export type TextFacts = (num: number, manageId?: number) => RecordTexts | undefined

export interface TextLedger {
    /** The newest migration whose texts the ledger holds. */
    readonly upTo: number
    /** Fingerprint of the texts a migration gave a record, by "<migration id> <num>" or "<migration id> <num>@<manage id>". */
    readonly texts: Readonly<Record<string, string>>
}

export const LEDGER_FILE = path.join(import.meta.dirname, 'seededTexts.json')

/** A short fingerprint of a record's texts. */
export function fingerprint(t: RecordTexts): string {
    return createHash('sha256')
        .update(JSON.stringify([t.text, t.subtitle, t.options]))
        .digest('hex')
        .slice(0, 12)
}

export function readLedger(file: string = LEDGER_FILE): TextLedger {
    return JSON.parse(fs.readFileSync(file, 'utf8')) as TextLedger
}

const recordOf = (num: number, manageId?: number) => (manageId === undefined ? `${num}` : `${num}@${manageId}`)

/** Every record text a migration of the list sets, in order: its seeded questions, then its retexts. */
function textEvents(list: readonly Migration[]) {
    return [...list]
        .sort((a, b) => a.id - b.id)
        .flatMap((m) => [
            ...(m.content?.questions ?? []).map((q) => ({ id: m.id, name: m.name, num: q.num, manageId: q.manageId, was: undefined })),
            ...(m.content?.retexts ?? []).map((r) => ({ id: m.id, name: m.name, num: r.num, manageId: r.manageId, was: r.was })),
        ])
}

/**
 * The ledger of a list up to a migration: what each of its migrations gave each record, which is
 * what the record's next retext names as its old texts, or today's facts where none follows (for
 * extending the ledger at a release).
 */
export function ledgerOf(list: readonly Migration[], upTo: number, facts: TextFacts = questionRecordOf): TextLedger {
    const events = textEvents(list)
    const texts: Record<string, string> = {}
    events.forEach((e, i) => {
        if (e.id > upTo) return
        const record = recordOf(e.num, e.manageId)
        const next = events.slice(i + 1).find((n) => n.was && recordOf(n.num, n.manageId) === record)
        const left = next?.was ?? facts(e.num, e.manageId)
        if (left) texts[`${e.id} ${record}`] = fingerprint(left)
    })
    return { upTo, texts }
}

/**
 * Where an installed database's record texts would differ from a fresh one's, in words naming the
 * question and the migration: an empty list when every text edit since a migration ran has its
 * retext.
 */
export function textDrift(list: readonly Migration[], ledger: TextLedger = readLedger(), facts: TextFacts = questionRecordOf): string[] {
    const held = new Map<string, { num: number; manageId?: number; print: string; by: string }>()
    const faults: string[] = []
    for (const e of textEvents(list)) {
        const record = recordOf(e.num, e.manageId)
        const by = `migration ${e.id} (${e.name})`
        const now = facts(e.num, e.manageId)
        if (!now) {
            faults.push(`question ${record}: ${by} seeds it, but the facts do not know it`)
            continue
        }
        if (e.was) {
            const before = held.get(record)
            if (before && fingerprint(e.was) !== before.print) faults.push(`question ${record}: ${by} retexts it from other texts than ${before.by} left it with`)
        }
        const print = e.id <= ledger.upTo ? ledger.texts[`${e.id} ${record}`] : fingerprint(now)
        if (!print) faults.push(`question ${record}: the ledger has no texts of ${by}`)
        held.set(record, { num: e.num, manageId: e.manageId, print: print ?? fingerprint(now), by })
    }
    for (const [record, { num, manageId, print, by }] of held) {
        const now = facts(num, manageId)
        if (now && fingerprint(now) !== print)
            faults.push(`question ${record}: its texts in the facts are not those ${by} left an installed database with; a text edit needs a new migration that retexts the record (its old texts as \`was\`)`)
    }
    return faults
}
