/**
 * Replacing the blown fuse of the area fire alarm controller, chapter 16: the cabinet of chapter 3
 * (the same pictures, panel region, door region and power switches) with the fuse holder inside
 * and two fuses beside it. Tokens: "1" blown fuse taken out, "2" spare fuse put in, "3" main power
 * back on, "4" backup power back on, "5" every closing of the door; switching off and opening push
 * nothing.
 *
 * The switching order is the one rule the page holds the learner to: the spare fuse comes out only
 * when the main power goes off while the backup power is already off. Main off first locks it away:
 * the main switch's off picture takes clicks only once the spare is in, so the main power can
 * never go off again, and only 重做 (a new page) starts over.
 */
import { reactive } from 'vue'
import type { Layer } from '/@/components/training/widgets/layerSet/layers'
import type { StageContext } from '/@/components/training/core/stageContext'
import type { StageModel } from '/@/components/training/frames/junior/types'
import { CABINET_PICTURES, SWITCH_OFF, SWITCH_ON, SWITCH_PLACES, doorRegions } from './cabinet'

type Shown = { visible: boolean }
/** The pictures over the cabinet that the state shows or hides. */
type PartKey = 'heguan_kaiwu' | 'heguan_kaiyu' | 'heguan' | 'baoxian' | 'baoxian_huai' | 'niu0_1' | 'niu1_1' | 'niu0_2' | 'niu1_2'

