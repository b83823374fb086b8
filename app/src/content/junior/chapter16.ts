/** Chapter 16: the content of its question page. */
import { records } from '../records'
import { ASK_TEACHER, defineJuniorContent } from './define'
import { fuseReplacement } from './fuseReplacement'
import { layers } from '../rightPath'

export default records(
    // Chapter 16: replacing the controller's blown fuse inside its cabinet, the power switched off
    // backup first and back on once the spare fuse is in.
    defineJuniorContent(10039, {
        explanation: ASK_TEACHER,
        stage: (ctx) => fuseReplacement(ctx).model,
        rightPath: layers('hotspot1', 'niu0_2', 'niu0_1', 'heguan', 'heguan_kaiyu', 'baoxian', 'heguan_kaiyu', 'niu1_1', 'niu1_2', 'hotspot2'),
    }),
)
