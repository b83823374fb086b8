/**
 * The console's training-record tables, declared once and read by both sides: courseware, exam
 * records, practical questions and their explanations, payments and access rights, the theory bank
 * and its exam records, teaching services and visitor records. These are the very tables the learner
 * endpoints read and write.
 *
 * A declaration holds what both sides know of a table: its controller (its console page is the
 * controller with a small first letter), its stored name and key, its columns with their titles
 * (the column comments), kinds, enumerated values, limits and whether a record must fill them, the
 * joined records a row carries, the quick search, the weight that drag sorting changes and the
 * default order. The server's engine adds its own (hooks, checks) and the console its own (cells,
 * inputs, captions), each keyed by the same controller. Plain data: imports only other facts.
 */
import { RECORD_NEEDS } from './recordNeeds'

/** Storage kind of a column (the server's table engine reads it; see its catalogue). */
export type DeclaredColumnType = 'int' | 'real' | 'text' | 'time' | 'date' | 'list' | 'json'

export interface DeclaredColumn {
    type: DeclaredColumnType
    /** The column's title: in forms, in field lists and in error messages. */
    comment: string
    /** Accepted from add and edit bodies. */
    writable?: boolean
    /** Must be given (and not empty) when a record is added, and may not be emptied by an edit. */
    required?: boolean
    /** The only values accepted on write (select, radio and switch columns), with their titles. */
    options?: Record<string, string>
    /** May be stored as NULL. */
    nullable?: boolean
    /** Longest accepted text. */
    maxLength?: number
    /** Smallest and largest accepted number. */
    min?: number
    max?: number
    /** The column holds addresses: only http, https and relative addresses are stored. */
    url?: boolean
}

/** A record of another table joined to each row and sent inside it under `name` (`wareClass.classname`). */
export interface DeclaredRelation {
    name: string
    table: string
    /** Column of the main table that holds the joined record's key. */
    localKey: string
    /** Key column of the joined table (default `id`). */
    foreignKey?: string
    /** The joined table's columns that are sent and may be searched and sorted by. */
    columns: Record<string, DeclaredColumn>
}

export interface DeclaredTable {
    /** Controller address below /admin/; the console page's table name is it with a small first letter. */
    controller: string
    table: string
    /** Title of the table. */
    comment: string
    /** Key column (default `id`). */
    pk?: string
    columns: Record<string, DeclaredColumn>
    relations?: DeclaredRelation[]
    /** Columns the quick-search box matches. */
    quickSearch?: string[]
    /** Column used as the option label in remote selects. */
    labelField?: string
    /** Weight column changed by drag sorting (larger first); the console page then sorts by a handle. */
    weigh?: string
    /** Order when none is asked for. */
    defaultOrder?: { prop: string; order: 'asc' | 'desc' }
    /** Creation and change time stamps kept by the server. */
    timestamps?: { create?: string; update?: string }
    /** Spreadsheet rows may be imported into the table. */
    importable?: boolean
    /** Rich-text columns (the console's editor): sanitised when stored; the required ones refuse an empty editor. */
    richText?: string[]
    /** Text columns holding a local date-time "YYYY-MM-DD HH:mm:ss" (or nothing). */
    dateTimeText?: string[]
}

type Columns = Record<string, DeclaredColumn>
type ColumnDef = DeclaredColumn
type RelationDef = DeclaredRelation

const STATUS = { '0': '禁用', '1': '启用' }
const PAYMENT_STATUS = { '0': '待支付', '1': '已完成', '2': '失败' }
const ITYPE = { opt0: '单选题', opt1: '多选题', opt2: '判断题' }

