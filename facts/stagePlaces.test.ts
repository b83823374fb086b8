import { describe, expect, it } from 'vitest'
import { namesOnCloseUp, namesOnPlaced, namesOnScene, spanning, type SpotName } from './stagePlaces'
import type { PlacedText } from './pictures'

/*
 * A name written on a picture lies where the page's hotspot lies on it, in fractions of the
 * picture, as the stage draws both: the scene covering its box of the 1550 × 700 area, a close-up
 * centred and shrunk to fit, a placed picture at its own size.
 */

const holds = (l: PlacedText, [fx, fy]: readonly [number, number]) => fx >= l.box.x && fx <= l.box.x + l.box.w && fy >= l.box.y && fy <= l.box.y + l.box.h

const spot: SpotName = ['阀', { top: 100, left: 300 }, 60, 40]

describe('names at the hotspots of a stage', () => {
    it.each([
        // how the picture lies, its names, and the spot's centre in fractions of the picture, worked out by hand
        ['a scene in the usual box: 1472.5 px wide from 50 px in, 1800 × 860 covering it 19.3 px over the top', namesOnScene([1800, 860], [spot]), [(330 - 50) / 1472.5, (120 + (703.6 - 665) / 2) / 703.6]],
        ['a scene in a box of its own, 75 % from 200 px in', namesOnScene([1800, 860], [spot], { left: 200, share: 0.75 }), [(330 - 200) / 1162.5, (120 + (555.4 - 525) / 2) / 555.4]],
        ['a close-up of 1000 × 562 centred on the area', namesOnCloseUp([1000, 562], [spot]), [(330 - 275) / 1000, (120 - 69) / 562]],
        ['a close-up of 1300 × 731 shrunk to the area’s height', namesOnCloseUp([1300, 731], [spot]), [(330 - (775 - 650 * (700 / 731))) / (1300 * (700 / 731)), 120 / 700]],
        ['a close-up of 1300 × 602 centred at 53 %, 40 %, moved down into the area', namesOnCloseUp([1300, 602], [spot], ['53%', '40%']), [(330 - (821.5 - 650)) / 1300, 120 / 602]],
        ['a picture placed 189 px in and 80 px down', namesOnPlaced([324, 365], { top: 80, left: 189 }, [spot]), [(330 - 189) / 324, (120 - 80) / 365]],
    ] as const)('%s', (_how, [name], centre) => {
        expect(holds(name, [centre[0] - 0.002, centre[1] - 0.002])).toBe(true)
        expect(holds(name, [centre[0] + 0.002, centre[1] + 0.002])).toBe(true)
        // centred on the spot
        expect(name.box.x + name.box.w / 2).toBeCloseTo(centre[0], 2)
        expect(name.box.y + name.box.h / 2).toBeCloseTo(centre[1], 2)
    })

    it('keeps a name at the edge of its picture inside it, over its spot still', () => {
        // a button 25 px in from the right edge of a 359 px box centred on the area
        const [name] = namesOnCloseUp([359, 650], [['按钮', { top: 300, left: 775 + 179.5 - 45 }, 40, 40]])
        expect(name.box.x + name.box.w).toBeLessThanOrEqual(1)
        expect(holds(name, [(775 + 179.5 - 25 - (775 - 179.5)) / 359, (320 - 25) / 650])).toBe(true)
    })

    it('joins a name of two layouts of one picture into a box over both spots', () => {
        const a = namesOnScene([1800, 860], [spot])
        const b = namesOnScene([1800, 860], [spot], { left: 200, share: 0.75 })
        const [both] = spanning(a, b)
        for (const l of [a[0], b[0]]) expect(holds(both, [l.box.x + l.box.w / 2, l.box.y + l.box.h / 2])).toBe(true)
    })
})
