// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { niceTicks, smoothSegments, type Point } from './lineChartGeometry'

describe('line chart geometry', () => {
    it.each([
        [0, 7, [0, 2, 4, 6, 8]],
        [0, 100, [0, 20, 40, 60, 80, 100]],
        [0, 12.5, [0, 2.5, 5, 7.5, 10, 12.5]],
        [0, 0, [0, 0.2, 0.4, 0.6, 0.8, 1]],
        [-3, 4, [-4, -2, 0, 2, 4]],
    ])('the value axis from %d to %d steps %j', (low, high, ticks) => {
        // For 0 to 7 the rough step 7 / 5 = 1.4 rounds up to 2, and ticks run until 8 covers 7.
        // For 0 to 0 the top becomes 1, which gives steps of 0.2.
        expect(niceTicks(low, high)).toEqual(ticks)
    })

    it('the smooth line joins every point and stays between the heights of the points it joins', () => {
        const points: Point[] = [
            [0, 100],
            [10, 0],
            [20, 0],
            [30, 50],
            [40, 100],
        ]
        const segments = smoothSegments(points)
        // A segment holds its end point last and leaves its start out, so the first point is
        // missing from the list.
        expect(segments.map((s) => s[2])).toEqual(points.slice(1))
        segments.forEach(([c1, c2], i) => {
            const [a, b] = [points[i][1], points[i + 1][1]]
            // A Bézier curve stays within the hull of its control points, so bounding these two
            // bounds the whole segment.
            for (const [x, y] of [c1, c2]) {
                expect(x).toBeGreaterThanOrEqual(points[i][0])
                expect(x).toBeLessThanOrEqual(points[i + 1][0])
                expect(y).toBeGreaterThanOrEqual(Math.min(a, b))
                expect(y).toBeLessThanOrEqual(Math.max(a, b))
            }
        })
    })
})
