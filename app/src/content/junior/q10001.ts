// Chapter 1, page 1: the indicator-light area of the controller's panel, hotspot regions in toggle mode.
import { defineJuniorContent } from './define'

export default defineJuniorContent(10001, {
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
})
