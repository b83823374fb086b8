import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { ElementPlusResolver } from 'unplugin-vue-components/resolvers'
import path from 'node:path'
import { svgBuilder } from './src/components/icon/svgBuilder'

const root = path.resolve(import.meta.dirname)

export default defineConfig(() => {
    return {
        root,
        base: './',
        plugins: [
            vue(),
            // Element Plus: only the components a template uses, with their styles.
            Components({ resolvers: [ElementPlusResolver({ importStyle: 'css' })], dts: false, dirs: [] }),
            svgBuilder(path.join(root, 'src/assets/icons/')),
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
