/**
 * A looping sound that an operation on the stage starts and stops (the water an opened test valve
 * lets run): one player per page instance, made with the page's behaviour. `start` plays it from
 * where it stands unless it plays already; `stop` pauses it and rewinds it to its start. When the
 * page goes the sound stops and no later start plays it. A player the web view cannot make, or a
 * start it refuses (autoplay, a missing file), leaves the page working without sound.
 */
import type { StageContext } from '/@/components/training/core/stageContext'
import { loopPlayer } from './media'

export interface StageSound {
    start(): void
    stop(): void
    /** Whether the sound was started and not stopped since (a refused start counts as stopped). */
    readonly playing: boolean
}

export function stageSound(ctx: Pick<StageContext, 'onLeave'>, path: string, make?: (src: string) => HTMLAudioElement | null): StageSound {
    const player = loopPlayer(path, make)
    let gone = false
    ctx.onLeave(() => {
        gone = true
        player.stop()
    })
    return {
        start: () => {
            if (!gone) player.start()
        },
        stop: () => player.stop(),
        get playing() {
            return player.playing
        },
    }
}