const key = (comment = 'ID'): ColumnDef => ({ type: 'int', comment })
const text = (comment: string, maxLength = 255): ColumnDef => ({ type: 'text', comment, writable: true, maxLength })
const address = (comment: string): ColumnDef => ({ type: 'text', comment, writable: true, maxLength: 1000, url: true })
const int = (comment: string, extra: Partial<ColumnDef> = {}): ColumnDef => ({ type: 'int', comment, writable: true, nullable: true, ...extra })
const weigh = (): ColumnDef => ({ type: 'int', comment: '权重', writable: true })
const status = (options: Record<string, string> = STATUS): ColumnDef => ({ type: 'text', comment: '状态', writable: true, options })
const intStatus = (options: Record<string, string> = STATUS): ColumnDef => ({ type: 'int', comment: '状态', writable: true, options })
const created = (): ColumnDef => ({ type: 'time', comment: '创建时间' })
/** A column its record cannot do without: a new record must give it, and no edit may empty it. */
const needed = (col: ColumnDef): ColumnDef => ({ ...col, required: true })
const updated = (): ColumnDef => ({ type: 'time', comment: '修改时间' })

/** A member joined by its id: only the user name travels. */
const memberRelation = (localKey: string): RelationDef => ({
    name: 'user',
    table: 'user',
    localKey,
    columns: { username: { type: 'text', comment: '用户名' } },
})

const options = (prefix: string, n: number, comment: (i: number) => string): Columns =>
    Object.fromEntries(Array.from({ length: n }, (_, i) => [`${prefix}${i + 1}`, text(comment(i + 1), 1000)]))

const letterOptions = (): Columns =>
    Object.fromEntries(['a', 'b', 'c', 'd', 'e', 'f'].map((l) => [`option_${l}`, text(`${l.toUpperCase()}:`, 1000)]))

const practicalQuestion = (withSubtitle: boolean): Columns => ({
    id: key(),
    question_text: needed(text(withSubtitle ? '主标题' : '题目(标题)', 1000)),
    ...(withSubtitle ? { question_ftext: text('副标题', 1000) } : {}),
    question_num: needed(int('题号')),
    ...options('option_', 5, (i) => `选项${i}`),
    correct_answer: { type: 'text', comment: '单选答题', writable: true, nullable: true, maxLength: 2000 },
    correct_answers: { type: 'text', comment: '多选答题', writable: true, nullable: true, maxLength: 2000 },
    // only the graded table has them: tokens that only record looking (always, or before anything is
    // operated), and tokens whose repeats count once
    ...(withSubtitle
        ? {
              look_tokens: { type: 'text', comment: '查看标记（不计分）', writable: true, nullable: true, maxLength: 200 },
              lead_look_tokens: { type: 'text', comment: '操作前的查看标记（不计分）', writable: true, nullable: true, maxLength: 200 },
              once_tokens: { type: 'text', comment: '重复只计一次', writable: true, nullable: true, maxLength: 200 },
          }
        : {}),
    weigh: weigh(),
    status: status(),
    create_time: created(),
    update_time: updated(),
})

const theoryQuestion = (): Columns => ({
    itype: { type: 'text', comment: '题型', writable: true, options: ITYPE },
    content: text('题目', 2000),
    test_img: address('题目插图'),
    ...letterOptions(),
    answer: text('正确答案', 100),
    analysis: { type: 'text', comment: '答案解析', writable: true, required: true, maxLength: 65535 },
})

