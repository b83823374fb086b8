/** Chapter 32: the content of its question page. */
import { records } from '../records'
import { ASK_TEACHER, defineJuniorContent, lettered } from './define'
import { closeUps } from './closeUps'
import { layers, ticks } from '../rightPath'

export default records(
    // Chapter 32: the mounting fittings of the extinguishers, one pick among four. The regions only
    // frame the fittings and take no click; their plus buttons open the close-ups.
    defineJuniorContent(10073, {
        explanation: ASK_TEACHER,
        picture: 'primary/32/32_1_zhu.jpg',
        hotspots: {
            mode: 'inert',
            regions: [
                { n: 1, left: 13.5, top: 53, width: 15, height: 40, token: '' },
                { n: 2, left: 35, top: 46, width: 18, height: 35, token: '' },
                { n: 3, left: 60, top: 25, width: 20, height: 65, token: '' },
                { n: 4, left: 62, top: 70, width: 6, height: 18, token: '' },
            ],
            details: closeUps('primary/32/1/tan_'),
        },
        choices: { groups: [{ options: lettered('推车式灭火器车轮松动', '灭火器挂钩松动', '灭火器箱箱门损坏', '安装设施均完好') }] },
        rightPath: [...layers('plus-2', 'close-2'), ...ticks('2')],
    }),
)
