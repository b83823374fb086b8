/*
 * Turns a source folder into a zip, a zip into a checked package in memory, and that package into
 * a folder on disk. readPackage works from cheap checks to costly ones: zip size, entry count,
 * directory records, name clashes, manifest, and then the remaining files. Everything inflated in
 * one read counts against a single shared budget. Refusals are thrown as PackageError, while
 * file-system errors pass through unchanged. extractPackage tests its input again before writing,
 * and buildPackage sends its own result through readPackage, so both directions obey the same
 * rules.
 */
import { randomBytes } from 'node:crypto'
import fs from 'node:fs/promises'
import path from 'node:path'
import zlib from 'node:zlib'
import semver from 'semver'
import yauzl from 'yauzl'
import yazl from 'yazl'

/*
 * A module package is a zip holding `manifest.json` at its root and the module's public files below
 * `files/` (plus an optional README.md). Packages come from uploads and are hostile until proven
 * otherwise: nothing in them is ever run, every name is checked before any data is inflated, sizes are
 * counted on the bytes that really come out, and only a package that passed every check is written
 * to disk, into a folder that the caller chooses.
 */

export const UID_PATTERN = /^[a-z][a-z0-9_]{2,31}$/
/**
 * maxPackageBytes applies to the zip as received, the other two sizes to inflated data.
 * maxTotalBytes covers manifest.json and README.md as well as the public files.
 */
export const PACKAGE_LIMITS = { maxEntries: 200, maxFileBytes: 2 * 1024 * 1024, maxTotalBytes: 10 * 1024 * 1024, maxPackageBytes: 10 * 1024 * 1024 }
/**
 * `as const` keeps the literal names, from which DependEnv is derived; a name added here also
 * becomes valid in checkDepends, where it gets the npm name pattern unless it is one of the two
 * require lists.
 */
export const DEPEND_ENVS = ['dependencies', 'devDependencies', 'require', 'require-dev'] as const
export type DependEnv = (typeof DEPEND_ENVS)[number]
export type PackageLimits = typeof PACKAGE_LIMITS

/**
 * An entry is either a group, with children and an empty url, or a leaf, with a url and no
 * `children` member. checkMenus never returns a mixture.
 */
export interface ManifestMenu {
    key: string
    title: string
    icon: string
    url: string
    children?: ManifestMenu[]
}

/**
 * This is the shape after checking: members that the JSON may omit, such as description or menus,
 * are filled with empty values by checkManifest.
 */
export interface Manifest {
    uid: string
    title: string
    version: string
    description: string
    author: string
    website: string
    /** Dependency name -> version range, per dependency list. */
    depends: Partial<Record<DependEnv, Record<string, string>>>
    /** Console menu entries: each opens one of the module's files in the console's frame page. */
    menus: ManifestMenu[]
    /** Message keys of the module; menu titles are keys of it. */
    lang: Record<'zh-cn' | 'en', Record<string, string>>
    /** Every public file of the module, relative to files/, e.g. 'static/addons/drillcalendar/index.html'. */
    files: string[]
}

/**
 * The map's keys are the paths in `manifest.files`, without the 'files/' prefix. README.md is not
 * kept.
 */
export interface ModulePackage {
    manifest: Manifest
    files: Map<string, Buffer>
}

/** A refused package; the message is meant for the administrator. */
export class PackageError extends Error {
    override name = 'PackageError'
}

/**
 * Suffixes are written in lower case because isPublicFile lowers the one it looks up. There is no
 * js here, so 'static/a.js' is refused.
 */
const PUBLIC_SUFFIXES = new Set(['html', 'css', 'svg', 'png', 'jpg', 'jpeg', 'gif', 'webp', 'txt', 'json', 'mp3', 'woff2'])
/**
 * The first character may not be a dot, which rules out '.', '..' and hidden names in one go; the
 * empty segment fails too.
 */
const PUBLIC_SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/
const MAX_PUBLIC_PATH = 200
const MAX_ENTRY_NAME = 255

/** An allowed public file: below static/, plain name segments, a suffix from the allow-list. */
export function isPublicFile(path: string): boolean {
    if (typeof path !== 'string' || path.length > MAX_PUBLIC_PATH) return false
    const segments = path.split('/')
    // 'static' alone has one segment and names no file.
    if (segments.length < 2 || segments[0] !== 'static') return false
    if (!segments.every((s) => PUBLIC_SEGMENT.test(s))) return false
    const last = segments[segments.length - 1]
    const dot = last.lastIndexOf('.')
    // Only the part after the last dot counts: 'gone.js.txt' has the suffix txt. Without a dot
    // lastIndexOf gives -1 and the name is refused.
    return dot > 0 && PUBLIC_SUFFIXES.has(last.slice(dot + 1).toLowerCase())
}

/**
 * Takes the path without its trailing slash. Unlike isPublicFile it accepts 'static' itself.
 */
