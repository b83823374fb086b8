// @vitest-environment node
/** The stage's switched looping sound: one player per page, started once, stopped and rewound, silent after the page went. */
import { describe, expect, it } from 'vitest'
import { stageSound } from './stageSound'

/** A player that records its calls; `refuse` makes every start fail as a refused autoplay does. */
function player(refuse = false) {
    // Shared by both methods and handed back, so a test reads the order of starts and pauses as
    // one list.
    const calls: string[] = []
    const p = {
        loop: false,
        currentTime: 0,
        src: '',
        play() {
            calls.push('play')
            // Moves the position off 0, so that the rewind of a stop can be seen: 2 after a start,
            // 0 after a stop that rewinds.
            p.currentTime = 2
            // A refused start is still in `calls`, since the call is recorded before the promise
            // is rejected.
            return refuse ? Promise.reject(new Error('NotAllowedError')) : Promise.resolve()
        },
        pause() {
            calls.push('pause')
        },
    }
    return { p, calls }
}

/**
 * Only the part of the stage context that the sound asks for. `leave` empties the list as it runs
 * it, so each registered callback runs once.
 */
function page() {
    const leaves: (() => void)[] = []
    return { ctx: { onLeave: (fn: () => void) => void leaves.push(fn) }, leave: () => leaves.splice(0).forEach((fn) => fn()) }
}

describe('a switched stage sound', () => {
    it.each([
        // the calls made, then the player's calls, whether it plays and where it stands
        ['start, start again', ['start', 'start'], ['play'], true, 2],
        ['start, stop: paused and rewound', ['start', 'stop'], ['play', 'pause'], false, 0],
        ['stop, start: plays again from the start', ['start', 'stop', 'start'], ['play', 'pause', 'play'], true, 2],
        ['the page goes: stopped, and a later start plays nothing', ['start', 'leave', 'start'], ['play', 'pause'], false, 0],
    ] as const)('%s', async (_, actions, calls, playing, at) => {
        const { p, calls: made } = player()
        const { ctx, leave } = page()
        const sources: string[] = []
        const sound = stageSound(ctx, 'edus/yin/shui.MP3', (src) => (sources.push(src), p as unknown as HTMLAudioElement))
        for (const a of actions) (a === 'leave' ? leave : sound[a])()
        await Promise.resolve()
        expect([made, sound.playing, p.currentTime, p.loop]).toEqual([calls, playing, at, true])
        // One source for any row, also where the sound is started twice: the player is made once
        // and used again.
        expect(sources).toHaveLength(1)
        expect(sources[0]).toMatch(/edus\/yin\/shui\.MP3$/)
    })

    it('takes a refused start as stopped, so that the next start tries again', async () => {
        const { p, calls } = player(true)
        const sound = stageSound(page().ctx, 'a.mp3', () => p as unknown as HTMLAudioElement)
        sound.start()
        // The refusal arrives as a rejected promise, so `playing` can only turn false after
        // pending microtasks have run.
        await Promise.resolve()
        await Promise.resolve()
        expect(sound.playing).toBe(false)
        sound.start()
        // The second 'play' shows that the refused start did not leave the sound counted as
        // playing, which would have made this start do nothing.
        expect(calls).toEqual(['play', 'play'])
    })

    it('works on silently without a player, or with one the web view cannot make', () => {
        const unmade = () => {
            throw new Error('no audio')
        }
        // No player comes about in two ways, a maker that returns null and one that throws.
        // Nothing here catches the throw, so it must not get out of `stageSound`.
        for (const make of [() => null, unmade]) {
            const { ctx, leave } = page()
            const sound = stageSound(ctx, 'a.mp3', make)
            sound.start()
            sound.stop()
            leave()
            expect(sound.playing).toBe(false)
        }
    })
})
