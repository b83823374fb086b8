/**
 * Cross-checks of the controller pages of monitoring practice (/edus) and teaching (/dcenter)
 * against the shared step tables, the mode facts, the countdown table and the server's question
 * records, hint records and picture sizes.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { bindingsOf, type TrainingBinding } from '/@/components/training/binding'
import { stepKeys, stepPosition } from 'facts/stepKeys'
import { MODES } from 'facts/modes'
import { COUNTDOWN_TABLE, countdownStore } from '/@/stores/countdown/table'
import { HINTS, answerKeyFor } from '../../../../server/tracks/monitoring'
import { questionRecordOf } from 'facts/questions'
import { MONITORING_SOUNDS } from '../../../../server/assets-monitoring'
import { pictureSizes } from '../../../../server/assets-manifest'
import type { QuestionContent } from '/@/components/intermediate/types'
import { strings } from '/@/components/intermediate/testing'
import { loadTrackPages } from '/@/layouts/frontend/steps'

const EDUS_PAGES = bindingsOf('edus')
const DCENTER_PAGES = bindingsOf('dcenter')
let records: ReadonlyMap<string, unknown>

beforeAll(async () => {
    setActivePinia(createPinia())
    records = (await loadTrackPages('monitoring')).records
})

const MODES_PAGES = { edus: EDUS_PAGES, dcenter: DCENTER_PAGES } as const
type Mode = keyof typeof MODES_PAGES

/** The content record a page shows: the one its binding names, which asks the page's question. */
function contentOf(mode: Mode, key: string): QuestionContent {
    const b = MODES_PAGES[mode][key]
    const c = records.get(b.content) as QuestionContent | undefined
    expect(c?.num, `${mode} ${key} shows a record of its question`).toBe(b.num)
    return c!
}

/** Tokens a page can put into its answer: its options and its stage's tokens. */
function producible(c: QuestionContent): Set<string> {
    const tokens = new Set(c.cards.flatMap((card) => card.options.map((o) => o.token)))
    const s = c.stage as unknown as Record<string, unknown>
    for (const f of ['flipToken', 'manualToken', 'autoToken']) if (typeof s[f] === 'string') tokens.add(s[f] as string)
    return tokens
}

const ROWS = (Object.keys(MODES_PAGES) as Mode[]).flatMap((mode) => Object.entries(MODES_PAGES[mode] as Record<string, TrainingBinding>).map(([key, b]) => [mode, key, b] as const))

describe.each(ROWS)('%s %s', (mode, key, b) => {
    const pos = stepPosition(mode, key)!
    const keys = new Set(stepKeys(mode))

    it('is a question key of its mode whose content record asks its question, leading to keys the layout knows', () => {
        expect(pos).not.toBeNull()
        contentOf(mode, key)
        expect(keys.has(b.next.key)).toBe(true)
        if (b.prev) expect(keys.has(b.prev.key)).toBe(true)
    })

    it('sends submitted 1 exactly on its task’s last page, whose dialog leads to the centre', () => {
        expect(b.submitted).toBe(pos.last ? 1 : 0)
        expect(b.next.key === 'Ecenter').toBe(pos.last)
        if (!pos.last) expect(b.next.key).toBe(pos.next)
    })

    it('posts its task’s courseware item and, in practice, runs on its task’s clock: the first page starts it', () => {
        expect(b.manageId).toBe(MODES[mode].manageIds[pos.chapter])
        if (mode === 'dcenter') return expect([b.clock, b.frame.untimedText]).toEqual([null, '教学模式（不限时）'])
        expect(b.clock?.store).toBe(countdownStore(mode, pos.chapter))
        expect(b.clock?.role).toBe(pos.index === 0 ? 'start' : 'listen')
        expect(COUNTDOWN_TABLE.find((m) => m.mode === mode && m.chapter === pos.chapter)?.limit).toBe(b.clock!.store().countdown)
    })

    it('has a question record whose stored answer the page can produce', () => {
        const answer = answerKeyFor(b.num, b.manageId)
        expect(answer).toBeDefined()
        const tokens = producible(contentOf(mode, key))
        for (const t of answer!.answer) expect(tokens.has(t), `token ${t}`).toBe(true)
        expect(questionRecordOf(b.num)?.text).toBe(contentOf(mode, key).question)
    })

    it('has the token its stage pushes on opening or closing a view marked as only looking on its question', () => {
        const flip = (contentOf(mode, key).stage as unknown as Record<string, unknown>).flipToken
        const looks = answerKeyFor(b.num, b.manageId)?.looks ?? []
        expect(looks).toEqual(typeof flip === 'string' ? [flip] : [])
    })

    it('has a hint record where its drawer shows the server analysis, and sized pictures', () => {
        if (b.frame.hint === 'server') expect(HINTS.some((h) => h.timu === b.num)).toBe(true)
        const c = contentOf(mode, key)
        for (const p of strings(c.stage).filter((s) => /\.(jpg|png)$/i.test(s))) expect(pictureSizes[p], p).toBeDefined()
        expect(pictureSizes[c.scene]).toBeDefined()
        if (c.sound) expect(MONITORING_SOUNDS).toContain(c.sound)
    })
})