function isPublicFolder(path: string): boolean {
    const segments = path.split('/')
    return segments[0] === 'static' && segments.every((s) => PUBLIC_SEGMENT.test(s))
}

/**
 * The `never` return type lets TypeScript narrow values after a guard, as in `if (typeof x !==
 * 'string') refuse(...)`, so no else branch is needed.
 */
function refuse(message: string): never {
    throw new PackageError(message)
}

/**
 * The unary plus drops trailing zeros: 2097152 gives '2 MB' and 1536 gives '1.5 KB'.
 */
function sizeText(bytes: number): string {
    if (bytes >= 1024 * 1024) return `${+(bytes / 1024 / 1024).toFixed(2)} MB`
    if (bytes >= 1024) return `${+(bytes / 1024).toFixed(2)} KB`
    return `${bytes} 字节`
}

/** A name as it may appear in a message: control characters spelled out, long names cut. */
function shown(name: string): string {
    // eslint-disable-next-line no-control-regex
    const plain = name.replace(/[\u0000-\u001f\u007f]/g, (c) => `\\x${c.charCodeAt(0).toString(16).padStart(2, '0')}`)
    // Cut after the escaping, so a name full of control characters cannot outgrow the limit.
    return plain.length > 80 ? `${plain.slice(0, 80)}…` : plain
}

const NOT_ZIP = '文件不是有效的 zip 模块包'
/**
 * The suffixes are read from the set, so the message follows any change to the allow-list.
 */
const PUBLIC_RULE = `须位于 static/ 下，名称只含字母、数字、下划线、点和短横线且不以点开头，后缀为 ${[...PUBLIC_SUFFIXES].join('、')} 之一`

/**
 * The file-type bits of a Unix mode; S_IFMT masks them out of the permissions.
 */
const S_IFMT = 0o170000
const S_IFREG = 0o100000
const S_IFDIR = 0o040000
const S_IFLNK = 0o120000

/**
 * Use `name`, not the name inside `entry`: it is the decoded text that passed the checks.
 */
interface EntryInfo {
    entry: yauzl.Entry
    name: string
}

/**
 * `fatal` makes invalid bytes throw. Otherwise they would become replacement characters, and two
 * different raw names could turn into the same text.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true })

/** Why an entry name is unsafe, or null for a plain relative name. */
function nameProblem(name: string): string | null {
    if (name === '') return '名称为空'
    // Tested before the backslash rule, so 'C:\x' and '\\host\x' are reported as absolute paths.
    if (/^([/\\]|[A-Za-z]:)/.test(name)) return '不能是绝对路径'
    // eslint-disable-next-line no-control-regex
    if (/[\u0000-\u001f\u007f]/.test(name)) return '不能含有控制字符'
    if (name.includes('\\')) return '不能含有反斜杠'
    if (name.length > MAX_ENTRY_NAME) return `不能超过 ${MAX_ENTRY_NAME} 个字符`
    // One trailing slash marks a folder and is removed first; otherwise 'files/' would end in an
    // empty segment. 'files//' still leaves one and is refused.
    const segments = (name.endsWith('/') ? name.slice(0, -1) : name).split('/')
    if (segments.includes('..')) return '不能含有 .. 路径段'
    if (segments.includes('.')) return '不能含有 . 路径段'
    if (segments.includes('')) return '不能含有空的路径段'
    return null
}

