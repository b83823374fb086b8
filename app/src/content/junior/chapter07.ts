/** Chapter 7: the content of its question pages, in step order. */
import { records } from '../records'
import { ASK_TEACHER, defineJuniorContent, fourCandidates } from './define'
import { extinguisherUse } from './extinguisherUse'

export default records(
    // Chapter 7, page 1: the extinguisher for a fire of burning gas, among four, each with a detail picture.
    // Every extinguisher pushes its own number, so that the server can tell the right pick from a wrong one.
    defineJuniorContent(10017, {
        explanation: ASK_TEACHER,
        picture: 'primary/7/7_1_zhu.jpg',
        hotspots: fourCandidates(['primary/7/tan_1.jpg', 'primary/7/tan_2.jpg', 'primary/7/tan_3.jpg', 'primary/7/tan_4.jpg']),
    }),
    // Chapter 7, page 2: using the extinguisher on the fire.
    defineJuniorContent(10018, {
        explanation: ASK_TEACHER,
        stage: (ctx) => extinguisherUse(ctx).model,
    }),
)
