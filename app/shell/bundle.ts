/**
 * Prepares one edition of the desktop application for electron-builder: bundles the
 * edition's main script into a single CommonJS file, writes the package manifest of
 * the application folder that its builder configuration names, and draws the icons the
 * packaging configurations name (`icons.ts`).
 *
 *     tsx app/shell/bundle.ts win|mac
 */
import fs from 'node:fs'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { build } from 'vite'
import { ICON_FILES, writeIcons } from './icons'

const projectRoot = path.resolve(import.meta.dirname, '..', '..')

export interface EditionBuild {
    /** The edition's main script. */
    entry: string
    /** Its electron-builder configuration. */
    builderConfig: string
}

export const editions: Record<string, EditionBuild> = {
    win: { entry: 'app/main/index.ts', builderConfig: 'app/main/electron-builder.json' },
    mac: { entry: 'app/mac/main/index.ts', builderConfig: 'app/mac/main/electron-builder.json' },
}

export interface BuilderConfig {
    appId: string
    directories: { app: string; output: string }
    extraMetadata: { name: string; version: string; main: string; description: string; author: string }
    [key: string]: unknown
}

export function readBuilderConfig(edition: EditionBuild): BuilderConfig {
    return JSON.parse(fs.readFileSync(path.join(projectRoot, edition.builderConfig), 'utf8')) as BuilderConfig
}

/** The manifest of the packaged application folder. */
export function appManifest(config: BuilderConfig) {
    const { name, version, main, description, author } = config.extraMetadata
    return { name, version, main, description, author, private: true }
}

/** The files, relative to the project folder, that bundling an edition of `config` makes. */
export function bundleMakes(config: BuilderConfig): string[] {
    const app = config.directories.app
    return [`${app}/${config.extraMetadata.main}`, `${app}/package.json`, ...Object.values(ICON_FILES)]
}

export async function bundleEdition(key: string): Promise<string> {
    const edition = editions[key]
    if (!edition) throw new Error(`Unknown edition "${key}"; expected one of: ${Object.keys(editions).join(', ')}`)
    const config = readBuilderConfig(edition)
    const outDir = path.join(projectRoot, config.directories.app)
    await build({
        configFile: false,
        root: projectRoot,
        logLevel: 'warn',
        publicDir: false,
        ssr: { noExternal: true },
        build: {
            ssr: path.join(projectRoot, edition.entry),
            outDir,
            emptyOutDir: true,
            target: 'node20',
            minify: false,
            rollupOptions: {
                external: ['electron'],
                output: { format: 'cjs', entryFileNames: config.extraMetadata.main },
            },
        },
    })
    fs.writeFileSync(path.join(outDir, 'package.json'), JSON.stringify(appManifest(config), null, 2) + '\n')
    writeIcons(projectRoot)
    return outDir
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
    bundleEdition(process.argv[2] ?? '').then(
        (dir) => console.log(`Bundled into ${path.relative(projectRoot, dir)}`),
        (error: unknown) => {
            console.error(error instanceof Error ? error.message : error)
            process.exit(1)
        },
    )
}
