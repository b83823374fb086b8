import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import path from 'node:path'

const alias = [
    { find: '/@', replacement: path.resolve(import.meta.dirname, 'app/src') },
    { find: /^facts\//, replacement: path.resolve(import.meta.dirname, 'facts') + '/' },
]

export default defineConfig({
    test: {
        testTimeout: 15000,
        projects: [
            {
                plugins: [vue()],
                resolve: { alias },
                test: { name: 'app', include: ['app/**/*.test.ts'], exclude: ['app/shell/**', 'app/main/**', 'app/mac/**'], environment: 'happy-dom', setupFiles: ['app/test/setup.ts'], server: { deps: { inline: ['element-plus'] } } },
            },
            {
                resolve: { alias },
                test: { name: 'server', include: ['server/**/*.test.ts', 'facts/**/*.test.ts', 'eslint/**/*.test.ts', 'app/shell/**/*.test.ts', 'app/main/**/*.test.ts', 'app/mac/**/*.test.ts'], environment: 'node', pool: 'forks' },
            },
        ],
    },
})
