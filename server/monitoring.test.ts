/*
 * Checks the monitoring controller questions over the HTTP API, as the learner of one shared
 * suite. Right answers are looked up by question number and courseware item, posted to the
 * endpoint that fits the page's grading, and followed into the item statuses and the score sheet.
 * Other tests compare the analyses and the video list with the hint records. The last ones walk
 * the bindings from page to page to answer whole tasks in practice and teaching.
 */
import { describe, expect, it } from 'vitest'
import { learnerSuite } from './testing'
import { MODES, chaptersOf } from '../facts/modes'
import { bindingRows, type FilledBinding } from '../facts/bindings/index'
import { MONITORING_TASK_TITLES } from '../facts/monitoring'
import { questionRecordOf } from '../facts/questions'
import type { Grading } from '../facts/vocabulary'
import { answerPath } from './lib/grading'
import { HINTS, answerKeyFor } from './tracks/monitoring'
import { pictureSizes } from './assets-manifest'

const learner = learnerSuite()
const { call } = learner

// The page each question number belongs to: its courseware item, its grading, whether it ends the task.
const PAGES: [num: number, task: number, grading: Grading, submitted: 0 | 1][] = [
    [11, 1, 'multiset', 0],
    [11111, 1, 'ordered', 0],
    [113, 1, 'multiset', 0],
    [10333, 1, 'multiset', 1],
    [13, 2, 'ordered', 0],
    [12, 2, 'ordered', 0],
    [213, 2, 'ordered', 1],
    [28, 6, 'ordered', 0],
    [62, 6, 'multiset', 1],
    [29, 7, 'ordered', 0],
    [30, 7, 'ordered', 1],
    [1301, 13, 'multiset', 0],
    [1302, 13, 'multiset', 0],
    [1303, 13, 'multiset', 1],
    [1014, 14, 'multiset', 1],
]

/** The stored answer of a practice page. */
const answerOf = (num: number, task: number) => answerKeyFor(num, MODES.edus.manageIds[task])?.answer

describe('monitoring controller questions', () => {
    it('has a record for every page, with its task title on the courseware item', async () => {
        expect(PAGES.filter(([num, task]) => !answerOf(num, task))).toEqual([])
        const list = (await call('GET', '/api/edus/waremanage?id=1')).data.list as { id: number; title: string; ware_rule: string }[]
        for (const task of [1, 2, 6, 7, 13, 14]) {
            const item = list.find((i) => i.id === MODES.edus.manageIds[task])
            expect(item?.title).toBe(MONITORING_TASK_TITLES[task])
        }
        expect(list.find((i) => i.id === 13)?.ware_rule).toBe('Onepage')
        expect(list.find((i) => i.id === 16)?.ware_rule).toBe('Fourteen')
    })

    it.each(PAGES)('question %i is graded right on its correct path and wrong otherwise', async (num, task, grading, submitted) => {
        const answer = answerOf(num, task)!
        const inst = await learner.instance(8)
        const body = (user_answer: string[]) => ({ user_id: learner.userId, exam_instance_id: inst, question_num: num, manage_id: MODES.edus.manageIds[task], user_answer, submitted })
        expect((await call('POST', answerPath(grading), body([...answer]))).code).toBe(1)
        // One token too many after a right answer turns the verdict, and this second post in the
        // same instance is judged by itself.
        expect((await call('POST', answerPath(grading), body([...answer, 'x']))).code).toBe(0)
        // Order does not count for a multiset, so the reversed list must be right too. A single
        // token reversed would prove nothing.
        if (grading === 'multiset' && answer.length > 1) {
            expect((await call('POST', answerPath(grading), body([...answer].reverse()))).code).toBe(1)
        }
    })

    it('counts task 1 right when all four of its pages are right, and shows the share in the score sheet', async () => {
        const inst = await learner.instance(8)
        // The table lists 10333 last, the page of task 1 with `submitted` 1, so the task ends only
        // after its other three answers are in.
        for (const [num, task, grading, submitted] of PAGES.filter((p) => p[1] === 1)) {
            const answer = answerOf(num, task)!
            const r = await call('POST', answerPath(grading), { user_id: learner.userId, exam_instance_id: inst, question_num: num, manage_id: MODES.edus.manageIds[task], user_answer: answer, submitted })
            expect(r.code, r.msg).toBe(1)
        }
        const status = await call('GET', `/api/edus/getanswers?examInstanceId=${inst}&userId=${learner.userId}&id[]=13&id[]=11`)
        // Item 13 belongs to task 1 and gets 2, as all its pages are right; nothing is posted for
        // item 11 here, and it reads 1.
        expect(status.data.totalanswers).toEqual({ 13: 2, 11: 1 })
        const sheet = await call('GET', `/api/edus/userscores?examInstanceId=${inst}&userInfoid=${learner.userId}`)
        expect(sheet.data.data.map((r: { question_num: number; score: number }) => [r.question_num, r.score])).toEqual([
            [11, 1],
            [11111, 1],
            [113, 1],
            [10333, 1],
        ])
        expect(sheet.data.data[0].question).toBe('请通过面板指示灯和显示屏文字信息判断火灾报警系统的工作状态(多选)')
        expect(sheet.data.totalScore).toBeGreaterThan(0)
    })
})

