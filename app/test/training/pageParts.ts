/**
 * What every page is made of (a row in its track's table of pages with its answer cue, a content
 * record, a migration), checked alike for the pages of the tables and for a page a test adds to
 * them: each lack in words that name the page (mode, step key, page file, question) and what it lacks.
 * The page tests run these over every track; the test of an added page runs them with the page
 * added and with each of its parts (row, record, migration) left out in turn.
 */
import { expect } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { bindingRows, type FilledBinding } from 'facts/bindings'
import { chainProblems } from 'facts/bindings/chainRules'
import { MODES, type Track } from 'facts/modes'
import { questionRecordOf } from 'facts/questions'
import { MODE_NAMES } from 'facts/stepKeys'
import { migrations, type Migration } from '../../../server/migrations/index'
import { collectTrack } from '../../../server/test/trackSeeds/collect'
import { answerRule, answerTokens, gradeAnswer, keyOfForm } from '../../../server/lib/grading'
import { pictureSizes } from '../../../server/assets-manifest'
import { PAGE_TABLES, answerCuesOf, lacksOfCue, pagesWithoutCue } from '../../../server/test/answerCues'
import { loadTrackContent } from '/@/content'
import type { Action, ExamAction, Walked } from '/@/content/types'
import { pageName, pathOfRecord } from '/@/content/walks'
import type { AnswerApi } from '../answerApi'
import { act as intermediateAct, storedKey, strings } from './intermediatePage'
import { mountStep } from './modePages'

const modesOfTrack = (track: Track) => MODE_NAMES.filter((m) => MODES[m].track === track)

/** What the pages of a track lack: question facts, content record, right path, answer key, hint. */
export async function lacksOf(track: Track): Promise<string[]> {
    const content = await loadTrackContent(track)
    const seeds = collectTrack(track)
    const lacks: string[] = []
    for (const mode of modesOfTrack(track)) {
        for (const b of bindingRows(mode).values()) {
            const page = pageName(b)
            if (!questionRecordOf(b.num)) lacks.push(`${page}: no question facts`)
            const record = content.get(b.content) as Walked<unknown> | undefined
            if (!record) lacks.push(`${page}: no content record ${b.content} in content/${track}`)
            else if (!pathOfRecord(mode, record)?.length) lacks.push(`${page}: its content record ${b.content} in content/${track} has no rightPath`)
            if (record && track !== 'junior') lacks.push(...unsizedPictures(b, record as unknown as { scene: string; stage: unknown }))
            if (!seeds.answerKeyFor(b.num, b.manageId)) lacks.push(`${page}: no migration seeds its answer key`)
            if (b.frame.hint === 'server' && !seeds.HINTS.some((h) => h.timu === b.num)) lacks.push(`${page}: its drawer shows the server's analysis, but no migration seeds a hint`)
        }
    }
    return lacks
}

/**
 * What the rows of a track's table lack or break: a row without its answer cue (named with its
 * table's file), a cue of one of the given pages (all where none are given) that its pictures do not
 * carry, and the rules of every chapter's chain in every mode of the track (labels n/N, the last
 * page's flag, next and previous steps, item and clock: facts/bindings/chainRules.ts).
 */
export function rowProblems(track: Track, keys?: readonly string[]): string[] {
    const cues = answerCuesOf(PAGE_TABLES[track].pages).filter((c) => !keys || keys.includes(c.page))
    return [...pagesWithoutCue(track), ...cues.flatMap(lacksOfCue), ...modesOfTrack(track).flatMap((mode) => chainProblems(mode))]
}

/** The content records of a track that no page of its modes shows. */
export async function unshown(track: Track): Promise<string[]> {
    const shown = new Set(modesOfTrack(track).flatMap((m) => [...bindingRows(m).values()].map((b) => b.content)))
    return [...(await loadTrackContent(track)).keys()].filter((id) => !shown.has(id)).map((id) => `content record ${id} in content/${track}: no page of the track shows it`)
}

/** The questions and hints a migration seeds that no page of any mode asks. */
export function unasked(list: readonly Migration[] = migrations): string[] {
    const asked = new Set(MODE_NAMES.flatMap((m) => [...bindingRows(m).values()].map((b) => b.num)))
    return list.flatMap((m) => [
        ...(m.content?.questions ?? []).filter((q) => !asked.has(q.num)).map((q) => `migration ${m.id} (${m.name}) seeds question ${q.num}, which no page asks`),
        ...(m.content?.hints ?? []).filter((h) => !asked.has(h.timu)).map((h) => `migration ${m.id} (${m.name}) seeds a hint of question ${h.timu}, which no page asks`),
    ])
}

