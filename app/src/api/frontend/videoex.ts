/** Explanation video lists of the three tracks, under /api/videoex/. */
import { createAxios } from '/@/utils/axios'

export interface VideoRecord {
    id: number
    title: string
    question_text: string
    question_ftext: string
    video_link: string
}

type VideoList = { list: VideoRecord[]; total: number }

/** Monitoring track. */
export function Videoex() {
    return createAxios<VideoList>({ url: '/api/videoex/getvideo', method: 'get', params: {} })
}

/** Maintenance track. */
export function wbVideoex() {
    return createAxios<VideoList>({ url: '/api/videoex/getwbvideo', method: 'get', params: {} })
}

/** Junior track. */
export function prVideoex() {
    return createAxios<VideoList>({ url: '/api/videoex/getprvideo', method: 'get', params: {} })
}
