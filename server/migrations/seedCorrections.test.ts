/**
 * The migrations that correct what earlier ones seeded: a database migrated over the earlier seed
 * ends as one built from scratch, and what an administrator changed in the console stays.
 * - 294: the exam's own record of the fire alarm place (question 213);
 * - 308: the supplementary damper question (2602) worded for practice, with a record of the exam's own;
 * - 319: task 15's item renamed;
 * - 329: the lettered options of maintenance questions 9121, 9132, 9151 and 9153.
 */
import Database from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import { MODES } from '../../facts/modes.js'
import { MONITORING_TASK_TITLES, monitoringQuestion } from '../../facts/monitoring.js'
import { questionRecordOf } from '../../facts/questions.js'
import { migrate } from '../db.js'
import examPlaceTexts from './294_exam_fire_alarm_place.js'
import dampers from './308_monitoring_dampers.js'
import { OPTION_LETTER_RETEXTS } from './329_maintenance_option_letters.js'
import { migrations } from './index.js'

describe("the exam's own record of the fire alarm place", () => {
    const FIRE_ALARM = monitoringQuestion(213)
    const EXAM_ITEM = MODES.gkcenter.manageIds[2]
    const was = examPlaceTexts.content.retexts![0].was
    const SEEDED = { question_text: was.text, question_ftext: was.subtitle, option_1: was.options[0], option_2: was.options[1], option_3: was.options[2], option_4: was.options[3] }
    // `IS ?` matches both kinds of record: a bound null finds the shared practice record, whose
    // manage_id is NULL, where `= ?` would find no row.
    const record = (db: Database.Database, manageId: number | null) =>
        db.prepare('SELECT question_text, question_ftext, option_1, option_2, option_3, option_4 FROM edus_questions WHERE question_num = 213 AND manage_id IS ?').get(manageId)

    // A retext compares each column with its old text separately. In the second row question_text
    // no longer equals the old text and stays, while the subtitle and options beside it still move
    // to the new ones.
    it.each([
        ['as seeded before', {}, { question_text: FIRE_ALARM.exam!.text, question_ftext: FIRE_ALARM.exam!.subtitle, option_2: '一楼西侧停车场', option_4: '二层档案室' }],
        ['with its text changed in the console', { question_text: '管理员的题目' }, { question_text: '管理员的题目', question_ftext: FIRE_ALARM.exam!.subtitle, option_2: '一楼西侧停车场', option_4: '二层档案室' }],
        ['with an option changed in the console', { option_4: '会议室' }, { question_text: FIRE_ALARM.exam!.text, question_ftext: FIRE_ALARM.exam!.subtitle, option_2: '一楼西侧停车场', option_4: '会议室' }],
    ])('takes the texts its page asks, %s, where they are still seeded', (_, edited, expected) => {
        const db = new Database(':memory:')
        // Stopping short of 294 leaves room to put the old texts and the console's edits in place
        // before the retext runs.
        migrate(db, migrations.filter((m) => m.id < 294))
        // the record as migration 240 seeded it before the exam's own form was a fact, then the console's edits
        const values = { ...SEEDED, ...edited }
        // Names and values come from the same object, so the placeholders and their bindings keep
        // one order; the item id is bound last, for the WHERE clause.
        const columns = Object.keys(values)
        db.prepare(`UPDATE edus_questions SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE question_num = 213 AND manage_id = ?`).run(...Object.values(values), EXAM_ITEM)
        // Taken before the second migration. Both records carry number 213 and differ only in
        // manage_id, so this snapshot shows whether the exam's retext reached the practice record
        // too.
        const practice = record(db, null)
        migrate(db)
        expect(record(db, EXAM_ITEM)).toEqual({ option_1: '二楼走廊', option_3: '水泵房', ...expected })
        // the practice record keeps asking for the place and the time
        expect(record(db, null)).toEqual(practice)
        // Pins real content as well: if the practice record did not exist, both reads would give
        // undefined and the comparison above would still pass.
        expect(record(db, null)).toMatchObject({ question_text: FIRE_ALARM.text, option_4: '经理室' })
        db.close()
    })
})

