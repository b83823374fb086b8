/** Task 5, its later pages: the fire dampers and the pressurised air outlet. */
import { overlay } from './scenes'
import { F, judged, TASK5_SCENES } from './smokeScenes'
import { records } from '../records'

/** Closed or open: the smoke exhaust fire damper, on scene 3's close-up. */
export const exhaustDamperState = judged(26, TASK5_SCENES, [
    overlay({ bottom: 150, left: 100 }, { picture: `${F}5_4_nn1.jpg`, size: [1000, 562], shadow: true }, { top: 60, right: 250 }, { scene: 3 }),
])

/** The same damper on a scene 3 picture of its own, without a close-up. */
export const exhaustDamperStateExtra = judged(
    2602,
    TASK5_SCENES.map((s, i) => (i === 2 ? { ...s, picture: 'rnkp/0907/5/5_4d_ok.jpg' } : s)),
    [],
)

/** Closed or open: the normally closed pressurised air outlet of scene 2, on its close-up. */
export const supplyOutletState = judged(55, TASK5_SCENES, [
    overlay({ bottom: 260, left: 95 }, { picture: `${F}5_5_1.jpg`, size: [1000, 562], shadow: true }, { top: 60, right: 250 }, { scene: 2 }),
])

export default records(exhaustDamperState, exhaustDamperStateExtra, supplyOutletState)
