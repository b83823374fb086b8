/**
 * What a training frame hands to the widgets and page behaviours on its stage: the page's answer
 * list, timers and listeners that live only as long as the page instance, and the conversion of a
 * pointer position into the picture box's own pixels.
 */
import { inject, provide, type InjectionKey } from 'vue'
import type { ChoiceOption } from '/@/content/types'

export interface StageContext {
    /** The answer tokens in the order the inputs put them in (read only: change them with the calls below). */
    readonly answers: readonly string[]
    /** Append a token at the end. */
    push(token: string): void
    /** Remove the first occurrence of a token. */
    remove(token: string): void
    /** Remove a token if the list holds it, append it otherwise. */
    toggle(token: string): void
    /** Replace the whole list. */
    replace(tokens: readonly string[]): void
    /**
     * Run `fn` whenever the page starts over: after every reply to a submission, on 重做, on 上一题
     * and at the time-up. A widget puts back its own state here (a panel store's screens, a door).
     * With `late`, a reply that comes after the page went runs it too: the one effect a page has once
     * it is gone, for state that outlives the page in a store of its own. With `afterRight` false, a
     * reply that accepts the answer leaves it alone: only a rejection starts it over.
     */
    onReset(fn: () => void, options?: { readonly late?: boolean; readonly afterRight?: boolean }): void
    /** Run `fn` after `ms` milliseconds, unless the page has gone by then. */
    later(ms: number, fn: () => void): void
    /** Run `fn` at the next display frame, unless the page has gone by then. */
    nextFrame(fn: () => void): void
    /** Listen to a window event while the page is on screen; returns the function that stops listening. */
    onWindow<K extends keyof WindowEventMap>(type: K, fn: (e: WindowEventMap[K]) => void): () => void
    /** Run `fn` when the page goes. */
    onLeave(fn: () => void): void
    /** A pointer position in the picture box's own (unscaled) pixels. */
    toBoxPoint(clientX: number, clientY: number): { x: number; y: number }
    /** A random number in [0, 1); tests replace it. */
    random(): number
    /** The card (part) of a page with several cards that is shown now, from 0. */
    readonly card: number
    /** Show another scene picture under the stage; null: the question's own. */
    showScene(picture: string | null): void
    /** Show the choice card of a page whose card waits for the stage (the right tool, for one). */
    revealCard(): void
    /**
     * Show these choice cards in place of the question's own: the same cards with the tokens of a
     * variant the stage drew when the page was made; null: the question's own.
     */
    showCards(cards: readonly StageCard[] | null): void
}

/** A choice card as a stage may put it in place of its question's own. */
export interface StageCard {
    readonly title: string
    readonly options: readonly ChoiceOption[]
}

const KEY: InjectionKey<StageContext> = Symbol('training-stage')

export function provideStageContext(ctx: StageContext): void {
    provide(KEY, ctx)
}

export function useStageContext(): StageContext {
    const ctx = inject(KEY, null)
    if (!ctx) throw new Error('A stage widget needs its frame')
    return ctx
}

/** The picture box: the frame's element whose own pixels the widgets are placed in. */
export interface PictureBoxContext {
    /** The natural size of the shown base picture, once it has loaded. */
    setNaturalSize(width: number, height: number): void
}

const BOX_KEY: InjectionKey<PictureBoxContext> = Symbol('training-picture-box')

export function providePictureBox(ctx: PictureBoxContext): void {
    provide(BOX_KEY, ctx)
}

export function usePictureBox(): PictureBoxContext | null {
    return inject(BOX_KEY, null)
}
