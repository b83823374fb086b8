/**
 * A question page's binding on the web side: the filled row of its mode's table, the chapter's
 * countdown store and the frame options its mode chooses, with the row's own options over them.
 */
import { bindingRow, bindingRows, type FilledBinding, type FrameOptions } from 'facts/bindings'
import type { ModeName } from 'facts/modes'
import { ZH_CN_SPEECH, type ClockRole } from 'facts/vocabulary'
import { countdownStore } from '/@/stores/countdown/table'
import type { CountdownStore } from '/@/stores/countdown/store'

export type { FrameOptions }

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
