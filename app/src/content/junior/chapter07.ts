/** Chapter 7: the content of its question pages, in step order. */
import { records } from '../records'
import { ASK_TEACHER, defineJuniorContent, fourCandidates } from './define'
import { extinguisherUse } from './extinguisherUse'
import { layers } from '../rightPath'

export default records(
    // Chapter 7, page 1: the extinguisher for a fire of burning gas, among four, each with a detail picture.
    // Every extinguisher pushes its own number, so that the server can tell the right pick from a wrong one.
    defineJuniorContent(10017, {
        explanation: ASK_TEACHER,
        picture: 'primary/7/7_1_zhu.jpg',
        hotspots: fourCandidates(['primary/7/tan_1.jpg', 'primary/7/tan_2.jpg', 'primary/7/tan_3.jpg', 'primary/7/tan_4.jpg']),
        rightPath: layers('plus-3', 'close-3', 'region-3'),
    }),
    // Chapter 7, page 2: using the extinguisher on the fire.
    defineJuniorContent(10018, {
        explanation: ASK_TEACHER,
        stage: (ctx) => extinguisherUse(ctx).model,
        rightPath: [...layers('place-3', 'extinguisher-spot', 'top-part-spot'), { wait: 40 }, { transitionEnd: 'top-part' }, ...layers('spray-3')],
    }),
)
