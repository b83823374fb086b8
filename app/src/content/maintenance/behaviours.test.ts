// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fakeStage } from '../../../test/training/fakeStage'
import { layCabinet, type CabinetBehaviourOf, type CabinetStage } from '/@/components/training/widgets/cabinet/cabinet'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { cabinetState, mainPump, manualStart, standbyPower, stopPump } from './task05'

/**
 * The cast only satisfies the compiler: nothing at run time checks that the stage is a cabinet, so
 * pass only the content of cabinet pages.
 */
const stageOf = (c: QuestionContent) => c.stage as CabinetStage

/** A page's cabinet as the learner sees it: the present elements in table order, the cabinet picture, the answer. */
function cabinetOf(content: QuestionContent, draws: number[] = []) {
    const stage = stageOf(content)
    // Every call builds its own context and its own behaviour, so two cabinets of the same page
    // share nothing unless the behaviour keeps state outside its factory. `draws` are the random
    // values handed to the page, in place of real chance.
    const ctx = fakeStage(draws)
    // Taken once and read again after every click, so this must stay the live list that the
    // behaviour changes, not a copy of it.
    const answers = ctx.answers
    const b = (stage.behaviour as CabinetBehaviourOf)(ctx)
    // Worked out anew at each call, because what `shows` returns changes with the clicks. The
    // close icon is kept without asking the behaviour. The result follows the order of the element
    // table, which the expected lists must follow too.
    const present = () => stage.elements.filter((e) => e.role === 'close' || b.shows(e.id)).map((e) => e.id)
    return {
        /** Click a present hotspot; an absent one cannot be clicked. */
        click(id: string) {
            // The behaviour would accept any id handed to it, so this check is what makes a step
            // fail when it clicks a hotspot the learner could not reach at that moment.
            expect(present(), `${id} is present`).toContain(id)
            b.click?.(id)
        },
        present,
        // The behaviour's picture wins; without one the element keeps the picture of its table
        // entry. An id that is not in the table throws here.
        picture: (id: string) => b.picture?.(id) ?? stage.elements.find((e) => e.id === id)!.picture,
        answers,
    }
}

/** Run a table of clicks on a fresh cabinet, checking what follows each one. */
function run(
    content: QuestionContent,
    steps: readonly (readonly [click: string | null, present: readonly string[], answer: readonly string[], picture?: string])[],
    draws: number[] = [],
) {
    const c = cabinetOf(content, draws)
    for (const [i, [click, present, answer, picture]] of steps.entries()) {
        // A step whose click is null changes nothing and checks the page as it was created, which
        // is why such a step stands first in its table.
        if (click) c.click(click)
        const where = `step ${i} (${click ?? 'created'})`
        expect(c.present(), where).toEqual(present)
        // Compares the whole answer after the step, not what the step added: a token that was
        // pushed twice, or not withdrawn, fails here. The spread takes a plain copy of the live
        // list.
        expect([...c.answers], where).toEqual(answer)
        // Only the file name is compared, so "10_1_n2.jpg" matches whatever folder the picture
        // lies in. A step without a fourth entry leaves the picture unchecked.
        if (picture) expect(c.picture('cabinet').split('/').pop(), where).toBe(picture)
    }
    // Handed back in the state after the last step, so that a test can go on clicking.
    return c
}

