/** Chapter 31: the content of its question pages, in step order. */
import { CANDIDATE_SPOTS } from 'facts/controllerKeys'
import { records } from '../records'
import { ASK_TEACHER, defineJuniorContent, lettered } from './define'
import { closeUps } from './closeUps'
import { layers, ticks } from '../rightPath'

export default records(
    // Chapter 31, page 1: the defects of the fire pump adapter, found in the close-ups of its four
    // parts. A region click only moves the highlight: the answer is the ticks alone.
    defineJuniorContent(10071, {
        explanation: ASK_TEACHER,
        picture: 'primary/31/31_1_zhu.jpg',
        hotspots: {
            mode: 'highlight-only',
            // the nameplate lies inside the adapter's region, across its top, so that either takes a click at its middle
            regions: ([1, 2, 3, 4] as const).map((n) => ({ n, ...CANDIDATE_SPOTS.pumpAdapter[n], token: '' })),
            details: closeUps('primary/31/tan_'),
        },
        choices: { groups: [{ options: lettered('接合器本体锈蚀', '标志铭牌字迹不清', '止回阀安装方向错误', '接口闷盖缺失', '控制阀门（闸阀）处于关闭状态') }] },
        rightPath: [...layers('plus-1', 'close-1', 'region-2', 'plus-4', 'close-4', 'region-4'), ...ticks('1', '4', '5')],
    }),
    // Chapter 31, page 2: statements on the upkeep of the fire water pool and the fire water tank.
    defineJuniorContent(10072, {
        explanation: ASK_TEACHER,
        picture: 'primary/31/30_2_zhu.jpg',
        choices: {
            width: '20%',
            rows: 'auto',
            groups: [
                {
                    options: lettered(
                        '定期检查消防水池、消防水箱的水位及液位计，水位不足时及时补水',
                        '消防水箱进水管、出水管上的阀门平时应保持关闭，用水时再开启',
                        '寒冷季节检查消防水池、消防水箱的防冻措施，防止结冰影响供水',
                        '消防水池的溢流管、泄水管可与生活污水管道直接连接，便于排水',
                    ),
                },
            ],
        },
        rightPath: ticks('1', '3'),
    }),
)
