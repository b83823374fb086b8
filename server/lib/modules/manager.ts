import fs from 'node:fs'
import path from 'node:path'
import semver from 'semver'
import type { Ctx } from '../../context.js'
import { projectRoot } from '../../config.js'
import { ApiError } from '../envelope.js'
import { storePackage } from '../../modulestore/catalogue.js'
import { SITE_FILES } from '../siteFiles.js'
import { DEPEND_ENVS, PackageError, UID_PATTERN, extractPackage, readPackage, type DependEnv, type Manifest, type ManifestMenu } from './package.js'

import { STATE } from '../store/modules.js'

export const NPM_KIND = 'npm_dependent_wait_install'
export const COMPOSER_KIND = 'composer_dependent_wait_install'
export type DependKind = typeof NPM_KIND | typeof COMPOSER_KIND
/** Front-end lists are installed by the package manager, server-side ones by the server's installer. */
export const kindOf = (env: DependEnv): DependKind => (env === 'dependencies' || env === 'devDependencies' ? NPM_KIND : COMPOSER_KIND)
const ENVS_OF: Record<DependKind, DependEnv[]> = { [NPM_KIND]: ['dependencies', 'devDependencies'], [COMPOSER_KIND]: ['require', 'require-dev'] }
export const envsOf = (kind: DependKind): DependEnv[] => ENVS_OF[kind]
/** The terminal command that settles each kind, and whether it takes the package manager's suffix. */
const COMMAND_OF: Record<DependKind, { command: string; pm: boolean }> = {
    [NPM_KIND]: { command: 'web-install', pm: true },
    [COMPOSER_KIND]: { command: 'composer.update', pm: false },
}
const KIND_ORDER: DependKind[] = [NPM_KIND, COMPOSER_KIND]

/**
 * Whether the terminal only simulates the install of some of these kinds: every kind unless the
 * terminal runs real commands, and the server-side kind always, since this server has no installer
 * for it. The console tells the administrator so instead of reporting the packages as installed.
 */
export function simulatedInstall(ctx: Ctx, kinds: readonly string[]): boolean {
    return kinds.some((k) => ctx.settings.terminalMode !== 'exec' || k !== NPM_KIND)
}

export interface ModuleRow {
    uid: string
    title: string
    version: string
    state: number
    website: string
    description: string
    author: string
    source: 'store' | 'upload'
    manifest: string
    wait_install: string
    seq: number
    createtime: number
    updatetime: number
}

type Choice = 'cover' | 'discard'
export interface FileConflict {
    newFile: string
    oldFile: string
    solution: Choice
}
export interface DependConflict {
    env: DependEnv
    newDepend: string
    oldDepend: string
    depend: string
    solution: Choice
}

/** The uid of a request, checked before it names any folder or record. */
export function checkUid(raw: unknown): string {
    if (typeof raw !== 'string' || !UID_PATTERN.test(raw)) throw new ApiError('模块标识无效')
    return raw
}

export const modulesRoot = (ctx: Ctx) => path.join(ctx.settings.dataDir, 'modules')
/** The module's own folder; the uid has passed the pattern, so it is one plain folder name. */
export const moduleDir = (ctx: Ctx, uid: string) => path.join(modulesRoot(ctx), checkUid(uid))

export function moduleRow(ctx: Ctx, uid: string): ModuleRow | undefined {
    return ctx.stores.modules.moduleStatements().module.get(uid) as ModuleRow | undefined
}

export function installedModules(ctx: Ctx) {
    const rows = ctx.stores.modules.moduleStatements().modules.all() as ModuleRow[]
    return rows.map((r) => ({
        uid: r.uid,
        title: r.title,
        version: r.version,
        state: r.state,
        website: r.website,
        description: r.description,
        author: r.author,
        source: r.source,
        createtime: r.createtime,
        updatetime: r.updatetime,
    }))
}

/** The state the console is told: the stored one, else whether the module's folder is taken. */
export function installState(ctx: Ctx, uid: string): number {
    const row = moduleRow(ctx, checkUid(uid))
    if (row) return row.state
    return fs.existsSync(moduleDir(ctx, uid)) ? STATE.DIRECTORY_OCCUPIED : STATE.UNINSTALLED
}

