/*
 * Exercises the junior track through the server's own endpoints and compares the replies with the
 * facts modules and the answer keys. A binding row drives each graded post: its grading selects
 * the endpoint, its question and item numbers go into the body, and answerKeyFor supplies the
 * right tokens where a test needs them. One learner, with its user and app, is shared by the whole
 * file. Tests of scoring must post under an exam instance before they read statuses or the score
 * sheet, while tests that need just a verdict post with a null instance. The other blocks check
 * courseware lists, videos and served assets.
 */
import { describe, expect, it } from 'vitest'
import { learnerSuite } from './testing'
import { JUNIOR_CARD_TITLES, JUNIOR_QUESTIONS } from '../facts/juniorPractice'
import { bindingRows } from '../facts/bindings'
import { MODES } from '../facts/modes'
import { answerPath } from './lib/grading'
import { ANSWER_KEYS, answerKeyFor } from './tracks/junior'
import { pictureCaptions, pictureSizes } from './assets-manifest'

const learner = learnerSuite()
const { call } = learner

const instance = () => learner.instance(MODES.primary.examId)
/** The stored answer a page is graded by. */
const answerOf = (row: { num: number; manageId: number }) => answerKeyFor(row.num, row.manageId)!.answer
describe('junior practice question records', () => {
    const rows = [...bindingRows('primary').values()]

    it('hold one shared record with an answer for every page, and no more', () => {
        // A null manage_id marks a shared record, so one bound to a single courseware item would
        // not show up here.
        const stored = learner.app.ctx.db
            .prepare('SELECT question_num, question_text FROM edus_questions WHERE question_num BETWEEN 10001 AND 10073 AND manage_id IS NULL ORDER BY question_num')
            .all() as { question_num: number; question_text: string }[]
        // Compares order as well as content: the binding rows must run in ascending question
        // number without repeats, as the query returns them. Two pages on one number would make
        // the right side longer and fail.
        expect(stored.map((r) => r.question_num)).toEqual(rows.map((r) => r.num))
        expect(stored.map((r) => r.question_text)).toEqual(rows.map((r) => JUNIOR_QUESTIONS.find((q) => q.num === r.num)?.text))
        // The keys in code must cover the same questions as the seeded records. filter returns a
        // new array, so the in-place sort leaves the shared ANSWER_KEYS in its own order.
        expect(ANSWER_KEYS.filter((q) => q.manageId === undefined).map((q) => q.num).sort((a, b) => a - b)).toEqual(rows.map((r) => r.num))
    })

    // The rows are read while tests are being collected, so the bindings have to be available
    // before any request is made. Pairing each row with its key puts the key into the test's
    // title.
    it.each(rows.map((r) => [r.key, r] as const))("%s: the right path's tokens are accepted on its endpoint", async (_key, row) => {
        const id = await instance()
        const r = await call('POST', answerPath(row.grading), {
            user_id: learner.userId,
            exam_instance_id: id,
            question_num: row.num,
            manage_id: row.manageId,
            user_answer: answerOf(row),
            submitted: row.submitted,
        })
        // The server's message is passed as the assertion's label, so a failure says why the
        // answer was refused.
        expect(r.code, r.msg).toBe(1)
    })

    // A wrong answer for each kind of page: a missing token, an extra token, the wrong order where order counts.
    it.each([
        ['Prac01', []],
        ['Prac01_3', ['1']],
        ['Prac01_4', ['2', '2']],
        ['Prac03_2', ['1', '2', '3']],
        ['Prac03_4', ['1', '2', '3', '3', '3', '4', '4', '2', '5', '6', '7', '8']],
        ['Prac05_2', ['1', '2', '3', '5', '4']],
        ['Prac07', ['1']],
        ['Prac07', ['1', '3']],
        ['Prac08', ['2', '1']],
        ['Prac10_3', ['1', '2', '4', '3']],
    ])('%s refuses %j', async (key, answer) => {
        const row = rows.find((r) => r.key === key)!
        // With a null instance and submitted 0 the request asks for a verdict without naming an
        // exam. Prac07 with ['1', '3'] shows the strictness: '3' alone is right, yet the added '1'
        // gets the whole answer refused.
        const r = await call('POST', answerPath(row.grading), { user_id: learner.userId, exam_instance_id: null, question_num: row.num, manage_id: row.manageId, user_answer: answer, submitted: 0 })
        expect(r.code).toBe(0)
        // The text is checked too, so that a code 0 sent with some other message does not pass as
        // a wrong answer.
        expect(r.msg).toBe('回答错误')
    })

    it('every extinguisher of question 10017 has its own token and only the dry powder one is right', async () => {
        const row = rows.find((r) => r.key === 'Prac07')!
        const verdicts = []
        // Each pick is posted on its own and awaited in turn, which keeps the verdicts in pick
        // order: index 2 of the expected list is token '3'.
        for (const pick of ['1', '2', '3', '4']) {
            const r = await call('POST', answerPath(row.grading), { user_id: learner.userId, exam_instance_id: null, question_num: row.num, manage_id: row.manageId, user_answer: [pick], submitted: 0 })
            verdicts.push(r.code)
        }
        expect(verdicts).toEqual([0, 0, 1, 0])
    })
})

