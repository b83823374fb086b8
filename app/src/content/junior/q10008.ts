// Chapter 3, page 1: the controller's control state.
import { ASK_TEACHER, defineJuniorContent, lettered } from './define'

export default defineJuniorContent(10008, {
    explanation: ASK_TEACHER,
    picture: 'primary/1/1_2_zhu.png',
    choices: { groups: [{ options: lettered('手动控制', '自动控制') }] },
})
