/**
 * A generated stand-in video: a short MP4 (H.264 Baseline, no sound) whose pictures show the path
 * of the video it stands in for, so the video pages play something before the real files exist.
 *
 * The encoder is the simplest one a decoder must accept: every picture is an IDR slice whose
 * macroblocks are all I_PCM (raw 4:2:0 samples, no prediction and no transform), so no entropy
 * coding beyond a few Exp-Golomb numbers is needed. The file is a plain MP4 with the movie box
 * before the media data, so a browser can start playing while it still loads.
 */

/** Width and height of the stand-in's pictures (multiples of 16). */
export const VIDEO_WIDTH = 320
export const VIDEO_HEIGHT = 192
/** Pictures in a stand-in and how long each stays on screen. */
export const VIDEO_FRAMES = 3
export const FRAME_MS = 1000
/** The codec string a player may ask about: Baseline profile, level 3.0. */
export const VIDEO_CODEC = 'avc1.42E01E'

// ---------------------------------------------------------------------------------------------
// A 5 x 7 bitmap font for the path text: printable ASCII letters, digits and path punctuation;
// anything else is drawn as "?".

const GLYPHS: Record<string, string> = {
    ' ': '..... ..... ..... ..... ..... ..... .....',
    '0': '.###. #...# #..## #.#.# ##..# #...# .###.',
    '1': '..#.. .##.. ..#.. ..#.. ..#.. ..#.. .###.',
    '2': '.###. #...# ....# ...#. ..#.. .#... #####',
    '3': '##### ...#. ..#.. ...#. ....# #...# .###.',
    '4': '...#. ..##. .#.#. #..#. ##### ...#. ...#.',
    '5': '##### #.... ####. ....# ....# #...# .###.',
    '6': '..##. .#... #.... ####. #...# #...# .###.',
    '7': '##### ....# ...#. ..#.. .#... .#... .#...',
    '8': '.###. #...# #...# .###. #...# #...# .###.',
    '9': '.###. #...# #...# .#### ....# ...#. .##..',
    A: '.###. #...# #...# ##### #...# #...# #...#',
    B: '####. #...# #...# ####. #...# #...# ####.',
    C: '.###. #...# #.... #.... #.... #...# .###.',
    D: '###.. #..#. #...# #...# #...# #..#. ###..',
    E: '##### #.... #.... ####. #.... #.... #####',
    F: '##### #.... #.... ####. #.... #.... #....',
    G: '.###. #...# #.... #.### #...# #...# .####',
    H: '#...# #...# #...# ##### #...# #...# #...#',
    I: '.###. ..#.. ..#.. ..#.. ..#.. ..#.. .###.',
    J: '..### ...#. ...#. ...#. ...#. #..#. .##..',
    K: '#...# #..#. #.#.. ##... #.#.. #..#. #...#',
    L: '#.... #.... #.... #.... #.... #.... #####',
    M: '#...# ##.## #.#.# #.#.# #...# #...# #...#',
    N: '#...# #...# ##..# #.#.# #..## #...# #...#',
    O: '.###. #...# #...# #...# #...# #...# .###.',
    P: '####. #...# #...# ####. #.... #.... #....',
    Q: '.###. #...# #...# #...# #.#.# #..#. .##.#',
    R: '####. #...# #...# ####. #.#.. #..#. #...#',
    S: '.#### #.... #.... .###. ....# ....# ####.',
    T: '##### ..#.. ..#.. ..#.. ..#.. ..#.. ..#..',
    U: '#...# #...# #...# #...# #...# #...# .###.',
    V: '#...# #...# #...# #...# #...# .#.#. ..#..',
    W: '#...# #...# #...# #.#.# #.#.# #.#.# .#.#.',
    X: '#...# #...# .#.#. ..#.. .#.#. #...# #...#',
    Y: '#...# #...# .#.#. ..#.. ..#.. ..#.. ..#..',
    Z: '##### ....# ...#. ..#.. .#... #.... #####',
    a: '..... ..... .###. ....# .#### #...# .####',
    b: '#.... #.... #.##. ##..# #...# #...# ####.',
    c: '..... ..... .###. #.... #.... #...# .###.',
    d: '....# ....# .##.# #..## #...# #...# .####',
    e: '..... ..... .###. #...# ##### #.... .###.',
    f: '..##. .#..# .#... ###.. .#... .#... .#...',
    g: '..... .#### #...# #...# .#### ....# .###.',
    h: '#.... #.... #.##. ##..# #...# #...# #...#',
    i: '..#.. ..... .##.. ..#.. ..#.. ..#.. .###.',
    j: '...#. ..... ..##. ...#. ...#. #..#. .##..',
    k: '#.... #.... #..#. #.#.. ##... #.#.. #..#.',
    l: '.##.. ..#.. ..#.. ..#.. ..#.. ..#.. .###.',
    m: '..... ..... ##.#. #.#.# #.#.# #...# #...#',
    n: '..... ..... #.##. ##..# #...# #...# #...#',
    o: '..... ..... .###. #...# #...# #...# .###.',
    p: '..... ..... ####. #...# ####. #.... #....',
    q: '..... ..... .##.# #..## .#### ....# ....#',
    r: '..... ..... #.##. ##..# #.... #.... #....',
    s: '..... ..... .###. #.... .###. ....# ####.',
    t: '.#... .#... ###.. .#... .#... .#..# ..##.',
    u: '..... ..... #...# #...# #...# #..## .##.#',
    v: '..... ..... #...# #...# #...# .#.#. ..#..',
    w: '..... ..... #...# #...# #.#.# #.#.# .#.#.',
    x: '..... ..... #...# .#.#. ..#.. .#.#. #...#',
    y: '..... ..... #...# #...# .#### ....# .###.',
    z: '..... ..... ##### ...#. ..#.. .#... #####',
    '/': '..... ....# ...#. ..#.. .#... #.... .....',
    '.': '..... ..... ..... ..... ..... .##.. .##..',
    ',': '..... ..... ..... ..... .##.. ..#.. .#...',
    ':': '..... .##.. .##.. ..... .##.. .##.. .....',
    _: '..... ..... ..... ..... ..... ..... #####',
    '-': '..... ..... ..... ##### ..... ..... .....',
    '+': '..... ..#.. ..#.. ##### ..#.. ..#.. .....',
    '=': '..... ..... ##### ..... ##### ..... .....',
    '(': '...#. ..#.. .#... .#... .#... ..#.. ...#.',
    ')': '.#... ..#.. ...#. ...#. ...#. ..#.. .#...',
    '%': '##... ##..# ...#. ..#.. .#... #..## ...##',
    '~': '..... ..... .#... #.#.# ...#. ..... .....',
    '?': '.###. #...# ....# ...#. ..#.. ..... ..#..',
}
const GLYPH_W = 5
const GLYPH_H = 7

