import { describe, expect, it } from 'vitest'
import { cornerLabelBox, defaultCaptionBox, layoutText, pictureMarks, placeholderSvg, standInLines, textWidth, type TextLine } from './placeholder'
import { faceKeepClear } from './controllerStandIn'
import { DEFAULT_PICTURE_SIZE, pictureCaptions, pictureSizes, pictureTextPlaces, standInTextOf } from '../assets-manifest'

/*
 * How the stand-in pictures write on themselves: every text inside its place and the picture, in
 * a size that reads, never under the path label nor over the control a stand-in draws (a magnifier's
 * glass); the caption of a scene clear of where the choice
 * card, the toolbox and the hint ball lie over it; and the marks drawn as marks.
 */

const overlap = (a: { x: number; y: number; width: number; height: number }, b: { x: number; y: number; width: number; height: number }) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

const written = [...new Set([...Object.keys(pictureCaptions), ...Object.keys(pictureTextPlaces)])].map((p) => {
    const [w, h] = pictureSizes[p] ?? DEFAULT_PICTURE_SIZE
    const { caption, labels } = standInLines(w, h, standInTextOf(p))
    return { p, w, h, caption, labels, lines: [...caption, ...labels] as TextLine[] }
})

describe('the texts of the stand-in pictures', () => {
    it.each(written.map((s) => [s.p, s] as const))('%s: its texts lie inside it, one under the other, clear of its path label', (_p, s) => {
        // a key cap or a magnifier is drawn as itself and writes nothing
        if (!['key', 'magnifier'].includes(standInTextOf(s.p).face?.kind ?? '')) expect(s.lines.length).toBeGreaterThan(0)
        for (const l of s.lines) {
            expect(l.x).toBeGreaterThanOrEqual(0)
            expect(l.y).toBeGreaterThanOrEqual(0)
            expect(l.x + l.width).toBeLessThanOrEqual(s.w + 0.01)
            expect(l.y + l.height).toBeLessThanOrEqual(s.h + 0.01)
            // the patch holds the text as drawn
            expect(textWidth(l.text, l.size)).toBeLessThanOrEqual(l.width + 0.01)
        }
        for (let i = 0; i < s.lines.length; i++) for (let j = i + 1; j < s.lines.length; j++) expect(overlap(s.lines[i], s.lines[j]), `${s.lines[i].text} / ${s.lines[j].text}`).toBe(false)
        const label = cornerLabelBox(s.p, s.w, s.h, s.lines)
        if (label) for (const l of s.lines) expect(overlap(l, label), l.text).toBe(false)
        // the text reads: 10 px at least where the picture has room for it, 22 px on a scene that the stage shows reduced
        if (s.h >= 40) for (const l of s.caption) expect(l.size, l.text).toBeGreaterThanOrEqual(s.w >= 1400 ? 22 : 10)
        // every caption is served whole, with the path
        const svg = placeholderSvg(s.p, s.w, s.h, standInTextOf(s.p))
        expect(svg).toContain(s.p.replace(/&/g, '&#38;'))
        if (pictureCaptions[s.p]) expect(svg).toContain(pictureCaptions[s.p])
    })

    it.each(written.filter((s) => standInTextOf(s.p).face).map((s) => [s.p, s] as const))('%s: drawn as what it stands for, its texts leave the control it draws in view', (_p, s) => {
        const keep = faceKeepClear(standInTextOf(s.p).face!, s.w, s.h)
        for (const l of s.lines) for (const k of keep) expect(overlap(l, k), `"${l.text}" over ${JSON.stringify(k)}`).toBe(false)
    })

    it.each(written.filter((s) => s.w >= 1400 && !pictureTextPlaces[s.p]?.place).map((s) => [s.p, s] as const))(
        '%s: a scene keeps its caption between the card at its left and the toolbox and hint ball at its right',
        (_p, s) => {
            for (const l of s.caption) {
                expect(l.x / s.w).toBeGreaterThanOrEqual(0.26 - 1e-9)
                expect((l.x + l.width) / s.w).toBeLessThanOrEqual(0.72 + 1e-9)
            }
        },
    )

    it.each([
        // width, height, the caption's place in fractions
        [1800, 860, { x: 0.26, y: 0.3, w: 0.46, h: 0.4 }],
        [1000, 562, { x: 0.22, y: 0.3, w: 0.74, h: 0.4 }],
        [359, 650, { x: 0.04, y: 0.3, w: 0.92, h: 0.4 }],
        [103, 60, { x: 0.04, y: 0.04, w: 0.92, h: 0.92 }],
    ])('places the caption of a %i × %i picture at %j unless told otherwise', (w, h, box) => {
        expect(defaultCaptionBox(w, h)).toEqual(box)
    })

    it('breaks a long text after a phrase rather than inside a number or a word, and keeps a closing sign on its line', () => {
        const lines = layoutText('压力表读数：0.45MPa，压力开关动作，消防水泵自动启动（约35s）', { x: 0, y: 0, w: 300, h: 200 }, { max: 24 })
        expect(lines.length).toBeGreaterThan(1)
        expect(lines.map((l) => l.text).join('')).toBe('压力表读数：0.45MPa，压力开关动作，消防水泵自动启动（约35s）')
        for (const l of lines) {
            expect(l.text).not.toMatch(/^[，）：]/)
            expect(l.text).not.toMatch(/（$/)
        }
        expect(lines.some((l) => l.text.includes('0.45MPa'))).toBe(true)
    })

    it('keeps a text on one line where it may take only one, and shrinks it to fit', () => {
        const [line, ...more] = layoutText('指示灯自左至右：常用电源指示、备用电源指示　　　｜　　　　常用电源合闸、备用电源合闸', { x: 40, y: 170, w: 920, h: 225 }, { max: 40, maxLines: 1 })
        expect(more).toEqual([])
        expect(line.width).toBeLessThanOrEqual(920)
    })

    it('writes the path in the bottom corner where a text takes the top one, and leaves it out where both are taken', () => {
        const top: TextLine = { text: 'x', x: 0, y: 0, width: 100, height: 30, size: 20, align: 'middle' }
        const full: TextLine = { ...top, height: 60 }
        expect(cornerLabelBox('a/b.png', 100, 60, [])!.y).toBeLessThan(10)
        expect(cornerLabelBox('a/b.png', 100, 60, [top])!.y).toBeGreaterThan(30)
        expect(cornerLabelBox('a/b.png', 100, 60, [full])).toBeNull()
        // the lamp pictures of the controller's mode keys: their few words fill them, without the path over them
        const svg = placeholderSvg('rnkp/n6/6_2/sd_on.jpg', 103, 60, standInTextOf('rnkp/n6/6_2/sd_on.jpg'))
        expect(svg).toContain('手动灯亮')
        expect(svg).not.toContain('data-role="label"')
    })
})

