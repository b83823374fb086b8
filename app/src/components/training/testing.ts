/** Test helpers shared by the frames' tests: a fresh store registry and a page binding without a server. */
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { MODE_FRAMES, type TrainingBinding } from './binding'
import type { ModeName } from '../../../../facts/modes'

export function freshPinia(): Pinia {
    const pinia = createPinia()
    setActivePinia(pinia)
    return pinia
}

/** The first of two pages of chapter 1 in a mode, with the mode's frame options; `over` replaces any field. */
export function sampleBinding(mode: ModeName, over: Partial<TrainingBinding> = {}): TrainingBinding {
    return {
        mode,
        key: 'Page1',
        file: '1_1',
        chapter: 1,
        page: 1,
        pages: 2,
        label: '【1/2】',
        num: 501,
        manageId: 7,
        grading: 'ordered',
        submitted: 0,
        next: { key: 'Page2', title: '第一章' },
        prev: null,
        back: { key: 'Ecenter', title: '' },
        clock: null,
        frame: MODE_FRAMES[mode],
        ...over,
    }
}
