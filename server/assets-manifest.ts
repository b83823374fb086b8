/**
 * Sizes (width, height in px) of generated placeholder pictures, by asset path.
 * Pages whose layout depends on a picture's size list it here; everything else gets the default.
 */
import { MONITORING_CAPTIONS, MONITORING_PICTURES } from './assets-monitoring.js'
import { MAINTENANCE_CAPTIONS, MAINTENANCE_PICTURES } from './assets-maintenance.js'
import { JUNIOR_CAPTIONS, JUNIOR_PICTURES } from './assets-junior.js'
import type { StandInModel } from './lib/meshModel.js'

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
}

/** What a generated stand-in picture shows besides its path, where a page needs its content. */
export const pictureCaptions: Record<string, string> = {
    ...JUNIOR_CAPTIONS,
    ...MAINTENANCE_CAPTIONS,
    ...MONITORING_CAPTIONS,
}

/** Generated stand-ins of the 3D models, by file name under /models/. */
export const modelStandIns: Record<string, StandInModel> = {
    '143buo.glb': 'extinguisher',
    'hezi.glb': 'breathingApparatusBox',
}
