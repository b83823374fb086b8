import type { Ctx } from '../../context.js'

export const CONFIG_MANAGER = 'terminal.npmPackageManager'
export const CONFIG_PORT = 'terminal.installServicePort'

/** The terminal settings the console bootstrap hands to the terminal store. */
export function terminalSettings(ctx: Ctx): { installServicePort: string; npmPackageManager: string } {
    const get = (name: string) => (ctx.db.prepare('SELECT value FROM config WHERE name = ?').get(name) as { value: string } | undefined)?.value
    return { installServicePort: get(CONFIG_PORT) ?? String(ctx.settings.port), npmPackageManager: get(CONFIG_MANAGER) ?? 'pnpm' }
}
