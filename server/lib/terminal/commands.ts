/**
 * The terminal's fixed table of commands. A command key names one entry; nothing a client sends
 * becomes part of a program's name or arguments. By default the commands are simulated: they
 * print realistic output and start nothing. In "exec" mode an entry with a program runs it
 * directly (no shell) in the project folder.
 */

export const PACKAGE_MANAGERS = ['npm', 'cnpm', 'pnpm', 'yarn', 'ni', 'none'] as const
export type PackageManager = (typeof PACKAGE_MANAGERS)[number]

export interface CommandAction {
    key: string
    /** What the log shows first: the command line as a user would type it. */
    title: string
    /** Output lines of the simulation, in order. */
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

const VERSIONS: Record<Exclude<PackageManager, 'none'>, string> = { npm: '10.8.2', cnpm: '9.4.0', pnpm: '9.12.3', yarn: '1.22.22', ni: '0.23.0' }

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
            simulated: [
                'Loading composer repositories with package information',
                'Updating dependencies',
                'Nothing to modify in lock file',
                'Installing dependencies from lock file (including require-dev)',
                'Nothing to install, update or remove',
                'Generating autoload files',
                '服务端依赖已是最新。',
            ],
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
    const simulated: Record<typeof kind, string[]> = {
        version: [VERSIONS[pm]],
        install: [
            'Lockfile is up to date, resolution step is skipped',
            'Already up to date',
            'Progress: resolved 612, reused 612, downloaded 0, added 0, done',
            'dependencies: (unchanged)',
            'Done in 2.1s',
        ],
        build: [
            'vite v7.3.8 building for production...',
            'transforming...',
            '✓ 1834 modules transformed.',
            'rendering chunks...',
            'computing gzip size...',
            'dist/index.html                  1.02 kB │ gzip:  0.56 kB',
            'dist/assets/index.css           38.41 kB │ gzip:  6.12 kB',
            'dist/assets/index.js           182.77 kB │ gzip: 64.05 kB',
            '✓ built in 12.48s',
        ],
    }
    return { key, title: line(exec), simulated: simulated[kind], exec }
}
