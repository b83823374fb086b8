import { afterEach, describe, expect, it, vi } from 'vitest'
import { appManifest, editions, readBuilderConfig } from './bundle'
import { edition as winEdition } from '../main/edition'
import { edition as macEdition } from '../mac/main/edition'
import { createStandIn, type StandIn } from './electronStandIn'

const holder = vi.hoisted(() => ({ standIn: null as unknown }))
// Forwards to the stand-in of the current test: the mocked module itself is made only once.
vi.mock('electron', () => {
    const api = () => (holder.standIn as StandIn).api as unknown as Record<string, unknown>
    const names = ['app', 'Menu', 'BrowserWindow', 'screen', 'dialog', 'shell', 'net']
    return Object.defineProperties({}, Object.fromEntries(names.map((name) => [name, { enumerable: true, get: () => api()[name] }])))
})

const flush = () => new Promise<void>((resolve) => setImmediate(resolve))

describe('edition settings', () => {
    it.each([
        ['win', winEdition],
        ['mac', macEdition],
    ])('%s: both addresses are absolute and go over HTTPS', (_key, edition) => {
        expect(new URL(edition.webAddress).href).toBe(edition.webAddress)
        expect(new URL(edition.webAddress).protocol).toBe('https:')
        expect(new URL(edition.networkCheckAddress).protocol).toBe('https:')
    })

    it('the editions share the network check and point at different hosts', () => {
        expect(winEdition.networkCheckAddress).toBe(macEdition.networkCheckAddress)
        expect(new URL(winEdition.webAddress).host).not.toBe(new URL(macEdition.webAddress).host)
    })
})

describe('edition entries', () => {
    afterEach(() => {
        vi.resetModules()
    })

    it.each([
        ['../main/index', winEdition.webAddress],
        ['../mac/main/index', macEdition.webAddress],
    ])('%s starts the shell against Electron and opens its own address', async (entry, webAddress) => {
        const standIn = createStandIn()
        holder.standIn = standIn
        await import(entry)
        expect(standIn.log).toEqual(['Menu.setApplicationMenu:null', 'app.on:window-all-closed', 'app.whenReady'])
        standIn.ready()
        await flush()
        standIn.fetches[0].respond(200)
        await flush()
        expect(standIn.windows.map((w) => w.loadedUrl)).toEqual([webAddress])
    })
})

describe('packaging settings', () => {
    const win = readBuilderConfig(editions.win)
    const mac = readBuilderConfig(editions.mac)

    it.each([
        ['win', win, { version: '3.0.0', description: '焰卫 -- 晨岚', author: '澄戈焰卫' }],
        ['mac', mac, { version: '2.2.0', description: '汀禾焰卫 -- 晨岚', author: '汀禾焰卫' }],
    ])('%s: version, description, author and entry script', (key, config, expected) => {
        expect(config.extraMetadata).toMatchObject({ ...expected, main: 'main.cjs' })
        expect(appManifest(config)).toMatchObject({ ...expected, main: 'main.cjs' })
        expect(config.appId).toMatch(/^[a-z][a-z0-9]*(\.[a-z][a-z0-9-]*)+$/)
        expect(config.directories.app).toBe(`dist/shell/${key}`)
    })

    it('each edition packages into its own folders under its own id', () => {
        expect(win.appId).not.toBe(mac.appId)
        expect(win.directories.output).not.toBe(mac.directories.output)
    })

    it('the Windows edition has no installer settings of its own', () => {
        expect(Object.keys(win).sort()).toEqual(['appId', 'directories', 'electronFuses', 'extraMetadata', 'npmRebuild'])
    })

    it('both editions set the same fuses: no running as plain Node, no inspector, the app only from a checked archive', () => {
        expect(win.electronFuses).toEqual(mac.electronFuses)
        expect(win.electronFuses).toMatchObject({
            runAsNode: false,
            enableNodeOptionsEnvironmentVariable: false,
            enableNodeCliInspectArguments: false,
            enableEmbeddedAsarIntegrityValidation: true,
            onlyLoadAppFromAsar: true,
        })
        // The archive checks need the application packed into an archive with its integrity recorded.
        for (const config of [win, mac]) {
            expect(config.asar).not.toBe(false)
            expect(config.disableAsarIntegrity).not.toBe(true)
        }
    })

    it('the macOS edition carries the installer settings for both platforms', () => {
        expect(mac.mac).toEqual({ target: ['dmg', 'zip'], icon: 'dist/icons/logo.icns' })
        expect(mac.win).toEqual({ target: 'nsis', icon: 'dist/icons/logo.ico' })
        expect(mac.nsis).toEqual({
            oneClick: false,
            allowToChangeInstallationDirectory: true,
            installerIcon: 'dist/icons/logo.ico',
            uninstallerIcon: 'dist/icons/logo.ico',
            createDesktopShortcut: true,
            createStartMenuShortcut: true,
            shortcutName: '汀禾焰卫',
        })
    })
})
