// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fakeStage } from '../../../test/training/fakeStage'
import type { Layer } from '/@/components/training/widgets/layerSet/layers'
import { stepScene, type SceneSpec } from './stepScene'
import { PRINTER } from './printer'
import { CALL_POINT_FAULT, CALL_POINT_FIRE, DETECTOR_FAULT, DETECTOR_FIRE } from './alarmTest'

/**
 * Keeps the order of the list, which runs bottom to top as in the spec, so comparing these ids
 * also checks which element lies over which.
 */
const ids = (layers: Layer[]) => layers.map((l) => l.id)
/**
 * Gives undefined for a hidden element, because the scene leaves it out of the list. The optional
 * calls further down rely on this to make a click on something hidden do nothing.
 */
const layer = (layers: Layer[], id: string) => layers.find((l) => l.id === id)

/** A click on a layer by id, or a tool picked (a number, 1-based); a hidden or inert layer changes nothing. */
type Act = string | number
/**
 * Plays the acts against a fresh scene. A number goes to the toolbox as a zero-based index, so act
 * 7 selects index 6; such acts need a spec with a toolbox. The layer list is read again for every
 * click, so each click meets what the acts before it left shown. The result holds the pushed
 * tokens in the context and the ids shown after the last act.
 */
function run<F extends string>(spec: SceneSpec<F>, acts: readonly Act[]) {
    const ctx = fakeStage()
    const s = stepScene(spec, ctx)
    for (const a of acts) {
        if (typeof a === 'number') s.toolbox!.selectImage(a - 1)
        else layer(s.model.layers(), a)?.onClick?.()
    }
    return { ctx, s, shown: ids(s.model.layers()) }
}

describe('the printer of chapter 11', () => {
    // The rows cut this list at the points that matter: the first four clicks put the paper in,
    // the fifth shuts the cover, the sixth makes the test print and pushes "1", and the seventh
    // lights the lamps and pushes "2".
    const CHAIN = ['niu02', 'niu01', 'dayin_1', 'dayingzhi_wu', 'niu00', 'niu03', 'niu02']
    // Each row gives the name, the clicks, the tokens in the order pushed and the pictures left at
    // the end, bottom to top. A key that stays shown can run its step again: the print key pressed
    // twice and then the lamp key gives "1", "1", "2". The lamp key pressed before any print
    // pushes nothing.
    it.each([
        ['at the start the open key, the roll and the print key do nothing', ['niu01', 'dayin_1', 'niu03'], [], ['dayin_1', 'redled', 'greenled']],
        ['the lamp key pressed twice before the print leaves the lamps out', ['niu02', 'niu02'], [], ['dayin_1']],
        ['the whole procedure', CHAIN, ['1', '2'], ['dayin_test', 'redled', 'greenled']],
        ['stopping after the test print', CHAIN.slice(0, 6), ['1'], ['dayin_test']],
        ['the print key twice, then the lamp key', [...CHAIN.slice(0, 6), 'niu03', 'niu02'], ['1', '1', '2'], ['dayin_test', 'redled', 'greenled']],
        ['green, red, green, red from the shut cover', [...CHAIN.slice(0, 5), 'niu03', 'niu02', 'niu03', 'niu02'], ['1', '2', '1', '2'], ['dayin_test', 'redled', 'greenled']],
        ['the cover before the paper is in does nothing', ['niu02', 'niu01', 'dayin_1', 'niu00'], [], ['dayingzhi_wu', 'niu00']],
        ['the paper in shows the loaded compartment over the empty one', CHAIN.slice(0, 4), [], ['dayingzhi_wu', 'dayingzhi_yu', 'niu00']],
        ['the shut cover hides the compartment and its hotspot and shows the blank strip', CHAIN.slice(0, 5), [], ['dayin_testkong']],
        // after the cover has shut, the open key brings the compartments back, but not the cover hotspot
        ['the open key after the cover shut', [...CHAIN.slice(0, 5), 'niu01', 'dayingzhi_wu'], [], ['dayin_testkong', 'dayingzhi_wu', 'dayingzhi_yu']],
        ['the open key after the test print, and the lamps again', [...CHAIN.slice(0, 6), 'niu01', 'dayingzhi_wu', 'niu02'], ['1', '2'], ['dayin_test', 'dayingzhi_wu', 'dayingzhi_yu', 'redled', 'greenled']],
    ])('%s', (_name, clicks, tokens, pictures) => {
        const { ctx, shown } = run(PRINTER, clicks)
        expect(ctx.answers).toEqual(tokens)
        // the second supply picture and the three keys never go; the rest as listed
        expect(shown.filter((id) => !['dayin_2', 'niu01', 'niu02', 'niu03'].includes(id))).toEqual(pictures)
        // The filter above dropped these four ids before comparing, so the loss of one would go
        // unnoticed without this check.
        expect(shown).toEqual(expect.arrayContaining(['dayin_2', 'niu01', 'niu02', 'niu03']))
    })

    it('the keys lie over the lamps, which pass their clicks on; the loaded compartment keeps the clicks of the empty one', () => {
        // Stops with the paper in, when both compartment pictures are shown and their stacking can
        // be compared. The lamps are out by then, so they are looked up below in a run without
        // clicks, where they are still lit.
        const { s } = run(PRINTER, ['niu02', 'niu01', 'dayin_1', 'dayingzhi_wu'])
        const all = s.model.layers()
        const z = (id: string) => layer(all, id)!.z!
        for (const lamp of ['redled', 'greenled']) expect(layer(run(PRINTER, []).s.model.layers(), lamp)).toMatchObject({ passThrough: true, onClick: undefined })
        // The lower of the two keys is compared, so one assertion holds for both.
        expect(Math.min(z('niu02'), z('niu03'))).toBeGreaterThan(z('dayingzhi_yu'))
        expect(z('dayingzhi_yu')).toBeGreaterThan(z('dayingzhi_wu'))
        // With no handler and no passing on, the picture swallows its clicks: the scene passes a
        // click through just where an element has neither `on` nor `catches`. The second supply
        // picture, checked next, has neither.
        expect(layer(all, 'dayingzhi_yu')).toMatchObject({ passThrough: false, onClick: undefined })
        expect(layer(all, 'dayin_2')).toMatchObject({ passThrough: true, onClick: undefined })
        expect(PRINTER.toolbox).toBeUndefined()
    })
})

