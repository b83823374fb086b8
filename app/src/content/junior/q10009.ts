// Chapter 3, page 2: shutting the controller down inside its cabinet.
import { ASK_TEACHER, defineJuniorContent } from './define'
import { cabinet } from './cabinet'

export default defineJuniorContent(10009, {
    explanation: ASK_TEACHER,
    stage: (ctx) => cabinet({ pictures: ['primary/3/3_1_zhu.png', 'primary/3/3_2_zhu.png', 'primary/3/3_3_zhu.png'], backupStartsOff: false }, ctx).model,
})
