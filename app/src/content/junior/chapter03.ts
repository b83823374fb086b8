/** Chapter 3: the content of its question pages, in step order. */
import { records } from '../records'
import { CABINET_PICTURES, cabinet } from './cabinet'
import { ASK_TEACHER, defineJuniorContent, lettered } from './define'
import { guidedKeypad } from './keypad'
import { layers, ticks } from '../rightPath'

export default records(
    // Chapter 3, page 1: the controller's control state.
    defineJuniorContent(10008, {
        explanation: ASK_TEACHER,
        picture: 'primary/1/1_2_zhu.png',
        choices: { groups: [{ options: lettered('手动控制', '自动控制') }] },
        rightPath: ticks('1'),
    }),
    // Chapter 3, page 2: shutting the controller down inside its cabinet.
    defineJuniorContent(10009, {
        explanation: ASK_TEACHER,
        stage: (ctx) => cabinet({ pictures: CABINET_PICTURES, backupStartsOff: false }, ctx).model,
        rightPath: layers('hotspot1', 'niu0_1', 'niu0_2', 'hotspot2'),
    }),
    // Chapter 3, page 3: switching the controller to backup power.
    defineJuniorContent(10010, {
        explanation: ASK_TEACHER,
        stage: (ctx) => cabinet({ pictures: ['primary/3/3_4/3_4_1zhu.png', 'primary/3/3_2_zhu.png', 'primary/3/3_4/3_4_2zhu.png'], backupStartsOff: true }, ctx).model,
        rightPath: layers('hotspot1', 'niu1_2', 'niu0_1', 'hotspot2'),
    }),
    // Chapter 3, page 4: switching the controller to automatic control on its guided keypad.
    defineJuniorContent(10011, {
        explanation: ASK_TEACHER,
        stage: (ctx) => guidedKeypad(ctx).model,
        rightPath: layers(...[6, 9, 8, 8, 8, 2, 9, 5, 3, 4, 7].map((k) => `key-${k}`)),
    }),
)
