import Fastify, { type RouteOptions } from 'fastify'
import { hashPassword, setHashCost } from '../lib/password.js'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, expect, inject, it } from 'vitest'
import type { Settings } from '../config.js'
import { buildApp, type BuildOptions } from '../app.js'
import { answerPath } from '../lib/grading.js'
import { bindingRow, type FilledBinding } from '../../facts/bindings/index.js'
import { MODES, type ModeName } from '../../facts/modes.js'
import { pictureCaptions } from '../assets-manifest.js'
import { routeModules } from '../routes/index.js'
import type { Ctx } from '../context.js'
import { ADMIN_PASSWORD, DATABASE_FILE, LEARNER_PASSWORD, TEST_START, firstStartDatabase, needsOwnDatabase, testSettings } from './testDatabase.js'

export { ADMIN_PASSWORD, LEARNER_PASSWORD }

let ownTemplate: Promise<string> | undefined

/**
 * The first start's database that a test server copies: the run's (see testDatabase.ts), or, where
 * the run has none, one made in this process at its first use.
 */
function databaseTemplate(): Promise<string> {
    const provided = inject('serverDatabaseTemplate')
    if (provided) return Promise.resolve(provided)
    ownTemplate ??= (async () => {
        const parent = fs.mkdtempSync(path.join(os.tmpdir(), 'training-template-'))
        process.once('exit', () => fs.rmSync(parent, { recursive: true, force: true }))
        return firstStartDatabase(parent)
    })()
    return ownTemplate
}

/** scrypt's cost where a test file turns on cheap hashing: a hash then takes microseconds. */
const CHEAP_HASH_COST = 16
let cheapHashing = false

/**
 * Hash passwords nearly for free in this test file, whose tests are about something else than the
 * hash (what the sign-in guard counts, say). Each test server's seeded accounts are hashed again at
 * that cost. Tests of the hashing itself, and of what its real cost does, keep the real one.
 */
export function useCheapHashing(): void {
    cheapHashing = true
    setHashCost(CHEAP_HASH_COST)
}

/**
 * The sign-in hold-backs of a test server: their lengths in milliseconds, in the order they began.
 * Each ends at once, without waiting in real time, unless the test keeps them: then they wait until
 * it releases them.
 */
export class HoldBacks {
    readonly lengths: number[] = []
    private kept: (() => void)[] | undefined

    readonly sleep = (ms: number): Promise<void> => {
        this.lengths.push(ms)
        return new Promise((resolve) => (this.kept ? this.kept.push(resolve) : setImmediate(resolve)))
    }

    /** Hold-backs from now on wait until `release`. */
    keep(): void {
        this.kept ??= []
    }

    /** End the kept hold-backs; later ones end at once again. */
    release(): void {
        const kept = this.kept ?? []
        this.kept = undefined
        for (const end of kept) end()
    }
}

/**
 * An app on a fresh temporary data folder with a clock the test can move and hold-backs that do not
 * wait (unless `realHoldBacks`); with the logger set on, its log goes to `logStream`. Its database is
 * a copy of a first start's, unless the settings name a data folder or other seeded passwords: then
 * it is migrated and seeded as on a server's first start.
 */
export async function makeTestApp(settings: Partial<Settings> = {}, { realHoldBacks = false, logStream }: { realHoldBacks?: boolean; logStream?: BuildOptions['logStream'] } = {}) {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'training-test-'))
    const copied = !needsOwnDatabase(settings)
    if (copied) fs.copyFileSync(await databaseTemplate(), path.join(dataDir, DATABASE_FILE))
    const clock = { now: TEST_START }
    const holds = new HoldBacks()
    const app = await buildApp({
        settings: { ...testSettings(dataDir), ...settings },
        now: () => clock.now,
        ...(realHoldBacks ? {} : { sleep: holds.sleep }),
        logStream,
    })
    if (copied && cheapHashing) {
        app.db.prepare("UPDATE admin SET password = ? WHERE username = 'admin'").run(await hashPassword(ADMIN_PASSWORD))
        app.db.prepare("UPDATE user SET password = ? WHERE username = 'learner'").run(await hashPassword(LEARNER_PASSWORD))
    }
    const close = async () => {
        await app.close()
        fs.rmSync(dataDir, { recursive: true, force: true })
    }
    return { app, clock, holds, dataDir, close }
}

type App = Awaited<ReturnType<typeof makeTestApp>>['app']

/** Sign the seeded learner in through the API; answers the issued profile with its tokens. */
export async function learnerLogin(app: App, keep = false) {
    const res = await app.inject({
        method: 'POST',
        url: '/api/user/checkIn',
        payload: { tab: 'login', username: 'learner', password: LEARNER_PASSWORD, keep },
    })
    const body = res.json()
    if (body.code !== 1) throw new Error(`learner login failed: ${body.msg}`)
    return body.data.userInfo as { id: number; token: string; refreshToken: string; username: string }
}

