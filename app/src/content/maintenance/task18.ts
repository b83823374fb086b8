/**
 * Task 18, the hydrant system, pages 1 and 2 on the roof's test hydrant with the test device on its
 * outlet. Page 1 opens the hydrant valve with the device's nozzle shut: the gauge shows the static
 * pressure at the most unfavourable hydrant, which the roof tank holds; nothing starts. Page 2 lets
 * the water out: the pressure falls, the outlet main's pressure switch starts the hydrant pump, and
 * the gauge shows the outflow pressure. On both the hydrant pump's cabinet has a close-up.
 */
import type { PlantStage } from '/@/components/training/widgets/plant/plant'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { asked } from './asked'
import { centre, closer, opener, picture } from '../intermediate/parts'
import { pipeScene, W18, waterPipeBehaviour, type WaterPipeOptions } from './waterPipe'
import { records } from '../records'
import { click, tick } from '../rightPath'

const PUMP: WaterPipeOptions['pump'] = [W18 + 'pump.png', W18 + 'pump_run.png']

/** The test hydrant's stage; the page's options say whether water leaves it and what the gauge reads. */
const hydrantStage = (o: Pick<WaterPipeOptions, 'flows' | 'gauge'>): PlantStage => ({
    kind: 'plant',
    behaviour: waterPipeBehaviour({
        ...o,
        pump: PUMP,
        cabinet: { id: 'x017', still: W18 + 'cabinet.jpg', running: W18 + 'cabinet_run.jpg' },
        labels: { valve: ['栓阀关闭', '栓阀开启'], pump: ['泵停止', '泵运行'] },
    }),
    elements: [
        ...pipeScene({ closeUp: W18 + 'hydrant_closeup.jpg', wheel: W18 + 'wheel.png' }, PUMP[0]),
        // the hydrant pump's cabinet, over everything else
        opener('mifd03', 'cabinet', { bottom: 45, left: 340 }, [80, 80], 99, { hover: 0.8 }),
        picture('x017', W18 + 'cabinet.jpg', centre('50%', '50%'), [1000, 562], 101, { overlay: 'cabinet', shadow: true }),
        closer('x017sx', 'cabinet', { top: 80, right: 300 }, 102),
    ],
})

const hydrantPage = (num: number, stage: PlantStage): QuestionContent => ({ ...asked(num), answer: 'checkbox', scene: W18 + '18_bei.jpg', stage })

/** 18_1: the valve opened ("o") with the nozzle shut, the static pressure read, the valve shut ("s"). */
export const staticPressure = {
    ...hydrantPage(9181, hydrantStage({ flows: false, gauge: { shut: W18 + 'gauge_000.png', open: W18 + 'gauge_static.png', after: W18 + 'gauge_000.png' } })),
    rightPath: [...click('fdfd', 'fzhuan', 'zzhuan', 'fdsx'), ...tick('a', 'b')],
}

/** 18_2: the water let out ("o"), the pump started, the outflow pressure read, the valve shut ("s"). */
export const outflowTest = {
    ...hydrantPage(9182, hydrantStage({ flows: true, gauge: { shut: W18 + 'gauge_000.png', open: W18 + 'gauge_flow.png', after: W18 + 'gauge_000.png' } })),
    rightPath: [...click('fdfd', 'fzhuan', 'zzhuan', 'fdsx', 'mifd03', 'x017sx'), ...tick('a', 'b')],
}

export default records(staticPressure, outflowTest)
