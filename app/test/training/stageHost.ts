/**
 * Test host of a stage widget: mounts it under the stage context of a real question instance, so
 * the widget's tokens, resets, timers and listeners behave as on a page; they go when the host goes.
 */
import { defineComponent, h, type Component } from 'vue'
import { provideStageContext } from '/@/components/training/core/stageContext'
import { useQuestion, type Question } from '/@/components/training/core/question'
import { sampleBinding } from './question'
import { mountPage } from './intermediatePage'
import { answerServices, heldReply, newAnswerApi } from '../answerApi'

export function mountWidget(widget: Component, props: Record<string, unknown>) {
    let q: Question | undefined
    const Host = defineComponent({
        setup() {
            // posts are recorded and never answered: a widget's tests see no outcome
            const api = newAnswerApi()
            api.reply = heldReply
            q = useQuestion({ binding: sampleBinding('edus'), emit: () => {}, services: answerServices(api) })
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