/** Checks one central-directory record before any of its data is read. */
function checkEntry(entry: yauzl.Entry): EntryInfo {
    let name: string
    try {
        name = utf8.decode(entry.fileNameRaw)
    } catch {
        // refuse never returns, so `name` is certain to be assigned below.
        refuse('模块包中有条目的名称不是有效的 UTF-8 编码')
    }
    const problem = nameProblem(name)
    // Only here does the name go through `shown`; the later messages can print it directly because
    // control characters are already ruled out.
    if (problem) refuse(`模块包中的条目名称 "${shown(name)}" 无效：${problem}`)
    // Bit 0 marks an encrypted entry and bit 6 strong encryption.
    if ((entry.generalPurposeBitFlag & 0x41) !== 0) refuse(`模块包中的条目 ${name} 已加密，请上传未加密的模块包`)
    const isDir = name.endsWith('/')
    // The high half of the external attributes carries the Unix mode. Archives made without one
    // leave it 0, which is accepted below as an unknown type.
    const type = (entry.externalFileAttributes >>> 16) & S_IFMT
    if (type === S_IFLNK) refuse(`模块包中的条目 ${name} 是符号链接，不能安装`)
    // The type must also agree with the name: a folder mode on a name without a trailing slash is
    // refused, and so is a file mode on a name with one.
    if (type !== 0 && type !== (isDir ? S_IFDIR : S_IFREG)) refuse(`模块包中的条目 ${name} 不是普通文件或文件夹，不能安装`)
    if (isDir && entry.uncompressedSize > 0) refuse(`模块包中的文件夹条目 ${name} 不应含有数据`)
    // 0 is stored and 8 is deflate.
    if (!isDir && entry.compressionMethod !== 0 && entry.compressionMethod !== 8) refuse(`模块包中的文件 ${name} 使用了不支持的压缩方式`)
    const top = name.split('/')[0]
    // A plain file called 'files' would take the place of the folder, so it is excluded. A folder
    // entry 'manifest.json/' fails as well, since folders must be below files/.
    const allowed = isDir ? top === 'files' : name === 'manifest.json' || name === 'README.md' || (top === 'files' && name !== 'files')
    if (!allowed) refuse(`模块包根目录只能有 manifest.json、files/ 和 README.md，不能有 ${top}${name.includes('/') ? '/' : ''}`)
    // Meaningful only when `top` is 'files': 'files/static/a.css' gives 'static/a.css', but
    // 'manifest.json' gives 'st.json'. The file test below therefore checks `top` first.
    const below = name.slice('files/'.length)
    if (!isDir && top === 'files' && !isPublicFile(below)) refuse(`模块包中的文件 ${name} 不是允许的公开文件：${PUBLIC_RULE}`)
    // 'files/' itself leaves an empty rest and is accepted; 'files/.git/' leaves '.git' and is
    // not.
    if (isDir && below !== '' && !isPublicFolder(below.slice(0, -1))) refuse(`模块包中的文件夹 ${name} 不是允许的公开文件夹：须是 static/ 或其下的文件夹`)
    return { entry, name }
}

/** Reads the whole central directory, checking every record, before any data is inflated. */
function listEntries(zip: yauzl.ZipFile, limits: PackageLimits): Promise<EntryInfo[]> {
    return new Promise((resolve, reject) => {
        const found: EntryInfo[] = []
        // Maps the lower-case name without its trailing slash to the name as written, so the
        // message can show both spellings.
        const seen = new Map<string, string>()
        let declared = 0
        // The promise is decided once. Events that still arrive after a refusal are ignored.
        let settled = false
        const fail = (err: unknown) => {
            if (settled) return
            settled = true
            // Errors that are not a PackageError come from the zip library. They are replaced by a
            // message for the administrator, with encryption told apart by the error text.
            reject(err instanceof PackageError ? err : new PackageError(/encrypt/i.test(String((err as Error)?.message)) ? '模块包含有加密的条目，请上传未加密的模块包' : NOT_ZIP))
        }
        zip.on('error', fail)
        zip.on('end', () => {
            if (settled) return
            settled = true
            resolve(found)
        })
        zip.on('entry', (entry: yauzl.Entry) => {
            if (settled) return
            try {
                // `found` holds the accepted records, so with a limit of 200 the 201st is refused.
                if (found.length >= limits.maxEntries) refuse(`模块包包含的条目过多（超过 ${limits.maxEntries} 个）`)
                const info = checkEntry(entry)
                // With the slash removed, a file 'files/static/a' and a folder 'files/static/a/'
                // collide here as well.
                const key = info.name.replace(/\/$/, '').toLowerCase()
                const earlier = seen.get(key)
                if (earlier !== undefined) {
                    refuse(earlier === info.name ? `模块包中的条目 ${info.name} 重复` : `模块包中的条目 ${earlier} 与 ${info.name} 重名（不区分大小写）`)
                }
                seen.set(key, info.name)
                if (!info.name.endsWith('/')) {
                    // These are sizes the zip claims, which allows an early refusal without
                    // inflating. inflate counts the real bytes again.
                    if (entry.uncompressedSize > limits.maxFileBytes) refuse(`模块包中的文件 ${info.name} 解压后超过 ${sizeText(limits.maxFileBytes)}`)
                    declared += entry.uncompressedSize
                    if (declared > limits.maxTotalBytes) refuse(`模块包解压后超过 ${sizeText(limits.maxTotalBytes)}`)
                }
                found.push(info)
                // Entries come only on request, so a refused record ends the reading: the next one
                // is never asked for.
                zip.readEntry()
            } catch (err) {
                // An exception leaving an event handler would not reject this promise, so it is
                // passed on by hand.
                fail(err)
            }
        })
        // Starts the loop, after the handlers are attached.
        zip.readEntry()
    })
}

/** A folder name that a file also takes (`files/a` beside `files/a/b`) cannot be written to disk. */
function checkFileFolderClash(entries: EntryInfo[]): void {
    const files = new Map<string, string>()
    // Lower case here and in the lookup, since some file systems treat 'A' and 'a' as one name.
    for (const { name } of entries) if (!name.endsWith('/')) files.set(name.toLowerCase(), name)
    for (const { name } of entries) {
        const segments = name.replace(/\/$/, '').split('/')
        // Tries each proper parent: 'files/static/a/x.txt' looks up 'files', 'files/static' and
        // 'files/static/a'. The full name is left out, because listEntries has already compared
        // those. Parents are derived from the names, so zips without folder entries are covered.
        for (let i = 1; i < segments.length; i++) {
            const clash = files.get(segments.slice(0, i).join('/').toLowerCase())
            if (clash !== undefined) refuse(`模块包中的 ${clash} 既是文件又是文件夹`)
        }
    }
}

