/** Chapter 8: the content of its question pages, in step order. */
import { records } from '../records'
import { breathingApparatus } from './breathingApparatus'
import { ASK_TEACHER, defineJuniorContent } from './define'

export default records(
    // Chapter 8: escape with the self-rescue breathing apparatus.
    defineJuniorContent(10019, {
        explanation: ASK_TEACHER,
        stage: (ctx) => breathingApparatus(ctx).model,
    }),
)
