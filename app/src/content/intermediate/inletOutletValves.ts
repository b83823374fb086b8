/** The inlet and outlet valves of the fire water supply's pipes, which both intermediate tracks show. */
import type { SceneStage } from '/@/components/training/widgets/scenes/scenes'
import type { SharedPage } from './page'
import { overlay } from './scenes'

/** The inlet and outlet valves' close-ups over a scene: both 562 × 562, their close icons in one place. */
export const inletOutletStage = (inlet: string, outlet: string): SceneStage => ({
    kind: 'scenes',
    overlays: [
        overlay({ bottom: 120, left: 400 }, { picture: inlet, size: [562, 562] }, { top: 80, right: 450 }),
        overlay({ bottom: 350, right: 100 }, { picture: outlet, size: [562, 562] }, { top: 80, right: 450 }),
    ],
})

/** The scene and the two close-ups of the inlet and outlet valves. */
export const INLET_OUTLET_VALVES: Pick<SharedPage, 'scene' | 'stage'> = {
    scene: 'edus/4/4_2_1.jpg',
    stage: inletOutletStage('edus/4/4_2_1_2.jpg', 'edus/4/4_2_1_1.jpg'),
}
