/**
 * A looping sound that an operation on the stage starts and stops (the water an opened test valve
 * lets run): one player per page instance, made with the page's behaviour. `start` plays it from
 * where it stands unless it plays already; `stop` pauses it and rewinds it to its start. When the
 * page goes the sound stops and no later start plays it. A player the web view cannot make, or a
 * start it refuses (autoplay, a missing file), leaves the page working without sound.
 */
import type { StageContext } from '/@/components/trainingWidgets/context'
import { assetUrl } from '/@/utils/asset'

export interface StageSound {
    start(): void
    stop(): void
    /** Whether the sound was started and not stopped since (a refused start counts as stopped). */
    readonly playing: boolean
}

const audio = (src: string): HTMLAudioElement | null => (typeof Audio === 'function' ? new Audio(src) : null)

export function stageSound(ctx: Pick<StageContext, 'onLeave'>, path: string, make: (src: string) => HTMLAudioElement | null = audio): StageSound {
    let player: HTMLAudioElement | null = null
    try {
        player = make(assetUrl(path))
        if (player) player.loop = true
    } catch {
        player = null
    }
    let playing = false
    let gone = false

    function start() {
        if (gone || playing || !player) return
        playing = true
        try {
            const started = player.play() as Promise<void> | undefined
            if (started && typeof started.catch === 'function')
                started.catch(() => {
                    playing = false
                })
        } catch {
            playing = false
        }
    }

    function stop() {
        playing = false
        if (!player) return
        try {
            player.pause()
            player.currentTime = 0
        } catch {
            // nothing to stop
        }
    }

    ctx.onLeave(() => {
        gone = true
        stop()
    })

    return {
        start,
        stop,
        get playing() {
            return playing
        },
    }
}
