/**
 * The right paths of the pages, read off the content records they show (each record's `rightPath`,
 * and in the exam simulation its `examPath` where it has one): what the page tests and the browser
 * tests walk. Nothing here is shown to a learner.
 */
import { bindingRows, type FilledBinding } from 'facts/bindings'
import { MODES, type ModeName, type Track } from 'facts/modes'
import { loadTrackContent } from './index'
import type { Action, ExamAction, Walked } from './types'

export type { Action, ExamAction }

/** The modes that simulate the exam: a record's `examPath` is their path of its page. */
const EXAM_SIMULATIONS: ReadonlySet<ModeName> = new Set<ModeName>(['prgkcenter', 'gkcenter', 'wbgkcenter'])

/** The path a record gives its page in a mode, or undefined where it gives none. */
export function pathOfRecord<A>(mode: ModeName, record: Walked<A> | undefined): readonly A[] | undefined {
    if (!record) return undefined
    return (EXAM_SIMULATIONS.has(mode) ? record.examPath : undefined) ?? record.rightPath
}

/** The words that name a page in a failure. */
export const pageName = (b: Pick<FilledBinding, 'mode' | 'key' | 'file' | 'num'>) => `${b.mode} ${b.key} (page ${b.file}, question ${b.num})`

type PathOf<M extends ModeName> = M extends 'primary' | 'prgkcenter' | 'prteach' ? Action : ExamAction

/**
 * Every page's right path in one mode, by step key, in step order; throws, naming the page and its
 * record, where a page's record has none.
 */
export async function modeRightPaths<M extends ModeName>(mode: M): Promise<Readonly<Record<string, readonly PathOf<M>[]>>> {
    const records = await loadTrackContent(MODES[mode].track)
    const out: Record<string, readonly PathOf<M>[]> = {}
    for (const b of bindingRows(mode).values()) {
        const path = pathOfRecord(mode, records.get(b.content) as Walked<PathOf<M>> | undefined)
        if (!path) throw new Error(`${pageName(b)}: its content record ${b.content} in content/${MODES[mode].track} has no rightPath`)
        out[b.key] = path
    }
    return out
}

/**
 * The right path of every question of a track whose modes all walk a question alike (junior,
 * maintenance), by question number: its record's `rightPath`.
 */
export async function questionRightPaths<T extends 'junior' | 'maintenance'>(track: T): Promise<Readonly<Record<number, readonly (T extends 'junior' ? Action : ExamAction)[]>>> {
    const out: Record<number, readonly (T extends 'junior' ? Action : ExamAction)[]> = {}
    for (const r of (await loadTrackContent(track as Track)).values()) {
        const path = (r as Walked<T extends 'junior' ? Action : ExamAction>).rightPath
        if (path && !r.variant) out[r.num] = path
    }
    return out
}

/** The right path of a page of monitoring practice or teaching, by mode and step key, once loaded. */
export async function practicePaths(): Promise<(mode: 'edus' | 'dcenter', key: string) => readonly ExamAction[] | undefined> {
    const paths = { edus: await modeRightPaths('edus'), dcenter: await modeRightPaths('dcenter') }
    return (mode, key) => paths[mode][key]
}
