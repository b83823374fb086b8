/**
 * The build of the web application made with an outside web video player (the build settings
 * VITE_PLAYER_SCRIPT_URL and VITE_PLAYER_SKIN_URL naming another origin), which e2e/csp.e2e.ts serves:
 * built once ahead of the browser tests, like the main build, and rebuilt only when it is missing or
 * stale. `npm test` builds it beside the main build (`tsx e2e/outsidePlayerBuild.ts`), the browser
 * tests' set-up when a run finds it missing or stale. The player's address is baked into the build,
 * so it is an origin nobody serves: the test answers its two files in the browser.
 */
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureBuildAsync } from '../server/webBuild.js'

/** The outside player's origin: a name under .test, which no one serves (RFC 2606). */
export const OUTSIDE_PLAYER_ORIGIN = 'http://player.example.test'

/** The build settings of the outside player's build. */
export const OUTSIDE_PLAYER_SETTINGS = {
    VITE_PLAYER_SCRIPT_URL: `${OUTSIDE_PLAYER_ORIGIN}/video.min.js`,
    VITE_PLAYER_SKIN_URL: `${OUTSIDE_PLAYER_ORIGIN}/video-js.min.css`,
} as const

/**
 * Where the build is kept between runs: in the packages' folder's cache, which git, the linter, the
 * type check and the web application's staleness check (server/webBuild.ts) all leave out.
 */
export const OUTSIDE_PLAYER_WEB_ROOT = path.resolve(import.meta.dirname, '..', 'node_modules', '.cache', 'training-outside-player-web')

/**
 * Builds the outside player's build when it is missing or stale (Vite's list of files left out),
 * beside its folder and then moved into it, whole even when two runs build it at once.
 */
export const ensureOutsidePlayerBuild = () => ensureBuildAsync(OUTSIDE_PLAYER_WEB_ROOT, OUTSIDE_PLAYER_SETTINGS, { quiet: true, whole: true })

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
    ensureOutsidePlayerBuild().catch((err: unknown) => {
        console.error(err instanceof Error ? err.message : err)
        process.exit(1)
    })
}
