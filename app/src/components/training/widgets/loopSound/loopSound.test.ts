/*
 * Checks that useLoopSound ties its player to the life of the component that calls it: made in
 * setup, started after mounting, paused and rewound on unmount. A fake audio class, passed in as
 * the factory, records what is asked of it, and page() mounts a host whose refs remove or remake
 * the inner component.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useLoopSound } from './loopSound'

describe('looping sound', () => {
    class FakeAudio {
        loop = false
        currentTime = 0
        playing = false
        plays = 0
        constructor(public src: string) {
            // Kept in order of creation, so players[1] is the one made by a redo.
            players.push(this)
        }
        play() {
            this.plays++
            this.playing = true
            return Promise.resolve()
        }
        pause() {
            this.playing = false
        }
    }
    let players: FakeAudio[] = []
    beforeEach(() => (players = []))

    function page() {
        const show = ref(true)
        const reload = ref(0)
        const Page = defineComponent({
            setup() {
                useLoopSound('primary/2/119.MP3', (src) => new FakeAudio(src) as unknown as HTMLAudioElement)
                return () => h('div')
            },
        })
        // Setting show to false unmounts the inner page; a changed key makes Vue drop the instance
        // and mount a new one, which runs setup again.
        const w = mount(defineComponent({ setup: () => () => (show.value ? h(Page, { key: reload.value }) : h('p')) }))
        return { w, show, reload }
    }

    it('loops from the asset store while the page is shown and stops, rewound, when it goes', async () => {
        const { show } = page()
        expect(players).toHaveLength(1)
        expect([players[0].src, players[0].loop, players[0].playing]).toEqual(['/store/primary/2/119.MP3', true, true])
        // Moved off zero first, as otherwise the final 0 would not prove a rewind.
        players[0].currentTime = 12
        show.value = false
        await nextTick()
        expect([players[0].playing, players[0].currentTime]).toEqual([false, 0])
    })

    it('a redo makes a new player that starts from the beginning', async () => {
        const { reload } = page()
        reload.value++
        await nextTick()
        expect(players).toHaveLength(2)
        expect(players[0].playing).toBe(false)
        expect([players[1].playing, players[1].currentTime]).toEqual([true, 0])
    })

    it('a refused start is ignored', async () => {
        // Replaced before mounting, because play is called from the mounted hook. The flush below
        // gives the rejection time to surface if nothing caught it.
        FakeAudio.prototype.play = function () {
            return Promise.reject(new Error('NotAllowedError'))
        }
        expect(() => page()).not.toThrow()
        await flushPromises()
    })
})
