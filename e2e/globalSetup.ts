import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import type { TestProject } from 'vitest/node'
import { serverBundle } from '../server/test/serverBundle.js'
import { loadSettings } from '../server/config.js'
import { ensureBuildAsync } from '../server/webBuild.js'
import { ensureOutsidePlayerBuild } from './outsidePlayerBuild.js'

declare module 'vitest' {
    export interface ProvidedContext {
        /** The folder of this run's screenshots. */
        e2eShots: string
    }
}

/** What the run sets up once, however many projects call the setup. */
interface Run {
    shots: string
    /** Whether the run made the folder (not given by `E2E_SHOTS`). */
    made: boolean
    /** Projects set up and not yet torn down. */
    users: number
}
const RUN = Symbol.for('training.e2e.run')
/** The run's builds, started by the first project set up; the others wait for the same ones. */
const BUILDS = Symbol.for('training.e2e.builds')
const holder = globalThis as typeof globalThis & { [RUN]?: Run; [BUILDS]?: Promise<unknown> }

/**
 * Once per run, before any worker starts: the web application is built when its build is missing or
 * stale (so that no two test servers start building it at once), and so is, side by side with it,
 * its build with an outside video player (e2e/outsidePlayerBuild.ts) and the test servers' bundle
 * (server/test/serverBundle.ts, so that no two files make it at once), and the run's screenshot folder is
 * made, `E2E_SHOTS` (where every screenshot goes) or a new one in the temporary folder (for the pictures of faults
 * alone), and printed with the number of workers. Every project of the run gets
 * the same folder; a new one is removed at the end when no test wrote to it.
 */
export default async function setup(project: TestProject) {
    await (holder[BUILDS] ??= Promise.all([ensureBuildAsync(loadSettings().webRoot), ensureOutsidePlayerBuild(), serverBundle()]))
    let run = holder[RUN]
    if (!run) {
        const given = process.env.E2E_SHOTS?.trim()
        const shots = given ? path.resolve(given) : fs.mkdtempSync(path.join(os.tmpdir(), 'training-e2e-shots-'))
        fs.mkdirSync(shots, { recursive: true })
        const what = given ? 'screenshots' : 'pictures of faults (E2E_SHOTS names a folder for every screenshot)'
        console.log(`browser tests: ${project.globalConfig.maxWorkers} workers (${process.env.E2E_SIZING ?? 'E2E_WORKERS'}), ${what} in ${shots}`)
        run = holder[RUN] = { shots, made: !given, users: 0 }
    }
    run.users += 1
    project.provide('e2eShots', run.shots)
    return () => {
        const current = holder[RUN]
        if (!current || --current.users > 0) return
        delete holder[RUN]
        delete holder[BUILDS]
        if (current.made && fs.readdirSync(current.shots).length === 0) fs.rmdirSync(current.shots)
    }
}
