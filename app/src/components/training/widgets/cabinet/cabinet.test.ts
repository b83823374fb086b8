/*
 * Mounts cabinet pages from the maintenance content inside their question frame, clicks through
 * the close-up by data-test id and checks what is on screen and what the latest post carries. The
 * content supplies the stage and its behaviour, the binding supplies the number, the mode and the
 * place in the chain, so one content can run under different modes. Random draws are passed in,
 * which makes the picture a click leads to predictable. The close-up's elements exist only while
 * it is open, so a test clicks the magnifier before them. Stacking and refusal cases call
 * layCabinet directly, without mounting anything.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import QuestionFrame from '../../frames/intermediate/Frame.vue'
import ControlCabinet from './Cabinet.vue'
import { layCabinet, type CabinetStage } from './cabinet'
import type { QuestionContent } from '../../frames/intermediate/types'
import type { AnswerSubmission } from '/@/api/frontend/edus'
import type { TrainingBinding } from '/@/components/training/core/binding'
import { flushPromises, freshPinia, mountPage } from '../../../../../test/training/intermediatePage'
import { answerServices, newAnswerApi } from '../../../../../test/answerApi'
import { bindingsOf } from '/@/components/training/core/binding'
import { STEP_TABLES } from 'facts/stepKeys'
import { cabinetState, mainPump, manualStart, standbyPower, stopPump } from '/@/content/maintenance/task05'

const WEIBAO_PAGES = bindingsOf('weibao')
const WEIBAOTIME_PAGES = bindingsOf('weibaotime')
const WBGK_PAGES = bindingsOf('wbgkcenter')

// Gives each test its own active store registry and an empty body, so neither store values nor
// leftover elements reach the next one.
beforeEach(() => {
    freshPinia()
    document.body.innerHTML = ''
})

/** A cabinet page in its frame, with a server that accepts every post and the given random draws. */
function mountCabinet(content: QuestionContent, binding: TrainingBinding, draws: number[] = [0.9]) {
    const api = newAnswerApi()
    // Each call takes the next draw off the front of the array and gives 0 once it is empty. The
    // array is used up by this, so two mounts must not share one; the default is a new array per
    // call.
    const services = answerServices(api, { random: () => draws.shift() ?? 0 })
    const posted = () => api.posts.map((p) => p.body as unknown as AnswerSubmission)
    const w = mountPage(QuestionFrame, { props: { content, binding, services }, slots: { stage: () => h(ControlCabinet, { stage: content.stage as CabinetStage }) } })
    const el = (id: string) => w.find(`.iq-stage [data-test="${id}"]`)
    const click = async (id: string) => {
        // Checked first so that a failure names the id that was missing instead of a general error
        // from triggering on nothing.
        expect(el(id).exists(), `${id} is on screen`).toBe(true)
        await el(id).trigger('click')
    }
    /** The ids of the elements on screen, magnifier included. */
    const onScreen = () => w.findAll('.iq-stage img').map((i) => i.attributes('data-test'))
    const submit = async () => {
        await w.find('[data-test="submit"]').trigger('click')
        // The answer is posted asynchronously: without this wait the last post could still be the
        // previous submission, or undefined on the first one.
        await flushPromises()
        return posted().at(-1)!
    }
    return {
        w,
        el,
        click,
        onScreen,
        submit,
        get posted() {
            return posted()
        },
    }
}

/**
 * Reads the inline style, so it needs an element that carries its z-index there; one without it
 * gives 0.
 */
const z = (el: { element: Element }) => Number((el.element as HTMLElement).style.zIndex)
const file = (el: { attributes(n: string): string | undefined }) => el.attributes('src')!.split('/').pop()

