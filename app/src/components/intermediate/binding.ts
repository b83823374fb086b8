/**
 * Frame options by mode family. A mode's binding table names, per page, only what differs from
 * its family's defaults; `bindPage` fills in the rest.
 */
import type { PageBinding } from './types'

type Defaults = Omit<PageBinding, 'key' | 'place' | 'questionNum' | 'manageId' | 'submitted' | 'clock' | 'next' | 'prev' | 'dialog'> & {
    readonly dialog: PageBinding['dialog']
}

const NEXT_TEXT = '您可以直接进入下一题，进行答题~'

export const FRAME_MODES = {
    /** Timed practice: task clock, hint ball and drawer, speech, 上一题, a looping sound. */
    practice: {
        dialog: { title: '澄戈消防', text: NEXT_TEXT, button: '提交' },
        submitLabels: ['提交'],
        hint: 'short',
        redButton: null,
        speech: true,
        sound: 'loop',
        drawerOnReject: true,
        avatar: 'edus/time.jpg',
        progress: 50,
        footerLine: '请选择正确答案并提交',
    },
    /** Teaching: as practice without a clock (the bindings pass none); a sound waits for its play button. */
    teaching: {
        dialog: { title: '澄戈消防', text: NEXT_TEXT, button: '提交' },
        submitLabels: ['提交'],
        hint: 'short',
        redButton: null,
        speech: true,
        sound: 'button',
        drawerOnReject: true,
        avatar: 'edus/time.jpg',
        progress: 50,
        footerLine: '请选择正确答案并提交',
    },
    /** Exam simulation: no hint ball or drawer, no speech, no 上一题; success and rejection look alike. */
    exam: {
        dialog: { title: '考试提示', text: '提交后将无法再进行修改！', button: '确认，提交！' },
        submitLabels: ['提交'],
        hint: null,
        redButton: null,
        speech: false,
        sound: 'loop',
        drawerOnReject: false,
        avatar: 'edus/time.jpg',
        progress: 50,
        footerLine: '请选择正确答案并提交',
    },
} as const satisfies Record<string, Defaults>

export type FrameMode = keyof typeof FRAME_MODES

export type BindingRow = Pick<PageBinding, 'key' | 'place' | 'questionNum' | 'manageId' | 'submitted' | 'clock' | 'next' | 'prev'> &
    Partial<Omit<PageBinding, 'key' | 'place' | 'questionNum' | 'manageId' | 'submitted' | 'clock' | 'next' | 'prev' | 'dialog'>> & {
        readonly dialog?: Partial<PageBinding['dialog']>
    }

/** A page's binding: the family's defaults with the row's values over them. */
export function bindPage(mode: FrameMode, row: BindingRow): PageBinding {
    const d = FRAME_MODES[mode]
    return { ...d, ...row, dialog: { ...d.dialog, ...row.dialog } }
}
