/**
 * Generated stand-in sounds that tell their kind as a fire alarm controller does (see
 * facts/soundKinds.ts): each kind is a two-second pattern, 16-bit mono PCM WAV at 16 kHz, that the
 * pages loop while they are shown. The same kind always gives the same bytes: the patterns are
 * computed, the water's noise comes from a fixed seed, and each kind is made once and kept.
 */
import type { SoundKind } from '../../facts/soundKinds.js'

export const SOUND_RATE = 16000
/** Length of every pattern: whole periods of each, so that a looping player goes on without a jump. */
export const SOUND_SECONDS = 2
const SAMPLES = SOUND_RATE * SOUND_SECONDS
/** Full loudness of a tone, of 32767. */
const LOUD = 11000
/** Fade in and out of each tone burst, in samples (5 ms), so that no burst clicks. */
const RAMP = 80

/** A WAV file (RIFF, PCM, 16-bit mono) of the samples (-1 to 1 of full scale). */
export function wavOf(samples: Float32Array, rate: number = SOUND_RATE): Buffer {
    const buf = Buffer.alloc(44 + samples.length * 2)
    buf.write('RIFF', 0, 'latin1')
    buf.writeUInt32LE(36 + samples.length * 2, 4)
    buf.write('WAVE', 8, 'latin1')
    buf.write('fmt ', 12, 'latin1')
    buf.writeUInt32LE(16, 16)
    buf.writeUInt16LE(1, 20)
    buf.writeUInt16LE(1, 22)
    buf.writeUInt32LE(rate, 24)
    buf.writeUInt32LE(rate * 2, 28)
    buf.writeUInt16LE(2, 32)
    buf.writeUInt16LE(16, 34)
    buf.write('data', 36, 'latin1')
    buf.writeUInt32LE(samples.length * 2, 40)
    for (let i = 0; i < samples.length; i++) buf.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767), 44 + i * 2)
    return buf
}

/**
 * A tone from `from` to `to` seconds whose frequency at each moment `freq` gives (in Hz, from the
 * time since its start), faded in and out, added to `out` at `level` (of full scale).
 */
function tone(out: Float32Array, from: number, to: number, freq: (t: number) => number, level = LOUD / 32767, ramp = RAMP, decay = 0): void {
    const a = Math.round(from * SOUND_RATE)
    const b = Math.min(out.length, Math.round(to * SOUND_RATE))
    let phase = 0
    for (let i = a; i < b; i++) {
        const t = (i - a) / SOUND_RATE
        phase += (2 * Math.PI * freq(t)) / SOUND_RATE
        const fade = Math.min(1, (i - a) / ramp, (b - 1 - i) / ramp)
        out[i] += Math.sin(phase) * level * fade * (decay ? Math.exp(-t / decay) : 1)
    }
}

/** Up and down between `low` and `high` Hz once every `period` seconds, starting low. */
const triangle = (low: number, high: number, period: number) => (t: number) => {
    const x = (t % period) / period
    return low + (high - low) * (x < 0.5 ? 2 * x : 2 - 2 * x)
}

function fire(out: Float32Array): void {
    // a fast wail: up and down between 700 and 1500 Hz five times in the two seconds, without a gap
    tone(out, 0, SOUND_SECONDS, triangle(700, 1500, 0.4))
}

function supervisory(out: Float32Array): void {
    // "嘀嘀" at 1000 Hz, one pair a second
    for (const start of [0, 1]) {
        tone(out, start, start + 0.15, () => 1000)
        tone(out, start + 0.25, start + 0.4, () => 1000)
    }
}

function fault(out: Float32Array): void {
    // high and low in turn, half a second each, without a gap
    tone(out, 0, SOUND_SECONDS, (t) => (Math.floor(t / 0.5) % 2 === 0 ? 960 : 770))
}

function start(out: Float32Array): void {
    // a sweep rising from 400 to 1200 Hz over 0.9 s, once a second
    for (const s of [0, 1]) tone(out, s, s + 0.9, (t) => 400 + (800 * t) / 0.9)
}

function feedback(out: Float32Array): void {
    // a 60 ms chirp rising from 1800 to 2600 Hz, once a second
    for (const s of [0, 1]) tone(out, s, s + 0.06, (t) => 1800 + (800 * t) / 0.06, LOUD / 32767, 40)
}

function silenced(out: Float32Array): void {
    // one soft tick of a few milliseconds
    tone(out, 0.01, 0.014, () => 2000, 0.08, 8, 0.002)
}

function water(out: Float32Array): void {
    // noise from a fixed seed, softened, swelling a little three times in the two seconds
    let seed = 0x2545f491
    const random = () => {
        seed ^= seed << 13
        seed ^= seed >>> 17
        seed ^= seed << 5
        return (seed >>> 0) / 0xffffffff - 0.5
    }
    let low = 0
    for (let i = 0; i < out.length; i++) {
        low += 0.35 * (random() - low)
        const swell = 0.8 + 0.2 * Math.sin((2 * Math.PI * 1.5 * i) / SOUND_RATE)
        const fade = Math.min(1, i / RAMP, (out.length - 1 - i) / RAMP)
        out[i] = low * 1.2 * swell * fade
    }
}

function broadcast(out: Float32Array): void {
    // "叮咚", then five syllables of a voice (a low tone with its overtones, its pitch moving)
    tone(out, 0, 0.35, () => 660, LOUD / 32767, RAMP, 0.25)
    tone(out, 0.35, 0.85, () => 523, LOUD / 32767, RAMP, 0.3)
    for (let k = 0; k < 5; k++) {
        const at = 0.95 + k * 0.2
        const pitch = (t: number) => 170 + 30 * Math.sin(2 * Math.PI * (t * 3 + k / 5))
        tone(out, at, at + 0.16, pitch, (LOUD / 32767) * 0.8, 160)
        tone(out, at, at + 0.16, (t) => 2 * pitch(t), (LOUD / 32767) * 0.15, 160)
    }
}

const PATTERNS: Readonly<Record<SoundKind, (out: Float32Array) => void>> = { fire, supervisory, fault, start, feedback, silenced, water, broadcast }

/** The stand-in of a kind of sound, made anew. */
export function standinSound(kind: SoundKind): Buffer {
    const out = new Float32Array(SAMPLES)
    PATTERNS[kind](out)
    return wavOf(out)
}

const made = new Map<SoundKind, Buffer>()

/** The stand-in of a kind of sound, made once. */
export function cachedStandinSound(kind: SoundKind): Buffer {
    let wav = made.get(kind)
    if (!wav) {
        wav = standinSound(kind)
        made.set(kind, wav)
    }
    return wav
}