describe('the marks', () => {
    it.each([80, 40, 24])('draws the close icon %i px across as a white disc with a red ring and an X, without its path over it', (size) => {
        const svg = placeholderSvg('edus/4/sx.png', size, size)
        expect(svg).toContain('data-mark="close"')
        expect(svg).toMatch(/<circle [^>]*fill="#fff"/)
        expect(svg.match(/<line /g)).toHaveLength(2)
        expect(svg).not.toContain('data-role="label"')
        // strokes a tenth of the icon and 2 px at least, so that the X reads when shown small
        expect(Number(svg.match(/stroke-width="([\d.]+)"/)![1])).toBeGreaterThanOrEqual(Math.max(2, size / 10))
        // the path stays in the description
        expect(svg).toContain('<desc>edus/4/sx.png</desc>')
    })

    it('draws the close icons of both folders as close marks', () => {
        expect(pictureMarks['edus/4/sx.png']).toBe('close')
        expect(pictureMarks['rnkp/4/sx.png']).toBe('close')
    })

    it.each([
        ['edus/4/4_1_k.png', 'frame'],
        ['edus/tt0.png', 'region'],
    ])('draws %s as a %s that leaves what lies under it readable', (p, mark) => {
        const [w, h] = pictureSizes[p]
        const svg = placeholderSvg(p, w, h)
        expect(svg).toContain(`data-mark="${mark}"`)
        // no opaque ground: only the mark's own outline (and a faint fill)
        expect(svg).not.toContain('width="100%" height="100%"')
        expect(svg).not.toContain('data-role="label"')
    })

    it('still draws a tick and a cross over their picture', () => {
        expect(placeholderSvg('edus/gou.png', 300, 300)).toContain('data-mark="tick"')
        expect(placeholderSvg('edus/dao.png', 300, 300)).toContain('data-mark="cross"')
    })
})
