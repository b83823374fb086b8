// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { BALL_GAP, ballLift, panelTop, type Span } from './pageLayer'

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
        expect(panelTop(room, 218, 100, clear)).toBe(top)
    })
})

describe('the hint ball giving way to a panel at the page’s right edge', () => {
    // the same panel, 100 px above the room's bottom where not said; the ball 100 px high
    it.each<[name: string, room: number, ball: Span | null, lift: number, above?: number]>([
        ['no ball', 475, null, 0],
        ['the panel beside the ball', 805, { top: 360, bottom: 460 }, 0],
        // the 1280 × 720 window: the panel stands at 157 .. 375, the ball starts just above it
        ['a room too short for the panel beside the ball: the ball above the panel', 475, { top: 180, bottom: 280 }, 280 - (157 - BALL_GAP)],
        // the panel at 32 .. 250
        ['no space above the panel: the ball below it', 400, { top: 200, bottom: 300 }, -(250 + BALL_GAP - 200), 150],
        ['no space on either side', 300, { top: 50, bottom: 150 }, 0],
    ])('%s', (_name, room, ball, lift, above = 100) => {
        expect(ballLift(room, 218, above, ball)).toBe(lift)
        if (!ball || !lift) return
        // where it starts then, the panel does not cover it
        const top = panelTop(room, 218, above, ball)
        const moved = { top: ball.top - lift, bottom: ball.bottom - lift }
        expect(moved.bottom <= top || moved.top >= top + 218).toBe(true)
        expect(moved.top >= 0 && moved.bottom <= room).toBe(true)
    })
})
