/**
 * A sound that loops while its page is on screen: the player is made with the page instance,
 * asked to start once the page is mounted, and paused and rewound when the page goes. A refused or
 * failed start is ignored; a start still pending when the page goes is cancelled by the pause.
 */
import { onBeforeUnmount, onMounted } from 'vue'
import { assetUrl } from '/@/utils/asset'

export function useLoopSound(path: string, make: (src: string) => HTMLAudioElement = (src) => new Audio(src)) {
    const player = make(assetUrl(path))
    player.loop = true
    let gone = false

    onMounted(() => {
        if (gone) return
        try {
            const started = player.play()
            if (started && typeof started.catch === 'function') started.catch(() => {})
        } catch {
            // the web view refused to play: the page works on without sound
        }
    })
    onBeforeUnmount(() => {
        gone = true
        player.pause()
        player.currentTime = 0
    })
    return player
}
