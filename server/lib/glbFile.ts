/**
 * The single-file binary form of glTF (.glb): a 12-byte header, the JSON chunk padded with spaces
 * to four bytes, then the binary chunk. The binary buffer comes padded to four bytes already.
 */
export function glbFile(json: object, bin: Buffer): Buffer {
    let jsonBuf = Buffer.from(JSON.stringify(json), 'utf8')
    jsonBuf = Buffer.concat([jsonBuf, Buffer.alloc((4 - (jsonBuf.length % 4)) % 4, 0x20)])
    const header = Buffer.alloc(12)
    header.write('glTF', 0, 'latin1')
    header.writeUInt32LE(2, 4)
    header.writeUInt32LE(12 + 8 + jsonBuf.length + 8 + bin.length, 8)
    const chunk = (len: number, type: string) => {
        const b = Buffer.alloc(8)
        b.writeUInt32LE(len, 0)
        b.write(type, 4, 'latin1')
        return b
    }
    return Buffer.concat([header, chunk(jsonBuf.length, 'JSON'), jsonBuf, chunk(bin.length, 'BIN\0'), bin])
}
