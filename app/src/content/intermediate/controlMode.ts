/**
 * The control mode of a linkage-type controller, read and then switched: the pages both
 * intermediate tracks show under their own questions.
 */
import type { SharedPage } from './page'
import { click } from '../rightPath'

/** Whether automatic and manual control are allowed; one radio token. The zoomed controller shows and goes at once. */
export const controlMode: SharedPage = {
    answer: 'radio',
    scene: 'l1.jpg',
    stage: {
        kind: 'panel',
        geometry: 'large',
        magnifierAt: { top: 390, left: 500 },
        store: 'image',
        flipToken: null,
        resetsStore: false,
        pictures: {
            magnifier: 'edus/fd01.png',
            panel: 'rnkp/n6/6_1/6_1_1.jpg',
            screens: ['rnkp/n6/6_1/1.jpg', 'rnkp/n6/6_1/2kong.jpg', 'rnkp/n6/6_1/3kong.jpg', 'rnkp/n6/6_1/4.jpg', 'rnkp/n6/6_1/5kong.jpg', 'rnkp/n6/6_1/6.jpg'],
            close: 'edus/4/sx.png',
            key: 'rnkp/n1/anniu.png',
        },
    },
}

/** Switch the controller to manual forbidden and automatic allowed with its two key switches; the zoomed controller fades in and out. */
export const switchToAutomatic: SharedPage = {
    answer: 'none',
    scene: 'edus/6/6_2.jpg',
    stage: {
        kind: 'keySwitch',
        fade: true,
        magnifier: 'edus/fd01.png',
        panel: 'rnkp/n6/6_2/6_2_1.jpg',
        close: 'edus/4/sx.png',
        hotspot: 'edus/tt0.png',
        manualToken: '2',
        autoToken: '1',
        pictures: {
            indicator: { '00': 'rnkp/n6/6_2/sd_on.jpg', '10': 'rnkp/n6/6_2/all_off.jpg', '01': 'rnkp/n6/6_2/all_on.jpg', '11': 'rnkp/n6/6_2/zd_on.jpg' },
            manual: { '0': 'rnkp/n6/6_2/sao_on.jpg', '1': 'rnkp/n6/6_2/sao_off.jpg' },
            auto: { '0': 'rnkp/n6/6_2/zi_off.jpg', '1': 'rnkp/n6/6_2/zi_on.jpg' },
        },
    },
    rightPath: click('magnifier', 'manual-switch', 'auto-switch'),
}
