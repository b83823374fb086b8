/**
 * Using an extinguisher on a fire (chapter 7, page 2): place it at the right spot (placement region
 * 3), take it up, pull the top part (a 2 s slide whose end brings the spray positions), aim at the
 * root of the fire (spray position 3). Only putting the fire out pushes a token, "1", once. The
 * spots to click (extinguisher, top part, spray positions) are empty boxes with a 2 px green frame.
 */
import { reactive } from 'vue'
import type { Layer } from '/@/components/training/widgets/layerSet/layers'
import type { StageContext } from '/@/components/training/core/stageContext'
import type { StageModel } from '/@/components/training/frames/junior/types'

const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)'
/** The tint of the marked spray position (1 or 2): 20 % red. */
const SPRAY_TINT = 'rgba(255, 0, 0, 0.2)'
const PLACES = [
    { n: 1, left: 35, top: 21 },
    { n: 2, left: 35, top: 55 },
    { n: 3, left: 72, top: 55 },
    { n: 4, left: 72, top: 21 },
]

export function extinguisherUse(ctx: Pick<StageContext, 'push' | 'nextFrame'>) {
    const s = reactive({
        zhu72: true,
        zhu73: false,
        hideHotspots: false,
        miehuoqik: false,
        miehuoqi: false,
        miehuoqisaok: false,
        miehuoqisao: false,
        /** The top part has started its slide. */
        sliding: false,
        huowei: false,
        showHuo: true,
        isShrinking: false,
        selectedHotspot: null as number | null,
        selectedHuowei: null as number | null,
    })

    function selectHotspot(n: number) {
        s.selectedHotspot = s.selectedHotspot === n ? null : n
        if (n !== 3) return
        s.zhu72 = false
        s.zhu73 = true
        s.hideHotspots = true
        s.miehuoqik = true
    }
    function miehuoqikclick() {
        s.miehuoqik = false
        s.miehuoqi = true
        s.miehuoqisaok = true
    }
    function miehuoqisaokclick() {
        s.miehuoqisaok = false
        s.miehuoqisao = true
        ctx.nextFrame(() => (s.sliding = true))
    }
    /** The end of the top part's slide, not a timer, brings the spray positions. */
    function slideEnded() {
        if (!s.sliding || !s.miehuoqisao) return
        s.miehuoqisao = false
        s.miehuoqi = false
        s.huowei = true
    }
    function selectHuowei(n: number) {
        s.selectedHuowei = n
    }
    function huoweiclick() {
        ctx.push('1')
        s.huowei = false
        s.isShrinking = true
    }

    const model: StageModel = {
        picture: () => (s.zhu73 ? 'primary/7/7_3_zhu.jpg' : 'primary/7/7_2_zhu.jpg'),
        layers() {
            const out: Layer[] = []
            if (s.zhu73 && s.showHuo) {
                out.push({
                    id: 'fire',
                    left: 40,
                    top: 55,
                    width: 11,
                    height: 15,
                    look: 'picture',
                    src: 'primary/7/huo.png',
                    z: 2,
                    style: { transition: `transform 0.5s ${EASE}, opacity 0.5s ${EASE}`, ...(s.isShrinking ? { transform: 'scale(0)', opacity: '0' } : {}) },
                })
            }
            if (s.miehuoqi) out.push({ id: 'extinguisher', left: 50, top: 35, width: 9, height: 35, look: 'picture', src: 'primary/7/miehuoqi.png', z: 3 })
            if (s.miehuoqisao) {
                out.push({
                    id: 'top-part',
                    left: 53,
                    top: 36,
                    width: 5,
                    height: 6,
                    look: 'picture',
                    src: 'primary/7/miehuoqisao.png',
                    z: 4,
                    style: { transition: `transform 2s ${EASE}`, transform: s.sliding ? 'translateX(50px)' : 'translateX(0)' },
                    onTransitionEnd: slideEnded,
                })
            }
            if (s.miehuoqik) out.push({ id: 'extinguisher-spot', left: 63, top: 60, width: 4, height: 20, look: 'frame', z: 5, onClick: miehuoqikclick })
            if (s.miehuoqisaok) out.push({ id: 'top-part-spot', left: 53, top: 36, width: 5, height: 5, look: 'frame', z: 5, onClick: miehuoqisaokclick })
            if (s.huowei) {
                // ten characters of 14 px fit the 150 px label
                out.push({ id: 'spray-prompt', left: 40, top: 40, width: '150px', height: '30px', look: 'tag', text: '请选择正确的喷射位置', z: 5, style: { fontSize: '14px', padding: '0' } })
                for (const n of [1, 2]) {
                    out.push({
                        id: `spray-${n}`,
                        left: 38,
                        top: 38 + n * 8,
                        width: '200px',
                        height: '60px',
                        look: 'frame',
                        z: 5,
                        style: s.selectedHuowei === n ? { background: SPRAY_TINT } : {},
                        onClick: () => selectHuowei(n),
                    })
                }
                out.push({ id: 'spray-3', left: 38, top: 62, width: '200px', height: '60px', look: 'frame', z: 5, onClick: huoweiclick })
            }
            if (!s.hideHotspots) {
                for (const p of PLACES) {
                    out.push({ id: `place-${p.n}`, left: p.left, top: p.top, width: 11, height: 25, look: 'spot', text: '放置灭火器', marked: s.selectedHotspot === p.n, z: 5, onClick: () => selectHotspot(p.n) })
                }
            }
            return out
        },
    }
    return { state: s, selectHotspot, miehuoqikclick, miehuoqisaokclick, slideEnded, selectHuowei, huoweiclick, model }
}
