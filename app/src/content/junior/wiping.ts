/**
 * Wiping the dirt off a device with the toolbox (chapters 26 and 27), as stepped scenes: the dirt
 * overlay lies at its own size with its corner at the middle of the picture, and one click on it
 * with the cleaning tool picked wipes it off and pushes the page's token. The cleaning tool is the
 * one tool that follows the pointer, its picture passing over the dirt; the other tools are only
 * picked. A wiped overlay takes no more clicks, so the token comes at most once.
 */
import { BASE_TOOL_NAMES, BASE_TOOLS } from './maintenance'
import type { SceneSpec } from './stepScene'

/** The follow picture lies over the dirt and everything else on the picture. */
const OVER_ALL = 10

interface WipeSetup {
    picture: string
    dirt: string
    /** The toolbox's tools in order with their names, and the cleaning tool's number (1-based) among them. */
    tools: readonly string[]
    names: readonly string[]
    cleaner: number
    /** The toolbox's top edge below the picture's and its right edge inside the picture's, in px. */
    top: number
    right: number
    token: string
}

function wipeScene(s: WipeSetup): SceneSpec<'wugao'> {
    return {
        picture: s.picture,
        flags: { wugao: true },
        toolbox: { tools: s.tools, names: s.names, carried: [s.cleaner], top: s.top, right: s.right, z: { follow: OVER_ALL } },
        elements: [{ id: 'wugao', flag: 'wugao', look: 'picture', src: s.dirt, left: 50, top: 50, on: 'wugaoclick' }],
        steps: [{ on: 'wugaoclick', tool: s.cleaner, set: { wugao: false }, token: s.token }],
    }
}

/** Chapter 26, page 2: the controller's housing, wiped with the cloth (tool 4 of the tester, the dust remover, the anemometer and the cloth). */
export const CONTROLLER_WIPE = wipeScene({
    picture: 'primary/26/26_2_zhu.jpg',
    dirt: 'primary/26/wugao.png',
    tools: BASE_TOOLS.slice(0, 4),
    names: BASE_TOOL_NAMES.slice(0, 4),
    cleaner: 4,
    top: 55,
    right: 30,
    token: '2',
})

/** Chapter 27, page 1: the emergency light fitting, wiped with the cloth (tool 2, beside the dust remover). */
export const FITTING_WIPE = wipeScene({
    picture: 'primary/27/1/27_1_zhu.jpg',
    dirt: 'primary/27/1/wugao.png',
    tools: [BASE_TOOLS[1], BASE_TOOLS[3]],
    names: [BASE_TOOL_NAMES[1], BASE_TOOL_NAMES[3]],
    cleaner: 2,
    top: 20,
    right: 1,
    token: '4',
})
