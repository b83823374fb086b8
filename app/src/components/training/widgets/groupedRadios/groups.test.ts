/*
 * Checks that the order the groups stand in on screen never leaks into the posted list. The first
 * suite calls the pure functions with chosen draws and choices; the second mounts the card and
 * clicks radios. Both share one fixture and read answers by group index, with the fixed value
 * added only on posting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { chooseIn, groupOrder, postedGroups, type RadioGroups } from './groups'
import { mountWidget } from '../../../../../test/training/stageHost'
import GroupedRadios from './GroupedRadios.vue'
import { freshPinia } from '../../../../../test/training/intermediatePage'
import { options } from '/@/content/types'

/**
 * The fixed 3 goes in at index 1, so group 0 posts at index 0 and groups 1 and 2 move to indexes 2
 * and 3.
 */
const VALVES: RadioGroups = {
    groups: [
        { title: '泄水阀', options: options('1', '正常', '不正常') },
        { title: '报警管路控制阀', options: options('5', '正常', '不正常') },
        { title: '供水管路控制阀', options: options('7', '正常', '不正常') },
    ],
    order: { heads: [0, 1, 2], tails: [1, 2, 0] },
    fixed: [{ at: 1, value: 3 }],
}

describe('grouped radios', () => {
    // The 0.5 row pins the boundary: heads needs a draw strictly above 0.5.
    it.each([
        [0.9, [0, 1, 2]],
        [0.5, [1, 2, 0]],
        [0, [1, 2, 0]],
    ])('a draw of %s stands the groups in the order %j', (draw, order) => {
        expect(groupOrder(VALVES, () => draw)).toEqual(order)
    })

    it('gives both orders about equally often over many pages', () => {
        // A fixed seed makes the 2000 draws repeatable, so the bounds below cannot fail by chance.
        let seed = 7
        const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646
        const heads = Array.from({ length: 2000 }, () => groupOrder(VALVES, random)[0] === 0).filter(Boolean).length
        expect(heads).toBeGreaterThan(900)
        expect(heads).toBeLessThan(1100)
    })

    // choices in order (group index, token), and the list posted after them
    it.each([
        [[], ['', 3, '', '']],
        [[[1, '6']], ['', 3, '6', '']],
        [[[2, '8'], [0, '1'], [0, '2']], ['2', 3, '', '8']],
        [[[0, '1'], [1, '5'], [2, '7']], ['1', 3, '5', '7']],
    ] as [[number, string][], (string | number)[]][])('choices %j post %j, the 3 a number', (choices, posted) => {
        let answers: string[] = []
        // Each call returns a new list that feeds the next, so a second choice in group 0 replaces
        // '1' with '2'.
        for (const [i, t] of choices) answers = chooseIn(VALVES, answers, i, t)
        expect(postedGroups(VALVES, answers)).toEqual(posted)
    })
})

describe('grouped radios on a page', () => {
    beforeEach(() => {
        freshPinia()
        document.body.innerHTML = ''
    })

    it('shows the drawn order and keeps the values by group, whatever the order', async () => {
        // the stage host's random source gives 0: tails
        const m = mountWidget(GroupedRadios, { groups: VALVES })
        expect(m.w.findAll('[data-test="group-title"]').map((t) => t.text())).toEqual(['报警管路控制阀', '供水管路控制阀', '泄水阀'])
        // data-group is the group's index, not its screen position: group 0 stands last here.
        await m.w.find('[data-group="0"] [data-token="2"] input').setValue(true)
        await m.w.find('[data-group="2"] [data-token="7"] input').setValue(true)
        expect(m.tokens).toEqual(['2', '', '7'])
        expect(postedGroups(VALVES, m.tokens)).toEqual(['2', 3, '', '7'])
    })
})