/** Inflates one entry, counting the bytes that really come out against the limits. */
function inflate(zip: yauzl.ZipFile, { entry, name }: EntryInfo, budget: { total: number }, limits: PackageLimits): Promise<Buffer> {
    const forged = () => new PackageError(`模块包中的文件 ${name} 已损坏或被篡改：解压后的内容与其记录的不符`)
    return new Promise((resolve, reject) => {
        zip.openReadStream(entry, (openErr, stream) => {
            if (openErr || !stream) return reject(new PackageError(`模块包中的文件 ${name} 已损坏，无法解压`))
            const chunks: Buffer[] = []
            let size = 0
            let done = false
            const fail = (err: PackageError) => {
                if (done) return
                done = true
                // Stops the decompression, so the rest of an oversized entry is not inflated.
                stream.destroy()
                reject(err)
            }
            stream.on('data', (chunk: Buffer) => {
                if (done) return
                size += chunk.length
                // The budget object is shared by all entries of one read, so many files below the
                // single-file limit still cannot pass the total.
                budget.total += chunk.length
                if (size > limits.maxFileBytes) return fail(new PackageError(`模块包中的文件 ${name} 解压后超过 ${sizeText(limits.maxFileBytes)}`))
                if (budget.total > limits.maxTotalBytes) return fail(new PackageError(`模块包解压后超过 ${sizeText(limits.maxTotalBytes)}`))
                // More bytes than the headers declare: a forged size, the mark of a zip bomb.
                if (size > entry.uncompressedSize) return fail(forged())
                // Kept only after the three tests, so the memory held for chunks stays within the
                // limits.
                chunks.push(chunk)
            })
            stream.on('error', () => fail(new PackageError(`模块包中的文件 ${name} 已损坏，无法解压`)))
            stream.on('end', () => {
                if (done) return
                done = true
                const data = Buffer.concat(chunks)
                // Too many bytes are caught while streaming; too few show only at the end. The
                // checksum then catches changed content of the right length.
                if (size !== entry.uncompressedSize || zlib.crc32(data) !== entry.crc32) return reject(forged())
                resolve(data)
            })
        })
    })
}

function openZip(zip: Buffer): Promise<yauzl.ZipFile> {
    return new Promise((resolve, reject) => {
        // lazyEntries hands out one record per readEntry call. autoClose is off because data is
        // read after the listing has ended; readPackage closes the file. The last two options turn
        // off the library's own name decoding and size checks, which leaves these to checkEntry
        // and inflate; those must not be loosened without changing the options.
        yauzl.fromBuffer(zip, { lazyEntries: true, autoClose: false, decodeStrings: false, validateEntrySizes: false }, (err, file) => {
            if (err || !file) reject(new PackageError(NOT_ZIP))
            else resolve(file)
        })
    })
}

// ---- manifest ----

const M = 'manifest.json'
const NPM_NAME = /^(@[a-z0-9][\w.-]*\/)?[a-z0-9][\w.-]*$/
/**
 * The slash is required, so 'dayjs' is refused in the require lists while 'acme/calendar-kit'
 * passes.
 */
const COMPOSER_NAME = /^[a-z0-9][\w.-]*\/[a-z0-9][\w.-]*$/
const MENU_KEY = /^[a-z][a-zA-Z0-9_]{0,31}$/
/**
 * The empty last alternative allows a menu without an icon.
 */
const MENU_ICON = /^(fa fa-[a-z0-9-]+|el-icon-[A-Za-z]+|)$/
/**
 * Dots are allowed, as in 'menu.drill'. The first character must be a letter, which keeps
 * '__proto__' out here too.
 */
const LANG_KEY = /^[a-zA-Z][\w.]{0,63}$/
const LANGS = ['zh-cn', 'en'] as const
/**
 * These caps apply to each list: one dependency list, one menu level and one language.
 */
const MAX_DEPENDS = 30
const MAX_MENUS = 10
const MAX_LANG_KEYS = 200

/**
 * typeof also gives 'object' for null and arrays, so both are excluded by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
    return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Counts code points, not UTF-16 units: an emoji whose length is 2 counts as one character.
 */
function chars(text: string): number {
    return [...text].length
}

