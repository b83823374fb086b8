import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe } from 'vitest'
import type { ModeName } from '../facts/modes.js'

/**
 * The browser files that each run one share of a longer walk, so that the runner's workers share the
 * walks out: every such file is named after its entry here and holds only the line that runs it,
 * `await runShard(import.meta.url)`. An entry's walk is loaded by the file that runs it alone.
 */

type Size = readonly [width: number, height: number]

export type Shard =
    /** Share `part` of `parts` of the layout walk of every page of a mode (pageWalk.ts). */
    | { readonly walk: 'mode pages'; readonly mode: ModeName; readonly part: number; readonly parts: number }
    /** The single intermediate pages and the task centres at one window size (intermediateLayout.ts). */
    | { readonly walk: 'intermediate pages'; readonly size: Size }
    /** The console's three layouts at one window size: every top menu entry within reach and answering, the learners table keeping its row buttons in view (consoleMenus.ts), and the frame's walks opened at that size (consolePages.ts `frameWalks`). */
    | { readonly walk: 'console layouts'; readonly size: Size }
    /** Share `part` of `parts` of the console's pages, each checked for accessibility in both themes, with its add and edit forms opened and checked too (consolePages.ts). */
    | { readonly walk: 'console pages'; readonly part: number; readonly parts: number }
    /** Share `part` of `parts` of the modes whose every page is looked at in every window for the choice card lying over the stage (cardPages.ts). */
    | { readonly walk: 'card pages'; readonly part: number; readonly parts: number }
    /** Share `part` of `parts` of the modes and colour schemes whose every step is read for contrast (schemeSteps.ts). */
    | { readonly walk: 'scheme steps'; readonly part: number; readonly parts: number }
    /** Share `part` of `parts` of the learner routes, each route read for contrast in every colour scheme (schemeRouteWalk.ts). */
    | { readonly walk: 'scheme routes'; readonly part: number; readonly parts: number }

/** The walks cut into shares of `part` of `parts`, apart from the mode pages (a mode each). */
export const SHARED_WALKS = ['console pages', 'card pages', 'scheme steps', 'scheme routes'] as const

export const SHARDS: readonly Shard[] = [
    { walk: 'mode pages', mode: 'primary', part: 1, parts: 2 },
    { walk: 'mode pages', mode: 'primary', part: 2, parts: 2 },
    { walk: 'mode pages', mode: 'prgkcenter', part: 1, parts: 2 },
    { walk: 'mode pages', mode: 'prgkcenter', part: 2, parts: 2 },
    { walk: 'mode pages', mode: 'prteach', part: 1, parts: 2 },
    { walk: 'mode pages', mode: 'prteach', part: 2, parts: 2 },
    { walk: 'mode pages', mode: 'edus', part: 1, parts: 4 },
    { walk: 'mode pages', mode: 'edus', part: 2, parts: 4 },
    { walk: 'mode pages', mode: 'edus', part: 3, parts: 4 },
    { walk: 'mode pages', mode: 'edus', part: 4, parts: 4 },
    { walk: 'mode pages', mode: 'dcenter', part: 1, parts: 4 },
    { walk: 'mode pages', mode: 'dcenter', part: 2, parts: 4 },
    { walk: 'mode pages', mode: 'dcenter', part: 3, parts: 4 },
    { walk: 'mode pages', mode: 'dcenter', part: 4, parts: 4 },
    { walk: 'mode pages', mode: 'gkcenter', part: 1, parts: 3 },
    { walk: 'mode pages', mode: 'gkcenter', part: 2, parts: 3 },
    { walk: 'mode pages', mode: 'gkcenter', part: 3, parts: 3 },
    { walk: 'mode pages', mode: 'weibao', part: 1, parts: 4 },
    { walk: 'mode pages', mode: 'weibao', part: 2, parts: 4 },
    { walk: 'mode pages', mode: 'weibao', part: 3, parts: 4 },
    { walk: 'mode pages', mode: 'weibao', part: 4, parts: 4 },
    { walk: 'mode pages', mode: 'weibaotime', part: 1, parts: 4 },
    { walk: 'mode pages', mode: 'weibaotime', part: 2, parts: 4 },
    { walk: 'mode pages', mode: 'weibaotime', part: 3, parts: 4 },
    { walk: 'mode pages', mode: 'weibaotime', part: 4, parts: 4 },
    { walk: 'mode pages', mode: 'wbgkcenter', part: 1, parts: 3 },
    { walk: 'mode pages', mode: 'wbgkcenter', part: 2, parts: 3 },
    { walk: 'mode pages', mode: 'wbgkcenter', part: 3, parts: 3 },
    { walk: 'intermediate pages', size: [1366, 768] },
    { walk: 'intermediate pages', size: [1920, 1080] },
    { walk: 'console layouts', size: [1366, 768] },
    { walk: 'console layouts', size: [1920, 1080] },
    { walk: 'console pages', part: 1, parts: 4 },
    { walk: 'console pages', part: 2, parts: 4 },
    { walk: 'console pages', part: 3, parts: 4 },
    { walk: 'console pages', part: 4, parts: 4 },
    { walk: 'card pages', part: 1, parts: 4 },
    { walk: 'card pages', part: 2, parts: 4 },
    { walk: 'card pages', part: 3, parts: 4 },
    { walk: 'card pages', part: 4, parts: 4 },
    { walk: 'scheme steps', part: 1, parts: 3 },
    { walk: 'scheme steps', part: 2, parts: 3 },
    { walk: 'scheme steps', part: 3, parts: 3 },
    { walk: 'scheme routes', part: 1, parts: 2 },
    { walk: 'scheme routes', part: 2, parts: 2 },
]