/** Whether the font's pixel (x, y) of a character is set; unknown characters are drawn as "?". */
function glyphPixel(ch: string, x: number, y: number): boolean {
    const rows = (GLYPHS[ch] ?? GLYPHS['?']).split(' ')
    return rows[y][x] === '#'
}

// ---------------------------------------------------------------------------------------------
// Pictures: 4:2:0 planes. No sample is 0, so a run of PCM bytes never looks like a start code.

interface Picture {
    y: Uint8Array
    u: Uint8Array
    v: Uint8Array
}

interface Colour {
    y: number
    u: number
    v: number
}

function fill(pic: Picture, x0: number, y0: number, w: number, h: number, c: Colour) {
    // Rectangles start and end on even coordinates, so each chroma sample is all one colour.
    for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) pic.y[y * VIDEO_WIDTH + x] = c.y
    const cw = VIDEO_WIDTH / 2
    for (let y = y0 >> 1; y < (y0 + h) >> 1; y++) {
        for (let x = x0 >> 1; x < (x0 + w) >> 1; x++) {
            pic.u[y * cw + x] = c.u
            pic.v[y * cw + x] = c.v
        }
    }
}

/** Draw one line of text with the bitmap font, each font pixel `scale` x `scale` samples. */
function drawText(pic: Picture, text: string, x0: number, y0: number, scale: number, c: Colour) {
    let x = x0
    for (const ch of text) {
        for (let gy = 0; gy < GLYPH_H; gy++) {
            for (let gx = 0; gx < GLYPH_W; gx++) {
                if (glyphPixel(ch, gx, gy)) fill(pic, x + gx * scale, y0 + gy * scale, scale, scale, c)
            }
        }
        x += (GLYPH_W + 1) * scale
    }
}

/** Break a text into lines of at most `width` characters, preferring breaks after "/". */
export function wrapText(text: string, width: number): string[] {
    const chars = [...text]
    const lines: string[] = []
    while (chars.length > width) {
        let cut = chars.lastIndexOf('/', width - 1) + 1
        if (cut < width / 2) cut = width
        lines.push(chars.splice(0, cut).join(''))
    }
    if (chars.length || lines.length === 0) lines.push(chars.join(''))
    return lines
}

