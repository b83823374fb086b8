import path from 'node:path'
import { BaseSequencer, type TestSpecification } from 'vitest/node'
import { FILE_SECONDS } from './fileTimes.js'

/**
 * A runner's order of test files, longest first, so that no long file starts when the others are
 * nearly done and keeps the run waiting for it alone. A file's length is its time in the last run
 * where the runner has kept it (not on a fresh clone), else its time in `seconds`, else `unknown`
 * (seconds). Files that failed last time go first, as in the runner's own order.
 */
export function longestFirst(seconds: Readonly<Record<string, number>>, unknown: number): typeof BaseSequencer {
    return class LongestFirst extends BaseSequencer {
        override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
            const known = (f: TestSpecification) => {
                const file = path.relative(this.ctx.config.root, f.moduleId).split(path.sep).join('/')
                const last = this.ctx.cache.getFileTestResults(`${f.project.name}:${file}`)
                const listed = seconds[file]
                return { failed: last?.failed ?? false, ms: last?.duration ?? (listed ?? unknown) * 1000 }
            }
            const of = new Map(files.map((f) => [f, known(f)]))
            return [...files].sort((a, b) => {
                const [ka, kb] = [of.get(a)!, of.get(b)!]
                if (ka.failed !== kb.failed) return ka.failed ? -1 : 1
                return kb.ms === ka.ms ? 0 : kb.ms > ka.ms ? 1 : -1
            })
        }
    }
}

/** The browser files: a file known neither to the runner nor to `FILE_SECONDS`, a new one, goes first. */
export default longestFirst(FILE_SECONDS, Infinity)
