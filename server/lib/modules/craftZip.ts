import zlib from 'node:zlib'

/** One entry of a hand-made zip; every field that a hostile archive might forge can be set. */
export interface CraftedEntry {
    /** Raw bytes are written as they stand (names no zip writer would accept). */
    name: string | Buffer
    data?: Buffer | string
    /** 0 stores `data`, 8 (the default) deflates it. */
    method?: number
    /** The uncompressed size written in both headers; defaults to the real one. A smaller value makes a lying bomb. */
    uncompressedSize?: number
    /** Defaults to the CRC-32 of `data`. */
    crc32?: number
    /** General purpose bits; defaults to 0x800 (UTF-8 name). 0x1 marks the entry encrypted. */
    flags?: number
    /** Unix mode stored in the upper 16 bits of the external attributes (0o120777 for a symlink); 0 leaves it out. */
    mode?: number
}

/** Writes a zip archive byte by byte: local headers and data, the central directory, then its end record. */
export function craftZip(entries: CraftedEntry[]): Buffer {
    const locals: Buffer[] = []
    const centrals: Buffer[] = []
    let offset = 0
    for (const entry of entries) {
        const name = typeof entry.name === 'string' ? Buffer.from(entry.name, 'utf8') : entry.name
        const plain = typeof entry.data === 'string' ? Buffer.from(entry.data, 'utf8') : (entry.data ?? Buffer.alloc(0))
        const method = entry.method ?? 8
        const body = method === 8 ? zlib.deflateRawSync(plain) : plain
        const crc = entry.crc32 ?? zlib.crc32(plain)
        const size = entry.uncompressedSize ?? plain.length
        const flags = entry.flags ?? 0x800
        const isDir = name.at(-1) === 0x2f
        const mode = entry.mode ?? (isDir ? 0o040755 : 0o100644)

        const local = Buffer.alloc(30)
        local.writeUInt32LE(0x04034b50, 0)
        local.writeUInt16LE(20, 4)
        local.writeUInt16LE(flags, 6)
        local.writeUInt16LE(method, 8)
        local.writeUInt16LE(0, 10) // 00:00
        local.writeUInt16LE(0x21, 12) // 1980-01-01
        local.writeUInt32LE(crc >>> 0, 14)
        local.writeUInt32LE(body.length, 18)
        local.writeUInt32LE(size >>> 0, 22)
        local.writeUInt16LE(name.length, 26)
        local.writeUInt16LE(0, 28)
        locals.push(local, name, body)

        const central = Buffer.alloc(46)
        central.writeUInt32LE(0x02014b50, 0)
        central.writeUInt16LE((3 << 8) | 30, 4) // made on unix, zip 3.0
        central.writeUInt16LE(20, 6)
        central.writeUInt16LE(flags, 8)
        central.writeUInt16LE(method, 10)
        central.writeUInt16LE(0, 12)
        central.writeUInt16LE(0x21, 14)
        central.writeUInt32LE(crc >>> 0, 16)
        central.writeUInt32LE(body.length, 20)
        central.writeUInt32LE(size >>> 0, 24)
        central.writeUInt16LE(name.length, 28)
        central.writeUInt16LE(0, 30)
        central.writeUInt16LE(0, 32)
        central.writeUInt16LE(0, 34)
        central.writeUInt16LE(0, 36)
        central.writeUInt32LE(((mode << 16) | (isDir ? 0x10 : 0)) >>> 0, 38)
        central.writeUInt32LE(offset, 42)
        centrals.push(central, name)

        offset += local.length + name.length + body.length
    }
    const directory = Buffer.concat(centrals)
    const end = Buffer.alloc(22)
    end.writeUInt32LE(0x06054b50, 0)
    end.writeUInt16LE(0, 4)
    end.writeUInt16LE(0, 6)
    end.writeUInt16LE(entries.length, 8)
    end.writeUInt16LE(entries.length, 10)
    end.writeUInt32LE(directory.length, 12)
    end.writeUInt32LE(offset, 16)
    end.writeUInt16LE(0, 20)
    return Buffer.concat([...locals, directory, end])
}
