/**
 * The reference the landing route is measured against: the least Vue application with vue-router
 * and Pinia (scripts/reference/app), built by Vite as the application is (same Vite, Vue plugin,
 * base and compression of the output).
 */
import path from 'node:path'
import vue from '@vitejs/plugin-vue'
import { build } from 'vite'
import { precompress } from '../../app/vite.config'

export const referenceSource = path.join(import.meta.dirname, 'app')

/** Build the reference application into `outDir` (emptied first), with its manifest. */
export async function buildReference(outDir: string): Promise<void> {
    // A production build, as `vite build` makes of the application, even where NODE_ENV says otherwise (the test runner sets "test").
    const nodeEnv = process.env.NODE_ENV
    process.env.NODE_ENV = 'production'
    try {
        await build({
            configFile: false,
            root: referenceSource,
            base: './',
            mode: 'production',
            logLevel: 'warn',
            plugins: [vue(), precompress()],
            build: { outDir, emptyOutDir: true, manifest: true },
        })
    } finally {
        if (nodeEnv === undefined) delete process.env.NODE_ENV
        else process.env.NODE_ENV = nodeEnv
    }
}