/** A text member: a string of at most `max` characters, on one line unless `multiline`. */
function text(value: unknown, field: string, { min = 0, max, multiline = false }: { min?: number; max: number; multiline?: boolean }): string {
    if (typeof value !== 'string') refuse(`${M} 的 ${field} 必须是文本`)
    // eslint-disable-next-line no-control-regex
    const control = multiline ? /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/ : /[\u0000-\u001f\u007f]/
    // The multiline pattern lets tab, line feed and carriage return through; the other one refuses
    // them.
    if (control.test(value)) refuse(`${M} 的 ${field} 不能含有控制字符`)
    const n = chars(value)
    // Three spaces would satisfy a minimum of 1, so blank text is tested separately. The value is
    // returned untrimmed.
    if (min > 0 && value.trim() === '') refuse(`${M} 的 ${field} 不能为空`)
    if (n < min || n > max) refuse(`${M} 的 ${field} 长度须在 ${min}-${max} 个字符之间`)
    return value
}

/**
 * Only a missing member gets the fallback. An explicit null goes to `check` and fails the type
 * test there or in the caller.
 */
function optional<T>(value: unknown, fallback: T, check: (v: unknown) => T): T {
    return value === undefined ? fallback : check(value)
}

function checkDepends(value: unknown): Manifest['depends'] {
    if (!isRecord(value)) refuse(`${M} 的 depends 必须是对象`)
    const depends: Manifest['depends'] = {}
    for (const [env, list] of Object.entries(value)) {
        if (!(DEPEND_ENVS as readonly string[]).includes(env)) refuse(`${M} 的 depends 只能含有 ${DEPEND_ENVS.join('、')}，不能有 ${shown(env)}`)
        if (!isRecord(list)) refuse(`${M} 的 depends.${env} 必须是对象（依赖名 -> 版本范围）`)
        const names = Object.keys(list)
        if (names.length > MAX_DEPENDS) refuse(`${M} 的 depends.${env} 最多 ${MAX_DEPENDS} 项`)
        // The two require lists use vendor/package names, the other two npm names.
        const pattern = env === 'require' || env === 'require-dev' ? COMPOSER_NAME : NPM_NAME
        const checked: Record<string, string> = {}
        for (const name of names) {
            if (!pattern.test(name)) refuse(`${M} 的 depends.${env} 中的依赖名 ${shown(name)} 无效`)
            const range = list[name]
            // Blank text is tested on its own because semver reads an empty range as '*', which
            // would count as valid.
            if (typeof range !== 'string' || range.trim() === '' || range.length > 60 || semver.validRange(range) === null) {
                refuse(`${M} 的 depends.${env} 中 ${name} 的版本范围 ${shown(String(range))} 无效`)
            }
            // The range is kept as written, not in semver's normalised form.
            checked[name] = range
        }
        depends[env as DependEnv] = checked
    }
    return depends
}

function checkLang(value: unknown): Manifest['lang'] {
    if (!isRecord(value)) refuse(`${M} 的 lang 必须是对象`)
    for (const key of Object.keys(value)) {
        if (!(LANGS as readonly string[]).includes(key)) refuse(`${M} 的 lang 只能含有 zh-cn 和 en，不能有 ${shown(key)}`)
    }
    // Both languages exist in the result even when the manifest omits one, so checkMenus can read
    // zh-cn without a test.
    const lang: Manifest['lang'] = { 'zh-cn': {}, en: {} }
    for (const code of LANGS) {
        const pack = value[code]
        if (pack === undefined) continue
        if (!isRecord(pack)) refuse(`${M} 的 lang.${code} 必须是对象`)
        const keys = Object.keys(pack)
        if (keys.length > MAX_LANG_KEYS) refuse(`${M} 的 lang.${code} 最多 ${MAX_LANG_KEYS} 项`)
        for (const key of keys) {
            if (!LANG_KEY.test(key)) refuse(`${M} 的 lang.${code} 中的键 ${shown(key)} 无效`)
            // The text is copied key by key into the new object once it has passed; an empty
            // message is allowed.
            lang[code][key] = text(pack[key], `lang.${code}.${key}`, { max: 200, multiline: true })
        }
    }
    return lang
}

function checkFiles(value: unknown, entries: string[]): string[] {
    // `files` has no fallback: a manifest without it is refused, while an empty list is fine if
    // the zip has no public files.
    if (!Array.isArray(value)) refuse(`${M} 的 files 必须是文件路径列表`)
    const listed = new Set<string>()
    // Catches 'a.css' beside 'A.css', which would be two entries in `listed`.
    const lower = new Set<string>()
    for (const file of value) {
        if (typeof file !== 'string' || !isPublicFile(file)) refuse(`${M} 的 files 中的 ${shown(String(file))} 不是允许的公开文件：${PUBLIC_RULE}`)
        if (lower.has(file.toLowerCase())) refuse(`${M} 的 files 中的 ${file} 重复`)
        listed.add(file)
        lower.add(file.toLowerCase())
    }
    // The comparison runs both ways and respects case, so afterwards list and zip name exactly the
    // same files.
    const present = new Set(entries)
    for (const file of listed) if (!present.has(file)) refuse(`${M} 列出的文件 ${file} 不在模块包的 files/ 中`)
    for (const file of entries) if (!listed.has(file)) refuse(`模块包中的文件 files/${file} 没有列在 ${M} 的 files 中`)
    return [...listed]
}