describe('junior practice courseware', () => {
    it('lists chapters 1 to 10 with their titles, first step keys, ids and times', async () => {
        const r = await call('GET', `/api/edus/waremanage?id=${MODES.primary.categoryId}`)
        // Taken in the order the server sends, without sorting, so the endpoint must itself list
        // chapters 1 to 10 first.
        const first10 = (r.data.list as { id: number; title: string; ware_rule: string; time: string; ware_score: number }[]).slice(0, 10)
        expect(first10.map((i) => [i.id, i.ware_rule, i.title, i.time])).toEqual([
            [88, 'Prac01', JUNIOR_CARD_TITLES[1], '00:03:00'],
            [89, 'Prac02', JUNIOR_CARD_TITLES[2], '00:04:00'],
            [90, 'Prac03', JUNIOR_CARD_TITLES[3], '00:04:00'],
            [91, 'Prac04', JUNIOR_CARD_TITLES[4], '00:04:00'],
            [92, 'Prac05', JUNIOR_CARD_TITLES[5], '00:04:00'],
            [93, 'Prac06', JUNIOR_CARD_TITLES[6], '00:02:00'],
            [94, 'Prac07', JUNIOR_CARD_TITLES[7], '00:03:00'],
            [95, 'Prac08', JUNIOR_CARD_TITLES[8], '00:02:00'],
            [96, 'Prac09', JUNIOR_CARD_TITLES[9], '00:05:00'],
            [97, 'Prac10', JUNIOR_CARD_TITLES[10], '00:07:00'],
        ])
        // every chapter, with content or not yet, names its time in the same form
        expect((r.data.list as { time: string }[]).filter((i) => !/^\d\d:\d\d:\d\d$/.test(i.time))).toEqual([])
        // Summed over the full list, not the first ten: changing one chapter's score means
        // rebalancing the others.
        expect(r.data.list.reduce((s: number, i: { ware_score: number }) => s + i.ware_score, 0)).toBe(100)
        // manageIds is indexed by chapter number, so chapter 1 is at index 1 and must be item 88,
        // chapter 10 item 97.
        expect(first10.map((i) => i.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => MODES.primary.manageIds[n]))
    })

    it('grades a chapter answered right and one answered wrong into statuses and a score sheet', async () => {
        const id = await instance()
        const rows = [...bindingRows('primary').values()]
        const post = (key: string, answer: readonly string[]) => {
            const row = rows.find((r) => r.key === key)!
            return call('POST', answerPath(row.grading), { user_id: learner.userId, exam_instance_id: id, question_num: row.num, manage_id: row.manageId, user_answer: answer, submitted: row.submitted })
        }
        // All four steps have to be right for the chapter to reach its full score further down;
        // each is posted before the next starts.
        for (const key of ['Prac01', 'Prac01_2', 'Prac01_3', 'Prac01_4']) expect((await post(key, answerOf(rows.find((r) => r.key === key)!))).code).toBe(1)
        expect((await post('Prac08', ['2'])).code).toBe(0)
        const statuses = await call('GET', `/api/edus/getanswers?examInstanceId=${id}&userId=${learner.userId}&id[]=88&id[]=95&id[]=96`)
        // Item 88 had every step answered right and reads 2, item 95 had a wrong answer and reads
        // 3, and item 96, to which nothing was posted, reads 1.
        expect(statuses.data.totalanswers).toEqual({ 88: 2, 95: 3, 96: 1 })
        const sheet = await call('GET', `/api/edus/userscores?examInstanceId=${id}&userInfoid=${learner.userId}`)
        const items = (await call('GET', `/api/edus/waremanage?id=${MODES.primary.categoryId}`)).data.list as { id: number; ware_score: number }[]
        // The wrong answer keeps its line with score 0, while questions never posted have no line
        // at all.
        expect(sheet.data.data.map((r: { question_num: number; score: number }) => [r.question_num, r.score])).toEqual([
            [10001, 1],
            [10002, 1],
            [10003, 1],
            [10004, 1],
            [10019, 0],
        ])
        expect(sheet.data.data[0].question).toBe(JUNIOR_QUESTIONS[0].text)
        // The total is counted in courseware points, not in the ones of the lines above: the
        // completed chapter brings its whole ware_score and the wrong answer to 10019 adds
        // nothing.
        expect(sheet.data.totalScore).toBe(items.find((i) => i.id === 88)!.ware_score)
    })
})

