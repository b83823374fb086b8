/** Chapter 30: the content of its question page. */
import { CANDIDATE_SPOTS } from 'facts/controllerKeys'
import { records } from '../records'
import { ASK_TEACHER, defineJuniorContent } from './define'
import { layers } from '../rightPath'

export default records(
    // Chapter 30: the parts of a hydrant cabinet that are not kept intact, marked on the picture
    // with toggling regions, filled green while marked; the page has no card. Regions 4 and 5 sit
    // by the picture's right edge (21 % and 35 % from it): in per cent of the box, their left edges.
    defineJuniorContent(10070, {
        explanation: ASK_TEACHER,
        picture: 'primary/30/30_1_zhu.jpg',
        hotspots: {
            mode: 'toggle',
            fill: 'green',
            regions: ([1, 2, 3, 4, 5] as const).map((n) => ({ n, ...CANDIDATE_SPOTS.hydrantCabinet[n], token: String(n) })),
        },
        rightPath: layers('region-2', 'region-3', 'region-5'),
    }),
)
