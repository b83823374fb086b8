/** Chapter 12: the content of its question pages, in step order. */
import { records } from '../records'
import { ASK_TEACHER, defineJuniorContent, lettered } from './define'
import { CALL_POINT_FAULT, CALL_POINT_FIRE, DETECTOR_FAULT, DETECTOR_FIRE, type AlarmFlag } from './alarmTest'
import { stepScene, type SceneSpec } from './stepScene'
import { layers, ticks, tools } from '../rightPath'

/** The places the controller reports on pages 1 and 3, and on pages 2 and 4. */
const PLACES_FIRST = lettered('一层消控室', '二层消控室', '办公室一层走廊', '会议室门前')
const PLACES_SECOND = lettered('消控室', '办公室二层走廊', '办公室一层走廊', '会议室门前')

/** A toolbox page whose test is followed by reading the reported place off the controller's screen. */
const alarmPage = (num: number, scene: SceneSpec<AlarmFlag>, places: typeof PLACES_FIRST) =>
    defineJuniorContent(num, {
        explanation: ASK_TEACHER,
        pan: false,
        choices: { groups: [{ options: places }] },
        stage: (ctx) => stepScene(scene, ctx).model,
    })

export default records(
    // Chapter 12, page 1: the fire alarm test of the point detector.
    {
        ...alarmPage(10025, DETECTOR_FIRE, PLACES_FIRST),
        rightPath: [...tools([1, 'yangankuang']), ...layers('huzj', 'tansx'), ...ticks('2')],
    },
    // Chapter 12, page 2: the fault alarm test of the point detector.
    {
        ...alarmPage(10026, DETECTOR_FAULT, PLACES_SECOND),
        rightPath: [...tools([7, 'yangankuang']), ...layers('huzj', 'tansx'), ...ticks('2')],
    },
    // Chapter 12, page 3: the fault alarm test of the manual call point.
    {
        ...alarmPage(10027, CALL_POINT_FAULT, PLACES_FIRST),
        rightPath: [...tools([3, 'shoubaokuang']), ...layers('huzj', 'tansx'), ...ticks('3')],
    },
    // Chapter 12, page 4: the fire alarm test of the manual call point.
    {
        ...alarmPage(10028, CALL_POINT_FIRE, PLACES_SECOND),
        rightPath: [...tools([7, 'shoubaokuang']), ...layers('huzj', 'tansx'), ...ticks('4')],
    },
)
