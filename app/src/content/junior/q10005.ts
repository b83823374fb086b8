// Chapter 2, page 1: the alarm signal type by its sound, which loops while the page is on screen.
import { defineJuniorContent, lettered } from './define'

export default defineJuniorContent(10005, {
    explanation: '找老师解答~',
    picture: 'primary/1/1_2_zhu.png',
    sound: 'primary/2/119.MP3',
    choices: { groups: [{ options: lettered('火警', '故障', '监管', '反馈') }] },
})
