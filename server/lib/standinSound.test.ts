/**
 * The stand-in sounds, heard as a learner hears them: each file is decoded as the WAV it is and
 * told apart by what an ear goes by (whether it sounds at all, its bursts and their rhythm, whether
 * its pitch glides, steps between two notes, rises, stays or is noise). Every kind is heard as
 * itself and as no other; every sound a page plays is served as the kind the table gives it.
 */
import fs from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SOUND_KINDS, type SoundKind } from '../../facts/soundKinds.js'
import { SOUND_FILE_KINDS } from '../assets-sounds.js'
import { makeTestApp } from '../test/testing.js'
import { placeholderWav } from './placeholder.js'
import { cachedStandinSound, standinSound } from './standinSound.js'

/** The samples of a 16-bit mono PCM WAV (-1 to 1), read chunk by chunk. */
export function decodeWav(wav: Buffer): { rate: number; samples: Float32Array } {
    expect(wav.toString('latin1', 0, 4)).toBe('RIFF')
    expect(wav.toString('latin1', 8, 12)).toBe('WAVE')
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8)
    let at = 12
    let rate = 0
    while (at + 8 <= wav.length) {
        const id = wav.toString('latin1', at, at + 4)
        const size = wav.readUInt32LE(at + 4)
        const body = at + 8
        if (id === 'fmt ') {
            expect([wav.readUInt16LE(body), wav.readUInt16LE(body + 2), wav.readUInt16LE(body + 14)], 'PCM, mono, 16 bit').toEqual([1, 1, 16])
            rate = wav.readUInt32LE(body + 4)
            expect(wav.readUInt32LE(body + 8)).toBe(rate * 2)
        }
        if (id === 'data') {
            expect(rate, 'the format comes before the samples').toBeGreaterThan(0)
            expect(body + size).toBe(wav.length)
            const samples = new Float32Array(size / 2)
            for (let i = 0; i < samples.length; i++) samples[i] = wav.readInt16LE(body + i * 2) / 32768
            return { rate, samples }
        }
        at = body + size + (size % 2)
    }
    throw new Error('no data chunk')
}

/** One 20 ms frame of a sound: its loudness, its pitch from its zero crossings, and how regular those are. */
interface Frame {
    readonly rms: number
    readonly pitch: number
    /** Spread of the times between crossings against their mean: small for a tone, large for noise. */
    readonly spread: number
}

function framesOf({ rate, samples }: { rate: number; samples: Float32Array }): Frame[] {
    const n = Math.round(rate * 0.02)
    const frames: Frame[] = []
    for (let a = 0; a + n <= samples.length; a += n) {
        let sum = 0
        const crossings: number[] = []
        for (let i = a; i < a + n; i++) {
            sum += samples[i] * samples[i]
            const x = samples[i]
            const y = samples[i + 1] ?? 0
            if (i + 1 < a + n && x !== y && (x < 0) !== (y < 0)) crossings.push(i + x / (x - y))
        }
        const gaps = crossings.slice(1).map((c, i) => c - crossings[i])
        const mean = gaps.reduce((s, g) => s + g, 0) / (gaps.length || 1)
        const spread = gaps.length ? Math.sqrt(gaps.reduce((s, g) => s + (g - mean) ** 2, 0) / gaps.length) / mean : 0
        frames.push({ rms: Math.sqrt(sum / n), pitch: gaps.length ? rate / (2 * mean) : 0, spread })
    }
    return frames
}

