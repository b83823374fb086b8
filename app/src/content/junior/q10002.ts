// Chapter 1, page 2: manual or automatic control.
import { ASK_TEACHER, defineJuniorContent, lettered } from './define'

export default defineJuniorContent(10002, {
    explanation: ASK_TEACHER,
    picture: 'primary/1/1_2_zhu.png',
    choices: { groups: [{ options: lettered('手动控制', '自动控制') }] },
})
