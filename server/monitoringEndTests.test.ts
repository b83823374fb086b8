/**
 * Tasks 15 and 16 at the end test device on the server: each page right on its right answer and
 * wrong otherwise, in practice and teaching alike; the analyses their drawers show; the captions
 * that make the pictures answerable; the tasks' items with their titles, and task 15's item renamed
 * where it still has the title it was first seeded with.
 */
import Database from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import { MONITORING_TASK_TITLES } from '../facts/monitoring'
import { MODES } from '../facts/modes'
import { migrate } from './db'
import { migrations } from './migrations/index'
import { itGradesVerdicts, learnerSuite, type Verdict } from './testing'
import { pictureCaptions } from './assets-manifest'
import { HINTS } from './tracks/monitoring'

const learner = learnerSuite()

const VERDICTS: readonly Verdict[] = [
    // task 15: the pressure read with the test valve open, alone
    ['Fifteen', ['2'], true],
    ['Fifteen', [], false],
    ['Fifteen', ['1'], false],
    ['Fifteen', ['2', '3'], false],
    ['Fifteen', ['3', '2'], false],
    // task 16: the box, its test valve, its gauge, in that order
    ['Sixteen', ['1', '9', '7'], true],
    ['Sixteen', ['9', '1', '7'], false],
    ['Sixteen', ['1', '9'], false],
    ['Sixteen', ['5', '9', '7'], false],
    ['Sixteen', ['1', '8', '7'], false],
    ['Sixteen', [], false],
    // the key and the three results in any order; the key confirmed again changes nothing
    ['Sixteen1', ['t', '1', '2', '3'], true],
    ['Sixteen1', ['3', 't', '1', '2'], true],
    ['Sixteen1', ['t', 't', '2', '1', '3'], true],
    // the control valve left closed, the key not used, a result missing or one too many
    ['Sixteen1', ['t', 'g', '1', '2', '3'], false],
    ['Sixteen1', ['1', '2', '3'], false],
    ['Sixteen1', ['t', '1', '2'], false],
    ['Sixteen1', ['t', '1', '2', '3', '4'], false],
    ['Sixteen1', ['t', '4', '5'], false],
    ['Sixteen1', [], false],
]

describe.each(['edus', 'dcenter'] as const)('%s: the end test devices', (mode) => {
    itGradesVerdicts(learner, VERDICTS, { mode })
})

describe('the end test devices’ analyses, pictures and items', () => {
    it.each([1015, 1601, 1602])('explains question %i from the server', async (num) => {
        const hint = HINTS.find((h) => h.timu === num)!
        const r = await learner.call('GET', `/api/edus/zjjkscjx?id=${num}`)
        expect(r.data.parcontent.title).toBe(hint.title)
        expect(r.data.parcontent.jxxq).toContain('&lt;ol&gt;')
    })

    it.each([
        // the right pressure, the parts where the hotspots of question 1601's right answer lie, what the test shows
        ['edus/4/yibaokai.png', '0.06MPa'],
        ['edus/4/yibaoguang.png', '尚未放水'],
        ['edus/16/16_1.jpg', '下排左 末端试水装置箱'],
        ['edus/16/16_1_2.jpg', '下排左 试水阀'],
        ['edus/16/16_1_2.jpg', '上排自左至右 控制阀、压力表'],
        ['edus/16/control_valve.png', '控制阀 常开'],
        ['edus/16/test_valve.png', '试水阀 常闭'],
        ['edus/16/gauge_reading.png', '0.12MPa'],
        ['edus/16/feedback.png', '水流指示器动作 压力开关动作 喷淋泵启动'],
    ])('draws %s with its caption', async (path, words) => {
        expect(pictureCaptions[path]).toContain(words)
        const r = await learner.app.inject({ method: 'GET', url: `/store/${path}` })
        expect(r.body).toContain(words)
    })

    it('titles the items of tasks 15 and 16 and names their first pages', async () => {
        const [task15, task16] = await learner.chapterItems('edus', [15, 16])
        expect([task15?.title, task15?.ware_rule, task16?.title, task16?.ware_rule]).toEqual([MONITORING_TASK_TITLES[15], 'Fifteen', MONITORING_TASK_TITLES[16], 'Sixteen'])
        expect(MONITORING_TASK_TITLES[15]).toBe('15.自动喷水灭火系统末端试水压力测试★')
    })

    it.each([
        ['the title it was first seeded with', '15.火灾自动报警系统工作状态判断★(综合练习)', MONITORING_TASK_TITLES[15]],
        ['a title an administrator gave it', '15.末端压力', '15.末端压力'],
    ])('renames task 15’s item where it has %s, and only there', (_, before, after) => {
        const db = new Database(':memory:')
        const id = MODES.edus.manageIds[15]
        const earlier = migrations.filter((m) => m.id < 319)
        migrate(db, earlier)
        db.prepare('UPDATE sy_ware_manage SET title = ? WHERE id = ?').run(before, id)
        migrate(db, migrations)
        expect(db.prepare('SELECT title FROM sy_ware_manage WHERE id = ?').get(id)).toEqual({ title: after })
        db.close()
    })
})
