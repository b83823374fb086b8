/**
 * Names written on a stand-in picture at the places of the hotspots a page lays over it, so that a
 * learner sees what each spot is. The places are those the page's content gives its hotspots: px of
 * the intermediate picture area's design size (1550 × 700, shown scaled as a whole), against its
 * edges. A scene picture covers its box of the area; a close-up is centred on the area, shrunk where
 * it is larger; another picture lies at a place of its own. A name's box is centred on its hotspot, so it lines up at every window size.
 */
import type { PlacedText } from './pictures'

/** The design size of the intermediate question's picture area, in px. */
const AREA = { width: 1550, height: 700 } as const

/** A hotspot's place against the area's edges (two of them) and its size, as the content writes it. */
export interface SpotPlace {
    readonly top?: number
    readonly bottom?: number
    readonly left?: number
    readonly right?: number
}

/** A picture's drawn box in the area's px. */
interface Drawn {
    readonly left: number
    readonly top: number
    readonly width: number
    readonly height: number
}

/** The scene's box where the page does not give its own: from 50 px in, 95 % of the area, the picture covering it. */
export interface SceneBox {
    readonly left: number
    readonly share: number
    readonly top?: number
}
const USUAL_SCENE: SceneBox = { left: 50, share: 0.95 }

/** Where a scene picture of this size is drawn: covering its box, centred in it. */
function sceneDrawn([w, h]: readonly [number, number], box: SceneBox = USUAL_SCENE): Drawn {
    const bw = AREA.width * box.share
    const bh = AREA.height * box.share
    const k = Math.max(bw / w, bh / h)
    return { left: box.left + (bw - w * k) / 2, top: (box.top ?? 0) + (bh - h * k) / 2, width: w * k, height: h * k }
}

/** A point of the area: px from its left and top edges, or per cent strings ("50%"). */
export type Centre = readonly [x: number | string, y: number | string]

/** Where a close-up of this size is drawn: centred at a point of the area, shrunk to fit and moved in. */
function closeUpDrawn([w, h]: readonly [number, number], centre: Centre = ['50%', '50%']): Drawn {
    const k = Math.min(1, AREA.width / w, AREA.height / h)
    const inPx = (v: number | string, whole: number) => (typeof v === 'number' ? v : (parseFloat(v) / 100) * whole)
    const into = (c: number, extent: number, whole: number) => (extent >= whole ? whole / 2 : Math.min(Math.max(c, extent / 2), whole - extent / 2))
    const cx = into(inPx(centre[0], AREA.width), w * k, AREA.width)
    const cy = into(inPx(centre[1], AREA.height), h * k, AREA.height)
    return { left: cx - (w * k) / 2, top: cy - (h * k) / 2, width: w * k, height: h * k }
}

/** The name of a part: its text, its hotspot's place and size, and the width its box takes where not the usual. */
export type SpotName = readonly [text: string, at: SpotPlace, width: number, height: number, wide?: number]

const round = (n: number) => Math.round(n * 10000) / 10000

/** Names over the hotspots of a picture drawn at `drawn`, each a box `usual` px wide (or its own width) and at most `tall` px high, centred on its spot, in at most `lines` lines. */
function namesOn(drawn: Drawn, spots: readonly SpotName[], usual: number, tall: number, lines: number): PlacedText[] {
    return spots.map(([text, at, w, h, wide = usual]) => {
        const left = at.left ?? AREA.width - (at.right ?? 0) - w
        const top = at.top ?? AREA.height - (at.bottom ?? 0) - h
        const bw = wide
        const bh = Math.min(h, tall)
        // kept inside the picture where the spot lies at its edge
        const fw = bw / drawn.width
        const fh = bh / drawn.height
        const fx = Math.min(Math.max((left + w / 2 - bw / 2 - drawn.left) / drawn.width, 0), 1 - fw)
        const fy = Math.min(Math.max((top + h / 2 - bh / 2 - drawn.top) / drawn.height, 0), 1 - fh)
        return {
            text,
            box: { x: round(fx), y: round(fy), w: round(fw), h: round(fh) },
            lines,
        }
    })
}

/** Names at the hotspots a page lays on a scene picture of this size (in its usual box, or the page's own). */
export const namesOnScene = (size: readonly [number, number], spots: readonly SpotName[], box?: SceneBox, wide = 110, tall = 34, lines = 1): PlacedText[] =>
    namesOn(sceneDrawn(size, box), spots, wide, tall, lines)

/** Names at the hotspots a page lays on a close-up of this size (centred on the area, or at the page's own centre). */
export const namesOnCloseUp = (size: readonly [number, number], spots: readonly SpotName[], centre?: Centre, wide = 96, tall = 34, lines = 1): PlacedText[] =>
    namesOn(closeUpDrawn(size, centre), spots, wide, tall, lines)

/** Names at the hotspots a page lays on a picture it places at its own size against the area's edges. */
export function namesOnPlaced(size: readonly [number, number], at: SpotPlace, spots: readonly SpotName[], wide = 80, tall = 30, lines = 1): PlacedText[] {
    const [w, h] = size
    const drawn = { left: at.left ?? AREA.width - (at.right ?? 0) - w, top: at.top ?? AREA.height - (at.bottom ?? 0) - h, width: w, height: h }
    return namesOn(drawn, spots, wide, tall, lines)
}

/**
 * The names of two layouts of one picture (a page that shows it in a box of its own) joined: each
 * name's box spans its place in both, so that it lies under the part's hotspot in either.
 */
export function spanning(a: readonly PlacedText[], b: readonly PlacedText[]): PlacedText[] {
    return a.map((l) => {
        const o = b.find((m) => m.text === l.text)
        if (!o) return l
        const x = Math.min(l.box.x, o.box.x)
        const y = Math.min(l.box.y, o.box.y)
        return { ...l, box: { x, y, w: round(Math.max(l.box.x + l.box.w, o.box.x + o.box.w) - x), h: round(Math.max(l.box.y + l.box.h, o.box.y + o.box.h) - y) } }
    })
}
