/**
 * The learner's own routes as plain rows: the router builds its routes from them, and the browser
 * tests walk them (every learner page is checked in both colour schemes).
 */

/** [path, name, title (undefined: none), page under app/src] */
export type Row = [string, string, string | undefined, string]

export const learnerPages: readonly Row[] = [
    // mode layouts of the training step engine
    ['/edus', 'edus', '学习中心', 'layouts/frontend/center'],
    ['/dcenter', 'dcenter', '学习中心(教学模式)', 'layouts/frontend/dcenter'],
    ['/primary', 'primary', '消防设施操作员 -  五级（初级）', 'layouts/frontend/primary'],
    ['/prteach', 'prteach', '消防设施操作员线上实操模拟考试系统（初级 - 教学模式）', 'layouts/frontend/prteach'],
    ['/prgkcenter', 'prgkcenter', '国考模拟', 'layouts/frontend/prgk'],
    ['/gkcenter', 'gkcenter', '国考模拟', 'layouts/frontend/guokao'],
    ['/wbgkcenter', 'wbgkcenter', '国考模拟', 'layouts/frontend/weibaogk'],
    ['/weibao', 'weibao', '消防设施操作员线上实操模拟考试系统（中级 - 维保方向）', 'layouts/frontend/weibao'],
    ['/weibaotime', 'weibaotime', '消防设施操作员线上实操模拟考试系统（中级 - 维保方向）', 'layouts/frontend/weibaotime'],
    // direction page, exam-simulation entry flows, exam notice
    ['/direction', 'direction', '消防设施操作员 中级（四级）', 'views/frontend/edus/courseware/index'],
    ['/guokao', 'guokao', '国考模拟', 'views/frontend/guokao/index'],
    ['/gkloggin', 'gkloggin', '国考模拟', 'views/frontend/guokao/login'],
    ['/gkshiyin', 'gkshiyin', '国考模拟', 'views/frontend/guokao/shiyin'],
    ['/gkyindao', 'gkyindao', '国考模拟', 'views/frontend/guokao/yindao'],
    ['/prguokao', 'prguokao', '国考全流程模拟 - 初级考试系统登录页面', 'views/frontend/primary/prdry/index'],
    ['/prgkloggin', 'prgkloggin', '国考全流程模拟 - 初级考试系统登录页面', 'views/frontend/primary/prdry/login'],
    ['/prgkshiyin', 'prgkshiyin', '国考模拟 - 初级', 'views/frontend/primary/prdry/shiyin'],
    ['/prgkyindao', 'rpgkyindao', '国考模拟 - 初级', 'views/frontend/primary/prdry/yindao'],
    ['/wbguokao', 'wbguokao', '国考模拟 - 中级维保', 'views/frontend/weibaoguokao/index'],
    ['/Wbgkloggin', 'Wbgkloggin', '国考全流程模拟 - 维保', 'views/frontend/weibaoguokao/login'],
    ['/wbgkshiyin', 'wbgkshiyin', '国考模拟', 'views/frontend/weibaoguokao/shiyin'],
    ['/wbgkyindao', 'wbgkyindao', '国考模拟', 'views/frontend/weibaoguokao/yindao'],
    ['/examins', 'examins', '考试须知', 'views/frontend/edus/courseware3d/examins'],
    // theory tests
    ['/indexthe', 'indexthe', '理论模考与练习分类', 'views/frontend/wtest/indexthe'],
    ['/testv2', 'testv2', '理论练习New2', 'views/frontend/wtest/testv2'],
    ['/testv2done', 'testv2done', '理论练习New2-成绩', 'views/frontend/wtest/testv2done'],
    ['/testnew', 'testnew', '理论练习New', 'views/frontend/wtest/testnew'],
    ['/mock', 'mock', '理论模考', 'views/frontend/wtest/mockexam'],
    ['/competitionindex', 'competitionindex', '竞赛考试', 'views/frontend/wtest/competitionindex'],
    ['/competition', 'competition', '竞赛考试', 'views/frontend/wtest/competition'],
    ['/competitiondone', 'competitiondone', '竞赛考试', 'views/frontend/wtest/competitiondone'],
    // portal pages
    ['/prstartlearn', 'prstartlearn', undefined, 'views/frontend/videoex/primarystartlearn'],
    ['/startlearn', 'startlearn', undefined, 'views/frontend/videoex/startlearn'],
    ['/weibostartlearn', 'weibostartlearn', undefined, 'views/frontend/videoex/weibostartlearn'],
    ['/filedown', 'filedown', '下载页面', 'views/frontend/filedown/index'],
    ['/aidialogue', 'aidialogue', '消防设施操作员 - 中级（四级）', 'views/frontend/aidialogue/index'],
    ['/liveyd', 'liveyd', 'AI直播课堂-引导页', 'views/frontend/live/live'],
    ['/ailive', 'ailive', 'AI直播课堂', 'views/frontend/live/index'],
]

/**
 * First pages of the monitoring practice tasks, reached directly: [path, name, page under app/src].
 * A page file of its own wins; otherwise the task's bound question page shows alone, outside any
 * mode layout, so its step events reach no layout.
 */
export const directPages: readonly [string, string, string][] = [
    ['/onepage', 'onepage', 'views/frontend/edus/courseware/1'],
    ['/twopage', 'towpage', 'views/frontend/edus/courseware3d/2_1'],
    ['/threepage', 'threepage', 'views/frontend/edus/courseware3d/3_1'],
    ['/fourpage', 'fourpage', 'views/frontend/edus/courseware3d/4_1'],
    ['/fivepage', 'fivepage', 'views/frontend/edus/courseware3d/5_1'],
    ['/sixpage', 'sixpage', 'views/frontend/edus/courseware3d/6_1'],
    ['/sevenpage', 'sevenpage', 'views/frontend/edus/courseware3d/7_1'],
    ['/eightpage', 'eightpage', 'views/frontend/edus/courseware3d/8_1'],
    ['/ninepage', 'ninepage', 'views/frontend/edus/courseware3d/9_1'],
    ['/tenpage', 'tenpage', 'views/frontend/edus/courseware3d/10_1'],
    ['/elevenpage', 'elevenpage', 'views/frontend/edus/courseware3d/11_1'],
    ['/twelvepage', 'twelvepage', 'views/frontend/edus/courseware3d/12_1'],
    ['/twezeropage', 'twezeropage', 'views/frontend/edus/courseware3d/12_0_0'],
    ['/thirteen1', 'thirteen1', 'views/frontend/edus/courseware3d/13_1'],
    ['/Fourteen', 'Fourteen', 'views/frontend/edus/courseware3d/14_1'],
    ['/Fifteen', 'Fifteen', 'views/frontend/edus/courseware3d/15_1'],
    ['/Sixteen', 'Sixteen', 'views/frontend/edus/courseware3d/16_1'],
]
