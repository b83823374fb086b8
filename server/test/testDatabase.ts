import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import type { TestProject } from 'vitest/node'
import { buildApp } from '../app.js'
import type { Settings } from '../config.js'

/**
 * The database every test server starts from. Migrating and seeding a new database costs a test
 * server more than all the rest of its start, so the run does it once: the global setup of the
 * server tests starts a server on a folder of its own, stops it, and each test server is given a copy
 * of the file it left, as a server restarted on a first start's folder finds it.
 */

export const ADMIN_PASSWORD = 'admin-pass-123'
export const LEARNER_PASSWORD = 'learner-pass-123'
/** The test clock's start, in seconds: the seeded accounts are made then. */
export const TEST_START = 1_800_000_000
/** The database's file in a data folder (see openDatabase). */
export const DATABASE_FILE = 'training.sqlite'

declare module 'vitest' {
    export interface ProvidedContext {
        /** The path of the first start's database file that test servers copy. */
        serverDatabaseTemplate?: string
    }
}

/** A test server's settings on a data folder, before a test's own. */
export function testSettings(dataDir: string): Partial<Settings> {
    return {
        dataDir,
        logger: false,
        loginCaptcha: false,
        adminPassword: ADMIN_PASSWORD,
        learnerPassword: LEARNER_PASSWORD,
        webRoot: path.join(dataDir, 'web'),
    }
}

/**
 * Whether a test's settings keep it from the copied database: its own data folder (to restart on
 * what an earlier server left) or passwords other than the seeded ones.
 */
export function needsOwnDatabase(settings: Partial<Settings>): boolean {
    return 'dataDir' in settings || 'adminPassword' in settings || 'learnerPassword' in settings
}

/** Start and stop a test server on a new folder below `parent`; answers the path of the database it left. */
export async function firstStartDatabase(parent: string): Promise<string> {
    const dataDir = fs.mkdtempSync(path.join(parent, 'first-start-'))
    const app = await buildApp({ settings: testSettings(dataDir), now: () => TEST_START })
    await app.close()
    const file = path.join(dataDir, DATABASE_FILE)
    // a closed database has put its write-ahead log back into the file
    if (fs.existsSync(`${file}-wal`)) throw new Error(`the test database template ${file} still has a write-ahead log`)
    return file
}

/** Global setup of the server tests: one first start for the whole run, removed when it ends. */
export default async function setup(project: TestProject) {
    const parent = fs.mkdtempSync(path.join(os.tmpdir(), 'training-template-'))
    project.provide('serverDatabaseTemplate', await firstStartDatabase(parent))
    return () => fs.rmSync(parent, { recursive: true, force: true })
}
