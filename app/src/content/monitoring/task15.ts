/**
 * Task 15: the pressure of the automatic sprinkler system read at its end test device. One page, in
 * practice and teaching: the test device's scene with two magnifiers. One opens the test device's
 * close-up as task 10 shows it (the device, the test valve's handle, two markers, the close icon);
 * the other opens the gauge's close-up, which lies in the same place beneath it with the same
 * markers and close icon, so that with both open the test device's lies above and its close icon is
 * the one a click hits. The handle opens the test valve, the water runs and the gauge shows the
 * pressure (endTestDevices.ts); the learner ticks the value read. No operation answers.
 */
import type { PlantElement, PlantStage } from '/@/components/training/widgets/plant/plant'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { opener } from '../intermediate/parts'
import { asked } from './asked'
import { GAUGE, GAUGE_PICTURES, pressureReadingBehaviour } from './endTestDevices'
import { pumpChangeover } from './task10changeover'
import { records } from '../records'
import { click, tick } from '../rightPath'

/** The end test device in its place. */
const TEST_DEVICE_SCENE = 'edus/4/4_7ok.jpg'

/** Task 10's end test device: its magnifier and its close-up. */
const TASK10 = (pumpChangeover.stage as PlantStage).elements
const task10 = (id: string): PlantElement => {
    const e = TASK10.find((x) => x.id === id)
    if (!e) throw new Error(`Task 10 draws no ${id}`)
    return e
}
const DEVICE_MAGNIFIER = task10('test-device-magnifier')
const DEVICE_CLOSE_UP = TASK10.filter((e) => e.overlay === DEVICE_MAGNIFIER.flips)

/** The gauge's close-up. */
const GAUGE_VIEW = 'gauge'

/** An element of the test device's close-up in the gauge's, beneath it. */
const inGaugeView = (from: PlantElement, id: string, layer: number, more: Partial<PlantElement> = {}): PlantElement => ({
    ...from,
    id,
    layer,
    overlay: GAUGE_VIEW,
    ...(from.flips ? { flips: GAUGE_VIEW } : {}),
    ...more,
})

export const pressureReading: QuestionContent = {
    ...asked(1015),
    answer: 'checkbox',
    scene: TEST_DEVICE_SCENE,
    stage: {
        kind: 'plant',
        magnifiersStay: true,
        behaviour: pressureReadingBehaviour,
        elements: [
            // right of where the choice card reaches over the stage's left part at every window size
            opener('gauge-magnifier', GAUGE_VIEW, { top: 380, left: 400 }, [80, 80]),
            // on the only scene of the page
            { ...DEVICE_MAGNIFIER, scene: undefined },
            inGaugeView(task10('test-device'), GAUGE, 5, { picture: GAUGE_PICTURES.closed }),
            inGaugeView(task10('marker-1'), 'gauge-marker-1', 6),
            inGaugeView(task10('marker-2'), 'gauge-marker-2', 6),
            inGaugeView(task10('test-device-close'), 'gauge-close', 7),
            ...DEVICE_CLOSE_UP,
        ],
    },
    rightPath: [...click('test-device-magnifier', 'handle-large', 'test-device-close', 'gauge-magnifier', 'gauge-close'), ...tick('2')],
}

export default records(pressureReading)
