/*
 * Runs the package code against real temporary folders and against zips crafted entry by entry.
 * One round trip builds a source folder, reads the zip back and extracts it over an older copy. A
 * table of broken packages then expects a PackageError with a telling message for each row. Rows
 * made with `entries` start from a package that would pass, so the change in the row decides the
 * outcome. Every test gets its own empty temporary folder, which some assertions rely on.
 */
import fs from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { craftZip, type CraftedEntry } from './craftZip.js'
import { buildPackage, extractPackage, isPublicFile, PACKAGE_LIMITS, PackageError, readPackage, type Manifest } from './package.js'

/**
 * Relative to files/, as the manifest lists it. Zip entries put 'files/' in front and menu urls
 * put '/' in front, so the one constant has to fit three notations.
 */
const PAGE = 'static/addons/drillcalendar/index.html'
const STYLE = 'static/addons/drillcalendar/app.css'

/**
 * The overrides are spread last and replace whole members, not parts of them: a test that adds a
 * file must repeat PAGE and STYLE in `files`, or the package is refused for unlisted entries.
 */
function manifestOf(over: Record<string, unknown> = {}) {
    return {
        uid: 'drillcalendar',
        title: '演练日历',
        version: '1.2.0',
        description: '按月查看消防演练安排。',
        author: 'Drill team',
        website: 'https://example.com/drill',
        depends: { dependencies: { dayjs: '^1.11.0' }, 'require-dev': { 'acme/calendar-kit': '~2.1' } },
        menus: [
            {
                key: 'drill',
                title: 'menu.drill',
                icon: 'fa fa-calendar',
                url: '',
                children: [{ key: 'drillCalendar', title: 'menu.calendar', icon: 'el-icon-Calendar', url: '/' + PAGE }],
            },
        ],
        lang: { 'zh-cn': { 'menu.drill': '演练', 'menu.calendar': '演练日历' }, en: { 'menu.drill': 'Drills', 'menu.calendar': 'Drill calendar' } },
        files: [PAGE, STYLE],
        ...over,
    }
}

/** A well-formed package as crafted entries; `extra` entries are appended, `over` changes the manifest. */
function entries(over: Record<string, unknown> = {}, extra: CraftedEntry[] = []): CraftedEntry[] {
    // The order matters to callers: `entries().slice(1)` drops the manifest, and the
    // crafted-package test picks manifest, page and style by position.
    return [
        { name: 'manifest.json', data: JSON.stringify(manifestOf(over)) },
        { name: 'files/', method: 0 },
        { name: 'files/static/', method: 0 },
        { name: 'files/' + PAGE, data: '<!doctype html><title>演练</title>' },
        { name: 'files/' + STYLE, data: 'body{margin:0}' },
        ...extra,
    ]
}

let tmp: string
beforeEach(async () => {
    // mkdtemp adds a random ending, so runs side by side do not share a folder.
    tmp = await fs.mkdtemp(path.join(os.tmpdir(), 'module-package-'))
})
afterEach(async () => {
    await fs.rm(tmp, { recursive: true, force: true })
})

/**
 * Keys are '/'-joined paths below `root`. Parent folders are made on the way, so a tree needs no
 * entries for them.
 */
async function writeTree(root: string, tree: Record<string, string | Buffer>) {
    for (const [rel, data] of Object.entries(tree)) {
        await fs.mkdir(path.dirname(path.join(root, rel)), { recursive: true })
        await fs.writeFile(path.join(root, rel), data)
    }
}

/**
 * Folders themselves are left out, so an empty leftover folder would not show in a comparison.
 * Separators are turned into '/' to match the keys that writeTree takes.
 */
async function readTree(root: string): Promise<Record<string, Buffer>> {
    const out: Record<string, Buffer> = {}
    for (const rel of await fs.readdir(root, { recursive: true })) {
        const full = path.join(root, rel)
        if ((await fs.stat(full)).isFile()) out[rel.split(path.sep).join('/')] = await fs.readFile(full)
    }
    return out
}

