/**
 * The outdoor hydrant (chapter 4): on five scene pictures the learner takes a hose, a coupling and
 * the hydrant key from a toolbox, lays and couples the hose, works the hydrant's cap with the key,
 * opens the valve the right way round and picks the spray position. The tool work is guided by
 * prompts and adds no token; the answer is the chosen spray position alone.
 */
import { reactive } from 'vue'
import type { Layer } from '/@/components/training/widgets/layerSet/layers'
import type { StageContext } from '/@/components/training/core/stageContext'
import type { StageModel } from '/@/components/training/frames/junior/types'

const SCENES = ['primary/4/4_1_z1.jpg', 'primary/4/4_1_z1_1.jpg', 'primary/4/4_1_z2.jpg', 'primary/4/4_1_z3.jpg', 'primary/4/4_1_z4.jpg']
/**
 * Position i holds the picture of tool number i + 1, which is the number that the card's click
 * hands to tool().
 */
const TOOLS = ['primary/4/icon/yun_guan.png', 'primary/4/icon/y_tao.png', 'primary/4/icon/gz.png']
/** A toolbox card: a 100 px tool picture inside the card's 6 px padding. */
const CARD = 112

/**
 * Holds the whole course in one reactive set of flags: the handlers switch flags and the scene
 * number, and layers() shows a clickable element only while its flag is set. The course runs from
 * the hose and the coupling to the box, which takes the key and two clicks, then the key again in
 * scene 2, the left turn in scene 3 and the spray position in scene 4.
 */
