/**
 * Test helper: the web view's player as a page's sounds use it, recording what the page asks of it.
 * A test installs it with `vi.stubGlobal('Audio', FakeAudio)` after `FakeAudio.made = []`.
 */
export class FakeAudio {
    /** Every player made since the test emptied the list, in order. */
    static made: FakeAudio[] = []
    loop = false
    currentTime = 0
    playing = false
    plays = 0
    constructor(readonly src: string) {
        FakeAudio.made.push(this)
    }
    play() {
        this.playing = true
        this.plays += 1
        // a playing sound moves on from its start
        this.currentTime = 3
        return Promise.resolve()
    }
    pause() {
        this.playing = false
    }
}

/** The players made for the sound at an asset path. */
export const playersOf = (path: string): FakeAudio[] => FakeAudio.made.filter((a) => a.src.endsWith(path))
