/** Screenshots: where a test saves them, and the ones taken only when the run asks for them (`E2E_SHOTS`). */
import fs from 'node:fs'
import path from 'node:path'
import { expect, inject } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { isLaidOut, shootLaidOut } from './windows.js'

/**
 * Where a test saves a screenshot named `name` (a file name such as `result.png`): in the test file's
 * own folder inside the run's screenshot folder, which the run makes once and prints.
 */
export function shotPath(name: string): string {
    const testPath = expect.getState().testPath
    const dir = path.join(inject('e2eShots'), testPath ? path.basename(testPath).replace(/\.e2e\.ts$/, '') : 'other')
    fs.mkdirSync(dir, { recursive: true })
    return path.join(dir, name)
}

/**
 * Whether the run takes the screenshots that are there to be looked at: only when `E2E_SHOTS` names
 * a folder for them. The pictures of faults a test found are saved in every run (`shotPath`).
 */
export const shotsWanted = (env: NodeJS.ProcessEnv = process.env): boolean => !!env.E2E_SHOTS?.trim()

/** Save a screenshot of a page or an element as `name` (as `shotPath` takes it), when the run takes screenshots. */
export async function shoot(target: Page | Locator, name: string, options: { animations?: 'disabled' | 'allow' } = {}): Promise<void> {
    if (!shotsWanted()) return
    const page = 'page' in target ? target.page() : target
    if (isLaidOut(page)) await shootLaidOut(page, shotPath(name), 'page' in target ? target : undefined)
    else await target.screenshot({ ...options, path: shotPath(name) })
}

/** Save a screenshot `name` (as `shotPath` takes it) after `settleMs`, for the page's opening animations to end, when the run takes screenshots. */
export async function settledShot(page: Page, name: string, settleMs: number): Promise<void> {
    if (!shotsWanted()) return
    await page.waitForTimeout(settleMs)
    await shootLaidOut(page, shotPath(name))
}
