import { fork } from 'node:child_process'
import path from 'node:path'

export interface ChildServer {
    url: string
    pid: number
    /** The CPU time the process has used so far, user and system, in microseconds. */
    cpu: () => Promise<number>
    /** Stop it gracefully (SIGTERM) or, with `kill`, as a crash would (SIGKILL). */
    stop: (signal?: 'SIGTERM' | 'SIGKILL') => Promise<void>
}

/**
 * Start a server in a process of its own (see `target.ts`): `server` is this system's server as
 * `npm start` runs it with the settings of `env`, `hello` a bare Fastify hello-world route. Resolves
 * once it listens on its free loopback port. Its standard output, the request log, is not read.
 */
export function startChildServer(kind: 'hello' | 'server', env: NodeJS.ProcessEnv): Promise<ChildServer> {
    const child = fork(path.join(import.meta.dirname, 'target.ts'), [kind], {
        execArgv: ['--import', 'tsx'],
        env,
        stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
    })
    return new Promise((resolve, reject) => {
        child.once('error', reject)
        child.once('exit', (code) => reject(new Error(`the ${kind} server exited with ${code}`)))
        child.once('message', (m) => {
            resolve({
                url: `http://127.0.0.1:${(m as { port: number }).port}`,
                pid: child.pid ?? 0,
                cpu: () =>
                    new Promise((done) => {
                        child.once('message', (u) => done((u as { cpu: number }).cpu))
                        child.send('cpu')
                    }),
                stop: (signal = 'SIGTERM') =>
                    new Promise((done) => {
                        child.removeAllListeners('exit')
                        if (child.exitCode !== null || child.signalCode !== null) return done()
                        child.once('exit', () => done())
                        child.kill(signal)
                    }),
            })
        })
    })
}

/** One call of the server's API as a client makes it; answers the reply's data, and throws for a reply that is no success. */
export async function call(base: string, method: 'GET' | 'POST', url: string, token?: string, body?: unknown) {
    const res = await fetch(base + url, {
        method,
        headers: { ...(token ? { 'sy-user-token': token } : {}), ...(body ? { 'content-type': 'application/json' } : {}) },
        body: body ? JSON.stringify(body) : undefined,
    })
    const json = (await res.json()) as { code: number; msg: string; data: Record<string, unknown> }
    if (json.code !== 1) throw new Error(`${method} ${url}: ${json.msg}`)
    return json.data
}