describe('junior explanation videos', () => {
    it('the junior list holds one video per chapter of 1 to 10; the monitoring list none of them', async () => {
        const junior = await call('GET', '/api/videoex/getprvideo')
        expect(junior.data.list).toHaveLength(10)
        expect(junior.data.list[0]).toMatchObject({ question_text: JUNIOR_QUESTIONS[0].text, question_ftext: JUNIOR_CARD_TITLES[1], video_link: '/store/primary/video/1.mp4' })
        const monitoring = await call('GET', '/api/videoex/getvideo')
        // Separation is judged by the folder in the link, so junior videos have to stay under
        // primary/ for this to notice them.
        expect(monitoring.data.list.some((v: { video_link: string }) => v.video_link.includes('primary/'))).toBe(false)
    })
})

describe('junior assets on the stand-in store', () => {
    it.each([
        ['primary/1/1_4_zhu.png', 1920, 1080],
        ['primary/1/1_4_z3.png', 1000, 562],
        ['primary/10/gj/sjj.png', 150, 150],
        ['primary/3/3_1_zhu.png', 1600, 900],
    ])('%s is a %d by %d picture', async (path, w, h) => {
        const r = await learner.app.inject({ method: 'GET', url: `/store/${path}` })
        // The address ends in .png but the reply is SVG, so the size can be read from its text. It
        // must agree with the manifest's entry, which is checked as well.
        expect(r.headers['content-type']).toContain('image/svg+xml')
        expect(r.body).toContain(`width="${w}" height="${h}"`)
        expect(pictureSizes[path]).toEqual([w, h])
    })

    it('a picture whose content a question needs shows its caption', async () => {
        const r = await learner.app.inject({ method: 'GET', url: '/store/primary/7/tan_3.jpg' })
        expect(r.body).toContain(pictureCaptions['primary/7/tan_3.jpg'])
        expect(r.body).toContain('primary/7/tan_3.jpg')
    })

    it('the alarm sound is served as a sound', async () => {
        const r = await learner.app.inject({ method: 'GET', url: '/store/primary/2/119.MP3' })
        // The declared type follows the bytes sent, not the MP3 ending of the address.
        expect(r.headers['content-type']).toBe('audio/wav')
    })

    it('serves the extinguisher model as a glTF binary about one unit high, foot at 0', async () => {
        const r = await learner.app.inject({ method: 'GET', url: '/models/143buo.glb' })
        expect(r.headers['content-type']).toBe('model/gltf-binary')
        // The raw bytes are needed because decoding the body as text would corrupt binary data.
        const buf = r.rawPayload
        expect(buf.toString('latin1', 0, 4)).toBe('glTF')
        // Offset 8 of the header holds the length of the whole file, so a truncated or padded
        // reply fails here.
        expect(buf.readUInt32LE(8)).toBe(buf.length)
        const jsonLength = buf.readUInt32LE(12)
        // The JSON chunk's text starts at byte 20, after the 12-byte file header and the chunk's
        // own 8 bytes of length and type. Spaces padding its end do not disturb JSON.parse.
        const json = JSON.parse(buf.toString('utf8', 20, 20 + jsonLength)) as { meshes: { name: string }[]; accessors: { min?: number[]; max?: number[] }[]; buffers: { byteLength: number }[] }
        const names = json.meshes.map((m) => m.name)
        expect(names).toEqual(expect.arrayContaining(['cylinder', 'valve head', 'hose', 'nozzle', 'gauge needle']))
        // This is a substring test, so a part called "spindle" would fail it too.
        expect(names.some((n) => n.includes('pin'))).toBe(false)
        // Index 1 is the y axis. Accessors without bounds are skipped; node transforms are not
        // applied, so the height is the one stored in the vertices themselves.
        const ys = json.accessors.filter((a) => a.min).flatMap((a) => [a.min![1], a.max![1]])
        expect(Math.min(...ys)).toBeCloseTo(0, 5)
        expect(Math.max(...ys)).toBeGreaterThan(0.9)
        expect(Math.max(...ys)).toBeLessThan(1.1)
        // The next chunk begins right after the JSON, and its first four bytes are its length. It
        // has to equal the declared buffer size exactly, with no padding counted in.
        expect(buf.readUInt32LE(20 + jsonLength)).toBe(json.buffers[0].byteLength)
    })
})

