import type { DB } from '../db.js'

/** A seeded question: its kind, text, choices (A, B, ... in order), right answer and explanation. */
export interface SeedQuestion {
    itype: 'opt0' | 'opt1' | 'opt2'
    content: string
    options?: string[]
    answer: string
    analysis: string
}

export interface SeedPaper {
    id: number
    category: number
    test_name: string
    test_router: string
    weigh: number
    questions: SeedQuestion[]
}

export const SEED_CATEGORIES = [
    { id: 1, name: '初级（五级）理论' },
    { id: 2, name: '中级（四级）理论' },
    { id: 3, name: '技能竞赛理论' },
]

const p = (s: string) => `<p>${s}</p>`

/** The first papers: a practice paper, a mock exam and the competition paper (id 10, which the competition entry shows). */
export const SEED_PAPERS: SeedPaper[] = [
    {
        id: 1,
        category: 1,
        test_name: '消防设施操作员（初级）理论练习卷',
        test_router: 'testv2',
        weigh: 30,
        questions: [
            {
                itype: 'opt0',
                content: '火灾分类中，A类火灾是指（ ）。',
                options: ['固体物质火灾', '液体或可熔化的固体物质火灾', '气体火灾', '金属火灾'],
                answer: 'A',
                analysis: p('按《火灾分类》，A类火灾指固体物质火灾，这种物质通常具有有机物性质，一般在燃烧时能产生灼热的余烬，如木材、棉、毛、麻、纸张火灾。'),
            },
            {
                itype: 'opt0',
                content: '燃烧发生的必要条件是（ ）。',
                options: ['可燃物、助燃物和引火源', '可燃物、氧气和温度', '可燃物、助燃物和链式反应', '氧化剂、还原剂和温度'],
                answer: 'A',
                analysis: p('可燃物、助燃物（氧化剂）和引火源（温度）是燃烧的三个必要条件，缺少其中任何一个，燃烧都不能发生。'),
            },
            {
                itype: 'opt0',
                content: '使用手提式干粉灭火器扑救可燃液体火灾时，应对准（ ）喷射。',
                options: ['火焰上部', '火焰根部', '火焰中部', '燃烧物上方空间'],
                answer: 'B',
                analysis: p('干粉灭火器应对准火焰根部由近及远、左右扫射，才能有效抑制燃烧的链式反应。'),
            },
            {
                itype: 'opt0',
                content: '我国的火警报警电话号码是（ ）。',
                options: ['110', '119', '120', '122'],
                answer: 'B',
                analysis: p('119 是火警电话；110 为匪警，120 为急救，122 为交通事故报警。'),
            },
            {
                itype: 'opt0',
                content: '消防控制室应实行（ ）专人值班制度。',
                options: ['每日 8 小时', '每日 24 小时', '工作日白天', '节假日'],
                answer: 'B',
                analysis: p('《消防控制室通用技术要求》规定，消防控制室应实行每日 24 小时专人值班制度，每班不应少于 2 人。'),
            },
            {
                itype: 'opt1',
                content: '下列属于灭火基本方法的有（ ）。',
                options: ['冷却灭火法', '隔离灭火法', '窒息灭火法', '化学抑制灭火法', '加热灭火法'],
                answer: 'A,B,C,D',
                analysis: p('灭火的基本方法有冷却、隔离、窒息和化学抑制四种，分别针对燃烧条件中的温度、可燃物、助燃物和链式反应。'),
            },
            {
                itype: 'opt1',
                content: '下列物质发生火灾时，不能用水扑救的有（ ）。',
                options: ['金属钠', '电石', '木材', '纸张'],
                answer: 'A,B',
                analysis: p('金属钠、电石遇水会发生剧烈反应，放出可燃气体和大量热，用水扑救会扩大火势。'),
            },
            {
                itype: 'opt1',
                content: '火灾自动报警系统可由（ ）等组成。',
                options: ['火灾探测报警系统', '消防联动控制系统', '可燃气体探测报警系统', '电气火灾监控系统'],
                answer: 'A,B,C,D',
                analysis: p('《火灾自动报警系统设计规范》规定，火灾自动报警系统可用于人员居住和经常有人滞留的场所，由火灾探测报警系统、消防联动控制系统、可燃气体探测报警系统及电气火灾监控系统组成。'),
            },
            {
                itype: 'opt1',
                content: '下列燃烧产物中，对人体有毒害作用的有（ ）。',
                options: ['一氧化碳', '氰化氢', '氯化氢', '氮气'],
                answer: 'A,B,C',
                analysis: p('一氧化碳、氰化氢、氯化氢等都是常见的有毒燃烧产物，火灾中多数人员伤亡由烟气中毒和窒息造成。'),
            },
            {
                itype: 'opt2',
                content: '电气设备发生火灾时，在未切断电源前可以直接用水扑救。',
                answer: 'B',
                analysis: p('带电设备火灾应先切断电源；未断电时应使用二氧化碳、干粉等不导电的灭火剂，严禁直接用水扑救。'),
            },
            {
                itype: 'opt2',
                content: '可燃液体的闪点越低，其火灾危险性越大。',
                answer: 'A',
                analysis: p('闪点是评定液体火灾危险性的主要依据，闪点越低，液体越容易被点燃，火灾危险性越大。'),
            },
            {
                itype: 'opt2',
                content: '消防控制室值班人员接到火灾报警信号后，应立即以最快方式确认。',
                answer: 'A',
                analysis: p('接到火灾报警后，值班人员应立即以最快方式确认；火灾确认后立即将联动控制开关转入自动状态并拨打 119 报警。'),
            },
            {
                itype: 'opt2',
                content: '常闭式防火门平时可以用楔子等物品固定在开启状态。',
                answer: 'B',
                analysis: p('常闭式防火门应保持常闭状态，禁止用物品阻挡或固定在开启位置，否则火灾时无法阻止烟火蔓延。'),
            },
        ],
    },
    {
        id: 2,
        category: 2,
        test_name: '消防设施操作员（中级·监控方向）理论模拟考试',
        test_router: 'mock',
        weigh: 20,
        questions: [
            {
                itype: 'opt0',
                content: '火灾报警控制器的主电源应采用（ ）。',
                options: ['消防电源', '普通照明电源', '蓄电池', '插座回路电源'],
                answer: 'A',
                analysis: p('火灾自动报警系统应设置交流电源和蓄电池备用电源，交流电源应采用消防电源。'),
            },
            {
                itype: 'opt0',
                content: '消防控制室内设备面盘前的操作距离，单列布置时不应小于（ ）m。',
                options: ['1.0', '1.5', '2.0', '3.0'],
                answer: 'B',
                analysis: p('设备面盘前的操作距离，单列布置时不应小于 1.5 m，双列布置时不应小于 2 m。'),
            },
            {
                itype: 'opt0',
                content: '湿式自动喷水灭火系统中，闭式喷头动作后，最先动作的部件是（ ）。',
                options: ['消防水泵', '湿式报警阀', '水流指示器', '压力开关'],
                answer: 'C',
                analysis: p('动作顺序为：喷头开启、水流指示器动作、湿式报警阀开启、压力开关动作、联动启动喷淋泵。'),
            },
            {
                itype: 'opt0',
                content: '火灾报警控制器处于火灾报警状态时，“火警”总指示灯的颜色为（ ）。',
                options: ['红色', '黄色', '绿色', '蓝色'],
                answer: 'A',
                analysis: p('火警指示为红色，故障、屏蔽指示为黄色，电源工作指示为绿色。'),
            },
            {
                itype: 'opt0',
                content: '点型感烟火灾探测器至墙壁、梁边的水平距离不应小于（ ）m。',
                options: ['0.3', '0.5', '1.0', '1.5'],
                answer: 'B',
                analysis: p('点型探测器至墙壁、梁边的水平距离不应小于 0.5 m，周围 0.5 m 内不应有遮挡物。'),
            },
            {
                itype: 'opt1',
                content: '火灾报警控制器的工作状态包括（ ）。',
                options: ['正常监视状态', '火灾报警状态', '故障报警状态', '屏蔽状态', '自检状态'],
                answer: 'A,B,C,D,E',
                analysis: p('火灾报警控制器的工作状态有正常监视、火灾报警、故障报警、屏蔽、监管、自检、消音和复位等。'),
            },
            {
                itype: 'opt1',
                content: '消防控制室值班人员接到火灾报警后，应做到（ ）。',
                options: ['立即以最快方式确认', '火灾确认后立即将联动控制开关处于自动控制状态', '同时拨打“119”报警', '立即启动单位内部应急疏散和灭火预案'],
                answer: 'A,B,C,D',
                analysis: p('这是消防控制室应急处置程序的四项要求，报警时应说明着火单位地点、起火部位、着火物种类、火势大小、报警人姓名和联系电话。'),
            },
            {
                itype: 'opt1',
                content: '排烟口开启的联动触发信号可以是同一防烟分区内的（ ）的报警信号。',
                options: ['两只独立的火灾探测器', '一只火灾探测器与一只手动火灾报警按钮', '一只手动火灾报警按钮', '一只消火栓按钮'],
                answer: 'A,B',
                analysis: p('应由同一防烟分区内的两只独立的火灾探测器的报警信号，或一只火灾探测器与一只手动火灾报警按钮的报警信号，作为排烟口、排烟窗或排烟阀开启的联动触发信号。'),
            },
            {
                itype: 'opt1',
                content: '消防水泵控制柜应具有的功能有（ ）。',
                options: ['手动、自动启动消防水泵', '机械应急启泵', '显示消防水泵的工作、故障状态', '火灾时自动停止消防水泵'],
                answer: 'A,B,C',
                analysis: p('消防水泵控制柜应能手动、自动启泵并设置机械应急启泵功能；消防水泵不应设置自动停泵的控制功能，停泵应由具有管理权限的工作人员根据火灾扑救情况确定。'),
            },
            {
                itype: 'opt2',
                content: '火灾报警控制器发生部分故障时，不应影响非故障部分的火灾报警功能。',
                answer: 'A',
                analysis: p('控制器的故障信号不应影响非故障部分的正常工作，火灾报警信号具有最高优先级。'),
            },
            {
                itype: 'opt2',
                content: '消防联动控制器应能按设定的控制逻辑向受控设备发出联动控制信号，并接受其联动反馈信号。',
                answer: 'A',
                analysis: p('联动控制器的基本功能是按逻辑发出控制信号并接收、显示受控设备的动作反馈信号。'),
            },
            {
                itype: 'opt2',
                content: '消防控制室可以兼作与消防无关的设备用房。',
                answer: 'B',
                analysis: p('消防控制室内严禁穿过与消防设施无关的电气线路及管路，也不应兼作其他无关用途。'),
            },
            {
                itype: 'opt2',
                content: '火灾报警控制器主电源断电后，备用电源应能自动投入工作。',
                answer: 'A',
                analysis: p('主电源断电时应自动切换到备用电源，主电源恢复后应自动切换回主电源，并显示主、备电的状态。'),
            },
        ],
    },
    {
        id: 10,
        category: 3,
        test_name: '控制室值班人员技能大赛理论试卷',
        test_router: 'competition',
        weigh: 10,
        questions: [
            {
                itype: 'opt0',
                content: '消防控制室每班值班人员不应少于（ ）人。',
                options: ['1', '2', '3', '4'],
                answer: 'B',
                analysis: p('消防控制室应实行每日 24 小时专人值班制度，每班不应少于 2 人，值班人员应持有相应的消防设施操作员证书。'),
            },
            {
                itype: 'opt0',
                content: '火灾报警控制器的“故障”指示灯为（ ）色。',
                options: ['红', '黄', '绿', '白'],
                answer: 'B',
                analysis: p('故障指示灯为黄色；火警为红色；主电、备电工作指示为绿色。'),
            },
            {
                itype: 'opt0',
                content: '室内消火栓系统中，消火栓按钮动作信号的主要作用是（ ）。',
                options: ['直接启动消防水泵', '作为报警信号及启动消火栓泵的联动触发信号', '开启消火栓阀门', '关闭稳压泵'],
                answer: 'B',
                analysis: p('消火栓按钮的动作信号应作为报警信号及启动消火栓泵的联动触发信号，由消防联动控制器联动控制消火栓泵的启动。'),
            },
            {
                itype: 'opt0',
                content: '消防应急广播的单次语音播放时间宜为（ ）s。',
                options: ['5～10', '10～30', '30～60', '60～90'],
                answer: 'B',
                analysis: p('消防应急广播的单次语音播放时间宜为 10 s～30 s，应与火灾声警报器分时交替工作。'),
            },
            {
                itype: 'opt1',
                content: '消防控制室内应保存的资料有（ ）。',
                options: ['建（构）筑物竣工后的总平面布局图、消防设施平面布置图', '消防安全管理规章制度、应急灭火预案', '值班记录、检查记录', '员工考勤表'],
                answer: 'A,B,C',
                analysis: p('消防控制室应保存建筑消防设施的图纸资料、消防安全管理制度和预案、值班与检查维护记录等，员工考勤表与消防无关。'),
            },
            {
                itype: 'opt1',
                content: '电气火灾监控系统可以监测的参数有（ ）。',
                options: ['剩余电流', '温度', '湿度', '风速'],
                answer: 'A,B',
                analysis: p('电气火灾监控系统由剩余电流式、测温式电气火灾监控探测器和故障电弧探测器等组成，监测剩余电流和温度等参数。'),
            },
            {
                itype: 'opt1',
                content: '消防控制室图形显示装置应能显示的信息有（ ）。',
                options: ['火灾报警信息', '联动控制信息', '消防设施的运行状态信息', '消防安全管理信息'],
                answer: 'A,B,C,D',
                analysis: p('图形显示装置应能显示建筑消防设施的平面布置、火灾报警和联动控制信息、设施运行状态信息以及消防安全管理信息。'),
            },
            {
                itype: 'opt1',
                content: '管网气体灭火系统的启动方式有（ ）。',
                options: ['自动控制', '手动控制', '机械应急操作', '手机远程启动'],
                answer: 'A,B,C',
                analysis: p('管网气体灭火系统应设有自动控制、手动控制和机械应急操作三种启动方式。'),
            },
            {
                itype: 'opt2',
                content: '正常工作状态下，值班人员可以将防烟排烟系统长期设置在手动控制状态。',
                answer: 'B',
                analysis: p('正常工作状态下，报警联动控制设备应处于自动控制状态；严禁将自动喷水灭火系统、防烟排烟系统和联动控制的防火卷帘等设置在手动控制状态。'),
            },
            {
                itype: 'opt2',
                content: '消防控制室值班人员应持有相应等级的消防设施操作员职业资格证书。',
                answer: 'A',
                analysis: p('消防控制室值班操作人员应持证上岗，熟悉火灾自动报警系统的工作原理和操作规程。'),
            },
            {
                itype: 'opt2',
                content: '火灾确认后，应启动建筑内所有的火灾声光警报器。',
                answer: 'A',
                analysis: p('火灾确认后，应启动建筑内的所有火灾声光警报器，并与消防应急广播交替循环播放。'),
            },
            {
                itype: 'opt2',
                content: '厨房等正常情况下有烟滞留的场所，宜选择点型感温火灾探测器。',
                answer: 'A',
                analysis: p('有烟滞留、有大量粉尘或水雾的场所不宜选用感烟探测器，宜选择感温火灾探测器。'),
            },
        ],
    },
]

const LETTERS = ['a', 'b', 'c', 'd', 'e', 'f'] as const

/** Write the first categories, papers and their questions (weights keep the listed order). */
export function seedTheory(db: DB, now: number): void {
    const cat = db.prepare('INSERT INTO test_categories (id, name, status, create_time) VALUES (?, ?, 1, ?)')
    for (const c of SEED_CATEGORIES) cat.run(c.id, c.name, now)
    const paper = db.prepare(
        'INSERT INTO test_class (id, category, test_name, class_img, test_router, weigh, status, create_time, update_time) VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?)',
    )
    const question = db.prepare(
        `INSERT INTO theory_questions (testpaper_class, itype, content, option_a, option_b, option_c, option_d, option_e, option_f, answer, analysis, weigh, status, update_time, create_time)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
    )
    for (const pp of SEED_PAPERS) {
        paper.run(pp.id, pp.category, pp.test_name, '', pp.test_router, pp.weigh, now, now)
        pp.questions.forEach((q, i) => {
            const opts = LETTERS.map((_l, k) => q.options?.[k] ?? '')
            question.run(pp.id, q.itype, q.content, ...opts, q.answer, q.analysis, pp.questions.length - i, now, now)
        })
    }
}
