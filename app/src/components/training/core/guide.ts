/** The cards of a mode's guide page, and the monitoring track's teaching video with its cover. */
import { assetUrl } from '/@/utils/asset'

/** One button of a guide card: it leaves for a route, or shows another step of the layout under a title. */
export interface GuideButton {
    readonly label: string
    readonly kind?: 'primary' | 'success' | 'warning'
    readonly to: { readonly route: string } | { readonly step: string; readonly title: string }
}

export interface GuideCard {
    readonly heading: string
    readonly buttons: readonly GuideButton[]
    /** Picture on the asset store, and its alternative text. */
    readonly picture: string
    readonly alt: string
}

/** The logo picture of the asset store: the teaching guide's cards and the video's cover. */
export const TEACHING_LOGO = 'edus/logo.png'

/** The monitoring teaching video and its cover (settings; by default files of the asset store). */
export const TEACHING_VIDEO = {
    source: import.meta.env.VITE_EDUS_VIDEO_URL || assetUrl('edus/video/jiankong.mp4'),
    cover: import.meta.env.VITE_EDUS_VIDEO_COVER || assetUrl(TEACHING_LOGO),
}