export function outdoorHydrant(ctx: Pick<StageContext, 'replace'>) {
    const s = reactive({
        gz01: true,
        gz02: true,
        gz03: true,
        img1Visible: false,
        img2Visible: false,
        img3Visible: false,
        img4Visible: false,
        box1Visible: false,
        img5Visible: false,
        img6Visible: false,
        img7Visible: false,
        zleft: false,
        zright: false,
        pro1: false,
        pro2: false,
        pro3: false,
        pro4: false,
        fhwz: false,
        /** The scene shown, 1 to 5. */
        scene: 1,
        selectedIndex: null as number | null,
    })

    // A gz flag means that the tool's card is still in the box. Hose and coupling leave it on
    // their first click, so each can be taken once. The key stays, because it is needed in scene 1
    // and again in scene 2, where it leads straight to scene 3; its card goes in turnLeft().
    function tool(n: 1 | 2 | 3) {
        if (n === 1 && s.gz01) {
            s.gz01 = false
            s.img1Visible = true
        } else if (n === 2 && s.gz02) {
            s.gz02 = false
            s.img4Visible = true
        } else if (n === 3 && s.gz03) {
            if (s.scene === 1) s.img6Visible = true
            else if (s.scene === 2) {
                s.scene = 3
                s.img6Visible = true
                s.pro2 = false
                s.pro3 = s.img7Visible = s.zleft = s.zright = true
            }
        }
    }
    function layOutHose() {
        s.img1Visible = false
        s.img2Visible = true
    }
    function couple() {
        s.img4Visible = false
        s.img2Visible = false
        s.img3Visible = true
        s.box1Visible = true
    }
    // The result depends on what earlier clicks have shown. Without the key a click only raises
    // the prompt; with it the first click shows img5, and the second clears the scene's pictures
    // and moves on to scene 2.
    function targetBox() {
        if (!s.img6Visible) {
            s.pro1 = true
        } else if (!s.img5Visible) {
            s.img5Visible = true
        } else {
            s.img6Visible = s.box1Visible = s.img3Visible = s.img5Visible = false
            s.scene = 2
            s.pro2 = true
        }
    }
    // The left box is the one that opens the valve; the right box has an empty handler, so a click
    // there changes nothing.
    function turnLeft() {
        s.scene = 4
        s.pro3 = s.img7Visible = s.zleft = s.zright = s.img6Visible = false
        s.gz03 = false
        s.pro4 = s.fhwz = true
    }
    // Position 3 ends the course: it becomes the answer, and the boxes disappear, so it cannot be
    // changed afterwards. Positions 1 and 2 toggle: clicking 1 gives ['1'], clicking it again
    // gives [], and clicking 2 after 1 gives ['2']. Since the list is replaced each time, it holds
    // at most one position.
    function spray(n: number) {
        if (n === 3) {
            ctx.replace(['3'])
            s.scene = 5
            s.fhwz = s.pro4 = false
            s.selectedIndex = null
            return
        }
        if (s.selectedIndex === n) {
            s.selectedIndex = null
            ctx.replace([])
        } else {
            s.selectedIndex = n
            ctx.replace([String(n)])
        }
    }

    const model: StageModel = {
        picture: () => SCENES[s.scene - 1],
        layers() {
            const out: Layer[] = []
            // Pictures lie at z 3, above the cards at 2 and below the click frames at 4 and the
            // prompts at 5. The box is spread last, so a value in it would win over these
            // defaults.
            const placed = (id: string, on: boolean, src: string, box: Omit<Layer, 'id' | 'look'>, onClick?: () => void) => {
                if (on) out.push({ id, look: 'picture', src, z: 3, onClick, ...box })
            }
            ;([s.gz01, s.gz02, s.gz03] as boolean[]).forEach((inBox, i) => {
                // The offset follows from the tool's own number, not from how many cards are left:
                // 254, 132 and 10 px from the right. Taking one tool therefore does not move the
                // others.
                if (inBox) out.push({ id: `tool-${i + 1}`, right: `${10 + (2 - i) * (CARD + 10)}px`, top: '10px', width: `${CARD}px`, height: `${CARD}px`, look: 'tool-card', src: TOOLS[i], z: 2, onClick: () => tool((i + 1) as 1 | 2 | 3) })
            })
            placed('img2', s.img2Visible, 'primary/4/icon/pin_guan.png', { left: 35, top: 80, width: 38, height: 5 })
            // Has the same box as img2, so when couple() swaps the two flags the coupled hose
            // appears exactly where the laid one was.
            placed('img3', s.img3Visible, 'primary/4/icon/dt_guan.png', { left: 35, top: 80, width: 38, height: 5 })
            placed('img1', s.img1Visible, 'primary/4/icon/yun_guan.png', { left: 35, top: 50, width: 18, height: 25 }, layOutHose)
            placed('img4', s.img4Visible, 'primary/4/icon/x_tao.png', { left: 50, top: 50, width: 12, height: 25 }, couple)
            placed('img5', s.img5Visible, 'primary/4/icon/sfs_on.png', { right: 8.5, top: 56.23, width: 18, height: 40 })
            placed('img6', s.img6Visible, 'primary/4/icon/gz.png', { right: 0, top: 48, width: 6, height: 12 })
            placed('img7', s.img7Visible, 'primary/4/icon/l_r.png', { right: 40, top: 18, width: 10, height: 20 })
            if (s.box1Visible) out.push({ id: 'box1', right: 18, top: 72, width: 4, height: 8, look: 'frame-blue', z: 4, onClick: targetBox })
            if (s.zright) out.push({ id: 'zright', right: 40, top: 25, width: 5, height: 6, look: 'frame-blue', z: 4, onClick: () => {} })
            if (s.zleft) out.push({ id: 'zleft', right: 45, top: 25, width: 5, height: 6, look: 'frame-blue', z: 4, onClick: turnLeft })
            if (s.fhwz) {
                for (const n of [1, 2, 3]) {
                    // The tops come to 55, 65 and 75 per cent; with a height of 8 that leaves 2
                    // per cent between neighbouring boxes.
                    out.push({
                        id: `spray-${n}`,
                        left: 33,
                        top: 45 + n * 10,
                        width: 15,
                        height: 8,
                        look: 'frame-blue',
                        z: 4,
                        style: s.selectedIndex === n ? { background: 'rgba(255, 255, 255, 0.5)' } : {},
                        onClick: () => spray(n),
                    })
                }
            }
            // Only pro1 gets a click handler and is closed by the learner. The others go with the
            // step they ask for: pro2 when the key is taken, pro3 on the left turn, pro4 on
            // position 3.
            const prompt = (id: string, on: boolean, text: string, box: Omit<Layer, 'id' | 'look'>, onClick?: () => void) => {
                if (on) out.push({ id, look: 'prompt', text, z: 5, onClick, ...box })
            }
            prompt('pro1', s.pro1, '请先选择合适的工具，点击关闭提示', { right: 18, top: 50 }, () => (s.pro1 = false))
            prompt('pro2', s.pro2, '请先选择工具打开消防栓阀门', { right: 8.5, top: 52 })
            prompt('pro3', s.pro3, '请选择阀门转动方向', { right: 40, top: 18 })
            prompt('pro4', s.pro4, '请选择正确的喷射位置', { left: 35, top: 45 })
            return out
        },
    }
    return { state: s, tool, layOutHose, couple, targetBox, turnLeft, spray, model }
}
