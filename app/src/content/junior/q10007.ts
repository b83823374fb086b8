// Chapter 2, page 3: the place of the fire alarm, read from the controller's history screens.
import { ASK_TEACHER, defineJuniorContent, lettered } from './define'
import { historyScreens } from './historyScreens'

export default defineJuniorContent(10007, {
    explanation: ASK_TEACHER,
    stage: () => historyScreens('primary/2/2_3_zhu.png').model,
    choices: { groups: [{ options: lettered('办公楼2楼走廊', '办公楼2层', '办公楼2层洽谈室', '会议室门前') }] },
})
