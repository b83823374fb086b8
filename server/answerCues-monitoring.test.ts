import { describe, expect, it } from 'vitest'
import { MONITORING_PAGES } from '../facts/bindings/monitoring'
import { lacksOfCue } from './answerCues'
import { MONITORING_ANSWER_CUES, monitoringPagesWithoutCue } from './answerCues-monitoring'

/*
 * The monitoring answer cues: every question page of practice, teaching and the exam has its row,
 * and the stand-ins each row names write the words that decide the page's right option.
 */
describe('the monitoring answer cues', () => {
    it('names every page of the track in every mode that shows it', () => {
        expect(monitoringPagesWithoutCue()).toEqual([])
        const named = new Set(MONITORING_ANSWER_CUES.flatMap((c) => (c.modes ?? []).map((m) => `${m} ${c.page}`)))
        const shown = MONITORING_PAGES.pages.flatMap((p) => p.keys.split(' ').flatMap((k, i) => (k === '-' ? [] : [`${MONITORING_PAGES.modes[i]} ${k}`])))
        expect(shown.filter((s) => !named.has(s))).toEqual([])
    })

    it('finds the words of every row on its stand-ins', () => {
        expect(MONITORING_ANSWER_CUES.flatMap(lacksOfCue)).toEqual([])
    })

    it.each([
        // a word the page's stand-ins do not write, and a lamp named but not lit, are named with their page
        [{ page: 'Onepage', pictures: ['rnkp/jk20230903/1_1_1ok.jpg'], words: ['指示灯亮：火警'] }, ['Onepage: rnkp/jk20230903/1_1_1ok.jpg does not say 「指示灯亮：火警」']],
        [{ page: 'GK0203', pictures: ['rnkp/jk230808/1.jpg'], words: ['经理室'] }, ['GK0203: rnkp/jk230808/1.jpg does not say 「经理室」']],
        [{ page: 'Thirteen3', pictures: ['rnkp/13/3/3.jpg'], words: ['故障', '1-7 感烟火灾探测器'] }, []],
    ])('reads a row against what the stand-ins draw: %j', (row, lacks) => {
        expect(lacksOfCue(row)).toEqual(lacks)
    })
})
