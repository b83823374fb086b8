// Chapter 3, page 3: switching the controller to backup power.
import { ASK_TEACHER, defineJuniorContent } from './define'
import { cabinet } from './cabinet'

export default defineJuniorContent(10010, {
    explanation: ASK_TEACHER,
    stage: (ctx) => cabinet({ pictures: ['primary/3/3_4/3_4_1zhu.png', 'primary/3/3_2_zhu.png', 'primary/3/3_4/3_4_2zhu.png'], backupStartsOff: true }, ctx).model,
})
