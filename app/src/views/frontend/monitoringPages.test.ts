/**
 * Cross-checks of the controller pages of monitoring practice (/edus) and teaching (/dcenter)
 * against the shared step tables, the mode facts, the countdown table and the server's question
 * records, hint records and picture sizes.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { bindingsOf, type TrainingBinding } from '/@/components/training/core/binding'
import { stepKeys, stepPosition } from 'facts/stepKeys'
import { MODES } from 'facts/modes'
import { COUNTDOWN_TABLE, countdownStore } from '/@/stores/countdown/table'
import { HINTS, answerKeyFor } from '../../../../server/test/trackSeeds/monitoring'
import { questionRecordOf } from 'facts/questions'
import { SOUND_FILE_KINDS } from '../../../../server/assets-sounds'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { unsizedPictures } from '../../../test/training/pageParts'
import { loadTrackPages } from '/@/components/training/core/steps'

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

/** Tokens a page can put into its answer: its options, its radio groups' options and its stage's tokens. */
function producible(c: QuestionContent): Set<string> {
    const tokens = new Set([...c.cards, ...(c.groups?.groups ?? [])].flatMap((card) => card.options.map((o) => o.token)))
    const s = c.stage as unknown as Record<string, unknown>
    for (const f of ['flipToken', 'manualToken', 'autoToken', 'readToken']) if (typeof s[f] === 'string') tokens.add(s[f] as string)
    spotTokens(s, tokens)
    for (const t of BEHAVIOUR_TOKENS[c.num] ?? []) tokens.add(t)
    return tokens
}

/** The tokens of a stage's hotspots, on its scenes and in its close-ups: every text under a `token` key. */
function spotTokens(v: unknown, out: Set<string>): void {
    if (!v || typeof v !== 'object') return
    for (const [k, x] of Object.entries(v)) {
        if (k === 'token' && typeof x === 'string') out.add(x)
        else spotTokens(x, out)
    }
}

/**
 * Pages whose `submitted` or next step is not their step position's: the view of task 4's last
 * question that marks the task done before the task's last step, the last step that leads on into
 * task 5, and the pages that go on past pages no step leads to (the alternative first pages).
 */
const OWN_ENDS: Readonly<Record<string, { submitted?: 0 | 1; next?: string }>> = {
    Fourpage21: { next: 'Fourpage4' },
    Fourpage7: { submitted: 1 },
    Fourpage71: { submitted: 0, next: 'Fivepage' },
    Fivepage02: { next: 'Fivepage4' },
}

/** Pages that run a clock of their own in practice, in place of their task's. */
const OWN_CLOCKS: ReadonlySet<string> = new Set(['Fourpage3', 'Fourpage71'])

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
        const own = OWN_ENDS[key]
        expect(b.submitted).toBe(own?.submitted ?? (pos.last ? 1 : 0))
        if (own?.next) return expect(b.next.key).toBe(own.next)
        expect(b.next.key === 'Ecenter').toBe(pos.last)
        if (!pos.last) expect(b.next.key).toBe(pos.next)
    })

    it('posts its task’s courseware item and, in practice, runs on its task’s clock: the first page starts it', () => {
        expect(b.manageId).toBe(MODES[mode].manageIds[pos.chapter])
        if (mode === 'dcenter') return expect([b.clock, b.frame.untimedText]).toEqual([null, '教学模式（不限时）'])
        expect(b.clock?.store).toBe(countdownStore(mode, pos.chapter))
        expect(b.clock?.role).toBe(OWN_CLOCKS.has(key) ? 'page' : pos.index === 0 ? 'start' : 'listen')
        expect(COUNTDOWN_TABLE.find((m) => m.mode === mode && m.chapter === pos.chapter)?.limit).toBe(b.clock!.store().countdown)
    })

    it('has a question record whose stored answer the page can produce', () => {
        const answer = answerKeyFor(b.num, b.manageId)
        expect(answer).toBeDefined()
        const c = contentOf(mode, key)
        const tokens = producible(c)
        // a page posting one text is graded by its question's text key where the record holds one
        const text = b.grading === 'single' || c.answer === 'radio' || c.answer === 'pick'
        const expected = text && answer!.textKey !== undefined ? [answer!.textKey] : answer!.answer
        for (const t of expected) expect(tokens.has(t), `token ${t}`).toBe(true)
        // a page asking its number in a form of its own (a variant) keeps its own header text
        if (b.content === String(b.num)) expect(questionRecordOf(b.num)?.text).toBe(c.question)
    })

    it('has the token its stage pushes on opening or closing a view marked as only looking on its question', () => {
        const flips = new Set<string>()
        const collect = (v: unknown): void => {
            if (!v || typeof v !== 'object') return
            for (const [k, x] of Object.entries(v)) if (k === 'flipToken' && typeof x === 'string') flips.add(x)
            else collect(x)
        }
        collect(contentOf(mode, key).stage)
        const looks = answerKeyFor(b.num, b.manageId)?.looks ?? []
        expect(looks).toEqual([...flips])
    })

    it('has a hint record where its drawer shows the server analysis, and sized pictures', () => {
        if (b.frame.hint === 'server') expect(HINTS.some((h) => h.timu === b.num)).toBe(true)
        const c = contentOf(mode, key)
        expect(unsizedPictures(b, c)).toEqual([])
        if (c.sound) expect(Object.keys(SOUND_FILE_KINDS)).toContain(c.sound)
    })
})

