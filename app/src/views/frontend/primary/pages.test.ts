import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { bindingRows } from 'facts/bindings'
import { answerKeyFor } from '../../../../../server/test/trackSeeds/junior'
import { stepPages } from 'facts/stepKeys'
import { useExamStore } from '/@/stores/examStore'
import { useUserInfo } from '/@/stores/userInfo'
import { RIGHT_PATHS, type Action } from '/@/content/junior/rightPaths'
import type { JuniorContent } from '/@/components/training/frames/junior/types'
import { contentOfStep, mountStep } from '../../../../test/training/modePages'

const api = await vi.hoisted(async () => (await import('../../../../test/answerApi')).newAnswerApi())
const posts = api.posts
vi.mock('/@/api/frontend/edus', async (original) => (await import('../../../../test/answerApi')).recordingApi(await original(), api))
vi.mock('three', async () => (await import('../../../../test/training/fakeThree')).three)
vi.mock('three/examples/jsm/loaders/GLTFLoader.js', async () => ({ GLTFLoader: (await import('../../../../test/training/fakeThree')).GLTFLoader }))
vi.mock('three/examples/jsm/controls/OrbitControls.js', async () => ({ OrbitControls: (await import('../../../../test/training/fakeThree')).OrbitControls }))

/** The page folder of each junior mode. */
const FOLDER_NAMES = { primary: 'practice', prgkcenter: 'prdry', prteach: 'prteach' } as const
type JuniorMode = keyof typeof FOLDER_NAMES
const practiceKeyOf = (num: number) => [...bindingRows('primary').values()].find((p) => p.num === num)!.key

async function act(w: VueWrapper, a: Action) {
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

beforeEach(() => {
    posts.length = 0
    document.body.innerHTML = ''
})

describe.each(['primary', 'prgkcenter', 'prteach'] as const)('junior %s pages', (mode: JuniorMode) => {
    const rows = [...bindingRows(mode).values()]

    it('every bound page shows its question\'s one content record, which has a right path', async () => {
        for (const r of rows) {
            const c = await contentOfStep<JuniorContent>(mode, r.key)
            expect([c.num, RIGHT_PATHS[r.num] !== undefined], r.key).toEqual([r.num, true])
            expect(c, r.key).toBe(await contentOfStep('primary', practiceKeyOf(r.num)))
        }
        expect(stepPages(mode).Ecenter).toBe(`app/src/views/frontend/primary/${FOLDER_NAMES[mode]}/center`)
    })

    it.each(rows.map((r) => [r.key, r] as const))('%s: the right path sends the tokens the server stores, with its own numbers and flag', async (key, row) => {
        const pinia = createPinia()
        setActivePinia(pinia)
        useUserInfo().id = 5
        useExamStore().setExamInstanceId(77)
        const { w } = await mountStep(mode, key, [pinia])
        expect(w.find('[data-test="question"]').text().startsWith(row.label)).toBe(true)
        for (const a of RIGHT_PATHS[row.num]) await act(w, a)
        await w.find('[data-test="submit"]').trigger('click')
        await nextTick()
        await w.find('[data-test="confirm"]').trigger('click')
        await flushPromises()
        expect(posts).toEqual([
            {
                endpoint: row.grading === 'ordered' ? 'pageanswer' : 'pageanswerwu',
                body: { user_id: 5, exam_instance_id: 77, question_num: row.num, manage_id: row.manageId, user_answer: [...answerKeyFor(row.num, row.manageId)!.answer], submitted: row.submitted },
            },
        ])
        w.unmount()
    })
})
