/**
 * Maintenance of a detector, a call point or a sounder with the toolbox (chapter 10). Each page has
 * a table of steps: the right tool on the due target changes the device and pushes the step's
 * token; any other tool, or a target out of turn, changes nothing. Targets are shown only while
 * their step is due, so tokens can only come in table order. A target is gone once used.
 */
import { reactive } from 'vue'
import type { Layer, LayerLook, Len } from '/@/components/trainingWidgets/layers'
import type { StageContext } from '/@/components/trainingWidgets/context'
import { useToolbox } from '/@/components/trainingWidgets/toolbox'
import type { StageModel } from '/@/components/juniorQuestion/types'

export type DeviceFlag = 'wugao' | 'redclick' | 'redled' | 'fuweiclick' | 'feibei' | 'feibeitu'

export interface DeviceElement {
    id: string
    flag: DeviceFlag
    look: LayerLook
    src?: string
    left: Len
    top: Len
    width: Len
    height: Len
    /** The handler a click on it runs, if it is a target. */
    handler?: 'wugaoclick' | 'ledclick' | 'fuweiclickok' | 'feibeiclick'
}

export interface MaintenanceStep {
    handler: NonNullable<DeviceElement['handler']>
    /** The tool (1-based) the target takes. */
    tool: number
    /** Further condition, besides the target being shown. */
    guard?: DeviceFlag
    /** Flags set (true) and cleared (false). */
    effect: Partial<Record<DeviceFlag, boolean>>
    token: string
}

export interface MaintenancePage {
    picture: string
    tools: readonly string[]
    carried: readonly number[]
    elements: readonly DeviceElement[]
    steps: readonly MaintenanceStep[]
}

export const TOOLS_DETECTOR = [
    'primary/10/gj/yq.png',
    'primary/10/gj/ccq.png',
    'primary/10/gj/fsy.png',
    'primary/10/gj/mb.png',
    'primary/10/gj/mhq.png',
    'primary/10/gj/rfq.png',
    'primary/10/gj/shou.png',
    'primary/10/gj/sjj.png',
]
/** The call point and the sounder take the reset key in place of tool 6. */
export const TOOLS_CALL_POINT = TOOLS_DETECTOR.map((src, i) => (i === 5 ? 'primary/10/fuys.png' : src))

export function maintenance(page: MaintenancePage, ctx: Pick<StageContext, 'push' | 'onWindow' | 'toBoxPoint'>) {
    const flags = reactive<Record<DeviceFlag, boolean>>({ wugao: true, redclick: false, redled: false, fuweiclick: false, feibei: false, feibeitu: false })
    const toolbox = useToolbox({ tools: page.tools, carried: page.carried }, ctx)
    /** The element each handler belongs to, whose being shown makes its step due. */
    const targetOf = (handler: string) => page.elements.find((e) => e.handler === handler)

    function apply(handler: MaintenanceStep['handler']) {
        const step = page.steps.find((s) => s.handler === handler)
        const target = targetOf(handler)
        if (!step || !target || !flags[target.flag]) return
        if (toolbox.picked() !== step.tool) return
        if (step.guard && !flags[step.guard]) return
        Object.assign(flags, step.effect)
        ctx.push(step.token)
    }

    const model: StageModel = {
        picture: () => page.picture,
        toolbox,
        layers: () =>
            page.elements
                .filter((e) => flags[e.flag])
                .map<Layer>((e, i) => ({
                    id: e.id,
                    left: e.left,
                    top: e.top,
                    width: e.width,
                    height: e.height,
                    look: e.look,
                    src: e.src,
                    z: 2 + i,
                    passThrough: !e.handler,
                    onClick: e.handler ? () => apply(e.handler!) : undefined,
                })),
    }
    return { flags, toolbox, apply, model }
}

