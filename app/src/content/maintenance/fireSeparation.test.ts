// @vitest-environment node
/**
 * The fire doors and the shutter of task 16, step by step on their own pages' stages: what a click,
 * a tool picked and confirmed or a scene switch does to the answer list, which elements stand on
 * the stage, which picture they show and where the moving parts stand.
 */
import { describe, expect, it } from 'vitest'
import type { PlantStage } from '/@/components/training/widgets/plant/plant'
import { runPlantSteps, type PlantStep } from '../../../test/training/plantSteps'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { SHUTTER_FEEDBACK } from './fireSeparation'
import { closedDoorCheck, openDoorRelease, shutterLinkage } from './task16'

/**
 * Hands back the stage after the last step, so a test can go on to ask it for more than the rows
 * check. The cast is for the type checker only and tests nothing when run.
 */
const run = (content: QuestionContent, steps: readonly PlantStep[]) => runPlantSteps(content.stage as PlantStage, steps)

// A row holds the step, the whole answer list after it, and optionally what to look for: "id"
// present, "-id" absent, "id~name" showing that picture, "id>" moved and "id=" at rest. Steps add
// up within a case, so "click gauge" first gives "t p" and, the leaf being pulled already, leaves
// "t p" the second time. A row without the third text checks the answers only.
describe.each<[name: string, content: QuestionContent, steps: readonly PlantStep[]]>([
    [
        'the normally closed door: the close-up, then the gauge on the handle, pulled once (16_1)',
        closedDoorCheck,
        [
            ['click fd01', '', 'x02 fd02 -gauge -reading'],
            ['click fd02', '', '-x02 fd01'],
            // a wrong tool does nothing, the gauge shows once the right one is confirmed
            ['pick 2', ''],
            ['confirm', '', '-gauge'],
            ['pick 1', ''],
            ['confirm', 't', 'gauge gauge= -reading'],
            ['click gauge', 't p', 'gauge> reading~gauge_reading'],
            ['click gauge', 't p', 'gauge>'],
            ['confirm', 't p t'],
        ],
    ],
    [
        'the normally open door: closed only by two alarms, made with the tester (16_2)',
        openDoorRelease,
        [
            // before the tester the detectors take no test
            ['click smoke1', '', '-red1 -closed toolbox'],
            ['pick 2', ''],
            ['confirm', 't', 'tester'],
            ['click smoke1', 't 1', 'red1 -red2 -closed'],
            ['click smoke1', 't 1', '-closed'],
            ['scene 2', 't 1', '-toolbox monitor~monitor_open -red1'],
            ['scene 1', 't 1', 'toolbox'],
            ['click smoke2', 't 1 2', 'red1 red2 closed'],
            ['scene 2', 't 1 2', 'monitor~monitor_closed -closed'],
        ],
    ],
    [
        'the shutter: the controller to automatic, then the smoke stage to 1.8 m and the heat stage to the floor (16_3)',
        shutterLinkage,
        [
            ['scene 2', '', '-toolbox x01sao x01zi fd03sao fd03zi -huojingtt'],
            ['click fd03sao', '2', 'x01sao~sao_off'],
            ['click fd03zi', '2 1', 'x01all~zd_on'],
            ['scene 1', '2 1', 'toolbox huojingtt -reddien -lienkai -menguang'],
            ['click huojingtt', '2 1', '-reddien'],
            ['pick 2', '2 1'],
            ['confirm', '2 1 t'],
            ['click huojingtt', '2 1 t s', 'reddien lienkai -menguang'],
            ['click huojingtt', '2 1 t s', 'lienkai'],
            ['scene 2', '2 1 t s', '-lienkai'],
            ['click fd01', '2 1 t s', `x020~${SHUTTER_FEEDBACK.mid}`],
            ['click fd02two', '2 1 t s', '-x020'],
            ['scene 1', '2 1 t s'],
            ['click fd003', '2 1 t s', 'fd00u fd1004 fd003sx'],
            ['click fd1004', '2 1 t s h', 'menguang -lienkai'],
            ['click fd1004', '2 1 t s h'],
            ['click fd003sx', '2 1 t s h', '-fd00u fd003 menguang'],
            ['scene 2', '2 1 t s h', 'fd01'],
            ['click fd01', '2 1 t s h', `x020~${SHUTTER_FEEDBACK.down}`],
        ],
    ],
    [
        'the shutter: alarms in manual control move nothing and post nothing, and are not made again (16_3)',
        shutterLinkage,
        [
            ['pick 2', ''],
            ['confirm', 't'],
            ['click huojingtt', 't', 'reddien -lienkai'],
            ['scene 2', 't'],
            ['click fd03sao', 't 2'],
            ['click fd03zi', 't 2 1'],
            ['scene 1', 't 2 1', '-lienkai'],
            ['click huojingtt', 't 2 1', '-lienkai'],
            // the heat alarm still lowers it, from the top straight to the floor
            ['click fd003', 't 2 1'],
            ['click fd1004', 't 2 1 h', 'menguang -lienkai'],
        ],
    ],
    [
        'the shutter: the heat alarm first takes it to the floor, and the smoke alarm after it moves nothing (16_3)',
        shutterLinkage,
        [
            ['scene 2', ''],
            ['click fd03sao', '2'],
            ['click fd03zi', '2 1'],
            ['scene 1', '2 1'],
            ['pick 2', '2 1'],
            ['confirm', '2 1 t'],
            ['click fd003', '2 1 t'],
            ['click fd1004', '2 1 t h', 'menguang'],
            ['click fd003sx', '2 1 t h'],
            ['click huojingtt', '2 1 t h', 'reddien menguang -lienkai'],
        ],
    ],
])('%s', (_name, content, steps) => {
    // In the manual case the smoke click sets `smoke` before `lower` turns back for want of
    // automatic mode. The lamp lights, no "s" is appended, and a later click finds `smoke` set and
    // does nothing, even in automatic. The heat alarm is still unused then, so it takes the stand
    // from "up" straight to "down" and appends "h". With the heat alarm first, the stand is
    // already "down" when smoke asks for "mid"; that move is allowed only from "up", so the lamp
    // lights and the list stays "2 1 t h".
    it('acts step by step', () => {
        // There is no `expect` here because the expected values travel in the rows, and
        // `runPlantSteps` is what compares them.
        run(content, steps)
    })
})

// Covers what the rows cannot express: which tool is picked is neither an answer nor an element on
// the stage.
it('keeps the picked tool while the toolbox stands aside on another scene', () => {
    // The tool is picked but not confirmed, so the answer list stays empty all through. The middle
    // row makes sure the toolbox really has gone from scene 2; without it the test would pass even
    // if the toolbox never left.
    const s = run(openDoorRelease, [
        ['pick 2', ''],
        ['scene 2', '', '-toolbox'],
        ['scene 1', '', 'toolbox'],
    ])
    // `picked` counts from 1 like the rows, so "pick 2" reads back as 2. A selection lost on the
    // scene switch would make the learner pick again before confirming.
    expect(s.plant.toolbox!.picked()).toBe(2)
})
