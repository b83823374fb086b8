import { getCurrentInstance, onUnmounted, ref } from 'vue'

/**
 * The information page's ring countdown, started when the page is created: every 1000 ms the count
 * drops by one and the ring empties with it (`progress` = count / seconds x 100); the first tick
 * that finds the count at 0 stops the timer and turns on the start state, so the start state comes
 * one tick after 0 has been shown. The timer belongs to the page: it is cleared when the page goes.
 */
export function useRingCountdown(seconds: number) {
    const countdown = ref(seconds)
    const progress = ref(100)
    const showStartButton = ref(false)
    let timer: ReturnType<typeof setInterval> | null = setInterval(() => {
        if (countdown.value > 0) {
            countdown.value -= 1
            progress.value = seconds > 0 ? (countdown.value / seconds) * 100 : 0
            return
        }
        stop()
        showStartButton.value = true
    }, 1000)

    function stop() {
        if (timer !== null) clearInterval(timer)
        timer = null
    }

    if (getCurrentInstance()) onUnmounted(stop)
    return { countdown, progress, showStartButton, stop }
}
