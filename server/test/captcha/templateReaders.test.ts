import svgCaptcha from 'svg-captcha'
import { describe, expect, it } from 'vitest'
import { drawCaptcha, freshRandom, type Random, STYLE, type Style } from '../../lib/captcha/draw.js'
import { learnReaders, readerLearner, type Reader, type Sample } from './templateReaders.js'

const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

/** `count` pictures with their codes, drawn one by one as they are taken, codes and drawing from a seeded generator (so that a run measures the same pictures each time). */
function* drawing(count: number, seed: number, draw: (code: string, random: Random) => string): Generator<Sample> {
    const random = freshRandom(Buffer.alloc(16, seed))
    for (let i = 0; i < count; i++) {
        const code = Array.from({ length: 4 }, () => ALPHABET[Math.floor(random() * ALPHABET.length)]).join('')
        yield { code, svg: draw(code, random) }
    }
}

const drawn = (count: number, seed: number, draw: (code: string, random: Random) => string): Sample[] => [...drawing(count, seed, draw)]

const readShare = (reader: Reader, fresh: Sample[]) => fresh.filter((s) => reader.read(s.svg) === s.code).length / fresh.length

/** The characters alone, upright and apart, without strokes: what the readers read when nothing stands in their way. */
const PLAIN: Style = { ...STYLE, size: [44, 44], stretch: [1, 1], turn: 0, gap: [3, 3], bend: [0, 0], across: 0, over: 0 }

describe('captcha against template readers', () => {
    it('the readers read pictures that do not hide their characters', () => {
        // svg-captcha writes each character as one path of the font's outline
        const plainMarkup = (code: string) => (svgCaptcha as unknown as (text: string, options: object) => string)(code, { width: 130, height: 40, fontSize: 44, noise: 0, color: true })
        const byMarkup = learnReaders(drawn(300, 1, plainMarkup)).markup
        expect(readShare(byMarkup, drawn(60, 2, plainMarkup))).toBeGreaterThan(0.8)
        const plainPicture = (code: string, random: Random) => drawCaptcha(code, random, PLAIN)
        const byPixels = learnReaders(drawn(300, 3, plainPicture)).pixels
        expect(readShare(byPixels, drawn(100, 4, plainPicture))).toBeGreaterThan(0.3)
    })

    // Measured on 300 new pictures after learning from 2,500: the drawing that wrote each character's
    // outlines into the markup was read whole 96-97 % of the time by its markup, 13 % by its pixels; this
    // one 0 % and 2-4.3 % over three sets of new pictures (a guess at a character is right 3 % of the time).
    it('reads fewer than 5 % of 300 new pictures by their markup or their pixels after learning from 2,500', async () => {
        // Drawn, learnt and read a few pictures at a time, handing the thread back between them: the
        // half minute of work in one piece would keep the test process from answering its runner.
        const live = (code: string, random: Random) => drawCaptcha(code, random)
        const handBack = () => new Promise((resolve) => setImmediate(resolve))
        const learner = readerLearner()
        let n = 0
        for (const sample of drawing(2500, 5, live)) {
            learner.learn(sample)
            if (++n % 20 === 0) await handBack()
        }
        const { markup, pixels } = learner.readers()
        let fresh = 0
        let markupRead = 0
        let pixelsRead = 0
        for (const s of drawing(300, 6, live)) {
            if (markup.read(s.svg) === s.code) markupRead++
            if (pixels.read(s.svg) === s.code) pixelsRead++
            if (++fresh % 20 === 0) await handBack()
        }
        expect(fresh).toBe(300)
        expect(markupRead / fresh).toBeLessThan(0.05)
        expect(pixelsRead / fresh).toBeLessThan(0.05)
        // drawing and learning 2,800 pictures takes about 30 s on a busy machine of ours
    }, 240_000)
})
