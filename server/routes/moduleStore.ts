/*
 * Answers catalogue queries for modules: a filtered list, the details of one module, its zip
 * package and two HTML guides. The caller sends along the versions it already has, and the answer
 * marks a module with `new_version` only where the catalogue's version is higher. List and details
 * build their entries through the same row function, so the two agree on the common fields.
 * Nothing is remembered between requests.
 */
import fs from 'node:fs'
import path from 'node:path'
import type { FastifyInstance, FastifyReply } from 'fastify'
import semver from 'semver'
import type { Ctx } from '../context.js'
import { fail, ok } from '../lib/envelope.js'
import { str } from '../lib/validate.js'
import { CATEGORIES, logoOf, storeModule, storeModules, storePackage, type StoreModule } from '../modulestore/catalogue.js'
import { declare } from '../lib/input.js'
import { members, SCALAR, refusedAs, NO_QUERY } from '../lib/schemas.js'

type Q = Record<string, unknown>

/** The local module store: a public catalogue under its own prefix; it knows no tokens and keeps no state. */
export const STORE_PREFIX = '/module-store'

/**
 * Resolved from this module's own directory, so the guides are found whatever directory the
 * process was started in.
 */
const DOCS = path.join(import.meta.dirname, '..', 'modulestore', 'docs')

/** One installed module the site names (`installed[0][uid]=…&installed[0][version]=…`). */
const INSTALLED_ENTRY = { type: 'object', properties: { uid: SCALAR, version: SCALAR } } as const
/** The site's installed modules: a list of them (or one by its number); an empty value names none. */
const INSTALLED = { type: ['array', 'object', 'string', 'null'], items: INSTALLED_ENTRY, additionalProperties: INSTALLED_ENTRY, maxLength: 0 } as const

/**
 * Turns the query value into uid → version. An array is taken as it is, an object by its values
 * (`{3: {uid: 'a', version: '1.0.0'}}` gives a → 1.0.0), and an empty string or null gives an
 * empty map. If a uid occurs twice, the later entry wins.
 */
function installedVersions(raw: unknown): Map<string, string> {
    const out = new Map<string, string>()
    const list = Array.isArray(raw) ? raw : raw && typeof raw === 'object' ? Object.values(raw) : []
    // At most 500 entries are looked at, which bounds the work one request can cause; those after
    // that count as not installed.
    for (const item of list.slice(0, 500)) {
        if (!item || typeof item !== 'object') continue
        const { uid, version } = item as Q
        if (typeof uid === 'string' && typeof version === 'string') out.set(uid, version)
    }
    return out
}

/** The store's newer version than the site's, if any. */
function newVersion(m: StoreModule, local: string | undefined): string | undefined {
    // `semver.gt` throws on a malformed version, so `valid` has to come first. With 1.2.0 in the
    // catalogue, a local 1.1.0 yields 1.2.0, while 1.2.0, 1.3.0, `abc` or no version yields
    // undefined.
    return local && semver.valid(local) && semver.gt(m.manifest.version, local) ? m.manifest.version : undefined
}

/**
 * Without a newer version the `new_version` key is absent altogether, not present with an empty
 * value.
 */
function row(m: StoreModule, local: string | undefined) {
    const { uid, title, version } = m.manifest
    const nv = newVersion(m, local)
    return {
        uid,
        title,
        version,
        logo: logoOf(m.listing),
        tags: m.listing.tags,
        downloads: m.listing.downloads,
        category: m.listing.category,
        ...(nv ? { new_version: nv } : {}),
    }
}

const INPUT = {
    modules: declare({ querystring: members({ activeTab: SCALAR, quickSearch: SCALAR, installed: INSTALLED }) }),
    info: declare({ querystring: members({ uid: SCALAR, localVersion: SCALAR }) }),
    download: declare({ querystring: members({ uid: refusedAs(SCALAR, '模块不存在'), version: SCALAR }) }),
    guide: NO_QUERY,
}