// ---- the site's dependency lists ---------------------------------------------------------------

let coreLists: Record<DependEnv, Record<string, string>> | null = null

/** The site's own dependency lists: the project manifest's front-end lists; no server-side ones. */
function coreDepends(): Record<DependEnv, Record<string, string>> {
    if (!coreLists) {
        const pkg = JSON.parse(fs.readFileSync(path.join(projectRoot, 'package.json'), 'utf8')) as Record<string, Record<string, string> | undefined>
        coreLists = { dependencies: pkg.dependencies ?? {}, devDependencies: pkg.devDependencies ?? {}, require: {}, 'require-dev': {} }
    }
    return coreLists
}

/** The entry that holds a dependency name now, leaving one module's own entries aside. */
function currentDepend(ctx: Ctx, env: DependEnv, name: string, exceptUid: string): string | undefined {
    const row = ctx.stores.modules.moduleStatements().otherVersion.get(env, name, exceptUid) as
        | { version: string }
        | undefined
    if (row) return row.version
    return Object.hasOwn(coreDepends()[env], name) ? coreDepends()[env][name] : undefined
}

function ownDepend(ctx: Ctx, uid: string, env: DependEnv, name: string): string | undefined {
    return (ctx.stores.modules.moduleStatements().ownVersion.get(uid, env, name) as { version: string } | undefined)?.version
}

/** The enabled module whose file serves a public path now, leaving one module aside (none: '' leaves none aside). */
function servingModule(ctx: Ctx, file: string, exceptUid = ''): string | undefined {
    const row = ctx.stores.modules.moduleStatements().servingModule
        .get(file, exceptUid) as { uid: string } | undefined
    return row?.uid
}

/** Who provides a public path now, leaving one module aside: a module's uid, '' for the site itself, or nobody. */
function currentFileOwner(ctx: Ctx, file: string, exceptUid: string): string | undefined {
    return servingModule(ctx, file, exceptUid) ?? (Object.hasOwn(SITE_FILES, file) ? '' : undefined)
}

/** The module file that serves a public path, or null when no enabled module provides it. */
export function moduleFileFor(ctx: Ctx, publicPath: string): string | null {
    const uid = servingModule(ctx, publicPath)
    // The path is a stored file name of a checked package: plain segments below static/.
    return uid ? path.join(moduleDir(ctx, uid), 'files', ...publicPath.split('/')) : null
}

// ---- install plans -----------------------------------------------------------------------------

