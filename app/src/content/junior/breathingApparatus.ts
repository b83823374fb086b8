/**
 * Escape with the self-rescue breathing apparatus (chapter 8): open its box, take it out, pull off
 * its cover and put it on; these steps push nothing and can only be taken in that order. Then the
 * strap ("1", pulled in either view) and the arrow right_r ("2", on every click) push tokens in the
 * order done, while the arrow left_r only turns the wearer from view 3 to view 2.
 */
import { reactive } from 'vue'
import type { Layer } from '/@/components/training/widgets/layerSet/layers'
import type { StageContext } from '/@/components/training/core/stageContext'
import type { StageModel } from '/@/components/training/frames/junior/types'

const COVER_TOP = 53
const PICTURES = {
    heguan: 'primary/8/heguan.png',
    hekai_yu: 'primary/8/hekai_yu.png',
    hekai: 'primary/8/hekai.png',
    taowu: 'primary/8/taowu.png',
    kaigai: 'primary/8/kaigai.png',
    left_r: 'primary/8/left_r.png',
    right_r: 'primary/8/right_r.png',
}

export function breathingApparatus(ctx: Pick<StageContext, 'push' | 'later'>) {
    // Each flag shows or hides one layer or picks the view. The strap has a pair per view: dai and
    // daiclick in view 3, dai2 and daiclick2 in view 2. Handlers that turn the view set both of a
    // pair together, so that the strap and its click frame agree.
    const s = reactive({
        zhu1: true,
        zhu2: false,
        zhu3: false,
        heguan: true,
        hekai_yu: false,
        hekai: false,
        taowu: false,
        kaigai: false,
        kaigaiMoved: false,
        taowukuang: false,
        left_r: false,
        right_r: false,
        dai: false,
        daiclick: false,
        dai2: false,
        daiclick2: false,
    })

    function heguanclick() {
        s.heguan = false
        s.hekai_yu = true
    }
    function hekai_yuclick() {
        s.hekai_yu = false
        s.heguan = false
        s.hekai = s.taowu = s.kaigai = true
    }
    function kaigaiclick() {
        // Without this guard a second click would start another delay.
        if (s.kaigaiMoved) return
        s.kaigaiMoved = true
        // The wait matches the 0.5 s transition of the kaigai layer, so the blue frame comes when
        // the cover has slid down; change the two together.
        ctx.later(500, () => (s.taowukuang = true))
    }
    function taowukuangclick() {
        s.zhu1 = s.hekai = s.taowu = s.kaigai = s.taowukuang = false
        s.zhu3 = s.left_r = s.right_r = s.dai = s.daiclick = true
    }
    // Serves both strap frames but clears only the view 2 pair. In view 3 the strap stays and each
    // click pushes "1" again; in view 2 it is gone after one pull.
    function daiclicktrue() {
        s.dai2 = false
        s.daiclick2 = false
        ctx.push('1')
    }
    function left_rclick() {
        if (!s.zhu3) return
        s.zhu3 = false
        s.zhu2 = true
        // Once the strap was pulled in view 2, dai stays false and later turns show none.
        if (s.dai) {
            s.dai = s.daiclick = false
            s.dai2 = s.daiclick2 = true
        }
    }
    function right_rclick() {
        // Comes before the view check, so a click in view 3 also counts although nothing turns.
        ctx.push('2')
        if (!s.zhu2) return
        // Must be read before the pair is cleared below: it tells whether the strap is still
        // unpulled and has to reappear in view 3.
        const strap = s.daiclick2
        s.zhu2 = false
        s.zhu3 = true
        s.dai2 = s.daiclick2 = false
        s.dai = s.daiclick = strap
    }

    // Returns one layer or none, ready to be spread into the list. `box` comes last, so its values
    // win: kaigai gets z 3 instead of 2 and lies above taowu.
    const pic = (id: keyof typeof PICTURES, on: boolean, box: Omit<Layer, 'id' | 'look' | 'src'>, onClick?: () => void): Layer[] =>
        on ? [{ id, look: 'picture', src: PICTURES[id], z: 2, onClick, ...box }] : []
    const common = { top: 35, width: 10, height: 22 }

    const model: StageModel = {
        // View 1 is the fallback while neither other view is set.
        picture: () => (s.zhu3 ? 'primary/8/8_1_3zhu.png' : s.zhu2 ? 'primary/8/8_1_2zhu.png' : 'primary/8/8_1_1zhu.png'),
        layers: () => [
            ...pic('heguan', s.heguan, { left: 1, ...common }, heguanclick),
            ...pic('hekai_yu', s.hekai_yu, { left: 1, ...common }, hekai_yuclick),
            ...pic('hekai', s.hekai, { left: 1, ...common }),
            ...pic('taowu', s.taowu, { left: 15, ...common }),
            ...pic('kaigai', s.kaigai, { left: 18.4, top: s.kaigaiMoved ? `calc(${COVER_TOP}% + 35px)` : COVER_TOP, width: 2, height: 3.2, z: 3, style: { transition: 'top 0.5s' } }, kaigaiclick),
            ...pic('left_r', s.left_r, { left: 70, top: 35, width: 15, height: 22 }, left_rclick),
            ...pic('right_r', s.right_r, { left: 10, top: 35, width: 15, height: 22 }, right_rclick),
            ...(s.dai ? [{ id: 'dai', left: 33, top: 53, width: 2, height: 3.2, look: 'picture' as const, src: 'primary/8/dai.png', z: 2 }] : []),
            ...(s.dai2 ? [{ id: 'dai2', left: 45, top: 51.5, width: 3, height: 5, look: 'picture' as const, src: 'primary/8/dai.png', z: 2 }] : []),
            ...(s.taowukuang ? [{ id: 'taowukuang', left: 15, ...common, look: 'frame-blue' as const, z: 4, onClick: taowukuangclick }] : []),
            ...(s.daiclick ? [{ id: 'daiclick', left: 33, top: 52.5, width: '40px', height: '35px', look: 'frame-glow' as const, z: 5, onClick: daiclicktrue }] : []),
            ...(s.daiclick2 ? [{ id: 'daiclick2', left: 45, top: 52, width: '40px', height: '35px', look: 'frame-glow' as const, z: 5, onClick: daiclicktrue }] : []),
        ],
    }
    return { state: s, heguanclick, hekai_yuclick, kaigaiclick, taowukuangclick, daiclicktrue, left_rclick, right_rclick, model }
}
