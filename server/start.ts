import { buildApp, listenOptions } from './app.js'
import { loadSettings } from './config.js'
import { codeChannelNotice } from './lib/codes.js'
import { startNoticeLines } from './lib/startNotice.js'
import { isStorageFull } from './lib/storageFull.js'
import { ensureBuild } from './webBuild.js'

/** The passwords generated at a first start: printed with the addresses, or, should the start fail after they were made, with its error. */
const announced: string[] = []

async function main() {
    const settings = loadSettings()
    ensureBuild(settings.webRoot)
    const app = await buildApp({ announce: (line) => announced.push(line) }).catch((err: unknown) => {
        // a full disk met while the first records are written
        if (!isStorageFull(err)) throw err
        throw new Error(`No space left for the data folder ${settings.dataDir} (DATA_DIR): ${(err as Error).message}`, { cause: err })
    })
    await app.listen(listenOptions(settings.host, settings.port))
    const address = app.server.address()
    const port = typeof address === 'object' && address ? address.port : settings.port
    console.log(['', ...startNoticeLines({ host: settings.host, port, announced, codes: codeChannelNotice(app.ctx) })].join('\n'))
    const stop = () => void app.close().then(() => process.exit(0))
    process.on('SIGINT', stop)
    process.on('SIGTERM', stop)
}

main().catch((err) => {
    for (const line of announced) console.log(line)
    console.error(err instanceof Error ? err.message : err)
    process.exit(1)
})