interface Extend {
    fileConflict: Record<string, Choice>
    dependConflict: Partial<Record<string, Record<string, Choice>>>
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const choiceOf = (rec: unknown, key: string): Choice | undefined => {
    if (!isRecord(rec) || !Object.hasOwn(rec, key)) return undefined
    const v = rec[key]
    return v === 'cover' || v === 'discard' ? v : undefined
}

/** The administrator's conflict choices of a retry; anything else in them is ignored. */
export function readExtend(raw: unknown): Extend {
    const e = isRecord(raw) ? raw : {}
    return {
        fileConflict: isRecord(e.fileConflict) ? (e.fileConflict as Record<string, Choice>) : {},
        dependConflict: isRecord(e.dependConflict) ? (e.dependConflict as Extend['dependConflict']) : {},
    }
}

interface Plan {
    fileConflict: FileConflict[]
    dependConflict: DependConflict[]
    unresolved: boolean
    files: { path: string; covered: boolean }[]
    /** Entries to write for the module, and whether each needs an install. */
    depends: { env: DependEnv; name: string; version: string; install: boolean }[]
}

function planInstall(ctx: Ctx, uid: string, manifest: Manifest, extend: Extend): Plan {
    const plan: Plan = { fileConflict: [], dependConflict: [], unresolved: false, files: [], depends: [] }
    for (const file of manifest.files) {
        if (currentFileOwner(ctx, file, uid) === undefined) {
            plan.files.push({ path: file, covered: false })
            continue
        }
        const choice = choiceOf(extend.fileConflict, file)
        plan.fileConflict.push({ newFile: `modules/${uid}/files/${file}`, oldFile: file, solution: choice ?? 'cover' })
        if (!choice) plan.unresolved = true
        else if (choice === 'cover') plan.files.push({ path: file, covered: true })
    }
    for (const env of DEPEND_ENVS) {
        for (const [name, range] of Object.entries(manifest.depends[env] ?? {})) {
            // Already added by this module with the same range: in place, nothing to install.
            if (ownDepend(ctx, uid, env, name) === range) {
                plan.depends.push({ env, name, version: range, install: false })
                continue
            }
            const current = currentDepend(ctx, env, name, uid)
            if (current === undefined) {
                plan.depends.push({ env, name, version: range, install: true })
                continue
            }
            if (current === range) continue
            const choice = choiceOf(extend.dependConflict[env], name)
            // Offered first: keep the site's own entry; replacing it is the administrator's choice.
            plan.dependConflict.push({ env, newDepend: `${name}@${range}`, oldDepend: `${name}@${current}`, depend: name, solution: choice ?? 'discard' })
            if (!choice) plan.unresolved = true
            else if (choice === 'cover') plan.depends.push({ env, name, version: range, install: true })
        }
    }
    return plan
}

/** The module's console menu rules: its entries under names of its own, titles in the site's language. */
function insertMenus(ctx: Ctx, uid: string, manifest: Manifest, menus: ManifestMenu[], pid: number, now: number): void {
    const insert = ctx.stores.modules.moduleStatements().insertMenu
    let weigh = 50
    for (const m of menus) {
        const name = `addon/${uid}/${m.key}`
        const dir = !!m.children?.length
        const info = insert.run(pid, dir ? 'menu_dir' : 'menu', manifest.lang['zh-cn'][m.title] ?? m.title, name, name, m.icon || 'fa fa-puzzle-piece', dir ? '' : 'iframe', dir ? '' : m.url, weigh--, now, now)
        if (dir) insertMenus(ctx, uid, manifest, m.children!, Number(info.lastInsertRowid), now)
    }
}

/** Take back what a module adds while it runs: its files, menu rules and message keys. */
function withdraw(ctx: Ctx, uid: string): void {
    ctx.stores.modules.moduleStatements().dropFiles.run(uid)
    ctx.stores.modules.moduleStatements().dropTexts.run(uid)
    const prefix = `addon/${uid}/`
    ctx.stores.modules.moduleStatements().dropMenus.run(prefix.length, prefix)
}

/** Put a planned install in place, in one transaction; returns the dependency kinds to install. */
function applyPlan(ctx: Ctx, row: ModuleRow, manifest: Manifest, plan: Plan): DependKind[] {
    const now = ctx.now()
    const uid = row.uid
    return ctx.stores.atomically(() => {
        withdraw(ctx, uid)
        const addFile = ctx.stores.modules.moduleStatements().addFile
        for (const f of plan.files) addFile.run(uid, f.path, f.covered ? 1 : 0)
        // The module's entries are written anew: kept ones as they are, dropped ones removed.
        const kept = new Set(plan.depends.map((d) => `${d.env}\n${d.name}`))
        const own = ctx.stores.modules.moduleStatements().ownDependencies.all(uid) as { id: number; env: string; name: string }[]
        for (const o of own) if (!kept.has(`${o.env}\n${o.name}`)) ctx.stores.modules.moduleStatements().dropDependency.run(o.id)
        const kinds = new Set<DependKind>()
        for (const d of plan.depends) {
            if (!d.install) continue
            ctx.stores.modules.moduleStatements().dropOwnDependency.run(uid, d.env, d.name)
            ctx.stores.modules.moduleStatements().addDependency.run(uid, d.env, d.name, d.version)
            kinds.add(kindOf(d.env))
        }
        insertMenus(ctx, uid, manifest, manifest.menus, 0, now)
        const addLang = ctx.stores.modules.moduleStatements().addText
        for (const [lang, keys] of Object.entries(manifest.lang)) for (const [k, text] of Object.entries(keys)) addLang.run(uid, lang, k, text)
        const wait = KIND_ORDER.filter((k) => kinds.has(k))
        ctx.stores.modules.moduleStatements().setStateAndWaits
            .run(wait.length ? STATE.DEPENDENT_WAIT_INSTALL : STATE.INSTALLED, JSON.stringify(wait), now, uid)
        return wait
    })
}

// ---- operations --------------------------------------------------------------------------------

/** One answer of a module operation: code 1 or one of the manager's other codes, with data. */
export interface Answer {
    code: number
    msg: string
    data: unknown
}
const answer = (code: number, data: unknown = null, msg = ''): Answer => ({ code, msg, data })

const serial = new WeakMap<Ctx, Promise<unknown>>()
/** Module operations run one after the other: each reads and writes the module's folder. */
export function exclusive<T>(ctx: Ctx, fn: () => Promise<T>): Promise<T> {
    const before = serial.get(ctx) ?? Promise.resolve()
    const run = before.then(fn, fn)
    serial.set(
        ctx,
        run.catch(() => undefined),
    )
    return run
}

async function checkedPackage(buf: Buffer): Promise<Awaited<ReturnType<typeof readPackage>>> {
    try {
        return await readPackage(buf)
    } catch (e) {
        if (e instanceof PackageError) throw new ApiError(`模块包无效：${e.message}`)
        throw e
    }
}

function storeRecord(ctx: Ctx, manifest: Manifest, source: 'store' | 'upload', existing: ModuleRow | undefined): void {
    const now = ctx.now()
    const fields = [manifest.title, manifest.version, manifest.website, manifest.description, manifest.author, source, JSON.stringify(manifest)]
    if (existing) {
        ctx.stores.modules.moduleStatements().updateModule
            .run(...fields, STATE.WAIT_INSTALL, now, manifest.uid)
    } else {
        const seq = (ctx.stores.modules.moduleStatements().nextSeq.get() as { n: number }).n
        ctx.stores.modules.moduleStatements().insertModule
            .run(manifest.uid, ...fields, STATE.WAIT_INSTALL, seq, now, now)
    }
}

/** Go on with the install of a module whose package is in its folder. */
function continueInstall(ctx: Ctx, row: ModuleRow, extend: Extend): Answer {
    const manifest = JSON.parse(row.manifest) as Manifest
    const plan = planInstall(ctx, row.uid, manifest, extend)
    if (plan.unresolved) {
        ctx.stores.modules.moduleStatements().setState.run(STATE.CONFLICT_PENDING, ctx.now(), row.uid)
        return answer(-1, { uid: row.uid, fileConflict: plan.fileConflict, dependConflict: plan.dependConflict }, '发现冲突，请手动处理')
    }
    const wait = applyPlan(ctx, row, manifest, plan)
    return wait.length ? answer(-2, { uid: row.uid, wait_install: wait, simulated: simulatedInstall(ctx, wait) }, '等待依赖安装') : answer(1, null, '安装成功')
}

export function install(ctx: Ctx, rawUid: unknown, rawExtend: unknown): Promise<Answer> {
    const uid = checkUid(rawUid)
    const extend = readExtend(rawExtend)
    return exclusive(ctx, async () => {
        let row = moduleRow(ctx, uid)
        if (!row) {
            if (fs.existsSync(moduleDir(ctx, uid))) return answer(0, null, '安装取消，因为模块所需目录被占用！')
            const pending = storePackage(uid)
            if (!pending) return answer(0, null, '模块商店中没有这个模块')
            const pkg = await checkedPackage(await pending)
            if (pkg.manifest.uid !== uid) return answer(0, null, '模块包与所选模块不符')
            await extractPackage(pkg, moduleDir(ctx, uid))
            storeRecord(ctx, pkg.manifest, 'store', undefined)
            row = moduleRow(ctx, uid)!
        }
        if (row.state === STATE.INSTALLED || row.state === STATE.DISABLE) return answer(0, null, '安装取消，因为模块已经存在！')
        if (row.state === STATE.DEPENDENT_WAIT_INSTALL) {
            const wait = JSON.parse(row.wait_install) as string[]
            return answer(-2, { uid, wait_install: wait, simulated: simulatedInstall(ctx, wait) }, '等待依赖安装')
        }
        return continueInstall(ctx, row, extend)
    })
}

/** Bring an enabled module to the store's newest version; answers as an install does. */
export function update(ctx: Ctx, rawUid: unknown, rawExtend: unknown): Promise<Answer> {
    const uid = checkUid(rawUid)
    const extend = readExtend(rawExtend)
    return exclusive(ctx, async () => {
        const row = moduleRow(ctx, uid)
        if (!row || row.state !== STATE.INSTALLED) return answer(0, null, '只能更新已安装并启用的模块')
        const pending = storePackage(uid)
        if (!pending) return answer(0, null, '模块商店中没有这个模块，无法更新')
        const pkg = await checkedPackage(await pending)
        if (pkg.manifest.uid !== uid) return answer(0, null, '模块包与所选模块不符')
        if (!semver.gt(pkg.manifest.version, row.version)) return answer(0, null, '已是最新版本')
        await extractPackage(pkg, moduleDir(ctx, uid))
        ctx.stores.atomically(() => {
            withdraw(ctx, uid)
            storeRecord(ctx, pkg.manifest, row.source, row)
        })
        return continueInstall(ctx, moduleRow(ctx, uid)!, extend)
    })
}

/** Install from an uploaded package: the package goes into the module's folder and waits for the install. */
export function receiveUpload(ctx: Ctx, buf: Buffer): Promise<{ uid: string; title: string; version: string }> {
    return exclusive(ctx, async () => {
        const pkg = await checkedPackage(buf)
        const { uid, title, version } = pkg.manifest
        const row = moduleRow(ctx, uid)
        // A module on the site stays as it is; the install start tells the administrator.
        if (row && row.state !== STATE.WAIT_INSTALL && row.state !== STATE.CONFLICT_PENDING) return { uid, title, version }
        if (!row && fs.existsSync(moduleDir(ctx, uid))) return { uid, title, version }
        await extractPackage(pkg, moduleDir(ctx, uid))
        storeRecord(ctx, pkg.manifest, 'upload', row)
        return { uid, title, version }
    })
}

interface DisableRequest {
    uid: unknown
    state: unknown
    confirmConflict?: unknown
    dependConflictSolution?: unknown
}

/** Enable (state 1) or disable (any other state) a module. */
export function changeState(ctx: Ctx, body: DisableRequest): Promise<Answer> {
    const uid = checkUid(body.uid)
    return exclusive(ctx, async () => {
        const row = moduleRow(ctx, uid)
        if (!row) return answer(0, null, '模块未安装')
        if (Number(body.state) === STATE.INSTALLED) {
            if (row.state !== STATE.DISABLE) return answer(0, null, '模块没有被禁用')
            // The install checks the module again, as for a first install.
            ctx.stores.modules.moduleStatements().setState.run(STATE.WAIT_INSTALL, ctx.now(), uid)
            return answer(1, null, '')
        }
        if (row.state === STATE.DISABLE) return answer(0, null, '模块已经被禁用')
        if (row.state === STATE.WAIT_INSTALL || row.state === STATE.CONFLICT_PENDING) return answer(-3, null, '模块尚未安装完成，请先完成安装')
        return disable(ctx, row, body)
    })
}

function disable(ctx: Ctx, row: ModuleRow, body: DisableRequest): Answer {
    const uid = row.uid
    const covered = (ctx.stores.modules.moduleStatements().coveredFiles.all(uid) as { path: string }[]).map((r) => r.path)
    const own = ctx.stores.modules.moduleStatements().dependencies.all(uid) as { env: DependEnv; name: string; version: string }[]
    const dependConflict = own.map((d) => {
        const sharedBy = ctx.stores.modules.moduleStatements().dependencyShared.get(d.env, d.name, uid)
        return { env: d.env, dependTitle: `${d.name}@${d.version}`, depend: d.name, solution: sharedBy ? 'retain' : 'delete' }
    })
    const confirmed = Number(body.confirmConflict) === 1
    if ((covered.length || dependConflict.length) && !confirmed) {
        return answer(-1, { dependConflict, conflictFile: covered }, '请确认禁用模块带来的变化')
    }
    const solution = isRecord(body.dependConflictSolution) ? body.dependConflictSolution : {}
    const removed = new Set<DependKind>()
    ctx.stores.atomically(() => {
        withdraw(ctx, uid)
        for (const env of DEPEND_ENVS) {
            const names = Object.hasOwn(solution, env) && Array.isArray(solution[env]) ? (solution[env] as unknown[]) : []
            for (const name of names) {
                if (typeof name !== 'string') continue
                const info = ctx.stores.modules.moduleStatements().dropOwnDependency.run(uid, env, name)
                if (info.changes) removed.add(kindOf(env))
            }
        }
        const wait = KIND_ORDER.filter((k) => removed.has(k))
        ctx.stores.modules.moduleStatements().setStateAndWaits.run(STATE.DISABLE, JSON.stringify(wait), ctx.now(), uid)
    })
    const wait = KIND_ORDER.filter((k) => removed.has(k))
    if (!wait.length) return answer(1, null, '模块已禁用')
    return answer(-2, { wait_install: wait.map((type) => ({ type, ...COMMAND_OF[type] })), simulated: simulatedInstall(ctx, wait) }, '等待依赖调整')
}

/** The administrator reports the dependencies as installed by other means. */
export function dependenciesComplete(ctx: Ctx, rawUid: unknown): Answer {
    const uid = checkUid(rawUid)
    const row = moduleRow(ctx, uid)
    if (!row) return answer(0, null, '模块未安装')
    markSatisfied(ctx, uid, KIND_ORDER)
    return answer(1, null, '依赖已确认安装')
}

/** Dependency kinds of a module now installed: a module waiting only for them becomes installed. */
export function markSatisfied(ctx: Ctx, uid: string, kinds: DependKind[]): void {
    ctx.stores.atomically(() => {
        const row = moduleRow(ctx, uid)
        if (!row) return
        const wait = (JSON.parse(row.wait_install) as DependKind[]).filter((k) => !kinds.includes(k))
        const state = row.state === STATE.DEPENDENT_WAIT_INSTALL && wait.length === 0 ? STATE.INSTALLED : row.state
        ctx.stores.modules.moduleStatements().setStateAndWaits.run(state, JSON.stringify(wait), ctx.now(), uid)
    })
}

/** The dependency entries a module still waits for, of one kind. */
export function waitingDepends(ctx: Ctx, uid: string, kind: DependKind): { env: DependEnv; name: string; version: string }[] | null {
    const row = moduleRow(ctx, uid)
    if (!row || !(JSON.parse(row.wait_install) as string[]).includes(kind)) return null
    const envs = envsOf(kind)
    return (ctx.stores.modules.moduleStatements().dependencies.all(uid) as { env: DependEnv; name: string; version: string }[]).filter(
        (d) => envs.includes(d.env),
    )
}

/** Remove a module that is not running: its records and its folder. */
export function uninstall(ctx: Ctx, rawUid: unknown): Promise<Answer> {
    const uid = checkUid(rawUid)
    return exclusive(ctx, async () => {
        const row = moduleRow(ctx, uid)
        if (!row) return answer(0, null, '模块未安装')
        if (row.state === STATE.INSTALLED || row.state === STATE.DEPENDENT_WAIT_INSTALL) return answer(0, null, '请先禁用模块后再卸载')
        ctx.stores.atomically(() => {
            withdraw(ctx, uid)
            ctx.stores.modules.moduleStatements().dropModule.run(uid)
        })
        await fs.promises.rm(moduleDir(ctx, uid), { recursive: true, force: true })
        return answer(1, null, '卸载成功')
    })
}

/** Menu titles of module rules in the console's language (their stored title is the Chinese one). */
export function moduleMenuTitles(ctx: Ctx, lang: string): Map<string, string> {
    const out = new Map<string, string>()
    if (lang === 'zh-cn') return out
    const rows = ctx.stores.modules.moduleStatements().textsOfLang.all(lang) as { uid: string; key: string; text: string }[]
    const texts = new Map(rows.map((r) => [`${r.uid}\n${r.key}`, r.text]))
    for (const m of ctx.stores.modules.moduleStatements().enabledManifests.all() as { uid: string; manifest: string }[]) {
        const walk = (menus: ManifestMenu[]) => {
            for (const menu of menus) {
                const text = texts.get(`${m.uid}\n${menu.title}`)
                if (text) out.set(`addon/${m.uid}/${menu.key}`, text)
                if (menu.children) walk(menu.children)
            }
        }
        walk((JSON.parse(m.manifest) as Manifest).menus ?? [])
    }
    return out
}
