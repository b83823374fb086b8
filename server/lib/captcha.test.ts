import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { makeTestApp } from '../testing.js'
import { checkCaptcha, createCaptcha } from './captcha.js'

// The code must come from node:crypto; a test can pin what it draws.
const pick = vi.hoisted(() => ({ fixed: null as null | (() => number) }))
vi.mock('node:crypto', async (importOriginal) => {
    const real = await importOriginal<typeof import('node:crypto')>()
    const randomInt = ((...args: Parameters<typeof real.randomInt>) => (pick.fixed ? pick.fixed() : (real.randomInt as (...a: unknown[]) => unknown)(...args))) as typeof real.randomInt
    return { ...real, default: { ...real, randomInt }, randomInt }
})

let t: Awaited<ReturnType<typeof makeTestApp>>
beforeEach(async () => {
    pick.fixed = null
    t = await makeTestApp()
})
afterEach(() => t.close())

const ctx = () => t.app.ctx
const codeOf = (id: string) => (ctx().db.prepare('SELECT code FROM captcha WHERE id = ?').get(id) as { code: string } | undefined)?.code
const fetchSvg = async (id: string) => {
    const res = await t.app.inject({ method: 'GET', url: `/api/common/captcha?id=${id}` })
    expect(res.headers['content-type']).toContain('image/svg+xml')
    return res.body
}

describe('captcha picture', () => {
    it('draws the code as paths only, with no readable text anywhere', async () => {
        for (let i = 0; i < 20; i++) {
            const svg = await fetchSvg(`pic-${i}`)
            const code = codeOf(`pic-${i}`)!
            expect(code).toMatch(/^[ABCDEFGHJKLMNPQRSTUVWXYZ2-9]{4}$/)
            expect(svg).toMatch(/^<svg [^>]*width="130" height="40"/)
            expect(svg).not.toMatch(/<text/i)
            // no text nodes at all, and nothing but shapes and their drawing attributes
            expect([...svg.matchAll(/>([^<]+)</g)].map((m) => m[1])).toEqual([])
            expect(new Set([...svg.matchAll(/<([a-z]+)/gi)].map((m) => m[1]))).toEqual(new Set(['svg', 'rect', 'path']))
            const attrs = new Set([...svg.matchAll(/\s([\w:-]+)="/g)].map((m) => m[1]))
            expect([...attrs].filter((a) => !['xmlns', 'width', 'height', 'viewBox', 'fill', 'stroke', 'd'].includes(a))).toEqual([])
            // markup outside attribute values is lower-case names only
            expect(svg.replace(/"[^"]*"/g, '""')).not.toContain(code)
            // one filled path per character plus stroked noise lines
            expect(svg.match(/<path fill="#[0-9a-f]{6}" d="M/g)?.length).toBe(4)
            expect(svg.match(/<path [^>]*stroke=/g)?.length).toBeGreaterThanOrEqual(2)
        }
    })

    it('takes the code from crypto and draws the same code differently each time', () => {
        pick.fixed = () => 0
        const a = createCaptcha(ctx(), 'same')
        expect(codeOf('same')).toBe('AAAA')
        const b = createCaptcha(ctx(), 'same')
        expect(codeOf('same')).toBe('AAAA')
        expect(a).not.toBe(b)
        const glyphs = (svg: string) => svg.match(/<path fill="[^"]+" d="[^"]+"/g)!.map((p) => p.replace(/fill="[^"]+"/, '')).sort()
        expect(glyphs(a)).not.toEqual(glyphs(b))
    })
})

describe('captcha check', () => {
    const answers: Record<string, (code: string) => string> = {
        right: (code) => code,
        loose: (code) => ` ${code.toLowerCase()} `,
        wrong: (code) => (code === 'ABCD' ? 'DCBA' : 'ABCD'),
        empty: () => '',
        number: () => 1234 as unknown as string,
    }

    it.each([
        { tries: ['right'], want: [true] },
        { tries: ['loose'], want: [true] },
        { tries: ['right', 'right'], want: [true, false] },
        { tries: ['wrong', 'right'], want: [false, false] },
        { tries: ['empty', 'right'], want: [false, false] },
        { tries: ['number', 'right'], want: [false, false] },
    ])('gives one try per picture: $tries', ({ tries, want }) => {
        createCaptcha(ctx(), 'login')
        const code = codeOf('login')!
        expect(tries.map((a) => checkCaptcha(ctx(), 'login', answers[a](code)))).toEqual(want)
        expect(codeOf('login')).toBeUndefined()
    })

    it('answers only the newest picture of an id', () => {
        let n = 0
        pick.fixed = () => Math.floor(n++ / 4)
        createCaptcha(ctx(), 'login')
        createCaptcha(ctx(), 'login')
        expect(codeOf('login')).toBe('BBBB')
        expect(checkCaptcha(ctx(), 'login', 'AAAA')).toBe(false)
        createCaptcha(ctx(), 'login')
        expect(checkCaptcha(ctx(), 'login', 'CCCC')).toBe(true)
    })

    it.each([
        { age: 599, want: true },
        { age: 600, want: false },
        { age: 5000, want: false },
    ])('after $age seconds answers $want and leaves no row', ({ age, want }) => {
        createCaptcha(ctx(), 'login')
        const code = codeOf('login')!
        t.clock.now += age
        expect(checkCaptcha(ctx(), 'login', code)).toBe(want)
        expect(ctx().db.prepare('SELECT COUNT(*) AS n FROM captcha').get()).toEqual({ n: 0 })
    })

    it.each([
        { name: 'a wrong answer for another id', id: 'fresh', code: 'nope' },
        { name: 'an unknown id', id: 'never-made', code: 'ABCD' },
        { name: 'a request without fields', id: undefined, code: undefined },
    ])('sweeps stale pictures of other ids on $name', ({ id, code }) => {
        createCaptcha(ctx(), 'stale')
        t.clock.now += 300
        createCaptcha(ctx(), 'fresh')
        createCaptcha(ctx(), 'kept')
        t.clock.now += 300
        expect(checkCaptcha(ctx(), id, code)).toBe(false)
        const left = ctx().db.prepare('SELECT id FROM captcha ORDER BY id').all() as { id: string }[]
        expect(left.map((r) => r.id)).toEqual(id === 'fresh' ? ['kept'] : ['fresh', 'kept'])
    })
})
