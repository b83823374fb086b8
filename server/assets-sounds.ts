/**
 * The kind of every sound file the pages play, by asset path, as the rows of the tracks' tables of
 * pages give them (`sounds` in facts/bindings/<track>.ts, on the first page that plays each): the
 * asset store's stand-in of a file plays its kind's pattern (lib/standinSound.ts) until a real
 * recording is put at its path under the asset folder, which then plays as it is; nothing else
 * changes. Each kind is the one the page's question and right answer need: the state a learner
 * must tell by ear.
 */
import { JUNIOR_PAGES } from '../facts/bindings/junior.js'
import { MAINTENANCE_PAGES } from '../facts/bindings/maintenance.js'
import { MONITORING_PAGES } from '../facts/bindings/monitoring.js'
import type { SoundKind } from '../facts/soundKinds.js'

const TABLES = [
    { file: 'facts/bindings/junior.ts', pages: JUNIOR_PAGES.pages },
    { file: 'facts/bindings/monitoring.ts', pages: MONITORING_PAGES.pages },
    { file: 'facts/bindings/maintenance.ts', pages: MAINTENANCE_PAGES.pages },
]

const kinds: Record<string, SoundKind> = {}
const givenBy: Record<string, string> = {}
const conflicts: string[] = []
for (const { file, pages } of TABLES)
    for (const p of pages)
        for (const [sound, kind] of Object.entries(p.sounds ?? {})) {
            const here = `page ${p.file} of ${file}`
            if (Object.hasOwn(givenBy, sound)) conflicts.push(`${sound}: ${here} gives it again, after ${givenBy[sound]}`)
            else [kinds[sound], givenBy[sound]] = [kind, here]
        }

export const SOUND_FILE_KINDS: Readonly<Record<string, SoundKind>> = kinds

/** The sounds two rows give (none, as a test checks): a sound is given once, by the first page that plays it. */
export const SOUND_FILE_CONFLICTS: readonly string[] = conflicts

/** The kind of a sound file, or undefined for a path no page plays (its stand-in is a neutral beep). */
export function soundKindOf(assetPath: string): SoundKind | undefined {
    return Object.hasOwn(SOUND_FILE_KINDS, assetPath) ? SOUND_FILE_KINDS[assetPath] : undefined
}