describe('monitoring hints and videos', () => {
    it.each(HINTS.map((h) => [h.timu, h]))('question %i sends its analysis entity-encoded', async (num, hint) => {
        const r = await call('GET', `/api/edus/zjjkscjx?id=${num}`)
        expect(r.data.parcontent.title).toBe(hint.title)
        // The opening bracket of a tag arrives as an entity, so a page has to decode the text
        // before it can show it as HTML.
        expect(r.data.parcontent.jxxq).not.toContain('<')
        expect(r.data.parcontent.jxxq).toContain('&lt;')
        expect(r.data.parcontent.video_link).toBe(hint.video)
    })

    it('answers a question without a hint with parcontent null', async () => {
        expect((await call('GET', '/api/edus/zjjkscjx?id=113')).data).toEqual({ parcontent: null })
    })

    it('lists the analyses with videos in the monitoring video list, with their question texts', async () => {
        const r = await call('GET', '/api/videoex/getvideo')
        // Where a title occurs twice the map keeps only its last row, so the titles of the hints
        // must tell their videos apart.
        const byTitle = new Map((r.data.list as { title: string; question_text: string; video_link: string }[]).map((v) => [v.title, v]))
        for (const h of HINTS) {
            expect(byTitle.get(h.title)?.video_link).toBe(h.video)
            expect(byTitle.get(h.title)?.question_text).toBe(questionRecordOf(h.timu)!.text)
        }
    })

    it('serves the zoomed panels as placeholders of their drawn size', async () => {
        const r = await learner.app.inject({ method: 'GET', url: '/store/rnkp/jk20230903/1_1_1ok.jpg' })
        expect(r.headers['content-type']).toContain('image/svg+xml')
        expect(r.body).toContain('width="1300" height="602"')
        expect(pictureSizes['rnkp/13/2/1_1_00.jpg']).toEqual([392, 176])
    })
})

describe('monitoring practice and teaching items', () => {
    /** The pages a learner answers along a task's chain, from its first key by the dialogs. */
    function chain(mode: 'edus' | 'dcenter', task: number) {
        const rows = bindingRows(mode)
        const pages: FilledBinding[] = []
        // Rests on the chapters being listed from 1 without gaps: task 11 is at index 10. The loop
        // has no end condition and leaves by the break below.
        for (let key = chaptersOf(mode)[task - 1].firstKey; ; ) {
            const row = rows.get(key)
            // Three ways out: a key without a binding, a page of another task, or a row already
            // collected. The last keeps dialogs that lead back to an earlier page from looping
            // forever; it compares row objects, which the map returns unchanged for the same key.
            if (!row || row.chapter !== task || pages.includes(row)) break
            pages.push(row)
            key = row.next.key
        }
        return pages
    }

    it.each(['edus', 'dcenter'] as const)('%s: the right answers along each task give its item its full score', async (mode) => {
        const items = await learner.items(MODES[mode].categoryId)
        for (const c of chaptersOf(mode)) {
            // A task whose first page has no binding in this mode is passed over.
            if (!bindingRows(mode).has(c.firstKey)) continue
            const item = items.find((i) => i.id === c.manageId)!
            expect(item.ware_rule).toBe(c.firstKey)
            // Each task asks for its own instance, so that the total below holds the score of this
            // item and no other.
            const instance = await learner.instance(MODES[mode].examId)
            for (const page of chain(mode, c.chapter)) expect((await learner.answer(page, [...answerKeyFor(page.num, page.manageId)!.answer], instance)).code, page.key).toBe(1)
            // An item's score is shared among its questions, and shares such as a third need not
            // add up exactly in floating point, hence the comparison to two decimals.
            expect((await learner.scoreSheet(instance)).total, `task ${c.chapter}`).toBeCloseTo(item.ware_score, 2)
            expect(await learner.statuses(instance, [c.manageId])).toEqual({ [c.manageId]: 2 })
        }
    })
})
