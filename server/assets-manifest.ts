/**
 * What the stand-in asset store draws for a picture that is not installed: the pictures of the
 * question pages as their rows give them (facts/bindings/<track>.ts, `pictures`), and the pictures
 * of the frames, centres and entry pages here. Everything else gets the default size.
 */
import type { PictureFact, StandInPlaces } from '../facts/pictures.js'
import { PAGE_PICTURES } from '../facts/bindings/pictures.js'
import type { StandInModel } from './lib/meshModel.js'
import type { StandInText } from './lib/placeholder.js'

export const DEFAULT_PICTURE_SIZE: [number, number] = [800, 500]

/** The pictures the frames, the task centres and the entry pages show on every page. */
const FRAME_PICTURES: Readonly<Record<string, PictureFact>> = {
    // the junior entry and centre
    'primary/primary-logo.png': { size: [600, 360] },
    // the task centre's status badges
    'rnkp/state/1.png': { size: [110, 110], face: { kind: 'badge', state: 'todo' } },
    'rnkp/state/2.png': { size: [110, 110], face: { kind: 'badge', state: 'right' } },
    'rnkp/state/3.png': { size: [110, 110], face: { kind: 'badge', state: 'wrong' } },
    // the verdict's tick and cross
    'edus/gou.png': { size: [300, 300] },
    'edus/dao.png': { size: [300, 300] },
    // the header's avatar and clock
    'edus/time.jpg': { size: [40, 40], caption: '头像' },
    // the exam entry flow: the guide's view of a question page fills its 1850 px frame below the bar
    'nnnyingdaobei.jpg': { size: [1850, 925] },
    'primary/prtang_130.jpg': { size: [130, 130] },
    // the timed mode's guide cards
    'new0717/w1.png': { size: [750, 440] },
    'new0717/w2.png': { size: [750, 440] },
    'new0717/w3.png': { size: [750, 440] },
    'rnkp/time.jpg': { size: [40, 40] },
    // guide, video cover, direction page and class list
    'edus/logo.png': { size: [400, 240] },
    'edu/indexbg.jpg': { size: [1920, 1080] },
    'new0717/750440.jpg': { size: [750, 440] },
}

const ALL: [string, PictureFact][] = [...Object.entries(FRAME_PICTURES), ...Object.entries(PAGE_PICTURES)]

/** Sizes (width, height in px) of the generated stand-ins, by asset path. */
export const pictureSizes: Record<string, [number, number]> = Object.fromEntries(ALL.map(([p, f]) => [p, [f.size[0], f.size[1]]]))

/** What a generated stand-in picture shows besides its path, where a page needs its content. */
export const pictureCaptions: Record<string, string> = Object.fromEntries(ALL.flatMap(([p, f]) => (f.caption !== undefined ? [[p, f.caption]] : [])))

/**
 * Where a stand-in writes its caption, where that is not the usual place, the labels it writes
 * beside its parts, and what it is drawn as where it is drawn as the thing it stands for.
 */
export const pictureTextPlaces: Record<string, StandInPlaces> = Object.fromEntries(
    ALL.flatMap(([p, { place, labels, face }]) => (place || labels || face ? [[p, { ...(place && { place }), ...(labels && { labels }), ...(face && { face }) }]] : [])),
)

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
