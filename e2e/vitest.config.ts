import { defineConfig } from 'vitest/config'
import path from 'node:path'

const root = path.resolve(import.meta.dirname, '..')

// Browser tests: real headless Chromium against the built app and a server on a free port.
export default defineConfig({
    resolve: {
        alias: [
            { find: '/@', replacement: path.join(root, 'app/src') },
            { find: /^facts\//, replacement: path.join(root, 'facts') + '/' },
        ],
    },
    test: {
        include: ['e2e/**/*.e2e.ts'],
        environment: 'node',
        testTimeout: 120_000,
        hookTimeout: 180_000,
        fileParallelism: false,
        // A route's first visit loads its chunks; on a busy machine that can take more than a second.
        expect: { poll: { timeout: 5_000 } },
        pool: 'forks',
    },
})
