/*
 * Runs the console's record controllers and the learner API in one in-process app, and checks that
 * page definitions, table definitions, menu rules, label packs and stored rows agree. A setup hook
 * builds the app and fills the tokens that the request helpers send, so nothing may touch the app
 * before that hook has run. Most tests write through the console or straight into the database,
 * then read the result back through a route or a query. The database and the clock are shared by
 * the whole run, so rows, edits and clock changes made by one test are still there for the next.
 */
import fs from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { adminLogin, ADMIN_PASSWORD, learnerLogin, makeTestApp } from '../test/testing'
import { controllerKey } from '../lib/adminPolicy'
import { rulesFor } from '../lib/adminGate'
import { tableCatalogue, type TableDef } from '../lib/table/index'
import { resolveField } from '../lib/table/sql'
import { hashPassword } from '../lib/password'
import { RECORD_TABLES } from '../lib/records'
import { MODES } from '../../facts/modes'
import { RECORD_PAGES, captionKey, controllerOf, defaultItemsOf } from '../../app/src/views/backend/records/tables'

type TestApp = Awaited<ReturnType<typeof makeTestApp>>
/**
 * The envelope that the routes answer with. Tests judge a call by `code`: 1 means done, 0 refused
 * with the reason in `msg`, 401 a signed-in administrator without the right, 302 no console login.
 * `data` is left untyped because its shape differs from route to route.
 */
type Reply = { code: number; msg: string; data: any }

let t: TestApp
let adminToken: string
let learnerToken: string
let learnerId: number

const root = path.resolve(import.meta.dirname, '../..')

// The app must exist before either login, since both go through it. The learner's id is kept
// beside the token because several payloads and direct inserts name the user explicitly.
beforeAll(async () => {
    t = await makeTestApp()
    adminToken = (await adminLogin(t.app)).token
    const learner = await learnerLogin(t.app)
    learnerToken = learner.token
    learnerId = learner.id
})
// The optional call covers a setup that failed before `t` was assigned; without it the teardown
// would add a second error on top of the real one.
afterAll(() => t?.close())

/**
 * A function rather than a constant: the module body is evaluated while tests are collected, when
 * `t` is still undefined. `catalogue` is deferred for the same reason.
 */
const db = () => t.app.db

/**
 * The default token is evaluated at each call, so it picks up the value set during setup; passing
 * another token acts as a different administrator. The payload key is left out entirely when there
 * is no body. The HTTP status is not looked at, only the parsed envelope is returned.
 */
async function admin(method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object, token = adminToken): Promise<Reply> {
    const r = await t.app.inject({ method, url, headers: { sytoken: token }, ...(payload ? { payload } : {}) })
    return r.json()
}

async function learner(method: 'GET' | 'POST', url: string, payload?: object): Promise<Reply> {
    const r = await t.app.inject({ method, url, headers: { 'sy-user-token': learnerToken }, ...(payload ? { payload } : {}) })
    return r.json()
}

const catalogue = () => tableCatalogue(t.app.ctx)

/**
 * Finds the table definition behind a list address: "/admin/TestClass/index" captures "TestClass",
 * which `controllerKey` turns into the catalogue key. An address of another shape gives undefined,
 * and the caller's `toBeDefined` check then fails showing that address.
 */
function defOfUrl(url: string): TableDef | undefined {
    const m = /^\/admin\/(.+)\/index$/.exec(url)
    return m ? catalogue().get(controllerKey(m[1])) : undefined
}

