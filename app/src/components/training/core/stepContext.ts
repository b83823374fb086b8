/** The step protocol's events and the context a mode layout gives the pages in its step slot. */
import { inject, type DeepReadonly, type InjectionKey } from 'vue'
import type { ModeName } from 'facts/stepKeys'

/** Payload of `change-component`: the step key to show and the header title ('' for the header's default). */
export interface ChangeComponent {
    ware_rule: string
    title: string
}

/** The two events every step page and mode footer may raise to its layout. */
export interface StepEmits {
    'change-component': [payload: ChangeComponent]
    'update-reload-key': []
}

/** What a layout tells the pages below it; pages get no properties, only this. */
export interface StepContext {
    mode: ModeName
    params: DeepReadonly<ChangeComponent>
    /** Page file of the step key now shown, or '' for a key outside the map. */
    file(): string
}

export const STEP_CONTEXT: InjectionKey<StepContext> = Symbol('stepContext')

/** The layout's context, inside a step page; undefined outside a mode layout. */
export function useStepContext(): StepContext | undefined {
    return inject(STEP_CONTEXT, undefined)
}
