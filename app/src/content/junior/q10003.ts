// Chapter 1, page 3: the controller's alarm states.
import { ASK_TEACHER, defineJuniorContent, lettered } from './define'

export default defineJuniorContent(10003, {
    explanation: ASK_TEACHER,
    picture: 'primary/1/1_3_zhu.png',
    choices: { groups: [{ options: lettered('火警', '故障', '监管', '屏蔽') }] },
})