describe('the record pages against the server catalogue', () => {
    it.each(RECORD_PAGES.map((p) => [p.table, p] as const))('%s', async (table, page) => {
        const def = catalogue().get(controllerKey(controllerOf(table)))
        expect(def, `controller ${controllerOf(table)}`).toBeDefined()
        // The assertion above has already thrown for a missing definition; this return only
        // narrows the type for the lines below.
        if (!def) return
        // Both sides fall back to "id", so a page that leaves its key out agrees with a definition
        // that spells "id" out.
        expect(def.pk ?? 'id').toBe(page.pk ?? 'id')

        // every column is a readable column of the table or of a joined record, searchable as asked
        for (const c of page.columns) {
            const field = resolveField(def, c.prop)
            // Only an explicit `false` fails here: a column that says nothing about searching
            // passes.
            if (c.operator !== false) expect(field.col.searchable, c.prop).not.toBe(false)
            // The comparison includes order. JavaScript lists integer-like keys in ascending order
            // whatever order they were written in, so options keyed 1 and 0 come out as ["0",
            // "1"], and a page listing ["1", "0"] would fail.
            if (c.values) expect(Object.keys(def.columns[c.prop].options ?? {}), c.prop).toEqual(c.values)
        }
        // every form field is a writable column; choosers read a real list by a real key and caption
        for (const f of page.fields) {
            expect(def.columns[f.prop]?.writable, `${table}.${f.prop} writable`).toBe(true)
            if (f.values) expect(Object.keys(def.columns[f.prop].options ?? {}), f.prop).toEqual(f.values)
            if (!f.remote) continue
            const target = defOfUrl(f.remote.url)
            expect(target, f.remote.url).toBeDefined()
            // Nothing looks at the results of these two calls, so they can fail the test only by
            // throwing.
            resolveField(target!, f.remote.pk)
            resolveField(target!, f.remote.field)
            // whoever may fill the form may read the chooser's list
            const page = controllerKey(f.remote.url.replace(/\/index$/, ''))
            // Inside this loop `page` is the chooser's controller key and hides the record page of
            // the outer scope. The list's read rules must include both the add and the edit rule
            // of this table; further rules are allowed.
            expect(rulesFor(page, 'index'), f.remote.url).toEqual(expect.arrayContaining([`${table}/add`, `${table}/edit`]))
        }
        expect(!!def.weigh, 'drag sorting').toBe(!!page.weighSort)
        // A default of null is skipped; any other preset value must belong to a writable column.
        for (const [k, v] of Object.entries(defaultItemsOf(page))) if (v !== null) expect(def.columns[k]?.writable, k).toBe(true)

        // its menu rule names its page file, with the buttons its actions need
        const rule = db().prepare("SELECT id, component, keepalive FROM admin_rule WHERE name = ? AND type = 'menu'").get(table) as { id: number; component: string; keepalive: number }
        expect(rule.component).toBe(`/src/views/backend/${table}/index.vue`)
        // `path.join` is needed because the component begins with a slash: `path.resolve` would
        // take it as an absolute path and drop the root and "app".
        expect(fs.existsSync(path.join(root, 'app', rule.component))).toBe(true)
        const buttons = (db().prepare('SELECT name FROM admin_rule WHERE pid = ? ORDER BY name').all(rule.id) as { name: string }[]).map((r) => r.name)
        // The query sorts by name, which gives add, del, edit, sortable, the order written here.
        // The match is exact, so an extra button rule fails as well as a missing one.
        expect(buttons).toEqual([`${table}/add`, `${table}/del`, `${table}/edit`, ...(page.weighSort ? [`${table}/sortable`] : [])])

        // both label packs caption every column and field
        for (const lang of ['zh-cn', 'en']) {
            const pack = (await import(`../../app/src/lang/pages/${lang}/${table}.ts`)).default as Record<string, string>
            for (const prop of [...page.columns.map((c) => c.prop), ...page.fields.map((f) => f.prop)]) expect(pack[captionKey(prop)], `${lang} ${prop}`).toBeTruthy()
            // A choice's caption key is the column name, a space and the value: column "status"
            // with value "1" needs the key "status 1". An empty caption fails just like a missing
            // one.
            for (const v of [...page.columns, ...page.fields].flatMap((x) => (x.values ?? []).map((value) => `${x.prop} ${value}`))) expect(pack[v], `${lang} ${v}`).toBeTruthy()
            expect(pack['quick Search Fields']).toBeTruthy()
        }
    })
})