const BACKGROUND: Colour = { y: 52, u: 150, v: 118 }
const TEXT: Colour = { y: 235, u: 128, v: 128 }
const DIM: Colour = { y: 150, u: 134, v: 124 }
const BAR: Colour = { y: 120, u: 96, v: 176 }

/** One picture of the stand-in for `label`: the title, the path, the picture number and a progress bar. */
export function drawPicture(label: string, index: number, count: number): Picture {
    const pic: Picture = {
        y: new Uint8Array(VIDEO_WIDTH * VIDEO_HEIGHT),
        u: new Uint8Array((VIDEO_WIDTH * VIDEO_HEIGHT) / 4),
        v: new Uint8Array((VIDEO_WIDTH * VIDEO_HEIGHT) / 4),
    }
    fill(pic, 0, 0, VIDEO_WIDTH, VIDEO_HEIGHT, BACKGROUND)
    const scale = 2
    const advance = (GLYPH_W + 1) * scale
    const perLine = Math.floor((VIDEO_WIDTH - 16) / advance)
    const centred = (text: string) => Math.floor((VIDEO_WIDTH - [...text].length * advance) / 4) * 2
    const title = 'STAND-IN VIDEO'
    drawText(pic, title, centred(title), 16, scale, DIM)
    const lines = wrapText(label, perLine).slice(0, 6)
    const lineHeight = (GLYPH_H + 3) * scale
    let top = Math.floor((VIDEO_HEIGHT - lines.length * lineHeight) / 4) * 2
    for (const line of lines) {
        drawText(pic, line, centred(line), top, scale, TEXT)
        top += lineHeight
    }
    const counter = `${index + 1} / ${count}`
    drawText(pic, counter, centred(counter), VIDEO_HEIGHT - 44, scale, DIM)
    const barWidth = Math.floor(((VIDEO_WIDTH - 32) * (index + 1)) / count / 2) * 2
    fill(pic, 16, VIDEO_HEIGHT - 16, barWidth, 6, BAR)
    return pic
}

// ---------------------------------------------------------------------------------------------
// H.264 bitstream.

class BitWriter {
    private bytes: number[] = []
    private cur = 0
    private n = 0

    bit(b: number) {
        this.cur = (this.cur << 1) | (b & 1)
        this.n += 1
        if (this.n === 8) {
            this.bytes.push(this.cur)
            this.cur = 0
            this.n = 0
        }
    }

    bits(value: number, count: number) {
        for (let i = count - 1; i >= 0; i--) this.bit((value >>> i) & 1)
    }

    /** Unsigned Exp-Golomb. */
    ue(value: number) {
        const v = value + 1
        const len = 32 - Math.clz32(v)
        this.bits(0, len - 1)
        this.bits(v, len)
    }

    /** Signed Exp-Golomb. */
    se(value: number) {
        this.ue(value <= 0 ? -2 * value : 2 * value - 1)
    }

    get aligned() {
        return this.n === 0
    }

    alignZero() {
        while (this.n !== 0) this.bit(0)
    }

    raw(data: Uint8Array) {
        if (!this.aligned) throw new Error('raw bytes need a byte-aligned writer')
        for (const b of data) this.bytes.push(b)
    }

    /** rbsp_trailing_bits: a stop bit, then zeros to the byte boundary. */
    trailing(): Uint8Array {
        this.bit(1)
        this.alignZero()
        return Uint8Array.from(this.bytes)
    }
}

/** A NAL unit: its header byte and the payload with emulation-prevention bytes inserted. */
function nal(refIdc: number, type: number, rbsp: Uint8Array): Buffer {
    const out: number[] = [(refIdc << 5) | type]
    let zeros = 0
    for (const b of rbsp) {
        if (zeros >= 2 && b <= 3) {
            out.push(3)
            zeros = 0
        }
        out.push(b)
        zeros = b === 0 ? zeros + 1 : 0
    }
    return Buffer.from(out)
}

const PROFILE_BASELINE = 66
const CONSTRAINT_FLAGS = 0xe0
const LEVEL_30 = 30

