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

/**
 * The looping sound of one page instance: one player, looping, started when the page is shown
 * ('loop') or by the page's play button ('button'); paused and rewound when the page goes.
 * A playback the web view refuses is ignored.
 */
export function usePageSound(src: string | undefined, mode: 'loop' | 'button' | 'none') {
    const playing = ref(false)
    let audio: HTMLAudioElement | null = null
    if (src && mode !== 'none' && typeof Audio === 'function') {
        try {
            audio = new Audio(assetUrl(src))
            audio.loop = true
        } catch {
            audio = null
        }
    }

    function play() {
        if (!audio) return
        try {
            const p = audio.play()
            playing.value = true
            if (p && typeof p.catch === 'function') p.catch(() => (playing.value = false))
        } catch {
            playing.value = false
        }
    }

    function toggle() {
        if (!audio) return
        if (playing.value) {
            audio.pause()
            playing.value = false
        } else play()
    }

    onMounted(() => {
        if (mode === 'loop') play()
    })
    onBeforeUnmount(() => {
        if (!audio) return
        try {
            audio.pause()
            audio.currentTime = 0
        } catch {
            // nothing to stop
        }
        playing.value = false
        audio = null
    })
    return { playing, toggle, has: !!audio }
}
