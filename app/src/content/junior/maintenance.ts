/**
 * Maintenance of a detector, a call point or a sounder with the toolbox (chapter 10, the same in
 * every junior mode), as stepped scenes. Each page has a table of steps: the right tool on the due
 * target changes the device and pushes the step's token; any other tool, or a target out of turn,
 * changes nothing. A target is shown only once the step before it is done, so tokens can only come
 * in table order. The dirt overlay and the test box go once used; the reset box and the inset strip
 * stay, and every further application of their tool that meets the step pushes its token again.
 */
import { DEVICE_SPOTS, SOUND_LEVEL_SPOT, type KeyBox } from 'facts/controllerKeys'
import { toolsWith } from '/@/components/training/widgets/toolbox/toolbox'
import type { SceneElement, SceneSpec } from './stepScene'

export type DeviceFlag = 'wugao' | 'redclick' | 'redled' | 'fuweiclick' | 'feibei' | 'feibeitu'

/** The maintenance toolbox of the junior track, tools 1 to 8. */
export const BASE_TOOLS: readonly string[] = [
    'primary/10/gj/yq.png',
    'primary/10/gj/ccq.png',
    'primary/10/gj/fsy.png',
    'primary/10/gj/mb.png',
    'primary/10/gj/mhq.png',
    'primary/10/gj/rfq.png',
    'primary/10/gj/shou.png',
    'primary/10/gj/sjj.png',
]

/**
 * The names the toolbox shows under the tools' pictures, in the order of BASE_TOOLS: the pictures
 * shrink with the stage, and a learner must still tell the tester from the dust remover.
 */
export const BASE_TOOL_NAMES: readonly string[] = ['烟枪', '除尘器', '风速仪', '抹布', '灭火器', '热风枪', '手', '声级计']

/**
 * The test box, small enough for the held tool's picture (which lies under the page's elements,
 * centred on the pointer) to hide the part it marks and the name printed beside it: it writes the
 * part's name in its middle, light on a dark edge so that it reads on the tool as on the picture.
 */
function testBox(name: string, at: KeyBox): SceneElement<DeviceFlag> {
    return { id: 'redclick', flag: 'redclick', look: 'outline', ...at, on: 'ledclick', text: name, style: NAME_IN_BOX }
}
const NAME_IN_BOX: Record<string, string> = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    color: '#fff',
    fontWeight: 'bold',
    fontSize: '14px',
    lineHeight: '1.1',
    textShadow: '0 0 3px #000, 0 0 2px #000',
}

/** At the start only the dirt overlay is shown. */
const AT_START: Record<DeviceFlag, boolean> = { wugao: true, redclick: false, redled: false, fuweiclick: false, feibei: false, feibeitu: false }

/** A maintenance page: its picture, its tools with the carried ones, its elements and steps. */
function page(
    picture: string,
    [tools, names]: readonly [readonly string[], readonly string[]],
    carried: readonly number[],
    elements: SceneElement<DeviceFlag>[],
    steps: SceneSpec<DeviceFlag>['steps'],
): SceneSpec<DeviceFlag> {
    return { picture, flags: AT_START, toolbox: { tools, names, carried }, elements, steps }
}

/** The call point and the sounder take the reset key in place of tool 6. */
export const TOOLS_CALL_POINT = toolsWith(BASE_TOOLS, { 6: 'primary/10/fuys.png' })
const NAMES_CALL_POINT = toolsWith(BASE_TOOL_NAMES, { 6: '复位钥匙' })

/** Chapter 10, page 1: the point smoke detector. A complete run sends "1", "2". */
export const SMOKE_DETECTOR = page(
    'primary/10/10_1_zhuok.jpg',
    [BASE_TOOLS, BASE_TOOL_NAMES],
    [1, 2],
    [
        { id: 'wugao', flag: 'wugao', look: 'picture', src: 'primary/10/wugao.png', left: 50, top: 12, width: 5, height: 2, on: 'wugaoclick' },
        testBox('探测器', DEVICE_SPOTS.detector),
        { id: 'redled', flag: 'redled', look: 'lamp-red', left: 49, top: 7.5, width: '10px', height: '10px' },
    ],
    [
        { on: 'wugaoclick', tool: 2, set: { wugao: false, redclick: true }, token: '1' },
        { on: 'ledclick', tool: 1, set: { redclick: false, redled: true }, token: '2' },
    ],
)

const GLOWING_LAMP: SceneElement<DeviceFlag> = { id: 'glow', flag: 'redled', look: 'lamp-glow', left: 51.3, top: 36, width: '35px', height: '20px' }
const RED_LAMP: SceneElement<DeviceFlag> = { id: 'redled', flag: 'redled', look: 'lamp-red', left: 49, top: 75.5, width: '20px', height: '20px' }
const TEST_BOX = testBox('按钮', DEVICE_SPOTS.callPointButton)
const RESET_BOX: SceneElement<DeviceFlag> = { id: 'fuweiclick', flag: 'fuweiclick', look: 'outline', ...DEVICE_SPOTS.callPoint, on: 'fuweiclickok' }

/** Chapter 10, page 2: the manual call point. A complete run sends "1", "2", "3"; each further reset "3" again. */
export const CALL_POINT = page(
    'primary/10/10_2_zhuok.jpg',
    [TOOLS_CALL_POINT, NAMES_CALL_POINT],
    [2, 6, 7],
    [
        { id: 'wugao', flag: 'wugao', look: 'picture', src: 'primary/10/10_2_wuji.png', left: 42, top: 70, width: 10, height: 20, on: 'wugaoclick' },
        TEST_BOX,
        RESET_BOX,
        GLOWING_LAMP,
        RED_LAMP,
    ],
    [
        { on: 'wugaoclick', tool: 2, set: { wugao: false, redclick: true }, token: '1' },
        { on: 'ledclick', tool: 7, set: { redclick: false, redled: true, fuweiclick: true }, token: '2' },
        { on: 'fuweiclickok', tool: 6, set: { redled: false }, token: '3' },
    ],
)

/** Chapter 10, page 3: the fire alarm sounder. A complete run sends "1", "2", "3", "4"; a reading and a reset again "3", "4". */
export const SOUNDER = page(
    'primary/10/10_3_zhu.jpg',
    [TOOLS_CALL_POINT, NAMES_CALL_POINT],
    [2, 6, 7, 8],
    [
        { id: 'wugao', flag: 'wugao', look: 'picture', src: 'primary/10/10_2_wuji.png', left: 45, top: 15, width: 10, height: 20, on: 'wugaoclick' },
        { id: 'feibeitu', flag: 'feibeitu', look: 'picture', src: 'primary/10/10_3_fb.jpg', left: 35, top: 43, width: 32, height: 21 },
        TEST_BOX,
        // where the sound level meter is held, outlined as the other tools' spots are, its name on the picture
        { id: 'feibei', flag: 'feibei', look: 'outline', ...SOUND_LEVEL_SPOT, on: 'feibeiclick' },
        RESET_BOX,
        GLOWING_LAMP,
        RED_LAMP,
    ],
    [
        { on: 'wugaoclick', tool: 2, set: { wugao: false, redclick: true }, token: '1' },
        { on: 'ledclick', tool: 7, set: { redclick: false, redled: true, fuweiclick: true, feibei: true }, token: '2' },
        { on: 'feibeiclick', tool: 8, set: { feibeitu: true }, token: '3' },
        { on: 'fuweiclickok', tool: 6, when: ['feibeitu'], set: { redled: false, feibeitu: false }, token: '4' },
    ],
)
