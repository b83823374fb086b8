/**
 * Every page of every mode, walked along the right path its content record carries: the path,
 * clicked on the page as its mode mounts it, posts what the server grades right under the answer
 * key a migration seeds, with the page's numbers and `submitted` flag, to the endpoint of its
 * grading. A junior page posts the stored key's very tokens after its confirmation; an intermediate
 * page's dialog then leads where its binding says.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const api = await vi.hoisted(async () => (await import('../../test/answerApi')).newAnswerApi())
vi.mock('/@/api/frontend/edus', async (original) => (await import('../../test/answerApi')).recordingApi(await original(), api))
vi.mock('three', async () => (await import('../../test/training/fakeThree')).three)
vi.mock('three/examples/jsm/loaders/GLTFLoader.js', async () => ({ GLTFLoader: (await import('../../test/training/fakeThree')).GLTFLoader }))
vi.mock('three/examples/jsm/controls/OrbitControls.js', async () => ({ OrbitControls: (await import('../../test/training/fakeThree')).OrbitControls }))

import { bindingRows, type FilledBinding } from 'facts/bindings'
import { MODES, type Track } from 'facts/modes'
import { MODE_NAMES } from 'facts/stepKeys'
import { collectTrack } from '../../../server/tracks/collect'
import { answerRule, answerTokens, gradeAnswer, keyOfForm } from '../../../server/lib/grading'
import { act as intermediateAct, freshLearnerPage, storedKey } from '../../test/training/intermediatePage'
import { mountStep } from '../../test/training/modePages'
import { modeRightPaths, type Action, type ExamAction } from './walks'

const PATHS = Object.fromEntries(await Promise.all(MODE_NAMES.map(async (m) => [m, await modeRightPaths(m)] as const)))
const SEEDS = { junior: collectTrack('junior'), monitoring: collectTrack('monitoring'), maintenance: collectTrack('maintenance') }
const ENDPOINTS = { ordered: 'pageanswer', multiset: 'pageanswerwu', single: 'opageanswer' } as const

async function juniorAct(w: VueWrapper, a: Action) {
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

/** How a page of each track is walked, posted and checked. */
const TRACKS: Record<Track, (b: FilledBinding) => Promise<void>> = {
    async junior(b) {
        const { w } = await mountStep(b.mode, b.key)
        expect(w.find('[data-test="question"]').text().startsWith(b.label)).toBe(true)
        for (const a of PATHS[b.mode][b.key] as readonly Action[]) await juniorAct(w, a)
        await w.find('[data-test="submit"]').trigger('click')
        await nextTick()
        await w.find('[data-test="confirm"]').trigger('click')
        await flushPromises()
        const key = SEEDS.junior.answerKeyFor(b.num, b.manageId)
        expect(api.posts).toEqual([
            {
                endpoint: ENDPOINTS[b.grading],
                body: { user_id: 5, exam_instance_id: 77, question_num: b.num, manage_id: b.manageId, user_answer: [...key!.answer], submitted: b.submitted },
            },
        ])
        w.unmount()
    },
    monitoring: intermediate,
    maintenance: intermediate,
}

async function intermediate(b: FilledBinding) {
    const { w, frame } = await mountStep(b.mode, b.key)
    expect(w.find('[data-test="question"]').text().startsWith(b.label)).toBe(true)
    for (const a of PATHS[b.mode][b.key] as readonly ExamAction[]) await intermediateAct(w, a)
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
    const seeds = SEEDS[MODES[b.mode].track]
    const stored = keyOfForm(storedKey(seeds.answerKeyFor(b.num, b.manageId)), !Array.isArray(posted))
    expect(gradeAnswer(answerRule(stored, b.grading), given!), JSON.stringify(body)).toBe(true)
    document.querySelector<HTMLElement>('.iq-dialog [data-test="dialog-button"]')!.click()
    expect(frame.emitted('change-component')).toEqual([[{ ware_rule: b.next.key, title: b.next.title }]])
    w.unmount()
}

beforeEach(() => freshLearnerPage(api, 77))

describe.each(MODE_NAMES)('%s', (mode) => {
    it.each([...bindingRows(mode).values()].map((b) => [b.key, b] as const))('%s: its right path posts what the server grades right, with its numbers and flag', async (_key, b) => {
        await TRACKS[MODES[mode].track](b)
    })
})