describe('main pump (automatic, pump 1 as main pump)', () => {
    // The lower switch `fd004` is absent until the upper switch `fd03` was clicked, and goes again
    // when a second click returns to the start picture.
    const upper = ['cabinet', 'fd02', 'fd03']
    const both = ['cabinet', 'fd02', 'fd03', 'fd004']

    // The four draws are the two ends of each half of the range from 0 to 1. They pin the border:
    // 0.4999 still gives the alternate, while exactly 0.5 already gives the target and its token.
    it.each([
        ['r = 0 draws the alternate picture', 0, '10_1_n2.jpg', []],
        ['r just below ½ still draws the alternate', 0.4999, '10_1_n2.jpg', []],
        ['r = ½ draws the target with its token at once', 0.5, '10_1_n3.jpg', ['a']],
        ['r just below 1 draws the target', 0.9999, '10_1_n3.jpg', ['a']],
    ])('first click of the upper switch: %s', (_, r, picture, answer) => {
        run(
            mainPump,
            [
                [null, upper, [], '10_1_n1.jpg'],
                ['fd03', both, answer, picture],
            ],
            [r],
        )
    })

    it('from the target, the upper switch twice returns to the start and then to the alternate, never the target', () => {
        // The draw 0.7 decides the first click only. Both later clicks from the start picture give
        // the alternate with an empty answer, although 0.7 lies in the target's half.
        run(
            mainPump,
            [
                ['fd03', both, ['a'], '10_1_n3.jpg'],
                ['fd03', upper, [], '10_1_n1.jpg'],
                ['fd03', both, [], '10_1_n2.jpg'],
                ['fd03', upper, [], '10_1_n1.jpg'],
                ['fd03', both, [], '10_1_n2.jpg'],
            ],
            [0.7],
        )
    })

    it('the lower switch alternates the alternate and the target; the token comes once per arrival, never twice', () => {
        // Leaving the target empties the answer, by either switch. Without that, the second
        // arrival would read "a", "a" instead of a single "a".
        run(
            mainPump,
            [
                ['fd03', both, [], '10_1_n2.jpg'],
                ['fd004', both, ['a'], '10_1_n3.jpg'],
                ['fd004', both, [], '10_1_n2.jpg'],
                ['fd004', both, ['a'], '10_1_n3.jpg'],
                ['fd004', both, [], '10_1_n2.jpg'],
                ['fd004', both, ['a'], '10_1_n3.jpg'],
                ['fd03', upper, [], '10_1_n1.jpg'],
            ],
            [0.2],
        )
    })

    it('draws once per page: a new page draws again', () => {
        // The two runs use draws on opposite sides of ½, so a result remembered from the first
        // page would show on the second as the wrong picture and an empty answer.
        run(mainPump, [['fd03', both, [], '10_1_n2.jpg']], [0.1])
        run(mainPump, [['fd03', both, ['a'], '10_1_n3.jpg']], [0.6])
    })
})

describe('standby power', () => {
    const closed = ['cabinet', 'fd02', 'fd03']
    // Where the backup-power picture is expected, the steps cut this list after its first five ids
    // and put `backup` before `detail`, since that is its place in the element table.
    const tall = ['cabinet', 'fd02', 'fd03', 'fd04', 'fd05', 'detail']

    it.each([
        [
            'on and off again leaves "0", not an empty string',
            [
                [null, closed, []],
                ['fd03', tall, []],
                ['fd04', [...tall.slice(0, 5), 'backup', 'detail'], ['1']],
                ['fd04', tall, ['0']],
            ],
        ],
        [
            'the two tall hotspots act alike: one click on each leaves it off and "0"',
            [
                ['fd03', tall, []],
                ['fd05', [...tall.slice(0, 5), 'backup', 'detail'], ['1']],
                ['fd04', tall, ['0']],
            ],
        ],
        [
            'hiding the tall hotspots keeps the backup-power picture and "1"; they come back with the switch close-up',
            [
                ['fd03', tall, []],
                ['fd04', [...tall.slice(0, 5), 'backup', 'detail'], ['1']],
                ['fd03', ['cabinet', 'fd02', 'fd03', 'backup'], ['1']],
                ['fd03', [...tall.slice(0, 5), 'backup', 'detail'], ['1']],
            ],
        ],
    ] as const)('%s', (_, steps) => {
        // These steps name no pictures, so the present elements and the answer are all that is
        // checked, on a new cabinet for each case.
        run(standbyPower, steps)
    })
})

