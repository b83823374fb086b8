/** Chapter 13: the content of its question pages, in step order. */
import { CANDIDATE_SPOTS } from 'facts/controllerKeys'
import { records } from '../records'
import { ASK_TEACHER, defineJuniorContent, lettered } from './define'
import { layers, ticks } from '../rightPath'

/** The close-ups of the four valves on the pipe picture, by region number. */
const VALVE_CLOSE_UPS = { pictures: ['primary/13/tan_1.png', 'primary/13/tan_2.png', 'primary/13/tan_3.png', 'primary/13/tan_4.png'] }
/** The spot of the valve whose state page 3 asks: region 1 of page 2. */
const VALVE_SPOT = CANDIDATE_SPOTS.pipeValves[1]

export default records(
    // Chapter 13, page 1: the pump's suction pipe between two candidates, one highlighted at a time,
    // each token held once.
    defineJuniorContent(10029, {
        explanation: ASK_TEACHER,
        picture: 'primary/13/13_1_zhu.jpg',
        hotspots: {
            mode: 'highlight-unique',
            regions: [
                { n: 1, ...CANDIDATE_SPOTS.pumpPipes[1], token: '1' },
                { n: 2, ...CANDIDATE_SPOTS.pumpPipes[2], token: '2' },
            ],
        },
        rightPath: layers('region-2'),
    }),
    // Chapter 13, page 2: the gate valve among four valves, every click appended, each with its close-up.
    defineJuniorContent(10030, {
        explanation: ASK_TEACHER,
        picture: 'primary/13/13_2_zhu.jpg',
        hotspots: {
            mode: 'append',
            regions: [
                { n: 1, ...VALVE_SPOT, token: '1' },
                { n: 2, ...CANDIDATE_SPOTS.pipeValves[2], token: '2' },
                { n: 3, ...CANDIDATE_SPOTS.pipeValves[3], token: '3' },
                { n: 4, ...CANDIDATE_SPOTS.pipeValves[4], token: '4' },
            ],
            details: VALVE_CLOSE_UPS,
        },
        rightPath: layers('plus-1', 'close-1', 'region-1'),
    }),
    // Chapter 13, page 3: the valve's state, judged on the choice card beside the valve's one region.
    // The region only highlights in practice and teaching; the exam records every click on it as
    // "5", which its answer key takes for looking.
    defineJuniorContent(10031, {
        explanation: ASK_TEACHER,
        picture: 'primary/13/13_2_zhu.jpg',
        hotspots: {
            mode: 'highlight-only',
            inMode: { prgkcenter: 'append' },
            regions: [{ n: 1, ...VALVE_SPOT, token: '5' }],
            details: { pictures: VALVE_CLOSE_UPS.pictures.slice(0, 1) },
        },
        choices: { groups: [{ options: lettered('蝶阀开启', '蝶阀关闭', '明杆闸阀开启', '明杆闸阀关闭') }] },
        rightPath: [...layers('plus-1', 'close-1', 'region-1'), ...ticks('3')],
    }),
)
