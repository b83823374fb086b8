/**
 * The stage widgets of the intermediate question page, by the kind of the content's stage. A page
 * renders the widget of its stage's kind with the stage as its only prop; kind 'none' has none.
 */
import type { Component } from 'vue'
import ControllerPanel from './panel.vue'
import DisplayDevice from './display.vue'
import KeySwitches from './keySwitch.vue'
import GuidedKeypad from './keypad.vue'
import SceneStageWidget from './scenes.vue'
import ControlCabinet from './cabinet.vue'
import PlantStageWidget from './plant.vue'
import EndTestDevice from './endTest.vue'
import ManualControlUnit from './controlUnit.vue'
import RecordingDesk from './recording.vue'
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