describe('the supplementary damper question', () => {
    const Q = monitoringQuestion(2602)
    const EXAM_ITEM = MODES.gkcenter.manageIds[5]
    const was = dampers.content.retexts![0].was
    const record = (db: Database.Database, manageId: number | null) =>
        db.prepare('SELECT question_text, question_ftext, option_1, option_2 FROM edus_questions WHERE question_num = 2602 AND manage_id IS ?').get(manageId)

    // Number 2602 ends with two records: the shared one, retexted in place, and one under the
    // exam's item. The console edit touches the shared one alone, so the exam's expected texts are
    // the same in both rows.
    it.each([
        ['as seeded before', {}, { question_text: Q.text, question_ftext: Q.subtitle }],
        ['with its text changed in the console', { question_text: '管理员的题目' }, { question_text: '管理员的题目', question_ftext: Q.subtitle }],
    ])('brings the shared record to the practice wording, %s, and gives the exam its own', (_, edited, expected) => {
        const db = new Database(':memory:')
        migrate(db, migrations.filter((m) => m.id < 308))
        // the shared record as migration 240 seeded it while the exam's wording was the question's, then the console's edits
        const values = { question_text: was.text, question_ftext: was.subtitle, ...edited }
        // Only the text and subtitle are written back, since the wording is what changes; the
        // options stay as the earlier migrations left them and are expected unchanged.
        db.prepare(`UPDATE edus_questions SET ${Object.keys(values).map((c) => `${c} = ?`).join(', ')} WHERE question_num = 2602 AND manage_id IS NULL`).run(...Object.values(values))
        migrate(db)
        expect(record(db, null)).toEqual({ option_1: '开启', option_2: '关闭', ...expected })
        expect(record(db, EXAM_ITEM)).toEqual({ question_text: Q.exam!.text, question_ftext: Q.exam!.subtitle, option_1: '开启', option_2: '关闭' })
        db.close()
    })
})

describe('task 15’s item', () => {
    // A title is replaced only if it is among those the item was seeded with, meaning its
    // placeholder or any title an earlier migration gave it. The first row's title therefore
    // counts even if a later migration has replaced it since, while 15.末端压力 is in no such list and
    // stays.
    it.each([
        ['the title it was first seeded with', '15.火灾自动报警系统工作状态判断★(综合练习)', MONITORING_TASK_TITLES[15]],
        ['a title an administrator gave it', '15.末端压力', '15.末端压力'],
    ])('renames task 15’s item where it has %s, and only there', (_, before, after) => {
        const db = new Database(':memory:')
        const id = MODES.edus.manageIds[15]
        const earlier = migrations.filter((m) => m.id < 319)
        migrate(db, earlier)
        // Both rows overwrite the title, so the starting point does not depend on which title the
        // earlier migrations left last.
        db.prepare('UPDATE sy_ware_manage SET title = ? WHERE id = ?').run(before, id)
        migrate(db, migrations)
        expect(db.prepare('SELECT title FROM sy_ware_manage WHERE id = ?').get(id)).toEqual({ title: after })
        db.close()
    })
})

describe('the lettered options of maintenance questions', () => {
    const OPTIONS = 'option_1, option_2, option_3, option_4, option_5'

    // Seeding fills unused option columns with empty strings, so these are dropped to compare with
    // a facts list of any length up to five. The values come in the order of the selected columns,
    // which keeps the options in order.
    function options(db: Database.Database, num: number): string[] {
        const row = db.prepare(`SELECT ${OPTIONS} FROM edus_questions WHERE question_num = ? AND manage_id IS NULL`).get(num) as Record<string, string>
        return Object.values(row).filter((o) => o !== '')
    }

    it.each(OPTION_LETTER_RETEXTS.map((r) => [r.num, r] as const))('question %i: its record shows the options of its facts, built at once or migrated over the unlettered seed', (num, r) => {
        const lettered = questionRecordOf(num)!.options
        // The first two characters are the letter and a full-width colon. The expected prefixes
        // are cut to the number of options, so a question with three must show A, B and C in that
        // order; a fifth option would fail, as only four prefixes are listed.
        expect(lettered.map((o) => o.slice(0, 2))).toEqual(['A：', 'B：', 'C：', 'D：'].slice(0, lettered.length))

        const fresh = new Database(':memory:')
        migrate(fresh)
        expect(options(fresh, num)).toEqual(lettered)
        fresh.close()

        const old = new Database(':memory:')
        migrate(old, migrations.filter((m) => m.id < 329))
        // the record as the earlier seed left it, one option then changed in the console
        const set = r.was.options.map((_, i) => `option_${i + 1} = ?`).join(', ')
        // Every option but the last keeps its old text, so the retext gives it its letter. The
        // last matches no old text and must survive: with two options, the first ends lettered and
        // the second stays 管理员的选项.
        const edited = [...r.was.options.slice(0, -1), '管理员的选项']
        old.prepare(`UPDATE edus_questions SET ${set} WHERE question_num = ? AND manage_id IS NULL`).run(...edited, num)
        migrate(old)
        expect(options(old, num)).toEqual([...lettered.slice(0, -1), '管理员的选项'])
        old.close()
    })
})