function checkMenus(value: unknown, lang: Manifest['lang'], files: string[]): ManifestMenu[] {
    // The url must equal one of these strings, so '/../admin.html' fails without any path being
    // resolved.
    const pages = new Set(files.filter((f) => f.toLowerCase().endsWith('.html')).map((f) => '/' + f))
    // Shared by both levels: a child may not reuse the key of its parent or of an entry in another
    // group.
    const keys = new Set<string>()
    const titles = lang['zh-cn']
    const level = (list: unknown, where: string, depth: number): ManifestMenu[] => {
        if (!Array.isArray(list)) refuse(`${M} 的 ${where} 必须是列表`)
        if (list.length > MAX_MENUS) refuse(`${M} 的 ${where} 最多 ${MAX_MENUS} 项`)
        return list.map((item, i) => {
            const at = `${where}[${i}]`
            if (!isRecord(item)) refuse(`${M} 的 ${at} 必须是对象`)
            const key = item.key
            if (typeof key !== 'string' || !MENU_KEY.test(key)) refuse(`${M} 的 ${at}.key 无效：须以小写字母开头，由 1-32 个字母、数字或下划线组成`)
            if (keys.has(key)) refuse(`${M} 的菜单 key ${key} 重复`)
            keys.add(key)
            const title = item.title
            // hasOwn ignores inherited members, so a title such as 'toString' does not count as a
            // message key.
            if (typeof title !== 'string' || !Object.hasOwn(titles, title)) refuse(`${M} 的菜单 ${key} 的 title 须是 lang.zh-cn 中的一个键`)
            // The value passes through untouched; the type is tested on the next line.
            const icon = optional(item.icon, '', (v) => v)
            if (typeof icon !== 'string' || !MENU_ICON.test(icon)) refuse(`${M} 的菜单 ${key} 的 icon 无效（如 fa fa-calendar 或 el-icon-Menu，也可留空）`)
            const url = optional(item.url, '', (v) => v)
            // An empty list is treated like a missing one, so such an entry is a leaf and needs a
            // url. A null reaches the list test further down and is refused.
            const children = item.children === undefined ? [] : item.children
            if (Array.isArray(children) && children.length > 0) {
                // The top level has depth 1. In a > b > c, b has depth 2 and children, so it is
                // refused before c is looked at.
                if (depth >= 2) refuse(`${M} 的菜单最多两层，${key} 不能再有下级菜单`)
                if (url !== '') refuse(`${M} 的菜单 ${key} 有下级菜单，其 url 须为空`)
                return { key, title, icon, url: '', children: level(children, `${at}.children`, depth + 1) }
            }
            if (!Array.isArray(children)) refuse(`${M} 的 ${at}.children 必须是列表`)
            // A leaf without a url arrives here as an empty string, which is never in `pages`, so
            // every leaf must open a page.
            if (typeof url !== 'string' || !pages.has(url)) refuse(`${M} 的菜单 ${key} 的 url 须是模块自己的一个 .html 文件（以 / 开头，如 /static/addons/${'<uid>'}/index.html）`)
            return { key, title, icon, url }
        })
    }
    return level(value, 'menus', 1)
}

/** Checks a parsed manifest against the package's entries (paths below files/). */
function checkManifest(raw: unknown, entries: string[]): Manifest {
    if (!isRecord(raw)) refuse(`${M} 的内容必须是一个 JSON 对象`)
    // The uid names folders and records later: it is checked before anything else looks at the manifest.
    if (typeof raw.uid !== 'string' || !UID_PATTERN.test(raw.uid)) refuse(`${M} 的 uid 无效：须以小写字母开头，由 3-32 个小写字母、数字或下划线组成`)
    const uid = raw.uid
    const title = text(raw.title, 'title', { min: 1, max: 60 })
    // semver.valid returns the normalised version, so comparing it with the input refuses loose
    // spellings: '1.0' gives null and 'v1.0.0' gives '1.0.0'.
    if (typeof raw.version !== 'string' || semver.valid(raw.version) !== raw.version) {
        refuse(`${M} 的 version ${shown(String(raw.version))} 不是有效的语义化版本号（如 1.0.0）`)
    }
    const version = raw.version
    const description = optional(raw.description, '', (v) => text(v, 'description', { max: 2000, multiline: true }))
    const author = optional(raw.author, '', (v) => text(v, 'author', { max: 60 }))
    const website = optional(raw.website, '', (v) => text(v, 'website', { max: 500 }))
    if (website !== '') {
        // The URL parser alone would accept 'https:example.com', so the slashes are required here
        // first.
        let ok = /^https?:\/\//i.test(website)
        try {
            ok &&= ['http:', 'https:'].includes(new URL(website).protocol)
        } catch {
            ok = false
        }
        if (!ok) refuse(`${M} 的 website 须为空或 http(s) 网址`)
    }
    const depends = optional(raw.depends, {}, checkDepends)
    const lang = optional(raw.lang, { 'zh-cn': {}, en: {} }, checkLang)
    // Must come before the menus, whose titles are looked up in `lang` and whose urls are looked
    // up in `files`.
    const files = checkFiles(raw.files, entries)
    const menus = optional(raw.menus, [], (v) => checkMenus(v, lang, files))
    // Built from the checked values only, so unknown top-level members of the JSON are dropped.
    return { uid, title, version, description, author, website, depends, menus, lang, files }
}

