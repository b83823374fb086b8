/** Chapter 21: the content of its question pages, in step order. */
import { records } from '../records'
import { ASK_TEACHER, defineJuniorContent, lettered } from './define'
import { SELF_CHECK, keypadStage } from './controllerKeypads'
import { layers, ticks } from '../rightPath'

export default records(
    // Chapter 21, page 1: the controller's self-check on its guided keypad, with the default password.
    defineJuniorContent(10046, {
        explanation: ASK_TEACHER,
        stage: keypadStage(SELF_CHECK),
        rightPath: layers(...['6', '3', '2', '8', '8', '8', '2', '3', '3', '2', '7'].map((k) => `key-${k}`)),
    }),
    // Chapter 21, page 2: what the self-check does; the options run over two lines.
    defineJuniorContent(10047, {
        explanation: ASK_TEACHER,
        picture: 'primary/21/2/21_2_zhu.png',
        choices: {
            width: '30%',
            rows: 'auto',
            groups: [
                {
                    options: lettered(
                        '能检查本机显示器的功能,',
                        '控制器在执行自检功能期间，受其控制的外接设备和输出接点均不应动作',
                        '能检查本机音响器的功能',
                        '能检查本机面板所有指示灯的功能',
                        '能检查本机的火灾报警功能',
                    ),
                },
            ],
        },
        rightPath: ticks('1', '2', '3', '4', '5'),
    }),
)
