/**
 * The electrical control cabinet of the sprinkler pump group, as both intermediate tracks show it:
 * the pump room and a magnifier that opens a close-up of the cabinet; the hotspots and button
 * markers of the close-up lie on the switches and buttons drawn in its pictures, placed in px from
 * the picture area's edges while the cabinet pictures are centred on it. The pages are shown under
 * each track's own questions.
 */
import type { CabinetElement, CabinetLayer } from '/@/components/training/widgets/cabinet/cabinet'
import type { Edges, Placed } from '/@/components/training/widgets/scenes/scenes'
import { MAIN_PUMP_PICTURES, mainPumpCabinet, standbyCabinet, stopPumpCabinet } from './cabinet'
import type { SharedPage } from './page'
import { click, tick } from '../rightPath'

export const SCENE = 'edus/4/4_6.jpg'
export const HOT = 'edus/tt0.png'
export const BUTTON = 'edus/4/4_6_1k.png'

export const magnifier = (at: Edges): Placed => ({ picture: 'edus/fd01.png', at, size: [80, 80] })
export const close = (at: Edges, layer: CabinetLayer): CabinetElement => ({ id: 'fd02', role: 'close', picture: 'edus/4/sx.png', at, size: [80, 80], layer })
/** A cabinet picture, centred on the area. */
export const cabinet = (id: string, picture: string, layer: CabinetLayer = 1): CabinetElement => ({ id, role: 'picture', picture, at: 'centred', layer })
export const spot = (id: string, picture: string, at: Edges, size: readonly [number, number]): CabinetElement => ({ id, role: 'spot', picture, at, size, layer: 2 })

/** The working state of the cabinet, read off its close-up: "1" manual, "2" automatic. */
export const cabinetState: SharedPage = {
    answer: 'radio',
    scene: SCENE,
    stage: {
        kind: 'cabinet',
        magnifier: magnifier({ bottom: 300, right: 200 }),
        elements: [cabinet('cabinet', 'edus/10/10_1_1.jpg'), close({ top: 80, right: 350 }, 1)],
    },
    rightPath: [...click('magnifier', 'fd02'), ...tick('1')],
}

/** Automatic mode with pump 1 as main pump: ["a"] while the cabinet shows the target state. */
export const mainPump: SharedPage = {
    answer: 'none',
    scene: SCENE,
    stage: {
        kind: 'cabinet',
        magnifier: magnifier({ bottom: 300, right: 200 }),
        elements: [
            cabinet('cabinet', MAIN_PUMP_PICTURES.start),
            close({ top: 80, right: 350 }, 1),
            spot('fd03', HOT, { top: 320, right: 398 }, [60, 80]),
            spot('fd004', HOT, { top: 433, right: 398 }, [60, 80]),
        ],
        behaviour: mainPumpCabinet,
    },
    // the mode switch's first turn lands at random; two more turns always reach the other automatic state, the pump selector then the target
    rightPath: click('magnifier', 'fd03', 'fd03', 'fd03', 'fd004'),
}

/** Backup power: "1" while the backup-power picture shows, "0" once it went again. */
export const standbyPower: SharedPage = {
    answer: 'pick',
    scene: SCENE,
    stage: {
        kind: 'cabinet',
        magnifier: magnifier({ bottom: 100, right: 100 }),
        elements: [
            cabinet('cabinet', 'edus/10/10_3_1.jpg'),
            close({ top: 50, right: 250 }, 3),
            spot('fd03', HOT, { top: 320, left: 653 }, [40, 50]),
            spot('fd04', HOT, { top: 350, left: 530 }, [80, 260]),
            spot('fd05', HOT, { top: 350, right: 650 }, [80, 280]),
            cabinet('backup', 'rnkp/10/10_3_2b.jpg'),
            { id: 'detail', role: 'picture', picture: 'edus/10/10_3_1qie.jpg', at: { top: 320, left: 630 }, size: [83, 46], layer: 1 },
        ],
        behaviour: standbyCabinet,
    },
    rightPath: click('magnifier', 'fd03', 'fd04'),
}

/** Stopping the sprinkler pump: "0" from the start, "1" by either road through the cabinet. */
export const stopPump: SharedPage = {
    answer: 'pick',
    scene: SCENE,
    stage: {
        kind: 'cabinet',
        magnifier: magnifier({ bottom: 280, right: 230 }),
        elements: [
            cabinet('cabinet', 'edus/10/10_5_n1.jpg'),
            cabinet('switched', 'edus/10/10_5_nnn2.jpg'),
            cabinet('firstButton', 'edus/10/10_5_12.jpg'),
            cabinet('final', 'edus/10/10_5_13.jpg', 3),
            cabinet('lowerSwitch', 'edus/10/10_5_n33.jpg'),
            spot('fd03', HOT, { top: 315, right: 394 }, [70, 100]),
            spot('fd03n', HOT, { top: 425, right: 486 }, [70, 100]),
            spot('fd04', BUTTON, { top: 273, right: 586 }, [38, 50]),
            spot('fd05', BUTTON, { top: 326, right: 587 }, [38, 50]),
            close({ top: 80, right: 350 }, 3),
        ],
        behaviour: stopPumpCabinet,
    },
}