describe('the close-up', () => {
    it('opens and closes from the magnifier and the close icon without a token, and keeps the page state meanwhile', async () => {
        // Draw 0.9 leads from fd03 to the picture 10_1_n3.jpg. Closing removes the elements from
        // the DOM, so finding that picture again after reopening proves that the state belongs to
        // the page and not to the open close-up.
        const c = mountCabinet(mainPump, WEIBAO_PAGES.Wfive02, [0.9])
        expect(c.onScreen()).toEqual(['magnifier'])
        await c.click('magnifier')
        expect(c.onScreen()).toEqual(['magnifier', 'cabinet', 'fd02', 'fd03'])
        await c.click('fd03')
        expect(file(c.el('cabinet'))).toBe('10_1_n3.jpg')
        await c.click('fd02')
        expect(c.onScreen()).toEqual(['magnifier'])
        await c.click('magnifier')
        expect(c.onScreen()).toEqual(['magnifier', 'cabinet', 'fd02', 'fd03', 'fd004'])
        expect(file(c.el('cabinet'))).toBe('10_1_n3.jpg')
        // the magnifier closes it too
        await c.click('magnifier')
        expect(c.onScreen()).toEqual(['magnifier'])
        // One token after five clicks: fd03 gave "a", while opening and closing left nothing in
        // the answer.
        expect((await c.submit()).user_answer).toEqual(['a'])
    })

    it('is made anew with the page: closed, the start picture, a fresh draw', async () => {
        const first = mountCabinet(mainPump, WEIBAO_PAGES.Wfive02, [0.9])
        await first.click('magnifier')
        await first.click('fd03')
        first.w.unmount()
        // Both mounts use the same mainPump object, so state kept outside the page's own behaviour
        // would show up here. Draw 0.1 leads to n2 where 0.9 led to n3, which tells a fresh draw
        // from a reused one.
        const again = mountCabinet(mainPump, WEIBAO_PAGES.Wfive02, [0.1])
        expect(again.onScreen()).toEqual(['magnifier'])
        await again.click('magnifier')
        expect(file(again.el('cabinet'))).toBe('10_1_n1.jpg')
        await again.click('fd03')
        expect(file(again.el('cabinet'))).toBe('10_1_n2.jpg')
    })

    it('shows the elements of the page state: the tall hotspots and the switch close-up come and go together', async () => {
        const c = mountCabinet(standbyPower, WEIBAO_PAGES.Wfive03)
        await c.click('magnifier')
        expect(c.onScreen()).toEqual(['magnifier', 'cabinet', 'fd02', 'fd03'])
        await c.click('fd03')
        expect(c.onScreen()).toEqual(['magnifier', 'cabinet', 'fd02', 'fd03', 'fd04', 'fd05', 'detail'])
        await c.click('fd05')
        await c.click('fd03')
        // The whole list is compared, so a hotspot or close-up picture left behind fails the test
        // just as a missing backup marker does.
        expect(c.onScreen()).toEqual(['magnifier', 'cabinet', 'fd02', 'fd03', 'backup'])
    })

    // The expected orders rest on stackOrder, layer × 100 + row, with the magnifier at 100 (layer
    // 1, row 0). An element in row 3 of layer 2 gets 203 and lies above one in row 9 of layer 1,
    // which gets 109.
    it.each([
        // within a layer a later row lies above the rows before it
        ['standby power', standbyPower, ['cabinet', 'backup', 'detail', 'fd03', 'fd02']],
        ['stop pump', stopPump, ['magnifier', 'cabinet', 'switched', 'firstButton', 'lowerSwitch', 'fd03', 'fd03n', 'fd04', 'fd05', 'final', 'fd02']],
        ['manual start', manualStart, ['magnifier', 'cabinet', 'manual', 'running', 'mode', 'start', 'fd02']],
    ] as const)('%s: the elements stack from the bottom up as %j', (_, content, bottomUp) => {
        const laid = layCabinet(content.stage as CabinetStage)
        const order = (id: string) => Number((id === 'magnifier' ? laid.magnifier : laid.elements.find((l) => l.element.id === id)!.box).zIndex)
        const zs = bottomUp.map(order)
        // A copy is sorted because sort works in place: sorting zs itself would compare the array
        // with itself and always pass. Equal values would survive the sort, so the set size then
        // rules out ties.
        expect([...zs].sort((a, b) => a - b)).toEqual(zs)
        expect(new Set(zs).size).toBe(zs.length)
    })

    it('draws the final picture of the stop page over the hotspots and markers, with the close icon above it', async () => {
        const c = mountCabinet(stopPump, WEIBAO_PAGES.Wfive05)
        await c.click('magnifier')
        await c.click('fd03')
        await c.click('fd04')
        await c.click('fd05')
        // This list is in DOM order, which is not the stacking order: "final" comes before fd03
        // here and still has to lie above it, so the z-index is compared separately.
        expect(c.onScreen()).toEqual(['magnifier', 'cabinet', 'final', 'fd03', 'fd02'])
        expect(z(c.el('final'))).toBeGreaterThan(z(c.el('fd03')))
        expect(z(c.el('fd02'))).toBeGreaterThan(z(c.el('final')))
        // pictures take the pointer as the hotspots do, so a picture above keeps the clicks from them
        expect(c.el('final').classes()).not.toContain('hot')
        expect(c.el('fd03').classes()).toContain('hot')
    })

    it('places hotspots by the area edges and centres the cabinet pictures at 1000 × 562', async () => {
        const c = mountCabinet(standbyPower, WEIBAO_PAGES.Wfive03)
        await c.click('magnifier')
        await c.click('fd03')
        // Inline styles are compared as written. An element placed by its right or bottom edge
        // keeps that edge and is not converted to left or top.
        const style = (id: string) => (c.el(id).element as HTMLElement).style
        expect([style('magnifier').bottom, style('magnifier').right]).toEqual(['100px', '100px'])
        expect([style('fd05').top, style('fd05').right, style('fd05').width, style('fd05').height]).toEqual(['350px', '650px', '80px', '280px'])
        expect([style('cabinet').left, style('cabinet').top, style('cabinet').width, style('cabinet').height, style('cabinet').transform]).toEqual(['50%', '50%', '1000px', '562px', 'translate(-50%, -50%)'])
    })
})

