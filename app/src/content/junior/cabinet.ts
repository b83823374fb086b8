/**
 * The controller cabinet of chapter 3: a door that opens by the panel and closes by the open door,
 * and two power switches inside, each operated once. Operating the main power switch pushes "2",
 * the backup power switch "1", every closing of the door "3"; opening pushes nothing. With both
 * switches operated the closed cabinet shows its third picture.
 */
import { CABINET_SPOTS } from 'facts/controllerKeys'
import { reactive } from 'vue'
import type { Layer } from '/@/components/training/widgets/layerSet/layers'
import type { StageContext } from '/@/components/training/core/stageContext'
import type { StageModel } from '/@/components/training/frames/junior/types'

export interface CabinetSetup {
    /** Closed cabinet, open cabinet, closed cabinet after both switches. */
    pictures: readonly [img1: string, img2: string, img3: string]
    /** Whether the backup power switch stands off before it is operated (switching to backup power). */
    backupStartsOff: boolean
}

/** The closed, open and closed-after-switching pictures of the cabinet as chapter 3 first shows it. */
export const CABINET_PICTURES = ['primary/3/3_1_zhu.png', 'primary/3/3_2_zhu.png', 'primary/3/3_3_zhu.png'] as const
/** A power switch inside the cabinet, on and off. */
export const SWITCH_ON = 'primary/3/niu_o.png'
export const SWITCH_OFF = 'primary/3/niu_1.png'
/** Where the two power switches stand inside the open cabinet (main above backup), from its right edge. */
export const SWITCH_PLACES = { main: { right: 12.5, top: 55 }, backup: { right: 12.5, top: 63 }, width: 3.5, height: 6 } as const

type Shown = { visible: boolean }

/**
 * The cabinet's two click regions while they show: the panel, which opens the door, and the open door,
 * which closes it. Each is marked while its picture of the cabinet shows.
 */
export function doorRegions(state: { hotspot1: Shown; hotspot2: Shown; img1: Shown; img2: Shown }, open: () => void, close: () => void): Layer[] {
    const out: Layer[] = []
    if (state.hotspot1.visible) out.push({ id: 'hotspot1', ...CABINET_SPOTS.panel, look: 'region', marked: state.img1.visible, z: 3, onClick: open })
    if (state.hotspot2.visible) out.push({ id: 'hotspot2', ...CABINET_SPOTS.door, look: 'region', marked: state.img2.visible, z: 3, onClick: close })
    return out
}

export function cabinet(setup: CabinetSetup, ctx: Pick<StageContext, 'push'>) {
    const state = reactive({
        img1: { visible: true },
        img2: { visible: false },
        img3: { visible: false },
        niu0_1: { visible: false, clicked: false },
        niu1_1: { visible: false },
        niu0_2: { visible: false, clicked: false },
        niu1_2: { visible: false },
        hotspot1: { visible: true },
        hotspot2: { visible: false },
    })

    // Which picture of each switch is its click spot before it is operated.
    const main = { unoperated: 'niu0_1', operated: 'niu1_1', token: '2' } as const
    const backup = setup.backupStartsOff
        ? ({ unoperated: 'niu1_2', operated: 'niu0_2', token: '1' } as const)
        : ({ unoperated: 'niu0_2', operated: 'niu1_2', token: '1' } as const)
    const mainClicked = () => state.niu0_1.clicked
    const backupClicked = () => state.niu0_2.clicked

    function showSwitch(sw: typeof main | typeof backup, clicked: boolean) {
        state[sw.unoperated].visible = !clicked
        state[sw.operated].visible = clicked
    }

    function handleFirstHotspotClick() {
        state.hotspot1.visible = false
        state.hotspot2.visible = true
        state.img1.visible = false
        state.img3.visible = false
        state.img2.visible = true
        showSwitch(main, mainClicked())
        showSwitch(backup, backupClicked())
    }

    function handleSecondHotspotClick() {
        state.hotspot2.visible = false
        state.hotspot1.visible = true
        ctx.push('3')
        const both = mainClicked() && backupClicked()
        state.img3.visible = both
        state.img1.visible = !both
        state.img2.visible = false
        state.niu0_1.visible = state.niu1_1.visible = state.niu0_2.visible = state.niu1_2.visible = false
    }

    function operate(sw: typeof main | typeof backup, mark: () => void) {
        if (!state[sw.unoperated].visible) return
        mark()
        state[sw.unoperated].visible = false
        state[sw.operated].visible = true
        ctx.push(sw.token)
    }
    const toggleNiu0_1 = () => operate(main, () => (state.niu0_1.clicked = true))
    const toggleNiu0_2 = () => operate(backup, () => (state.niu0_2.clicked = true))

    function switchLayer(key: 'niu0_1' | 'niu1_1' | 'niu0_2' | 'niu1_2'): Layer | null {
        if (!state[key].visible) return null
        const isMain = key.endsWith('_1')
        const sw = isMain ? main : backup
        return {
            id: key,
            ...(isMain ? SWITCH_PLACES.main : SWITCH_PLACES.backup),
            width: SWITCH_PLACES.width,
            height: SWITCH_PLACES.height,
            look: 'picture',
            src: key.startsWith('niu0') ? SWITCH_ON : SWITCH_OFF,
            z: 3,
            onClick: key === sw.unoperated ? (isMain ? toggleNiu0_1 : toggleNiu0_2) : undefined,
        }
    }

    const model: StageModel = {
        picture: () => (state.img2.visible ? setup.pictures[1] : state.img3.visible ? setup.pictures[2] : setup.pictures[0]),
        layers() {
            const out = doorRegions(state, handleFirstHotspotClick, handleSecondHotspotClick)
            for (const key of ['niu0_1', 'niu1_1', 'niu0_2', 'niu1_2'] as const) {
                const l = switchLayer(key)
                if (l) out.push(l)
            }
            return out
        },
    }
    return { state, handleFirstHotspotClick, handleSecondHotspotClick, toggleNiu0_1, toggleNiu0_2, model }
}
