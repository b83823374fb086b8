// @vitest-environment node
/**
 * The linkage checks of task 19 pages 2 to 4, step by step on their own pages' stages: the framed
 * detectors and the "and" of their alarms, the anemometer's five spots and their readings, the three
 * close-ups; and how the new stage options draw.
 */
import { describe, expect, it } from 'vitest'
import { maintenanceQuestion } from 'facts/maintenance'
import { elementBox, type PlantElement, type PlantStage } from '/@/components/training/widgets/plant/plant'
import { plantOnFakeStage, runPlantSteps, type PlantStep } from '../../../test/training/plantSteps'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { AIR_SPEEDS, SPOTS } from './airSpeed'
import { airSpeed, EVENTS, exhaustLinkage, LABEL_TOPS, putBackRecorded } from './task19linkageChecks'

// Each row is a name, a page's content and its steps, and each step gives an action, the answer
// tokens gathered so far and, where given, what the stage must then show. Tokens are cumulative:
// with the tester confirmed and detector 1 tested the answer is "t 1", and a second click on that
// frame leaves it so. They stand in the order of the actions, so testing detector 2 first gives "t
// 2 1", and the anemometer page ends on "t 1 3 2 4 5". Confirming the tester again does add a
// token, hence the closing "t 1 2 t".
describe.each<[name: string, content: QuestionContent, steps: readonly PlantStep[]]>([
    [
        'the exhaust outlet opens on the "and" of the two framed detectors, made with the tester (19_2)',
        exhaustLinkage,
        [
            // before the tester the frames take no test; a wrong tool does nothing
            ['click green_kuang01', '', 'green_kuang01! -reddien01 paiyankou~outlet_closed toolbox -tester'],
            ['pick 2', ''],
            ['confirm', ''],
            ['pick 1', ''],
            ['confirm', 't', 'tester toolbox'],
            // one alarm: its frame fills and its lamp shows; the controller shows the fire, nothing opens
            ['click green_kuang01', 't 1', 'green_kuang01* green_kuang02! reddien01 -reddien paiyankou~outlet_closed'],
            ['click green_kuang01', 't 1'],
            ['scene 2', 't 1', `-toolbox -green_kuang01 x020~${EVENTS.one}`],
            ['scene 1', 't 1', 'toolbox green_kuang01*'],
            // the second alarm opens the outlet and starts the fan, both fed back
            ['click green_kuang02', 't 1 2', 'green_kuang02* reddien paiyankou~outlet_open'],
            ['click green_kuang02', 't 1 2'],
            ['scene 2', 't 1 2', `x020~${EVENTS.both}`],
            ['confirm', 't 1 2 t'],
        ],
    ],
    [
        'the second detector first: the same linkage (19_2)',
        exhaustLinkage,
        [
            ['pick 1', ''],
            ['confirm', 't'],
            ['scene 2', 't', `x020~${EVENTS.none}`],
            ['scene 1', 't'],
            ['click green_kuang02', 't 2', 'reddien -reddien01 paiyankou~outlet_closed'],
            ['click green_kuang01', 't 2 1', 'reddien01 paiyankou~outlet_open'],
        ],
    ],
    [
        'the anemometer at the five spots, each reading held once (19_3)',
        airSpeed,
        [
            // before the meter the spots measure nothing and the meter is not there
            ['click square1', '', 'toolbox -fongzhuang -ms515 -hold -fsy1 measurement1@测点1：'],
            ['pick 1', ''],
            ['confirm', ''],
            ['pick 2', ''],
            // the meter takes the panel's place; nothing measured yet
            ['confirm', 't', '-toolbox fongzhuang ms515~reading_0 hold -fongzhuang2 -fsy1'],
            ['click hold', 't', 'measurement1@测点1：'],
            // the probe at spot 1: its reading on the display, which flashes until held
            ['click square1', 't', 'fsy1 -fsy2 fongzhuang2 ms515~reading_1 measurement1@测点1：'],
            ['click hold', 't 1', '-fongzhuang2 measurement1@测点1：7.8m/s'],
            ['click hold', 't 1'],
            // spot 3 next, and back to spot 1, whose reading is kept
            ['click square3', 't 1', 'fsy3 -fsy1 fongzhuang2 ms515~reading_3'],
            ['click square1', 't 1', 'fsy1 -fsy3 -fongzhuang2 ms515~reading_1'],
            ['click hold', 't 1'],
            ['click square3', 't 1', 'fongzhuang2'],
            ['click hold', 't 1 3', 'measurement3@测点3：7.4m/s measurement2@测点2：'],
            ['click square2', 't 1 3'],
            ['click hold', 't 1 3 2', 'measurement2@测点2：8.2m/s'],
            ['click square4', 't 1 3 2'],
            ['click hold', 't 1 3 2 4', 'measurement4@测点4：8.6m/s'],
            ['click square5', 't 1 3 2 4'],
            ['click hold', 't 1 3 2 4 5', 'measurement5@测点5：7.5m/s -fongzhuang2 fsy5'],
        ],
    ],
    [
        'the three close-ups after the tests, one at a time (19_4)',
        putBackRecorded,
        [
            ['click mifd01', '', 'x005 fd02 -x017 -x01 -mifd02 -mifd03 weipin1 mi194'],
            ['click fd02', '', '-x005 mifd01 mifd02 mifd03'],
            ['click mifd02', '', 'x017 fd03 -x005 -mifd01'],
            ['click fd03', '', '-x017'],
            ['click mifd03', '', 'x01 fd04 -mifd02'],
            ['click fd04', '', '-x01 mifd03'],
        ],
    ],
])('%s', (_name, content, steps) => {
    // The steps run in order and each starts from the state the one before left, so a step put in
    // or taken out shifts the expected tokens of all that follow it.
    it('acts step by step', () => void runPlantSteps(content.stage as PlantStage, steps))
})

