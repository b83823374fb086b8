/**
 * Test host of a stage widget: mounts it under the stage context of a real question instance, so
 * the widget's tokens, resets, timers and listeners behave as on a page; they go when the host goes.
 */
import { defineComponent, h, type Component } from 'vue'
import { provideStageContext } from '/@/components/training/core/stageContext'
import { useQuestion, type Question } from '/@/components/training/core/question'
import { sampleBinding } from './question'
import { mountPage } from './intermediatePage'

export function mountWidget(widget: Component, props: Record<string, unknown>) {
    let q: Question | undefined
    const Host = defineComponent({
        setup() {
            q = useQuestion({ binding: sampleBinding('edus'), emit: () => {}, services: { post: () => new Promise(() => {}), message: () => {}, random: () => 0 } })
            provideStageContext(q.stage)
            return () => h(widget, props)
        },
    })
    const w = mountPage(Host)
    const question = q!
    return {
        w,
        /** The answer list as it stands. */
        get tokens() {
            return question.answers.value
        },
        /** What the frame does when the page starts over. */
        startOver: () => question.startOver(),
        widget: () => w.findComponent(widget),
    }
}
