import semver from 'semver'
import type { Ctx } from '../../context.js'
import { REGISTRY } from '../../modulestore/registry.js'
import { commandAction, type CommandAction, type PackageManager } from '../terminal/commands.js'
import { COMPOSER_KIND, NPM_KIND, markSatisfied, waitingDepends, type DependKind } from './manager.js'
import { UID_PATTERN } from './package.js'

const EXTEND = /^module-install:(.*)$/

/** The package manager's command that adds named packages. */
function addCommand(pm: Exclude<PackageManager, 'none'>, specs: string[]): { program: string; args: string[] } {
    if (pm === 'ni') return { program: 'ni', args: specs }
    if (pm === 'npm' || pm === 'cnpm') return { program: pm, args: ['install', ...specs] }
    return { program: pm, args: ['add', ...specs] }
}

/**
 * The dependency install of one module: a command of the fixed table (`web-install.<pm>` or
 * `composer.update`) whose extend text names the module. A dry run resolves each waiting entry
 * against the registry and, when all resolve, records them as installed; only exec mode runs the
 * package manager, with the checked package names as its arguments and without a shell.
 * Null: the command is not a module's dependency install.
 */
export function moduleCommandAction(ctx: Ctx, key: string, extend: string): CommandAction | null {
    const m = EXTEND.exec(extend)
    const base = commandAction(key)
    if (!m || !base || !UID_PATTERN.test(m[1])) return null
    const uid = m[1]
    const kind: DependKind | null = key === 'composer.update' ? COMPOSER_KIND : key.startsWith('web-install.') ? NPM_KIND : null
    if (!kind) return null
    const side = kind === NPM_KIND ? '前端' : '服务端'
    // Nothing of this kind waits: the command is the plain one of the table.
    const depends = waitingDepends(ctx, uid, kind)
    if (!depends) return null

    const pm = key.split('.')[1] as PackageManager
    const specs = depends.map((d) => (kind === NPM_KIND ? `${d.name}@${d.version}` : `${d.name}:${d.version}`))
    const add = kind === NPM_KIND && pm !== 'none' ? addCommand(pm, specs) : undefined
    const title = add ? [add.program, ...add.args].join(' ') : kind === NPM_KIND ? `<包管理器> add ${specs.join(' ')}` : `composer require ${specs.join(' ')}`
    const onSuccess = () => markSatisfied(ctx, uid, [kind])

    if (kind === NPM_KIND && pm === 'none') {
        return {
            key,
            title,
            simulated: ['已选择手动执行命令，终端不会执行任何程序。', `请在站点根目录下手动执行：${title}`, '执行成功后，请在模块安装对话框中确认依赖已安装。'],
            simulatedOk: false,
        }
    }

    const lines: string[] = [`演练模式：解析模块 ${uid} 的${side}依赖，只记录结果，不改动站点文件。`]
    let resolved = true
    for (const d of depends) {
        const versions = Object.hasOwn(REGISTRY, d.name) ? REGISTRY[d.name] : undefined
        const best = versions ? semver.maxSatisfying(versions, d.version) : null
        if (best) lines.push(`+ ${d.name} ${best}（满足 ${d.version}）`)
        else {
            resolved = false
            lines.push(
                kind === NPM_KIND
                    ? versions
                        ? `ERR_PNPM_NO_MATCHING_VERSION  No matching version found for ${d.name}@${d.version}`
                        : `ERR_PNPM_FETCH_404  GET ${d.name}: Not Found - 404`
                    : `Problem 1: Root composer.json requires ${d.name} ${d.version}, it could not be found in any version.`,
            )
        }
    }
    lines.push(resolved ? `模拟安装完成：已记录 ${depends.length} 个依赖，未安装任何程序包。` : '依赖无法解析，安装失败。')
    return {
        key,
        title,
        simulated: lines,
        simulatedOk: resolved,
        onSuccess,
        // Server-side packages have no installer on this server: those stay a dry run.
        exec: add,
    }
}
