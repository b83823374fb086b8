import { describe, expect, it } from 'vitest'
import { DEFAULT_PICTURE_SIZE, pictureCaptions, pictureSizes, standInTextOf } from './assets-manifest'
import { placeholderSvg, standInLines, type TextLine } from './lib/placeholder'
import { fireDoor, DOOR_PICTURES } from '../app/src/content/junior/fireDoor'
import { GAUGE_PICTURE, WATER_FOOT, WATER_RISEN } from '../app/src/content/junior/levelGauge'
import { outletByHand } from '../app/src/content/maintenance/task07'
import { STAGE_DESIGN } from '../app/src/components/training/core/stageSize'

/*
 * What the stand-in pictures say where a page's question depends on it: the caption of a picture
 * that several pages share holds for each of them, and a label stands by the part it names.
 */

const sizeOf = (p: string) => pictureSizes[p] ?? DEFAULT_PICTURE_SIZE
const linesOf = (p: string) => {
    const [w, h] = sizeOf(p)
    return standInLines(w, h, standInTextOf(p))
}
/** A line's middle, in fractions of its picture. */
const middle = (p: string, l: TextLine) => {
    const [w, h] = sizeOf(p)
    return { x: (l.x + l.width / 2) / w, y: (l.y + l.height / 2) / h, left: l.x / w, right: (l.x + l.width) / w }
}

describe('captions that pages read their answers off', () => {
    it.each([
        // picture, what it must say, what it must not
        // scene 3 of the smoke plant: its magnifier opens the fan cabinet on one page and the exhaust damper on another,
        // and the component pages' damper lies on scene 5; scene 2's magnifier opens the damper or the supply outlet
        ['edus/5/0518/5_3d_1.jpg', ['排烟风机', '排烟风机电气控制柜', '手动报警按钮'], ['放大镜', '防火阀']],
        ['edus/5/0518/5_2d_1.jpg', ['加压送风机', '送风口', '电气控制柜'], ['放大镜', '防火阀']],
        ['edus/5/0518/5_5d_1.jpg', ['排烟防火阀'], []],
        // scene 4: the outlet at the top left, its manual opening device where the maintenance page opens it
        ['edus/5/0518/5_4d_1.jpg', ['左侧顶部为排烟口', '中部偏右下方墙上为其手动开启装置'], []],
        // the pipes' valves, shown by the sprinkler pump's page and by the fire water tank's page
        ['edus/4/4_2_1.jpg', ['进水管阀门', '出水管阀门'], ['喷淋泵', '水箱']],
        // the jockey pump's power state, and nothing of its run state that would read as the stopped or started option
        ['weibao/17/1/17_1_1tang.png', ['电源指示灯（红）亮', '380V', '供电正常'], ['停止', '断电', '待机', '启动']],
        // the level gauge: the same picture before and after its valves are opened, so it tells no state of them
        [GAUGE_PICTURE, ['打开上、下阀门', '刻度'], ['关闭', '150']],
        // the fire door's leaves by side and role, as the released leaf changes the picture
        [DOOR_PICTURES[0], ['左扇（从门扇）', '右扇（主门扇）', '顺序器'], []],
        [DOOR_PICTURES[1], ['左扇（从门扇）脱离释放器', '右扇（主门扇）仍开启'], []],
        [DOOR_PICTURES[2], ['右扇（主门扇）脱离释放器后未等左扇（从门扇）先关'], []],
    ] as [string, string[], string[]][])('%s says %j and not %j', (picture, says, not) => {
        const caption = pictureCaptions[picture]
        expect(caption, picture).toBeTruthy()
        for (const w of says) expect(caption).toContain(w)
        for (const w of not) expect(caption).not.toContain(w)
        // whole, as the store serves it
        const [w, h] = sizeOf(picture)
        expect(placeholderSvg(picture, w, h, standInTextOf(picture))).toContain(caption)
    })

    it("names the manual opener of scene 4 where the maintenance page's click region lies: right of the middle, below it", () => {
        const region = outletByHand.stage.kind === 'plant' ? outletByHand.stage.elements.find((e) => e.id === 'fd040') : undefined
        expect(region).toBeDefined()
        const at = region!.at as { top: number; right: number }
        const [w, h] = region!.size
        const x = STAGE_DESIGN.width - at.right - w / 2
        const y = at.top + h / 2
        expect(x).toBeGreaterThan(STAGE_DESIGN.width / 2)
        expect(y).toBeGreaterThan(STAGE_DESIGN.height / 2)
    })

    it('reads the level gauge off a scale beside its tube, 150 cm where the water stands once both valves are open', () => {
        const { labels } = linesOf(GAUGE_PICTURE)
        const mark = (cm: number) => labels.find((l) => l.text.startsWith(`${cm}CM`))!
        const [, h] = sizeOf(GAUGE_PICTURE)
        expect((mark(0).y + mark(0).height / 2) / h).toBeCloseTo(WATER_FOOT / 100, 3)
        expect((mark(150).y + mark(150).height / 2) / h).toBeCloseTo((WATER_FOOT - WATER_RISEN) / 100, 3)
        // the marks end at the tube's left edge (79.7 % across), and the valves are named by their handles
        for (const cm of [0, 50, 100, 150, 200, 250]) expect(middle(GAUGE_PICTURE, mark(cm)).right).toBeLessThan(0.797)
        expect(labels.map((l) => l.text)).toEqual(expect.arrayContaining(['上阀门', '下阀门']))
    })

    it.each(DOOR_PICTURES)('%s names each blue square by the leaf it releases, beside the square', (picture) => {
        const { labels } = linesOf(picture)
        const [w, h] = sizeOf(picture)
        const squares = fireDoor().model.layers!()
        const px = (v: string | number | undefined) => parseFloat(String(v))
        const left = squares.find((s) => s.id === 'door-left')!
        const right = squares.find((s) => s.id === 'door-right')!
        const leftLabel = labels.find((l) => l.text.includes('从门扇'))!
        const rightLabel = labels.find((l) => l.text.includes('主门扇'))!
        expect(leftLabel.text).toContain('左扇')
        expect(rightLabel.text).toContain('右扇')
        // the left square's label ends just before it, the right one's starts just after it, each at its square's height
        const leftSquare = { x: px(left.left), y: px(left.top) }
        const rightSquare = { x: w - px(right.right) - 50, y: px(right.top) }
        expect(leftSquare.x - (leftLabel.x + leftLabel.width)).toBeGreaterThanOrEqual(0)
        expect(leftSquare.x - (leftLabel.x + leftLabel.width)).toBeLessThan(20)
        expect(rightLabel.x - (rightSquare.x + 50)).toBeGreaterThanOrEqual(0)
        expect(rightLabel.x - (rightSquare.x + 50)).toBeLessThan(20)
        expect(leftLabel.y).toBeLessThan(leftSquare.y + 25)
        expect(leftLabel.y + leftLabel.height).toBeGreaterThan(leftSquare.y + 25)
        expect(rightLabel.y).toBeLessThan(rightSquare.y + 25)
        expect(rightLabel.y + rightLabel.height).toBeGreaterThan(rightSquare.y + 25)
        // the caption keeps above both
        for (const l of linesOf(picture).caption) expect(l.y + l.height).toBeLessThan(Math.min(leftSquare.y, rightSquare.y))
        expect(h).toBe(960)
    })
})
