/**
 * The web video player that video pages load while they are shown: its script and skin are added
 * to the document when the page comes and removed when it goes. Their addresses are the settings
 * VITE_PLAYER_SCRIPT_URL and VITE_PLAYER_SKIN_URL, by default the copy the local server serves.
 */

export const PLAYER_SCRIPT_URL = import.meta.env.VITE_PLAYER_SCRIPT_URL || '/vendor/videojs/video.min.js'
export const PLAYER_SKIN_URL = import.meta.env.VITE_PLAYER_SKIN_URL || '/vendor/videojs/video-js.min.css'

/** What a page uses of the player. */
export interface VideoPlayer {
    dispose(): void
}
export type VideoPlayerFactory = (element: HTMLElement, options: Record<string, unknown>, ready?: () => void) => VideoPlayer

declare global {
    interface Window {
        videojs?: VideoPlayerFactory
    }
}

/**
 * Add the player's script to the body and its skin to the head. `loaded` resolves with the
 * player's factory once the script has run, and never when the script fails to load.
 */
export function loadPlayer(scriptUrl = PLAYER_SCRIPT_URL, skinUrl = PLAYER_SKIN_URL) {
    const link = document.createElement('link')
    link.rel = 'stylesheet'
    link.href = skinUrl
    document.head.appendChild(link)
    const script = document.createElement('script')
    script.src = scriptUrl
    const loaded = new Promise<VideoPlayerFactory>((resolve) => {
        script.addEventListener('load', () => {
            if (window.videojs) resolve(window.videojs)
        })
    })
    document.body.appendChild(script)
    return {
        script,
        link,
        loaded,
        remove() {
            script.remove()
            link.remove()
        },
    }
}
