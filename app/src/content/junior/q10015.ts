// Chapter 6, page 1: the power state of the pump set's electrical control cabinet.
import { ASK_TEACHER, defineJuniorContent, lettered } from './define'

export default defineJuniorContent(10015, {
    explanation: ASK_TEACHER,
    picture: 'primary/6/6_1_zhu.jpg',
    choices: { groups: [{ options: lettered('正常', '故障') }] },
})