/** Reads and checks a package held in memory; never touches the disk. */
export async function readPackage(zip: Buffer, limits: PackageLimits = PACKAGE_LIMITS): Promise<ModulePackage> {
    if (zip.length > limits.maxPackageBytes) refuse(`模块包超过 ${sizeText(limits.maxPackageBytes)}，不能安装`)
    // Outside the try: if opening fails, there is nothing to close.
    const file = await openZip(zip)
    try {
        // The count comes from the end record of the central directory: nothing is read before it is known.
        if (file.entryCount > limits.maxEntries) refuse(`模块包包含的条目过多（超过 ${limits.maxEntries} 个）`)
        const entries = await listEntries(file, limits)
        checkFileFolderClash(entries)
        const manifestEntry = entries.find((e) => e.name === M)
        if (!manifestEntry) refuse(`模块包缺少 ${M}`)
        // README.md and folder entries are not compared with the manifest's file list.
        const publicEntries = entries.filter((e) => e.name.startsWith('files/') && !e.name.endsWith('/'))

        // One counter for the manifest and all other files of this read.
        const budget = { total: 0 }
        // Inflated first wherever it stands in the zip, so a bad manifest is refused before any
        // other file is inflated.
        const manifestBytes = await inflate(file, manifestEntry, budget, limits)
        let raw: unknown
        try {
            raw = JSON.parse(utf8.decode(manifestBytes).replace(/^\uFEFF/, ''))
        } catch {
            refuse(`${M} 不是有效的 JSON（须为 UTF-8 编码）`)
        }
        const manifest = checkManifest(
            raw,
            publicEntries.map((e) => e.name.slice('files/'.length)),
        )

        const files = new Map<string, Buffer>()
        for (const info of entries) {
            // Inflating the manifest again would count its bytes twice.
            if (info === manifestEntry || info.name.endsWith('/')) continue
            // README.md is inflated although its content is dropped, so its size and checksum are
            // checked too. The files go one after another, which keeps only one stream open.
            const data = await inflate(file, info, budget, limits)
            if (info.name.startsWith('files/')) files.set(info.name.slice('files/'.length), data)
        }
        return { manifest, files }
    } finally {
        // Needed on every path, since automatic closing is turned off in openZip.
        file.close()
    }
}

/** Re-checks what reaches the disk, so that nothing but a checked package can be written. */
function assertChecked(pkg: ModulePackage): void {
    const { manifest, files } = pkg
    if (!UID_PATTERN.test(manifest.uid)) refuse('模块包未通过检查，不能写入')
    const listed = new Set(manifest.files)
    // Equal sizes plus every key being listed means that both sets are the same. The path rule is
    // tested again because an object of this type can be put together without readPackage.
    if (listed.size !== files.size || [...files.keys()].some((p) => !listed.has(p) || !isPublicFile(p))) refuse('模块包未通过检查，不能写入')
}

/**
 * lstat does not follow links, so a link whose target is gone still counts as existing and is
 * moved aside before the swap.
 */
async function exists(target: string): Promise<boolean> {
    try {
        await fs.lstat(target)
        return true
    } catch {
        return false
    }
}

/**
 * Writes a checked package into `dir`: manifest.json and files/<path>. The content is written into a
 * fresh sibling folder first and then renamed over `dir`, so `dir` holds either the old module or the
 * whole new one. `dir` is the caller's choice, never taken from the package.
 */
