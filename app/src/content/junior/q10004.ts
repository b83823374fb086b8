// Chapter 1, page 4: the area fire alarm controller among four candidates, append mode with detail pictures.
import { ASK_TEACHER, defineJuniorContent } from './define'

export default defineJuniorContent(10004, {
    explanation: ASK_TEACHER,
    picture: 'primary/1/1_4_zhu.png',
    hotspots: {
        mode: 'append',
        regions: [28, 43, 56, 69].map((left, i) => ({ n: i + 1, left, top: 21, width: 11, height: 25, token: String(i + 1) })),
        details: { pictures: ['primary/1/1_4_z1.png', 'primary/1/1_4_z2.png', 'primary/1/1_4_z3.png', 'primary/1/1_4_z4.png'] },
    },
})
