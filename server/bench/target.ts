/**
 * A server in a process of its own, for the benchmark and the crash test (see `childServer.ts`): `hello` is a bare Fastify hello-world
 * route (the yardstick), `server` is this system's server as `npm start` runs it, with the settings
 * of the environment. Listens on a free loopback port and tells the parent which one.
 */
import Fastify from 'fastify'

async function main() {
    const kind = process.argv[2]
    const app =
        kind === 'hello'
            ? Fastify()
            : kind === 'server'
              ? // imported here only, so that the hello-world yardstick loads nothing of this server
                await (await import('../app.js')).buildApp()
              : (() => {
                    throw new Error(`unknown bench target "${kind}"`)
                })()
    if (kind === 'hello') app.get('/hello', async () => ({ hello: 'world' }))
    await app.listen(kind === 'server' ? (await import('../app.js')).listenOptions('127.0.0.1', 0) : { host: '127.0.0.1', port: 0 })
    const addr = app.server.address()
    process.send?.({ port: typeof addr === 'object' && addr ? addr.port : 0 })
    process.on('message', (m) => {
        if (m !== 'cpu') return
        const { user, system } = process.cpuUsage()
        process.send?.({ cpu: user + system })
    })
    const stop = () => void app.close().then(() => process.exit(0))
    process.on('SIGTERM', stop)
    process.on('disconnect', stop)
}

main().catch((err) => {
    console.error(err)
    process.exit(1)
})
