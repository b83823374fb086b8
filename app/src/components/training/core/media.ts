import { onBeforeUnmount, onMounted, ref } from 'vue'
import { assetUrl } from '/@/utils/asset'
import type { SpeechSettings } from '/@/content/types'

/**
 * Queue one reading of a text behind any speech still running. Returns false when the web view
 * offers no speech synthesis. With settings, a zh-CN voice is picked when the web view has one; a
 * missing voice or a synthesis error leaves the page as it is.
 */
export function speak(text: string, settings: SpeechSettings): boolean {
    const synth = typeof window !== 'undefined' ? window.speechSynthesis : undefined
    const Utterance = typeof window !== 'undefined' ? window.SpeechSynthesisUtterance : undefined
    if (!synth || typeof Utterance !== 'function') return false
    try {
        const u = new Utterance(text)
        if (settings !== 'default') {
            u.lang = settings.lang
            u.volume = settings.volume
            u.rate = settings.rate
            u.pitch = settings.pitch
            const lang = settings.lang.toLowerCase().replace('_', '-')
            const voice = (synth.getVoices?.() ?? []).find((v) => v.lang.toLowerCase().replace('_', '-') === lang)
            if (voice) u.voice = voice
        }
        synth.speak(u)
    } catch {
        // a voice the web view cannot use: the page goes on silently
    }
    return true
}

/** A player of the web view, or none where it has no audio. */
const newAudio = (src: string): HTMLAudioElement | null => (typeof Audio === 'function' ? new Audio(src) : null)

/** One looping sound: started unless it plays already, paused, or stopped (paused and rewound). */
export interface LoopPlayer {
    /** Whether the web view made a player. */
    readonly present: boolean
    /** Whether the sound was started and not paused or stopped since (a refused start counts as stopped). */
    readonly playing: boolean
    start(): void
    pause(): void
    stop(): void
}

/**
 * The looping player of an asset. A player the web view cannot make, or a start it refuses
 * (autoplay, a missing file), leaves the page working without sound; `changed` hears every change
 * of `playing`.
 */
export function loopPlayer(src: string, make: (src: string) => HTMLAudioElement | null = newAudio, changed: (playing: boolean) => void = () => {}): LoopPlayer {
    let player: HTMLAudioElement | null = null
    try {
        player = make(assetUrl(src))
        if (player) player.loop = true
    } catch {
        player = null
    }
    let playing = false
    const set = (value: boolean) => {
        playing = value
        changed(value)
    }
    return {
        present: player !== null,
        get playing() {
            return playing
        },
        start() {
            if (playing || !player) return
            set(true)
            try {
                const started = player.play() as Promise<void> | undefined
                if (started && typeof started.catch === 'function') started.catch(() => set(false))
            } catch {
                set(false)
            }
        },
        pause() {
            if (!player) return
            player.pause()
            set(false)
        },
        stop() {
            set(false)
            if (!player) return
            try {
                player.pause()
                player.currentTime = 0
            } catch {
                // nothing to stop
            }
        },
    }
}

/**
 * The looping sound of one page instance: one player, looping, started when the page is shown
 * ('loop') or by the page's play button ('button'); paused and rewound when the page goes.
 * A playback the web view refuses is ignored.
 */
export function usePageSound(src: string | undefined, mode: 'loop' | 'button' | 'none') {
    const playing = ref(false)
    const player = src && mode !== 'none' ? loopPlayer(src, newAudio, (value) => (playing.value = value)) : null
    const has = !!player?.present
    let gone = false

    function toggle() {
        if (!player || gone) return
        if (playing.value) player.pause()
        else player.start()
    }

    onMounted(() => {
        if (mode === 'loop' && !gone) player?.start()
    })
    onBeforeUnmount(() => {
        gone = true
        player?.stop()
    })
    return { playing, toggle, has }
}