/** The envelope every reply carries. */
export interface Envelope {
    code: number
    msg: string
    data: any
}

/** A fresh app with the seeded learner signed in; `call` sends the learner's token. */
export async function learnerApp() {
    // a file's tests start many instances of one exam, each a new one (the bound is tested on its own)
    const t = await makeTestApp({ examOpenInstanceLimit: 0 })
    const me = await learnerLogin(t.app)
    const call = (method: 'GET' | 'POST', url: string, payload?: object) =>
        t.app.inject({ method, url, headers: { 'sy-user-token': me.token }, ...(payload ? { payload } : {}) }).then((r) => r.json() as Envelope)
    return { ...t, me, call }
}

export type LearnerApp = Awaited<ReturnType<typeof learnerApp>>

/** What a bound page sends with its answer besides the tokens. */
/** An answer as a page posts it: a list of tokens or one text. */
export type PostedAnswer = readonly (string | number)[] | string

export type AnsweringPage = Pick<FilledBinding, 'grading' | 'num' | 'manageId' | 'submitted'>

/** A courseware item (chapter card) as the server lists it to the learner. */
export interface WareItem {
    id: number
    title: string
    ware_rule: string
    time: string
    ware_score: number
}

/**
 * The signed-in learner of one test file: a fresh app made before the file's tests and closed after
 * them. Its parts are read while the tests run.
 */
export function learnerSuite() {
    let t: LearnerApp | undefined
    beforeAll(async () => {
        t = await learnerApp()
    })
    afterAll(() => t?.close())
    const made = (): LearnerApp => {
        if (!t) throw new Error('the learner app is made before the tests run')
        return t
    }
    const call: LearnerApp['call'] = (...args) => made().call(...args)
    const items = async (categoryId: number): Promise<WareItem[]> => (await call('GET', `/api/edus/waremanage?id=${categoryId}`)).data.list as WareItem[]
    return {
        call,
        get app() {
            return made().app
        },
        get userId() {
            return made().me.id
        },
        /** A new exam instance of the learner for an exam. */
        async instance(examId: number): Promise<number> {
            const r = await call('POST', '/api/edus/examinstance', { userId: made().me.id, examId })
            if (r.code !== 1) throw new Error(`no exam instance: ${r.msg}`)
            return r.data.examInstanceId as number
        },
        /**
         * An answer posted as a bound page posts it: to its grading's endpoint, under its question
         * number, item and submitted flag (or `submitted`), into an exam instance or none.
         */
        answer(page: AnsweringPage, user_answer: PostedAnswer, instance: number | null = null, submitted: number = page.submitted) {
            return call('POST', answerPath(page.grading), { user_id: made().me.id, exam_instance_id: instance, question_num: page.num, manage_id: page.manageId, user_answer, submitted })
        },
        /** An answer posted as the page of a step key posts it in its mode (see `answer`). */
        answerAt(mode: ModeName, key: string, user_answer: PostedAnswer, instance: number | null = null) {
            const page = bindingRow(mode, key)
            return call('POST', answerPath(page.grading), { user_id: made().me.id, exam_instance_id: instance, question_num: page.num, manage_id: page.manageId, user_answer, submitted: page.submitted })
        },
        /** The courseware items of a category, as the learner is shown them. */
        items,
        /** The items of some chapters of a mode, in the order given. */
        async chapterItems(mode: ModeName, chapters: number[]): Promise<(WareItem | undefined)[]> {
            const list = await items(MODES[mode].categoryId)
            return chapters.map((n) => list.find((i) => i.id === MODES[mode].manageIds[n]))
        },
        /** The statuses of some items in an exam instance, by item id. */
        async statuses(instance: number, ids: number[]): Promise<Record<number, number>> {
            const r = await call('GET', `/api/edus/getanswers?examInstanceId=${instance}&userId=${made().me.id}&${ids.map((id) => `id[]=${id}`).join('&')}`)
            return r.data.totalanswers as Record<number, number>
        },
        /** The learner's score sheet of an exam instance: question number and score a row, and the total. */
        async scoreSheet(instance: number): Promise<{ rows: [number, number][]; total: number }> {
            const sheet = (await call('GET', `/api/edus/userscores?examInstanceId=${instance}&userInfoid=${made().me.id}`)).data as { data: { question_num: number; score: number }[]; totalScore: number }
            return { rows: sheet.data.map((r) => [r.question_num, Number(r.score)]), total: Number(sheet.totalScore) }
        },
    }
}

