/**
 * How a stage widget asks for another step (a thumbnail of a navigation column that opens a page of
 * its own): the frame it stands in hands its step switch down (the intermediate frame does), so that
 * the switch goes out as the page's `change-component`, only while the page is on screen. A link to
 * the page's own key keeps the page as it is: the mode layout only sets the header title again.
 */
import { inject, provide, type InjectionKey } from 'vue'
import type { StepTarget } from 'facts/vocabulary'

export type StepLink = (target: StepTarget) => void

const STEP_LINK: InjectionKey<StepLink> = Symbol('intermediate step link')

export function provideStepLink(link: StepLink): void {
    provide(STEP_LINK, link)
}

/** The page's step switch; outside a frame (a widget mounted on its own) a link does nothing. */
export const useStepLink = (): StepLink => inject(STEP_LINK, () => {})