describe('module packages', () => {
    it('builds deterministically, reads back and extracts over an earlier copy', async () => {
        const source = path.join(tmp, 'source')
        // The multiplier is odd, so each run of 256 bytes holds every byte value once: 0, 239, 222
        // and so on. Such data would not survive a detour through text, which makes the final
        // comparison a test of binary handling.
        const logo = Buffer.from(Array.from({ length: 3000 }, (_, i) => (i * 7919) % 256))
        // The logo has to be listed too, because a file under files/ that the manifest does not
        // name is refused.
        const manifest = manifestOf({ files: [PAGE, STYLE, 'static/addons/drillcalendar/logo.png'] })
        await writeTree(source, {
            'manifest.json': JSON.stringify(manifest, null, 4),
            'README.md': '# 演练日历',
            'store.json': '{"downloads": 12}', // store metadata beside the package is not packed
            ['files/' + PAGE]: '<!doctype html><p>日历</p>',
            ['files/' + STYLE]: 'p{color:red}',
            'files/static/addons/drillcalendar/logo.png': logo,
        })
        const zip = await buildPackage(source)
        // Two builds of an unchanged folder must agree byte for byte, not just in content.
        expect((await buildPackage(source)).equals(zip)).toBe(true)

        const pkg = await readPackage(zip)
        expect(pkg.manifest).toEqual(manifest)
        // README.md is packed and read but does not appear among the public files. The map follows
        // the order of the zip, hence the sorting on both sides.
        expect([...pkg.files.keys()].sort()).toEqual([STYLE, PAGE, 'static/addons/drillcalendar/logo.png'].sort())

        const dir = path.join(tmp, 'modules', 'drillcalendar')
        // Neither of these files is in the new package. They must be gone afterwards, which shows
        // that the folder is replaced and not merged.
        await writeTree(dir, { 'stale.txt': 'from the previous version', 'files/static/old.css': '' })
        await extractPackage(pkg, dir)
        const written = await readTree(dir)
        const expected = await readTree(source)
        // Extraction writes just the manifest and the public files, so the other source files are
        // taken out of the expectation.
        delete expected['README.md']
        delete expected['store.json']
        delete expected['manifest.json']
        // Compared as parsed JSON: the source is indented by four spaces, while extractPackage
        // writes two and a final newline.
        expect(JSON.parse(written['manifest.json'].toString())).toEqual(manifest)
        delete written['manifest.json']
        expect(written).toEqual(expected)
        // Nothing of the swap is left beside the module folder.
        expect(await fs.readdir(path.join(tmp, 'modules'))).toEqual(['drillcalendar'])
    })

    it('reads a crafted package: nested menus, entries in any order, stored and deflated data', async () => {
        // The two skipped positions are the folder entries, which a package may do without.
        const [manifest, , , page, style] = entries()
        // The page comes before the manifest here, and method 0 stores the style uncompressed, so
        // neither position nor compression may matter.
        const pkg = await readPackage(craftZip([page, { ...style, method: 0 }, manifest]))
        expect(pkg.manifest.menus[0].children?.[0].url).toBe('/' + PAGE)
        expect(pkg.files.get(STYLE)?.toString()).toBe('body{margin:0}')
    })

    // Only the limit on the zip itself is lowered; 100 is below 1024, so the message gives it in
    // bytes.
    const tiny = { ...PACKAGE_LIMITS, maxPackageBytes: 100 }
    // The names are valid public files, so nothing but their number can be the reason for the
    // refusal.
    const many = Array.from({ length: 5001 }, (_, i): CraftedEntry => ({ name: `files/static/f${i}.txt`, method: 0 }))
    // Each row holds a label, the zip or its entries, a piece of the expected message and optional
    // limits. Some values need working out: flags 0x801 masked with 0x41 leave 1, the encryption
    // bit; mode 0o120777 masked with 0o170000 leaves 0o120000, a symlink. The bomb declares 10
    // bytes, so it passes the limits on declared sizes and fails once more than 10 bytes come out.
    const refusals: [string, Buffer | CraftedEntry[], string, typeof PACKAGE_LIMITS?][] = [
        ['not a zip', Buffer.from('PK but not really a zip archive'), '不是有效的 zip'],
        ['larger than allowed', entries(), '模块包超过 100 字节', tiny],
        ['5001 entries', many, '条目过多（超过 200 个）'],
        ['encrypted entry', entries({}, [{ name: 'README.md', data: 'x', flags: 0x801 }]), 'README.md 已加密'],
        ['zip-slip ../evil', entries({}, [{ name: '../evil', data: 'x' }]), '不能含有 .. 路径段'],
        ['zip-slip files/../../x', entries({}, [{ name: 'files/../../x', data: 'x' }]), '不能含有 .. 路径段'],
        ['absolute /x', entries({}, [{ name: '/etc/cron.d/x', data: 'x' }]), '不能是绝对路径'],
        ['absolute C:\\x', entries({}, [{ name: 'C:\\x', data: 'x' }]), '不能是绝对路径'],
        ['absolute \\\\x', entries({}, [{ name: '\\\\host\\x', data: 'x' }]), '不能是绝对路径'],
        ['backslash', entries({}, [{ name: 'files\\static\\a.txt', data: 'x' }]), '不能含有反斜杠'],
        ['NUL in a name', entries({}, [{ name: 'files/static/a\u0000.txt', data: 'x' }]), '"files/static/a\\x00.txt" 无效：不能含有控制字符'],
        ['empty segment', entries({}, [{ name: 'files//static/a.txt', data: 'x' }]), '不能含有空的路径段'],
        ['name not UTF-8', entries({}, [{ name: Buffer.from([0x66, 0xff, 0xfe]), data: 'x' }]), '不是有效的 UTF-8'],
        ['duplicate by case', entries({}, [{ name: 'files/static/addons/drillcalendar/Index.html', data: 'x' }]), '重名（不区分大小写）'],
        ['duplicate name', entries({}, [{ name: 'files/' + STYLE, data: 'x' }]), `files/${STYLE} 重复`],
        ['file and folder', entries({}, [{ name: `files/${PAGE}/x.txt`, data: 'x' }]), `files/${PAGE} 既是文件又是文件夹`],
        ['symlink entry', entries({}, [{ name: 'files/static/link.txt', data: '/etc/passwd', mode: 0o120777 }]), '是符号链接'],
        ['device entry', entries({}, [{ name: 'files/static/dev.txt', mode: 0o020644 }]), '不是普通文件或文件夹'],
        ['lying zip bomb', entries({ files: [PAGE, STYLE, 'static/bomb.txt'] }, [{ name: 'files/static/bomb.txt', data: Buffer.alloc(20 * 1024 * 1024), uncompressedSize: 10 }]), 'bomb.txt 已损坏或被篡改'],
        ['file above the limit', entries({}, [{ name: 'README.md', data: Buffer.alloc(PACKAGE_LIMITS.maxFileBytes + 1) }]), 'README.md 解压后超过 2 MB'],
        ['wrong checksum', entries({}, [{ name: 'README.md', data: 'hello', crc32: 1 }]), 'README.md 已损坏或被篡改'],
        ['other top-level entry', entries({}, [{ name: 'install.sh', data: 'rm -rf /' }]), '不能有 install.sh'],
        ['folder outside static/', entries({}, [{ name: 'files/.git/' }]), '文件夹 files/.git/ 不是允许的公开文件夹'],
        ['file outside static/', entries({}, [{ name: 'files/app.php', data: '<?php' }]), 'files/app.php 不是允许的公开文件'],
        ['no manifest', entries().slice(1), '缺少 manifest.json'],
        ['manifest not JSON', [{ name: 'manifest.json', data: '{uid: drill' }], 'manifest.json 不是有效的 JSON'],
        ['file listed but missing', entries({ files: [PAGE, STYLE, 'static/addons/drillcalendar/gone.js.txt'] }), '列出的文件 static/addons/drillcalendar/gone.js.txt 不在'],
        ['unlisted file', entries({}, [{ name: 'files/static/extra.txt', data: 'x' }]), 'files/static/extra.txt 没有列在'],
        ['uid ../x', entries({ uid: '../x' }), 'uid 无效'],
        ['uid Abc', entries({ uid: 'Abc' }), 'uid 无效'],
        ['version 1.0', entries({ version: '1.0' }), '1.0 不是有效的语义化版本号'],
        ['dependency range', entries({ depends: { dependencies: { dayjs: 'latest; rm -rf' } } }), 'dayjs 的版本范围'],
        ['dependency list', entries({ depends: { scripts: {} } }), '不能有 scripts'],
        ['server-side dependency name', entries({ depends: { require: { dayjs: '^1.0' } } }), '依赖名 dayjs 无效'],
        ['menu url not a page', entries({ menus: [{ key: 'drill', title: 'menu.drill', url: '/' + STYLE }] }), '菜单 drill 的 url'],
        ['menu url outside', entries({ menus: [{ key: 'drill', title: 'menu.drill', url: '/../admin.html' }] }), '菜单 drill 的 url'],
        ['menu title not a key', entries({ menus: [{ key: 'drill', title: '演练', url: '/' + PAGE }] }), 'title 须是 lang.zh-cn 中的一个键'],
        ['menu three levels', entries({ menus: [{ key: 'a', title: 'menu.drill', children: [{ key: 'b', title: 'menu.drill', children: [{ key: 'c', title: 'menu.drill', url: '/' + PAGE }] }] }] }), '最多两层'],
        ['website', entries({ website: 'javascript:alert(1)' }), 'website 须为空或 http(s) 网址'],
    ]
    // A row without limits passes undefined, which selects the default PACKAGE_LIMITS.
    it.each(refusals)('refuses %s', async (_label, zip, message, limits) => {
        // The catch turns the rejection into a value. If a package were accepted, `err` would be
        // that package and the instance check would fail.
        const err = await readPackage(Buffer.isBuffer(zip) ? zip : craftZip(zip), limits).catch((e: unknown) => e)
        expect(err).toBeInstanceOf(PackageError)
        // The message must match as well: a package refused for some other reason would otherwise
        // pass the test.
        expect((err as Error).message).toContain(message)
    })

    // The first two rows show that suffixes ignore case. The others each break one rule: no
    // suffix, a leading dot, a '..' segment, a suffix not on the list, a space, an empty segment,
    // a wrong root, or no file name at all.
    it.each([
        [PAGE, true],
        ['static/fonts/icons.WOFF2', true],
        ['static/a', false],
        ['static/.hidden.css', false],
        ['static/sub/../x.css', false],
        ['static/run.php', false],
        ['static/a b.css', false],
        ['static//a.css', false],
        ['assets/a.css', false],
        ['static', false],
    ])('public file %s: %s', (file, allowed) => {
        expect(isPublicFile(file)).toBe(allowed)
    })

    it('writes nothing for a package that did not come from readPackage', async () => {
        // The uid is valid and the manifest agrees with the map, so only the path check in
        // extractPackage is left to refuse it.
        const manifest = manifestOf({ files: ['../../escape.html'] }) as Manifest
        const dir = path.join(tmp, 'out')
        await expect(extractPackage({ manifest, files: new Map([['../../escape.html', Buffer.from('x')]]) }, dir)).rejects.toBeInstanceOf(PackageError)
        // Even the parent and temporary folders must be missing, so the refusal has to come before
        // the first write.
        expect(await fs.readdir(tmp)).toEqual([])
    })
})