export async function extractPackage(pkg: ModulePackage, dir: string): Promise<void> {
    assertChecked(pkg)
    const target = path.resolve(dir)
    const parent = path.dirname(target)
    const base = path.basename(target)
    await fs.mkdir(parent, { recursive: true })
    // Created beside the target and not in the system's temporary folder, because a rename works
    // only within one file system.
    const temp = await fs.mkdtemp(path.join(parent, `.${base}.new-`))
    try {
        // The 'wx' flag fails if the file already exists, so nothing is overwritten.
        await fs.writeFile(path.join(temp, M), JSON.stringify(pkg.manifest, null, 2) + '\n', { flag: 'wx' })
        const filesRoot = path.join(temp, 'files')
        for (const rel of [...pkg.files.keys()].sort()) {
            // Split and joined again so that the path gets the platform's own separators.
            const full = path.join(filesRoot, ...rel.split('/'))
            // Tests the final path once more; the trailing separator keeps a sibling such as
            // 'files2' from passing as a child.
            if (!full.startsWith(filesRoot + path.sep)) refuse('模块包未通过检查，不能写入')
            await fs.mkdir(path.dirname(full), { recursive: true })
            await fs.writeFile(full, pkg.files.get(rel)!, { flag: 'wx' })
        }
    } catch (err) {
        // A failed write leaves no half-filled folder behind, and the existing module has not been
        // touched yet.
        await fs.rm(temp, { recursive: true, force: true })
        throw err
    }
    let old: string | null = null
    if (await exists(target)) {
        old = path.join(parent, `.${base}.old-${randomBytes(6).toString('hex')}`)
        // The old folder is moved away first, because a folder cannot be renamed onto one that has
        // content.
        await fs.rename(target, old)
    }
    try {
        await fs.rename(temp, target)
    } catch (err) {
        // Puts the old module back. A failure of this step is swallowed, so the caller sees the
        // error that caused it.
        if (old) await fs.rename(old, target).catch(() => undefined)
        await fs.rm(temp, { recursive: true, force: true })
        throw err
    }
    // Deleted last, when the new folder is already in place.
    if (old) await fs.rm(old, { recursive: true, force: true })
}

/** Lists the regular files below `root` as '/'-joined relative paths; links and other special files are refused. */
async function walk(root: string, rel = ''): Promise<string[]> {
    const out: string[] = []
    // The entry types do not follow links, so a link to a file or folder is neither of the two and
    // is refused.
    for (const dirent of await fs.readdir(path.join(root, rel), { withFileTypes: true })) {
        const child = rel ? `${rel}/${dirent.name}` : dirent.name
        // Only files are collected, so an empty folder leaves no trace in the package.
        if (dirent.isDirectory()) out.push(...(await walk(root, child)))
        else if (dirent.isFile()) out.push(child)
        else refuse(`模块源文件夹中的 ${child} 不是普通文件`)
    }
    return out
}

/** Fixed local date: the same bytes whatever the machine's time zone. */
const BUILD_DATE = new Date(1980, 0, 1, 0, 0, 0)

/**
 * Builds a package zip from a source folder holding manifest.json, files/ and optionally README.md
 * (anything else in the folder is left out). The result is deterministic (fixed dates and modes,
 * sorted names) and is checked as an upload would be.
 */
export async function buildPackage(sourceDir: string): Promise<Buffer> {
    const names: string[] = []
    for (const top of [M, 'README.md']) {
        // A failed lstat becomes null, which stands for a missing file.
        const stat = await fs.lstat(path.join(sourceDir, top)).catch(() => null)
        // README.md may be missing, but a folder or link of that name is refused. The manifest
        // must be a regular file.
        if (stat?.isFile()) names.push(top)
        else if (stat || top === M) refuse(`模块源文件夹 ${sourceDir} 中缺少 ${top} 或它不是普通文件`)
    }
    // A missing files/ folder is accepted; the manifest must then list no files to pass the final
    // check.
    const filesStat = await fs.lstat(path.join(sourceDir, 'files')).catch(() => null)
    if (filesStat?.isDirectory()) names.push(...(await walk(path.join(sourceDir, 'files'))).map((p) => `files/${p}`))
    else if (filesStat) refuse(`模块源文件夹 ${sourceDir} 中的 files 不是文件夹`)
    // Compares code units, not by locale, so the order is the same on every machine: 'README.md',
    // then 'files/...', then 'manifest.json'.
    names.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))

    const zip = new yazl.ZipFile()
    for (const name of names) {
        const data = await fs.readFile(path.join(sourceDir, ...name.split('/')))
        // The mode carries the regular-file bits that checkEntry looks for, whatever the
        // permissions in the source folder. forceDosTimestamp writes the plain local date without
        // a separate universal timestamp, which would depend on the time zone.
        zip.addBuffer(data, name, { mtime: BUILD_DATE, mode: 0o100644, compress: true, forceDosTimestamp: true })
    }
    const chunks: Buffer[] = []
    // The listeners are attached before zip.end(), so no output is missed.
    const done = new Promise<Buffer>((resolve, reject) => {
        zip.outputStream.on('data', (chunk: Buffer) => chunks.push(chunk))
        zip.outputStream.on('end', () => resolve(Buffer.concat(chunks)))
        zip.outputStream.on('error', reject)
    })
    zip.end()
    const buf = await done
    // Only the checks matter here; the result is discarded. A source folder with an unlisted file
    // or a bad version is thus refused while building.
    await readPackage(buf)
    return buf
}