describe.each(['prgkcenter', 'prteach'] as const)('junior %s', (mode) => {
    const rows = [...bindingRows(mode).values()]

    it('lists its chapters under their card titles, first step keys and times, the scores adding to 100', async () => {
        const list = (await call('GET', `/api/edus/waremanage?id=${MODES[mode].categoryId}`)).data.list as { id: number; title: string; ware_rule: string; time: string; ware_score: number }[]
        expect(list.reduce((s, i) => s + i.ware_score, 0)).toBe(100)
        // Cutting at chapter 10's id and sorting by id gives chapter order only while a mode's ids
        // rise with its chapters.
        const first = list.filter((i) => i.id <= MODES[mode].manageIds[10]).sort((a, b) => a.id - b.id)
        // The expected key is the mode's prefix and a two-digit number: chapter 1 of prteach gives
        // Trac01, chapter 10 gives Trac10.
        expect(first.map((i) => [i.id, i.ware_rule, i.title])).toEqual(
            [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => [MODES[mode].manageIds[n], `${mode === 'prteach' ? 'Trac' : 'Drac'}${String(n).padStart(2, '0')}`, JUNIOR_CARD_TITLES[n]]),
        )
        expect(first.slice(0, 3).map((i) => i.time)).toEqual(mode === 'prteach' ? ['不限时', '不限时', '不限时'] : ['00:03:00', '00:04:00', '00:04:00'])
        // The negation applies to the result of test, so the filter keeps the items whose time has
        // the wrong form, and a failure prints them.
        expect(list.filter((i) => !(mode === 'prteach' ? /^不限时$/ : /^\d\d:\d\d:\d\d$/).test(i.time))).toEqual([])
    })

    it("the right path through chapters 1 to 9 scores every question and every chapter's full share", async () => {
        const id = await learner.instance(MODES[mode].examId)
        // Posts every bound row of the mode in binding order, one at a time; the score sheet is
        // later expected in that same order.
        for (const row of rows) {
            const body = { user_id: learner.userId, exam_instance_id: id, question_num: row.num, manage_id: row.manageId, user_answer: answerOf(row), submitted: row.submitted }
            const r = await call('POST', answerPath(row.grading), body)
            expect(r.code, `${row.key} ${r.msg}`).toBe(1)
        }
        // Several pages share one courseware item, so the set reduces the rows to one id per
        // chapter.
        const chapters = [...new Set(rows.map((r) => r.manageId))]
        const statuses = await call('GET', `/api/edus/getanswers?examInstanceId=${id}&userId=${learner.userId}&${chapters.map((c) => `id[]=${c}`).join('&')}`)
        // Every value is 2, so the order of the keys does not matter, but a chapter absent from
        // the reply makes the list too short.
        expect(Object.values(statuses.data.totalanswers)).toEqual(chapters.map(() => 2))
        const sheet = await call('GET', `/api/edus/userscores?examInstanceId=${id}&userInfoid=${learner.userId}`)
        expect(sheet.data.data.map((r: { question_num: number; score: number }) => [r.question_num, r.score])).toEqual(rows.map((r) => [r.num, 1]))
        const list = (await call('GET', `/api/edus/waremanage?id=${MODES[mode].categoryId}`)).data.list as { id: number; ware_score: number }[]
        // Only chapters that have pages are added up, so the expected total may stay below 100.
        expect(sheet.data.totalScore).toBe(list.filter((i) => chapters.includes(i.id)).reduce((s, i) => s + i.ware_score, 0))
    })
})
