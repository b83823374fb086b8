// Chapter 7, page 1: the extinguisher for a fire of burning gas, among four, each with a detail picture.
// Every extinguisher pushes its own number, so that the server can tell the right pick from a wrong one.
import { ASK_TEACHER, defineJuniorContent } from './define'

export default defineJuniorContent(10017, {
    explanation: ASK_TEACHER,
    picture: 'primary/7/7_1_zhu.jpg',
    hotspots: {
        mode: 'append',
        regions: [28, 43, 56, 69].map((left, i) => ({ n: i + 1, left, top: 21, width: 11, height: 25, token: String(i + 1) })),
        details: { pictures: ['primary/7/tan_1.jpg', 'primary/7/tan_2.jpg', 'primary/7/tan_3.jpg', 'primary/7/tan_4.jpg'] },
    },
})
