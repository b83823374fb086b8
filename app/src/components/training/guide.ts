/** The cards of a mode's guide page, and the monitoring track's teaching video with its cover. */
import { assetUrl } from '/@/utils/asset'

export interface GuideCard {
    readonly heading: string
    readonly button: string
    readonly kind?: 'primary' | 'success' | 'warning'
    /** Where the button leads: a route, or a step of the layout with the header title it passes. */
    readonly to: { readonly route: string } | { readonly step: string; readonly title: string }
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