// Each row submits twice, once untouched and once after its steps, because the value for "no
// answer yet" differs by page: an empty string, an empty list or "0". A string step clicks a
// cabinet element, a radio step picks the option with that token. stopPump reaches "1" by two
// routes, fd03 and fd03n under the teaching binding, and fd03, fd04 and fd05 under the exam one.
describe('what the pages post', () => {
    type Step = string | { radio: string }
    it.each([
        ['9051 teaching', cabinetState, WEIBAO_PAGES.Wfive, [{ radio: '1' }], '', '1'],
        ['9052 teaching', mainPump, WEIBAO_PAGES.Wfive02, ['fd03'], [], ['a']],
        ['9053 timed', standbyPower, WEIBAOTIME_PAGES.Wbt05_3, ['fd03', 'fd04'], '', '1'],
        ['9054 exam', manualStart, WBGK_PAGES.WBgk05_4, ['mode', 'start'], '', '1'],
        ['9055 teaching', stopPump, WEIBAO_PAGES.Wfive05, ['fd03', 'fd03n'], '0', '1'],
        ['9055 exam', stopPump, WBGK_PAGES.WBgk05_5, ['fd03', 'fd04', 'fd05'], '0', '1'],
    ] as const)('%s: before any action, then after', async (_, content, binding, steps: readonly Step[], before, after) => {
        const c = mountCabinet(content, binding, [0.9])
        const first = await c.submit()
        expect(first).toMatchObject({ question_num: binding.num, manage_id: binding.manageId, submitted: binding.submitted, user_answer: before })
        // Needed before any string step, since those elements are absent while the close-up is
        // closed; the row with a radio step does not depend on it.
        await c.click('magnifier')
        for (const s of steps) {
            if (typeof s === 'string') await c.click(s)
            else await c.w.find(`.iq-option[data-token="${s.radio}"] input`).setValue(true)
        }
        expect((await c.submit()).user_answer).toEqual(after)
    })

    it('only the last page of the task posts submitted 1', () => {
        // task 5's pages in chain order, from the step table
        const keys = STEP_TABLES.weibao.chapters.find((c) => c.chapter === 5)!.steps.map(([key]) => key)
        // For a chain of three pages the expected flags would be 0, 0, 1.
        expect(keys.map((k) => WEIBAO_PAGES[k].submitted)).toEqual(keys.map((_, i) => (i === keys.length - 1 ? 1 : 0)))
        // Each page but the last must lead to the key after it. The last is left out because its
        // successor is not in this chapter's list.
        expect(keys.slice(0, -1).map((k) => WEIBAO_PAGES[k].next.key)).toEqual(keys.slice(1))
    })
})

describe('a stage that cannot be drawn', () => {
    // The smallest stage layCabinet accepts, one picture and the close icon; the cases below each
    // break a single rule of it.
    const base: CabinetStage = {
        kind: 'cabinet',
        magnifier: { picture: 'edus/fd01.png', at: { top: 0, left: 0 }, size: [80, 80] },
        elements: [
            { id: 'cabinet', role: 'picture', picture: 'a.jpg', at: 'centred', layer: 1 },
            { id: 'fd02', role: 'close', picture: 'edus/4/sx.png', at: { top: 80, right: 350 }, size: [80, 80], layer: 1 },
        ],
    }
    // layCabinet checks id, layer and size element by element and looks for the close icon last,
    // so each case keeps to the rules checked before its own. The layer 4 element, for instance,
    // takes a new id to get past the duplicate check.
    it.each([
        ['an id twice', { ...base, elements: [...base.elements, base.elements[0]] }, /"cabinet" is listed twice/],
        ['a placed element without its size', { ...base, elements: [...base.elements, { id: 's', role: 'spot', picture: 't.png', at: { top: 1 }, layer: 2 }] }, /"s" is placed by its edges but has no size/],
        ['no close icon', { ...base, elements: [base.elements[0]] }, /needs its close icon/],
        ['a layer of its own', { ...base, elements: [...base.elements, { ...base.elements[0], id: 'x', layer: 4 }] }, /layer 4, not 1 to 3/],
    ] as const)('is refused with a clear error: %s', (_, stage, message) => {
        expect(() => layCabinet(stage as CabinetStage)).toThrow(message)
    })

    it('draws a stage without a behaviour whole', async () => {
        // Replaces the stage but keeps the question of cabinetState. With no behaviour,
        // STILL_CABINET shows each element and has no click handler, so the click on "s" must
        // leave the screen unchanged.
        const content: QuestionContent = { ...cabinetState, stage: { ...base, elements: [...base.elements, { id: 's', role: 'spot', picture: 't.png', at: { top: 1, left: 1 }, size: [5, 5], layer: 2 }] } }
        const c = mountCabinet(content, WEIBAO_PAGES.Wfive)
        await c.click('magnifier')
        await c.click('s')
        expect(c.onScreen()).toEqual(['magnifier', 'cabinet', 'fd02', 's'])
    })
})
