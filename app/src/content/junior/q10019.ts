// Chapter 8: escape with the self-rescue breathing apparatus.
import { ASK_TEACHER, defineJuniorContent } from './define'
import { breathingApparatus } from './breathingApparatus'

export default defineJuniorContent(10019, {
    explanation: ASK_TEACHER,
    stage: (ctx) => breathingApparatus(ctx).model,
})