/** `Prac10`: the point smoke detector. A complete run sends "1", "2". */
export const SMOKE_DETECTOR: MaintenancePage = {
    picture: 'primary/10/10_1_zhuok.jpg',
    tools: TOOLS_DETECTOR,
    carried: [1, 2],
    elements: [
        { id: 'wugao', flag: 'wugao', look: 'picture', src: 'primary/10/wugao.png', left: 50, top: 12, width: 5, height: 2, handler: 'wugaoclick' },
        { id: 'redclick', flag: 'redclick', look: 'outline', left: 49, top: 7.5, width: '50px', height: '50px', handler: 'ledclick' },
        { id: 'redled', flag: 'redled', look: 'lamp-red', left: 49, top: 7.5, width: '10px', height: '10px' },
    ],
    steps: [
        { handler: 'wugaoclick', tool: 2, effect: { wugao: false, redclick: true }, token: '1' },
        { handler: 'ledclick', tool: 1, effect: { redclick: false, redled: true }, token: '2' },
    ],
}

const GLOWING_LAMP: DeviceElement = { id: 'glow', flag: 'redled', look: 'lamp-glow', left: 51.3, top: 36, width: '35px', height: '20px' }
const RED_LAMP: DeviceElement = { id: 'redled', flag: 'redled', look: 'lamp-red', left: 49, top: 75.5, width: '20px', height: '20px' }

/** `Prac10_2`: the manual call point. A complete run sends "1", "2", "3". */
export const CALL_POINT: MaintenancePage = {
    picture: 'primary/10/10_2_zhuok.jpg',
    tools: TOOLS_CALL_POINT,
    carried: [2, 6, 7],
    elements: [
        { id: 'wugao', flag: 'wugao', look: 'picture', src: 'primary/10/10_2_wuji.png', left: 42, top: 70, width: 10, height: 20, handler: 'wugaoclick' },
        { id: 'redclick', flag: 'redclick', look: 'outline', left: 50.8, top: 79, width: '50px', height: '50px', handler: 'ledclick' },
        { id: 'fuweiclick', flag: 'fuweiclick', look: 'outline', left: 44, top: 70, width: '250px', height: '200px', handler: 'fuweiclickok' },
        GLOWING_LAMP,
        RED_LAMP,
    ],
    steps: [
        { handler: 'wugaoclick', tool: 2, effect: { wugao: false, redclick: true }, token: '1' },
        { handler: 'ledclick', tool: 7, effect: { redclick: false, redled: true, fuweiclick: true }, token: '2' },
        { handler: 'fuweiclickok', tool: 6, guard: 'redled', effect: { redled: false, fuweiclick: false }, token: '3' },
    ],
}

/** `Prac10_3`: the fire alarm sounder. A complete run sends "1", "2", "3", "4". */
export const SOUNDER: MaintenancePage = {
    picture: 'primary/10/10_3_zhu.jpg',
    tools: TOOLS_CALL_POINT,
    carried: [2, 6, 7, 8],
    elements: [
        { id: 'wugao', flag: 'wugao', look: 'picture', src: 'primary/10/10_2_wuji.png', left: 45, top: 15, width: 10, height: 20, handler: 'wugaoclick' },
        { id: 'feibeitu', flag: 'feibeitu', look: 'picture', src: 'primary/10/10_3_fb.jpg', left: 35, top: 43, width: 32, height: 21 },
        { id: 'redclick', flag: 'redclick', look: 'outline', left: 50.8, top: 79, width: '50px', height: '50px', handler: 'ledclick' },
        { id: 'feibei', flag: 'feibei', look: 'area', left: 40, top: 58.2, width: 25, height: 5, handler: 'feibeiclick' },
        { id: 'fuweiclick', flag: 'fuweiclick', look: 'outline', left: 44, top: 70, width: '250px', height: '200px', handler: 'fuweiclickok' },
        GLOWING_LAMP,
        RED_LAMP,
    ],
    steps: [
        { handler: 'wugaoclick', tool: 2, effect: { wugao: false, redclick: true }, token: '1' },
        { handler: 'ledclick', tool: 7, effect: { redclick: false, redled: true, fuweiclick: true, feibei: true }, token: '2' },
        { handler: 'feibeiclick', tool: 8, effect: { feibeitu: true, feibei: false }, token: '3' },
        { handler: 'fuweiclickok', tool: 6, guard: 'feibeitu', effect: { redled: false, feibeitu: false, fuweiclick: false }, token: '4' },
    ],
}
