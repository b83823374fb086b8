/**
 * A question page's binding on the web side: the filled row of its mode's table, the chapter's
 * countdown store and the frame options its mode chooses, with the row's own options over them.
 */
import { bindingRow, bindingRows, type FilledBinding, type PageFrame } from 'facts/bindings'
import type { ModeName } from 'facts/modes'
import { ZH_CN_SPEECH, type ClockRole, type HintKind, type SpeechSettings } from 'facts/vocabulary'
import { countdownStore } from '/@/stores/countdown/table'
import type { CountdownStore } from '/@/stores/countdown/store'

/**
 * Everything a question page's frame shows or does differently from one mode to another: the
 * presentation the web application alone knows. A page's row in the facts sets some of them apart
 * from its mode's (`PageFrame`, which must fit in here).
 */
export interface FrameOptions {
    /** Header text in place of the clock on a page without a chapter clock. */
    readonly untimedText: string
    /** Whether a time-up during the pending switch after a right answer still posts the answer. */
    readonly postDuringSuccessWait: boolean
    /** The next-step dialog of the intermediate frame. */
    readonly dialog: { readonly title: string; readonly text: string; readonly button: string }
    /** Submit button label, per card on multi-card pages (the last label repeats). */
    readonly submitLabels: readonly string[]
    /** Kind of hint drawer; null: no ball and no drawer. */
    readonly hint: HintKind
    /** Red header button that opens the hint drawer ("校长讲解", "视频讲解"), if any. */
    readonly redButton: string | null
    /** Speech settings of the speech button; null: no speech button. */
    readonly speech: SpeechSettings | null
    /** How the question's sound plays: looping from the start, by a play button, or not at all. */
    readonly sound: 'loop' | 'button' | 'none'
    /** Whether a rejected answer opens the hint drawer beside the dialog. */
    readonly drawerOnReject: boolean
    /** Whether the page has 上一题 (where its binding names a previous step). */
    readonly prevButton: boolean
    readonly avatar: string
    /** The fixed percentage of the header's progress bar. */
    readonly progress: number
    readonly footerLine: string
    /** 重做: the layout makes the page anew, or only the answers go and the page stays as shown. */
    readonly redo: 'reload' | 'inPlace'
    /** How the scene picture is drawn: plain, or with rounded corners and a soft shadow on a light ground. */
    readonly scene: 'plain' | 'rounded'
}

/** Every option a page's row sets is a frame option of the same type. */
type PageFrameFits = Required<PageFrame> extends { [K in keyof PageFrame]-?: K extends 'dialog' ? Partial<FrameOptions['dialog']> : FrameOptions[K] } ? true : never
const PAGE_FRAME_FITS: PageFrameFits = true
void PAGE_FRAME_FITS

/** The clock of a timed page: its chapter's countdown store and the page's part in it. */
export interface ClockBinding {
    readonly store: () => CountdownStore
    readonly role: ClockRole
}

export interface TrainingBinding extends Omit<FilledBinding, 'frame' | 'clock'> {
    readonly clock: ClockBinding | null
    readonly frame: FrameOptions
}

const NEXT_TEXT = '您可以直接进入下一题，进行答题~'
const UNTIMED = '教学模式（不限时）'

const BASE: FrameOptions = {
    untimedText: UNTIMED,
    postDuringSuccessWait: false,
    dialog: { title: '澄戈消防', text: NEXT_TEXT, button: '提交' },
    submitLabels: ['提交'],
    hint: 'short',
    redButton: null,
    speech: 'default',
    sound: 'loop',
    drawerOnReject: true,
    prevButton: true,
    avatar: 'edus/time.jpg',
    progress: 50,
    footerLine: '请选择正确答案并提交',
    redo: 'reload',
    scene: 'plain',
}

/** The intermediate exam simulation: no 上一题; success and rejection both open the exam notice. */
const EXAM: FrameOptions = {
    ...BASE,
    dialog: { title: '考试提示', text: '提交后将无法再进行修改！', button: '确认，提交！' },
    prevButton: false,
    drawerOnReject: false,
}

/**
 * The maintenance track: every page reads its question in zh-CN and plays no sound; the next-step
 * dialog follows every reply, with the hint drawer over it on a rejection.
 */
const MAINTENANCE: FrameOptions = { ...BASE, speech: ZH_CN_SPEECH, sound: 'none', progress: 30 }

/** Frame options of every mode. */
export const MODE_FRAMES: Readonly<Record<ModeName, FrameOptions>> = {
    // junior practice: timed; the junior frame has no 上一题, speech or hint ball
    primary: BASE,
    // junior exam simulation: a time-up posts even while a right answer's switch is pending
    prgkcenter: { ...BASE, postDuringSuccessWait: true },
    // junior teaching: untimed
    prteach: BASE,
    // monitoring practice, teaching (the sound waits for its play button) and exam
    edus: BASE,
    dcenter: { ...BASE, sound: 'button' },
    gkcenter: { ...EXAM, hint: null, speech: null },
    // maintenance teaching, timed practice and exam: one frame, which the exam takes without 上一题
    // and with its scene drawn rounded
    weibao: MAINTENANCE,
    weibaotime: MAINTENANCE,
    wbgkcenter: { ...MAINTENANCE, prevButton: false, scene: 'rounded' },
}

/** A filled row with its clock store and frame options. */
export function attach(row: FilledBinding): TrainingBinding {
    const base = MODE_FRAMES[row.mode]
    const frame: FrameOptions = { ...base, ...row.frame, dialog: { ...base.dialog, ...row.frame.dialog } }
    const clock = row.clock
    return {
        ...row,
        prev: frame.prevButton ? row.prev : null,
        clock: clock ? { store: countdownStore(row.mode as Parameters<typeof countdownStore>[0], clock.chapter), role: clock.role } : null,
        frame,
    }
}

const made = new Map<string, TrainingBinding>()

/** The binding of one page of a mode by its step key. */
export function bindingOf(mode: ModeName, key: string): TrainingBinding {
    const id = `${mode}/${key}`
    let b = made.get(id)
    if (!b) {
        b = attach(bindingRow(mode, key))
        made.set(id, b)
    }
    return b
}

/** Every page binding of a mode, by step key. */
export function bindingsOf(mode: ModeName): Readonly<Record<string, TrainingBinding>> {
    return Object.fromEntries([...bindingRows(mode).keys()].map((key) => [key, bindingOf(mode, key)]))
}