describe('the alarm tests of chapter 12', () => {
    // The acts mix tool numbers and layer ids, and a tool stays picked until another number
    // follows. In the call point fire row, tool 3 meets no step on the call point, tool 7 meets
    // none on the detector, and the last click, still with tool 7, pushes the single "8". The last
    // column lists the devices and the lamp still shown, bottom to top.
    it.each([
        ['detector fire alarm: the hand does nothing, the tester lights the lamp', DETECTOR_FIRE, [7, 'yangankuang', 1, 'yangankuang'], ['5'], ['redled']],
        ['detector fire alarm: two tests push twice', DETECTOR_FIRE, [1, 'yangankuang', 'yangankuang'], ['5', '5'], ['redled']],
        ['detector fire alarm: no tool does nothing', DETECTOR_FIRE, ['yangankuang'], [], []],
        ['detector fault: the hand on the call point, the screwdriver on the detector do nothing', DETECTOR_FAULT, [7, 'shoubaokuang', 3, 'yangankuang'], [], ['yangan', 'shoubao']],
        ['detector fault: the hand takes the detector away', DETECTOR_FAULT, [7, 'yangankuang'], ['8'], ['shoubao']],
        ['call point fault: the hand, and the screwdriver on the detector, do nothing', CALL_POINT_FAULT, [7, 'shoubaokuang', 3, 'yangankuang'], [], ['yangan', 'shoubao']],
        ['call point fault: the screwdriver takes the call point away', CALL_POINT_FAULT, [3, 'shoubaokuang', 'shoubaokuang'], ['8', '8'], ['yangan']],
        ['call point fire alarm: the screwdriver does nothing, the hand lights the lamp over the call point', CALL_POINT_FIRE, [3, 'shoubaokuang', 7, 'yangankuang', 'shoubaokuang'], ['8'], ['yangan', 'shoubao', 'redled']],
        ['after another tool is picked the frame ignores clicks', CALL_POINT_FIRE, [7, 'shoubaokuang', 1, 'shoubaokuang'], ['8'], ['yangan', 'shoubao', 'redled']],
    ] as const)('%s', (_name, page, acts, tokens, devices) => {
        const { ctx, shown } = run(page, acts)
        expect(ctx.answers).toEqual(tokens)
        // Looks at the devices and the lamp alone; on the fault pages a device taken away is
        // missing from this list while its frame remains.
        expect(shown.filter((id) => ['yangan', 'shoubao', 'redled'].includes(id))).toEqual(devices)
        // no frame ever goes
        expect(shown).toEqual(expect.arrayContaining(page === DETECTOR_FIRE ? ['huzj', 'yangankuang'] : ['huzj', 'yangankuang', 'shoubaokuang']))
    })

    // The first column is the folder number of the close-up's two pictures; the tool and the
    // target are the pair that passes that page's test.
    it.each([
        [1, DETECTOR_FIRE, 1, 'yangankuang'],
        [2, DETECTOR_FAULT, 7, 'yangankuang'],
        [3, CALL_POINT_FAULT, 3, 'shoubaokuang'],
        [4, CALL_POINT_FIRE, 7, 'shoubaokuang'],
    ] as const)('page %d: the close-up shows the screen before the test, switches while open, and the close mark shuts it', (n, page, tool, target) => {
        const ctx = fakeStage()
        const s = stepScene(page, ctx)
        // Looks the layer up at the moment of the click, since the close-up and its close mark
        // join the list only once the screen has been clicked.
        const click = (id: string) => layer(s.model.layers(), id)?.onClick?.()
        click('huzj')
        expect(layer(s.model.layers(), 'zjshow')?.src).toBe(`primary/12/${n}/tan_1.png`)
        s.toolbox!.selectImage(tool - 1)
        // The handler is called straight from the layer list, so the open close-up lying above
        // does not stop it here. The picture source is chosen from the flags each time the layers
        // are built, which is why the next check finds the second picture without reopening.
        click(target)
        expect(layer(s.model.layers(), 'zjshow')?.src).toBe(`primary/12/${n}/tan_2.png`)
        click('tansx')
        expect(ids(s.model.layers())).not.toContain('zjshow')
        expect(ids(s.model.layers())).not.toContain('tansx')
        // Closing clears what shows the close-up but not the result of the test, so it opens again
        // on the second picture.
        click('huzj')
        expect(layer(s.model.layers(), 'zjshow')?.src).toBe(`primary/12/${n}/tan_2.png`)
        // looking pushes nothing; the close-up lies over everything but its close mark, and keeps the clicks beneath it
        expect(ctx.answers).toEqual([page === DETECTOR_FIRE ? '5' : '8'])
        // The last entry is the topmost. The close mark has to come after the close-up, which
        // catches clicks and would otherwise cover its own way out.
        const all = s.model.layers()
        expect(all.at(-1)?.id).toBe('tansx')
        expect(all.at(-2)).toMatchObject({ id: 'zjshow', passThrough: false, width: '1000px', height: '562px' })
    })

    // Each row gives the page, its working tool (1-based), the picture expected for tool 3 and the
    // place of the close mark. The detector fire page is the one that measures the mark from the
    // right edge and has a different third tool.
    it.each([
        [DETECTOR_FIRE, 1, 'primary/10/gj/fsy.png', { right: '560px', top: '10px' }],
        [DETECTOR_FAULT, 7, 'primary/12/luosidao.png', { left: '560px', top: '15px' }],
        [CALL_POINT_FAULT, 3, 'primary/12/luosidao.png', { left: '560px', top: '15px' }],
        [CALL_POINT_FIRE, 7, 'primary/12/luosidao.png', { left: '560px', top: '15px' }],
    ] as const)('one carried tool, tool %#: the toolbox at the right, tool 3 and the close mark as the page has them', (page, tool, third, mark) => {
        // The carried list holds the working tool and no other, in the same 1-based numbering as
        // the steps; the pictures are indexed from zero, so tool 3 is entry 2.
        expect(page.toolbox).toMatchObject({ carried: [tool], right: 30 })
        expect(page.toolbox!.tools[2]).toBe(third)
        const ctx = fakeStage()
        const s = stepScene(page, ctx)
        // another tool is marked but does not follow; the working tool follows
        s.toolbox!.selectImage(tool === 1 ? 6 : 0)
        // The pick above is index 6 (tool 7) where tool 1 is the working one and index 0 (tool 1)
        // elsewhere, so it differs from the working tool in every row.
        expect(s.toolbox!.draggedImage.value).toBe('')
        s.toolbox!.selectImage(tool - 1)
        expect(s.toolbox!.draggedImage.value).toBe(page.toolbox!.tools[tool - 1])
        // Opens the close-up, without which the close mark is not among the layers. The working
        // tool stays picked through this click and is needed for the test step further down.
        layer(s.model.layers(), 'huzj')!.onClick!()
        expect(layer(s.model.layers(), 'tansx')).toMatchObject({ ...mark, src: 'edus/4/sx.png' })
        // once lit, the lamp lets a click through to the frame it lies in
        const target = page.steps[0].on === 'detector' ? 'yangankuang' : 'shoubaokuang'
        // Steps name their element by `on` while layers go by id, hence the mapping from
        // "detector" to its frame's id above.
        layer(s.model.layers(), target)!.onClick!()
        const lamp = layer(s.model.layers(), 'redled')
        // Only the two fire alarm pages light a lamp. The fault pages take a device away instead,
        // so there the lookup has to find no lamp layer.
        if (page === DETECTOR_FIRE || page === CALL_POINT_FIRE) expect(lamp).toMatchObject({ passThrough: true, onClick: undefined })
        else expect(lamp).toBeUndefined()
    })
})
