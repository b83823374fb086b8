/**
 * Bindings of the junior question pages: the constants a page runs with in one mode, taken from the
 * mode's chapter catalogue. The practice mode's rows are the shared catalogue of chapters 1 to 10.
 */
import { juniorPracticeRow } from '../../../../facts/juniorPractice'
import { countdownStore } from '/@/stores/countdown/table'
import type { JuniorBinding } from './types'

/** Where 返回 and the time-up of every junior page lead. */
export const BACK_TO_CENTRE = { key: 'Ecenter', title: '' } as const

/** The binding of a page of the junior practice mode (`/primary`) by its step key. */
export function practiceBinding(key: string): JuniorBinding {
    const row = juniorPracticeRow(key)
    const useClock = countdownStore('primary', row.clockChapter)
    return {
        key: row.key,
        label: row.label,
        questionNum: row.num,
        manageId: row.manageId,
        grading: row.grading,
        submitted: row.submitted,
        next: { ...row.next },
        back: { ...BACK_TO_CENTRE },
        clock: { store: useClock(), role: row.clockRole },
    }
}
