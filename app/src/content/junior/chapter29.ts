/** Chapter 29: the content of its question pages, in step order. */
import { records } from '../records'
import { ASK_TEACHER, defineJuniorContent, lettered } from './define'
import { ticks } from '../rightPath'

/** A page of one picture and one group of options lettered from A, tokens "1" on. */
const onePicture = (num: number, picture: string, labels: string[]) =>
    defineJuniorContent(num, { explanation: ASK_TEACHER, picture, choices: { groups: [{ options: lettered(...labels) }] } })

export default records(
    // Chapter 29, page 1: the state of the system's pipes and valves.
    {
        ...onePicture(10066, 'primary/29/1/29_1_zhu.jpg', ['阀门渗漏', '管道滴漏', '管道锈蚀', '管道、阀门完好无损']),
        rightPath: ticks('3'),
    },
    // Page 2: the defects of an indoor hydrant cabinet.
    {
        ...onePicture(10067, 'primary/29/2/2/29_1_zhuok.jpg', ['水枪开裂', '水带腐蚀', '消防软管卷盘损坏']),
        rightPath: ticks('1', '2'),
    },
    // Page 3: whether the supply valve is open.
    {
        ...onePicture(10068, 'primary/29/3/29_3_zhu.jpg', ['开启', '关闭']),
        rightPath: ticks('2'),
    },
    // Page 4: what a sticking valve's stem is given.
    {
        ...onePicture(10069, 'primary/29/4/29_4_zhu.jpg', ['清水', '润滑油', '防锈漆', '密封胶']),
        rightPath: ticks('2'),
    },
)