export type LearnerSuite = ReturnType<typeof learnerSuite>

/** One test a question: its analysis from the server is titled as an analysis and holds each of the words. */
export function itExplains(learner: LearnerSuite, cases: readonly (readonly [num: number, ...words: string[]])[]) {
    it.each(cases)('explains question %i from the server', async (num, ...words) => {
        const r = await learner.call('GET', `/api/edus/zjjkscjx?id=${num}`)
        expect(r.data.parcontent.title).toContain('【题目解析】')
        for (const w of words) expect(r.data.parcontent.jxxq).toContain(w)
    })
}

/** One test a picture: its caption holds the words, and the asset store's stand-in of it shows them. */
export function itDrawsCaptions(learner: LearnerSuite, cases: readonly (readonly [picture: string, shown: string])[]) {
    it.each(cases)('the stand-in of %s shows %s', async (picture, shown) => {
        expect(pictureCaptions[picture]).toContain(shown)
        const r = await learner.app.inject({ method: 'GET', url: `/store/${picture}` })
        expect(r.body).toContain(shown)
    })
}

export async function adminLogin(app: App) {
    const res = await app.inject({
        method: 'POST',
        url: '/admin/index/login',
        payload: { username: 'admin', password: ADMIN_PASSWORD, captcha: '', captcha_id: '', keep: false },
    })
    const body = res.json()
    if (body.code !== 1) throw new Error(`admin login failed: ${body.msg}`)
    return body.data.userInfo as { id: number; token: string; refreshToken: string }
}

/**
 * Sign in a new administrator whose group grants exactly the named rules (and the folders above
 * them); answers the console token. Usernames must differ within one app.
 */
export async function restrictedAdmin(app: App, username: string, names: string[]): Promise<string> {
    const db = app.db
    const ids = new Set<number>()
    for (const name of names) {
        let row = db.prepare('SELECT id, pid FROM admin_rule WHERE name = ?').get(name) as { id: number; pid: number } | undefined
        if (!row) throw new Error(`no rule ${name}`)
        while (row) {
            ids.add(row.id)
            row = db.prepare('SELECT id, pid FROM admin_rule WHERE id = ?').get(row.pid) as { id: number; pid: number } | undefined
        }
    }
    const password = `${username}-pass-1`
    const group = db.prepare("INSERT INTO admin_group (pid, name, rules, status) VALUES (1, ?, ?, '1')").run(username, [...ids].join(','))
    const admin = db.prepare("INSERT INTO admin (username, nickname, password, status) VALUES (?, ?, ?, '1')").run(username, username, await hashPassword(password))
    db.prepare('INSERT INTO admin_group_access (uid, group_id) VALUES (?, ?)').run(admin.lastInsertRowid, group.lastInsertRowid)
    const res = await app.inject({ method: 'POST', url: '/admin/index/login', payload: { username, password } })
    const body = res.json()
    if (body.code !== 1) throw new Error(`admin login failed: ${body.msg}`)
    return body.data.userInfo.token as string
}

/** A multipart body with one file field, as a browser's form data sends it. */
export function multipart(filename: string, content: Buffer, fields: Record<string, string> = {}, fieldsAfterFile = false) {
    const boundary = '----trainingtest' + Math.random().toString(16).slice(2)
    const fieldParts = Object.entries(fields).map(([k, v]) => Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`))
    const filePart = [
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`),
        content,
        Buffer.from('\r\n'),
    ]
    const parts = fieldsAfterFile ? [...filePart, ...fieldParts] : [...fieldParts, ...filePart]
    parts.push(Buffer.from(`--${boundary}--\r\n`))
    return { payload: Buffer.concat(parts), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

export const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')

/**
 * Every route of the server as its family declares it, its schemas not compiled: the families are
 * registered on a probe of their own, in a context of its own (the routes keep their tables and caches
 * per context), with the settings on top of `ctx`'s.
 */
export async function declaredRoutes(ctx: Ctx, settings: Partial<Settings> = {}): Promise<RouteOptions[]> {
    const routes: RouteOptions[] = []
    const probe = Fastify()
    probe.setValidatorCompiler(() => () => true)
    probe.setSerializerCompiler(() => (data) => JSON.stringify(data))
    probe.addHook('onRoute', (r) => {
        routes.push(r)
    })
    const own = { ...ctx, settings: { ...ctx.settings, ...settings } }
    for (const mod of routeModules) await probe.register(async (scope) => mod(scope, own))
    await probe.ready()
    await probe.close()
    return routes
}

/** The methods of a declared route, its automatic HEAD left out. */
export const methodsOf = (r: RouteOptions): string[] => (Array.isArray(r.method) ? r.method : [r.method]).filter((m) => m !== 'HEAD')
