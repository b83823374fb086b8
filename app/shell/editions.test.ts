import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appManifest, bundleMakes, editions, readBuilderConfig, type BuilderConfig } from './bundle'
import { ICON_FILES, writeIcons } from './icons'
import { isAcceptedWebAddress } from './shell'
import { edition as winEdition } from '../main/edition'
import { edition as macEdition } from '../mac/main/edition'
import { createStandIn, type StandIn } from './electronStandIn'

/**
 * vi.mock is moved above the imports, so the variable its factory uses has to be hoisted with it.
 */
const holder = vi.hoisted(() => ({ standIn: null as unknown }))
// Forwards to the stand-in of the current test: the mocked module itself is made only once.
vi.mock('electron', () => {
    const api = () => (holder.standIn as StandIn).api as unknown as Record<string, unknown>
    const names = ['app', 'Menu', 'BrowserWindow', 'screen', 'dialog', 'shell', 'net']
    return Object.defineProperties({}, Object.fromEntries(names.map((name) => [name, { enumerable: true, get: () => api()[name] }])))
})

/**
 * setImmediate fires after the queued promise callbacks have run, so awaiting this lets a chain of
 * already settled steps finish.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve))

describe('edition settings', () => {
    it.each([
        ['win', winEdition],
        ['mac', macEdition],
    ])('%s: its address is absolute and goes over HTTPS or to a server of the local network', (_key, edition) => {
        expect(new URL(edition.webAddress).href).toBe(edition.webAddress)
        expect(isAcceptedWebAddress(edition.webAddress)).toBe(true)
    })

    it('the editions point at different hosts', () => {
        expect(new URL(winEdition.webAddress).host).not.toBe(new URL(macEdition.webAddress).host)
    })

    it('the LAN address the README gives as an example is one an edition may be set to; plain HTTP to a public host is not', () => {
        const readme = fs.readFileSync(path.join(import.meta.dirname, '..', '..', 'README.md'), 'utf8')
        // Looks for the setting's name in backquotes, one more backquoted span, then "(for
        // example" and an address, which is the captured group.
        const examples = [...readme.matchAll(/`webAddress`[^`]*`[^`]*`[^`]*\(for example\s+`(http[^`]+)`/g)].map((m) => m[1])
        // Comparing the whole list also fails when the README's wording no longer fits the pattern
        // and nothing is found.
        expect(examples).toEqual(['http://192.168.1.10:8000/'])
        expect(isAcceptedWebAddress(examples[0])).toBe(true)
        expect(isAcceptedWebAddress('http://train.example.test/')).toBe(false)
    })
})

describe('edition entries', () => {
    afterEach(() => {
        // An entry acts while it loads, so cached modules are dropped to give the next entry a
        // freshly loaded shell.
        vi.resetModules()
    })

    it.each([
        ['../main/index', winEdition.webAddress],
        ['../mac/main/index', macEdition.webAddress],
    ])('%s starts the shell against Electron and opens its own address', async (entry, webAddress) => {
        const standIn = createStandIn()
        holder.standIn = standIn
        await import(entry)
        // The exact list shows that the menu is removed before readiness is awaited, and that no
        // window or request comes earlier.
        expect(standIn.log).toEqual(['Menu.setApplicationMenu:null', 'app.on:window-all-closed', 'app.whenReady'])
        standIn.ready()
        await flush()
        // the check asks the edition's own server
        expect(standIn.fetches.map((f) => f.url)).toEqual([webAddress])
        standIn.fetches[0].respond(200)
        await flush()
        expect(standIn.windows.map((w) => w.loadedUrl)).toEqual([webAddress])
    })
})

describe('packaging settings', () => {
    // Read while the tests are collected, because the it.each tables below need the values by
    // then.
    const win = readBuilderConfig(editions.win)
    const mac = readBuilderConfig(editions.mac)

    it.each([
        ['win', win, { version: '3.0.0', description: '焰卫 -- 晨岚', author: '澄戈焰卫' }],
        ['mac', mac, { version: '2.2.0', description: '汀禾焰卫 -- 晨岚', author: '汀禾焰卫' }],
    ])('%s: version, description, author and entry script', (key, config, expected) => {
        expect(config.extraMetadata).toMatchObject({ ...expected, main: 'main.cjs' })
        expect(appManifest(config)).toMatchObject({ ...expected, main: 'main.cjs' })
        // Needs at least two dotted parts; hyphens are allowed only after the first dot, so a.b-c
        // passes and a-b.c does not.
        expect(config.appId).toMatch(/^[a-z][a-z0-9]*(\.[a-z][a-z0-9-]*)+$/)
        // Bundling empties this folder first, so editions sharing one would erase each other's
        // output.
        expect(config.directories.app).toBe(`dist/shell/${key}`)
    })

    it('each edition packages into its own folders under its own id', () => {
        expect(win.appId).not.toBe(mac.appId)
        expect(win.directories.output).not.toBe(mac.directories.output)
    })

    it('the Windows edition has no installer settings of its own', () => {
        // Any added top-level key fails this; sorting makes the order in the JSON irrelevant.
        expect(Object.keys(win).sort()).toEqual(['appId', 'directories', 'electronFuses', 'extraMetadata', 'npmRebuild'])
    })

    it('both editions set the same fuses: no running as plain Node, no inspector, the app only from a checked archive', () => {
        // Equality comes first, so checking the values on one edition covers both.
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
            // Leaving either option out passes, since electron-builder packs an archive by
            // default; only an explicit opt-out fails.
            expect(config.asar).not.toBe(false)
            expect(config.disableAsarIntegrity).not.toBe(true)
        }
    })

    it('the macOS edition carries the installer settings for both platforms', () => {
        expect(mac.mac).toEqual({ target: ['dmg', 'zip'], icon: 'dist/icons/logo.png' })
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

    /** Every string of a configuration that names a file: a relative path with a suffix. */
    function namedFiles(config: unknown): string[] {
        // The slash requirement keeps out main.cjs, and the suffix keeps out folders:
        // dist/icons/logo.png counts, dist/shell/win does not.
        if (typeof config === 'string') return /^[\w.-]+(\/[\w.-]+)*\.[a-z]+$/i.test(config) && config.includes('/') ? [config] : []
        if (Array.isArray(config)) return config.flatMap(namedFiles)
        if (config && typeof config === 'object') return Object.values(config).flatMap(namedFiles)
        return []
    }

    it.each([
        ['win', win],
        ['mac', mac],
    ])('%s: every file the configuration names is in the repository or made by the bundle step', (_key, config: BuilderConfig) => {
        const root = path.join(import.meta.dirname, '..', '..')
        const made = bundleMakes(config)
        // Files the bundle step makes need not exist yet, but their paths must be spelled exactly
        // as bundleMakes gives them.
        const missing = namedFiles(config).filter((f) => !made.includes(f) && !fs.existsSync(path.join(root, f)))
        expect(missing).toEqual([])
    })

    it('the bundle step draws the icons: a 512 pixel PNG and an ICO holding a 256 pixel PNG', () => {
        const root = fs.mkdtempSync(path.join(os.tmpdir(), 'shell-icons-'))
        try {
            const written = writeIcons(root)
            // The order matters below: index 0 is read as the PNG and index 1 as the ICO.
            expect(written).toEqual([path.join(root, ICON_FILES.png), path.join(root, ICON_FILES.ico)])
            const png = fs.readFileSync(written[0])
            expect(png.subarray(1, 4).toString('latin1')).toBe('PNG')
            // Width and height follow the 8-byte signature and the 4-byte length and type of the
            // first chunk, hence offsets 16 and 20.
            expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([512, 512])
            const ico = fs.readFileSync(written[1])
            // one image, 256 wide and high (written as 0), its data a PNG right after the directory
            expect([ico.readUInt16LE(2), ico.readUInt16LE(4), ico.readUInt8(6), ico.readUInt8(7)]).toEqual([1, 1, 0, 0])
            // Offset 18 holds where the image starts and offset 14 its length; with one directory
            // entry the start is 6 + 16 = 22.
            const inner = ico.subarray(ico.readUInt32LE(18), ico.readUInt32LE(18) + ico.readUInt32LE(14))
            expect(inner.subarray(1, 4).toString('latin1')).toBe('PNG')
            expect([inner.readUInt32BE(16), inner.readUInt32BE(20)]).toEqual([256, 256])
        } finally {
            fs.rmSync(root, { recursive: true, force: true })
        }
    })
})