const DECLARED: DeclaredTable[] = [
    // ----- courseware -----
    {
        controller: 'SyWareClass',
        table: 'sy_ware_class',
        comment: '课件分类',
        importable: true,
        columns: {
            id: key(),
            classname: needed(text('分类名称')),
            class_rule: text('组件路由'),
            status: status(),
            class_image: address('图片'),
            weigh: weigh(),
            create_time: created(),
            update_time: updated(),
        },
        quickSearch: ['id', 'classname'],
        labelField: 'classname',
        weigh: 'weigh',
        timestamps: { create: 'create_time', update: 'update_time' },
    },
    {
        controller: 'SyWareManage',
        table: 'sy_ware_manage',
        comment: '课件',
        importable: true,
        columns: {
            id: key(),
            number: int('题号'),
            title: needed(text('标题')),
            ware_rule: needed(text('课件路由', 100)),
            ware_score: { type: 'int', comment: '分值', writable: true, min: 0, max: 100 },
            weigh: weigh(),
            status: status(),
            create_time: created(),
            update_time: updated(),
            icon: text('图标选择', 100),
            time: { type: 'text', comment: '考试时长', writable: true, nullable: true, maxLength: 20 },
            succ_images: address('完成图片'),
            err_image: address('未完成图片'),
            ware_color: text('颜色选择器', 30),
            user_ids: { type: 'list', comment: '远程下拉', writable: true, maxLength: 1000 },
            remark: text('备注', 1000),
        },
        relations: [
            {
                name: 'wareClass',
                table: 'sy_ware_manage_class',
                localKey: 'id',
                foreignKey: 'item_id',
                columns: { classname: { type: 'list', comment: '分类名称' } },
            },
        ],
        quickSearch: ['id', 'title'],
        labelField: 'title',
        weigh: 'weigh',
        timestamps: { create: 'create_time', update: 'update_time' },
    },
    {
        controller: 'SyEduCenter',
        table: 'sy_edu_center',
        comment: '教学中心',
        columns: { id: key(), weigh: weigh(), status: needed(status()) },
        quickSearch: ['id'],
        weigh: 'weigh',
    },
    // ----- exam records -----
    {
        controller: 'ExamInstances',
        table: 'exam_instances',
        comment: '考试实例',
        columns: {
            id: key(),
            user_id: { type: 'int', comment: '用户ID', writable: true, required: true },
            exam_id: { type: 'int', comment: '试卷ID', writable: true, required: true },
            start_time: text('开始考试时间', 40),
            end_time: text('结束考试时间（交卷时更新）', 40),
        },
        quickSearch: ['id'],
    },
    {
        controller: 'ExamQuestions',
        table: 'exam_questions',
        comment: '课件题目',
        columns: { id: key(), exam_id: needed(int('课件ID（与exams表关联）')), question_id: needed(int('题目ID（与questions表关联）')) },
        quickSearch: ['id'],
    },
    {
        controller: 'UserAnswers',
        table: 'user_answers',
        comment: '学员答案',
        columns: {
            id: key(),
            exam_instance_id: int('考试实例ID（与exam_instances表关联）'),
            manage_id: int('课件ID'),
            question_num: { type: 'int', comment: '题目ID（与questions表关联）', writable: true, required: true },
            user_id: { type: 'int', comment: '用户ID', writable: true, required: true },
            user_answer: text('用户答案', 4000),
            create_time: created(),
            submitted: { type: 'int', comment: '是否已提交（0:未提交,1:已提交）', writable: true, min: 0, max: 1 },
            update_time: updated(),
            // the verdict: given when the answer is posted, and again when the console corrects it
            is_right: { type: 'int', comment: '是否正确' },
        },
        quickSearch: ['id'],
        timestamps: { create: 'create_time', update: 'update_time' },
    },
    {
        controller: 'UserScores',
        table: 'user_scores',
        comment: '学员成绩',
        columns: {
            id: key(),
            user_id: { type: 'int', comment: '用户ID', writable: true, required: true },
            exam_instance_id: int('考试实例ID（与exam_instances表关联）'),
            score: text('考试成绩', 40),
            bei001: text('备用字段1'),
            bei002: text('备用字段2'),
            bei003: int('备用字段3'),
            create_time: created(),
            update_time: updated(),
        },
        quickSearch: ['id'],
        timestamps: { create: 'create_time', update: 'update_time' },
    },
    // ----- practical questions and explanations -----
    {
        controller: 'EdusQuestions',
        table: 'edus_questions',
        comment: '实操题库',
        importable: true,
        columns: practicalQuestion(true),
        quickSearch: ['id', 'question_num', 'question_text', 'question_ftext'],
        labelField: 'question_ftext',
        weigh: 'weigh',
        timestamps: { create: 'create_time', update: 'update_time' },
    },
    {
        controller: 'AbEdusQuestions',
        table: 'ab_edus_questions',
        comment: '实操题库（二）',
        importable: true,
        columns: practicalQuestion(false),
        quickSearch: ['id'],
        labelField: 'question_text',
        weigh: 'weigh',
        timestamps: { create: 'create_time', update: 'update_time' },
    },
    {
        controller: 'ZjjkScjx',
        table: 'zjjk_scjx',
        comment: '题目解析',
        importable: true,
        columns: {
            id: key(),
            title: text('标题'),
            timu_id: int('题目ID'),
            video_link: address('视频链接'),
            jxxq: { type: 'text', comment: '解析详情', writable: true, required: true, maxLength: 65535 },
            status: status(),
            create_time: created(),
            update_time: updated(),
        },
        relations: [
            {
                name: 'edusQuestions',
                table: 'edus_question_by_num',
                localKey: 'timu_id',
                foreignKey: 'question_num',
                columns: {
                    question_num: { type: 'int', comment: '题号' },
                    question_text: { type: 'text', comment: '主标题' },
                    question_ftext: { type: 'text', comment: '副标题' },
                },
            },
        ],
        quickSearch: ['id'],
        timestamps: { create: 'create_time', update: 'update_time' },
        richText: ['jxxq'],
    },
    // ----- payments and access rights -----
    {
        controller: 'HgPayment',
        table: 'hg_payment',
        comment: '支付记录',
        pk: 'payment_id',
        columns: {
            payment_id: key(),
            user_id: needed(int('用户ID')),
            amount: needed(text('支付金额', 40)),
            create_time: created(),
            update_time: updated(),
            status: intStatus(PAYMENT_STATUS),
        },
        relations: [memberRelation('user_id')],
        quickSearch: ['payment_id'],
        defaultOrder: { prop: 'payment_id', order: 'desc' },
        timestamps: { create: 'create_time', update: 'update_time' },
    },
    {
        controller: 'HgPermission',
        table: 'hg_permission',
        comment: '访问路径',
        pk: 'permission_id',
        columns: {
            permission_id: key(),
            path: text('访问路径', 500),
            description: { type: 'text', comment: '富文本', writable: true, required: true, maxLength: 65535 },
        },
        quickSearch: ['permission_id', 'path'],
        labelField: 'path',
        defaultOrder: { prop: 'permission_id', order: 'desc' },
        richText: ['description'],
    },
    {
        controller: 'HguserPermission',
        table: 'hguser_permission',
        comment: '会员访问权限',
        pk: 'user_permission_id',
        columns: {
            user_permission_id: key(),
            user_id: needed(int('用户ID')),
            permission_id: needed(int('权限ID')),
            expire_time: { type: 'date', comment: '到期时间', writable: true, nullable: true },
        },
        relations: [
            memberRelation('user_id'),
            { name: 'hgPermission', table: 'hg_permission', localKey: 'permission_id', foreignKey: 'permission_id', columns: { path: { type: 'text', comment: '访问路径' } } },
        ],
        quickSearch: ['user_permission_id'],
        defaultOrder: { prop: 'user_permission_id', order: 'desc' },
    },
    // ----- theory bank -----
    {
        controller: 'TestCategories',
        table: 'test_categories',
        comment: '试卷分类',
        importable: true,
        columns: { id: key(), name: needed(text('分类名称')), create_time: created(), status: intStatus() },
        quickSearch: ['id', 'name'],
        timestamps: { create: 'create_time' },
    },
    {
        controller: 'TestClass',
        table: 'test_class',
        comment: '试卷',
        importable: true,
        columns: {
            id: key(),
            category: needed(int('所属分类')),
            test_name: needed(text('试卷名称')),
            class_img: address('试卷图片'),
            test_router: text('试卷路由', 50),
            weigh: weigh(),
            create_time: created(),
            update_time: updated(),
            status: intStatus(),
        },
        relations: [{ name: 'testCategories', table: 'test_categories', localKey: 'category', columns: { name: { type: 'text', comment: '分类名称' } } }],
        quickSearch: ['id', 'test_name'],
        labelField: 'test_name',
        weigh: 'weigh',
        timestamps: { create: 'create_time', update: 'update_time' },
    },
    {
        controller: 'TheoryQuestions',
        table: 'theory_questions',
        comment: '试卷题目',
        importable: true,
        columns: {
            id: key(),
            testpaper_class: int('所属试卷'),
            ...theoryQuestion(),
            weigh: weigh(),
            status: intStatus(),
            update_time: updated(),
            create_time: created(),
        },
        relations: [
            {
                name: 'testClass',
                table: 'test_class',
                localKey: 'testpaper_class',
                columns: { category: { type: 'int', comment: '所属分类' }, test_name: { type: 'text', comment: '试卷名称' } },
            },
        ],
        quickSearch: ['id', 'content'],
        labelField: 'content',
        weigh: 'weigh',
        timestamps: { create: 'create_time', update: 'update_time' },
        richText: ['analysis'],
    },
    {
        controller: 'TestQuestions',
        table: 'test_questions',
        comment: '分类题目',
        importable: true,
        columns: {
            id: key(),
            user_id: int('远程下拉'),
            ...theoryQuestion(),
            status: intStatus(),
            create_time: created(),
        },
        relations: [{ name: 'testCategories', table: 'test_categories', localKey: 'user_id', columns: { name: { type: 'text', comment: '分类名称' } } }],
        quickSearch: ['id'],
        labelField: 'content',
        timestamps: { create: 'create_time' },
        richText: ['analysis'],
    },
    {
        controller: 'TheoryProblemset',
        table: 'theory_problemset',
        comment: '习题集',
        columns: {
            id: key(),
            user_id: needed(int('学员ID')),
            question_id: needed(int('题目')),
            exam_id: int('考试实例ID'),
            create_time: created(),
            update_time: updated(),
            status: intStatus(),
        },
        relations: [
            memberRelation('user_id'),
            { name: 'theoryQuestions', table: 'theory_questions', localKey: 'question_id', columns: { content: { type: 'text', comment: '题目' } } },
            { name: 'knowledgeTestid', table: 'knowledge_testid', localKey: 'exam_id', columns: { id: { type: 'int', comment: '考试实例ID' } } },
        ],
        quickSearch: ['id'],
        timestamps: { create: 'create_time', update: 'update_time' },
    },
    // ----- theory exam records -----
    {
        controller: 'KnowledgeTestid',
        table: 'knowledge_testid',
        comment: '理论考试实例',
        columns: {
            id: key(),
            use_id: needed(int('学员ID')),
            test_id: needed(text('试卷ID', 40)),
            time_on: text('开始时间', 40),
            time_off: text('结束时间（提交）', 40),
        },
        quickSearch: ['id'],
        labelField: 'id',
    },
    {
        controller: 'TheoreticalScore',
        table: 'theoretical_score',
        comment: '理论成绩',
        columns: {
            id: key(),
            user_id: needed(int('学员ID')),
            user_name: text('学员帐号', 100),
            user_phone: text('学员手机号', 40),
            time_duration: text('考试时长', 40),
            test_id: needed(int('试卷ID')),
            knowledge_id: int('考试实例ID'),
            scores: { type: 'real', comment: '考试成绩', writable: true, nullable: true, required: true },
            // Set by the hand-in: on the competition only a learner's first score counts.
            counted: { type: 'int', comment: '计入成绩', options: { '0': '不计入（非首次竞赛成绩）', '1': '计入' } },
            create_time: created(),
            update_time: updated(),
        },
        quickSearch: ['id'],
        timestamps: { create: 'create_time', update: 'update_time' },
    },
    // ----- teaching services -----
    {
        controller: 'TeachVideos',
        table: 'teach_videos',
        comment: '教学视频',
        importable: true,
        columns: {
            id: key(),
            weigh: weigh(),
            title: text('标题'),
            subtitle: text('副标题'),
            score: text('得分', 40),
            extime: text('考试时间', 40),
            videourl: address('视频URL'),
            videoimg: address('图片'),
            videoeditor: { type: 'text', comment: '富文本', writable: true, required: true, maxLength: 65535 },
            create_time: created(),
            update_time: updated(),
        },
        quickSearch: ['id'],
        weigh: 'weigh',
        timestamps: { create: 'create_time', update: 'update_time' },
        richText: ['videoeditor'],
    },
    {
        controller: 'LiveRoom',
        table: 'live_room',
        comment: '直播房间',
        columns: {
            id: key(),
            name: needed(text('房间名称')),
            roomid: needed(int('房间ID', { min: 0 })),
            starttime: { type: 'text', comment: '时间日期', writable: true, nullable: true, maxLength: 19 },
            endtime: { type: 'text', comment: '时间日期', writable: true, nullable: true, maxLength: 19 },
            status: intStatus(),
            create_time: created(),
            remark: text('备注', 1000),
        },
        quickSearch: ['id'],
        timestamps: { create: 'create_time' },
        dateTimeText: ['starttime', 'endtime'],
    },
    {
        controller: 'SoftDownload',
        table: 'soft_download',
        comment: '软件下载',
        columns: {
            id: key(),
            heading: text('主标题'),
            subtitle: text('副标题'),
            dtitle: text('下载标题'),
            dsubtitle: text('下载副标题'),
            dlink: address('下载链接'),
            dfile: address('下载文件'),
            dtitle2: text('下载标题2'),
            dsubtitle2: text('下载副标题2'),
            dlink2: address('下载链接2'),
            dfile2: address('下载文件2'),
            ddetails: { type: 'text', comment: '详情说明', writable: true, required: true, maxLength: 65535 },
            status: intStatus(),
        },
        quickSearch: ['id'],
        richText: ['ddetails'],
    },
    // ----- visitor records -----
    {
        controller: 'CustomerMessage',
        table: 'customer_message',
        comment: '访客留言',
        columns: {
            id: key(),
            phone: text('手机号码', 32),
            smeg: { type: 'text', comment: '留言', writable: true, required: true, maxLength: 65535 },
            remark: text('备注'),
            create_time: created(),
        },
        quickSearch: ['id'],
        timestamps: { create: 'create_time' },
        richText: ['smeg'],
    },
    {
        controller: 'WxinputUser',
        table: 'wxinput_user',
        comment: '报名用户',
        columns: { id: key(), phone: needed(text('手机号码', 32)), username: needed(text('姓名', 100)), create_time: created() },
        quickSearch: ['id'],
        timestamps: { create: 'create_time' },
    },
]

/**
 * The fields a learner page needs of a table's records (`RECORD_NEEDS`) are required columns: a new
 * record must give them and no edit may empty them, and the console's forms mark them.
 */
function withNeeds(def: DeclaredTable): DeclaredTable {
    const needs = RECORD_NEEDS[def.controller]
    if (!needs) return def
    const columns = { ...def.columns }
    for (const f of needs.fields) {
        if (!columns[f]) throw new Error(`Records: ${def.controller} needs the undeclared column ${f}`)
        columns[f] = needed(columns[f])
    }
    return { ...def, columns }
}

/** Every record table, with the fields its learner page needs made required. */
export const RECORD_DECLARATIONS: readonly DeclaredTable[] = DECLARED.map(withNeeds)

/** The console page's table name of a controller: "SyWareManage" -> "syWareManage". */
export function pageTableOf(controller: string): string {
    return controller.charAt(0).toLowerCase() + controller.slice(1)
}

/** The declaration of a console page's table ("syWareManage"), if it is a record table. */
export function declarationOfPage(table: string): DeclaredTable | undefined {
    return RECORD_DECLARATIONS.find((d) => pageTableOf(d.controller) === table)
}
