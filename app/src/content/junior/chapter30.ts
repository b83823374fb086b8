/** Chapter 30: the content of its question page. */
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
            regions: [
                { n: 1, left: 10, top: 55, width: 5, height: 12, token: '1' },
                { n: 2, left: 16, top: 55, width: 11, height: 21, token: '2' },
                { n: 3, left: 10, top: 30, width: 10, height: 21, token: '3' },
                { n: 4, left: 75, top: 30, width: 4, height: 10, token: '4' },
                { n: 5, left: 60, top: 22, width: 5, height: 8, token: '5' },
            ],
        },
        rightPath: layers('region-2', 'region-3', 'region-5'),
    }),
)