it.each(Object.keys(MODES_PAGES) as Mode[])('%s binds the question page of every step of every task', (mode) => {
    const expected = stepKeys(mode).filter((k) => stepPosition(mode, k) !== null)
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
    const T12 = '12.防烟排烟系统操作★'
    const T13 = '13.火灾自动报警系统工作状态判断★'
    it.each([
        // key, 上一题, dialog button's target
        ['Onepage', null, { key: 'Onepage2', title: T1 }],
        ['Onepage3', { key: 'Onepage2', title: T1 }, { key: 'Ecenter', title: '' }],
        ['Twopage', { key: 'Onepage2', title: T1 }, { key: 'Twopage2', title: '2.报警信息查看及报警部位确定★' }],
        ['Sixpage', { key: 'Fivepage5', title: '5.防烟排烟系统工作状态判断★' }, { key: 'Sixpage1', title: '6.火灾报警控制器(联动型)手动自动状态切换★' }],
        ['Sevenpage', { key: 'Sixpage1', title: '6.火灾报警控制器(联动型)手动自动状态切换★' }, { key: 'Sevenpage1', title: '7.现场消防设备工作状态判别★' }],
        ['Twelvepagea', { key: 'Elevenpage2', title: '11.消防应急广播操作★' }, { key: 'Twelvepageb', title: T12 }],
        ['Twelvepage021', { key: 'Twelvepage011', title: T12 }, { key: 'Twelvepage02', title: T12 }],
        ['Twelvepage02', { key: 'Twelvepage021', title: T12 }, { key: 'Twelvepage2', title: T12 }],
        ['Twelvepage21', { key: 'Twelvepage2', title: T12 }, { key: 'Twelvepage3', title: T12 }],
        ['Twelvepage4', { key: 'Twelvepage3', title: T12 }, { key: 'Twelvepage5', title: T12 }],
        ['Twelvepage6', { key: 'Twelvepage5', title: T12 }, { key: 'Twelvepage7', title: T12 }],
        ['Twelvepage71', { key: 'Twelvepage7', title: T12 }, { key: 'Ecenter', title: '' }],
        ['Thirteen1', { key: 'Twelvepage71', title: T12 }, { key: 'Thirteen2', title: T13 }],
        ['Thirteen2', { key: 'Thirteen1', title: T13 }, { key: 'Thirteen3', title: T13 }],
        ['Thirteen3', { key: 'Thirteen2', title: T13 }, { key: 'Ecenter', title: ' ' }],
        ['Fourteen', { key: 'Thirteen3', title: `${T13}(补充练习)` }, { key: 'Ecenter', title: ' ' }],
        ['Fifteen', { key: 'Fourteen', title: '14.火灾自动报警系统工作状态判断★(最新补充练习)' }, { key: 'Ecenter', title: '' }],
        ['Sixteen', { key: 'Fifteen', title: '15.自动喷水灭火系统末端试水压力测试★' }, { key: 'Sixteen1', title: '16.末端试水装置测试操作★' }],
        ['Sixteen1', { key: 'Sixteen', title: '16.末端试水装置测试操作★' }, { key: 'Ecenter', title: '' }],
    ] as const)('%s', (key, prev, next) => {
        const b = DCENTER_PAGES[key]
        expect([b.prev, b.next, b.back]).toEqual([prev, next, { key: 'Ecenter', title: '' }])
    })
})

/**
 * Tokens that a page's own behaviour puts into its answer, which its stage's data does not name
 * (the cabinet close-ups), by question number.
 */
const BEHAVIOUR_TOKENS: Readonly<Record<number, readonly string[]>> = {
    // task 10: the main pump's target state, the standby power shown or hidden, the pump stopped or not
    34: ['a'],
    35: ['1', '0'],
    105: ['0', '1'],
    // task 10 at the end test device: the changeover done; the test valve closed and the cabinet on automatic
    36: ['1'],
    1006: ['a', 'b'],
    // task 12: the controller and the fan cabinet to automatic, the switch to manual; the scene shown; the
    // outlet opened by hand; the exhaust fan stopped; the curtain up and the window closed with the key
    1201: ['1', '2', 'z'],
    1212: ['s'],
    41: ['1', '0'],
    1251: ['k'],
    12002: ['a'],
    1291: ['g', 'u'],
    1292: ['u', 'g'],
}
