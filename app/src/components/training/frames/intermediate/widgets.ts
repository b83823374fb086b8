/**
 * The stage widgets of the intermediate question page, by the kind of the content's stage. A page
 * renders the widget of its stage's kind with the stage as its only prop; kind 'none' has none.
 */
import type { Component } from 'vue'
import ControllerPanel from '../../widgets/panel/Panel.vue'
import DisplayDevice from '../../widgets/display/Display.vue'
import KeySwitches from '../../widgets/keySwitch/KeySwitch.vue'
import GuidedKeypad from '../../widgets/keypad/Keypad.vue'
import SceneStageWidget from '../../widgets/scenes/Scenes.vue'
import ControlCabinet from '../../widgets/cabinet/Cabinet.vue'
import PlantStageWidget from '../../widgets/plant/Plant.vue'
import EndTestDevice from '../../widgets/endTest/EndTest.vue'
import ManualControlUnit from '../../widgets/controlUnit/ControlUnit.vue'
import RecordingDesk from '../../widgets/recording/Recording.vue'
import type { StageSpec } from './types'

export type WidgetKind = Exclude<StageSpec['kind'], 'none'>

export const STAGE_WIDGETS: Readonly<Record<WidgetKind, Component>> = {
    panel: ControllerPanel,
    display: DisplayDevice,
    keySwitch: KeySwitches,
    keypad: GuidedKeypad,
    scenes: SceneStageWidget,
    cabinet: ControlCabinet,
    plant: PlantStageWidget,
    endTest: EndTestDevice,
    controlUnit: ManualControlUnit,
    recording: RecordingDesk,
}

/** The widget of a stage, or null for a stage without one. */
export function widgetOf(stage: StageSpec): Component | null {
    return stage.kind === 'none' ? null : STAGE_WIDGETS[stage.kind]
}