describe('stop the sprinkler pump', () => {
    // Two routes lead from "0" to "1": `fd03` then `fd03n`, or `fd03`, `fd04` and `fd05`. The last
    // two cases stop halfway on purpose and must still hold "0".
    it.each([
        [
            'upper switch, then lower switch',
            [
                [null, ['cabinet', 'fd03', 'fd02'], ['0']],
                ['fd03', ['cabinet', 'switched', 'fd03', 'fd03n', 'fd04', 'fd02'], ['0']],
                ['fd03n', ['cabinet', 'switched', 'lowerSwitch', 'fd03', 'fd03n', 'fd04', 'fd02'], ['1']],
                // nothing takes the lower-switch picture or the answer back
                ['fd03', ['cabinet', 'lowerSwitch', 'fd03', 'fd04', 'fd02'], ['1']],
            ],
        ],
        [
            'upper switch, first button, second button',
            [
                ['fd03', ['cabinet', 'switched', 'fd03', 'fd03n', 'fd04', 'fd02'], ['0']],
                ['fd04', ['cabinet', 'firstButton', 'fd03', 'fd05', 'fd02'], ['0']],
                ['fd05', ['cabinet', 'final', 'fd03', 'fd02'], ['1']],
            ],
        ],
        [
            'two clicks on the upper switch hide the switched picture and the lower switch, the first button stays',
            [
                ['fd03', ['cabinet', 'switched', 'fd03', 'fd03n', 'fd04', 'fd02'], ['0']],
                ['fd03', ['cabinet', 'fd03', 'fd04', 'fd02'], ['0']],
            ],
        ],
        [
            'after the first button the upper switch brings the switched picture back under the first-button picture',
            [
                ['fd03', ['cabinet', 'switched', 'fd03', 'fd03n', 'fd04', 'fd02'], ['0']],
                ['fd04', ['cabinet', 'firstButton', 'fd03', 'fd05', 'fd02'], ['0']],
                ['fd03', ['cabinet', 'switched', 'firstButton', 'fd03', 'fd03n', 'fd04', 'fd05', 'fd02'], ['0']],
            ],
        ],
    ] as const)('%s', (_, steps) => {
        run(stopPump, steps)
    })

    it('a new page holds "0" again', () => {
        const c = run(stopPump, [['fd03', ['cabinet', 'switched', 'fd03', 'fd03n', 'fd04', 'fd02'], ['0']]])
        // Brings the first page to "1" before the second is made. If the answer were shared
        // between pages, the next line would read "1" or a longer list.
        c.click('fd03n')
        expect(cabinetOf(stopPump).answers).toEqual(['0'])
    })

    it('the final picture lies above every hotspot and marker, the close icon above it', () => {
        // Reads the stacking order from the layout alone, without a behaviour, so it covers
        // elements that are never shown together. The z-index is turned into a number because the
        // comparisons below need one.
        const z = Object.fromEntries(layCabinet(stageOf(stopPump)).elements.map((l) => [l.element.id, Number(l.box.zIndex)]))
        for (const id of ['cabinet', 'switched', 'firstButton', 'lowerSwitch', 'fd03', 'fd03n', 'fd04', 'fd05']) expect(z.final, id).toBeGreaterThan(z[id])
        // The final picture covers the hotspots, so the close icon has to lie higher still to be
        // clickable once the pump is stopped.
        expect(z.fd02).toBeGreaterThan(z.final)
        // the lower-switch picture covers the switched and first-button pictures
        expect(z.lowerSwitch).toBeGreaterThan(Math.max(z.switched, z.firstButton))
    })
})

describe('manual start of pump 1#', () => {
    const auto = ['cabinet', 'mode', 'fd02']
    const manual = ['cabinet', 'manual', 'mode', 'start', 'fd02']
    // `start` is gone while the pump runs, so it cannot be clicked twice in a row; it returns only
    // by way of automatic and manual again.
    const running = ['cabinet', 'manual', 'running', 'mode', 'fd02']

    // The answer stays empty until the pump has run once. From then on it is "1" or "0", and going
    // back to manual alone leaves the "0" standing.
    it.each([
        [
            'manual, start: "1"; back to automatic stops the pump: "0"; manual and start again: "1"',
            [
                [null, auto, []],
                ['mode', manual, []],
                ['start', running, ['1']],
                ['mode', auto, ['0']],
                ['mode', manual, ['0']],
                ['start', running, ['1']],
            ],
        ],
        [
            'switching without running the pump leaves the answer empty',
            [
                ['mode', manual, []],
                ['mode', auto, []],
            ],
        ],
    ] as const)('%s', (_, steps) => {
        run(manualStart, steps)
    })
})

describe('the cabinet pages', () => {
    // The third column is the way each page takes its answer.
    it.each([
        ['cabinetState', cabinetState, 'radio'],
        ['mainPump', mainPump, 'none'],
        ['standbyPower', standbyPower, 'pick'],
        ['manualStart', manualStart, 'pick'],
        ['stopPump', stopPump, 'pick'],
    ] as const)('%s shows the pump room and draws its close-up', (_, content, answer) => {
        expect(content.answer).toBe(answer)
        expect(content.scene).toBe('edus/4/4_6.jpg')
        // The call is wrapped in a function so that `expect` can catch what the layout throws and
        // report it under the page's name.
        expect(() => layCabinet(stageOf(content))).not.toThrow()
    })
})
