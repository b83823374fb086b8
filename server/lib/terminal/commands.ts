/**
 * The terminal's fixed table of commands. A command key names one entry; nothing a client sends
 * becomes part of a program's name or arguments. By default the commands are simulated: they
 * say what they would have run and start nothing. In "exec" mode an entry with a program runs it
 * directly (no shell) in the project folder.
 */

export const PACKAGE_MANAGERS = ['npm', 'cnpm', 'pnpm', 'yarn', 'ni', 'none'] as const
export type PackageManager = (typeof PACKAGE_MANAGERS)[number]

export interface CommandAction {
    key: string
    /** What the log shows first: the command line as a user would type it. */
    title: string
    /** Output lines of the simulation, in order, after the lines saying that it is one: never made-up output of the program. */
    simulated: string[]
    /** Program and arguments run in exec mode; absent: the simulation stands in exec mode too. */
    exec?: { program: string; args: string[] }
    /** How the simulation ends; it succeeds unless told otherwise. */
    simulatedOk?: boolean
    /** Told once when the command has succeeded. */
    onSuccess?: () => void
}

const isManager = (s: string): s is PackageManager => (PACKAGE_MANAGERS as readonly string[]).includes(s)

/** The command line a package manager uses for a task. */
export function managerCommand(pm: Exclude<PackageManager, 'none'>, task: 'version' | 'install' | 'build'): { program: string; args: string[] } {
    if (pm === 'ni') return task === 'version' ? { program: 'ni', args: ['--version'] } : task === 'install' ? { program: 'ni', args: [] } : { program: 'nr', args: ['build'] }
    if (task === 'version') return { program: pm, args: ['--version'] }
    if (task === 'install') return { program: pm, args: ['install'] }
    return { program: pm, args: ['run', 'build'] }
}

const line = (c: { program: string; args: string[] }) => [c.program, ...c.args].join(' ')

function manual(key: string, commandLine: string): CommandAction {
    return {
        key,
        title: commandLine,
        simulated: ['已选择手动执行命令，终端不会执行任何程序。', `请在站点根目录下手动执行：${commandLine}`],
    }
}

/** The action of a command key, or null when the table has none. */
export function commandAction(key: string): CommandAction | null {
    if (key === 'composer.update') {
        return {
            key,
            title: 'composer update',
            simulated: ['本系统的服务端不使用 composer：服务端依赖随项目的 npm 依赖安装，没有可更新的 composer 依赖。'],
        }
    }
    const m = /^(test|web-install|web-build)\.([a-z]+)$/.exec(key)
    if (!m || !isManager(m[2])) return null
    const [, task, pm] = m
    const kind = task === 'test' ? 'version' : task === 'web-install' ? 'install' : 'build'
    if (pm === 'none') {
        const shown = `<包管理器> ${task === 'test' ? '--version' : task === 'web-install' ? 'install' : 'run build'}`
        return manual(key, shown)
    }
    const exec = managerCommand(pm, kind)
    return { key, title: line(exec), simulated: [], exec }
}
