import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { ElementPlusResolver } from 'unplugin-vue-components/resolvers'
import path from 'node:path'
import { svgBuilder } from './src/components/icon/svgBuilder'

const root = path.resolve(import.meta.dirname)

/** The web video player's skin and script in the host page, before the application, when their addresses are set. */
function videoPlayer(css: string | undefined, js: string | undefined): Plugin {
    const attr = (v: string) => v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')
    return {
        name: 'video-player',
        transformIndexHtml(html) {
            const tags = [
                css ? `<link rel="stylesheet" href="${attr(css)}" />` : '',
                js ? `<script src="${attr(js)}"></script>` : '',
            ].join('')
            return tags ? html.replace('</head>', `${tags}</head>`) : html
        },
    }
}

export default defineConfig(({ mode }) => {
    const env = { ...loadEnv(mode, root), ...process.env }
    return {
        root,
        base: './',
        plugins: [
            vue(),
            // Element Plus: only the components a template uses, with their styles.
            Components({ resolvers: [ElementPlusResolver({ importStyle: 'css' })], dts: false, dirs: [] }),
            svgBuilder(path.join(root, 'src/assets/icons/')),
            videoPlayer(env.VITE_VIDEO_PLAYER_CSS, env.VITE_VIDEO_PLAYER_JS),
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
