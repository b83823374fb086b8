/**
 * Helpers that the plant-stage questions of the maintenance tasks write their elements with, and
 * the pictures they share. Places are px from the picture area's edges, or a point an element is
 * centred on; sizes are width × height.
 */
import type { Centre, PlantElement, ToolboxPanelSpec } from '/@/components/training/widgets/plant/plant'
import type { Edges } from '/@/components/training/widgets/scenes/scenes'

export const MAGNIFIER = 'edus/fd01.png'
export const CLOSE = 'edus/4/sx.png'
/** The nearly transparent picture of a click region. */
export const HOT = 'edus/tt0.png'

type More = Partial<Omit<PlantElement, 'id' | 'role' | 'picture' | 'at' | 'size' | 'layer'>>

/** A picture element. */
export const picture = (id: string, src: string, at: Edges | Centre, size: readonly [number, number], layer = 1, more: More = {}): PlantElement => ({
    id,
    role: 'picture',
    picture: src,
    at,
    size,
    layer,
    ...more,
})

/** A hotspot whose clicks go to the page's behaviour. */
export const spot = (id: string, src: string, at: Edges | Centre, size: readonly [number, number], layer = 2, more: More = {}): PlantElement => ({
    id,
    role: 'spot',
    picture: src,
    at,
    size,
    layer,
    ...more,
})

/** A magnifier (or any element) that flips an overlay open or closed. */
export const opener = (id: string, flips: string, at: Edges, size: readonly [number, number], layer = 1, more: More & { readonly src?: string } = {}): PlantElement => {
    const { src = MAGNIFIER, ...rest } = more
    return { id, role: 'magnifier', picture: src, at, size, layer, flips, ...rest }
}

/** A close icon of an overlay, shown with it. */
export const closer = (id: string, overlay: string, at: Edges, layer = 9, more: More & { readonly src?: string } = {}): PlantElement => {
    const { src = CLOSE, ...rest } = more
    return { id, role: 'close', picture: src, at, size: [80, 80], layer, flips: overlay, overlay, ...rest }
}

/** A point of the area given in px from its left and top edges, or in per cent of its width and height. */
export const centre = (x: number | string, y: number | string): Centre => ({ centre: [x, y] })

/** The area is 1550 px wide: a point given from the right edge, in px from the left. */
export const fromRight = (right: number): number => 1550 - right

/**
 * A toolbox panel headed "工具箱" with its "确认" button: the tools as [picture, caption] pairs, the
 * right one (from 1) and the token its every confirm appends, the panel's place, and the element
 * the right tool brings onto the stage, if any.
 */
export const toolbox = (tools: readonly (readonly [picture: string, caption: string])[], right: number, token: string, at: ToolboxPanelSpec['at'], reveals?: string): ToolboxPanelSpec => ({
    heading: '工具箱',
    tools: tools.map(([picture, caption]) => ({ picture, caption })),
    right,
    token,
    button: '确认',
    at,
    ...(reveals ? { reveals } : {}),
})

/** The toolbox of the on-site pages: the special key is the right tool, and its token is "t". */
export const keyToolbox = (at: ToolboxPanelSpec['at'], reveals?: string): ToolboxPanelSpec =>
    toolbox(
        [
            ['weibao/7/tool_key.png', '专用钥匙'],
            ['weibao/7/tool_screwdriver.png', '螺丝刀'],
            ['weibao/7/tool_meter.png', '万用表'],
            ['weibao/7/tool_wrench.png', '扳手'],
        ],
        1,
        't',
        at,
        reveals,
    )