export function fuseReplacement(ctx: Pick<StageContext, 'push'>) {
    const state = reactive({
        img1: { visible: true },
        img2: { visible: false },
        img3: { visible: false },
        hotspot1: { visible: true },
        hotspot2: { visible: false },
        /** Main power switch: on picture (clicked: switched off), off picture. */
        niu0_1: { visible: false, clicked: false },
        niu1_1: { visible: false },
        /** Backup power switch: on picture (clicked: switched off), off picture. */
        niu0_2: { visible: false, clicked: false },
        niu1_2: { visible: false },
        /** The backup power went off before the main power. */
        niuOrder: { correct: false },
        heguan: { visible: false },
        heguan_kaiyu: { visible: false },
        heguan_kaiwu: { visible: false },
        /** The spare fuse beside the cabinet (clicked: put into the holder). */
        baoxian: { visible: false, clicked: false },
        /** The blown fuse beside the cabinet, once taken out. */
        baoxian_huai: { visible: false, clicked: false },
    })
    const show = (on: Shown, off: Shown, first: boolean) => {
        on.visible = first
        off.visible = !first
    }
    const spareIn = () => state.baoxian.clicked

    /** The panel region opens the door: the holder is seen closed, each switch as it stands. */
    function handleFirstHotspotClick() {
        state.hotspot1.visible = false
        state.hotspot2.visible = true
        state.img1.visible = state.img3.visible = false
        state.img2.visible = true
        state.heguan.visible = true
        show(state.niu0_1, state.niu1_1, !state.niu0_1.clicked)
        show(state.niu0_2, state.niu1_2, !state.niu0_2.clicked)
    }

    /** The door region closes the door; the fuses beside the cabinet stay where they lie. */
    function handleSecondHotspotClick() {
        state.hotspot2.visible = false
        state.hotspot1.visible = true
        state.heguan.visible = state.heguan_kaiyu.visible = state.heguan_kaiwu.visible = false
        state.niu0_1.visible = state.niu1_1.visible = state.niu0_2.visible = state.niu1_2.visible = false
        ctx.push('5')
        const bothOff = state.niu0_1.clicked && state.niu0_2.clicked
        state.img2.visible = false
        state.img3.visible = bothOff
        state.img1.visible = !bothOff
    }

    function toggleNiu0_2() {
        state.niu0_2.clicked = true
        show(state.niu0_2, state.niu1_2, false)
        state.niuOrder.correct = true
    }
    function toggleNiu0_1() {
        state.niu0_1.clicked = true
        show(state.niu0_1, state.niu1_1, false)
        if (state.niu0_2.clicked && state.niuOrder.correct) state.baoxian.visible = true
        else state.niuOrder.correct = false
    }
    function toggleNiu1_1() {
        if (!spareIn()) return
        state.niu0_1.clicked = false
        show(state.niu0_1, state.niu1_1, true)
        ctx.push('3')
    }
    function toggleNiu2_2() {
        if (!spareIn()) return
        state.niu0_2.clicked = false
        show(state.niu0_2, state.niu1_2, true)
        ctx.push('4')
    }

    function heguanclick() {
        if (spareIn()) {
            state.heguan_kaiyu.visible = state.heguan_kaiwu.visible = false
            return
        }
        state.heguan.visible = false
        state.heguan_kaiyu.visible = true
    }
    function heguan_kaiyuclick() {
        if (spareIn()) {
            state.heguan_kaiyu.visible = state.heguan_kaiwu.visible = false
            state.heguan.visible = true
            return
        }
        state.heguan_kaiyu.visible = false
        state.heguan_kaiwu.visible = true
        state.baoxian_huai.visible = state.baoxian_huai.clicked = true
        ctx.push('1')
    }
    function baoxianclick() {
        if (!state.baoxian_huai.clicked) return
        state.heguan_kaiyu.visible = true
        state.baoxian.visible = false
        state.baoxian.clicked = true
        ctx.push('2')
    }

    /** A picture of the holder, a fuse or a switch, placed from the right edge. */
    const part = (id: PartKey, src: string, right: number, top: number, width: number | string, height: number | string, onClick?: () => void): Layer => ({
        id,
        right,
        top,
        width,
        height,
        look: 'picture',
        src,
        z: 3,
        onClick,
    })
    /** A power switch's picture, where chapter 3's cabinet has it. */
    const switchPart = (id: PartKey, src: string, at: { right: number; top: number }, onClick: () => void) =>
        part(id, src, at.right, at.top, SWITCH_PLACES.width, SWITCH_PLACES.height, onClick)
    // bottom to top: of the holder pictures, which share one place, the closed one lies on top
    const PARTS: [PartKey, () => Layer][] = [
        ['heguan_kaiwu', () => part('heguan_kaiwu', 'primary/16/heguan_kaiwu.png', 13.4, 70.1, '43px', '102px')],
        ['heguan_kaiyu', () => part('heguan_kaiyu', 'primary/16/heguan_kaiyu.png', 13.4, 70.1, '43px', '102px', heguan_kaiyuclick)],
        ['heguan', () => part('heguan', 'primary/16/heguan.png', 13.4, 70.1, '43px', '102px', heguanclick)],
        ['baoxian', () => part('baoxian', 'primary/16/baoxian.png', 1, 15, '50px', '160px', baoxianclick)],
        ['baoxian_huai', () => part('baoxian_huai', 'primary/16/baoxian_huai.png', 1, 55, '50px', '160px')],
        ['niu0_1', () => switchPart('niu0_1', SWITCH_ON, SWITCH_PLACES.main, toggleNiu0_1)],
        ['niu1_1', () => switchPart('niu1_1', SWITCH_OFF, SWITCH_PLACES.main, toggleNiu1_1)],
        ['niu0_2', () => switchPart('niu0_2', SWITCH_ON, SWITCH_PLACES.backup, toggleNiu0_2)],
        ['niu1_2', () => switchPart('niu1_2', SWITCH_OFF, SWITCH_PLACES.backup, toggleNiu2_2)],
    ]

    const model: StageModel = {
        picture: () => (state.img2.visible ? CABINET_PICTURES[1] : state.img3.visible ? CABINET_PICTURES[2] : CABINET_PICTURES[0]),
        layers() {
            const out = PARTS.filter(([key]) => state[key].visible).map(([, layer]) => layer())
            return [...out, ...doorRegions(state, handleFirstHotspotClick, handleSecondHotspotClick)]
        },
    }
    return { state, model }
}
