/**
 * The junior track's stand-in assets on the asset store: pictures at the sizes their pages lay them
 * out at, the captions of pictures whose content a question needs, and the alarm sound.
 */
import { describe, expect, it } from 'vitest'
import { pictureCaptions, pictureSizes } from '../assets-manifest'
import { learnerSuite } from './testing'

const learner = learnerSuite()

describe('junior assets on the stand-in store', () => {
    it.each([
        ['primary/1/1_4_zhu.png', 1920, 1080],
        ['primary/1/1_4_z3.png', 1000, 562],
        ['primary/10/gj/sjj.png', 150, 150],
        ['primary/3/3_1_zhu.png', 1600, 900],
    ])('%s is a %d by %d picture', async (path, w, h) => {
        const r = await learner.app.inject({ method: 'GET', url: `/store/${path}` })
        expect(r.headers['content-type']).toContain('image/svg+xml')
        expect(r.body).toContain(`width="${w}" height="${h}"`)
        expect(pictureSizes[path]).toEqual([w, h])
    })

    it('a picture whose content a question needs shows its caption', async () => {
        const r = await learner.app.inject({ method: 'GET', url: '/store/primary/7/tan_3.jpg' })
        expect(r.body).toContain(pictureCaptions['primary/7/tan_3.jpg'])
        expect(r.body).toContain('primary/7/tan_3.jpg')
    })

    it('the alarm sound is served as a sound', async () => {
        const r = await learner.app.inject({ method: 'GET', url: '/store/primary/2/119.MP3' })
        expect(r.headers['content-type']).toBe('audio/wav')
    })
})
