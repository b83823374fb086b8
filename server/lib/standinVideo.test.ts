/*
 * Takes the generated MP4 apart with small readers written here and checks its fields against each
 * other and the exported constants. One video is built and indexed by box path while the tests are
 * collected, and the first three tests share it without changing it. The box walker finds the
 * tables and parameter sets, and the bit reader decodes the picture size held inside the H.264
 * data. The last two tests cover the cache and the line wrapping, apart from that shared video.
 */
import { describe, expect, it } from 'vitest'
import { cachedStandinVideo, standinVideo, standinVideoCacheSize, VIDEO_CODEC, VIDEO_HEIGHT, VIDEO_WIDTH, wrapText } from './standinVideo.js'

interface Box {
    type: string
    start: number
    size: number
    body: Buffer
}

/** The boxes laid one after another in `data`. */
function boxes(data: Buffer): Box[] {
    const out: Box[] = []
    let at = 0
    while (at < data.length) {
        const size = data.readUInt32BE(at)
        // The size counts its own 8-byte header, so a smaller value could not be a plain box, and
        // a size of 0 would keep the loop from advancing.
        expect(size).toBeGreaterThanOrEqual(8)
        expect(at + size).toBeLessThanOrEqual(data.length)
        // `start` counts from the beginning of the slice passed in, so it is a file offset just
        // for top-level boxes.
        out.push({ type: data.toString('latin1', at + 4, at + 8), start: at, size, body: data.subarray(at + 8, at + size) })
        at += size
    }
    return out
}

const CONTAINERS = new Set(['moov', 'trak', 'mdia', 'minf', 'dinf', 'stbl'])
/** How far into a box's body its child boxes start (full-box headers and entry counts, sample-entry fields). */
const CHILD_OFFSET: Record<string, number> = { stsd: 8, dref: 8, avc1: 78 }

/** Every box of the file by its path ("moov/trak/tkhd"), walking into the containers and sample entries. */
function tree(data: Buffer, prefix = '', map = new Map<string, Box>()): Map<string, Box> {
    for (const b of boxes(data)) {
        const p = prefix + b.type
        // A second box with the same path replaces the first, which suits a file with a single
        // track.
        map.set(p, b)
        if (CONTAINERS.has(b.type)) tree(b.body, p + '/', map)
        else if (b.type in CHILD_OFFSET) tree(b.body.subarray(CHILD_OFFSET[b.type]), p + '/', map)
    }
    return map
}

/** Reads Exp-Golomb numbers from a NAL unit's payload (no emulation-prevention bytes expected here). */
function bitReader(bytes: Buffer) {
    let pos = 0
    // Takes the highest bit of each byte first. Past the end it yields 0, so `ue` needs a 1 bit
    // still ahead in order to stop.
    const bit = () => (bytes[pos >> 3] >> (7 - (pos++ & 7))) & 1
    const bits = (n: number) => {
        let v = 0
        for (let i = 0; i < n; i++) v = (v << 1) | bit()
        return v
    }
    const ue = () => {
        let zeros = 0
        while (bit() === 0) zeros++
        // For the bits 00101, two zeros are counted, the 1 is consumed and the remaining 01 gives
        // 3 + 1 = 4.
        return (1 << zeros) - 1 + bits(zeros)
    }
    return { bit, bits, ue }
}

