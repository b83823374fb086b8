import type { Migration } from './index.js'
import { MODES } from '../../facts/modes.js'

interface QuestionSeed {
    num: number
    text: string
    subtitle: string
    options: string[]
    /** Answer tokens in the order the page produces them (overlay flips included). */
    answer: string[]
}

/**
 * Practical question records of the monitoring controller tasks 1, 2, 6, 7, 13 and 14: question
 * text, subtitle, option labels and the stored answer tokens each page is graded against.
 */
export const MONITORING_QUESTIONS: QuestionSeed[] = [
    // task 1: every flip of the zoomed panel on the first page adds "9"
    { num: 11, text: '请通过面板指示灯和显示屏文字信息判断火灾报警系统的工作状态(多选)', subtitle: '请判断火灾报警系统的工作状态（多选）', options: ['火警信息', '屏蔽状态', '监管状态', '故障状态', '启动状态'], answer: ['9', '9', '3', '4'] },
    { num: 11111, text: '请正确判断火灾自动报警系统控制器是否处于故障状态 (单选)', subtitle: '请正确判断火灾自动报警系统控制器是否处于故障状态', options: ['是', '否'], answer: ['1'] },
    { num: 113, text: '请通过面板指示灯和显示屏文字信息判断火灾报警系统的工作状态(多选)', subtitle: '请判断火灾报警系统的工作状态（多选）', options: ['火警信息', '屏蔽状态', '监管状态', '故障状态', '启动状态'], answer: ['1', '5'] },
    { num: 10333, text: '请根据声音判断并查询地下商场报警的具体位置 (单选)', subtitle: '请根据声音判断并查询地下商场报警的具体位置(单选)', options: ['地下商场03铺感烟火警', '地下商场03铺手报故障', '地下商场04铺感温火警', '地下商场04铺感烟故障'], answer: ['1'] },
    // task 2: every flip of the zoomed panel on the first page adds "a"
    { num: 13, text: '请通过火灾报警控制器查看当前报警信息，判断压力开关监管报警的具体部位（单选）。', subtitle: '压力开关监管报警的具体部位', options: ['2楼走廊', '2层档案室', '水泵房', '2层洽谈室'], answer: ['a', 'a', '3'] },
    { num: 12, text: '请通过图形显示装置查看报警信息，查看报警的具体部位（单选）。', subtitle: '监管、火警、故障、屏蔽报警的具体部位', options: ['水流指示器 监管1号楼负一层', '感温探测器 火警3号楼一层', '风机控制柜故障 8号楼四层', '屏蔽信息 6号楼三层'], answer: ['a', 'e', 'i', 'n'] },
    { num: 213, text: '请通过火灾报警控制器查看当前报警信息，判断火警报警的具体部位和报警时间。', subtitle: '火警报警的具体部位和时间', options: ['二楼走廊', '二层档案室', '水泵房', '经理室'], answer: ['2', '7'] },
    // task 6
    { num: 28, text: '请判断火灾报警控制器的控制方式', subtitle: '火灾报警控制器的控制方式', options: ['自动禁止，手动允许', '自动禁止，手动禁止', '自动允许，手动允许', '自动允许，手动禁止'], answer: ['1'] },
    { num: 62, text: '请将火灾报警控制器(联动型)切换至自动控制状态。', subtitle: '切换成（手动禁止、自动允许）状态', options: [], answer: ['2', '1'] },
    // task 7: opening and closing the zoomed panel adds "a" twice before the tick
    { num: 29, text: '请通过火灾报警控制器，查看001回路00机配置的设备总数', subtitle: '001回路00机配置的设备总数', options: ['设备总数：14个', '设备总数：18个', '设备总数：13个', '设备总数：23个'], answer: ['a', 'a', '1'] },
    { num: 30, text: '请通过火灾报警控制器 查看01回路001地址01机的工作状态', subtitle: '01回路001地址01机的工作状态', options: ['感温：离线状态', '消控：离线状态', '手报：在线状态', '感烟：离线状态'], answer: ['a', 'a', '3'] },
    // task 13
    { num: 1301, text: '请根据声音判断当前设备工作状态(单选)', subtitle: '根据第一段报警声音判断', options: ['火警 烟感 负二楼', '故障 温感 负一楼', '火警 烟感 301室', '联动 103走道', '火警 温感 负一层'], answer: ['1'] },
    { num: 1302, text: '请根据声音判断当前设备工作状态(单选)', subtitle: '根据第二段报警声音判断', options: ['火警', '监管', '故障', '联动'], answer: ['2'] },
    { num: 1303, text: '请根据声音判断当前设备工作状态(单选)', subtitle: '根据第三段报警声音判断', options: ['火警', '监管', '故障', '联动'], answer: ['3'] },
    // task 14
    { num: 1014, text: '请根据声音判断当前设备工作状态、具体信息(单选)', subtitle: '报警类别、设备与部位', options: ['火警 烟感 二层走廊', '监管 压力开关 一楼', '故障 1-7烟感 二楼', '火警 温感 负一层走廊卷帘门', '联动 手报 三楼'], answer: ['1'] },
]

/** Titles of the sixteen monitoring tasks, as the task centres list them. */
export const MONITORING_TASK_TITLES: Record<number, string> = {
    1: '1.报警信息查看及报警部位确定★',
    2: '2.报警信息查看及报警部位确定★',
    3: '3.消防设备末端配电装置工作状态判断★',
    4: '4.自动喷水灭火系统工作状态判断★',
    5: '5.防烟排烟系统工作状态判断★',
    6: '6.火灾报警控制器(联动型)手动自动状态切换★',
    7: '7.现场消防设备工作状态判别★',
    8: '8.消防控制室图形显示装置操作★',
    9: '9.消防联动控制器直接手动控制单元操作★',
    10: '10.自动喷水灭火系统电气控制柜操作★',
    11: '11.消防应急广播操作★',
    12: '12.防烟排烟系统操作★',
    13: '13.火灾自动报警系统工作状态判断★',
    14: '14.火灾自动报警系统工作状态判断★(最新补充练习)',
    15: '15.火灾自动报警系统工作状态判断★(综合练习)',
    16: '16.末端试水装置测试操作★',
}

const migration: Migration = {
    id: 160,
    name: 'monitoring controller questions',
    up(db) {
        const now = Math.floor(Date.now() / 1000)
        const q = db.prepare(
            `INSERT INTO edus_questions (question_text, question_ftext, question_num, manage_id, option_1, option_2, option_3, option_4, option_5, correct_answer, correct_answers, weigh, status, create_time, update_time)
             VALUES (?, ?, ?, NULL, ?, ?, ?, ?, ?, NULL, ?, 0, '1', ?, ?)`,
        )
        for (const s of MONITORING_QUESTIONS) {
            const o = [...s.options, '', '', '', '', ''].slice(0, 5)
            q.run(s.text, s.subtitle, s.num, o[0], o[1], o[2], o[3], o[4], JSON.stringify(s.answer), now, now)
        }
        // the monitoring items (practice and teaching share them) carry their task titles
        const title = db.prepare('UPDATE sy_ware_manage SET title = ?, update_time = ? WHERE id = ?')
        for (const [task, id] of Object.entries(MODES.edus.manageIds)) title.run(MONITORING_TASK_TITLES[Number(task)], now, id)
        for (const [task, id] of Object.entries(MODES.gkcenter.manageIds)) title.run(MONITORING_TASK_TITLES[Number(task)], now, id)
    },
}

export default migration
