import fs from 'node:fs'
import path from 'node:path'
import { confine } from './safepath.js'

/** Extensions the asset store serves as installers. */
const INSTALLER_EXTS: ReadonlySet<string> = new Set(['exe', 'msi', 'dmg', 'pkg', 'apk'])

export const isInstallerPath = (assetPath: string): boolean => INSTALLER_EXTS.has(path.posix.extname(assetPath).slice(1).toLowerCase())

/**
 * The name of the note that stands in for an installer this deployment has not published: a text
 * file, named as one, so that nobody takes it for the program ("kx_setup.exe" gives "kx_setup-readme.txt").
 */
export function standInInstallerName(assetPath: string): string {
    const base = path.posix.basename(assetPath)
    const stem = base.replace(/\.[^.]*$/, '') || 'installer'
    return `${stem}-readme.txt`
}

/**
 * Whether a download address of a record leads to such a note: an installer address of the asset
 * store (/store/...) for which the store holds no file. Other addresses are the administrator's own.
 */
export function leadsToStandIn(assetRoot: string, link: string): boolean {
    const m = /^\/store\/([^?#]+)/.exec(link)
    if (!m || !isInstallerPath(m[1])) return false
    const file = confine(assetRoot, m[1])
    return file !== null && !(fs.existsSync(file) && fs.statSync(file).isFile())
}
