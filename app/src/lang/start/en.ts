import uiKit from 'element-plus/es/locale/lang/en'

/**
 * The start-time packs of one language, in a chunk of their own so that only the configured
 * language is loaded: the UI kit's locale texts, the common packs and the record label packs,
 * keyed by their path under app/src/lang ("./common/en/404.ts").
 */
const found = import.meta.glob<{ default?: unknown }>(['../common/en/**/*.ts', '../pages/en/**/*.ts', '!../**/*.test.ts'], { eager: true })

export const packs = Object.fromEntries(Object.entries(found).map(([file, mod]) => [file.replace(/^\.\.\//, './'), mod]))

export { uiKit }