function sequenceParameterSet(): Buffer {
    const w = new BitWriter()
    w.bits(PROFILE_BASELINE, 8)
    w.bits(CONSTRAINT_FLAGS, 8)
    w.bits(LEVEL_30, 8)
    w.ue(0) // seq_parameter_set_id
    w.ue(0) // log2_max_frame_num_minus4
    w.ue(2) // pic_order_cnt_type: order follows decoding order
    w.ue(1) // max_num_ref_frames
    w.bit(0) // gaps_in_frame_num_value_allowed_flag
    w.ue(VIDEO_WIDTH / 16 - 1)
    w.ue(VIDEO_HEIGHT / 16 - 1)
    w.bit(1) // frame_mbs_only_flag
    w.bit(1) // direct_8x8_inference_flag
    w.bit(0) // frame_cropping_flag
    w.bit(0) // vui_parameters_present_flag
    return nal(3, 7, w.trailing())
}

function pictureParameterSet(): Buffer {
    const w = new BitWriter()
    w.ue(0) // pic_parameter_set_id
    w.ue(0) // seq_parameter_set_id
    w.bit(0) // entropy_coding_mode_flag: CAVLC
    w.bit(0) // bottom_field_pic_order_in_frame_present_flag
    w.ue(0) // num_slice_groups_minus1
    w.ue(0) // num_ref_idx_l0_default_active_minus1
    w.ue(0) // num_ref_idx_l1_default_active_minus1
    w.bit(0) // weighted_pred_flag
    w.bits(0, 2) // weighted_bipred_idc
    w.se(0) // pic_init_qp_minus26
    w.se(0) // pic_init_qs_minus26
    w.se(0) // chroma_qp_index_offset
    w.bit(1) // deblocking_filter_control_present_flag
    w.bit(0) // constrained_intra_pred_flag
    w.bit(0) // redundant_pic_cnt_present_flag
    return nal(3, 8, w.trailing())
}

const MB_TYPE_I_PCM = 25
const SLICE_TYPE_I_ALL = 7

/** One picture as an IDR slice of I_PCM macroblocks. */
function idrSlice(pic: Picture, idrPicId: number): Buffer {
    const w = new BitWriter()
    w.ue(0) // first_mb_in_slice
    w.ue(SLICE_TYPE_I_ALL)
    w.ue(0) // pic_parameter_set_id
    w.bits(0, 4) // frame_num (0 for an IDR picture)
    w.ue(idrPicId) // idr_pic_id: differs between neighbouring IDR pictures
    w.bit(0) // no_output_of_prior_pics_flag
    w.bit(0) // long_term_reference_flag
    w.se(0) // slice_qp_delta
    w.ue(1) // disable_deblocking_filter_idc: off, the samples are exact
    const mbW = VIDEO_WIDTH / 16
    const mbH = VIDEO_HEIGHT / 16
    const cw = VIDEO_WIDTH / 2
    const luma = new Uint8Array(256)
    const cb = new Uint8Array(64)
    const cr = new Uint8Array(64)
    for (let my = 0; my < mbH; my++) {
        for (let mx = 0; mx < mbW; mx++) {
            w.ue(MB_TYPE_I_PCM)
            w.alignZero() // pcm_alignment_zero_bit
            for (let y = 0; y < 16; y++) luma.set(pic.y.subarray((my * 16 + y) * VIDEO_WIDTH + mx * 16, (my * 16 + y) * VIDEO_WIDTH + mx * 16 + 16), y * 16)
            for (let y = 0; y < 8; y++) {
                const at = (my * 8 + y) * cw + mx * 8
                cb.set(pic.u.subarray(at, at + 8), y * 8)
                cr.set(pic.v.subarray(at, at + 8), y * 8)
            }
            w.raw(luma)
            w.raw(cb)
            w.raw(cr)
        }
    }
    return nal(3, 5, w.trailing())
}

// ---------------------------------------------------------------------------------------------
// MP4 container.

function box(type: string, ...parts: Buffer[]): Buffer {
    const body = Buffer.concat(parts)
    const head = Buffer.alloc(8)
    head.writeUInt32BE(8 + body.length, 0)
    head.write(type, 4, 'latin1')
    return Buffer.concat([head, body])
}

/** A full box: version and flags before the body. */
function fullBox(type: string, version: number, flags: number, ...parts: Buffer[]): Buffer {
    const vf = Buffer.alloc(4)
    vf.writeUInt32BE(((version & 0xff) << 24) | (flags & 0xffffff), 0)
    return box(type, vf, ...parts)
}

function u32(...values: number[]): Buffer {
    const b = Buffer.alloc(values.length * 4)
    values.forEach((v, i) => b.writeUInt32BE(v >>> 0, i * 4))
    return b
}

function u16(...values: number[]): Buffer {
    const b = Buffer.alloc(values.length * 2)
    values.forEach((v, i) => b.writeUInt16BE(v & 0xffff, i * 2))
    return b
}

