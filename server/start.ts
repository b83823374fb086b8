import { buildApp } from './app.js'
import { loadSettings } from './config.js'
import { codeChannelNotice } from './lib/codes.js'
import { isStorageFull } from './lib/storageFull.js'
import { ensureBuild } from './webBuild.js'

async function main() {
    const settings = loadSettings()
    ensureBuild(settings.webRoot)
    const app = await buildApp({ announce: (line) => console.log(line) }).catch((err: unknown) => {
        // a full disk met while the first records are written
        if (!isStorageFull(err)) throw err
        throw new Error(`No space left for the data folder ${settings.dataDir} (DATA_DIR): ${(err as Error).message}`, { cause: err })
    })
    await app.listen({ host: settings.host, port: settings.port })
    console.log(`Training system running at http://${settings.host}:${settings.port}/`)
    console.log(codeChannelNotice(app.ctx))
    const stop = () => void app.close().then(() => process.exit(0))
    process.on('SIGINT', stop)
    process.on('SIGTERM', stop)
}

main().catch((err) => {
    console.error(err instanceof Error ? err.message : err)
    process.exit(1)
})
