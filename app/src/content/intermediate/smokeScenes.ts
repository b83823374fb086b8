/** The five scenes of the smoke-control installation and the component hotspots over them, which several tasks show. */
import type { ScenePicture } from '/@/components/training/widgets/scenes/scenes'
import { spot } from './scenes'

export const F = 'edus/5/0518/'

/** The five scenes of the task, in the order of the scene navigation. */
export const TASK5_SCENES: readonly ScenePicture[] = [1, 2, 3, 4, 5].map((n) => ({ thumb: `${F}5_${n}d.png`, picture: `${F}5_${n}d_1.jpg` }))

/** The frame hotspots of the component pages (tokens "1" to "10"): none on scene 1. */
export const COMPONENT_SPOTS = [
    spot('1', 'edus/4/4_1_k.png', { top: 50, left: 405 }, 180, 250, { scene: 2 }),
    spot('2', 'edus/4/4_2_k.png', { bottom: 90, left: 85 }, 100, 150, { scene: 2 }),
    spot('3', 'edus/4/4_3_k.png', { top: 400, left: 370 }, 230, 280, { scene: 2 }),
    spot('4', 'edus/4/4_1_k.png', { top: 100, left: 410 }, 180, 250, { scene: 3 }),
    spot('5', 'edus/4/4_2_k.png', { bottom: 120, left: 85 }, 100, 150, { scene: 3 }),
    spot('6', 'edus/4/4_3_k.png', { top: 430, left: 370 }, 230, 220, { scene: 3 }),
    spot('7', 'edus/4/4_1_k.png', { top: 160, right: 385 }, 180, 250, { scene: 4 }),
    spot('8', 'edus/4/4_2_k.png', { top: 220, left: 230 }, 100, 150, { scene: 4 }),
    spot('9', 'edus/4/4_1_k.png', { top: 60, right: 515 }, 300, 100, { scene: 5 }),
    spot('10', 'edus/4/4_2_k.png', { top: 250, right: 600 }, 100, 150, { scene: 5 }),
]
