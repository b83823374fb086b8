/**
 * The question pages of the maintenance track, one row per page: its page file, its step key in
 * teaching, timed practice and the exam simulation ("-" where a mode does not show it), its question
 * and what its page shows or does beyond the maintenance frame, the same in every mode. The three
 * modes' step tables (stepKeys.ts) and binding rows are made from this table. Task 7 opens on two
 * pages of its own in teaching and timed practice (7_a 9701, 7_b 9702), which the exam has not; its
 * last page asks 9070 in every mode.
 *
 * Every row holds its question's texts and options in `question` (on the first row that asks it),
 * which facts/maintenance.ts gives both sides. A new page is one row here, one content record in
 * content/maintenance and one new migration with its answer key, item title and hint (what the row
 * gives: `TrackPage` in shapes.ts). A row gives in `pictures` the stand-ins of the pictures its page
 * shows first (facts/pictures.ts): their sizes, and what they show where a question needs it; in
 * `cue` what decides its answer; in `sounds` the kinds of the sounds it plays first. Its record goes
 * in its task's file, by the pattern at the head of content/index.ts. Its row goes where its page
 * stands in its task; labels, `submitted`, next and previous steps, and the progress bars of a task
 * whose rows say `progress: 'place'` (tasks 12, 13, 16, 18, 19) follow from that place (index.ts).
 * The three modes bind the same rows; none binds them apart.
 *
 * Numbers. A new question is numbered 9, its task in two digits and a serial digit: the next after
 * the highest its task uses (9134 for a page added anywhere in task 13, which has 9131 to 9133),
 * never the page's place, so that a page added inside a task takes no neighbour's number. A task
 * whose ten digits are used (task 7: 9070 to 9079) goes on with two serial digits from 11 (90711).
 * A number a row of any track uses already is skipped, and task 7's opening pages keep the numbers
 * they were given (9701, 9702). Numbers are unique across the tracks, for the server keeps question
 * records and hints by number alone (numbers.test.ts).
 */
import { options, paired } from '../options'
import { ZH_CN_SLOW_SPEECH } from '../vocabulary'
import type { PictureFact, PlacedText } from '../pictures'
import { namesOnScene } from '../stagePlaces'
import type { TrackPage, TrackPages } from './shapes'

/**
 * Meant to be spread into a row, so it wraps its setting in a whole `dialog` object. Object spread
 * is shallow: a row that spreads this and then writes a `dialog` of its own replaces the object
 * entirely and loses the button, which is why a dialog needing a title as well is built separately
 * for task 17. The rows that spread it hold the same inner object rather than copies; `as const`
 * makes the type checker refuse a write to it, which would otherwise show in every one of them. On
 * page 19_4, the last of task 19, it is left out.
 */
const ON = { dialog: { button: '下一题' } } as const
/** A page whose drawer shows the server's analysis. */
const EXPLAINED = { hint: 'server' } as const
/** Explained from the server, and leads on by "下一题". */
const EXPLAINED_ON = { ...ON, hint: 'server' } as const

/** The title task 17's pages pass on from its third page. */
const SHORT_17 = { title: '17.消防供水设施的检查和功能测试★' } as const
/** Task 17's dialogs are all titled 晨岚. */
const CHENLAN = { title: '晨岚' } as const
/**
 * This is the value of a row's `dialog` key and not something to spread into the row, unlike `ON`
 * above: spread there, `title` and `button` would land on the page itself. It holds both fields
 * because a row has one `dialog`, and combining `...ON` with `dialog: CHENLAN` would keep
 * whichever came later and drop the other. The title is taken over from `CHENLAN`, so a change
 * there reaches both forms. Pages 17_1, 17_5 and 17_6 use this one; 17_2, 17_3, 17_4 and 17_7 pass
 * the title alone, with no button text.
 */
const CHENLAN_ON = { ...CHENLAN, button: '下一题' } as const

// the texts several questions share
const CONTROL_MODE = '请判断火灾报警控制器的控制方式'
/**
 * Kept without a closing full stop because question 9012 needs it both ways: its `text` is built
 * as this sentence plus "。", while `spoken` takes it bare. A full stop added here would therefore
 * appear twice in the text. The card title of the same row is a different sentence, naming the
 * target state (手动禁止、自动允许), and is written out there, so a change of wording here has to be
 * carried over to it by hand. The tasks 10 and 16 questions say "自动状态" rather than "自动控制状态" and do
 * not build on this constant.
 */
const TO_AUTOMATIC = '请将火灾报警控制器(联动型)切换至自动控制状态'
/**
 * Serves question 9021 as both its text and its card title, so the two cannot drift apart. The
 * loop and device numbers in it are repeated by hand in the row: the subtitle and the caption of
 * weibao/2_2.jpg both name 001回路00机. The total is repeated too. The caption and the cue give 36个,
 * which is the second of the four choices 35, 36, 37 and 38, so another device or another total
 * means changing the sentence, subtitle, caption, cue and choices together, or the page would show
 * a number that none of its choices offers.
 */
const DEVICE_TOTAL = '请通过火灾报警控制器，查看001回路00机配置的设备总数'
/**
 * The text of question 9051 only. Its card title is a shorter sentence without "消防泵组", written out
 * in the row, and does not follow a change made here. The sentence asks for a state and not for an
 * operation, so the row offers two choices, 手动状态 and 自动状态, and its cue points at what tells them
 * apart: the switch in the “手动” position and the lit manual lamp.
 */
const CABINET_STATE = '请判断消防泵组电气控制柜所处工作状态'
/**
 * The text of question 9052, which asks for two things at once: the cabinet in automatic, and pump
 * 1 as the main pump. Both halves come back in the row's cue (“自动”状态, 1泵为主泵) and in its subtitle,
 * so they have to change together. The card title is this sentence without the leading "请",
 * written out separately in the row. The card's options are empty because the learner answers by
 * working the cabinet and not by picking a line.
 */
const MAIN_PUMP = '请通过消防泵组电气控制柜切换到自动工作状态，主泵（1泵）工作状态'
/**
 * The text of question 9053. The card title shortens it to the target state alone and is a
 * separate literal, as is the subtitle, so a new wording has to be made in three places. The cue
 * lists 主电工作 before 备电工作: the page is decided by the change from the first to the second, not by
 * the standby state alone. As on 9052 the card has no options.
 */
const STANDBY = '请通过消防泵组电气控制柜切换到备电工作状态'
/**
 * The text of question 9054 names only the goal, while its card title spells out the order: first
 * turn the control mode to manual, then press the start button. The row's pictures follow the same
 * order, with the switch at “自动” and the pump stopped, then the switch at “手动”, then the pump
 * running. The pump is called 1#喷淋泵 here, in the cue and in the label `PUMP_CABINET` puts on the
 * start button; keep the name equal in all of them, since the label is how the learner finds the
 * button the sentence asks for.
 */
const MANUAL_START = '请在消防泵组电气控制柜上手动启动1#喷淋泵'
/**
 * Question 9061 takes this as both its text and its card title, so one edit changes the two
 * together. It asks the learner to judge a state, and the row offers just two, 功能故障状态 and 正常工作状态.
 * The cue, a flashing fault lamp, bears on the first of them; a new picture with the lamp off
 * would turn the answer round without any change to this sentence.
 */
const BROADCAST_STATE = '请判断消防应急广播工作状态'
/**
 * The text of question 9701, which covers work in two places: the linkage controller and the fan
 * cabinet. The card title says the same as two target states divided by "；", and `recordOptions`
 * names the three parts to be worked: both control keys for the first half and the switch at “自动”
 * for the second. A step added to or taken from this sentence therefore has to be followed in the
 * title and in that list. The curly quotes round 自动 are ordinary characters of the string and need
 * no escaping.
 */
const SMOKE_AUTO = '请将消防联动控制器切换至自动控制状态，并将排烟风机控制柜的转换开关旋至“自动”位置'
/**
 * Text and card title of question 9702 alike. It asks for two facts in one answer, the control
 * mode and whether the fan runs, so the row's four choices are the full set of 2 × 2 combinations,
 * and leaving one out would let a learner rule out a state without looking. The cue supplies one
 * sign for each fact: the switch at “自动” and the running lamp off, which together fit "自动控制，风机停止",
 * the second choice. A picture that showed only one of the two signs would leave two choices open.
 */
const FAN_CABINET = '请判断排烟风机控制柜的控制方式和运行状态'
/**
 * The text of question 9101, ending in the mark （多选） for a question with several right choices.
 * The mark is for reading and not for hearing, so the row writes the sentence again as `spoken`
 * without it. Nothing ties the two strings together: a change to the wording here must be repeated
 * there, or the voice says something other than the page shows. The mark also goes with the row's
 * `grading: 'multiset'`; the questions marked （单选） in this table are graded 'ordered'.
 */
const WET_TEST = '请打开末端试水装置，测试湿式自动喷水灭火系统的连锁控制功能（多选）'
/**
 * The text of question 9102; as with the test before it, the row's `spoken` repeats the sentence
 * by hand without the closing （多选）. Two kinds of brackets stand in it: 联动型 is in half-width ones
 * and belongs to the device's name, so it stays in the spoken form, while the full-width pair at
 * the end holds the mark that is dropped. Keep the distinction when editing. The state to switch
 * to is reached through the two control keys, which the row lists in `recordOptions` and names on
 * the scene through `MODE_KEYS`.
 */
const WET_LINKAGE = '请将火灾报警控制器(联动型)切换至自动状态，测试湿式系统的联动控制功能（多选）'
/**
 * The text of question 9103, with its `spoken` twin in the row lacking the closing （多选）. It looks
 * like `WET_LINKAGE` with another system's name, but it asks for more: both the interlock (连锁) and
 * the linkage (联动) control, which the wet system tests on two separate pages, 9101 and 9102. The
 * row's choices reflect this, one having the pressure switch start the pump by interlock and
 * another having the controller show the action signals. Deriving one sentence from the other by
 * swapping 湿式 for 干式 would lose that difference.
 */
const DRY_TEST = '请将火灾报警控制器(联动型)切换至自动状态，测试干式系统的连锁和联动控制功能（多选）'
/** Header questions of task 11's first two pages, and the card (and spoken text) of task 14's changeover page. */
const DISTRIBUTION_LAMPS = '请检查并测试消防末端配电装置电源指示灯是否符合要求（操作题）'
/**
 * The bracket at the end is part of the task, since it says which supply the changeover has to
 * reach, and so it is spoken too, unlike marks such as （多选） or （操作题）. The `text` of question 9144
 * is a separate literal that has the mark （操作题） in that place, so a change to the rest of the
 * sentence must be made in both. The target named here has to agree with the row's subtitle and
 * with its cue, whose lamp strip shows 已切换至备电.
 */
const ELEVATOR_CHANGEOVER = '请测试消防电梯供配电自动切换功能（切换至备电供电）'

/**
 * A one-line label of a stand-in, centred on the part of the picture (fractions of it) where a
 * page's clear hotspot lies, so that the hotspot is named where the learner sees it.
 */
const on = (text: string, [x, y]: readonly [number, number], [w, h]: readonly [number, number]): PlacedText => ({ text, box: { x: x - w / 2, y: y - h / 2, w, h }, lines: 1 })

/** The linkage controller's manual and automatic control keys on the scenes (1800 × 860) whose clear hotspots lie on them. */
const MODE_KEYS = [on('手动控制', [0.911, 0.546], [0.075, 0.05]), on('自动控制', [0.911, 0.61], [0.075, 0.05])]

/**
 * The inside of the distribution box (1200 × 675) as tasks 11 and 14 open it: its main supply's
 * breaker, which a clear hotspot works, named just below it, for the breaker's off handle is laid over
 * the breaker itself; and its caption right of the breaker, above the lamps and the changeover knob,
 * which turn and light over the lower half.
 */
const BOX_INSIDE: PictureFact = {
    size: [1200, 675],
    caption: '配电箱内部：上排 主电 / 备电电源指示灯，下排 主电 / 备电合闸指示灯',
    place: { box: { x: 0.4, y: 0.28, w: 0.36, h: 0.22 } },
    labels: [on('↑ 主电断路器', [0.321, 0.3], [0.14, 0.05])],
}

/** The name of the device's lamp strip on task 11's scenes: under the strip, as narrow as it, so that its arrow points at the strip alone (the magnifier and the box's hotspot stand on either side). */
const STRIP_NAME: PlacedText = { text: '↑ 指示灯', box: { x: 0.4686, y: 0.556, w: 0.051, h: 0.044 }, align: 'start', lines: 1 }

/** The pump cabinet's front (1000 × 562) as task 5's manual start works it: its control mode switch and the sprinkler pump's start button. */
const PUMP_CABINET = [on('转换开关', [0.847, 0.518], [0.12, 0.05]), on('1#喷淋泵启动', [0.67, 0.4075], [0.16, 0.05])]

/** The display device's four tabs, where its clear tab hotspots lie: on a picture of its width, at the given height and row. */
const displayTabs = (y: number, h: number) => ['火警', '监管', '故障', '屏蔽'].map((text, i) => on(text, [[0.2485, 0.3435, 0.4435, 0.5485][i], y], [0.072, h]))

/** A tab list's caption, below the row of tabs. */
const TAB_CAPTION = { box: { x: 0.04, y: 0.6, w: 0.8, h: 0.34 }, lines: 1 } as const

/** A caption moved to the top left, clear of the parts the labels name. */
const TOP_LEFT = { box: { x: 0.04, y: 0.04, w: 0.6, h: 0.14 } } as const

/**
 * Rows lean on each other. Question 9182 lists no `pictures`, and its cue names gauge_flow.png and
 * cabinet_run.jpg from 9181's row, so removing 9181 must move those entries. Where a question has
 * two lists, the second starts where the first ends: '1' then '3' after two choices, 'a' then 'e'
 * after four; a choice added to the first shifts the second. Numbers in captions must still yield
 * the choices: 9193's readings give (7.8 + 8.2 + 7.4 + 8.6 + 7.5) / 5 = 7.9, choice A, and 9176's
 * 2.0m × 4m² gives 8立方米, choice C.
 */
