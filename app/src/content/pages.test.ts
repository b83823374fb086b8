/**
 * Every bound page of every mode has what a page is made of: its question's facts, a
 * content record with a right path, an answer key that a migration seeds for its courseware item,
 * and a hint record where its drawer shows the server's analysis; every content record is shown by
 * a page, and every question a migration seeds is asked by one. What a page lacks is named with the
 * page (mode, step key, page file, question), all lacks of a track at once (app/test/training/pageParts.ts).
 */
import { describe, expect, it } from 'vitest'
import type { Track } from 'facts/modes'
import { lacksOf, unasked, unshown } from '../../test/training/pageParts'

const TRACKS: Track[] = ['junior', 'monitoring', 'maintenance']

describe.each(TRACKS)('every page of the %s track', (track) => {
    it('has its question facts, content record, right path, answer key and hint', async () => {
        expect(await lacksOf(track)).toEqual([])
    })

    it('shows every content record of the track, so that no right path goes unwalked', async () => {
        expect(await unshown(track)).toEqual([])
    })
})

it('asks every question and hint the migrations seed', () => {
    expect(unasked()).toEqual([])
})