const UNITY_MATRIX = u32(0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000)
const TIMESCALE = 1000

function sampleEntry(sps: Buffer, pps: Buffer): Buffer {
    const avcC = box(
        'avcC',
        Buffer.from([1, PROFILE_BASELINE, CONSTRAINT_FLAGS, LEVEL_30, 0xff, 0xe1]),
        u16(sps.length),
        sps,
        Buffer.from([1]),
        u16(pps.length),
        pps,
    )
    const compressor = Buffer.alloc(32)
    return box(
        'avc1',
        Buffer.alloc(6), // reserved
        u16(1), // data_reference_index
        Buffer.alloc(16), // pre_defined and reserved
        u16(VIDEO_WIDTH, VIDEO_HEIGHT),
        u32(0x00480000, 0x00480000, 0), // 72 dpi, reserved
        u16(1), // frame_count
        compressor,
        u16(0x0018, 0xffff), // depth, pre_defined
        avcC,
    )
}

/** The MP4 file of the given samples (length-prefixed NAL units), each shown `frameMs` long. */
export function mp4File(sps: Buffer, pps: Buffer, samples: Buffer[], frameMs: number): Buffer {
    const duration = samples.length * frameMs
    const ftyp = box('ftyp', Buffer.from('isom', 'latin1'), u32(0x200), Buffer.from('isomiso2avc1mp41', 'latin1'))
    const moovFor = (chunkOffset: number) => {
        const stbl = box(
            'stbl',
            fullBox('stsd', 0, 0, u32(1), sampleEntry(sps, pps)),
            fullBox('stts', 0, 0, u32(1, samples.length, frameMs)),
            fullBox('stss', 0, 0, u32(samples.length, ...samples.map((_, i) => i + 1))),
            fullBox('stsc', 0, 0, u32(1, 1, samples.length, 1)),
            fullBox('stsz', 0, 0, u32(0, samples.length, ...samples.map((s) => s.length))),
            fullBox('stco', 0, 0, u32(1, chunkOffset)),
        )
        const minf = box(
            'minf',
            fullBox('vmhd', 0, 1, u16(0, 0, 0, 0)),
            box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
            stbl,
        )
        const mdia = box(
            'mdia',
            fullBox('mdhd', 0, 0, u32(0, 0, TIMESCALE, duration), u16(0x55c4, 0)), // language "und"
            fullBox('hdlr', 0, 0, u32(0), Buffer.from('vide', 'latin1'), u32(0, 0, 0), Buffer.from('VideoHandler\0', 'latin1')),
            minf,
        )
        const tkhd = fullBox('tkhd', 0, 3, u32(0, 0, 1, 0, duration, 0, 0), u16(0, 0, 0, 0), UNITY_MATRIX, u32(VIDEO_WIDTH << 16, VIDEO_HEIGHT << 16))
        const mvhd = fullBox('mvhd', 0, 0, u32(0, 0, TIMESCALE, duration, 0x00010000), u16(0x0100, 0), u32(0, 0), UNITY_MATRIX, Buffer.alloc(24), u32(2))
        return box('moov', mvhd, box('trak', tkhd, mdia))
    }
    // The movie box's size does not depend on the offset's value, so measure it once.
    const moovSize = moovFor(0).length
    const moov = moovFor(ftyp.length + moovSize + 8)
    const mdat = box('mdat', ...samples)
    return Buffer.concat([ftyp, moov, mdat])
}

function lengthPrefixed(unit: Buffer): Buffer {
    return Buffer.concat([u32(unit.length), unit])
}

/** The stand-in video for a path: its pictures show `label`. */
export function standinVideo(label: string, frames = VIDEO_FRAMES, frameMs = FRAME_MS): Buffer {
    const samples = Array.from({ length: frames }, (_, i) => lengthPrefixed(idrSlice(drawPicture(label, i, frames), i % 2)))
    return mp4File(sequenceParameterSet(), pictureParameterSet(), samples, frameMs)
}

const CACHE_LIMIT = 32
const cache = new Map<string, Buffer>()

/** The stand-in video for a path, generated once and kept for the most recently asked paths. */
export function cachedStandinVideo(label: string): Buffer {
    let video = cache.get(label)
    if (video) {
        cache.delete(label)
    } else {
        video = standinVideo(label)
        if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string)
    }
    cache.set(label, video)
    return video
}

/** How many stand-in videos are kept (for tests). */
export function standinVideoCacheSize(): number {
    return cache.size
}
