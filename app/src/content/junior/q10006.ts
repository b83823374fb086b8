// Chapter 2, page 2: the number of alarm messages on the controller.
import { ASK_TEACHER, defineJuniorContent, lettered } from './define'

export default defineJuniorContent(10006, {
    explanation: ASK_TEACHER,
    picture: 'primary/2/2_2_zhu.png',
    choices: { groups: [{ options: lettered('四条', '六条', '五条', '十条') }] },
})
