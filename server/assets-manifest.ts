/**
 * Sizes (width, height in px) of generated placeholder pictures, by asset path.
 * Pages whose layout depends on a picture's size list it here; everything else gets the default.
 */
import { MONITORING_CAPTIONS, MONITORING_PICTURES, MONITORING_TEXT_PLACES } from './assets-monitoring.js'
import { MAINTENANCE_CAPTIONS, MAINTENANCE_PICTURES, MAINTENANCE_TEXT_PLACES } from './assets-maintenance.js'
import { JUNIOR_CAPTIONS, JUNIOR_PICTURES, JUNIOR_TEXT_PLACES } from './assets-junior.js'
import type { StandInModel } from './lib/meshModel.js'
import type { StandInText } from './lib/placeholder.js'
import type { TextPlaces } from './assets-sizes.js'
import { PAGE_PICTURES } from '../facts/bindings/pictures.js'

const pageFacts = Object.entries(PAGE_PICTURES)

export const DEFAULT_PICTURE_SIZE: [number, number] = [800, 500]

export const pictureSizes: Record<string, [number, number]> = {
    'primary/primary-logo.png': [600, 360],
    'rnkp/state/1.png': [110, 110],
    'rnkp/state/2.png': [110, 110],
    'rnkp/state/3.png': [110, 110],
    'edus/gou.png': [300, 300],
    'edus/dao.png': [300, 300],
    'edus/time.jpg': [40, 40],
    // the exam entry flow: the guide's view of a question page fills its 1850 px frame below the bar
    'nnnyingdaobei.jpg': [1850, 925],
    ...MONITORING_PICTURES,
    ...MAINTENANCE_PICTURES,
    ...JUNIOR_PICTURES,
    // the pictures of the question pages, as their rows give them
    ...Object.fromEntries(pageFacts.map(([p, f]) => [p, [f.size[0], f.size[1]] as [number, number]])),
}

/** What a generated stand-in picture shows besides its path, where a page needs its content. */
export const pictureCaptions: Record<string, string> = {
    ...JUNIOR_CAPTIONS,
    ...MAINTENANCE_CAPTIONS,
    ...MONITORING_CAPTIONS,
    ...Object.fromEntries(pageFacts.flatMap(([p, f]) => (f.caption !== undefined ? [[p, f.caption]] : []))),
}

/**
 * Where a stand-in writes its caption, where that is not the usual place, and the labels it writes
 * beside its parts: for pictures over which a page lays elements in the usual place, and pictures
 * whose parts a learner must tell apart.
 */
export const pictureTextPlaces: TextPlaces = {
    ...JUNIOR_TEXT_PLACES,
    ...MAINTENANCE_TEXT_PLACES,
    ...MONITORING_TEXT_PLACES,
    ...Object.fromEntries(
        pageFacts.flatMap(([p, { place, labels, face }]) => (place || labels || face ? [[p, { ...(place && { place }), ...(labels && { labels }), ...(face && { face }) }]] : [])),
    ),
}

/** Everything a stand-in picture writes on itself. */
export function standInTextOf(assetPath: string): StandInText {
    const caption = Object.hasOwn(pictureCaptions, assetPath) ? pictureCaptions[assetPath] : undefined
    const places = Object.hasOwn(pictureTextPlaces, assetPath) ? pictureTextPlaces[assetPath] : {}
    return { caption, ...places }
}

/** Generated stand-ins of the 3D models, by file name under /models/. */
export const modelStandIns: Record<string, StandInModel> = {
    '143buo.glb': 'extinguisher',
    'hezi.glb': 'breathingApparatusBox',
}
