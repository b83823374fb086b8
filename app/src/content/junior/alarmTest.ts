/**
 * The alarm function tests of chapter 12 (the same in every junior mode), as stepped scenes with
 * the toolbox at the right. On each page one tool, the page's working tool, is carried and works
 * on one device frame: the test lights the device's lamp or takes its picture away, switches the
 * controller's screen to the picture after the test and pushes the page's token, again on every
 * further click with that tool (the frame stays). The other device's frame takes no tool. The
 * controller frame opens the screen close-up with any tool or none, the close mark shuts it; the
 * close-up shows the current screen and neither pushes anything. The frames never go.
 */
import { ALARM_TEST_SPOTS, type KeyBox } from 'facts/controllerKeys'
import { toolboxPlace, toolsWith, type ToolboxSetup } from '/@/components/training/widgets/toolbox/toolbox'
import { BASE_TOOL_NAMES, BASE_TOOLS } from './maintenance'
import type { SceneElement, SceneSpec } from './stepScene'

export type AlarmFlag = 'yangan' | 'shoubao' | 'redled' | 'tested' | 'zjshow'

export interface AlarmTestPage {
    /** The page of the chapter (1 to 4): its screen pictures lie in `primary/12/<page>/`. */
    page: 1 | 2 | 3 | 4
    /** The device under test and what the test does to it. */
    device: 'detector' | 'callpoint'
    effect: 'lamp' | 'remove'
    /** The working tool (1-based). */
    tool: number
    token: string
}

/** Pages 2 to 4 take the screwdriver in place of tool 3. */
const TOOLS_SCREWDRIVER = toolsWith(BASE_TOOLS, { 3: 'primary/12/luosidao.png' })
const NAMES_SCREWDRIVER = toolsWith(BASE_TOOL_NAMES, { 3: '螺丝刀' })

const frame = (id: string, on: string, at: KeyBox): SceneElement<AlarmFlag> => ({ id, look: 'outline', ...at, on })

/** The chapter's base pictures are 1600 × 900; the screen's close-up is 1000 × 562, 10 px clear of the tool cells. */
const PICTURE_WIDTH = 1600
const CLOSE_UP = { width: 1000, height: 562, gap: 10 }

export function alarmTest(p: AlarmTestPage): SceneSpec<AlarmFlag> {
    const first = p.page === 1
    const toolbox: ToolboxSetup = { tools: first ? BASE_TOOLS : TOOLS_SCREWDRIVER, names: first ? BASE_TOOL_NAMES : NAMES_SCREWDRIVER, carried: [p.tool], right: 30 }
    // the screen's close-up opens about the picture's middle, as far left of the toolbox as keeps every tool cell in view
    const tools = toolboxPlace(toolbox, PICTURE_WIDTH)
    const closeUpLeft = Math.min((PICTURE_WIDTH - CLOSE_UP.width) / 2, tools.left - CLOSE_UP.gap - CLOSE_UP.width)
    const folder = `primary/12/${p.page}`
    const elements: SceneElement<AlarmFlag>[] = []
    // on page 1 the detector and the controller stand in the picture; later pages lay both devices over it
    if (!first) {
        elements.push(
            { id: 'yangan', flag: 'yangan', look: 'picture', src: 'primary/12/yangan.jpg', left: 52, top: 1.1, width: '171px', height: '117px' },
            { id: 'shoubao', flag: 'shoubao', look: 'picture', src: 'primary/12/shoubao.jpg', left: 28.8, top: 38, width: '146px', height: '140px' },
        )
    }
    const spots = first ? ALARM_TEST_SPOTS.first : ALARM_TEST_SPOTS.later
    elements.push(frame('huzj', 'controller', spots.controller), frame('yangankuang', 'detector', spots.detector))
    if (!first) elements.push(frame('shoubaokuang', 'callpoint', ALARM_TEST_SPOTS.later.callPoint))
    // the lamp lies in the frame of its device and lets its clicks through to it
    if (p.effect === 'lamp') {
        const at = p.device === 'detector' ? { left: 49, top: 7.5 } : { left: 32.8, top: 43.8 }
        elements.push({ id: 'redled', flag: 'redled', look: 'lamp-red', ...at, width: '10px', height: '10px' })
    }
    elements.push(
        {
            id: 'zjshow',
            flag: 'zjshow',
            look: 'picture',
            src: (f) => `${folder}/${f.tested ? 'tan_2' : 'tan_1'}.png`,
            left: `${closeUpLeft}px`,
            top: `calc(50% - ${CLOSE_UP.height / 2}px)`,
            width: `${CLOSE_UP.width}px`,
            height: `${CLOSE_UP.height}px`,
            catches: true,
        },
        first
            ? { id: 'tansx', flag: 'zjshow', look: 'picture', src: 'edus/4/sx.png', right: '560px', top: '10px', width: '80px', height: '80px', on: 'close' }
            : { id: 'tansx', flag: 'zjshow', look: 'picture', src: 'edus/4/sx.png', left: '560px', top: '15px', width: '80px', height: '80px', on: 'close' },
    )
    const test = p.effect === 'lamp' ? { redled: true } : p.device === 'detector' ? { yangan: false } : { shoubao: false }
    return {
        picture: first ? 'primary/12/12_1_zhu_ok.jpg' : 'primary/12/12_2_zhuok.jpg',
        flags: { yangan: true, shoubao: true, redled: false, tested: false, zjshow: false },
        toolbox,
        elements,
        steps: [
            { on: p.device, tool: p.tool, set: { ...test, tested: true }, token: p.token },
            { on: 'controller', set: { zjshow: true } },
            { on: 'close', set: { zjshow: false } },
        ],
    }
}

/** Page 1: the fire alarm of the point detector, with the detector tester. */
export const DETECTOR_FIRE = alarmTest({ page: 1, device: 'detector', effect: 'lamp', tool: 1, token: '5' })
/** Page 2: the fault alarm of the point detector, taken off its base by hand. */
export const DETECTOR_FAULT = alarmTest({ page: 2, device: 'detector', effect: 'remove', tool: 7, token: '8' })
/** Page 3: the fault alarm of the manual call point, taken off with the screwdriver. */
export const CALL_POINT_FAULT = alarmTest({ page: 3, device: 'callpoint', effect: 'remove', tool: 3, token: '8' })
/** Page 4: the fire alarm of the manual call point, pressed by hand. */
export const CALL_POINT_FIRE = alarmTest({ page: 4, device: 'callpoint', effect: 'lamp', tool: 7, token: '8' })
