/**
 * The web video player (video.js) that a page loads by script while it is shown: the page adds the
 * player's script and skin when it mounts, creates one player per opened video and removes it all
 * again when it unmounts. The files come from the folder the `VITE_PLAYER_URL` setting names,
 * by default the copy the local server serves at /vendor/videojs/.
 */
import type videojsType from 'video.js'
import { getUrl } from './axios'
import { safeLink } from './portal'

type VideoJs = typeof videojsType
export type VideoPlayer = ReturnType<VideoJs>

declare global {
    interface Window {
        videojs?: VideoJs
    }
}

function playerFolder(): string {
    const setting = import.meta.env.VITE_PLAYER_URL || '/vendor/videojs/'
    const base = setting.startsWith('/') && !setting.startsWith('//') ? getUrl() + setting : setting
    return base.endsWith('/') ? base : base + '/'
}

export const playerScriptUrl = (): string => playerFolder() + 'video.min.js'
export const playerStyleUrl = (): string => playerFolder() + 'video-js.min.css'

export interface PlayerFiles {
    script: HTMLScriptElement
    style: HTMLLinkElement
    /** Remove the script from the body and the skin from the head. */
    remove: () => void
}

/** Add the player's script to the end of the body and its skin to the head; `onLoad` runs once the script has loaded. */
export function addPlayerFiles(onLoad: () => void): PlayerFiles {
    const style = document.createElement('link')
    style.rel = 'stylesheet'
    style.href = playerStyleUrl()
    document.head.appendChild(style)
    const script = document.createElement('script')
    script.src = playerScriptUrl()
    script.addEventListener('load', onLoad, { once: true })
    document.body.appendChild(script)
    return {
        script,
        style,
        remove: () => {
            script.removeEventListener('load', onLoad)
            script.remove()
            style.remove()
        },
    }
}

const TYPES: Record<string, string> = {
    mp4: 'video/mp4',
    m4v: 'video/mp4',
    webm: 'video/webm',
    ogv: 'video/ogg',
    m3u8: 'application/x-mpegURL',
    mpd: 'application/dash+xml',
}

/** The media type of a video address by its suffix; undefined lets the player find out itself. */
export function videoType(address: string): string | undefined {
    const m = /\.([a-z0-9]+)(?:[?#]|$)/i.exec(address)
    return m ? TYPES[m[1].toLowerCase()] : undefined
}

/**
 * Create a player on a container element for one address: full width, 450 px high, playing at once,
 * loading ahead, no replay at the end, the control bar while the pointer is over the player, a video
 * (not a live stream) in the HTML5 engine. Null when the player script is not there or the address
 * is no http(s) or relative address.
 */
export function createPlayer(container: HTMLElement, address: string): VideoPlayer | null {
    const videojs = window.videojs
    const src = safeLink(address)
    if (!videojs || !src) return null
    const video = document.createElement('video')
    video.className = 'video-js vjs-default-skin vjs-big-play-centered'
    video.setAttribute('playsinline', '')
    // The player fills its container, which is the full width and 450 px high.
    container.style.width = '100%'
    container.style.height = '450px'
    container.replaceChildren(video)
    return videojs(video, {
        fill: true,
        autoplay: true,
        preload: 'auto',
        loop: false,
        controls: true,
        inactivityTimeout: 2000,
        techOrder: ['html5'],
        liveui: false,
        sources: [{ src, type: videoType(src) }],
    })
}
