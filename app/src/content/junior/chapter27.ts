/** Chapter 27: the content of its question pages, in step order. */
import { records } from '../records'
import { ASK_TEACHER, defineJuniorContent, lettered } from './define'
import { lightMeter, manualStart } from './emergencyLighting'
import { stepScene } from './stepScene'
import { FITTING_WIPE } from './wiping'
import { layers, ticks, tools } from '../rightPath'

export default records(
    // Chapter 27, page 1: wiping the dirt off the light fitting with the cloth from the toolbox.
    defineJuniorContent(10060, {
        explanation: ASK_TEACHER,
        pan: false,
        stage: (ctx) => stepScene(FITTING_WIPE, ctx).model,
        rightPath: tools([2, 'wugao']),
    }),
    // Chapter 27, page 2: starting the emergency lights by hand.
    defineJuniorContent(10061, {
        explanation: ASK_TEACHER,
        stage: (ctx) => manualStart(ctx).model,
        rightPath: layers('start'),
    }),
    // Chapter 27, page 3: measuring the floor illuminance of the escape route with the light meter.
    defineJuniorContent(10062, {
        explanation: ASK_TEACHER,
        pan: false,
        stage: (ctx) => lightMeter(ctx).model,
        rightPath: tools([1, 'zskuang02']),
    }),
    // Chapter 27, page 4: the fittings' minimum continuous supply time in a five-storey medical building.
    defineJuniorContent(10063, {
        explanation: ASK_TEACHER,
        picture: 'primary/27/4/27_3_zhu.jpg',
        choices: { groups: [{ options: lettered('2.0h', '1.5h', '1.0h', '0.5h') }] },
        rightPath: ticks('3'),
    }),
)
