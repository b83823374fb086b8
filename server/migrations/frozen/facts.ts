/**
 * The facts the migrations up to `FROZEN_UP_TO` seed from, as they stood on the day the newest of
 * them shipped (facts.json): the modes' courseware items, chapters, page counts and time limits, the
 * courseware classes, the chapter and task titles, the outside services' setting keys, and the
 * texts, subtitles and options each of those migrations gave each question record it seeded or
 * retexted. A migration writes what it wrote on that day, whatever the facts of facts/ say later:
 * an upgraded install and a fresh one hold the same rows.
 *
 * This copy never changes. A migration after `FROZEN_UP_TO` reads neither facts/ nor this copy: it
 * writes its own data literally (see the header of ../index.ts).
 */
import fs from 'node:fs'
import path from 'node:path'
import type { ModeName, Track } from '../../../facts/modes.js'
import type { RecordTexts } from '../types.js'

/** The newest migration whose data this copy holds. */
export const FROZEN_UP_TO = 353

interface FrozenChapter {
    readonly chapter: number
    readonly manageId: number
    readonly firstKey: string
    readonly pages: number
    readonly limit: number | null
}

interface FrozenMode {
    readonly route: string
    readonly track: Track
    readonly categoryId: number
    readonly manageIds: Readonly<Record<number, number>>
    readonly chapters: readonly FrozenChapter[]
}

type Titles = Readonly<Record<number, string>>

interface FrozenFacts {
    readonly modes: Readonly<Record<ModeName, FrozenMode>>
    readonly timeLimits: Readonly<Partial<Record<ModeName, readonly number[]>>>
    readonly wareClasses: readonly { readonly id: number; readonly classname: string; readonly modes: readonly ModeName[] }[]
    readonly juniorCardTitles: Titles
    readonly juniorChapterTitles: Readonly<Record<number, string | null>>
    readonly monitoringTaskTitles: Titles
    readonly maintenanceTaskTitles: Titles
    readonly services: {
        readonly smsGateways: readonly string[]
        readonly smsGatewayKeys: Readonly<Record<string, readonly string[]>>
        readonly oauthPlatforms: readonly string[]
        readonly oauthFields: readonly string[]
        readonly payGroups: readonly string[]
        readonly payFields: Readonly<Record<string, readonly string[]>>
    }
    /** By "<migration id> <question number>", or "<migration id> <question number>@<manage id>" for a record of one item. */
    readonly texts: Readonly<Record<string, RecordTexts>>
}

export const FROZEN_FILE = path.join(import.meta.dirname, 'facts.json')

const FROZEN = JSON.parse(fs.readFileSync(FROZEN_FILE, 'utf8')) as FrozenFacts

/** The courseware items, route, track and category of each mode. */
export const MODES = FROZEN.modes

export const WARE_CLASSES = FROZEN.wareClasses
export const JUNIOR_CARD_TITLES = FROZEN.juniorCardTitles
export const JUNIOR_CHAPTER_TITLES = FROZEN.juniorChapterTitles
export const MONITORING_TASK_TITLES = FROZEN.monitoringTaskTitles
export const MAINTENANCE_TASK_TITLES = FROZEN.maintenanceTaskTitles
export const SMS_GATEWAYS = FROZEN.services.smsGateways
export const SMS_GATEWAY_KEYS = FROZEN.services.smsGatewayKeys
export const OAUTH_PLATFORMS = FROZEN.services.oauthPlatforms
export const OAUTH_FIELDS = FROZEN.services.oauthFields
export const PAY_GROUPS = FROZEN.services.payGroups
export const PAY_FIELDS = FROZEN.services.payFields

/** A chapter (task) of a mode with its courseware item, first step key, page count and time limit. */
export interface ChapterFact extends FrozenChapter {
    readonly mode: ModeName
}

/** The chapters of a mode, in step order. */
export function chaptersOf(mode: ModeName): ChapterFact[] {
    return MODES[mode].chapters.map((c) => ({ mode, ...c }))
}

/** The modes of a track, in the order of the mode table. */
export function modesOf(track: Track): ModeName[] {
    return (Object.keys(MODES) as ModeName[]).filter((m) => MODES[m].track === track)
}

/** Time limit of one chapter in seconds, or null where the mode has no clock. */
export function timeLimit(mode: ModeName, chapter: number): number | null {
    return FROZEN.timeLimits[mode]?.[chapter - 1] ?? null
}

/** The texts a migration up to `FROZEN_UP_TO` gave a question record (of one item where `manageId` is given). */
export function frozenTexts(migration: number, num: number, manageId?: number): RecordTexts | undefined {
    return FROZEN.texts[`${migration} ${manageId === undefined ? num : `${num}@${manageId}`}`]
}
