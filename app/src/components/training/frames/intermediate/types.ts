/**
 * The question page of the intermediate track (monitoring and maintenance, in practice, teaching and
 * exam simulation) is one frame fed by two records: the content of a question (what it asks and
 * shows, written once and shown by several modes, below) and the binding of a page in one mode
 * (`bindingOf`: step key, ids, clock, navigation and the mode's frame options).
 */
import type { ChoiceOption, ExamAction, Walked } from '/@/content/types'
import type { PanelStage } from '../../widgets/panel/panel'
import type { DisplayStage } from '../../widgets/display/display'
import type { KeySwitchStage } from '../../widgets/keySwitch/keySwitch'
import type { KeypadStage } from '../../widgets/keypad/keypad'
import type { SceneStage } from '../../widgets/scenes/scenes'
import type { CabinetStage } from '../../widgets/cabinet/cabinet'
import type { PlantStage } from '../../widgets/plant/plant'
import type { EndTestStage } from '../../widgets/endTest/endTest'
import type { ControlUnitStage } from '../../widgets/controlUnit/controlUnit'
import type { RecordingStage } from '../../widgets/recording/recording'
import type { RadioGroups } from '../../widgets/groupedRadios/groups'

export type { ChoiceOption } from '/@/content/types'

/** One card of options; multi-step pages show several cards in turn. */
export interface ChoiceCard {
    readonly title: string
    readonly options: readonly ChoiceOption[]
}

/** The fixed analysis a page carries of its own (shown in place of a server analysis). */
export interface OwnAnalysis {
    readonly heading: string
    readonly steps: readonly string[]
    readonly noteLabel: string
    readonly notes: readonly string[]
}

/** The box of the scene picture: its left edge in px of the picture area and its share of the area's width and height. */
export interface SceneBox {
    readonly left: number
    readonly share: number
    /** Its top edge in px of the picture area, where not at the area's top. */
    readonly top?: number
}

/** Picture area furniture of a question, by kind. */
export type StageSpec = PanelStage | DisplayStage | KeySwitchStage | KeypadStage | SceneStage | CabinetStage | PlantStage | EndTestStage | ControlUnitStage | RecordingStage | { readonly kind: 'none' }

/** What a question asks and shows. */
export interface QuestionContent extends Walked<ExamAction> {
    /** `question_num` of the question this content asks. */
    readonly num: number
    /** The variant of the question where a mode shows it otherwise than the others (see the bindings' `variant`). */
    readonly variant?: string
    /** Header text after the place label, such as "请判断...(多选)". */
    readonly question: string
    /** Text the speech button reads. */
    readonly spoken: string
    /**
     * checkbox: a list of tokens; radio: one token string; none: a list filled by the stage only;
     * pick: one token string that the stage sets; groups: the radio groups' values, posted as one list.
     */
    readonly answer: 'checkbox' | 'radio' | 'none' | 'pick' | 'groups'
    /** The choice cards in the order shown (one on most pages; none on a page answered on the stage alone). */
    readonly cards: readonly ChoiceCard[]
    /** The radio groups of a 'groups' page. */
    readonly groups?: RadioGroups
    /** A token every post adds at the end of the list, without keeping it in the list. */
    readonly postExtra?: string
    /** The one token the stage picks is posted as a number ("1" as 1), no token as 0: a page whose answer is a flag. */
    readonly numeric?: boolean
    /** Distance of the choice card from the top of the picture area, where it is not 100 px. */
    readonly cardTop?: number
    /** Distance of the choice card from the left of the picture area, where it is not 20 px. */
    readonly cardLeft?: number
    /** The card waits until the stage reveals it (the right tool of the toolbox). */
    readonly cardHidden?: boolean
    /** Scene picture below the stage. */
    readonly scene: string
    /** Where the scene picture lies, where not in the usual box (95 % of the area, 50 px from its left). */
    readonly sceneBox?: SceneBox
    /** Pictures that a click on the scene picture opens in the full-window viewer; absent: the scene takes no click. */
    readonly preview?: readonly string[]
    /** Sound of the question, looping while the page is shown. */
    readonly sound?: string
    readonly stage: StageSpec
    /** Fixed analysis for pages whose hint drawer shows the page's own text. */
    readonly analysis?: OwnAnalysis
}