describe('the anemometer page', () => {
    // Built once while the tests are collected and shared by the tests of this block. They only
    // read it and click nothing, so each sees the page as it opens, whatever order they run in.
    const s = plantOnFakeStage(airSpeed.stage as PlantStage)
    const top = (id: string) => elementBox(s.el(id)).top

    // The first check ties the order to the labels by sorting their ids by drawn top; the second
    // fixes the distances, 195, 275, 355, 435 and 515. Neither is enough alone: the list of tops
    // does not say which label stands where.
    it('stands its reading labels 80 px apart in the order 1, 3, 2, 4, 5 from the top', () => {
        // The top may come as a number or as text with a unit, so it goes through String and
        // parseFloat before the subtraction.
        const order = SPOTS.map((n) => `measurement${n}`).sort((a, b) => parseFloat(String(top(a))) - parseFloat(String(top(b))))
        expect(order).toEqual(['measurement1', 'measurement3', 'measurement2', 'measurement4', 'measurement5'])
        // The spread sorts a copy, since sort works in place and would otherwise reorder the array
        // that the page's own module exports.
        expect([...LABEL_TOPS].sort((a, b) => a - b)).toEqual([195, 275, 355, 435, 515])
    })

    it('lets each spot take its click where its probe stands over it', () => {
        for (const n of SPOTS) {
            // The check on kind narrows the stage's type so that its elements can be read. For
            // another kind the list is empty, both indexes are -1 and the comparison below fails,
            // so the test cannot pass on nothing.
            const ids = airSpeed.stage.kind === 'plant' ? airSpeed.stage.elements.map((e) => e.id) : []
            // Between elements of equal z-index the later one lies on top and takes the click, so
            // each spot has to come after its probe in the list.
            expect(ids.indexOf(`square${n}`)).toBeGreaterThan(ids.indexOf(`fsy${n}`))
            expect(elementBox(s.el(`square${n}`))).toMatchObject({ top: elementBox(s.el(`fsy${n}`)).top, zIndex: 99 })
        }
    })

    // Ties the question's options to the readings on the stage, so changing a reading without the
    // options fails here. With 7.8, 8.2, 7.4, 8.6 and 7.5 the sum is 39.5 and the average 7.9,
    // which the first option must contain; the largest, 8.6, belongs in the fourth.
    it('asks for the average of the readings it shows, and the largest of them as the wrong one', () => {
        const speeds = SPOTS.map((n) => Number(AIR_SPEEDS[n]))
        const average = speeds.reduce((a, b) => a + b, 0) / speeds.length
        // Picks the first and fourth options by position, so reordering the question's options
        // breaks this test even when their texts stay the same.
        const [a, , , d] = maintenanceQuestion(9193).cards[0].options.map((o) => o.label)
        // toFixed rounds to one decimal, which also drops any floating-point tail the sum leaves.
        // The largest reading below is printed as a plain number, so a reading such as 8.0 would
        // be looked for as "8m/s".
        expect(a).toContain(`${average.toFixed(1)}m/s`)
        expect(d).toContain(`${Math.max(...speeds)}m/s`)
        expect(average).toBeLessThanOrEqual(10)
    })
})

describe('the stage options the linkage checks add', () => {
    // A bare spot without fill or motion. The given fields are spread last, so they add to these
    // defaults or replace them.
    const frame = (more: Partial<PlantElement>): PlantElement => ({ id: 'f', role: 'spot', picture: 'x.png', at: { top: 0, left: 0 }, size: [145, 160], layer: 99, ...more })

    // The third column says whether the element is marked. Marked, it takes its fill colour;
    // unmarked, the fading fill is drawn as transparent and keeps its transition, so the way back
    // fades too. With a motion both transitions must stand in one comma-separated value, because
    // CSS has a single transition property and a second value would replace the first.
    it.each<[name: string, more: Partial<PlantElement>, marked: boolean, box: object]>([
        ['a fill fading in', { fill: 'lime', fillFade: 0.3 }, true, { backgroundColor: 'lime', transition: 'background-color 0.3s' }],
        ['a fill fading out', { fill: 'lime', fillFade: 0.3 }, false, { backgroundColor: 'transparent', transition: 'background-color 0.3s' }],
        ['a fill at once', { fill: 'lime' }, true, { backgroundColor: 'lime' }],
        ['a fill beside a motion', { fill: 'lime', fillFade: 0.3, motion: { transition: 'transform 1s' } }, true, { transition: 'transform 1s, background-color 0.3s' }],
    ])('draws %s', (_name, more, marked, box) => {
        const drawn = elementBox(frame(more), undefined, marked)
        expect(drawn).toMatchObject(box)
        // toMatchObject passes over extra fields, so a transition that should not be there would
        // go unnoticed. This line catches it for the row with neither fade nor motion.
        if (!more.fillFade && !more.motion) expect(drawn.transition).toBeUndefined()
    })

    // Marked is the state in which a fill would be drawn, so here the colour must be left out
    // altogether, not set to transparent.
    it('draws no fill where an element has none, marked or not', () => {
        expect(elementBox(frame({}), undefined, true).backgroundColor).toBeUndefined()
    })
})