/**
 * The pictures of an intermediate page (its scene and every picture its stage names) that the
 * server's stand-in pictures have no size for, each named with the page.
 */
export function unsizedPictures(b: Pick<FilledBinding, 'mode' | 'key' | 'file' | 'num'>, content: { readonly scene: string; readonly stage: unknown }): string[] {
    const pictures = [content.scene, ...strings(content.stage).filter((s) => /\.(jpg|png)$/i.test(s))]
    return [...new Set(pictures)]
        .filter((p) => !pictureSizes[p])
        .map((p) => `${pageName(b)}: its picture ${p} has no stand-in: give its size (and what it shows) in \`pictures\` of the row of the first page that shows it (facts/bindings/${MODES[b.mode].track}.ts)`)
}

const ENDPOINTS = { ordered: 'pageanswer', multiset: 'pageanswerwu', single: 'opageanswer' } as const

/** One step of a junior right path, taken on the mounted page as the learner takes it. */
export async function juniorAct(w: VueWrapper, a: Action) {
    if ('tick' in a) await w.find(`[data-token="${a.tick}"] input`).setValue(true)
    else if ('layer' in a) {
        const el = w.find(`[data-layer="${a.layer}"]`)
        expect(el.exists(), `layer ${a.layer}`).toBe(true)
        await el.trigger('click')
    } else if ('tool' in a) await w.find(`[data-tool="${a.tool}"]`).trigger('click')
    else if ('transitionEnd' in a) await w.find(`[data-layer="${a.transitionEnd}"]`).trigger('transitionend')
    else await new Promise((r) => setTimeout(r, a.wait))
    await nextTick()
}

/**
 * A page mounted as its mode's layout mounts it and walked along the right path its content record
 * gives it; its post is graded right by the server's rule against the key the migrations seed, with
 * the page's numbers and flag, at the endpoint of its grading. A junior page posts the stored key's
 * very tokens after its confirmation; an intermediate page's dialog then leads where its binding
 * says. The learner is 5 and the exam instance 77, and `api` records the posts (answerApi.ts).
 */
export async function walkPage(b: FilledBinding, api: AnswerApi): Promise<void> {
    const track = MODES[b.mode].track
    const path = pathOfRecord(b.mode, (await loadTrackContent(track)).get(b.content) as Walked<Action | ExamAction> | undefined)
    expect(path, `${pageName(b)}: a right path`).toBeDefined()
    const { w, frame } = await mountStep(b.mode, b.key)
    expect(w.find('[data-test="question"]').text().startsWith(b.label)).toBe(true)
    const seeds = collectTrack(track)
    if (track === 'junior') {
        for (const a of path as readonly Action[]) await juniorAct(w, a)
        await w.find('[data-test="submit"]').trigger('click')
        await nextTick()
        await w.find('[data-test="confirm"]').trigger('click')
        await flushPromises()
        const key = seeds.answerKeyFor(b.num, b.manageId)
        expect(api.posts).toEqual([
            {
                endpoint: ENDPOINTS[b.grading],
                body: { user_id: 5, exam_instance_id: 77, question_num: b.num, manage_id: b.manageId, user_answer: [...key!.answer], submitted: b.submitted },
            },
        ])
        w.unmount()
        return
    }
    for (const a of path as readonly ExamAction[]) await intermediateAct(w, a)
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(api.posts).toHaveLength(1)
    const { endpoint, body } = api.posts[0]
    expect(endpoint).toBe(ENDPOINTS[b.grading])
    const posted = b.grading === 'single' ? body.oneansw : body.user_answer
    if (b.grading === 'single') expect(Object.keys(body).sort()).toEqual(['id', 'oneansw'])
    else expect({ ...body, user_answer: undefined }).toEqual({ user_id: 5, exam_instance_id: 77, question_num: b.num, manage_id: b.manageId, user_answer: undefined, submitted: b.submitted })
    const given = answerTokens(posted)
    expect(given, JSON.stringify(body)).not.toBeNull()
    const stored = keyOfForm(storedKey(seeds.answerKeyFor(b.num, b.manageId)), !Array.isArray(posted))
    expect(gradeAnswer(answerRule(stored, b.grading), given!), JSON.stringify(body)).toBe(true)
    document.querySelector<HTMLElement>('.iq-dialog [data-test="dialog-button"]')!.click()
    expect(frame.emitted('change-component')).toEqual([[{ ware_rule: b.next.key, title: b.next.title }]])
    w.unmount()
}