describe('the stand-in video', () => {
    const video = standinVideo('edus/video/11.mp4')
    const t = tree(video)

    it('is an MP4 whose movie box comes before its media data', () => {
        expect(boxes(video).map((b) => b.type)).toEqual(['ftyp', 'moov', 'mdat'])
        for (const p of ['moov/mvhd', 'moov/trak/tkhd', 'moov/trak/mdia/mdhd', 'moov/trak/mdia/hdlr', 'moov/trak/mdia/minf/vmhd', 'moov/trak/mdia/minf/dinf/dref/url ']) {
            expect(t.has(p), p).toBe(true)
        }
        expect(t.get('moov/trak/mdia/hdlr')!.body.toString('latin1', 8, 12)).toBe('vide')
        // Three pictures of a second each: 3000 ms in a 1000-per-second time scale.
        const mvhd = t.get('moov/mvhd')!.body
        expect([mvhd.readUInt32BE(12), mvhd.readUInt32BE(16)]).toEqual([1000, 3000])
    })

    it('describes H.264 Baseline pictures of its size, as the codec string says', () => {
        const stbl = 'moov/trak/mdia/minf/stbl/'
        const avc1 = t.get(stbl + 'stsd/avc1')!.body
        expect([avc1.readUInt16BE(24), avc1.readUInt16BE(26)]).toEqual([VIDEO_WIDTH, VIDEO_HEIGHT])
        const avcC = t.get(stbl + 'stsd/avc1/avcC')!.body
        // The three bytes after the version are profile, constraint flags and level: 66, 0xe0 and
        // 30 give 42E01E.
        const codec = 'avc1.' + [avcC[1], avcC[2], avcC[3]].map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join('')
        expect(codec).toBe(VIDEO_CODEC)
        // The sequence parameter set carries the same size in macroblocks.
        const spsLength = avcC.readUInt16BE(6)
        const sps = avcC.subarray(8, 8 + spsLength)
        expect(sps[0] & 0x1f).toBe(7)
        // Skips the NAL header and the three profile and level bytes; the fields after them must
        // be read in exactly this order.
        const r = bitReader(sps.subarray(4))
        const [spsId, log2FrameNum, pocType, refFrames] = [r.ue(), r.ue(), r.ue(), r.ue()]
        expect([spsId, log2FrameNum, pocType, refFrames]).toEqual([0, 0, 2, 1])
        // Steps over the frame-number gaps flag to reach the width and height, stored as
        // macroblocks minus one: 19 gives 320 and 11 gives 192.
        r.bit()
        expect([(r.ue() + 1) * 16, (r.ue() + 1) * 16]).toEqual([VIDEO_WIDTH, VIDEO_HEIGHT])
        expect(avcC[8 + spsLength]).toBe(1) // one picture parameter set
    })

    it('indexes every picture in its media data: sizes, offset and timing agree', () => {
        const stbl = 'moov/trak/mdia/minf/stbl/'
        const stsz = t.get(stbl + 'stsz')!.body
        const count = stsz.readUInt32BE(8)
        const sizes = Array.from({ length: count }, (_, i) => stsz.readUInt32BE(12 + i * 4))
        const offset = t.get(stbl + 'stco')!.body.readUInt32BE(8)
        const stts = t.get(stbl + 'stts')!.body
        expect([stts.readUInt32BE(8), stts.readUInt32BE(12)]).toEqual([count, 1000])
        const stsc = t.get(stbl + 'stsc')!.body
        expect(stsc.readUInt32BE(12)).toBe(count) // all samples in one chunk
        const mdat = boxes(video)[2]
        // The chunk offset points past the 8-byte mdat header, at the first sample's length
        // prefix.
        expect(offset).toBe(mdat.start + 8)
        expect(sizes.reduce((a, b) => a + b, 0)).toBe(mdat.size - 8)
        // Each sample is one length-prefixed IDR slice of I_PCM macroblocks.
        let at = offset
        for (const size of sizes) {
            expect(video.readUInt32BE(at)).toBe(size - 4)
            expect(video[at + 4] & 0x1f).toBe(5)
            const macroblocks = (VIDEO_WIDTH / 16) * (VIDEO_HEIGHT / 16)
            // 20 x 12 macroblocks of 384 raw bytes (256 luma, 64 for each chroma plane) make
            // 92160; the headers push each sample above that.
            expect(size).toBeGreaterThan(macroblocks * 384)
            at += size
        }
    })

    it('differs by path and is generated once per path, in a bounded cache', () => {
        expect(standinVideo('a/one.mp4').equals(standinVideo('a/two.mp4'))).toBe(false)
        const first = cachedStandinVideo('cache/same.mp4')
        // Compares identity, since a regenerated video would have equal bytes and hide a cache
        // miss.
        expect(cachedStandinVideo('cache/same.mp4')).toBe(first)
        // Forty distinct paths exceed the limit of 32, so older entries have to be dropped.
        for (let i = 0; i < 40; i++) cachedStandinVideo(`cache/${i}.mp4`)
        expect(standinVideoCacheSize()).toBeLessThanOrEqual(32)
    })

    // At width 16 the slash ends a 14-character piece, at least half the width, so the break goes
    // there; without a slash the cut falls at the full width.
    it.each([
        ['short.mp4', 10, ['short.mp4']],
        ['primary/video/chapter-10.mp4', 16, ['primary/video/', 'chapter-10.mp4']],
        ['averyveryverylongname.mp4', 10, ['averyveryv', 'erylongnam', 'e.mp4']],
    ])('wraps %s into lines of %i characters', (text, width, lines) => {
        expect(wrapText(text, width)).toEqual(lines)
    })
})
