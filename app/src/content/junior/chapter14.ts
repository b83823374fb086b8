/** Chapter 14: the content of its question pages, in step order. */
import { SHUTTER_SPOTS } from 'facts/controllerKeys'
import { reactive } from 'vue'
import { records } from '../records'
import { ASK_TEACHER, defineJuniorContent, lettered } from './define'
import { paired } from '/@/content/types'
import type { Layer } from '/@/components/training/widgets/layerSet/layers'
import type { StageContext } from '/@/components/training/core/stageContext'
import type { StageModel } from '/@/components/training/frames/junior/types'
import { layers, ticks } from '../rightPath'

/** The control a functional test of the shutter is run with. */
export type ShutterControl = 'up' | 'down' | 'chain'

const LOWERED = 'primary/14/14_2_zhu.png'
const RAISED = 'primary/14/14_2_uzhu.png'

/** The frames over the shutter's controls, in per cent of the picture (its pictures name them there). */
const CONTROLS: Readonly<Record<ShutterControl, Pick<Layer, 'left' | 'top' | 'width' | 'height'>>> = SHUTTER_SPOTS

/**
 * The fire shutter of pages 2 to 4, tested with one control: the down button lowers a raised
 * shutter, the up button and the manual chain raise a lowered one. The page starts where its control
 * has something to do; every click on that control swaps to the other picture (once: nothing swaps
 * it back) and appends "1". The up and down pages show both buttons; the other one does nothing.
 */
export function shutterTest(live: ShutterControl, ctx: Pick<StageContext, 'push'>) {
    const state = reactive({ menkuang: live !== 'down', menkai: live === 'down' })
    function operate() {
        state.menkai = live !== 'down'
        state.menkuang = live === 'down'
        ctx.push('1')
    }
    const shown: readonly ShutterControl[] = live === 'chain' ? ['chain'] : ['up', 'down']
    const model: StageModel = {
        picture: () => (state.menkai ? RAISED : LOWERED),
        layers: () => shown.map((c) => ({ id: c, ...CONTROLS[c], look: 'frame-blue', z: 3, onClick: c === live ? operate : () => {} })),
    }
    return { state, operate, model }
}

/** The judgement of a functional test: the tokens "2" and "3", since "1" is the control's. */
const WORKS = { groups: [{ options: paired(['A、正常', '2'], ['B、异常', '3']) }] }

export default records(
    // Chapter 14, page 1: the shutter's material.
    defineJuniorContent(10032, {
        explanation: ASK_TEACHER,
        picture: 'primary/14/14_1_zhu.png',
        choices: { groups: [{ options: lettered('钢质防火卷帘', '无机纤维复合防火卷帘') }] },
        rightPath: ticks('1'),
    }),
    // Chapter 14, page 2: raising the lowered shutter with its up button, and judging the test.
    defineJuniorContent(10033, {
        explanation: ASK_TEACHER,
        stage: (ctx) => shutterTest('up', ctx).model,
        choices: WORKS,
        rightPath: [...layers('up'), ...ticks('2')],
    }),
    // Chapter 14, page 3: lowering the raised shutter with its down button, and judging the test.
    defineJuniorContent(10034, {
        explanation: ASK_TEACHER,
        stage: (ctx) => shutterTest('down', ctx).model,
        choices: WORKS,
        rightPath: [...layers('down'), ...ticks('2')],
    }),
    // Chapter 14, page 4: raising the lowered shutter by its manual chain, and judging the test.
    defineJuniorContent(10035, {
        explanation: ASK_TEACHER,
        stage: (ctx) => shutterTest('chain', ctx).model,
        choices: WORKS,
        rightPath: [...layers('chain'), ...ticks('2')],
    }),
    // Chapter 14, page 5: the shutter's working state, read from its controller's lamps.
    defineJuniorContent(10036, {
        explanation:
            '防火卷帘控制器面板上的指示灯表示卷帘当前的工作状态：“故障”灯亮，表示控制器或卷帘电机、限位等部件存在故障，卷帘不能正常动作；' +
            '“上升”灯亮，表示卷帘正在上升开启；“下降”灯亮，表示卷帘正在下降关闭。“电源”灯只说明控制器已通电，不表示卷帘的动作。' +
            '判断时先确认电源灯亮，再看故障、上升、下降三盏灯中哪一盏点亮。',
        picture: 'primary/14/14_5_zhu.png',
        choices: { groups: [{ options: lettered('故障', '上升', '下降') }] },
        rightPath: ticks('3'),
    }),
)
