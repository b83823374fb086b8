/**
 * The lettered options of maintenance questions 9121, 9132, 9151 and 9153 in their shared records:
 * a database built from scratch and one migrated over the records seeded without letters agree with
 * the question facts, and an option an administrator changed stays.
 */
import Database from 'better-sqlite3'
import { expect, it } from 'vitest'
import { questionRecordOf } from '../facts/questions'
import { migrate } from './db'
import { migrations } from './migrations/index'
import { OPTION_LETTER_RETEXTS } from './migrations/329_maintenance_option_letters'

const OPTIONS = 'option_1, option_2, option_3, option_4, option_5'

function options(db: Database.Database, num: number): string[] {
    const row = db.prepare(`SELECT ${OPTIONS} FROM edus_questions WHERE question_num = ? AND manage_id IS NULL`).get(num) as Record<string, string>
    return Object.values(row).filter((o) => o !== '')
}

it.each(OPTION_LETTER_RETEXTS.map((r) => [r.num, r] as const))('question %i: its record shows the options of its facts, built at once or migrated over the unlettered seed', (num, r) => {
    const lettered = questionRecordOf(num)!.options
    expect(lettered.map((o) => o.slice(0, 2))).toEqual(['A：', 'B：', 'C：', 'D：'].slice(0, lettered.length))

    const fresh = new Database(':memory:')
    migrate(fresh)
    expect(options(fresh, num)).toEqual(lettered)
    fresh.close()

    const old = new Database(':memory:')
    migrate(old, migrations.filter((m) => m.id < 329))
    // the record as the earlier seed left it, one option then changed in the console
    const set = r.was.options.map((_, i) => `option_${i + 1} = ?`).join(', ')
    const edited = [...r.was.options.slice(0, -1), '管理员的选项']
    old.prepare(`UPDATE edus_questions SET ${set} WHERE question_num = ? AND manage_id IS NULL`).run(...edited, num)
    migrate(old)
    expect(options(old, num)).toEqual([...lettered.slice(0, -1), '管理员的选项'])
    old.close()
})
