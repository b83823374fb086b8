/** Geometry of the line chart: the value axis's round steps and the smooth line through the points. */
export type Point = [number, number]

/** Cubic segments: the two control points and the end of each, from the first point on. */
export type Segment = [Point, Point, Point]

/** Round steps (1, 2, 2.5 or 5 times a power of ten) from at most `low` to at least `high`, about `count` of them. */
export function niceTicks(low: number, high: number, count = 5): number[] {
    if (!(high > low)) high = low + 1
    const rough = (high - low) / count
    const power = 10 ** Math.floor(Math.log10(rough))
    const step = ([1, 2, 2.5, 5, 10].find((m) => m * power >= rough) ?? 10) * power
    const first = Math.floor(low / step) * step
    const ticks = [Number(first.toPrecision(12))]
    while (ticks[ticks.length - 1] < high) ticks.push(Number((first + step * ticks.length).toPrecision(12)))
    return ticks
}

/**
 * The segments of a smooth line through the points: each control point lies along the line
 * through its point's neighbours, at half the distance to the next point, and never beyond the
 * heights of the two points it joins, so the line does not overshoot a peak or a flat stretch.
 */
export function smoothSegments(points: Point[], smoothness = 0.5): Segment[] {
    const segments: Segment[] = []
    for (let i = 1; i < points.length; i++) {
        const p0 = points[Math.max(0, i - 2)]
        const p1 = points[i - 1]
        const p2 = points[i]
        const p3 = points[Math.min(points.length - 1, i + 1)]
        const clamp = (y: number) => Math.min(Math.max(p1[1], p2[1]), Math.max(Math.min(p1[1], p2[1]), y))
        const dx = (p2[0] - p1[0]) * smoothness
        const slope1 = p2[0] === p0[0] ? 0 : (p2[1] - p0[1]) / (p2[0] - p0[0])
        const slope2 = p3[0] === p1[0] ? 0 : (p3[1] - p1[1]) / (p3[0] - p1[0])
        const c1: Point = [p1[0] + dx, clamp(p1[1] + slope1 * dx)]
        const c2: Point = [p2[0] - dx, clamp(p2[1] - slope2 * dx)]
        segments.push([c1, c2, p2])
    }
    return segments
}

/** Trace the smooth line through the points on a path, starting with a line to the first one. */
export function traceSmooth(path: Pick<CanvasPath, 'lineTo' | 'bezierCurveTo'>, points: Point[]): void {
    if (!points.length) return
    path.lineTo(points[0][0], points[0][1])
    for (const [c1, c2, p] of smoothSegments(points)) path.bezierCurveTo(c1[0], c1[1], c2[0], c2[1], p[0], p[1])
}