it.each(Object.keys(MODES_PAGES) as Mode[])('%s binds every question page of tasks 1, 2, 6, 7, 13 and 14', (mode) => {
    const tasks = [1, 2, 6, 7, 13, 14]
    const expected = stepKeys(mode).filter((k) => tasks.includes(stepPosition(mode, k)?.chapter ?? 0))
    expect(Object.keys(MODES_PAGES[mode]).sort()).toEqual(expected.sort())
})

it('shows the same question under a number in practice and teaching', () => {
    for (const key of Object.keys(DCENTER_PAGES)) {
        expect(DCENTER_PAGES[key].num, key).toBe(EDUS_PAGES[key].num)
        expect(contentOf('dcenter', key), key).toBe(contentOf('edus', key))
    }
})

describe('the teaching mode’s one chain of pages', () => {
    const T1 = '1.报警信息查看及报警部位确定★'
    const T13 = '13.火灾自动报警系统工作状态判断★'
    it.each([
        // key, 上一题, dialog button's target
        ['Onepage', null, { key: 'Onepage2', title: T1 }],
        ['Onepage3', { key: 'Onepage2', title: T1 }, { key: 'Ecenter', title: '' }],
        ['Twopage', { key: 'Onepage2', title: T1 }, { key: 'Twopage2', title: '2.报警信息查看及报警部位确定★' }],
        ['Sixpage', { key: 'Fivepage5', title: '5.防烟排烟系统工作状态判断★' }, { key: 'Sixpage1', title: '6.火灾报警控制器(联动型)手动自动状态切换★' }],
        ['Sevenpage', { key: 'Sixpage1', title: '6.火灾报警控制器(联动型)手动自动状态切换★' }, { key: 'Sevenpage1', title: '7.现场消防设备工作状态判别★' }],
        ['Thirteen1', { key: 'Twelvepage71', title: '12.防烟排烟系统操作★' }, { key: 'Thirteen2', title: T13 }],
        ['Thirteen2', { key: 'Thirteen1', title: T13 }, { key: 'Thirteen3', title: T13 }],
        ['Thirteen3', { key: 'Thirteen2', title: T13 }, { key: 'Ecenter', title: ' ' }],
        ['Fourteen', { key: 'Thirteen3', title: `${T13}(补充练习)` }, { key: 'Ecenter', title: ' ' }],
    ] as const)('%s', (key, prev, next) => {
        const b = DCENTER_PAGES[key]
        expect([b.prev, b.next, b.back]).toEqual([prev, next, { key: 'Ecenter', title: '' }])
    })
})
