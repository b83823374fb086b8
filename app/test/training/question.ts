/** Test helpers shared by the frames' tests: a fresh store registry, a page binding without a server, a speech synthesis that records. */
import { vi } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { MODE_FRAMES, type TrainingBinding } from '../../src/components/training/core/binding'
import type { ModeName } from 'facts/modes'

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
        content: '501',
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

/** An utterance as the web view's speech synthesis takes it, with the platform's defaults. */
export class RecordedUtterance {
    lang = ''
    rate = 1
    volume = 1
    pitch = 1
    voice: unknown = null
    constructor(public text: string) {}
}

/** Stub the web view's speech synthesis: every utterance spoken is recorded; undo with `vi.unstubAllGlobals()`. */
export function stubSpeech(voices: unknown[] = []): { spoken: RecordedUtterance[]; cancel: ReturnType<typeof vi.fn> } {
    const spoken: RecordedUtterance[] = []
    const cancel = vi.fn()
    vi.stubGlobal('SpeechSynthesisUtterance', RecordedUtterance)
    vi.stubGlobal('speechSynthesis', { speak: (u: RecordedUtterance) => spoken.push(u), cancel, getVoices: () => voices })
    return { spoken, cancel }
}
