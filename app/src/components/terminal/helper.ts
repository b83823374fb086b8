import { taskStatus } from './constant'

type TagType = 'info' | 'warning' | 'success' | 'danger'

const presentations: Record<number, { text: string; type: TagType }> = {
    [taskStatus.Waiting]: { text: 'terminal.Waiting for execution', type: 'info' },
    [taskStatus.Connecting]: { text: 'terminal.Connecting', type: 'warning' },
    [taskStatus.Executing]: { text: 'terminal.Executing', type: 'warning' },
    [taskStatus.Success]: { text: 'terminal.Successful execution', type: 'success' },
    [taskStatus.Failed]: { text: 'terminal.Execution failed', type: 'danger' },
    [taskStatus.Unknown]: { text: 'terminal.Unknown execution result', type: 'danger' },
    [taskStatus.Simulated]: { text: 'terminal.Simulated execution', type: 'info' },
}

/** Tag text key and colour kind of a task status. */
export function statusPresentation(status: number): { text: string; type: TagType } {
    return presentations[status] ?? { text: 'terminal.unknown', type: 'info' }
}

/** The command that starts the installation service on a port. */
export function startCommandOf(port: string): string {
    const p = port || '80'
    return p === '8000' ? 'php think run' : 'php think run -p ' + p
}

/** The installation service's addresses on this machine and on the site's domain. */
export function serviceUrlOf(port: string, orText: string, domainText: string): string {
    const suffix = port ? ':' + port : ''
    return `http://localhost${suffix} ${orText} http://${domainText}${suffix}`
}
