/** Chapter 1: the content of its question pages, in step order. */
import { records } from '../records'
import { ASK_TEACHER, defineJuniorContent, fourCandidates, lettered } from './define'
import { layers, ticks } from '../rightPath'

export default records(
    // Chapter 1, page 1: the indicator-light area of the controller's panel, hotspot regions in toggle mode.
    defineJuniorContent(10001, {
        explanation: '请点选区域火灾报警控制器面板上的“指示灯区”',
        picture: 'primary/1/1_1_zhu.png',
        hotspots: {
            mode: 'toggle',
            regions: [
                { n: 1, left: 28, top: 15, width: 47.5, height: 10, token: '1' },
                { n: 2, left: 30.5, top: 30, width: 28, height: 25, token: '2' },
                { n: 3, left: 30, top: 58, width: 24, height: 21, token: '3' },
            ],
        },
        rightPath: layers('region-1'),
    }),
    // Chapter 1, page 2: manual or automatic control.
    defineJuniorContent(10002, {
        explanation: ASK_TEACHER,
        picture: 'primary/1/1_2_zhu.png',
        choices: { groups: [{ options: lettered('手动控制', '自动控制') }] },
        rightPath: ticks('1'),
    }),
    // Chapter 1, page 3: the controller's alarm states.
    defineJuniorContent(10003, {
        explanation: ASK_TEACHER,
        picture: 'primary/1/1_3_zhu.png',
        choices: { groups: [{ options: lettered('火警', '故障', '监管', '屏蔽') }] },
        rightPath: ticks('1', '2'),
    }),
    // Chapter 1, page 4: the area fire alarm controller among four candidates, append mode with detail pictures.
    defineJuniorContent(10004, {
        explanation: ASK_TEACHER,
        picture: 'primary/1/1_4_zhu.png',
        hotspots: fourCandidates(['primary/1/1_4_z1.png', 'primary/1/1_4_z2.png', 'primary/1/1_4_z3.png', 'primary/1/1_4_z4.png']),
        rightPath: layers('plus-2', 'close-2', 'region-2'),
    }),
)
