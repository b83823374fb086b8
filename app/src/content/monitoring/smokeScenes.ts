/** A judgement on the five scenes of the smoke-control installation (see ../intermediate/smokeScenes.ts). */
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import type { ScenePicture, ZoomOverlay } from '/@/components/training/widgets/scenes/scenes'
import { asked } from './asked'

/** A judgement on the scenes with a close-up that belongs to one scene. */
export function judged(num: number, scenes: readonly ScenePicture[], overlays: readonly ZoomOverlay[]): QuestionContent {
    return { ...asked(num), answer: 'radio', scene: scenes[0].picture, stage: { kind: 'scenes', scenes, overlays } }
}
