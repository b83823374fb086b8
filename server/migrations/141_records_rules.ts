/*
 * Builds the console's menu tree for the training records and stores it as rows of `admin_rule`.
 * `page` makes a menu rule with its button rules, `dir` groups pages under a directory, and
 * `recordRules` is the finished tree. `up` hands that tree to `insertRules`, which walks it parent
 * first so that each child row can take its parent's new id as `pid`. The table must therefore
 * exist before `up` runs.
 */
import type { Migration } from './types.js'
import { insertRules, type SeedRule } from './121_console_seed.js'

/**
 * The keys are the node names that `page` also appends to a rule name, so a node without an entry
 * here would give its button an undefined title.
 */
const BUTTON_TITLES: Record<string, string> = { add: '添加', edit: '编辑', del: '删除', sortable: '快速排序' }

/** A record table page: its rule is named after its table, its page file lives in the table's folder. */
const page = (title: string, name: string, icon: string, sortable = false): SeedRule => ({
    type: 'menu',
    title,
    name,
    icon,
    component: `/src/views/backend/${name}/index.vue`,
    keepalive: 1,
    children: ['add', 'edit', 'del', ...(sortable ? ['sortable'] : [])].map((node) => ({ type: 'button', title: BUTTON_TITLES[node], name: `${name}/${node}` })),
})

/**
 * A directory has no component or keepalive, so `insertRules` stores '' and 0 for them. Its name
 * is not put in front of its children's names: `syWareClass` below `trainingWare` stays
 * `syWareClass`. Names must therefore differ across the whole table, ignoring case, because
 * `insertRules` skips a name that is already there together with everything below it.
 */
const dir = (title: string, name: string, icon: string, children: SeedRule[]): SeedRule => ({ type: 'menu_dir', title, name, icon, children })

/** The console pages of the training records, in menu order. */
export const recordRules: SeedRule[] = [
    dir('课件管理', 'trainingWare', 'fa fa-book', [
        page('课件分类', 'syWareClass', 'fa fa-folder-open', true),
        page('课件列表', 'syWareManage', 'fa fa-th-large', true),
        page('教学中心', 'syEduCenter', 'fa fa-university', true),
    ]),
    dir('考试记录', 'trainingExam', 'fa fa-pencil-square-o', [
        page('考试实例', 'examInstances', 'fa fa-flag'),
        page('课件题目', 'examQuestions', 'fa fa-link'),
        page('学员答案', 'userAnswers', 'fa fa-check-square-o'),
        page('学员成绩', 'userScores', 'fa fa-trophy'),
    ]),
    dir('实操题库', 'trainingQuestion', 'fa fa-question-circle', [
        page('实操题库', 'edusQuestions', 'fa fa-list-ol', true),
        page('实操题库（二）', 'abEdusQuestions', 'fa fa-list-ul', true),
        page('题目解析', 'zjjkScjx', 'fa fa-lightbulb-o'),
    ]),
    dir('支付与权限', 'trainingPayment', 'fa fa-credit-card', [
        page('支付记录', 'hgPayment', 'fa fa-money'),
        page('访问路径', 'hgPermission', 'fa fa-road'),
        page('会员访问权限', 'hguserPermission', 'fa fa-key'),
    ]),
    dir('理论题库', 'theoryBank', 'fa fa-database', [
        page('试卷分类', 'testCategories', 'fa fa-tags'),
        page('试卷管理', 'testClass', 'fa fa-file-text-o', true),
        page('试卷题目', 'theoryQuestions', 'fa fa-question', true),
        page('分类题目', 'testQuestions', 'fa fa-th-list'),
        page('习题集', 'theoryProblemset', 'fa fa-clone'),
    ]),
    dir('理论考试', 'theoryExam', 'fa fa-graduation-cap', [
        page('理论考试实例', 'knowledgeTestid', 'fa fa-hourglass-half'),
        page('理论成绩', 'theoreticalScore', 'fa fa-bar-chart'),
    ]),
    dir('教学服务', 'teachService', 'fa fa-television', [
        page('教学视频', 'teachVideos', 'fa fa-film', true),
        page('直播房间', 'liveRoom', 'fa fa-video-camera'),
        page('软件下载', 'softDownload', 'fa fa-download'),
    ]),
    dir('访客记录', 'visitorRecords', 'fa fa-address-book-o', [
        page('访客留言', 'customerMessage', 'fa fa-comments-o'),
        page('报名用户', 'wxinputUser', 'fa fa-user-plus'),
    ]),
]

/** Menu rules of the training-record pages, after the console's own pages. */
const migration: Migration = {
    id: 141,
    name: 'records_rules',
    up(db) {
        // Top-level weights count down from 500, so `trainingWare` gets 500 and `trainingExam`
        // 499, below the console's own entries, which start at 1000. Pages inside a directory
        // start again at 100.
        insertRules(db, recordRules, 0, Math.floor(Date.now() / 1000), 500)
    },
}

export default migration
