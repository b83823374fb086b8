import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { ElementPlusResolver } from 'unplugin-vue-components/resolvers'
import path from 'node:path'
import { svgBuilder } from './src/components/icon/svgBuilder'

const root = path.resolve(import.meta.dirname)

/** Build settings that name addresses the built application loads from. */
const ADDRESS_SETTINGS = [
    'VITE_AXIOS_BASE_URL',
    'VITE_ASSET_URL',
    'VITE_STORAGE_URL',
    'VITE_AWESOME_URL',
    'VITE_AWESOME_LOCATION',
    'VITE_ICONFONT_URL',
    'VITE_PLAYER_SCRIPT_URL',
    'VITE_PLAYER_SKIN_URL',
    'VITE_EDUS_VIDEO_URL',
    'VITE_EDUS_VIDEO_COVER',
]

/**
 * Writes the addresses this build was made with to ".vite/addresses.json" beside the manifest, so
 * that the server allows exactly those origins in the page's content policy.
 */
function buildAddresses(): Plugin {
    let env: Record<string, string> = {}
    return {
        name: 'build-addresses',
        apply: 'build',
        configResolved(config) {
            env = config.env
        },
        generateBundle() {
            const used = Object.fromEntries(ADDRESS_SETTINGS.filter((k) => env[k]).map((k) => [k, env[k]]))
            this.emitFile({ type: 'asset', fileName: '.vite/addresses.json', source: JSON.stringify(used, null, 2) + '\n' })
        },
    }
}

export default defineConfig(() => {
    return {
        root,
        base: './',
        plugins: [
            vue(),
            // Element Plus: only the components a template uses, with their styles.
            Components({ resolvers: [ElementPlusResolver({ importStyle: 'css' })], dts: false, dirs: [] }),
            svgBuilder(path.join(root, 'src/assets/icons/')),
            buildAddresses(),
        ],
        resolve: {
            alias: { '/@': path.join(root, 'src') },
        },
        build: {
            outDir: path.resolve(root, '..', 'dist'),
            emptyOutDir: true,
            chunkSizeWarningLimit: 1500,
        manifest: true,
        },
        server: {
            port: 1818,
            proxy: {
                '^/(api|admin|store|storage|models|static|oauth-provider)/': { target: 'http://127.0.0.1:8000', changeOrigin: false },
            },
        },
    }
})
