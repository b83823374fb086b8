/**
 * Hotspot regions, the answer input of pictures whose parts are picked by a click, in four kinds:
 * - toggle: a click on an unmarked region appends its token and marks it; a click on a marked one
 *   removes the first occurrence of its token and unmarks it;
 * - append: every click appends the region's token; the clicked region is highlighted, or loses the
 *   highlight when it had it, so at most one region is highlighted;
 * - highlight-unique: a click on the highlighted region clears the highlight and removes the first
 *   occurrence of its token; a click on another region highlights it instead and appends its token
 *   unless the list holds it. Moving the highlight keeps the token of the region it left, so the
 *   list can hold tokens of regions that no longer show the fill, each once;
 * - highlight-only: a click moves or clears the highlight as in append, and adds nothing;
 * - inert: the region is only drawn (as in append, never highlighted) and takes no click.
 * A toggle region is outlined dark blue and filled light blue while marked; with the green fill it
 * is outlined blue and filled half-transparent green instead.
 * And the detail pictures that a region's plus button opens over the picture.
 */
import { reactive, ref } from 'vue'
import type { Layer } from '../layerSet/layers'
import type { StageContext } from '../../core/stageContext'
import type { Region } from '/@/content/types'

/** A hotspot region in per cent of the picture box, with its number and answer token. */
export type RegionBox = Region

export type HotspotKind = 'toggle' | 'append' | 'highlight-unique' | 'highlight-only' | 'inert'

/** How a set of hotspots draws its regions, where not as its kind does. */
export interface HotspotLook {
    /** The fill of a marked toggle region. */
    fill?: 'green'
}

export function useHotspots(mode: HotspotKind, regions: readonly RegionBox[], ctx: Pick<StageContext, 'answers' | 'push' | 'remove'>, look: HotspotLook = {}) {
    const toggleLook = look.fill === 'green' ? 'region-green' : 'region'
    const isClicked = reactive<Record<number, boolean>>(Object.fromEntries(regions.map((r) => [r.n, false])))
    const selectedHotspot = ref<number | null>(null)
    const byNumber = (n: number) => regions.find((r) => r.n === n)

    function handleHotspotClick(n: number) {
        const region = byNumber(n)
        if (!region) return
        if (isClicked[n]) {
            ctx.remove(region.token)
            isClicked[n] = false
        } else {
            ctx.push(region.token)
            isClicked[n] = true
        }
    }

    function selectHotspot(n: number) {
        const region = byNumber(n)
        if (!region || mode === 'inert') return
        const highlighted = selectedHotspot.value === n
        selectedHotspot.value = highlighted ? null : n
        if (mode === 'append') ctx.push(region.token)
        else if (mode === 'highlight-unique') {
            if (highlighted) ctx.remove(region.token)
            else if (!ctx.answers.includes(region.token)) ctx.push(region.token)
        }
    }

    function layers(): Layer[] {
        return regions.map((r) => ({
            id: `region-${r.n}`,
            left: r.left,
            top: r.top,
            width: r.width,
            height: r.height,
            look: mode === 'toggle' ? toggleLook : 'spot',
            marked: mode === 'toggle' ? isClicked[r.n] : selectedHotspot.value === r.n,
            z: 2,
            onClick: mode === 'inert' ? undefined : () => (mode === 'toggle' ? handleHotspotClick(r.n) : selectHotspot(r.n)),
        }))
    }

    return { isClicked, selectedHotspot, handleHotspotClick, selectHotspot, layers }
}

/** The size of a detail picture in the picture box's own pixels, unless a page gives its own. */
export const DETAIL_SIZE = { width: 1000, height: 562 } as const

/**
 * Detail pictures: per region a plus button in its bottom right corner; the button flips the
 * region's detail picture (1000 by 562 px or the given size, centred on the box) together with its close button
 * (80 by 80 px, 10 px below the top of the box, its right edge 560 px left of the box's right edge).
 * A higher region number lies above a lower one; all close buttons lie above all detail pictures.
 * Neither the plus nor the close button touches the answer or the highlight.
 */
export function useDetailPictures(
    regions: readonly RegionBox[],
    pictures: readonly string[],
    closeButton = 'edus/4/sx.png',
    size: { readonly width: number; readonly height: number } = DETAIL_SIZE,
) {
    const showImages = reactive<Record<string, boolean>>({})
    for (const r of regions) {
        showImages[`showImageX00${r.n}`] = false
        showImages[`showImageSX00${r.n}`] = false
    }

    function toggleImage(n: number) {
        const open = !showImages[`showImageX00${n}`]
        showImages[`showImageX00${n}`] = open
        showImages[`showImageSX00${n}`] = open
    }
    function hideImage(n: number) {
        showImages[`showImageX00${n}`] = false
        showImages[`showImageSX00${n}`] = false
    }
    const isOpen = (n: number) => showImages[`showImageX00${n}`] === true

    function layers(): Layer[] {
        const out: Layer[] = regions.map((r) => ({
            id: `plus-${r.n}`,
            left: `calc(${r.left + r.width}% - 45px)`,
            top: `calc(${r.top + r.height}% - 45px)`,
            look: 'plus',
            z: 3,
            onClick: () => toggleImage(r.n),
        }))
        for (const r of regions) {
            if (!isOpen(r.n)) continue
            out.push({
                id: `detail-${r.n}`,
                left: `calc(50% - ${size.width / 2}px)`,
                top: `calc(50% - ${size.height / 2}px)`,
                width: `${size.width}px`,
                height: `${size.height}px`,
                look: 'picture',
                src: pictures[r.n - 1],
                z: 10 + r.n,
            })
        }
        for (const r of regions) {
            if (!showImages[`showImageSX00${r.n}`]) continue
            out.push({ id: `close-${r.n}`, right: '560px', top: '10px', width: '80px', height: '80px', look: 'picture', src: closeButton, z: 100 + r.n, onClick: () => hideImage(r.n) })
        }
        return out
    }

    return { showImages, toggleImage, hideImage, isOpen, layers }
}
