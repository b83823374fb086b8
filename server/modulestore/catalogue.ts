import fs from 'node:fs'
import path from 'node:path'
import semver from 'semver'
import { buildPackage, type Manifest } from '../lib/modules/package.js'

/**
 * The local module store: the packages that ship with the project (source folders named
 * `<uid>@<version>` under packages/) and what the store says about each module.
 */
export const PACKAGE_ROOT = path.join(import.meta.dirname, 'packages')
/** Packages that the store does not publish: examples of a site's own modules, installed by upload. */
export const SAMPLE_ROOT = path.join(import.meta.dirname, 'samples')

export interface StoreCategory {
    id: string
    name: string
}

export const CATEGORIES: StoreCategory[] = [
    { id: 'all', name: '全部' },
    { id: 'tools', name: '值班工具' },
    { id: 'theme', name: '界面主题' },
    { id: 'report', name: '报表统计' },
]

interface Listing {
    category: string
    downloads: number
    tags: { name: string; type: string }[]
    /** Logo colours: background and initials; none shows the console's local module logo. */
    logo?: { bg: string; text: string }
    updatetime: string
    changelog: Record<string, string>
}

/** What the store publishes about each module beside its package. */
const LISTINGS: Record<string, Listing> = {
    drillcalendar: {
        category: 'tools',
        downloads: 1286,
        tags: [{ name: '免费', type: 'success' }],
        logo: { bg: '#c0392b', text: '演' },
        updatetime: '2026-11-20',
        changelog: { '1.0.0': '首个版本：按月份的演练计划。', '1.1.0': '新增演练检查表页面，菜单改为“演练计划”目录。' },
    },
    avatartheme: {
        category: 'theme',
        downloads: 342,
        tags: [{ name: '免费', type: 'success' }, { name: '覆盖系统文件', type: 'warning' }],
        logo: { bg: '#e67e22', text: '像' },
        updatetime: '2026-10-08',
        changelog: { '1.0.0': '首个版本。' },
    },
    dutyreport: {
        category: 'report',
        downloads: 715,
        tags: [{ name: '免费', type: 'success' }],
        logo: { bg: '#2d8cf0', text: '报' },
        updatetime: '2026-09-15',
        changelog: { '1.0.0': '首个版本：周报表。' },
    },
    legacyprint: {
        category: 'tools',
        downloads: 58,
        tags: [{ name: '停止维护', type: 'info' }],
        updatetime: '2025-03-02',
        changelog: { '0.9.0': '最后一个版本。' },
    },
}

export interface StoreModule {
    manifest: Manifest
    dir: string
    listing: Listing
}

function readManifest(dir: string): Manifest {
    return JSON.parse(fs.readFileSync(path.join(dir, 'manifest.json'), 'utf8')) as Manifest
}

let modules: Map<string, StoreModule[]> | null = null

/** Every published version of every module, newest first. */
function published(): Map<string, StoreModule[]> {
    if (modules) return modules
    const out = new Map<string, StoreModule[]>()
    for (const name of fs.readdirSync(PACKAGE_ROOT).sort()) {
        const m = /^([a-z][a-z0-9_]*)@(.+)$/.exec(name)
        const listing = m && LISTINGS[m[1]]
        if (!m || !listing) continue
        const dir = path.join(PACKAGE_ROOT, name)
        const manifest = readManifest(dir)
        out.set(m[1], [...(out.get(m[1]) ?? []), { manifest, dir, listing }])
    }
    for (const versions of out.values()) versions.sort((a, b) => semver.rcompare(a.manifest.version, b.manifest.version))
    modules = out
    return out
}

/** The newest version of a module, or a given one. */
export function storeModule(uid: string, version?: string): StoreModule | undefined {
    const versions = published().get(uid)
    return version ? versions?.find((v) => v.manifest.version === version) : versions?.[0]
}

export function storeModules(): StoreModule[] {
    return [...published().values()].map((v) => v[0])
}

const packages = new Map<string, Promise<Buffer>>()

/** The package file of a module version, built once from its source folder. */
export function storePackage(uid: string, version?: string): Promise<Buffer> | null {
    const m = storeModule(uid, version)
    if (!m) return null
    const key = `${uid}@${m.manifest.version}`
    let p = packages.get(key)
    if (!p) {
        p = buildPackage(m.dir)
        packages.set(key, p)
        p.catch(() => packages.delete(key))
    }
    return p
}

/** A sample package by uid (samples/<uid>), built from its folder. */
export function samplePackage(uid: string): Promise<Buffer> {
    return buildPackage(path.join(SAMPLE_ROOT, uid))
}

/** The module's logo as a picture address the page can show without asking anybody. */
export function logoOf(listing: Listing): string {
    if (!listing.logo) return ''
    const svg =
        `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
        `<rect width="120" height="120" rx="16" fill="${listing.logo.bg}"/>` +
        `<text x="60" y="78" text-anchor="middle" font-family="sans-serif" font-size="52" font-weight="bold" fill="#fff">${listing.logo.text}</text></svg>`
    return 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64')
}
