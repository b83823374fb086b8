/** Chapter 16: the content of its question page. */
import { records } from '../records'
import { ASK_TEACHER, defineJuniorContent } from './define'
import { fuseReplacement } from './fuseReplacement'

export default records(
    // Chapter 16: replacing the controller's blown fuse inside its cabinet, the power switched off
    // backup first and back on once the spare fuse is in.
    defineJuniorContent(10039, {
        explanation: ASK_TEACHER,
        stage: (ctx) => fuseReplacement(ctx).model,
    }),
)