/**
 * Returns the reply so that a caller can chain further headers, as the download does.
 */
const open = (reply: FastifyReply) => reply.header('Access-Control-Allow-Origin', '*').header('Cache-Control', 'no-cache')

export default function moduleStore(app: FastifyInstance, _ctx: Ctx) {
    app.get(`${STORE_PREFIX}/api/v3.store/modules`, INPUT.modules, async (req, reply) => {
        const q = (req.query ?? {}) as Q
        const tab = str(q.activeTab) || 'all'
        // Trimmed and lowercased to match the lowercased texts below, and cut to 60 characters. A
        // search of blanks becomes empty and filters nothing.
        const search = str(q.quickSearch).trim().toLowerCase().slice(0, 60)
        const installed = installedVersions(q.installed)
        const rows = storeModules()
            .filter((m) => tab === 'all' || m.listing.category === tab)
            .filter((m) => !search || [m.manifest.uid, m.manifest.title, m.manifest.description].some((t) => t.toLowerCase().includes(search)))
            .map((m) => row(m, installed.get(m.manifest.uid)))
        open(reply)
        return ok({ rows, remark: '这里是随系统提供的本地模块商店：模块包由本站自带，安装时不会连接外部服务。', category: CATEGORIES })
    })

    app.get(`${STORE_PREFIX}/api/v3.store/info`, INPUT.info, async (req, reply) => {
        const q = (req.query ?? {}) as Q
        const m = storeModule(str(q.uid))
        open(reply)
        // An unknown uid is a normal success here: the module is reported as `local`, meaning the
        // store does not carry it.
        if (!m) return ok({ info: { type: 'local' } })
        const nv = newVersion(m, str(q.localVersion) || undefined)
        const logo = logoOf(m.listing)
        // Sorted newest first by version rules, not as text, so 1.10.0 stands above 1.9.0. Only
        // the entry of the current version gets a date, since the listing holds a single update
        // date.
        const changelog = Object.entries(m.listing.changelog)
            .sort((a, b) => semver.rcompare(a[0], b[0]))
            .map(([version, text]) => ({ version, date: version === m.manifest.version ? m.listing.updatetime : '', text }))
        // `row` is given no local version because `new_version` is added at the end from
        // `localVersion`. The update date is read as midnight UTC and sent in whole seconds:
        // 2024-01-01 becomes 1704067200.
        return ok({
            info: {
                ...row(m, undefined),
                type: 'online',
                images: logo ? [logo] : [],
                description: m.manifest.description,
                author: m.manifest.author,
                website: m.manifest.website,
                updatetime: Math.floor(Date.parse(m.listing.updatetime + 'T00:00:00Z') / 1000),
                changelog,
                ...(nv ? { new_version: nv } : {}),
            },
        })
    })

    app.get(`${STORE_PREFIX}/api/v3.store/download`, INPUT.download, async (req, reply) => {
        const q = (req.query ?? {}) as Q
        // An empty version is passed as undefined. The result is tested before it is awaited,
        // because an absent package shows as a falsy value and not as a rejected promise.
        const pending = storePackage(str(q.uid), str(q.version) || undefined)
        if (!pending) return reply.code(404).send(fail('模块不存在'))
        const buf = await pending
        open(reply).type('application/zip').header('Content-Disposition', `attachment; filename="${str(q.uid)}.zip"`)
        return reply.send(buf)
    })

    // The guides the module manager links to.
    for (const name of ['module-publishing', 'module-dependencies']) {
        // Names come from the fixed list above, so no request text enters the file path. The
        // policy lets a guide use inline styles and load nothing else, so a script, image or
        // external stylesheet added to one would not work. The file is read on each request, and
        // an edited guide shows without a restart.
        app.get(`/docs/${name}.html`, INPUT.guide, async (_req, reply) =>
            reply
                .type('text/html; charset=utf-8')
                .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
                .header('Cache-Control', 'no-cache')
                .send(fs.readFileSync(path.join(DOCS, `${name}.html`))),
        )
    }
}
