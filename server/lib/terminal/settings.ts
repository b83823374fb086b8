import type { Ctx } from '../../context.js'

export const CONFIG_MANAGER = 'terminal.npmPackageManager'
export const CONFIG_PORT = 'terminal.installServicePort'

/** The package manager the terminal uses until an administrator picks another: the project's own. */
export const DEFAULT_MANAGER = 'npm'

/** The terminal settings the console bootstrap hands to the terminal store. */
export function terminalSettings(ctx: Ctx): { installServicePort: string; npmPackageManager: string } {
    const get = (name: string) => ctx.stores.config.configValue(name)
    return { installServicePort: get(CONFIG_PORT) ?? String(ctx.settings.port), npmPackageManager: get(CONFIG_MANAGER) ?? DEFAULT_MANAGER }
}