describe('records that cannot be saved blank', () => {
    // The table name is put into the text because SQL cannot bind an identifier as a parameter.
    // The names come from `RECORD_TABLES`, not from input.
    const count = (table: string) => (db().prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n

    it.each(RECORD_TABLES.map((d) => [d.comment, d] as const))('%s: an empty new record is refused with a field it needs, and nothing is stored', async (_name, def) => {
        const before = count(def.table)
        // Builds the refusals that would be acceptable, one for each writable required column. The
        // answer must be one of them, whichever column the server happens to check first.
        const needs = Object.values(def.columns).filter((c) => c.writable && c.required).map((c) => `${c.comment}不能为空`)
        expect(needs.length, `${def.controller} names no field its record needs`).toBeGreaterThan(0)
        const r = await admin('POST', `/admin/${def.controller}/add`, {})
        expect([r.code, needs.includes(r.msg)], r.msg).toEqual([0, true])
        expect(count(def.table)).toBe(before)
        // the form marks the same fields: the list answer names them
        const list = await admin('GET', `/admin/${def.controller}/index`)
        expect(list.data.required.length).toBe(needs.length)
    })

    it('keeps an edit from emptying a field its record needs', async () => {
        // Two spaces have to count as blank. Only the changed column is sent with the id; the edit
        // hook checks needs on the stored row merged with the changes, so untouched columns need
        // not be repeated.
        const r = await admin('POST', '/admin/TestClass/edit', { id: 1, test_name: '  ' })
        expect([r.code, r.msg]).toEqual([0, '试卷名称不能为空'])
    })

    it('shows learners no record without its name, as an older install may hold one', async () => {
        // Direct inserts go round the console's checks, which refuse a blank name; that is the
        // only way to get such rows into the tables here.
        db().prepare("INSERT INTO test_class (category, test_name, status, weigh) VALUES (1, '', 1, 999)").run()
        db().prepare("INSERT INTO sy_ware_manage (title, ware_rule, status, weigh, user_ids) VALUES ('', 'Onepage', '1', 999, ?)").run(String(learnerId))
        db().prepare("INSERT INTO sy_ware_class (classname, status, weigh) VALUES ('', '1', 999)").run()
        const papers = (await learner('GET', '/api/indexthe/theclass')).data.list as { test_name: string }[]
        const items = (await learner('GET', `/api/edus/waremanage?id=${MODES.edus.categoryId}`)).data.list as { title: string }[]
        const classes = (await learner('GET', '/api/edus/balance')).data.list as { classname: string }[]
        // Needed because `every` is true for an empty list, so the name check on papers below
        // would otherwise pass without looking at a paper.
        expect(papers.length).toBeGreaterThan(0)
        // Counts, for each list, the rows without a single non-blank text. A row { id: 5, title: "
        // " } would count, as its only string trims to nothing; a row with some other text would
        // not, which is why the name columns are checked separately below.
        expect([papers, items, classes].map((l) => l.filter((r) => !Object.values(r).some((v) => typeof v === 'string' && v.trim() !== '')).length)).toEqual([0, 0, 0])
        expect(papers.every((p) => p.test_name.trim() !== '')).toBe(true)
        expect(items.every((i) => i.title.trim() !== '')).toBe(true)
        expect(classes.every((c) => c.classname.trim() !== '')).toBe(true)
    })
})

describe('console edits reach the learner side', () => {
    const item = MODES.edus.manageIds[1]

    // Each case pairs a console edit with a read on the learner side. Both are functions because
    // the table is evaluated at collection time, before the app and tokens exist.
    it.each([
        {
            what: 'a courseware title',
            edit: () => admin('POST', '/admin/SyWareManage/edit', { id: item, title: '报警信息查看（修订）' }),
            read: async () => ((await learner('GET', `/api/edus/waremanage?id=${MODES.edus.categoryId}`)).data.list as { id: number; title: string }[]).find((r) => r.id === item)?.title,
            expected: '报警信息查看（修订）',
        },
        {
            what: 'an explanation',
            edit: async () => {
                // The edit route addresses a record by its own id, while the learner side asks by
                // question number 11, so the id is looked up first.
                const id = (db().prepare('SELECT id FROM zjjk_scjx WHERE timu_id = 11').get() as { id: number }).id
                return admin('POST', '/admin/ZjjkScjx/edit', { id, title: '新的解析', jxxq: '<p>先看指示灯</p>', video_link: 'https://video.example/11.mp4' })
            },
            read: async () => {
                const hint = (await learner('GET', '/api/edus/zjjkscjx?id=11')).data.parcontent
                const videos = (await learner('GET', '/api/videoex/getvideo')).data.list as { title: string; video_link: string }[]
                // One edit is read in two places: the hint of question 11 and the video list,
                // where the entry is found by its new title. The hint's markup is expected with
                // its angle brackets as entities, although the console was sent plain tags.
                return [hint.title, hint.jxxq, videos.find((v) => v.title === '新的解析')?.video_link]
            },
            expected: ['新的解析', '&lt;p&gt;先看指示灯&lt;/p&gt;', 'https://video.example/11.mp4'],
        },
        {
            what: 'a theory paper and its question',
            edit: async () => {
                // The reply of this first edit is dropped and only the second one's code is
                // checked by the runner; a failure here shows up when the paper's name is read
                // back.
                await admin('POST', '/admin/TestClass/edit', { id: 1, test_name: '消防基础知识（修订）' })
                return admin('POST', '/admin/TheoryQuestions/edit', { id: 1, content: '修订后的题目' })
            },
            read: async () => {
                const papers = (await learner('GET', '/api/indexthe/theclass')).data.list as { id: number; test_name: string }[]
                const questions = (await learner('GET', '/api/wtest/questions?id=1')).data.list as { id: number; title: string }[]
                return [papers.find((p) => p.id === 1)?.test_name, questions.find((q) => q.id === 1)?.title]
            },
            expected: ['消防基础知识（修订）', '修订后的题目'],
        },
        {
            what: 'the live room',
            edit: async () => {
                const room = (await learner('GET', '/api/tenlive/roomid')).data.roomdata
                // The room is the one the learner route currently returns, so the edit hits the
                // record being read. The number is sent as a number and expected back as text.
                return admin('POST', '/admin/LiveRoom/edit', { id: room.id, roomid: 424242 })
            },
            read: async () => (await learner('GET', '/api/tenlive/roomid')).data.roomdata.roomid,
            expected: '424242',
        },
        {
            what: 'the download page',
            edit: async () => {
                const rec = (await learner('GET', '/api/sendim/kxdownloadInfo')).data.parcontent
                return admin('POST', '/admin/SoftDownload/edit', { id: rec.id, heading: '新版下载', dlink: '/store/filedown/new.exe' })
            },
            read: async () => {
                const rec = (await learner('GET', '/api/sendim/kxdownloadInfo')).data.parcontent
                return [rec.heading, rec.dlink]
            },
            expected: ['新版下载', '/store/filedown/new.exe'],
        },
    ])('$what', async ({ edit, read, expected }) => {
        // The edit must have succeeded before the read means anything; its message is shown if it
        // did not.
        const r = await edit()
        expect(r.code, r.msg).toBe(1)
        expect(await read()).toEqual(expected)
    })

    it('grades a practical answer by the answer tokens the console stored', async () => {
        const inst = (await learner('POST', '/api/edus/examinstance', { userId: learnerId, examId: MODES.edus.examId })).data.examInstanceId
        // Sends the same question within one exam instance each time, so only the tokens and the
        // stored key vary. With "2" refused at first, the console sets the key to "2"; then "2" is
        // accepted and "1" is refused.
        const answer = (tokens: string[]) =>
            learner('POST', '/api/edus/pageanswer', { user_id: learnerId, exam_instance_id: inst, question_num: 11111, manage_id: item, user_answer: tokens, submitted: 0 })
        expect((await answer(['2'])).code).toBe(0)
        const q = db().prepare('SELECT id FROM edus_questions WHERE question_num = 11111').get() as { id: number }
        expect((await admin('POST', '/admin/EdusQuestions/edit', { id: q.id, correct_answers: '2' })).code).toBe(1)
        expect((await answer(['2'])).code).toBe(1)
        expect((await answer(['1'])).code).toBe(0)
    })
})

/** A download record the download page can show: a heading, two titled editions each with an address. */
const DOWNLOAD = { heading: '下载', dtitle: 'Windows', dlink: '/store/a.exe', dtitle2: 'macOS', dlink2: '/store/b.dmg', ddetails: '<p>x</p>' }

describe('what the console stores', () => {
    // Pairs of submitted and stored markup: a script goes together with its content, event
    // attributes go while their element stays, a script address leaves a bare link with its text,
    // and a link opening a new tab gains `rel`. Of the two style properties only the colour is
    // kept.
    it.each([
        ['<p>正文</p><script>alert(1)</script>', '<p>正文</p>'],
        ['<p onclick="steal()">点我</p><img src="/store/a.png" onerror="steal()">', '<p>点我</p><img src="/store/a.png" />'],
        ['<a href="javascript:steal()">链接</a><a href="https://example.com/x" target="_blank">外链</a>', '<a>链接</a><a href="https://example.com/x" target="_blank" rel="noopener noreferrer">外链</a>'],
        ['<iframe src="https://evil.example"></iframe><p style="color: red; position: fixed">字</p>', '<p style="color:red">字</p>'],
    ])('rich text %s is stored as %s', async (html, stored) => {
        const r = await admin('POST', '/admin/ZjjkScjx/add', { title: '净化', timu_id: 11, jxxq: html, status: '1' })
        expect(r.code, r.msg).toBe(1)
        expect(r.data.row.jxxq).toBe(stored)
    })

    // Markup without visible text counts as empty, as does markup that has nothing left once
    // sanitised, such as a lone script. The last two bodies send no markup at all.
    it.each([
        ['/admin/ZjjkScjx/add', { title: 'x', jxxq: '<p><br></p>' }],
        ['/admin/TeachVideos/add', { title: 'x', videoeditor: '' }],
        ['/admin/SoftDownload/add', { heading: 'x', ddetails: '<p>&nbsp;</p>' }],
        ['/admin/HgPermission/add', { path: '/x', description: '<script>x</script>' }],
        ['/admin/CustomerMessage/add', { phone: '1' }],
        ['/admin/TheoryQuestions/add', { content: 'x', itype: 'opt0' }],
    ])('%s refuses an empty rich text', async (url, body) => {
        const r = await admin('POST', url, body)
        expect(r.code).toBe(0)
        expect(r.msg).toMatch(/不能为空/)
    })

    it.each([
        ['ZjjkScjx', 'video_link', { timu_id: 11, jxxq: '<p>x</p>' }],
        ['TeachVideos', 'videourl', { title: '视频', videoeditor: '<p>x</p>' }],
        ['SoftDownload', 'dlink', { ...DOWNLOAD, dfile: '' }],
        ['SoftDownload', 'dfile2', { ...DOWNLOAD, dlink2: '' }],
    ])('%s.%s takes only http, https and relative addresses', async (controller, field, rest) => {
        // The variants with a leading space, capitals or a tab inside the scheme are there because
        // browsers ignore all three when they read an address; a plain prefix comparison would
        // miss them.
        for (const bad of ['javascript:alert(1)', ' JavaScript:alert(1)', 'java\tscript:alert(1)', 'data:text/html,<script>1</script>', 'vbscript:x', 'file:///etc/passwd']) {
            const r = await admin('POST', `/admin/${controller}/add`, { ...rest, [field]: bad })
            expect(r.code, bad).toBe(0)
            // The message is checked too, so a refusal over some other field of the body does not
            // pass for one over the address.
            expect(r.msg).toMatch(/http、https 或相对地址/)
        }
        // Relative forms with and without a leading slash are accepted, and so is one that starts
        // with two slashes and takes the page's own scheme. Each accepted value stores another
        // record.
        for (const good of ['https://example.com/v.mp4', 'http://example.com/a', '/store/edu/a.mp4', 'video/a.mp4', '//cdn.example/a.mp4']) {
            const r = await admin('POST', `/admin/${controller}/add`, { ...rest, [field]: good })
            expect(r.code, good).toBe(1)
        }
    })

    it('keeps live-room times in the one form the learner side compares', async () => {
        const ok = await admin('POST', '/admin/LiveRoom/add', { name: '新课', roomid: 9, starttime: '2030-01-02 08:00:00', status: '1' })
        expect(ok.code, ok.msg).toBe(1)
        expect(ok.data.row.starttime).toBe('2030-01-02 08:00:00')
        expect(ok.data.row.endtime).toBeNull()
        // "2030-02-30 08:00:00" has the right pattern but names a day that does not exist, so
        // checking the pattern alone would let it through.
        for (const bad of ['2030-01-02', 'tomorrow', '2030-02-30 08:00:00']) expect((await admin('POST', '/admin/LiveRoom/add', { name: 'x', starttime: bad })).code, bad).toBe(0)
    })

    it('joins the category names of an item and the question of an explanation, and searches them', async () => {
        const listed = await admin('GET', `/admin/SyWareManage/index?search[0][field]=wareClass.classname&search[0][val]=${encodeURIComponent('监控')}&search[0][operator]=LIKE&limit=100`)
        expect(listed.code).toBe(1)
        expect(listed.data.total).toBeGreaterThan(0)
        // An item can be in several categories, so the joined name is an array, and one matching
        // name is enough for the row to be listed.
        for (const row of listed.data.list) expect((row.wareClass.classname as string[]).some((n) => n.includes('监控'))).toBe(true)
        // Category 99999 does not exist, and one unknown id refuses the whole record even when
        // another id in the list is valid.
        const bad = await admin('POST', '/admin/SyWareManage/add', { title: 'x', ware_score: 1, user_ids: ['1', '99999'] })
        expect(bad.code).toBe(0)

        const q = db().prepare('SELECT question_text FROM edus_questions WHERE question_num = 12').get() as { question_text: string }
        const hints = await admin('GET', '/admin/ZjjkScjx/index?search[0][field]=edusQuestions.question_num&search[0][val]=12&search[0][operator]=LIKE&limit=100')
        const hint = hints.data.list.find((r: { timu_id: number }) => r.timu_id === 12)
        expect(hint.edusQuestions).toMatchObject({ question_num: 12, question_text: q.question_text })
        const orphan = await admin('POST', '/admin/ZjjkScjx/add', { title: '无题', timu_id: 987654, jxxq: '<p>x</p>' })
        // An explanation may point at a question number that has no question: the record is stored
        // and its joined part is null.
        expect(orphan.data.row.edusQuestions).toBeNull()
    })

    it('grades an answer record again when the console corrects it', async () => {
        // The verdict is not sent; the server works it out. "2" is graded 0, and the correction to
        // "1", this time written as a JSON array, is graded 1. The edit sends only the answer,
        // since `regrade` takes the question and item from the stored row.
        const add = await admin('POST', '/admin/UserAnswers/add', { user_id: learnerId, question_num: 28, manage_id: MODES.edus.manageIds[6], user_answer: '2', submitted: 1 })
        expect(add.code, add.msg).toBe(1)
        expect(add.data.row.is_right).toBe(0)
        const fixed = await admin('POST', '/admin/UserAnswers/edit', { id: add.data.row.id, user_answer: '["1"]' })
        expect(fixed.data.row.is_right).toBe(1)
    })
})

describe('the score sheet', () => {
    it('records the score of an instance once, however often the sheet is read', async () => {
        const inst = (await learner('POST', '/api/edus/examinstance', { userId: learnerId, examId: MODES.edus.examId })).data.examInstanceId
        await learner('POST', '/api/edus/pageanswer', { exam_instance_id: inst, question_num: 28, manage_id: MODES.edus.manageIds[6], user_answer: ['1'], submitted: 1 })
        const sheet = () => learner('GET', `/api/edus/userscores?examInstanceId=${inst}&userInfoid=${learnerId}`)
        const first = await sheet()
        // A function, so that each check queries the table afresh after further reads of the
        // sheet.
        const rows = () => db().prepare('SELECT id, score, create_time FROM user_scores WHERE exam_instance_id = ?').all(inst) as { id: number; score: string }[]
        expect(rows()).toHaveLength(1)
        const ended = (db().prepare('SELECT end_time FROM exam_instances WHERE id = ?').get(inst) as { end_time: string }).end_time
        expect(ended).not.toBe('')
        // The stored score is text, hence the conversion, and it is compared with the reported
        // total to two decimals.
        expect(Number(rows()[0].score)).toBeCloseTo(first.data.totalScore, 2)

        // an administrator's correction survives a reload of the result page
        expect((await admin('POST', '/admin/UserScores/edit', { id: rows()[0].id, score: '99' })).code).toBe(1)
        // Moves the clock so that a reload which wrote the end time again would leave a different
        // value; with the clock standing still, the last check could not notice it.
        t.clock.now += 60
        await sheet()
        await sheet()
        // The one-element array checks two things together: there is still a single row, and it
        // holds the administrator's 99 rather than the computed score.
        expect(rows()).toEqual([expect.objectContaining({ score: '99' })])
        expect((db().prepare('SELECT end_time FROM exam_instances WHERE id = ?').get(inst) as { end_time: string }).end_time).toBe(ended)
    })
})

describe('rights on the record pages', () => {
    it('lets an administrator of the explanations read the question chooser but not change questions', async () => {
        // The group gets the page plus its add and edit rules, and no rule of the questions or
        // payments controllers. The refusals below depend on that exact set.
        const ids = (db().prepare("SELECT id FROM admin_rule WHERE name IN ('trainingQuestion', 'zjjkScjx', 'zjjkScjx/add', 'zjjkScjx/edit')").all() as { id: number }[]).map((r) => r.id)
        const group = db().prepare("INSERT INTO admin_group (pid, name, rules, status) VALUES (1, '解析编辑', ?, '1')").run(ids.join(',')).lastInsertRowid
        const adminId = db().prepare("INSERT INTO admin (username, nickname, password, status) VALUES ('editor', 'editor', ?, '1')").run(await hashPassword(ADMIN_PASSWORD)).lastInsertRowid
        db().prepare('INSERT INTO admin_group_access (uid, group_id) VALUES (?, ?)').run(adminId, group)
        // Signs in through the real route, which is why the password was stored hashed, so the
        // token carries the new group's rights.
        const login = (await t.app.inject({ method: 'POST', url: '/admin/index/login', payload: { username: 'editor', password: ADMIN_PASSWORD } })).json()
        expect(login.code, login.msg).toBe(1)
        const token = login.data.userInfo.token as string

        expect((await admin('GET', '/admin/ZjjkScjx/index', undefined, token)).code).toBe(1)
        // The question list opens because the explanations form has a chooser on it, so holding
        // that form's rules is enough to read the list. The edit that follows is still refused
        // with 401.
        expect((await admin('GET', '/admin/EdusQuestions/index?select=true&initKey=edus_questions.question_num', undefined, token)).code).toBe(1)
        expect((await admin('POST', '/admin/EdusQuestions/edit', { id: 1, correct_answers: 'x' }, token)).code).toBe(401)
        expect((await admin('GET', '/admin/HgPayment/index', undefined, token)).code).toBe(401)
        // a learner's token opens no console list
        const r = (await t.app.inject({ method: 'GET', url: '/admin/SyWareManage/index', headers: { 'sy-user-token': learnerToken } })).json()
        // The learner's token travels in its own header and no console token is sent, so the
        // answer is 302, not the 401 given to a signed-in administrator who lacks a right.
        expect(r.code).toBe(302)
    })
})
