/*
 * Checks where `panelTop` puts a panel for different room heights and taken stretches, including
 * rooms where no clear place exists.
 */
import { describe, expect, it } from 'vitest'
import { panelTop, type Span } from './pageLayer'

describe('the place of a panel at the page’s right edge', () => {
    // a panel 218 px high, 100 px above the room's bottom where it can
    it.each<[name: string, room: number, clear: Span | null, top: number]>([
        ['nothing in its way', 835, null, 517],
        ['the hint ball above its place', 805, { top: 360, bottom: 460 }, 487],
        ['the ball in its place, room below it', 523, { top: 204, bottom: 304 }, 304],
        ['the ball in its place, room only above it', 700, { top: 400, bottom: 600 }, 182],
        ['the ball in its place and no room beside it', 400, { top: 100, bottom: 300 }, 82],
        ['a room too short for the panel', 200, null, 0],
    ])('%s', (_name, room, clear, top) => {
        // Room 523: 523 − 100 − 218 = 205 meets 204–304; below it, 304 + 218 = 522 still fits, so
        // 304. Room 400: neither side fits, so the wanted 82 stays despite the overlap.
        expect(panelTop(room, 218, 100, clear)).toBe(top)
    })
})
