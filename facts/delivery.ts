/**
 * How the built web application is delivered: which files the build compresses ahead, into which
 * copies, and from what size on. Read by the build (which writes the copies) and by the server
 * (which sends them); plain data only.
 */

/** File types worth compressing: text formats and the uncompressed binary ones; pictures, videos and woff fonts are compressed already. */
export const COMPRESSIBLE_TYPES: ReadonlySet<string> = new Set(['html', 'js', 'mjs', 'css', 'svg', 'json', 'map', 'wasm', 'ttf', 'eot', 'ico', 'glb'])

/** Of those, the binary ones (brotli's generic mode rather than its text mode). */
export const BINARY_TYPES: ReadonlySet<string> = new Set(['wasm', 'ttf', 'eot', 'ico', 'glb'])

/** The compressed copies of a built file ("x.js.br", "x.js.gz"), by content coding, in order of preference. */
export const ENCODINGS = [
    { name: 'br', suffix: '.br' },
    { name: 'gzip', suffix: '.gz' },
] as const

export type Encoding = (typeof ENCODINGS)[number]['name']

/** Below this size a file is sent as it is: the saving would not pay for the encoding. */
export const PRECOMPRESS_MIN_BYTES = 1024

