/**
 * Task 10 at the end test device on the server: the pump changeover (practice, teaching and the
 * exam grade it alike) and the task's last page, each right on its right answer and wrong
 * otherwise, in the form its page posts it; the analyses their drawers show; and the captions
 * that make the cabinet's states readable on the stand-in pictures.
 */
import { describe, expect, it } from 'vitest'
import { learnerSuite } from './testing'
import { pictureCaptions } from './assets-manifest'
import { HINTS } from './tracks/monitoring'

const learner = learnerSuite()

describe('task 10 at the end test device', () => {
    // key, what the page posts, right
    const VERDICTS: [key: string, posted: string | string[], right: boolean][] = [
        // the failure simulated on the running pump 1
        ['Tenpage3', '1', true],
        ['Tenpage3', '', false],
        ['Tenpage3', '0', false],
        ['GK1004', '1', true],
        ['GK1004', '', false],
        // the test valve closed, then the cabinet on automatic; a handle or the switch used again changes nothing
        ['Tenpage5', ['a', 'b'], true],
        ['Tenpage5', ['a', 'a', 'b'], true],
        ['Tenpage5', ['a', 'b', 'b', 'a'], true],
        ['Tenpage5', ['b', 'a'], false],
        ['Tenpage5', ['b', 'a', 'a'], false],
        ['Tenpage5', ['a'], false],
        ['Tenpage5', ['b'], false],
        ['Tenpage5', [], false],
    ]
    it.each(VERDICTS.flatMap(([key, posted, right]) => (key.startsWith('GK') ? (['gkcenter'] as const) : (['edus', 'dcenter'] as const)).map((mode) => [mode, key, posted, right] as const)))(
        '%s %s posting %j is right: %s',
        async (mode, key, posted, right) => {
            const r = await learner.answerAt(mode, key, posted)
            expect(r.code, r.msg).toBe(right ? 1 : 0)
        },
    )

    it.each([36, 1006])('explains question %i from the server', async (num) => {
        const hint = HINTS.find((h) => h.timu === num)!
        const r = await learner.call('GET', `/api/edus/zjjkscjx?id=${num}`)
        expect(r.data.parcontent.title).toBe(hint.title)
        expect(r.data.parcontent.jxxq).toContain('&lt;ol&gt;')
    })

    it.each([
        ['rnkp/10/0618/4_6_011.jpg', '手动'],
        ['rnkp/10/0618/4_6_012.jpg', '自动'],
        ['rnkp/10/0618/4_6_013.jpg', '1#主泵运行'],
        ['rnkp/10/0618/10_4_n2.jpg', '2#备泵运行'],
        ['edus/4/0516/4_6_021.jpg', '试水阀手柄'],
    ])('draws %s with its caption', async (path, words) => {
        expect(pictureCaptions[path]).toContain(words)
        const r = await learner.app.inject({ method: 'GET', url: `/store/${path}` })
        expect(r.body).toContain(words)
    })
})