const median = (xs: readonly number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0

/** What a sound is heard as: one of the kinds, or 'neither' where it is none of them. */
export function heardAs(wav: Buffer): SoundKind | 'neither' {
    const decoded = decodeWav(wav)
    const frames = framesOf(decoded)
    const peak = decoded.samples.reduce((m, s) => Math.max(m, Math.abs(s)), 0)
    const on = frames.map((f) => f.rms > 0.01)
    const sounding = frames.filter((_, i) => on[i])
    const share = sounding.length / frames.length
    if (share < 0.03) return peak < 0.1 ? 'silenced' : 'neither'
    if (median(sounding.map((f) => f.spread)) > 0.3) return share > 0.95 ? 'water' : 'neither'
    // a voice lies far below the controller's tones
    if (sounding.filter((f) => f.pitch < 350).length >= 0.1 * sounding.length) return 'broadcast'
    // the bursts: runs of sounding frames, each with the pitches of its frames
    const bursts: number[][] = []
    frames.forEach((f, i) => {
        if (!on[i]) return
        if (i === 0 || !on[i - 1]) bursts.push([])
        bursts[bursts.length - 1].push(f.pitch)
    })
    const steps = bursts.flatMap((b) => b.slice(1).map((p, i) => p - b[i]))
    const seconds = (b: number[]) => b.length * 0.02
    if (bursts.length === 1 && share > 0.95) {
        const glide = median(steps.map(Math.abs))
        const ups = steps.filter((s) => s > 20).length
        const downs = steps.filter((s) => s < -20).length
        if (glide > 50 && ups > 0.3 * steps.length && downs > 0.3 * steps.length) return 'fire'
        const pitches = bursts[0]
        if (glide < 40 && Math.max(...pitches) - Math.min(...pitches) > 120 && ups + downs < 0.2 * steps.length) return 'fault'
        return 'neither'
    }
    const perSecond = bursts.length / (frames.length * 0.02)
    if (bursts.every((b) => seconds(b) <= 0.1) && perSecond <= 1.5) return 'feedback'
    if (bursts.every((b) => seconds(b) >= 0.6 && b[b.length - 1] - b[0] > 400) && steps.every((s) => s > -30)) return 'start'
    const steady = steps.every((s) => Math.abs(s) < 60)
    if (steady && bursts.every((b) => seconds(b) >= 0.1 && seconds(b) <= 0.25) && perSecond >= 1.5 && perSecond <= 2.5) return 'supervisory'
    return 'neither'
}

describe('the stand-in of each kind of sound', () => {
    it.each(SOUND_KINDS)('is heard as %s, and as no other kind', (kind) => {
        expect(heardAs(standinSound(kind))).toBe(kind)
    })

    it('tells no two kinds alike, and the neutral beep as none of them', () => {
        const heard = SOUND_KINDS.map((k) => heardAs(standinSound(k)))
        expect(new Set(heard).size).toBe(SOUND_KINDS.length)
        expect(heardAs(placeholderWav())).toBe('neither')
    })

    it.each(SOUND_KINDS)('%s is the same file every time: two seconds, small, made once', (kind) => {
        const wav = standinSound(kind)
        expect(standinSound(kind).equals(wav)).toBe(true)
        expect(cachedStandinSound(kind).equals(wav)).toBe(true)
        expect(cachedStandinSound(kind)).toBe(cachedStandinSound(kind))
        const { rate, samples } = decodeWav(wav)
        expect(samples.length / rate).toBe(2)
        expect(wav.length).toBeLessThan(70_000)
        // it begins and ends quietly, so that a looping player does not click
        expect(Math.abs(samples[0])).toBeLessThan(0.01)
        expect(Math.abs(samples[samples.length - 1])).toBeLessThan(0.01)
    })
})

describe('the asset store’s sounds', () => {
    let t: Awaited<ReturnType<typeof makeTestApp>>
    beforeAll(async () => {
        t = await makeTestApp()
    })
    afterAll(() => t.close())

    it.each(Object.entries(SOUND_FILE_KINDS))('serves %s as a WAV heard as %s', async (file, kind) => {
        const r = await t.app.inject({ method: 'GET', url: `/store/${file}` })
        expect(r.statusCode).toBe(200)
        expect(r.headers['content-type']).toBe('audio/wav')
        expect(heardAs(r.rawPayload)).toBe(kind)
    })

    it('serves a sound no page plays as the neutral beep, and a recording put in the asset folder as it is', async () => {
        const unknown = await t.app.inject({ method: 'GET', url: '/store/rnkp/yin/other.MP3' })
        expect(unknown.rawPayload.equals(placeholderWav())).toBe(true)
        const recording = Buffer.from('ID3 a real recording')
        fs.mkdirSync(path.join(t.dataDir, 'assets', 'rnkp', 'yin'), { recursive: true })
        fs.writeFileSync(path.join(t.dataDir, 'assets', 'rnkp', 'yin', '110n.MP3'), recording)
        const real = await t.app.inject({ method: 'GET', url: '/store/rnkp/yin/110n.MP3' })
        expect([real.headers['content-type'], real.rawPayload.equals(recording)]).toEqual(['audio/mpeg', true])
    })

    it('answers a byte range of a stand-in, as players ask for it', async () => {
        const whole = cachedStandinSound(SOUND_FILE_KINDS['rnkp/yin/119n.MP3'])
        const r = await t.app.inject({ method: 'GET', url: '/store/rnkp/yin/119n.MP3', headers: { range: 'bytes=0-99' } })
        expect([r.statusCode, r.headers['content-range']]).toEqual([206, `bytes 0-99/${whole.length}`])
        expect(r.rawPayload.equals(whole.subarray(0, 100))).toBe(true)
    })
})
