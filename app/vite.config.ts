import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import path from 'node:path'

const root = path.resolve(import.meta.dirname)

export default defineConfig({
    root,
    base: './',
    plugins: [vue()],
    resolve: {
        alias: { '/@': path.join(root, 'src') },
    },
    build: {
        outDir: path.resolve(root, '..', 'dist'),
        emptyOutDir: true,
        chunkSizeWarningLimit: 1500,
    },
    server: {
        port: 1818,
        proxy: {
            '^/(api|admin|store|storage|models|oauth-provider)/': { target: 'http://127.0.0.1:8000', changeOrigin: false },
        },
    },
})