/**
 * The cases of share `part` of `parts` of a walk, in their order: the cases go out heaviest first,
 * each to the share that weighs least so far (by `weight`, such as a mode's pages), so that the shares
 * take about as long.
 */
export function shareOf<T>(cases: readonly T[], weight: (c: T) => number, part: number, parts: number): T[] {
    const load = Array.from({ length: parts }, () => 0)
    const share = new Map<T, number>()
    for (const c of [...cases].sort((a, b) => weight(b) - weight(a))) {
        const least = load.indexOf(Math.min(...load))
        share.set(c, least)
        load[least] += weight(c)
    }
    return cases.filter((c) => share.get(c) === part - 1)
}

/** The files of the walks in shares, by the start of their names. */
const SHARE_FILES: Record<(typeof SHARED_WALKS)[number], string> = {
    'console pages': 'consolePages',
    'card pages': 'clearOfCardPages',
    'scheme steps': 'schemeModeSteps',
    'scheme routes': 'schemeRoutes',
}

/**
 * The name of the file (in e2e/, without `.e2e.ts`) that runs a shard: `pageWalkWeibao2`, `intermediateLayoutPages1366`,
 * `consoleLayouts1920`, `consolePages3`, `clearOfCardPages1`, `schemeModeSteps2`, `schemeRoutes1`.
 */
export function shardFile(s: Shard): string {
    if (s.walk === 'mode pages') return `pageWalk${s.mode[0].toUpperCase()}${s.mode.slice(1)}${s.part}`
    if ('part' in s) return `${SHARE_FILES[s.walk]}${s.part}`
    return `${s.walk === 'intermediate pages' ? 'intermediateLayoutPages' : 'consoleLayouts'}${s.size[0]}`
}

/** The shard a file runs, by its name; a file that has no entry fails with its name. */
export function shardOf(fileUrl: string): Shard {
    const name = path.basename(fileURLToPath(fileUrl)).replace(/\.e2e\.ts$/, '')
    const shard = SHARDS.find((s) => shardFile(s) === name)
    if (!shard) throw new Error(`e2e/${name}.e2e.ts runs a shard, but e2e/shards.ts has no entry named ${name}`)
    return shard
}

/** Registers the tests of the shard a file runs (`import.meta.url` of that file). */
export async function runShard(fileUrl: string): Promise<void> {
    const shard = shardOf(fileUrl)
    if (shard.walk === 'mode pages') {
        const { walkMode } = await import('./pageWalk.js')
        walkMode(shard.mode, shard.part, shard.parts)
    } else if (shard.walk === 'intermediate pages') {
        const { pagesAndCentresAt } = await import('./intermediateLayout.js')
        pagesAndCentresAt(shard.size)
    } else if (shard.walk === 'console pages') {
        const [{ useServerAndBrowser }, { pagesTests }] = await Promise.all([import('./harness/testbed.js'), import('./consolePages.js')])
        const testbed = useServerAndBrowser()
        describe.concurrent('the console pages and their forms', () => pagesTests(testbed, shard.part, shard.parts))
    } else if (shard.walk === 'card pages') {
        const { cardTests } = await import('./cardPages.js')
        cardTests(shard.part, shard.parts)
    } else if (shard.walk === 'scheme steps') {
        const { schemeStepTests } = await import('./schemeSteps.js')
        schemeStepTests(shard.part, shard.parts)
    } else if (shard.walk === 'scheme routes') {
        const { schemeRouteTests } = await import('./schemeRouteWalk.js')
        schemeRouteTests(shard.part, shard.parts)
    } else {
        const [{ startServerInProcess }, { useServerAndBrowser }, { layoutTests }, { frameWalks }] = await Promise.all([
            import('./harness/server.js'),
            import('./harness/testbed.js'),
            import('./consoleMenus.js'),
            import('./consolePages.js'),
        ])
        const testbed = useServerAndBrowser(() => startServerInProcess())
        // the layouts' walks and the frame's side by side, the frame's (the longer) first: the runner
        // runs only so many tests of a file at once, and a test that waits for its turn should be a short one
        const sizes = SHARDS.flatMap((s) => (s.walk === 'console layouts' ? [s.size] : []))
        describe.concurrent('the console frame', () => frameWalks(testbed, shard.size, sizes))
        describe.concurrent('the console layouts', () => layoutTests(testbed, shard.size[0], shard.size[1]))
    }
}
