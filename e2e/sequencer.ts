import path from 'node:path'
import { BaseSequencer, type TestSpecification } from 'vitest/node'
import { FILE_SECONDS } from './fileTimes.js'

/**
 * The browser files, longest first, so that no long file starts when the others are nearly done and
 * keeps the run waiting for it alone. A file's length is its time in the last run where the runner
 * has kept it (not on a fresh clone), else its time in `FILE_SECONDS`; a file known to neither, a
 * new one, goes first. Files that failed last time go first, as in the runner's own order.
 */
export default class LongestFirst extends BaseSequencer {
    override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
        const known = (f: TestSpecification) => {
            const file = path.relative(this.ctx.config.root, f.moduleId).split(path.sep).join('/')
            const last = this.ctx.cache.getFileTestResults(`${f.project.name}:${file}`)
            const listed = FILE_SECONDS[file]
            return { failed: last?.failed ?? false, ms: last?.duration ?? (listed === undefined ? Infinity : listed * 1000) }
        }
        const of = new Map(files.map((f) => [f, known(f)]))
        return [...files].sort((a, b) => {
            const [ka, kb] = [of.get(a)!, of.get(b)!]
            if (ka.failed !== kb.failed) return ka.failed ? -1 : 1
            return kb.ms === ka.ms ? 0 : kb.ms > ka.ms ? 1 : -1
        })
    }
}