const PAGES: readonly TrackPage[] = [
    // task 1: the first page explains itself from the server, also through its "视频讲解" button
    {
        file: '1_1',
        keys: 'Wone Wbt01 WBgk01',
        num: 9011,
        ...ON,
        progress: 50,
        hint: 'server',
        redButton: '视频讲解',
        question: {
            text: CONTROL_MODE,
            subtitle: '火灾报警控制器的控制方式',
            grading: 'ordered',
            cards: [{ title: CONTROL_MODE, options: options('1', '自动禁止，手动允许', '自动禁止，手动禁止', '自动允许，手动允许', '自动允许，手动禁止') }],
        },
        cue: { pictures: ['rnkp/n6/6_1/6_1_1.jpg'], words: ['“手动允许”指示灯亮', '“自动允许”指示灯灭'] },
    },
    {
        file: '1_2',
        keys: 'Wone02 Wbt01_2 WBgk01_2',
        num: 9012,
        question: {
            text: `${TO_AUTOMATIC}。`,
            spoken: TO_AUTOMATIC,
            subtitle: '切换成（手动禁止、自动允许）状态',
            grading: 'multiset',
            cards: [{ title: '请将火灾报警控制器(联动型)切换成（手动禁止、自动允许）状态', options: [] }],
            recordOptions: ['手动控制钥匙', '自动控制钥匙'],
        },
        cue: { pictures: ['rnkp/n6/6_2/6_2_1.jpg', 'rnkp/n6/6_2/sd_on.jpg', 'rnkp/n6/6_2/zd_on.jpg'], words: ['手动控制', '自动控制', '自动灯亮'] },
    },
    // task 2: the second page reads its question slowly
    {
        file: '2_1',
        keys: 'Wtwo Wbt02 WBgk02',
        num: 9021,
        ...ON,
        submitLabels: ['下一步'],
        question: {
            text: DEVICE_TOTAL,
            subtitle: '001回路00机配置的设备总数',
            grading: 'ordered',
            cards: [{ title: DEVICE_TOTAL, options: options('1', '设备总数：35个', '设备总数：36个', '设备总数：37个', '设备总数：38个') }],
        },
        cue: { pictures: ['weibao/2_2.jpg'], words: ['设备总数 36个'] },
        pictures: {
            'weibao/2_2.jpg': { size: [367, 200], caption: '001回路00机：设备总数 36个' },
        },
    },
    {
        file: '2_2',
        keys: 'Wtwo02 Wbt02_2 WBgk02_2',
        num: 9022,
        speech: ZH_CN_SLOW_SPEECH,
        question: {
            text: '请通过火灾报警控制器 查看01回路001地址01机的工作状态',
            subtitle: '01回路001地址01机的工作状态',
            grading: 'ordered',
            cards: [{ title: '请查看01回路001地址01机的工作状态', options: paired(['消控：离线状态', '2'], ['手报：在线状态', '3'], ['感温：离线状态', '4'], ['感烟：离线状态', '1']) }],
        },
        cue: { pictures: ['rnkp/n7/7_2/7_29.jpg'], words: ['手报 在线状态'] },
    },
    // tasks 3 and 4: one page each, explained from the server
    {
        file: '3_1',
        keys: 'Wthree Wbt03 WBgk03',
        num: 9031,
        ...EXPLAINED,
        question: {
            text: '请通过消防控制室图形显示装置查询当前火警信息，判断火警的具体部位（单选）',
            spoken: '请通过消防控制室图形显示装置查询当前火警信息，判断火警的具体部位',
            subtitle: '图形显示装置上火警信息的具体部位',
            grading: 'ordered',
            cards: [{ title: '请判断火警的具体部位（单选）', options: options('1', '感烟探测器 火警 2号楼三层', '感温探测器 火警 2号楼一层', '手动报警按钮 火警 1号楼二层', '感烟探测器 火警 3号楼五层') }],
        },
        cue: { pictures: ['weibao/3/tab_1.jpg'], words: ['感烟探测器 火警 2号楼三层'] },
        pictures: {
            'weibao/3/device.jpg': { size: [1000, 800], caption: '消防控制室图形显示装置：火警、监管、故障、屏蔽四个信息标签', labels: displayTabs(0.191, 0.03) },
            // a tab's list lies over the device's top, 35 px above its row of tabs
            'weibao/3/tab_1.jpg': { size: [1000, 260], caption: '火警信息：感烟探测器 火警 2号楼三层', place: TAB_CAPTION, labels: displayTabs(0.454, 0.092) },
            'weibao/3/tab_2.jpg': { size: [1000, 260], caption: '监管信息：无', place: TAB_CAPTION, labels: displayTabs(0.454, 0.092) },
            'weibao/3/tab_3.jpg': { size: [1000, 260], caption: '故障信息：无', place: TAB_CAPTION, labels: displayTabs(0.454, 0.092) },
            'weibao/3/tab_4.jpg': { size: [1000, 260], caption: '屏蔽信息：无', place: TAB_CAPTION, labels: displayTabs(0.454, 0.092) },
        },
    },
    {
        file: '4_1',
        keys: 'Wfour Wbt04 WBgk04',
        num: 9041,
        ...EXPLAINED,
        question: {
            text: '请通过消防联动控制器直接手动控制单元（多线控制盘）启动排烟风机',
            subtitle: '直接手动控制单元启动排烟风机',
            grading: 'ordered',
            cards: [{ title: '先将手动控制钥匙开关转到“允许”，再按下排烟风机的启动按钮', options: [] }],
            recordOptions: ['钥匙开关', '排烟风机启动', '加压送风机启动', '消防泵启动', '喷淋泵启动'],
        },
        cue: { pictures: ['weibao/4/4_1_1.jpg'], words: ['手动控制钥匙开关', '允许', '排烟风机启动'] },
        pictures: {
            // the key switch and the top row's start buttons named where the page's clear hotspots lie
            'weibao/4/4_1_1.jpg': {
                size: [1300, 602],
                caption: '直接手动控制单元（多线控制盘）：手动控制钥匙开关（禁止 / 允许），各设备启动、停止按钮',
                // below the parts, clear of the close icon over the top right corner
                place: { box: { x: 0.3, y: 0.8, w: 0.66, h: 0.17 }, lines: 2 },
                labels: [
                    { text: '手动控制钥匙 （禁止/允许）', box: { x: 77 / 1300, y: 376 / 602, w: 170 / 1300, h: 80 / 602 }, lines: 2 },
                    ...['排烟风机', '加压风机', '消防泵', '喷淋泵'].map((name, i) => ({ text: `${name} 启动按钮`, box: { x: (377.5 + 140 * i) / 1300, y: 244 / 602, w: 130 / 1300, h: 64 / 602 }, lines: 2 })),
                ],
            },
        },
    },
    // task 5: the exam draws its scenes rounded, but for the standby-power page
    {
        file: '5_1',
        keys: 'Wfive Wbt05 WBgk05',
        num: 9051,
        ...ON,
        submitLabels: ['下一步'],
        question: {
            text: CABINET_STATE,
            subtitle: '消防泵组电气控制柜的工作状态',
            grading: 'ordered',
            cards: [{ title: '请判断电气控制柜所处工作状态', options: options('1', '手动状态', '自动状态') }],
        },
        cue: { pictures: ['edus/10/10_1_1.jpg'], words: ['“手动”位', '手动指示灯亮'] },
    },
    {
        file: '5_2',
        keys: 'Wfive02 Wbt05_2 WBgk05_2',
        num: 9052,
        submitLabels: ['下一题'],
        question: {
            text: MAIN_PUMP,
            subtitle: '自动工作状态，主泵（1泵）工作',
            grading: 'ordered',
            cards: [{ title: '通过消防泵组电气控制柜切换到自动工作状态，主泵（1泵）工作状态', options: [] }],
        },
        cue: { pictures: ['edus/10/10_1_n3.jpg'], words: ['“自动”状态', '1泵为主泵'] },
    },
    {
        file: '5_3',
        keys: 'Wfive03 Wbt05_3 WBgk05_3',
        num: 9053,
        submitLabels: ['下一题'],
        own: { wbgkcenter: { scene: 'plain' } },
        question: {
            text: STANDBY,
            subtitle: '备电工作状态',
            grading: 'ordered',
            cards: [{ title: '请切换到备电工作状态', options: [] }],
        },
        cue: { pictures: ['edus/10/10_3_1.jpg', 'rnkp/10/10_3_2b.jpg'], words: ['主电工作', '备电工作'] },
    },
    {
        file: '5_4',
        keys: 'Wfive04 Wbt05_4 WBgk05_4',
        num: 9054,
        ...ON,
        submitLabels: ['下一题'],
        question: {
            text: MANUAL_START,
            subtitle: '手动启动1#喷淋泵',
            grading: 'ordered',
            cards: [{ title: '先将控制方式转到手动，再按下1#喷淋泵的启动按钮', options: [] }],
        },
        cue: { pictures: ['edus/10/10_4_2.jpg', 'edus/10/10_4_3.jpg'], words: ['“手动”位', '1#喷淋泵启动按钮', '1#喷淋泵运行'] },
        pictures: {
            'edus/10/10_4_1.jpg': { size: [1000, 562], caption: '消防泵组电气控制柜：控制方式转换开关置于“自动”位，喷淋泵停止', place: TOP_LEFT, labels: PUMP_CABINET },
            'edus/10/10_4_2.jpg': { size: [1000, 562], caption: '控制方式转换开关已转到“手动”位：按下1#喷淋泵启动按钮', place: TOP_LEFT, labels: PUMP_CABINET },
            'edus/10/10_4_3.jpg': { size: [1000, 562], caption: '已按下1#泵启动按钮：1#喷淋泵运行，运行指示灯亮' },
        },
    },
    {
        file: '5_5',
        keys: 'Wfive05 Wbt05_5 WBgk05_5',
        num: 9055,
        question: {
            text: '请在消防泵组电气控制柜停止喷淋泵。',
            spoken: '请在消防泵组电气控制柜上手动启动、停止1#喷淋泵',
            subtitle: '停止喷淋泵',
            grading: 'ordered',
            cards: [{ title: '请在消防泵组电气控制柜上停止喷淋泵', options: [] }],
        },
        cue: { pictures: ['edus/10/10_5_nnn2.jpg', 'edus/10/10_5_13.jpg'], words: ['“手动”位', '停止按钮', '喷淋泵停止'] },
    },
    // tasks 6 to 10: every page is explained from the server, and leads on by "下一题" but on a task's last page
    {
        file: '6_1',
        keys: 'Wsix Wbt06 WBgk06',
        num: 9061,
        ...EXPLAINED_ON,
        question: {
            text: BROADCAST_STATE,
            subtitle: '消防应急广播的工作状态',
            grading: 'ordered',
            cards: [{ title: BROADCAST_STATE, options: options('1', '功能故障状态', '正常工作状态') }],
        },
        cue: { pictures: ['edus/11/11_1_1.jpg'], words: ['故障指示灯闪亮'] },
    },
    {
        file: '6_2',
        keys: 'Wsix02 Wbt06_2 WBgk06_2',
        num: 9062,
        ...EXPLAINED_ON,
        question: {
            text: '请使用话筒录制疏散指令音频文件',
            subtitle: '用话筒录制疏散指令',
            grading: 'ordered',
            cards: [{ title: '依次按下“录音”键、按住话筒讲话、按下“停止”键', options: [] }],
            recordOptions: ['录音键', '话筒', '停止键', '播放键'],
        },
        cue: { pictures: ['weibao/6/6_2_1.jpg'], words: ['录音', '话筒', '停止'] },
        pictures: {
            'weibao/6/6_2_1.jpg': {
                size: [1300, 602],
                caption: '应急广播控制盘：录音 / 停止 / 播放键，话筒',
                place: TOP_LEFT,
                labels: [...['录音', '停止', '播放'].map((text, i) => on(text, [0.2454 + 0.1077 * i, 0.766], [0.08, 0.05])), on('话筒', [0.7915, 0.4585], [0.09, 0.05])],
            },
        },
    },
    {
        file: '6_3',
        keys: 'Wsix03 Wbt06_3 WBgk06_3',
        num: 9063,
        ...EXPLAINED,
        question: {
            text: '请通过消防应急广播控制盘对一层进行手动应急广播',
            subtitle: '对一层手动应急广播',
            grading: 'ordered',
            cards: [{ title: '先选择“一层”分区，再按下“应急广播”键', options: [] }],
            recordOptions: ['一层分区键', '二层分区键', '三层分区键', '应急广播键'],
        },
        cue: { pictures: ['weibao/6/6_3_1.jpg'], words: ['一层', '应急广播键'] },
        pictures: {
            'weibao/6/6_3_1.jpg': {
                size: [1300, 602],
                caption: '应急广播控制盘：一层 / 二层 / 三层分区键，应急广播键',
                place: TOP_LEFT,
                labels: [...['一层', '二层', '三层'].map((text, i) => on(text, [0.23 + 0.1 * i, 0.4], [0.08, 0.05])), on('应急广播', [0.6146, 0.716], [0.1, 0.05])],
            },
        },
    },
    {
        file: '7_a',
        keys: 'Wsevena Wbt07 -',
        num: 9701,
        ...EXPLAINED_ON,
        question: {
            text: SMOKE_AUTO,
            subtitle: '联动控制器自动状态，风机控制柜自动位置',
            grading: 'multiset',
            cards: [{ title: '控制器：手动禁止、自动允许；风机控制柜：转换开关旋至“自动”', options: [] }],
            recordOptions: ['自动控制钥匙', '手动控制钥匙', '转换开关“自动”'],
        },
        cue: { pictures: ['weibao/7/controller.jpg', 'rnkp/n6/6_2/sd_on.jpg', 'rnkp/n6/6_2/zd_on.jpg', 'weibao/7/lamp_auto.png'], words: ['手动、自动控制钥匙', '自动灯亮'] },
        pictures: {
            'weibao/7/fan_cabinet.jpg': {
                size: [1000, 562],
                caption: '排烟风机控制柜',
                place: { box: { x: 0.6, y: 0.86, w: 0.34, h: 0.1 } },
                // the transfer switch (its close-up, or the panel's; named just left of it, for its picture turns over it), the cabinet's inside and the lamp test button
                labels: [on('转换开关', [0.413, 0.75], [0.08, 0.045]), on('柜内', [0.572, 0.675], [0.06, 0.045]), on('试灯', [0.535, 0.411], [0.08, 0.05])],
            },
        },
    },
    {
        file: '7_b',
        keys: 'Wsevenb Wbt07_b -',
        num: 9702,
        ...EXPLAINED_ON,
        question: {
            text: FAN_CABINET,
            subtitle: '排烟风机控制柜的控制方式和运行状态',
            grading: 'ordered',
            cards: [{ title: FAN_CABINET, options: options('1', '手动控制，风机停止', '自动控制，风机停止', '自动控制，风机运行', '手动控制，风机运行') }],
        },
        cue: { pictures: ['weibao/7/cabinet_panel.jpg'], words: ['“自动”位', '运行指示灯灭'] },
        pictures: {
            'weibao/7/cabinet_panel.jpg': { size: [359, 650], caption: '控制柜面板：转换开关在“自动”位，运行指示灯灭' },
            'weibao/7/cabinet_inside.jpg': { size: [1300, 602], caption: '控制柜内部：接触器未吸合' },
        },
    },
    {
        file: '7_1',
        keys: 'Wseven Wbt07_1 WBgk07',
        num: 9071,
        ...EXPLAINED_ON,
        question: {
            text: '请在各场景中识别防烟排烟系统的风机（多选）',
            spoken: '请在各场景中识别防烟排烟系统的风机',
            subtitle: '机械加压送风机、排烟风机',
            grading: 'multiset',
            cards: [{ title: '请识别机械加压送风机和排烟风机', options: [] }],
            recordOptions: ['机械加压送风机', '排烟风机'],
        },
        cue: { pictures: ['edus/5/0518/5_2d_1.jpg', 'edus/5/0518/5_3d_1.jpg', 'edus/5/0518/5_4d_1.jpg', 'edus/5/0518/5_5d_1.jpg'], words: ['加压送风机', '排烟风机'] },
    },
    {
        file: '7_2',
        keys: 'Wseven02 Wbt07_2 WBgk07_2',
        num: 9072,
        ...EXPLAINED_ON,
        question: {
            text: '请判断排烟风机的运行状态',
            subtitle: '排烟风机的运行状态',
            grading: 'ordered',
            cards: [{ title: '请判断排烟风机的运行状态', options: options('1', '运行状态', '停止状态') }],
        },
        cue: { pictures: ['weibao/7/fan_room.jpg', 'weibao/7/fan_cabinet_running.jpg'], words: ['风机运转', '运行指示灯亮'] },
    },
    {
        file: '7_3',
        keys: 'Wseven03 Wbt07_3 WBgk07_3',
        num: 9073,
        ...EXPLAINED_ON,
        question: {
            text: '请判断排烟防火阀在何种情况下自动关闭（单选）',
            spoken: '请判断排烟防火阀在何种情况下自动关闭',
            subtitle: '排烟防火阀的自动关闭条件',
            grading: 'ordered',
            cards: [{ title: '排烟防火阀自动关闭的条件', options: options('1', '管道内烟气温度达到70℃', '管道内烟气温度达到150℃', '管道内烟气温度达到280℃', '排烟风机启动时') }],
        },
        cue: { pictures: ['edus/5/0518/5_4_nn1.jpg'], words: ['排烟防火阀', '280'] },
    },
    {
        file: '7_4',
        keys: 'Wseven04 Wbt07_4 WBgk07_4',
        num: 9074,
        ...EXPLAINED_ON,
        question: {
            text: '请在各场景中识别防烟排烟系统的电气控制柜（多选）',
            spoken: '请在各场景中识别防烟排烟系统的电气控制柜',
            subtitle: '送风机、排烟风机的电气控制柜',
            grading: 'multiset',
            cards: [{ title: '请识别送风机和排烟风机的电气控制柜', options: [] }],
            recordOptions: ['送风机电气控制柜', '排烟风机电气控制柜'],
        },
        cue: { pictures: ['edus/5/0518/5_2d_1.jpg', 'edus/5/0518/5_3d_1.jpg', 'edus/5/0518/5_4d_1.jpg', 'edus/5/0518/5_5d_1.jpg'], words: ['加压送风机', '电气控制柜', '排烟风机电气控制柜'] },
    },
    {
        file: '7_5',
        keys: 'Wseven05 Wbt07_5 WBgk07_5',
        num: 9075,
        ...EXPLAINED_ON,
        question: {
            text: '请在各场景中识别电动挡烟垂壁和电动排烟窗（多选）',
            spoken: '请在各场景中识别电动挡烟垂壁和电动排烟窗',
            subtitle: '电动挡烟垂壁、电动排烟窗',
            grading: 'multiset',
            cards: [{ title: '请识别电动挡烟垂壁和电动排烟窗', options: [] }],
            recordOptions: ['电动挡烟垂壁', '电动排烟窗'],
        },
        cue: { pictures: ['edus/5/0518/5_2d_1.jpg', 'edus/5/0518/5_3d_1.jpg', 'edus/5/0518/5_4d_1.jpg', 'edus/5/0518/5_5d_1.jpg'], words: ['挡烟垂壁', '排烟窗'] },
    },
    {
        file: '7_6',
        keys: 'Wseven06 Wbt07_6 WBgk07_6',
        num: 9076,
        ...EXPLAINED_ON,
        question: {
            text: '请判断电动挡烟垂壁的工作状态',
            subtitle: '电动挡烟垂壁的工作状态',
            grading: 'ordered',
            cards: [{ title: '请判断电动挡烟垂壁的工作状态', options: options('1', '下降（挡烟）状态', '收起（平时）状态') }],
        },
        cue: { pictures: ['weibao/7/7_6_curtain.jpg'], words: ['收起'] },
        pictures: {
            'weibao/7/7_6_curtain.jpg': { size: [1000, 562], caption: '电动挡烟垂壁：收起在吊顶内' },
        },
    },
    {
        file: '7_7',
        keys: 'Wseven07 Wbt07_7 WBgk07_7',
        num: 9077,
        ...EXPLAINED_ON,
        question: {
            text: '请在现场手动开启排烟口，并确认排烟口已开启',
            subtitle: '现场手动开启排烟口',
            grading: 'ordered',
            cards: [{ title: '切换到排烟口所在场景，拉动排烟口的手动开启装置，再用放大镜确认', options: [] }],
            recordOptions: ['手动开启装置'],
        },
        cue: { pictures: ['edus/5/0518/5_4d_1.jpg', 'weibao/7/7_7_open.jpg'], words: ['手动开启装置', '排烟口', '已开启'] },
    },
    {
        file: '7_8',
        keys: 'Wseven08 Wbt07_8 WBgk07_8',
        num: 9078,
        ...EXPLAINED_ON,
        question: {
            text: '请判断排烟口开启后排烟风机的启动方式（单选）',
            spoken: '请判断排烟口开启后排烟风机的启动方式',
            subtitle: '排烟风机的联动启动',
            grading: 'ordered',
            cards: [
                {
                    title: '排烟口开启后，排烟风机应如何启动',
                    options: options('1', '由排烟口的开启动作信号联动启动', '由消防电话通知后手动启动', '火灾报警控制器复位后启动', '排烟风机无需启动'),
                },
            ],
        },
        cue: { pictures: ['rnkp/5/5_3_1.jpg'], words: ['“自动”位', '自动指示灯亮'] },
    },
    {
        file: '7_9',
        keys: 'Wseven09 Wbt07_9 WBgk07_9',
        num: 9079,
        ...EXPLAINED_ON,
        question: {
            text: '请用钥匙打开现场手动控制按钮盒，开启电动排烟窗并降下电动挡烟垂壁',
            subtitle: '现场开启排烟窗、降下挡烟垂壁',
            grading: 'multiset',
            cards: [{ title: '已插入钥匙：在按钮盒上按下排烟窗“开启”和挡烟垂壁“下降”按钮', options: [] }],
            recordOptions: ['钥匙', '排烟窗“开启”按钮', '挡烟垂壁“下降”按钮'],
        },
        cue: { pictures: ['weibao/7/tool_key.png', 'weibao/7/button_box_key.jpg'], words: ['专用钥匙', '排烟窗“开启”', '挡烟垂壁“下降”'] },
        pictures: {
            'weibao/7/feedback_lamp.png': { size: [282, 191] },
            'weibao/7/button_box.jpg': { size: [359, 650], caption: '现场手动控制按钮盒（已上锁）', place: { box: { x: 0.04, y: 0.78, w: 0.92, h: 0.14 } }, labels: [{ text: '挡烟垂壁“下降” →', box: { x: 0.02, y: 0.4, w: 0.84, h: 0.075 }, align: 'end', lines: 1 }, { text: '排烟窗“开启” →', box: { x: 0.02, y: 0.505, w: 0.84, h: 0.075 }, align: 'end', lines: 1 }] },
        },
    },
    {
        file: '7_91',
        keys: 'Wseven91 Wbt07_91 WBgk07_91',
        num: 9070,
        ...EXPLAINED,
        question: {
            text: '请用钥匙在现场控制点关闭电动排烟窗、升起电动挡烟垂壁，使系统复位',
            subtitle: '现场复位排烟窗和挡烟垂壁',
            grading: 'multiset',
            cards: [{ title: '已插入钥匙：升起挡烟垂壁、关闭排烟窗', options: [] }],
            recordOptions: ['钥匙', '挡烟垂壁“上升”', '排烟窗“关闭”'],
        },
        cue: { pictures: ['weibao/7/7_91_window_open.jpg', 'weibao/7/7_91_curtain_down.jpg', 'weibao/7/7_91_curtain_up.jpg', 'weibao/7/7_91_window_closed.jpg'], words: ['排烟窗：开启', '挡烟垂壁：下降', '已升起', '已关闭'] },
    },
    {
        file: '8_1',
        keys: 'Weight Wbt08 WBgk08',
        num: 9081,
        ...EXPLAINED,
        question: {
            text: '请用专用钥匙通过手动控制按钮盒将防火卷帘降至地面，并判断下降后的状态（多选）',
            spoken: '请用专用钥匙通过手动控制按钮盒将防火卷帘降至地面，并判断下降后的状态',
            subtitle: '手动降下防火卷帘及其下降后的状态',
            grading: 'multiset',
            cards: [{ title: '按下“下降”键后，防火卷帘控制器的状态', options: options('a', '显示“下降到底”', '下限位指示灯亮', '卷帘停在中位不动', '控制器报故障') }],
            recordOptions: ['专用钥匙', '“下降”键'],
        },
        cue: { pictures: ['weibao/8/box.jpg', 'weibao/8/shutter_down.jpg'], words: ['下降', '“下降到底”', '下限位灯亮'] },
        pictures: {
            'weibao/8/shutter.jpg': { size: [1800, 860], caption: '防火卷帘（升起）' },
            'weibao/8/shutter_down.jpg': { size: [1800, 860], caption: '防火卷帘已降至地面：控制器显示“下降到底”，下限位灯亮' },
            'weibao/8/box.jpg': {
                size: [1800, 860],
                caption: '防火卷帘手动控制按钮盒：上升 / 停止 / 下降',
                place: { box: { x: 0.26, y: 0.05, w: 0.46, h: 0.14 } },
                labels: ['上升', '停止', '下降'].map((text, i) => on(text, [0.594, 0.4325 + 0.0995 * i], [0.06, 0.045])),
            },
            'weibao/8/shutter_thumb.png': { size: [350, 70], caption: '防火卷帘' },
            'weibao/8/box_thumb.png': { size: [350, 70], caption: '手动控制按钮盒' },
        },
    },
    {
        file: '9_1',
        keys: 'Wnine Wbt09 WBgk09',
        num: 9091,
        ...EXPLAINED,
        question: {
            text: '请通过应急照明控制器手动启动系统应急，并判断应急启动后的状态（多选）',
            spoken: '请通过应急照明控制器手动启动系统应急，并判断应急启动后的状态',
            subtitle: '应急照明控制器手动应急及其后的状态',
            grading: 'multiset',
            cards: [
                {
                    title: '手动应急启动后的系统状态',
                    options: options('a', '所有消防应急照明灯具点亮', '控制器应急指示灯亮，显示“手动应急”', '控制器主电指示灯熄灭', '疏散指示标志灯全部熄灭'),
                },
            ],
            recordOptions: ['“手动应急”键'],
        },
        cue: { pictures: ['weibao/9/controller.jpg', 'weibao/9/controller_emergency.jpg', 'weibao/9/corridor_lit.jpg'], words: ['手动应急键', '应急指示灯亮', '“手动应急”', '全部点亮'] },
        pictures: {
            'weibao/9/control_room.jpg': { size: [1800, 860], caption: '消防控制室：应急照明控制器' },
            'weibao/9/controller.jpg': {
                size: [1000, 562],
                caption: '应急照明控制器：手动应急键（下） / 复位键（上）',
                place: TOP_LEFT,
                labels: [on('复位', [0.345, 0.553], [0.1, 0.05]), on('手动应急', [0.345, 0.82], [0.12, 0.05])],
            },
            'weibao/9/controller_emergency.jpg': { size: [1000, 562], caption: '应急照明控制器：应急指示灯亮，显示“手动应急”' },
            'weibao/9/corridor.jpg': { size: [1800, 860], caption: '走廊：应急照明灯具' },
            'weibao/9/corridor_lit.jpg': { size: [1800, 860], caption: '走廊：应急照明灯具全部点亮' },
            'weibao/9/control_room_thumb.png': { size: [350, 70], caption: '消防控制室' },
            'weibao/9/corridor_thumb.png': { size: [350, 70], caption: '走廊' },
        },
    },
    {
        file: '10_1',
        keys: 'Wten Wbt10 WBgk10',
        num: 9101,
        ...EXPLAINED_ON,
        question: {
            text: WET_TEST,
            spoken: '请打开末端试水装置，测试湿式自动喷水灭火系统的连锁控制功能',
            subtitle: '湿式系统连锁控制功能测试',
            grading: 'multiset',
            cards: [{ title: '打开末端试水装置后的系统动作', options: options('a', '水流指示器动作', '湿式报警阀组开启，压力开关动作', '喷淋泵由压力开关连锁启动', '预作用装置开启') }],
            recordOptions: ['末端试水阀'],
        },
        cue: { pictures: ['weibao/10/10_1.jpg', 'weibao/10/10_1_1.jpg'], words: ['末端试水装置', '末端试水阀'] },
        pictures: {
            'weibao/10/10_1_1.jpg': { size: [1000, 562], caption: '末端试水阀', place: TOP_LEFT, labels: [on('试水阀', [0.53, 0.491], [0.1, 0.05])] },
            'weibao/10/10_1.jpg': { size: [1800, 860], caption: '末端试水装置' },
        },
    },
    {
        file: '10_2',
        keys: 'Wten02 Wbt10_2 WBgk10_2',
        num: 9102,
        ...EXPLAINED_ON,
        question: {
            text: WET_LINKAGE,
            spoken: '请将火灾报警控制器(联动型)切换至自动状态，测试湿式系统的联动控制功能',
            subtitle: '湿式系统联动控制功能测试',
            grading: 'multiset',
            cards: [
                {
                    title: '自动状态下的联动控制',
                    options: options('a', '压力开关动作信号与报警信号“与”逻辑，联动启动喷淋泵', '控制器接收喷淋泵的启动反馈信号', '控制器联动开启预作用阀组', '手动禁止时喷淋泵不能由压力开关启动'),
                },
            ],
            recordOptions: ['自动控制钥匙', '手动控制钥匙'],
        },
        cue: { pictures: ['weibao/10/10_2.jpg', 'weibao/10/10_2_valve.jpg', 'rnkp/n6/6_2/sd_on.jpg', 'rnkp/n6/6_2/zd_on.jpg'], words: ['湿式报警阀组', '压力开关', '自动灯亮'] },
        pictures: {
            'weibao/10/10_2.jpg': { size: [1800, 860], caption: '火灾报警控制器（联动型）与湿式报警阀组', labels: MODE_KEYS },
            'weibao/10/10_2_valve.jpg': { size: [322, 602], caption: '湿式报警阀组：压力开关' },
        },
    },
    {
        file: '10_3',
        keys: 'Wten03 Wbt10_3 WBgk10_3',
        num: 9103,
        ...EXPLAINED_ON,
        question: {
            text: DRY_TEST,
            spoken: '请将火灾报警控制器(联动型)切换至自动状态，测试干式系统的连锁和联动控制功能',
            subtitle: '干式系统连锁和联动控制功能测试',
            grading: 'multiset',
            cards: [
                {
                    title: '干式系统的动作顺序',
                    options: options('a', '干式报警阀开启，管网排气充水', '压力开关动作，连锁启动喷淋泵', '控制器显示水流指示器和压力开关的动作信号', '所有喷头立即同时喷水'),
                },
            ],
            recordOptions: ['自动控制钥匙', '手动控制钥匙'],
        },
        cue: { pictures: ['weibao/10/10_3.jpg', 'rnkp/n6/6_2/sd_on.jpg', 'rnkp/n6/6_2/zd_on.jpg'], words: ['干式报警阀组', '自动灯亮'] },
        pictures: {
            'weibao/10/10_3.jpg': { size: [1800, 860], caption: '火灾报警控制器（联动型）与干式报警阀组', labels: MODE_KEYS },
            'weibao/10/10_3_valve.jpg': { size: [322, 602], caption: '干式报警阀组：压力开关' },
        },
    },
    {
        file: '10_4',
        keys: 'Wten04 Wbt10_4 WBgk10_4',
        num: 9104,
        ...EXPLAINED,
        question: {
            text: '测试完成后，请将自动喷水灭火系统恢复至正常工作状态（单选）',
            spoken: '测试完成后，请将自动喷水灭火系统恢复至正常工作状态',
            subtitle: '测试后系统的恢复',
            grading: 'ordered',
            cards: [
                {
                    title: '系统恢复的正确做法',
                    options: options('1', '关闭末端试水装置，管网压力恢复后停泵，控制器复位并恢复原控制状态', '直接切断喷淋泵电源', '保持喷淋泵运行至下次检查', '只需复位火灾报警控制器'),
                },
            ],
        },
        cue: { pictures: ['weibao/10/10_4.jpg'], words: ['喷淋泵房'] },
        pictures: {
            'weibao/10/10_4.jpg': { size: [1800, 860], caption: '喷淋泵房' },
        },
    },
    // task 11 and task 14's changeover page: read in the speech service's own voice; task 11 leads on
    // by "下一步", and its last page asks its two lamps in turn
    {
        file: '11_1',
        keys: 'Weleven Wbt11 WBgk11',
        num: 9111,
        progress: 50,
        speech: 'default',
        submitLabels: ['下一步'],
        question: {
            text: DISTRIBUTION_LAMPS,
            subtitle: '末端配电装置备电指示灯是否符合要求',
            grading: 'multiset',
            cards: [{ title: '请检查并测试末端配电装置备电指示灯是否符合要求', options: options('1', 'A：备电指示灯符合要求', 'B：备电指示灯不符合要求') }],
        },
        cue: { pictures: ['weibao/11/4deng.jpg', 'weibao/11/11_1_2newok.jpg'], words: ['备电指示灯亮', '备电电源指示灯'] },
        pictures: {
            'weibao/11/11_1_1.jpg': { size: [1200, 675], caption: '正面指示灯（主电供电）：主电指示灯亮' },
            'weibao/11/11_1_2newok.jpg': BOX_INSIDE,
            'weibao/11/4deng.jpg': { size: [479, 77], caption: '备电指示灯亮　主电指示灯灭' },
            'weibao/11/off.jpg': { size: [80, 137], caption: '分闸' },
            'weibao/11/dengon.jpg': { size: [27, 25], caption: '亮' },
            'weibao/11/dengoff.jpg': { size: [25, 23], caption: '灭' },
            'weibao/11/zhuang_new.png': { size: [180, 180], caption: '转换旋钮' },
        },
    },
    {
        file: '11_2',
        keys: 'Weleven02 Wbt11_2 WBgk11_2',
        num: 9112,
        progress: 50,
        speech: 'default',
        submitLabels: ['下一步'],
        question: {
            text: DISTRIBUTION_LAMPS,
            subtitle: '末端配电装置主电指示灯是否符合要求',
            grading: 'ordered',
            cards: [{ title: '请检查并测试末端配电装置主电指示灯是否符合要求', options: options('1', 'A：主电指示灯符合要求', 'B：主电指示灯不符合要求') }],
        },
        cue: { pictures: ['weibao/11/2/11_1_1ok.jpg'], words: ['主电指示灯亮'] },
        pictures: {
            'weibao/11/2/3_1ok.jpg': { size: [1800, 860], caption: '消防设备末端配电装置', place: { box: { x: 0.26, y: 0.32, w: 0.46, h: 0.18 } }, labels: [STRIP_NAME] },
            'weibao/11/2/11_1_1ok.jpg': { size: [1200, 675], caption: '正面指示灯（主电供电）：主电指示灯亮' },
            'weibao/11/2/11_2_1.jpg': BOX_INSIDE,
            'weibao/11/2/huaniu.jpg': { size: [26, 40], caption: '滑钮' },
        },
    },
    {
        file: '11_3',
        keys: 'Weleven03 Wbt11_3 WBgk11_3',
        num: 9113,
        progress: 50,
        speech: 'default',
        submitLabels: ['下一步', '提交'],
        question: {
            text: '请检查消防设备末端配电装置、测试消防设备末端配电装置供电功能（操作题）',
            subtitle: '备用电源、常用电源指示灯是否正常',
            grading: 'ordered',
            cards: [
                { title: '测试备用电源指示灯是否正常', options: options('1', 'A：备用电源指示灯正常', 'B：备用电源指示灯异常') },
                { title: '测试常用电源指示灯是否正常', options: options('3', 'A：常用电源指示灯正常', 'B：常用电源指示灯异常') },
            ],
            recordOptions: ['A：备用电源指示灯正常', 'B：备用电源指示灯异常', 'A：常用电源指示灯正常', 'B：常用电源指示灯异常'],
        },
        cue: { pictures: ['weibao/11/3/4deng_ok.jpg', 'weibao/11/3/4deng_2ok.jpg', 'weibao/11/3/11_3_1.jpg'], words: ['备用电源指示灯亮', '常用电源指示灯亮'] },
        pictures: {
            'weibao/11/3/11_3_1bei.jpg': { size: [1800, 860], caption: '消防设备末端配电装置', place: { box: { x: 0.26, y: 0.32, w: 0.46, h: 0.18 } }, labels: [STRIP_NAME] },
            'weibao/11/3/11_3_1.jpg': { size: [1200, 675], caption: '正面指示灯（常用电源供电）：常用电源指示灯亮' },
            'weibao/11/3/4deng_ok.jpg': { size: [479, 77], caption: '备用电源指示灯亮' },
            'weibao/11/3/4deng.jpg': { size: [479, 77], caption: '常用电源指示灯灭　备用电源指示灯亮' },
            'weibao/11/3/4deng_2ok.jpg': { size: [479, 77], caption: '常用电源指示灯亮' },
        },
    },
    // tasks 12 and 13: every page explained from the server, with its own place on the progress bar
    {
        file: '12_1',
        keys: 'Wtwelve Wbt12 WBgk12',
        num: 9121,
        hint: 'server',
        progress: 'place',
        question: {
            text: '请检查点型感烟火灾探测器和手动火灾报警按钮的外观及安装位置，判断存在的问题（多选）',
            spoken: '请检查点型感烟火灾探测器和手动火灾报警按钮的外观及安装位置，判断存在的问题',
            subtitle: '火灾探测器和手动火灾报警按钮的外观及安装检查',
            grading: 'multiset',
            cards: [
                {
                    title: '请判断存在的问题（多选）',
                    options: options('a', 'A：感烟探测器的防尘罩未摘除', 'B：感烟探测器距空调送风口小于1.5m', 'C：手动火灾报警按钮的安装高度不符合要求', 'D：手动火灾报警按钮的外壳破损'),
                },
            ],
        },
        cue: { pictures: ['weibao/12/12_1_detector.jpg', 'weibao/12/12_1_button.jpg'], words: ['防尘罩未摘除', '0.8m', '1.4m', '外壳完好'] },
        pictures: {
            'weibao/12/12_1_detector.jpg': { size: [1000, 562], caption: '点型感烟火灾探测器：防尘罩未摘除，距空调送风口0.8m' },
            'weibao/12/12_1_button.jpg': { size: [359, 650], caption: '手动火灾报警按钮：外壳完好，底边距地面1.4m，巡检指示灯闪亮', place: { box: { x: 0.04, y: 0.18, w: 0.92, h: 0.4 } } },
            'weibao/12/12_1.jpg': { size: [1800, 860], caption: '走廊：吊顶上的点型感烟火灾探测器，墙上的手动火灾报警按钮', place: { box: { x: 0.26, y: 0.32, w: 0.46, h: 0.16 } } },
            'weibao/12/detector_alarm.png': { size: [200, 100], caption: '探测器火警确认灯点亮' },
            'weibao/12/controller_alarm.jpg': { size: [800, 450], caption: '火灾报警控制器：火警声光信号，火警 001回路012号 点型感烟探测器 三层走廊' },
        },
    },
    {
        file: '12_2',
        keys: 'Wtwelve02 Wbt12_2 WBgk12_2',
        num: 9122,
        hint: 'server',
        progress: 'place',
        question: {
            text: '请选择合适的试验工具，对点型感烟火灾探测器进行功能测试，并判断测试结果（多选）',
            spoken: '请选择合适的试验工具，对点型感烟火灾探测器进行功能测试，并判断测试结果',
            subtitle: '点型感烟火灾探测器的加烟功能测试',
            grading: 'multiset',
            cards: [
                {
                    title: '加烟试验后探测器和控制器的状态（多选）',
                    options: options('a', 'A：探测器的火警确认灯点亮', 'B：火灾报警控制器发出火警声光信号，显示探测器的地址和部位', 'C：火灾报警控制器显示该探测器故障', 'D：探测器确认灯不亮，控制器无反应'),
                },
            ],
            recordOptions: ['感烟探测器试验器'],
        },
        cue: { pictures: ['weibao/12/tool_smoke.png', 'weibao/12/detector_alarm.png', 'weibao/12/controller_alarm.jpg'], words: ['感烟探测器试验器', '火警确认灯点亮', '001回路012号'] },
        pictures: {
            'weibao/12/x05.png': { size: [84, 52], caption: '感烟试验器' },
            'weibao/12/reddien.png': { size: [34, 28] },
            'weibao/12/huojingtt.png': { size: [50, 50], caption: '火警' },
            'weibao/12/12_2.jpg': { size: [1800, 860], caption: '三层走廊', place: { box: { x: 0.26, y: 0.4, w: 0.46, h: 0.3 } } },
            'weibao/12/12_2_room.jpg': { size: [1800, 860], caption: '消防控制室', place: { box: { x: 0.42, y: 0.3, w: 0.3, h: 0.4 } } },
            'weibao/12/detector.png': { size: [200, 100], caption: '点型感烟火灾探测器' },
            'weibao/12/controller.jpg': { size: [800, 450], caption: '火灾报警控制器：正常监视状态' },
            'weibao/12/tool_heat.png': { size: [150, 150], caption: '感温探测器试验器' },
            'weibao/12/tool_smoke.png': { size: [150, 150], caption: '感烟探测器试验器' },
            'weibao/12/12_2_thumb.png': { size: [350, 70], caption: '三层走廊' },
            'weibao/12/12_2_room_thumb.png': { size: [350, 70], caption: '消防控制室' },
        },
    },
    {
        file: '13_1',
        keys: 'Wthirteen Wbt13 WBgk13',
        num: 9131,
        hint: 'server',
        progress: 'place',
        question: {
            text: '请在各场景中识别消防电话系统的组件（多选）',
            spoken: '请在各场景中识别消防电话系统的组件',
            subtitle: '消防电话总机、固定式消防电话分机、消防电话插孔',
            grading: 'multiset',
            cards: [{ title: '请点击消防电话总机、固定式消防电话分机和消防电话插孔', options: [] }],
            recordOptions: ['消防电话总机', '消防应急广播控制盘', '固定式消防电话分机', '消防电话插孔', '声光警报器'],
        },
        cue: { pictures: ['weibao/13/host.png', 'weibao/13/extension.png', 'weibao/13/jack.png'], words: ['消防电话总机', '固定式消防电话分机', '消防电话插孔'] },
        pictures: {
            'weibao/13/jack.png': { size: [100, 140], caption: '消防电话插孔' },
            'weibao/13/strobe.png': { size: [120, 120], caption: '声光警报器' },
            'weibao/13/control_room.jpg': { size: [1800, 860], caption: '消防控制室', place: { box: { x: 0.26, y: 0.14, w: 0.46, h: 0.4 } } },
            'weibao/13/pump_room.jpg': { size: [1800, 860], caption: '消防水泵房', place: { box: { x: 0.49, y: 0.3, w: 0.23, h: 0.4 } } },
            'weibao/13/host.png': { size: [240, 200], caption: '消防电话总机', place: { box: { x: 0.04, y: 0.32, w: 0.92, h: 0.3 } } },
            'weibao/13/broadcast.png': { size: [240, 200], caption: '消防应急广播控制盘' },
            'weibao/13/extension.png': { size: [120, 180], caption: '固定式消防电话分机' },
            'weibao/13/control_room_thumb.png': { size: [350, 70], caption: '消防控制室' },
            'weibao/13/pump_room_thumb.png': { size: [350, 70], caption: '消防水泵房' },
        },
    },
    {
        file: '13_2',
        keys: 'Wthirteen02 Wbt13_2 WBgk13_2',
        num: 9132,
        hint: 'server',
        progress: 'place',
        question: {
            text: '请检查消防电话总机，判断其工作状态（单选）',
            spoken: '请检查消防电话总机，判断其工作状态',
            subtitle: '消防电话总机的工作状态',
            grading: 'ordered',
            cards: [{ title: '消防电话总机的工作状态', options: options('1', 'A：正常监视状态', 'B：主电故障状态', 'C：分机线路故障状态', 'D：通话状态') }],
        },
        cue: { pictures: ['weibao/13/host_panel.jpg'], words: ['故障指示灯灭', '系统正常'] },
        pictures: {
            'weibao/13/host_panel.jpg': { size: [1000, 562], caption: '消防电话总机：主电、备电工作指示灯亮，故障指示灯灭，显示“系统正常”' },
        },
    },
    {
        file: '13_3',
        keys: 'Wthirteen03 Wbt13_3 WBgk13_3',
        num: 9133,
        hint: 'server',
        progress: 'place',
        question: {
            text: '请用固定式消防电话分机呼叫消防电话总机，在总机上接听，测试通话功能（多选）',
            spoken: '请用固定式消防电话分机呼叫消防电话总机，在总机上接听，测试通话功能',
            subtitle: '消防电话分机与总机的通话测试',
            grading: 'multiset',
            cards: [
                {
                    title: '通话测试的结果（多选）',
                    options: options('a', 'A：分机摘机后，总机振铃并显示该分机的编号和位置', 'B：总机接听后与分机建立通话，语音清晰', 'C：分机摘机后总机无任何反应', 'D：总机显示“线路故障”'),
                },
            ],
            recordOptions: ['分机摘机', '总机“接听”键'],
        },
        cue: { pictures: ['weibao/13/host_ringing.jpg', 'weibao/13/host_talking.jpg'], words: ['03号分机', '语音清晰'] },
        pictures: {
            'weibao/13/answer_key.png': { size: [90, 50], caption: '接听' },
            'weibao/13/extension_off.png': { size: [120, 180], caption: '分机已摘机' },
            'weibao/13/host_ringing.jpg': { size: [1000, 562], caption: '消防电话总机：来电振铃，显示“03号分机 消防水泵房”' },
            'weibao/13/host_talking.jpg': { size: [1000, 562], caption: '消防电话总机：通话中，03号分机 消防水泵房，语音清晰' },
        },
    },
    // task 14: the fire elevator's pages explain themselves from the server, all but the supply test of page 4
    {
        file: '14_1',
        keys: 'Wfourteen Wbt14 WBgk14',
        num: 9141,
        hint: 'server',
        progress: 50,
        question: {
            text: '请用专用钥匙操作首层的消防电梯迫降开关，测试消防电梯的迫降功能，并判断电梯的动作（多选）',
            spoken: '请用专用钥匙操作首层的消防电梯迫降开关，测试消防电梯的迫降功能，并判断电梯的动作',
            subtitle: '消防电梯迫降功能测试',
            grading: 'multiset',
            cards: [
                {
                    title: '迫降开关转至“消防”位后，消防电梯的动作',
                    options: options(
                        'a',
                        'A：不再响应层站召唤，直接返回首层',
                        'B：到达首层后开门停靠待命',
                        'C：消防控制室收到电梯迫降到首层的反馈信号',
                        'D：就近停靠在当前楼层后停止运行',
                    ),
                },
            ],
            recordOptions: ['专用钥匙', '迫降开关“消防”位', '不再响应召唤，返回首层', '到达首层开门待命', '消防控制室收到迫降反馈'],
        },
        cue: { pictures: ['weibao/14/switch_box.jpg', 'weibao/14/floor_1.png', 'weibao/14/doors_open.jpg', 'weibao/14/feedback.png'], words: ['消防', '1', '门已打开', '迫降到位（首层）'] },
        pictures: {
            // its caption across the top, clear of the key that turns in the middle and of the close icon
            'weibao/14/switch_box.jpg': { size: [800, 450], caption: '消防电梯迫降开关（消防员专用）：正常 / 消防', place: { box: { x: 0.05, y: 0.06, w: 0.8, h: 0.28 } } },
            'weibao/14/floor_2.png': { size: [120, 80], caption: '楼层显示：2' },
            'weibao/14/floor_3.png': { size: [120, 80], caption: '楼层显示：3' },
            'weibao/14/floor_4.png': { size: [120, 80], caption: '楼层显示：4' },
            'weibao/14/floor_5.png': { size: [120, 80], caption: '楼层显示：5' },
            'weibao/14/floor_6.png': { size: [120, 80], caption: '楼层显示：6' },
            'weibao/14/fire_lamp.png': { size: [120, 40], caption: '消防运行' },
            'weibao/14/doors_open.jpg': { size: [260, 360], caption: '电梯到达首层，门已打开' },
            'weibao/14/feedback.png': { size: [700, 240], caption: '联动控制器反馈：消防电梯迫降到位（首层）' },
            'weibao/14/landing.jpg': { size: [1800, 860], caption: '首层消防电梯前室：消防电梯、楼层显示器、迫降开关', place: { box: { x: 0.49, y: 0.08, w: 0.23, h: 0.4 } } },
            'weibao/14/landing_thumb.png': { size: [350, 70], caption: '首层消防电梯前室' },
            'weibao/14/control_room.jpg': { size: [1800, 860], caption: '消防控制室：消防联动控制器' },
            'weibao/14/control_room_thumb.png': { size: [350, 70], caption: '消防控制室' },
        },
    },
    {
        file: '14_2',
        keys: 'Wfourteen02 Wbt14_2 WBgk14_2',
        num: 9142,
        hint: 'server',
        progress: 50,
        question: {
            text: '请用秒表测试消防电梯从首层到顶层的运行时间，并判断测试结果（多选）',
            spoken: '请用秒表测试消防电梯从首层到顶层的运行时间，并判断测试结果',
            subtitle: '消防电梯运行时间测试',
            grading: 'multiset',
            cards: [
                {
                    title: '首层至顶层运行时间的测试结果',
                    options: options('a', 'A：测得运行时间为52s', 'B：运行时间不大于60s，符合要求', 'C：测得运行时间为65s', 'D：运行时间应不大于45s，不符合要求'),
                },
            ],
            recordOptions: ['秒表', '顶层按钮', '测得52s', '不大于60s，符合要求', '测得65s'],
        },
        cue: { pictures: ['weibao/14/2/panel.png', 'weibao/14/2/stopwatch_stop.png'], words: ['18（顶层）', '52.0s'] },
        pictures: {
            'weibao/14/tool_stopwatch.png': { size: [150, 150], caption: '秒表' },
            'weibao/14/2/panel.png': { size: [160, 440], caption: '轿厢操纵盘：18（顶层）… 1', labels: [on('18', [0.5, 0.102], [0.4, 0.07])] },
            'weibao/14/2/car.jpg': { size: [1800, 860], caption: '消防电梯轿厢（首层）', place: { box: { x: 0.26, y: 0.3, w: 0.3, h: 0.4 } } },
            'weibao/14/2/display_1.png': { size: [160, 90], caption: '楼层：1' },
            'weibao/14/2/display_run.png': { size: [160, 90], caption: '运行中 ↑' },
            'weibao/14/2/display_top.png': { size: [160, 90], caption: '楼层：18（顶层）' },
            'weibao/14/2/stopwatch.png': { size: [200, 240], caption: '秒表：0.00s' },
            'weibao/14/2/stopwatch_run.png': { size: [200, 240], caption: '秒表：计时中' },
            'weibao/14/2/stopwatch_stop.png': { size: [200, 240], caption: '秒表：52.0s（首层至顶层）' },
        },
    },
    {
        file: '14_3',
        keys: 'Wfourteen03 Wbt14_3 WBgk14_3',
        num: 9143,
        hint: 'server',
        progress: 50,
        question: {
            text: '请检查消防电梯井底的排水设施，判断其是否符合要求（单选）',
            spoken: '请检查消防电梯井底的排水设施，判断其是否符合要求',
            subtitle: '消防电梯井底排水设施检查',
            grading: 'ordered',
            cards: [
                {
                    title: '消防电梯井底排水设施的检查结论',
                    options: options(
                        '1',
                        'A：符合要求：排水井容量不小于2m³，排水泵排水量不小于10L/s',
                        'B：不符合要求：排水井容量应不小于5m³',
                        'C：不符合要求：排水泵排水量应不小于20L/s',
                        'D：不符合要求：消防电梯井底不应设置排水设施',
                    ),
                },
            ],
        },
        cue: { pictures: ['weibao/14/3/sump.jpg'], words: ['2.5m³', '12L/s'] },
        pictures: {
            'weibao/14/3/sump.jpg': { size: [1000, 562], caption: '排水井有效容量2.5m³；排水泵铭牌：流量12L/s' },
            'weibao/14/3/pit.jpg': { size: [1800, 860], caption: '消防电梯井底：排水井与排水泵' },
        },
    },
    {
        file: '14_4',
        keys: 'Wfourteen04 Wbt14_4 WBgk14_4',
        num: 9144,
        progress: 50,
        speech: 'default',
        question: {
            text: '请测试消防电梯供配电自动切换功能（操作题）',
            spoken: ELEVATOR_CHANGEOVER,
            subtitle: '消防电梯供配电自动切换至备电供电',
            grading: 'ordered',
            cards: [{ title: ELEVATOR_CHANGEOVER, options: [] }],
            recordOptions: ['打开配电箱', '主电投入时推动滑钮'],
        },
        cue: { pictures: ['weibao/14/4/4deng_daok.jpg', 'weibao/14/4/14_4_1bei.jpg'], words: ['已切换至备电', '电源指示灯'] },
        pictures: {
            'weibao/14/4/14_4_1bei.jpg': {
                size: [1800, 860],
                caption: '消防电梯配电箱',
                // the lamps' name beside their strip, clear of the magnifier above it; the box door's name in the hotspot that opens it
                labels: [{ text: '电源指示灯 →', box: { x: 0.6112, y: 0.5348, w: 0.11, h: 0.03 }, align: 'end', lines: 1 }, ...namesOnScene([1800, 860], [['箱门', { top: 380, right: 343 }, 40, 60, 40]])],
            },
            'weibao/14/4/4deng_daok.jpg': { size: [479, 77], caption: '已切换至备电：备电指示灯亮' },
            'weibao/14/4/4deng_ok.jpg': { size: [78, 11], caption: '电源指示灯' },
        },
    },
    {
        file: '14_5',
        keys: 'Wfourteen05 Wbt14_5 WBgk14_5',
        num: 9145,
        hint: 'server',
        progress: 50,
        question: {
            text: '测试结束后，请用专用钥匙将消防电梯迫降开关复位，并判断复位后的状态（多选）',
            spoken: '测试结束后，请用专用钥匙将消防电梯迫降开关复位，并判断复位后的状态',
            subtitle: '消防电梯迫降开关复位',
            grading: 'multiset',
            cards: [
                {
                    title: '迫降开关转回“正常”位后的状态',
                    options: options(
                        'a',
                        'A：电梯关门，恢复响应各层召唤，正常运行',
                        'B：消防控制室的迫降反馈信号消失',
                        'C：电梯仍停在首层开门，不响应召唤',
                        'D：迫降开关复位后须重新启动电梯控制柜',
                    ),
                },
            ],
            recordOptions: ['专用钥匙', '迫降开关“正常”位', '恢复正常运行', '迫降反馈消失', '仍停在首层'],
        },
        cue: { pictures: ['weibao/14/switch_box.jpg'], words: ['正常 / 消防'] },
        pictures: {
            'weibao/14/floor_1.png': { size: [120, 80], caption: '楼层显示：1' },
        },
    },
    // task 15: every page explained from the server and read in the speech service's own voice, but
    // the illuminance page, which has no speech button
    {
        file: '15_1',
        keys: 'Wfifteen Wbt15 WBgk15',
        num: 9151,
        hint: 'server',
        speech: 'default',
        question: {
            text: '请检查消防应急照明灯具和疏散指示标志灯，判断灯具的工作状态（单选）',
            spoken: '请检查消防应急照明灯具和疏散指示标志灯，判断灯具的工作状态',
            subtitle: '消防应急灯具的工作状态',
            grading: 'ordered',
            cards: [
                {
                    title: '灯具的工作状态',
                    options: options('1', 'A：主电工作状态：主电指示灯亮，蓄电池充电', 'B：应急工作状态：灯具由蓄电池供电', 'C：故障状态：故障指示灯亮', 'D：灯具未接通主电源'),
                },
            ],
        },
        cue: { pictures: ['weibao/15/1/lamp_panel.jpg', 'weibao/15/1/exit_sign.jpg'], words: ['主电指示灯（绿）常亮', '充电指示灯（红）亮', '故障指示灯（黄）灭'] },
        pictures: {
            'weibao/15/1/15_1_1.jpg': { size: [1800, 860], caption: '疏散走道：应急照明灯具与安全出口标志灯', place: { box: { x: 0.26, y: 0.3, w: 0.3, h: 0.4 } } },
            'weibao/15/1/lamp_panel.jpg': { size: [1000, 562], caption: '应急照明灯具：主电指示灯（绿）常亮，充电指示灯（红）亮，故障指示灯（黄）灭' },
            'weibao/15/1/exit_sign.jpg': { size: [1000, 562], caption: '安全出口标志灯：主电指示灯（绿）常亮，故障指示灯（黄）灭' },
        },
    },
    {
        file: '15_2',
        keys: 'Wfifteen02 Wbt15_2 WBgk15_2',
        num: 9152,
        hint: 'server',
        speech: null,
        question: {
            text: '请选择工具测量应急照明灯具的照度(单选题)',
            subtitle: '楼梯间、前室的地面最低水平照度',
            grading: 'multiset',
            cards: [{ title: '人员密集场所的楼梯间、前室的地面最低水平照度不应低于?', options: options('0', 'A、1.0Lx', 'B、3.0Lx', 'C、5.0Lx', 'D、10.0Lx') }],
        },
        cue: { pictures: ['weibao/15/1/15_1_1bei_liang.jpg', 'weibao/8/5_5_g4.png'], words: ['人员密集场所的楼梯间前室', '照度计'] },
        pictures: {
            'weibao/15/1/liangdeng.png': { size: [152, 83], caption: '应急照明灯（点亮）' },
            'weibao/15/2/zhaoduji.png': { size: [200, 398], caption: '照度计' },
            'weibao/15/1/15_1_1bei_liang.jpg': { size: [1800, 860], caption: '人员密集场所的楼梯间前室：应急照明灯具点亮' },
            'weibao/8/5_5_g1.png': { size: [85, 100], caption: '灭火器' },
            'weibao/8/5_5_g2.png': { size: [85, 100], caption: '烟抢' },
            'weibao/8/5_5_g3.png': { size: [85, 100], caption: '吹风机' },
            'weibao/8/5_5_g4.png': { size: [85, 100], caption: '照度计' },
        },
    },
    {
        file: '15_3',
        keys: 'Wfifteen03 Wbt15_3 WBgk15_3',
        num: 9153,
        hint: 'server',
        speech: 'default',
        question: {
            text: '请用专用钥匙在应急照明集中电源上手动应急启动，测试灯具的应急转换功能（多选）',
            spoken: '请用专用钥匙在应急照明集中电源上手动应急启动，测试灯具的应急转换功能',
            subtitle: '集中电源手动应急启动及应急转换',
            grading: 'multiset',
            cards: [
                {
                    title: '应急启动后的检查结果',
                    options: options('a', 'A：灯具在5s内自动转入应急工作状态', 'B：集中电源的应急指示灯点亮', 'C：疏散指示标志灯全部熄灭', 'D：集中电源的主电指示灯仍然常亮'),
                },
            ],
        },
        cue: { pictures: ['weibao/15/3/supply_emergency.jpg', 'weibao/15/3/lamp_emergency.jpg', 'weibao/15/3/corridor_emergency.jpg'], words: ['应急灯亮', '3s内转入应急', '全部点亮'] },
        pictures: {
            'weibao/15/3/corridor.jpg': { size: [1800, 860], caption: '疏散走道：应急照明灯具（主电工作）' },
            'weibao/15/3/corridor_emergency.jpg': { size: [1800, 860], caption: '走道灯具全部点亮' },
            'weibao/15/3/power_room.jpg': { size: [1800, 860], caption: '配电间：应急照明集中电源', place: { box: { x: 0.26, y: 0.32, w: 0.46, h: 0.18 } } },
            'weibao/15/3/lamp.jpg': { size: [359, 650], caption: '灯具：主电指示灯（绿）亮' },
            'weibao/15/3/lamp_emergency.jpg': { size: [359, 650], caption: '3s内转入应急，应急灯（红）亮' },
            'weibao/15/3/supply.jpg': { size: [359, 650], caption: '集中电源：钥匙开关已上锁' },
            'weibao/15/3/supply_key.jpg': { size: [359, 650], caption: '“正常”位：主电指示灯亮' },
            'weibao/15/3/supply_emergency.jpg': { size: [359, 650], caption: '“应急”位：主电灯灭，应急灯亮' },
            'weibao/15/3/corridor_thumb.png': { size: [350, 70], caption: '疏散走道' },
            'weibao/15/3/power_room_thumb.png': { size: [350, 70], caption: '配电间' },
        },
    },
    // task 16: the fire doors and the shutter explain themselves from the server; the bar fills a quarter a page
    {
        file: '16_1',
        keys: 'Wsixteen Wbt16 WBgk16',
        num: 9161,
        hint: 'server',
        progress: 'place',
        question: {
            text: '请检查常闭式防火门的组件，用测力计测试门扇的开启力，并判断检查结果（多选）',
            spoken: '请检查常闭式防火门的组件，用测力计测试门扇的开启力，并判断检查结果',
            subtitle: '常闭式防火门的检查和开启力测试',
            grading: 'multiset',
            cards: [
                {
                    title: '该防火门符合要求的项目',
                    options: options(
                        'a',
                        'A：门扇开启力为62N，不大于80N，符合要求',
                        'B：闭门器、顺序器完好，双扇门能按顺序自行关闭',
                        'C：门扇下部的密封条完好',
                        'D：门扇开启力超过80N，不符合要求',
                    ),
                },
            ],
        },
        cue: { pictures: ['weibao/16/gauge_reading.png', 'weibao/16/door_closeup.jpg'], words: ['62N', '闭门器、顺序器完好', '密封条脱落'] },
        pictures: {
            'weibao/16/door_closeup.jpg': { size: [359, 650], caption: '防火门上部：闭门器、顺序器完好；门扇下部密封条脱落' },
            'weibao/16/gauge.png': { size: [90, 60], caption: '测力计' },
            'weibao/16/gauge_reading.png': { size: [200, 60], caption: '测力计读数：62N' },
            'weibao/16/door.jpg': { size: [1800, 860], caption: '走廊：常闭式双扇防火门（关闭）' },
            'weibao/16/tool_gauge.png': { size: [150, 150], caption: '测力计' },
            'weibao/16/tool_tester.png': { size: [150, 150], caption: '探测器试验器' },
            'weibao/16/tool_tape.png': { size: [150, 150], caption: '卷尺' },
        },
    },
    {
        file: '16_2',
        keys: 'Wsixteen2 Wbt16_2 WBgk16_2',
        num: 9162,
        hint: 'server',
        progress: 'place',
        question: {
            text: '请用探测器试验器使门旁的两只感烟探测器报警，测试常开式防火门的联动关闭功能（多选）',
            spoken: '请用探测器试验器使门旁的两只感烟探测器报警，测试常开式防火门的联动关闭功能',
            subtitle: '常开式防火门的联动关闭功能测试',
            grading: 'multiset',
            cards: [
                {
                    title: '常开式防火门联动关闭功能的测试结果',
                    options: options(
                        'a',
                        'A：两只独立的感烟探测器报警后，释放器动作，门扇自行关闭',
                        'B：消防控制室收到防火门关闭的反馈信号',
                        'C：只要一只感烟探测器报警，防火门即关闭',
                        'D：门扇关闭后，释放器自动复位使门扇重新开启',
                    ),
                },
            ],
        },
        cue: { pictures: ['weibao/16/door_open.jpg', 'weibao/16/door_closed.jpg', 'weibao/16/monitor_closed.png'], words: ['两只感烟探测器', '门扇已关闭', '已关闭'] },
        pictures: {
            'weibao/16/door_closed.jpg': { size: [1472, 665], caption: '常开式防火门：释放器已动作，门扇已关闭' },
            'weibao/16/tester.png': { size: [60, 150], caption: '探测器试验器' },
            'weibao/16/door_open.jpg': {
                size: [1800, 860],
                caption: '走廊：常开式防火门由释放器吸住开启，门旁两只感烟探测器',
                labels: [1, 2].map((n, i) => on(`感烟探测器${n}`, [[0.275, 0.506][i], 0.162], [0.1, 0.04])),
            },
            'weibao/16/control_room.jpg': { size: [1800, 860], caption: '消防控制室：防火门监控器', place: { box: { x: 0.26, y: 0.36, w: 0.46, h: 0.4 } } },
            'weibao/16/monitor_open.png': { size: [506, 227], caption: '防火门监控器：常开防火门 开启' },
            'weibao/16/monitor_closed.png': { size: [506, 227], caption: '防火门监控器：常开防火门 已关闭（反馈）' },
            'weibao/16/feedback_mid.png': { size: [506, 227], caption: '反馈：防火卷帘 下降至1.8m（中位）' },
            'weibao/16/feedback_down.png': { size: [506, 227], caption: '反馈：防火卷帘 中位；防火卷帘 下降到底' },
            'weibao/16/door_open_thumb.png': { size: [350, 70], caption: '走廊（常开防火门）' },
            'weibao/16/control_room_thumb.png': { size: [350, 70], caption: '消防控制室' },
        },
    },
    {
        file: '16_3',
        keys: 'Wsixteen3 Wbt16_3 WBgk16_3',
        num: 9163,
        hint: 'server',
        progress: 'place',
        question: {
            text: '请将火灾报警控制器(联动型)切换至自动状态，用探测器试验器测试疏散通道上防火卷帘的联动控制功能（多选）',
            spoken: '请将火灾报警控制器(联动型)切换至自动状态，用探测器试验器测试疏散通道上防火卷帘的联动控制功能',
            subtitle: '疏散通道上防火卷帘的联动控制功能测试',
            grading: 'multiset',
            cards: [
                {
                    title: '防火卷帘联动控制功能的测试结果',
                    options: options(
                        'a',
                        'A：专用感烟探测器报警后，卷帘下降至距楼地面1.8m处停止',
                        'B：专用感温探测器报警后，卷帘下降到楼地面',
                        'C：控制器收到卷帘下降至1.8m处和下降到底的反馈信号',
                        'D：专用感烟探测器报警后，卷帘直接下降到楼地面',
                    ),
                },
            ],
        },
        cue: { pictures: ['weibao/16/shutter_mid.png', 'weibao/16/shutter_down.png', 'weibao/16/feedback_down.png'], words: ['1.8m', '楼地面', '下降到底'] },
        pictures: {
            'weibao/16/shutter_mid.png': { size: [652, 324], caption: '卷帘下降至距楼地面1.8m处停止' },
            'weibao/16/shutter_down.png': { size: [619, 651], caption: '卷帘下降到楼地面' },
            'weibao/16/smoke_detector.png': { size: [50, 50], caption: '专用感烟探测器' },
            'weibao/16/red_light.png': { size: [34, 28], caption: '亮' },
            'weibao/16/heat_detector.jpg': { size: [322, 602], caption: '专用感温探测器', labels: [on('感温探测器', [0.2, 0.731], [0.4, 0.06])] },
            'weibao/16/feedback.jpg': { size: [1300, 602], caption: '控制器反馈信息', place: { box: { x: 0.22, y: 0.34, w: 0.49, h: 0.4 } } },
            'weibao/16/shutter.jpg': { size: [1800, 860], caption: '疏散通道：防火卷帘（升起），专用感烟、感温探测器', place: { box: { x: 0.26, y: 0.3, w: 0.3, h: 0.4 } } },
            'weibao/16/controller.jpg': { size: [1800, 860], caption: '火灾报警控制器（联动型）：手动、自动控制钥匙', place: { box: { x: 0.42, y: 0.34, w: 0.3, h: 0.4 } }, labels: MODE_KEYS },
            'weibao/16/feedback_none.png': { size: [506, 227], caption: '反馈：无' },
            'weibao/16/shutter_thumb.png': { size: [350, 70], caption: '疏散通道（防火卷帘）' },
            'weibao/16/controller_thumb.png': { size: [350, 70], caption: '火灾报警控制器' },
        },
    },
    {
        file: '16_4',
        keys: 'Wsixteen4 Wbt16_4 WBgk16_4',
        num: 9164,
        hint: 'server',
        progress: 'place',
        question: {
            text: '防火门和防火卷帘测试结束后，请选择系统恢复的正确做法（单选）',
            spoken: '防火门和防火卷帘测试结束后，请选择系统恢复的正确做法',
            subtitle: '防火分隔设施测试后的恢复',
            grading: 'ordered',
            cards: [
                {
                    title: '测试结束后的恢复',
                    options: options(
                        '1',
                        'A：复位探测器和控制器，升起卷帘、开启并挂回常开防火门，控制器恢复原控制状态并记录',
                        'B：卷帘和防火门保持关闭，等待下次检查',
                        'C：直接断开防火卷帘控制器的电源',
                        'D：只需复位火灾报警控制器，卷帘会自行升起',
                    ),
                },
            ],
        },
        cue: { pictures: ['weibao/16/corridor_after.jpg'], words: ['卷帘下降到底', '常开防火门关闭', '探测器报警'] },
        pictures: {
            'weibao/16/corridor_after.jpg': { size: [1800, 860], caption: '测试结束：卷帘下降到底，常开防火门关闭，探测器报警' },
        },
    },
    // task 17: every page's dialog is 晨岚's, and from page 3 on the pages pass on the task's short
    // title; the jockey pump's pages explain themselves from the server, pages 2 and 3 also through
    // "视频讲解", in the speech service's own voice and at 15 %; the tank's pages draw their scene
    // rounded and read in that voice too, with the short hint; the pressure switch test and the last
    // page explain themselves from the server
    {
        file: '17_1',
        keys: 'Wseventeen Wbt17 WBgk17',
        num: 9171,
        hint: 'server',
        dialog: CHENLAN_ON,
        question: {
            text: '请检查稳压泵电源状态是否正常(单选题)',
            subtitle: '稳压泵电源状态',
            grading: 'ordered',
            cards: [{ title: '请检查稳压泵电源状态是否正常(单选题)', options: options('1', 'A、停止状态', 'B、供电正常状态', 'C、供电断电状态', 'D、启动状态') }],
        },
        cue: { pictures: ['weibao/17/1/17_1_1tang.png'], words: ['电源指示灯（红）亮', '380V', '供电正常'] },
        pictures: {
            'weibao/17/1/17_1_1bei.jpg': { size: [1800, 860], caption: '消防水泵房：稳压泵及其控制柜', place: { box: { x: 0.26, y: 0.32, w: 0.46, h: 0.18 } } },
            'weibao/17/1/17_1_1tang.png': { size: [1300, 731], caption: '稳压泵控制柜电源：电源指示灯（红）亮，电压表380V（额定电压，供电正常）' },
        },
    },
    {
        file: '17_2',
        keys: 'Wseventeen02 Wbt17_2 WBgk17_2',
        num: 9172,
        hint: 'server',
        progress: 15,
        speech: 'default',
        redButton: '视频讲解',
        dialog: CHENLAN,
        question: {
            text: '请检查稳压泵自动启停是否正常(单选题)',
            subtitle: '稳压泵自动启停',
            grading: 'ordered',
            cards: [{ title: '请检查稳压泵自动启停是否正常(单选题)', options: options('1', 'A、启动正常', 'B、启动不正常') }],
        },
        cue: { pictures: ['weibao/17/2/17_2_1tang.png', 'weibao/17/2/17_2_1bei.jpg'], words: ['绿灯 自动运行', '试水阀'] },
        pictures: {
            'weibao/17/2/17_2_1bei.jpg': { size: [1800, 860], caption: '消防水泵房：稳压泵、控制柜及出水管上的试水阀' },
            // the start and stop buttons named where the manual page's clear hotspots lie
            'weibao/17/2/17_2_1tang.png': {
                size: [1300, 731],
                caption: '稳压泵控制柜：红灯 电源，绿灯 自动运行，橙灯 手动运行；转换开关 自动/手动；启动、停止按钮',
                place: { box: { x: 0.22, y: 0.6, w: 0.74, h: 0.3 } },
                labels: [
                    { text: '启动', box: { x: 527 / 1300, y: 341 / 731, w: 84 / 1300, h: 40 / 731 } },
                    { text: '停止', box: { x: 641 / 1300, y: 341 / 731, w: 84 / 1300, h: 40 / 731 } },
                ],
            },
            'weibao/17/7/shui.jpg': { size: [24, 45], caption: '放水' },
        },
    },
    {
        file: '17_3',
        keys: 'Wseventeen03 Wbt17_3 WBgk17_3',
        num: 9173,
        hint: 'server',
        progress: 15,
        speech: 'default',
        redButton: '视频讲解',
        next: SHORT_17,
        dialog: CHENLAN,
        question: {
            text: '请检查稳压泵手动启停是否正常(单选题)',
            subtitle: '稳压泵手动启停',
            grading: 'ordered',
            cards: [{ title: '请检查稳压泵手动启停是否正常(单选题)', options: options('1', 'A、正常', 'B、不正常') }],
        },
        cue: { pictures: ['weibao/17/2/17_2_1tang.png'], words: ['橙灯手动运行', '启动、停止按钮'] },
        pictures: {
            'weibao/17/3/zhuangdong.png': { size: [90, 90], caption: '转换开关' },
        },
    },
    {
        file: '17_4',
        keys: 'Wseventeen04 Wbt17_4 WBgk17_4',
        num: 9174,
        hint: 'server',
        next: SHORT_17,
        dialog: CHENLAN,
        question: {
            text: '请用秒表测试消防水泵出水干管上低压压力开关自动启动消防水泵的功能（多选）',
            spoken: '请用秒表测试消防水泵出水干管上低压压力开关自动启动消防水泵的功能',
            subtitle: '压力开关自动启动消防水泵的功能测试',
            grading: 'multiset',
            cards: [
                {
                    title: '压力开关启泵功能的测试结果',
                    options: options(
                        'a',
                        'A：打开试水阀后干管压力降至0.45MPa，压力开关动作，消防水泵自动启动',
                        'B：从启泵信号到水泵正常运转用时35s，不大于2min，符合要求',
                        'C：关闭试水阀后，压力开关使消防水泵自动停止',
                        'D：消防水泵启动后控制柜显示故障，不符合要求',
                    ),
                },
            ],
        },
        cue: { pictures: ['weibao/17/4/gauge_045.png', 'weibao/17/4/cabinet_run.png'], words: ['0.45MPa压力开关动作', '压力开关启泵'] },
        pictures: {
            'weibao/17/4/17_4_bei.jpg': { size: [1800, 860], caption: '消防水泵房：出水干管上的低压压力开关及试水阀，消防水泵与控制柜', place: { box: { x: 0.26, y: 0.16, w: 0.46, h: 0.3 } } },
            // its caption across the top, clear of the valve's handle and the switch below it
            'weibao/17/4/switch_closeup.jpg': { size: [497, 472], caption: '压力开关（动作压力0.45MPa）与试水阀', place: { box: { x: 0.04, y: 0.05, w: 0.78, h: 0.3 } } },
            'weibao/17/4/wheel.png': { size: [95, 94], caption: '试水阀手轮' },
            'weibao/17/4/water.png': { size: [27, 81], caption: '放水' },
            'weibao/17/4/water_run.png': { size: [342, 208], caption: '水流' },
            'weibao/17/4/pump.png': { size: [550, 306], caption: '1#消防水泵：停止' },
            'weibao/17/4/pump_run.png': { size: [550, 306], caption: '1#消防水泵：运行' },
            'weibao/17/4/stopwatch.png': { size: [55, 92], caption: '秒表' },
            'weibao/17/4/turn_open.png': { size: [80, 80], caption: '逆时针 开启' },
            'weibao/17/4/turn_shut.png': { size: [80, 80], caption: '顺时针 关闭' },
            'weibao/17/4/gauge_060.png': { size: [150, 58], caption: '压力表：0.60MPa' },
            'weibao/17/4/gauge_045.png': { size: [150, 58], caption: '0.45MPa 压力开关动作' },
            'weibao/17/4/gauge_070.png': { size: [150, 58], caption: '压力表：0.70MPa' },
            'weibao/17/4/cabinet.png': { size: [338, 180], caption: '消防水泵控制柜：自动状态，1#泵停止' },
            'weibao/17/4/cabinet_run.png': { size: [338, 180], caption: '控制柜：1#泵运行（压力开关启泵），无故障' },
        },
    },
    {
        file: '17_5',
        keys: 'Wseventeen05 Wbt17_5 WBgk17_5',
        num: 9175,
        speech: 'default',
        scene: 'rounded',
        dialog: CHENLAN_ON,
        next: SHORT_17,
        question: {
            text: '请检查消防水箱管路阀门是否处于正常启闭状态',
            subtitle: '消防水箱进水管与出水管阀门的启闭状态',
            grading: 'ordered',
            cards: [],
            groups: [
                { title: '判断进水管启闭是否正常', options: options('1', '正常', '不正常') },
                { title: '判断出水管启闭状态是否正常', options: options('3', '正常', '不正常') },
            ],
            recordOptions: ['进水管正常', '进水管不正常', '出水管正常', '出水管不正常'],
        },
        cue: { pictures: ['edus/4/4_2_1.jpg', 'edus/4/4_2_1_2.jpg', 'edus/4/4_2_1_1.jpg'], words: ['进水管阀门', '出水管阀门', '全开'] },
    },
    {
        file: '17_6',
        keys: 'Wseventeen06 Wbt17_6 WBgk17_6',
        num: 9176,
        speech: 'default',
        scene: 'rounded',
        dialog: CHENLAN_ON,
        next: SHORT_17,
        question: {
            text: '请查看液位计，判断当前有效储水量',
            subtitle: '消防水箱的有效储水量',
            grading: 'ordered',
            cards: [{ title: '请查看液位计，判断当前有效储水量', options: options('1', 'A，1m水位高，2立方米', 'B，1m水位高，4立方米', 'C，2m水位高，8立方米', 'D，2m水位高，9立方米') }],
        },
        cue: { pictures: ['new0717/17/17_6_jj.png'], words: ['2.0m', '4m²'] },
        pictures: {
            'new0717/17/17_6_bei.jpg': { size: [1800, 860], caption: '消防水箱：有效储水面积4m²（2m×2m），侧面液位计', place: { box: { x: 0.42, y: 0.4, w: 0.3, h: 0.4 } } },
            'new0717/17/17_6_jj.png': { size: [562, 562], caption: '液位计：有效水位2.0m；水箱有效储水面积4m²' },
        },
    },
    {
        file: '17_7',
        keys: 'Wseventeen07 Wbt17_7 WBgk17_7',
        num: 9177,
        hint: 'server',
        progress: 100,
        dialog: CHENLAN,
        question: {
            text: '消防供水设施测试结束后，请选择恢复准工作状态的正确做法（单选）',
            spoken: '消防供水设施测试结束后，请选择恢复准工作状态的正确做法',
            subtitle: '消防供水设施测试后的恢复',
            grading: 'ordered',
            cards: [
                {
                    title: '测试结束后的恢复',
                    options: options(
                        '1',
                        'A：在控制柜上手动停止消防水泵，确认试水阀关闭，控制柜置于“自动”状态，稳压泵恢复自动运行并记录',
                        'B：等待消防水泵自动停止后离开',
                        'C：将控制柜置于“手动”状态，防止水泵误启动',
                        'D：打开试水阀泄压，使消防水泵停止',
                    ),
                },
            ],
        },
        cue: { pictures: ['weibao/17/7/17_7_bei.jpg'], words: ['试水阀已关闭', '1#消防水泵仍在运行'] },
        pictures: {
            'weibao/17/7/17_7_bei.jpg': { size: [1800, 860], caption: '测试结束：试水阀已关闭，1#消防水泵仍在运行，控制柜自动状态' },
        },
    },
    // task 18's hydrant tests explain themselves from the server
    {
        file: '18_1',
        keys: 'Weighteen Wbt18 WBgk18',
        num: 9181,
        progress: 'place',
        hint: 'server',
        question: {
            text: '请打开试验消火栓的栓阀，查看试水检测装置的压力表，检查最不利点消火栓的静水压力（多选）',
            spoken: '请打开试验消火栓的栓阀，查看试水检测装置的压力表，检查最不利点消火栓的静水压力',
            subtitle: '最不利点消火栓的静水压力检查',
            grading: 'multiset',
            cards: [
                {
                    title: '静水压力的检查结果',
                    options: options(
                        'a',
                        'A：打开栓阀后压力表读数为0.12MPa',
                        'B：一类高层公共建筑最不利点静水压力不应低于0.10MPa，符合要求',
                        'C：最不利点静水压力不应低于0.15MPa，不符合要求',
                        'D：检查静水压力前应先启动消火栓泵',
                    ),
                },
            ],
        },
        cue: { pictures: ['weibao/18/18_bei.jpg', 'weibao/18/gauge_static.png'], words: ['一类高层公共建筑', '0.12MPa'] },
        pictures: {
            'weibao/18/18_bei.jpg': { size: [1800, 860], caption: '一类高层公共建筑（高80m）屋顶：试验消火栓与试水检测装置', place: { box: { x: 0.26, y: 0.46, w: 0.46, h: 0.4 } } },
            'weibao/18/hydrant_closeup.jpg': { size: [497, 472], caption: '试验消火栓栓阀与试水检测装置（压力表、水枪）', place: { box: { x: 0.3, y: 0.54, w: 0.66, h: 0.3 } } },
            'weibao/18/wheel.png': { size: [95, 94], caption: '栓阀手轮' },
            'weibao/18/pump.png': { size: [550, 306], caption: '消火栓泵：停止' },
            'weibao/18/pump_run.png': { size: [550, 306], caption: '消火栓泵：运行' },
            'weibao/18/gauge_000.png': { size: [150, 58], caption: '压力表：0.00MPa' },
            'weibao/18/gauge_static.png': { size: [150, 58], caption: '静压：0.12MPa' },
            'weibao/18/gauge_flow.png': { size: [150, 58], caption: '动压：0.38MPa' },
            'weibao/18/cabinet.jpg': { size: [1000, 562], caption: '消火栓泵控制柜：自动状态，消火栓泵停止' },
            'weibao/18/cabinet_run.jpg': { size: [1000, 562], caption: '消火栓泵控制柜：消火栓泵运行，启泵信号：出水干管压力开关' },
        },
    },
    {
        file: '18_2',
        keys: 'Weighteen02 Wbt18_2 WBgk18_2',
        num: 9182,
        hint: 'server',
        progress: 'place',
        question: {
            text: '请打开试验消火栓放水，测试消火栓泵的自动启动和栓口出水压力（多选）',
            spoken: '请打开试验消火栓放水，测试消火栓泵的自动启动和栓口出水压力',
            subtitle: '试验消火栓放水测试',
            grading: 'multiset',
            cards: [
                {
                    title: '放水测试的结果',
                    options: options(
                        'a',
                        'A：放水后出水干管压力开关动作，消火栓泵自动启动',
                        'B：栓口动压为0.38MPa，不小于0.35MPa且不大于0.50MPa，符合要求',
                        'C：栓口动压不小于0.10MPa即符合要求',
                        'D：关闭栓阀后，消火栓泵自动停止',
                    ),
                },
            ],
        },
        cue: { pictures: ['weibao/18/gauge_flow.png', 'weibao/18/cabinet_run.jpg'], words: ['0.38MPa', '出水干管压力开关'] },
    },
    {
        file: '18_3',
        keys: 'Weighteen03 Wbt18_3 WBgk18_3',
        num: 9183,
        hint: 'server',
        progress: 'place',
        question: {
            text: '请将火灾报警控制器(联动型)切换至自动状态，用试验钥匙使消火栓按钮动作，测试消火栓泵的联动启动功能，测试后将控制器复位（多选）',
            spoken: '请将火灾报警控制器(联动型)切换至自动状态，用试验钥匙使消火栓按钮动作，测试消火栓泵的联动启动功能，测试后将控制器复位',
            subtitle: '消火栓按钮启动消火栓泵的功能测试',
            grading: 'multiset',
            cards: [
                {
                    title: '消火栓按钮启泵功能的测试结果',
                    options: options(
                        'a',
                        'A：消火栓按钮动作，按钮上的启动指示灯点亮',
                        'B：控制器收到消火栓按钮的报警信号，联动启动消火栓泵并收到其运行反馈',
                        'C：控制器复位后消火栓泵仍在运行，须在控制柜上手动停泵',
                        'D：控制器处于手动状态时，消火栓按钮动作也能联动启动消火栓泵',
                    ),
                },
            ],
        },
        cue: { pictures: ['weibao/18/3/button_lamp.png', 'weibao/18/3/events_start.png', 'weibao/18/3/cabinet_running.png', 'weibao/18/3/panel_running.jpg'], words: ['启动指示灯亮', '启动：消火栓泵', '反馈：消火栓泵 运行', '不能自动停泵'] },
        pictures: {
            'weibao/18/3/tool_test_key.png': { size: [150, 150], caption: '消火栓按钮试验钥匙' },
            'weibao/18/3/button.png': { size: [50, 50], caption: '消火栓按钮' },
            'weibao/18/3/button_lamp.png': { size: [34, 28], caption: '启动指示灯亮' },
            'weibao/18/3/test_key.png': { size: [35, 35], caption: '试验钥匙' },
            'weibao/18/3/reset_key.png': { size: [60, 30], caption: '复位' },
            'weibao/18/3/reset_done.png': { size: [70, 30], caption: '已复位' },
            'weibao/18/3/controller_screen.jpg': { size: [1300, 602], caption: '控制器显示屏：事件信息', place: { box: { x: 0.22, y: 0.34, w: 0.49, h: 0.4 } } },
            'weibao/18/3/corridor.jpg': { size: [1800, 860], caption: '一层走廊：室内消火栓箱，箱旁的消火栓按钮', place: { box: { x: 0.26, y: 0.34, w: 0.46, h: 0.24 } } },
            'weibao/18/3/control_room.jpg': { size: [1800, 860], caption: '消防控制室：火灾报警控制器(联动型)，左侧为指示灯区，右侧为手动控制、自动控制钥匙', labels: MODE_KEYS },
            'weibao/18/3/pump_room.jpg': { size: [1800, 860], caption: '消防水泵房：消火栓泵控制柜（柜门上部为控制面板，点击查看）' },
            'weibao/18/3/events_none.png': { size: [506, 227], caption: '事件信息：无' },
            'weibao/18/3/events_alarm.png': { size: [506, 227], caption: '火警：消火栓按钮 一层走廊（手动状态，未联动启动）' },
            'weibao/18/3/events_start.png': { size: [506, 227], caption: '火警：消火栓按钮 一层走廊；启动：消火栓泵；反馈：消火栓泵 运行' },
            'weibao/18/3/events_running.png': { size: [506, 227], caption: '已复位，火警清除；反馈：消火栓泵 运行' },
            'weibao/18/3/cabinet.png': { size: [619, 651], caption: '消火栓泵控制柜：1#消火栓泵 停止' },
            'weibao/18/3/cabinet_running.png': { size: [619, 651], caption: '消火栓泵控制柜：1#消火栓泵 运行（不能自动停泵）' },
            'weibao/18/3/panel.jpg': { size: [359, 650], caption: '控制柜面板：自动状态，运行指示灯灭' },
            'weibao/18/3/panel_running.jpg': { size: [359, 650], caption: '控制柜面板：1#泵运行指示灯亮，停泵须按柜上停止按钮' },
            'weibao/18/3/corridor_thumb.png': { size: [350, 70], caption: '一层走廊' },
            'weibao/18/3/control_room_thumb.png': { size: [350, 70], caption: '消防控制室' },
            'weibao/18/3/pump_room_thumb.png': { size: [350, 70], caption: '消防水泵房' },
        },
    },
    // task 19 explains itself from the server and leads on by "下一题"; its first page asks its two
    // sub-questions in turn, the first press resetting the controller; the bar fills a quarter a page
    {
        file: '19_1',
        keys: 'Wnineteen Wbt19 WBgk19',
        num: 9191,
        ...ON,
        hint: 'server',
        progress: 'place',
        submitLabels: ['下一步', '提交'],
        question: {
            text: '走廊和前室的两只感烟探测器报警，请查看控制器和联动设备的状态，再将控制器复位并检查复位后的状态（多选）',
            spoken: '走廊和前室的两只感烟探测器报警，请查看控制器和联动设备的状态，再将控制器复位并检查复位后的状态',
            subtitle: '火灾报警后的联动状态及控制器复位',
            grading: 'multiset',
            cards: [
                {
                    title: '两只探测器报警后，控制器和联动设备的状态（多选）',
                    options: options(
                        'a',
                        'A：控制器显示走廊、前室两只感烟探测器的火警信息',
                        'B：走廊的排烟口已联动打开',
                        'C：前室的加压送风口已联动打开',
                        'D：声光警报器未启动',
                    ),
                },
                {
                    title: '控制器复位后的状态（多选）',
                    options: options(
                        'e',
                        'E：控制器恢复正常监视状态，火警信息清除',
                        'F：探测器火警确认灯熄灭，声光警报器停止警报',
                        'G：排烟口、加压送风口仍保持开启，须到现场手动复位',
                        'H：排烟口、加压送风口随控制器复位自动关闭',
                    ),
                },
            ],
            recordOptions: ['火警信息', '排烟口打开', '送风口打开', '复位', '现场手动复位'],
        },
        cue: { pictures: ['weibao/19/1/events_alarm.png', 'weibao/19/1/zoulang.jpg', 'weibao/19/1/qianshi.jpg', 'weibao/19/1/events_normal.png', 'weibao/19/1/strobe_off.png', 'weibao/19/1/detector_normal.png'], words: ['一层走廊、一层前室', '排烟口已联动打开', '加压送风口已联动打开', '火警信息已清除', '声光警报器 停止', '须现场手动复位'] },
        pictures: {
            'weibao/19/1/sound.png': { size: [144, 110], caption: '警报声' },
            'weibao/19/1/controller_screen.jpg': { size: [1300, 602], caption: '控制器显示屏：事件信息', place: { box: { x: 0.22, y: 0.34, w: 0.49, h: 0.4 } } },
            'weibao/19/1/zoulang.jpg': { size: [1800, 860], caption: '走廊：排烟口已联动打开（须现场手动复位）', place: { box: { x: 0.26, y: 0.42, w: 0.46, h: 0.4 } } },
            'weibao/19/1/qianshi.jpg': { size: [1800, 860], caption: '前室：加压送风口已联动打开（须现场手动复位）', place: { box: { x: 0.42, y: 0.3, w: 0.3, h: 0.4 } } },
            'weibao/19/1/5_2.jpg': { size: [1800, 860], caption: '消防控制室：火灾报警控制器(联动型)，自动状态' },
            'weibao/19/1/zoulang_d.jpg': { size: [350, 70], caption: '走廊' },
            'weibao/19/1/qianshi_d.jpg': { size: [350, 70], caption: '前室' },
            'weibao/19/1/5_2d.png': { size: [350, 70], caption: '消防控制室' },
            'weibao/19/1/detector_alarm.png': { size: [50, 50], caption: '火警' },
            'weibao/19/1/detector_normal.png': { size: [50, 50], caption: '正常' },
            'weibao/19/1/strobe_alarm.png': { size: [84, 52], caption: '声光警报器 警报中' },
            'weibao/19/1/strobe_off.png': { size: [84, 52], caption: '声光警报器 停止' },
            'weibao/19/1/reset_key.png': { size: [60, 30], caption: '复位' },
            'weibao/19/1/reset_on.png': { size: [60, 30], caption: '已复位' },
            'weibao/19/1/events_alarm.png': { size: [506, 227], caption: '火警：感烟探测器 一层走廊、一层前室；启动：排烟口、加压送风口、声光警报器' },
            'weibao/19/1/events_normal.png': { size: [506, 227], caption: '系统正常：火警信息已清除' },
            'weibao/19/1/aikg.jpg': { size: [800, 450] },
        },
    },
    {
        file: '19_2',
        keys: 'Wnineteen2 Wbt19_2 WBgk19_2',
        num: 9192,
        ...ON,
        hint: 'server',
        progress: 'place',
        question: {
            text: '请用探测器试验器使同一防烟分区内的两只感烟探测器先后报警，测试排烟口的联动开启功能（多选）',
            spoken: '请用探测器试验器使同一防烟分区内的两只感烟探测器先后报警，测试排烟口的联动开启功能',
            subtitle: '排烟口联动开启的“与”逻辑测试',
            grading: 'multiset',
            cards: [
                {
                    title: '排烟口联动开启功能的测试结果（多选）',
                    options: options(
                        'a',
                        'A：只有一只感烟探测器报警时，控制器显示火警，排烟口不开启',
                        'B：两只独立的感烟探测器报警后，控制器联动打开排烟口，排烟风机联动启动',
                        'C：任一只感烟探测器报警，排烟口即应联动开启',
                        'D：排烟口开启后，控制器收不到排烟口和排烟风机的动作反馈信号',
                    ),
                },
            ],
        },
        cue: { pictures: ['weibao/19/2/events_one.png', 'weibao/19/2/events_both.png'], words: ['火警1个', '无联动启动', '排烟口开启反馈', '排烟风机启动反馈'] },
        pictures: {
            'weibao/19/tool_anemometer.png': { size: [150, 150], caption: '风速仪' },
            'weibao/19/2/corridor.jpg': {
                size: [1800, 860],
                caption: '走廊（同一防烟分区）：两只感烟探测器，排烟口',
                place: { box: { x: 0.6, y: 0.8, w: 0.36, h: 0.14 } },
                // inside each detector's frame, clear of the detector and its lamp
                labels: [on('感烟探测器1', [0.501, 0.26], [0.095, 0.04]), on('感烟探测器2', [0.501, 0.38], [0.095, 0.04])],
            },
            'weibao/19/2/controller.jpg': { size: [1800, 860], caption: '消防控制室：火灾报警控制器（联动型），自动允许' },
            'weibao/19/2/outlet_closed.png': { size: [200, 120], caption: '排烟口：关闭' },
            'weibao/19/2/outlet_open.png': { size: [200, 120], caption: '排烟口：已开启' },
            'weibao/19/2/events_none.png': { size: [506, 227], caption: '控制器：正常监视，无火警' },
            'weibao/19/2/events_one.png': { size: [506, 227], caption: '火警1个：走廊感烟探测器；无联动启动' },
            'weibao/19/2/events_both.png': { size: [506, 227], caption: '火警2个；联动：排烟口开启反馈，排烟风机启动反馈' },
            'weibao/19/2/corridor_thumb.png': { size: [350, 70], caption: '走廊' },
            'weibao/19/2/controller_thumb.png': { size: [350, 70], caption: '消防控制室' },
        },
    },
    {
        file: '19_3',
        keys: 'Wnineteen3 Wbt19_3 WBgk19_3',
        num: 9193,
        ...ON,
        hint: 'server',
        progress: 'place',
        question: {
            text: '排烟风机运行后，请选择工具在排烟口的五个测点测量风速，计算平均风速并判断是否符合要求（多选）',
            spoken: '排烟风机运行后，请选择工具在排烟口的五个测点测量风速，计算平均风速并判断是否符合要求',
            subtitle: '排烟口风速的测量',
            grading: 'multiset',
            cards: [
                {
                    title: '排烟口风速的测量结果（多选）',
                    options: options(
                        'a',
                        'A：五个测点的平均风速为7.9m/s',
                        'B：排烟口的风速不宜大于10m/s，该排烟口符合要求',
                        'C：只需测量排烟口中心一个测点的风速',
                        'D：取五个读数中的最大值8.6m/s作为排烟口的风速',
                    ),
                },
            ],
        },
        cue: { pictures: ['weibao/19/3/reading_1.png', 'weibao/19/3/reading_2.png', 'weibao/19/3/reading_3.png', 'weibao/19/3/reading_4.png', 'weibao/19/3/reading_5.png'], words: ['7.8 m/s', '8.2 m/s', '7.4 m/s', '8.6 m/s', '7.5 m/s'] },
        pictures: {
            'weibao/19/3/outlet.jpg': {
                size: [1800, 860],
                caption: '排烟口（开启，排烟风机运行）：测点1～5',
                place: { box: { x: 0.3, y: 0.04, w: 0.4, h: 0.16 } },
                labels: (
                    [
                        [0.36, 0.61],
                        [0.655, 0.61],
                        [0.394, 0.909],
                        [0.5025, 0.823],
                        [0.638, 0.909],
                    ] as const
                ).map((point, i) => on(`测点${i + 1}`, point, [0.06, 0.04])),
            },
            'weibao/19/3/probe.png': { size: [60, 158], caption: '探头' },
            'weibao/19/3/anemometer.png': { size: [180, 450], caption: '风速仪' },
            'weibao/19/3/anemometer_measuring.png': { size: [180, 118], caption: '测量中' },
            'weibao/19/3/hold.png': { size: [50, 30], caption: 'HOLD' },
            'weibao/19/3/reading_0.png': { size: [95, 69], caption: '-- m/s' },
            'weibao/19/3/reading_1.png': { size: [95, 69], caption: '7.8 m/s' },
            'weibao/19/3/reading_2.png': { size: [95, 69], caption: '8.2 m/s' },
            'weibao/19/3/reading_3.png': { size: [95, 69], caption: '7.4 m/s' },
            'weibao/19/3/reading_4.png': { size: [95, 69], caption: '8.6 m/s' },
            'weibao/19/3/reading_5.png': { size: [95, 69], caption: '7.5 m/s' },
        },
    },
    {
        file: '19_4',
        keys: 'Wnineteen4 Wbt19_4 WBgk19_4',
        num: 9194,
        hint: 'server',
        progress: 'place',
        question: {
            text: '联动控制功能测试结束后，请用放大镜检查控制器、排烟口和排烟风机控制柜的状态，判断系统的恢复情况并做好记录（多选）',
            spoken: '联动控制功能测试结束后，请用放大镜检查控制器、排烟口和排烟风机控制柜的状态，判断系统的恢复情况并做好记录',
            subtitle: '联动控制功能测试后的恢复和记录',
            grading: 'multiset',
            cards: [
                {
                    title: '测试结束后系统的恢复和记录（多选）',
                    options: options(
                        'a',
                        'A：控制器已复位，恢复正常监视状态和测试前的控制状态',
                        'B：排烟口已在现场手动复位关闭，排烟风机已停止',
                        'C：排烟风机控制柜的转换开关仍在“手动”位，须恢复到“自动”位',
                        'D：将测试的项目、结果和恢复情况如实填入维护保养记录',
                    ),
                },
            ],
        },
        cue: { pictures: ['weibao/19/4/controller.jpg', 'weibao/19/4/outlet.jpg', 'weibao/19/4/fan_cabinet.jpg', 'weibao/19/4/weipin1.png'], words: ['正常监视状态', '已在现场手动复位', '风机已停止', '“自动”位', '维护保养记录'] },
        pictures: {
            'weibao/19/4/control_room.jpg': { size: [1800, 860], caption: '消防控制室：联动控制功能测试结束', place: { box: { x: 0.26, y: 0.14, w: 0.46, h: 0.4 } } },
            'weibao/19/4/weipin1.png': { size: [338, 180], caption: '维护保养记录：火灾自动报警系统联动控制功能' },
            'weibao/19/4/mi194.png': { size: [55, 92], caption: '记录笔' },
            'weibao/19/4/controller.jpg': { size: [1000, 562], caption: '控制器：正常监视状态，无火警、无联动信息；手动允许、自动允许（测试前的状态）' },
            'weibao/19/4/outlet.jpg': { size: [1000, 562], caption: '走廊排烟口：已在现场手动复位，关闭' },
            'weibao/19/4/fan_cabinet.jpg': { size: [1000, 562], caption: '排烟风机控制柜：风机已停止，转换开关在“自动”位' },
        },
    },
]

/** The maintenance pages, with the modes whose keys their rows name, in that order. */
export const MAINTENANCE_PAGES: TrackPages = { modes: ['weibao', 'weibaotime', 'wbgkcenter'], pages: PAGES }
