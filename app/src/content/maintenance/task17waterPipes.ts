/**
 * Task 17, the pages on the pump room's water pipes. Page 4 tests the low-pressure switch on the
 * fire pumps' outlet main: the stopwatch from the toolbox, then on the close-up the switch's test
 * valve opened (the pressure falls, the switch starts the pump, timed) and shut again; the pump runs
 * on. Page 7, the task's last, asks how the water supply is put back after the tests.
 */
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { asked } from './asked'
import { HOT, picture, toolbox } from '../intermediate/parts'
import { pipeScene, W17, waterPipeBehaviour } from './waterPipe'
import { records } from '../records'
import { click, tick } from '../rightPath'

/** The tools of the pressure switch test; the stopwatch is the right one. */
const TOOLS = [
    ['weibao/14/tool_stopwatch.png', '秒表'],
    ['weibao/16/tool_gauge.png', '测力计'],
    ['weibao/16/tool_tester.png', '探测器试验器'],
    ['weibao/16/tool_tape.png', '卷尺'],
] as const

/** 17_4: the stopwatch ("t"), the test valve opened ("o") and shut ("s") on its close-up; the card. */
export const pressureSwitchTest: QuestionContent = {
    ...asked(9174),
    answer: 'checkbox',
    scene: W17 + '17_4_bei.jpg',
    stage: {
        kind: 'plant',
        toolbox: { ...toolbox(TOOLS, 1, 't', { top: 100, right: 100 }, 'mi194'), putAway: true },
        behaviour: waterPipeBehaviour({
            flows: true,
            gauge: { shut: W17 + 'gauge_060.png', open: W17 + 'gauge_045.png', after: W17 + 'gauge_070.png' },
            pump: [W17 + 'pump.png', W17 + 'pump_run.png'],
            cabinet: { id: 'weipin1', still: W17 + 'cabinet.png', running: W17 + 'cabinet_run.png' },
            labels: { valve: ['试水阀关', '试水阀开'], pump: ['水泵停止', '水泵运行'] },
            // the pump and the test valve stand where the toolbox lies: they come once the stopwatch is in hand
            withTool: ['fdfd', 'yanshui', 'dinan', 'diduan'],
            whenRunning: ['shesha'],
        }),
        elements: [
            picture('hold', HOT, { bottom: 10, left: 100 }, [150, 100], 99, { outline: '2px solid #409eff' }),
            // the stopwatch stands in front of its holding box
            picture('mi194', W17 + 'stopwatch.png', { bottom: 10, left: 150 }, [55, 92], 100),
            picture('weipin1', W17 + 'cabinet.png', { top: 248, left: 305 }, [338, 180], 1),
            ...pipeScene({ closeUp: W17 + 'switch_closeup.jpg', wheel: W17 + 'wheel.png' }, W17 + 'pump.png'),
            { id: 'shesha', role: 'label', at: { top: 450, right: 750 }, size: [80, 45], layer: 99, text: '用时35s' },
        ],
    },
    rightPath: [...click('tool-1', 'tool-confirm', 'fdfd', 'fzhuan', 'zzhuan', 'fdsx'), ...tick('a', 'b')],
}

/** 17_7: how the pump, the test valve and the cabinet are put back. */
export const waterSupplyPutBack: QuestionContent = {
    ...asked(9177),
    answer: 'radio',
    scene: 'weibao/17/7/17_7_bei.jpg',
    stage: { kind: 'none' },
    rightPath: tick('1'),
}

export default records(pressureSwitchTest, waterSupplyPutBack)
