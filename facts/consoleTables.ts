/**
 * The console's own tables (accounts, groups, notices, attachments, logs and the data tools), declared
 * once and read by both sides, as the training-record tables are in `recordTables`.
 *
 * A declaration holds what both sides know of a table: its controller and stored name, its columns
 * with their titles (the column comments), kinds, enumerated values, limits and whether a record must
 * fill them, the joined records a row carries, the values the server derives for each row, the quick
 * search and the default order; and how the console page lists it: its columns in order, each with
 * its caption's message key, search operator, cell kind and the captions and tag colours of its
 * enumerated values, and the fields of its form where the page draws them from here. The server adds
 * its hooks and checks, the page its widgets (buttons, uploads, progress), each keyed by the same page.
 * Plain data: imports only other facts.
 */
import type { SearchOperator } from './crud'
import type { DeclaredColumn, DeclaredRelation } from './recordTables'
import { OAUTH_PLATFORMS, SMS_VALUE_SOURCES, type OauthPlatform } from './services'

/** A column of a console table: what a record column knows, and what only the console's own tables need. */
export interface FrameworkColumn extends DeclaredColumn {
    /** Never sent to the client and never searchable or sortable (hashes, secrets); may still be writable. */
    hidden?: boolean
    /** Not offered to the common search (default: searchable). */
    searchable?: boolean
    /** An account's picture: empty, an upload of the site or one of its own pictures, never an outside address. */
    avatar?: boolean
    /** A text column holding a moment: `datetime` "YYYY-MM-DD HH:mm:ss", `clock` "HH:mm:ss". */
    format?: 'datetime' | 'clock'
}

export interface FrameworkRelation extends Omit<DeclaredRelation, 'columns'> {
    columns: Record<string, FrameworkColumn>
}

/** How a cell draws its value; `customRender`: with a component of the page's own. */
export type ListRender = 'tag' | 'tags' | 'image' | 'datetime' | 'url' | 'switch' | 'icon' | 'color' | 'customRender'

/** A column of the console's list: a declared column, a joined record's (`group.name`) or a derived value. */
export interface ListColumn {
    prop: string
    /** Message key of the caption. */
    label: string
    /** How the common search asks for it; false: not at all; none given: the table's default. */
    operator?: SearchOperator | false
    /** Message key of the search input's placeholder (a fuzzy search's is "Fuzzy query"). */
    operatorPlaceholder?: string
    render?: ListRender
    /** Sorted by the server; `page`: the rows shown are sorted where they are. */
    sortable?: boolean | 'page'
    width?: number
    align?: 'left' | 'center' | 'right'
    /** A long cell is cut and shown whole in a tooltip. */
    tooltip?: boolean
    /** Hidden until chosen in the column list. */
    hidden?: boolean
    /** Tag colours of the enumerated values (`success`, `danger`, ...). */
    tagTypes?: Record<string, string>
    /** Message keys of the enumerated values' captions, by value; one for each of the column's declared values. */
    valueLabels?: Record<string, string>
}

/** Kinds of form input a declared field takes. */
export type FormInput = 'string' | 'number' | 'radio' | 'select' | 'switch' | 'textarea' | 'editor'

/** A field of the page's form drawn from the declaration. */
export interface FormField {
    prop: string
    /** Message key of the caption. */
    label: string
    input: FormInput
    /** Shown only when a record is edited. */
    editOnly?: boolean
    /** Shown and not changed here (what the server keeps of its own). */
    readonly?: boolean
    /** Message key of the placeholder, in place of "Please input field". */
    placeholder?: string
    /** Message key of the help line under the input. */
    help?: string
    /** Step of a number input. */
    step?: number
    /** Message keys of the enumerated values' captions, by value, for a radio or a select. */
    valueLabels?: Record<string, string>
}

export interface ConsoleTable {
    /** The console page: its route name and folder below `views/backend` (`user/group`). */
    page: string
    /** Controller address below /admin/, with dots (`user.group`). */
    controller: string
    table: string
    /** Title of the table. */
    comment: string
    pk?: string
    columns: Record<string, FrameworkColumn>
    relations?: FrameworkRelation[]
    /** Values the server derives for each row it answers, by name, with their titles. */
    derived?: Record<string, string>
    /** Columns the quick-search box matches, and the message keys that name them in its placeholder. */
    quickSearch?: string[]
    quickSearchLabels?: string[]
    defaultOrder?: { prop: string; order: 'asc' | 'desc' }
    weigh?: string
    /** Parent column of a tree table. */
    pid?: string
    labelField?: string
    timestamps?: { create?: string; update?: string }
    /** Offered to the data tools (default true); false for credential tables. */
    exportable?: boolean
    importable?: boolean
    /** The console's list, in order (the check boxes and the row buttons are the page's). */
    list: ListColumn[]
    /** The fields of the page's form, where the page draws them from the declaration. */
    form?: FormField[]
}

type Col = FrameworkColumn

const STATUS = { '0': '禁用', '1': '启用' }
const STATUS_LABELS = { '0': 'Disable', '1': 'Enable' }
const STATUS_TAGS = { '0': 'danger', '1': 'success' }

const key = (comment = 'ID'): Col => ({ type: 'int', comment })
const created = (): Col => ({ type: 'time', comment: '创建时间' })
const updated = (comment = '修改时间'): Col => ({ type: 'time', comment })
const status = (): Col => ({ type: 'text', comment: '状态', writable: true, options: STATUS })

/** Shorthands of the list. */
const fuzzy = (prop: string, label: string, more: Partial<ListColumn> = {}): ListColumn => ({ prop, label, operator: 'LIKE', operatorPlaceholder: 'Fuzzy query', ...more })
const idColumn = (label = 'id'): ListColumn => fuzzy('id', label, { width: 70 })
const timeColumn = (prop: string, label = prop, more: Partial<ListColumn> = {}): ListColumn => ({ prop, label, render: 'datetime', sortable: true, operator: 'RANGE', width: 160, ...more })
const statusColumn = (more: Partial<ListColumn> = {}): ListColumn => ({ prop: 'status', label: 'state', render: 'tag', tagTypes: { ...STATUS_TAGS }, valueLabels: { ...STATUS_LABELS }, ...more })

/** The columns of a group table (`admin_group`, `user_group`); `tree` holds what only the console's groups have, right after the id. */
const groupColumns = (tree: Record<string, Col> = {}): Record<string, Col> => ({
    id: key(),
    ...tree,
    name: { type: 'text', comment: '组名', writable: true, required: true, maxLength: 100 },
    rules: { type: 'text', comment: '权限', writable: true, searchable: false },
    status: status(),
    createtime: created(),
    updatetime: updated(),
})

/**
 * The fields of an administrator's account that its owner keeps up on the profile page and that the
 * administrator list edits too, in their list order (after the user name).
 */
export const ADMIN_PROFILE_COLUMNS: Readonly<Record<string, FrameworkColumn>> = {
    nickname: { type: 'text', comment: '昵称', writable: true, required: true, maxLength: 50 },
    avatar: { type: 'text', comment: '头像', writable: true, avatar: true, maxLength: 255 },
    email: { type: 'text', comment: '邮箱', writable: true, maxLength: 100 },
    mobile: { type: 'text', comment: '手机号', writable: true, maxLength: 11 },
    password: { type: 'text', comment: '密码', writable: true, hidden: true, maxLength: 32 },
    motto: { type: 'text', comment: '个性签名', writable: true, maxLength: 255 },
}

/** The notice kinds: announcements and notifications. */
export const NOTICE_TYPES = { '0': '公告', '1': '通知' }

/**
 * The columns of a table of rules that watch one controller's writes (the recycle bin's deletions, the
 * sensitive-data log's edits): the rule's name, the controller, that controller's address as the log
 * shows it (`alias`: what the console calls that column), the table it writes and its key, then the
 * columns of the rule's own kind (`own`), its status and its two times.
 */
const watchRuleColumns = (alias: string, own: Record<string, Col> = {}): Record<string, Col> => ({
    id: key(),
    name: { type: 'text', comment: '规则名称', writable: true, required: true, maxLength: 50 },
    controller: { type: 'text', comment: '控制器', writable: true, required: true, maxLength: 100 },
    controller_as: { type: 'text', comment: alias },
    data_table: { type: 'text', comment: '对应数据表', writable: true, required: true, maxLength: 100 },
    primary_key: { type: 'text', comment: '数据表主键', writable: true, required: true, maxLength: 50 },
    ...own,
    status: status(),
    updatetime: updated(),
    createtime: created(),
})

/** The list of a watch-rule table; `pack` names its captions, `watching` the caption of its status "on". */
const watchRuleList = (pack: string, watching: string, own: ListColumn[] = [], statusSearch: Partial<ListColumn> = {}): ListColumn[] => [
    idColumn(),
    fuzzy('name', `${pack}.Rule name`),
    fuzzy('controller', `${pack}.controller`),
    fuzzy('data_table', `${pack}.data sheet`),
    fuzzy('primary_key', `${pack}.Data table primary key`, { width: 100 }),
    ...own,
    statusColumn({ valueLabels: { '0': 'Disable', '1': watching }, ...statusSearch }),
    timeColumn('updatetime'),
    timeColumn('createtime'),
]

/** A setting of an export task kept as JSON (its fields, joins, filters, order). */
const exportSetting = (comment: string): Col => ({ type: 'json', comment, writable: true, maxLength: 262144 })
/** A whole number between its bounds. */
const bounded = (comment: string, min: number, max: number): Col => ({ type: 'int', comment, writable: true, min, max })

/** A log of one member holding (balance or points): changes are only ever added, each for one member. */
const holdingLog = (page: string, controller: string, table: string, field: 'money' | 'score', comment: string, title: string, changeLabel: string): ConsoleTable => ({
    page,
    controller,
    table,
    comment,
    columns: {
        id: key(),
        user_id: { type: 'int', comment: '用户', writable: true, required: true },
        [field]: { type: field === 'money' ? 'real' : 'int', comment: title, writable: true, required: true },
        before: { type: 'real', comment: '变更前' },
        after: { type: 'real', comment: '变更后' },
        memo: { type: 'text', comment: '备注', writable: true, required: true, maxLength: 255 },
        createtime: created(),
    },
    relations: [{ name: 'user', table: 'user', localKey: 'user_id', columns: { username: { type: 'text', comment: '用户名' }, nickname: { type: 'text', comment: '用户昵称' } } }],
    timestamps: { create: 'createtime' },
    quickSearch: ['user.username', 'user.nickname'],
    quickSearchLabels: ['user.moneyLog.User name', 'user.moneyLog.User nickname'],
    defaultOrder: { prop: 'id', order: 'desc' },
    list: [
        idColumn(),
        { prop: 'user_id', label: 'user.moneyLog.User ID', width: 70, operator: '=' },
        fuzzy('user.username', 'user.moneyLog.User name'),
        fuzzy('user.nickname', 'user.moneyLog.User nickname'),
        { prop: field, label: changeLabel, operator: 'RANGE', sortable: true },
        { prop: 'before', label: 'user.moneyLog.Before change', operator: 'RANGE', sortable: true },
        { prop: 'after', label: 'user.moneyLog.After change', operator: 'RANGE', sortable: true },
        fuzzy('memo', 'user.moneyLog.remarks', { tooltip: true }),
        timeColumn('createtime'),
    ],
})

const MENU_TYPES = { tab: '选项卡', link: '链接(站外)', iframe: 'Iframe', '': '无' }
const EXTENDS = { none: '无', add_rules_only: '只添加为路由', add_menu_only: '只添加为菜单' }

/** The columns of a menu-rule table (`admin_rule`, `user_rule`); `types` names the rule types. */
const ruleColumns = (types: Record<string, string>): Record<string, Col> => ({
    id: key(),
    pid: { type: 'int', comment: '上级菜单规则', writable: true },
    type: { type: 'text', comment: '规则类型', writable: true, options: types },
    title: { type: 'text', comment: '规则标题', writable: true, required: true, maxLength: 50 },
    name: { type: 'text', comment: '规则名称', writable: true, required: true, maxLength: 50 },
    path: { type: 'text', comment: '路由路径', writable: true, maxLength: 100 },
    icon: { type: 'text', comment: '图标', writable: true, maxLength: 50 },
    menu_type: { type: 'text', comment: '菜单类型', writable: true, options: MENU_TYPES },
    url: { type: 'text', comment: '链接地址', writable: true, url: true, maxLength: 255 },
    component: { type: 'text', comment: '组件路径', writable: true, maxLength: 100 },
    keepalive: { type: 'int', comment: '缓存', writable: true, options: STATUS },
    extend: { type: 'text', comment: '扩展属性', writable: true, options: EXTENDS },
    remark: { type: 'text', comment: '备注', writable: true, maxLength: 255 },
    weigh: { type: 'int', comment: '权重', writable: true },
    status: status(),
    createtime: created(),
    updatetime: updated(),
})

/** A rule tree's list; `type` gives the type column's captions and colours, `own` what only one tree shows after its type. */
const ruleList = (type: Pick<ListColumn, 'tagTypes' | 'valueLabels'>, own: ListColumn[], times: ListColumn[]): ListColumn[] => [
    { prop: 'title', label: 'auth.menu.title', align: 'left', width: 200 },
    { prop: 'icon', label: 'auth.menu.Icon', render: 'icon', width: 60 },
    { prop: 'name', label: 'auth.menu.name', tooltip: true },
    { prop: 'type', label: 'auth.menu.type', render: 'tag', ...type },
    ...own,
    { prop: 'status', label: 'state', render: 'switch', width: 80, valueLabels: { ...STATUS_LABELS } },
    ...times,
]

/** A rule tree's time columns: no search, no order of their own. */
const treeTime = (prop: string): ListColumn => ({ prop, label: prop, render: 'datetime', width: 160 })

/** A rule tree: one list without pages, drag-sorted among siblings. */
const ruleTree = (d: Omit<ConsoleTable, 'pid' | 'weigh' | 'labelField' | 'timestamps'>): ConsoleTable => ({
    ...d,
    pid: 'pid',
    weigh: 'weigh',
    labelField: 'title',
    timestamps: { create: 'createtime', update: 'updatetime' },
})

const count = (comment: string, max: number): Col => ({ type: 'int', comment, writable: true, min: 0, max })

/** The outside platforms' titles: the sign-in log's sources, and its refusals. */
export const OAUTH_SOURCE_TITLES: Readonly<Record<OauthPlatform, string>> = { qq: '腾讯QQ', wechat_scan: '微信扫码', wechat_mp: '微信公众号' }

/** A searched column without a cell of its own: cut, and shown whole in a tooltip. */
const plain = (prop: string, label: string, operator: SearchOperator | false = '=', more: Partial<ListColumn> = {}): ListColumn => ({ prop, label, operator, tooltip: true, ...more })
/** A record table's key: searched as a range and sorted by the server. */
const keyColumn = (label: string): ListColumn => plain('id', label, 'RANGE', { width: 70, sortable: true })
/** The status tag of a service table: enabled or disabled, in the global captions. */
const serviceStatus = (): ListColumn => statusColumn({ operator: '=' })

const smsText = (comment: string, maxLength: number, extra: Partial<Col> = {}): Col => ({ type: 'text', comment, writable: true, maxLength, ...extra })
const smsTimes = (): Record<string, Col> => ({ updatetime: updated('更新时间'), createtime: created() })

/** Longest original name of an attachment. */
export const ATTACHMENT_NAME_MAX = 120

const TABLES: ConsoleTable[] = [
    // ----- members -----
    {
        page: 'user/group',
        controller: 'user.group',
        table: 'user_group',
        comment: '会员分组',
        columns: groupColumns(),
        timestamps: { create: 'createtime', update: 'updatetime' },
        quickSearch: ['name'],
        quickSearchLabels: ['user.group.GroupName'],
        defaultOrder: { prop: 'id', order: 'asc' },
        list: [
            idColumn(),
            fuzzy('name', 'user.group.Group name'),
            statusColumn({ operator: '=' }),
            timeColumn('updatetime'),
            timeColumn('createtime'),
        ],
    },
    {
        page: 'user/user',
        controller: 'user.user',
        table: 'user',
        comment: '会员',
        columns: {
            id: key(),
            group_id: { type: 'int', comment: '分组', writable: true, nullable: true },
            username: { type: 'text', comment: '用户名', writable: true, required: true, maxLength: 20 },
            nickname: { type: 'text', comment: '昵称', writable: true, required: true, maxLength: 50 },
            email: { type: 'text', comment: '电子邮箱', writable: true, maxLength: 100 },
            mobile: { type: 'text', comment: '手机号', writable: true, maxLength: 11 },
            // an upload of the site or one of its own pictures, never an outside address
            avatar: { type: 'text', comment: '头像', writable: true, avatar: true, maxLength: 255 },
            gender: { type: 'int', comment: '性别', writable: true, options: { '0': '未知', '1': '男', '2': '女' } },
            birthday: { type: 'date', comment: '生日', writable: true, nullable: true },
            // Balance and points change only through their logs; a member form cannot set them.
            money: { type: 'real', comment: '余额' },
            score: { type: 'int', comment: '积分' },
            password: { type: 'text', comment: '密码', writable: true, hidden: true, maxLength: 32 },
            motto: { type: 'text', comment: '个性签名', writable: true, maxLength: 255 },
            status: { type: 'text', comment: '状态', writable: true, options: { enable: '启用', disable: '禁用' } },
            lastloginip: { type: 'text', comment: '最后登录IP' },
            lastlogintime: { type: 'time', comment: '最后登录' },
            jointime: { type: 'time', comment: '加入时间' },
            createtime: created(),
            updatetime: updated(),
        },
        relations: [{ name: 'group', table: 'user_group', localKey: 'group_id', columns: { id: key(), name: { type: 'text', comment: '分组名' } } }],
        derived: { nickname_text: '昵称(ID)' },
        timestamps: { create: 'createtime', update: 'updatetime' },
        quickSearch: ['username', 'nickname'],
        quickSearchLabels: ['user.user.User name', 'user.user.nickname'],
        defaultOrder: { prop: 'id', order: 'desc' },
        list: [
            idColumn(),
            fuzzy('username', 'user.user.User name'),
            fuzzy('nickname', 'user.user.nickname'),
            fuzzy('group.name', 'user.user.grouping', { render: 'tag' }),
            { prop: 'avatar', label: 'user.user.head portrait', render: 'image', operator: false },
            {
                prop: 'gender',
                label: 'user.user.Gender',
                render: 'tag',
                tagTypes: { '0': 'info', '1': '', '2': 'success' },
                valueLabels: { '0': 'unknown', '1': 'user.user.male', '2': 'user.user.female' },
            },
            fuzzy('mobile', 'user.user.mobile'),
            fuzzy('lastloginip', 'user.user.Last login IP', { render: 'tag' }),
            timeColumn('lastlogintime', 'user.user.Last login'),
            timeColumn('createtime'),
            statusColumn({ tagTypes: { disable: 'danger', enable: 'success' }, valueLabels: { disable: 'Disable', enable: 'Enable' } }),
        ],
    },
    holdingLog('user/moneyLog', 'user.moneyLog', 'user_money_log', 'money', '会员余额变动', '变更余额', 'user.moneyLog.Change balance'),
    holdingLog('user/scoreLog', 'user.scoreLog', 'user_score_log', 'score', '会员积分变动', '变更积分', 'user.scoreLog.Change points'),
    ruleTree({
        page: 'user/rule',
        controller: 'user.rule',
        table: 'user_rule',
        comment: '会员菜单规则',
        columns: ruleColumns({ route: '普通路由', menu_dir: '会员中心菜单目录', menu: '会员中心菜单项', nav: '顶栏菜单项', nav_user_menu: '顶栏会员菜单', button: '页面按钮' }),
        quickSearch: ['title'],
        quickSearchLabels: ['auth.menu.Rule title'],
        list: ruleList(
            {
                tagTypes: { menu: 'danger', menu_dir: 'success', route: 'info' },
                valueLabels: {
                    menu: 'user.rule.Member center menu items',
                    menu_dir: 'user.rule.Member center menu contents',
                    route: 'user.rule.Normal routing',
                    nav: 'user.rule.Top bar menu item',
                    nav_user_menu: 'user.rule.Top bar member menu',
                    button: 'user.rule.Page button',
                },
            },
            [],
            [treeTime('updatetime'), treeTime('createtime')],
        ),
    }),
    // ----- administrators -----
    ruleTree({
        page: 'auth/menu',
        controller: 'auth.menu',
        table: 'admin_rule',
        comment: '菜单和权限规则',
        columns: ruleColumns({ menu_dir: '菜单目录', menu: '菜单项', button: '页面按钮' }),
        quickSearch: ['title'],
        quickSearchLabels: ['auth.menu.title'],
        list: ruleList(
            {
                tagTypes: { menu: 'danger', menu_dir: 'success', button: 'info' },
                valueLabels: { menu: 'auth.menu.type menu', menu_dir: 'auth.menu.type menu_dir', button: 'auth.menu.type button' },
            },
            [{ prop: 'keepalive', label: 'auth.menu.cache', render: 'switch', width: 80, valueLabels: { ...STATUS_LABELS } }],
            [treeTime('updatetime')],
        ),
    }),
    {
        page: 'auth/group',
        controller: 'auth.group',
        table: 'admin_group',
        comment: '管理分组',
        pid: 'pid',
        labelField: 'name',
        columns: groupColumns({ pid: { type: 'int', comment: '上级分组', writable: true } }),
        timestamps: { create: 'createtime', update: 'updatetime' },
        quickSearch: ['name'],
        quickSearchLabels: ['auth.group.GroupName'],
        defaultOrder: { prop: 'id', order: 'asc' },
        list: [
            { prop: 'name', label: 'auth.group.Group name', align: 'left', width: 200 },
            { prop: 'rules', label: 'auth.group.jurisdiction' },
            statusColumn(),
            { prop: 'updatetime', label: 'updatetime', render: 'datetime', width: 160 },
            { prop: 'createtime', label: 'createtime', render: 'datetime', width: 160 },
        ],
    },
    {
        page: 'auth/admin',
        controller: 'auth.admin',
        table: 'admin',
        comment: '管理员',
        // Accounts of the console itself: no export or import tool reads them whole.
        exportable: false,
        columns: {
            id: key(),
            username: { type: 'text', comment: '用户名', writable: true, required: true, maxLength: 20 },
            ...ADMIN_PROFILE_COLUMNS,
            lastlogintime: { type: 'time', comment: '最后登录' },
            lastloginip: { type: 'text', comment: '最后登录IP' },
            status: status(),
            createtime: created(),
            updatetime: updated(),
        },
        derived: { group_arr: '分组', group_name_arr: '分组名称' },
        timestamps: { create: 'createtime', update: 'updatetime' },
        quickSearch: ['username', 'nickname'],
        quickSearchLabels: ['auth.admin.username', 'auth.admin.nickname'],
        defaultOrder: { prop: 'id', order: 'asc' },
        list: [
            idColumn(),
            fuzzy('username', 'auth.admin.username'),
            fuzzy('nickname', 'auth.admin.nickname'),
            { prop: 'group_name_arr', label: 'auth.admin.grouping', render: 'tags', operator: false },
            { prop: 'avatar', label: 'auth.admin.head portrait', render: 'image', operator: false },
            fuzzy('email', 'auth.admin.mailbox'),
            fuzzy('mobile', 'auth.admin.mobile'),
            timeColumn('lastlogintime', 'auth.admin.Last login'),
            timeColumn('createtime'),
            statusColumn(),
        ],
    },
    {
        page: 'auth/adminLog',
        controller: 'auth.adminLog',
        table: 'admin_log',
        comment: '管理员日志',
        columns: {
            id: key(),
            admin_id: { type: 'int', comment: '管理ID' },
            username: { type: 'text', comment: '管理用户名' },
            url: { type: 'text', comment: 'URL' },
            title: { type: 'text', comment: '标题' },
            data: { type: 'text', comment: '请求数据' },
            ip: { type: 'text', comment: 'IP' },
            useragent: { type: 'text', comment: 'UserAgent' },
            createtime: created(),
        },
        quickSearch: ['title'],
        quickSearchLabels: ['auth.adminLog.title'],
        defaultOrder: { prop: 'id', order: 'desc' },
        list: [
            idColumn(),
            fuzzy('admin_id', 'auth.adminLog.admin_id', { width: 70 }),
            fuzzy('username', 'auth.adminLog.username', { width: 160 }),
            fuzzy('title', 'auth.adminLog.title'),
            fuzzy('data', 'auth.adminLog.data', { hidden: true, tooltip: true }),
            fuzzy('url', 'auth.adminLog.url', { render: 'url', tooltip: true }),
            fuzzy('ip', 'auth.adminLog.ip', { render: 'tag' }),
            fuzzy('useragent', 'auth.adminLog.useragent', { tooltip: true }),
            timeColumn('createtime', 'auth.adminLog.createtime'),
        ],
    },
    // ----- routine -----
    {
        page: 'routine/notice',
        controller: 'routine.notice',
        table: 'notice',
        comment: '通知公告',
        columns: {
            id: key(),
            title: { type: 'text', comment: '标题', writable: true, required: true, maxLength: 200 },
            type: { type: 'text', comment: '类型', writable: true, required: true, options: NOTICE_TYPES },
            content: { type: 'text', comment: '内容', writable: true, maxLength: 200_000 },
            weigh: { type: 'int', comment: '权重', writable: true },
            updatetime: updated('更新时间'),
            createtime: created(),
        },
        weigh: 'weigh',
        quickSearch: ['id'],
        quickSearchLabels: ['routine.notice.quick Search Fields'],
        defaultOrder: { prop: 'weigh', order: 'desc' },
        timestamps: { create: 'createtime', update: 'updatetime' },
        list: [
            { prop: 'id', label: 'routine.notice.id', width: 70, operator: 'RANGE', sortable: true },
            { prop: 'title', label: 'routine.notice.title', operator: '=' },
            {
                prop: 'type',
                label: 'routine.notice.type',
                render: 'tag',
                operator: '=',
                tagTypes: { '0': 'primary', '1': 'success' },
                valueLabels: { '0': 'routine.notice.type 0', '1': 'routine.notice.type 1' },
            },
            { prop: 'weigh', label: 'routine.notice.weigh', operator: false, sortable: true },
            timeColumn('updatetime', 'routine.notice.updatetime'),
            timeColumn('createtime', 'routine.notice.createtime'),
        ],
        form: [
            { prop: 'title', label: 'routine.notice.title', input: 'string' },
            { prop: 'type', label: 'routine.notice.type', input: 'radio', valueLabels: { '0': 'routine.notice.type 0', '1': 'routine.notice.type 1' } },
            { prop: 'content', label: 'routine.notice.content', input: 'editor' },
            // a new notice goes where its default weight puts it; its place is changed on edit or by dragging
            { prop: 'weigh', label: 'routine.notice.weigh', input: 'number', editOnly: true, step: 1 },
        ],
    },
    {
        page: 'routine/attachment',
        controller: 'routine.attachment',
        table: 'attachment',
        comment: '附件',
        columns: {
            id: key(),
            topic: { type: 'text', comment: '细目' },
            admin_id: { type: 'int', comment: '上传管理员' },
            user_id: { type: 'int', comment: '上传会员' },
            url: { type: 'text', comment: '物理路径', url: true },
            width: count('宽度', 1_000_000),
            height: count('高度', 1_000_000),
            name: { type: 'text', comment: '原始名称', writable: true, required: true, maxLength: ATTACHMENT_NAME_MAX },
            size: count('大小', Number.MAX_SAFE_INTEGER),
            mimetype: { type: 'text', comment: 'mime类型', writable: true, maxLength: 127 },
            quote: count('上传(引用)次数', 1_000_000_000),
            storage: { type: 'text', comment: '存储方式' },
            sha1: { type: 'text', comment: 'sha1编码' },
            createtime: created(),
            lastuploadtime: { type: 'time', comment: '最后上传时间' },
        },
        relations: [
            { name: 'admin', table: 'admin', localKey: 'admin_id', columns: { id: key(), nickname: { type: 'text', comment: '管理员昵称' } } },
            { name: 'user', table: 'user', localKey: 'user_id', columns: { id: key(), nickname: { type: 'text', comment: '会员昵称' } } },
        ],
        derived: { suffix: '后缀', full_url: '完整地址' },
        quickSearch: ['name'],
        quickSearchLabels: ['utils.Original name'],
        defaultOrder: { prop: 'lastuploadtime', order: 'desc' },
        list: [
            idColumn(),
            fuzzy('topic', 'utils.Breakdown'),
            fuzzy('admin.nickname', 'routine.attachment.Upload administrator'),
            fuzzy('user.nickname', 'routine.attachment.Upload user'),
            { prop: 'size', label: 'utils.size', operator: 'RANGE', operatorPlaceholder: 'bytes', sortable: true },
            fuzzy('mimetype', 'utils.type', { tooltip: true }),
            { prop: 'suffix', label: 'utils.preview', render: 'image', operator: false },
            { prop: 'quote', label: 'utils.Upload (Reference) times', width: 150, operator: 'RANGE', sortable: true },
            fuzzy('name', 'utils.Original name', { tooltip: true }),
            fuzzy('storage', 'routine.attachment.Storage mode', { width: 100 }),
            timeColumn('lastuploadtime', 'utils.Last upload time'),
        ],
        // where the file lies and what it holds cannot be changed here
        form: [
            {
                prop: 'topic',
                label: 'utils.Breakdown',
                input: 'string',
                placeholder: 'routine.attachment.The file is saved in the directory, and the file will not be automatically transferred if the record is modified',
                readonly: true,
            },
            { prop: 'url', label: 'routine.attachment.Physical path', input: 'string', placeholder: 'routine.attachment.File saving path Modifying records will not automatically transfer files', readonly: true },
            { prop: 'width', label: 'routine.attachment.image width', input: 'number', placeholder: 'routine.attachment.Width of picture file' },
            { prop: 'height', label: 'routine.attachment.Picture height', input: 'number', placeholder: 'routine.attachment.Height of picture file' },
            { prop: 'name', label: 'utils.Original name', input: 'string', placeholder: 'routine.attachment.Original file name' },
            { prop: 'size', label: 'routine.attachment.file size', input: 'number', placeholder: 'routine.attachment.File size (bytes)' },
            { prop: 'mimetype', label: 'routine.attachment.mime type', input: 'string', placeholder: 'routine.attachment.File MIME type' },
            {
                prop: 'quote',
                label: 'utils.Upload (Reference) times',
                input: 'number',
                placeholder: 'routine.attachment.Upload (Reference) times of this file',
                help: 'routine.attachment.When the same file is uploaded multiple times, only one attachment record will be saved and added',
            },
            { prop: 'storage', label: 'routine.attachment.Storage mode', input: 'string', placeholder: 'routine.attachment.Storage mode', readonly: true },
            { prop: 'sha1', label: 'routine.attachment.SHA1 code', input: 'string', placeholder: 'routine.attachment.SHA1 encoding of file', readonly: true },
        ],
    },
    // ----- security -----
    {
        page: 'security/dataRecycle',
        controller: 'security.dataRecycle',
        table: 'security_data_recycle',
        comment: '数据回收规则',
        columns: watchRuleColumns('控制器别名'),
        timestamps: { create: 'createtime', update: 'updatetime' },
        quickSearch: ['name'],
        quickSearchLabels: ['security.dataRecycle.Rule name'],
        list: watchRuleList('security.dataRecycle', 'security.dataRecycle.Deleting monitoring'),
    },
    {
        page: 'security/dataRecycleLog',
        controller: 'security.dataRecycleLog',
        table: 'security_data_recycle_log',
        comment: '数据回收记录',
        // Deleted accounts lie here whole, password hashes included: no data tool reads the log.
        exportable: false,
        columns: {
            id: key(),
            admin_id: { type: 'int', comment: '操作管理员' },
            recycle_id: { type: 'int', comment: '回收规则' },
            data: { type: 'text', comment: '被删除的数据' },
            record: { type: 'text', comment: '完整记录', hidden: true },
            related: { type: 'text', comment: '随之删除的关联数据', hidden: true },
            data_table: { type: 'text', comment: '数据表' },
            primary_key: { type: 'text', comment: '数据表主键' },
            ip: { type: 'text', comment: '操作者IP' },
            useragent: { type: 'text', comment: 'User-Agent' },
            createtime: { type: 'time', comment: '删除时间' },
        },
        relations: [
            {
                name: 'admin',
                table: 'admin',
                localKey: 'admin_id',
                columns: { nickname: { type: 'text', comment: '管理员昵称' }, username: { type: 'text', comment: '管理员用户名' } },
            },
            {
                name: 'recycle',
                table: 'security_data_recycle',
                localKey: 'recycle_id',
                columns: { name: { type: 'text', comment: '规则名称' }, controller_as: { type: 'text', comment: '控制器' } },
            },
        ],
        quickSearch: ['recycle.name'],
        quickSearchLabels: ['security.dataRecycleLog.Rule name'],
        defaultOrder: { prop: 'id', order: 'desc' },
        list: [
            idColumn(),
            fuzzy('admin.nickname', 'security.dataRecycleLog.Operation administrator'),
            fuzzy('recycle.name', 'security.dataRecycleLog.Recycling rule name'),
            fuzzy('recycle.controller_as', 'security.dataRecycleLog.controller'),
            fuzzy('data_table', 'security.dataRecycleLog.data sheet'),
            fuzzy('data', 'security.dataRecycleLog.DeletedData', { tooltip: true, operatorPlaceholder: 'security.dataRecycleLog.Arbitrary fragment fuzzy query' }),
            fuzzy('ip', 'IP'),
            fuzzy('useragent', 'User Agent', { hidden: true, tooltip: true }),
            timeColumn('createtime', 'security.dataRecycleLog.Delete time'),
        ],
    },
    {
        page: 'security/sensitiveData',
        controller: 'security.sensitiveData',
        table: 'security_sensitive_data',
        comment: '敏感数据规则',
        columns: watchRuleColumns('控制器地址', { data_fields: { type: 'json', comment: '敏感字段', writable: true, required: true, maxLength: 8000 } }),
        timestamps: { create: 'createtime', update: 'updatetime' },
        quickSearch: ['controller'],
        quickSearchLabels: ['security.sensitiveData.controller'],
        defaultOrder: { prop: 'id', order: 'desc' },
        list: watchRuleList(
            'security.sensitiveData',
            'security.sensitiveData.Modifying monitoring',
            [fuzzy('data_fields', 'security.sensitiveData.Sensitive fields', { render: 'tags' })],
            { operator: '=' },
        ),
    },
    {
        page: 'security/sensitiveDataLog',
        controller: 'security.sensitiveDataLog',
        table: 'security_sensitive_data_log',
        comment: '敏感数据修改记录',
        columns: {
            id: key(),
            admin_id: { type: 'int', comment: '操作管理员' },
            sensitive_id: { type: 'int', comment: '敏感数据规则' },
            data_table: { type: 'text', comment: '数据表' },
            primary_key: { type: 'text', comment: '数据表主键' },
            id_value: { type: 'text', comment: '被修改行' },
            data_field: { type: 'text', comment: '被修改字段' },
            data_comment: { type: 'text', comment: '被修改项', nullable: true },
            before: { type: 'text', comment: '修改前' },
            after: { type: 'text', comment: '修改后' },
            ip: { type: 'text', comment: '操作者IP' },
            useragent: { type: 'text', comment: 'User Agent' },
            createtime: { type: 'time', comment: '修改时间' },
        },
        relations: [
            {
                name: 'admin',
                table: 'admin',
                localKey: 'admin_id',
                columns: { id: key(), username: { type: 'text', comment: '用户名' }, nickname: { type: 'text', comment: '昵称' } },
            },
            {
                name: 'sensitive',
                table: 'security_sensitive_data',
                localKey: 'sensitive_id',
                columns: {
                    id: key(),
                    name: { type: 'text', comment: '规则名称' },
                    controller: { type: 'text', comment: '控制器' },
                    controller_as: { type: 'text', comment: '控制器' },
                },
            },
        ],
        quickSearch: ['sensitive.name'],
        quickSearchLabels: ['security.sensitiveDataLog.Rule name'],
        defaultOrder: { prop: 'id', order: 'desc' },
        list: [
            idColumn(),
            fuzzy('admin.nickname', 'security.sensitiveDataLog.Operation administrator'),
            fuzzy('sensitive.name', 'security.sensitiveDataLog.Rule name'),
            fuzzy('sensitive.controller_as', 'security.sensitiveDataLog.controller'),
            fuzzy('data_table', 'security.sensitiveDataLog.data sheet'),
            fuzzy('id_value', 'security.sensitiveDataLog.Modify line'),
            fuzzy('data_comment', 'security.sensitiveDataLog.Modification'),
            fuzzy('before', 'security.sensitiveDataLog.Before modification', { tooltip: true }),
            fuzzy('after', 'security.sensitiveDataLog.After modification', { tooltip: true }),
            fuzzy('ip', 'IP'),
            timeColumn('createtime', 'security.sensitiveDataLog.Modification time'),
        ],
    },
    // ----- data tools -----
    {
        page: 'routine/dataexport',
        controller: 'routine.dataexport',
        table: 'dataexport',
        comment: '数据导出任务',
        columns: {
            id: key(),
            admin_id: { type: 'int', comment: '导出人' },
            name: { type: 'text', comment: '任务名称', writable: true, required: true, maxLength: 100 },
            main_table: { type: 'text', comment: '数据源表', writable: true, required: true, maxLength: 64 },
            field_config: exportSetting('字段配置'),
            join_table: exportSetting('关联表配置'),
            where_field: exportSetting('筛选规则'),
            order_field: exportSetting('排序规则'),
            // One sheet holds at most 1048576 rows, the header among them.
            xls_max_number: bounded('单个xls最大记录数', 1, 1048575),
            concurrent_create_xls: { ...bounded('并发创建xls', 1, 20), required: true },
            memory_limit: { ...bounded('脚本内存限制(MB)', 1, 65536), required: true },
            export_number: { type: 'int', comment: '导出记录数' },
            subtask: { type: 'json', comment: '子任务资料', searchable: false },
            lastprogress: { type: 'real', comment: '上次导出进度' },
            lastfile: { type: 'text', comment: '上次导出文件' },
            lastexporttime: { type: 'time', comment: '上次导出时间' },
            download_kind: { type: 'text', comment: '下载内容', hidden: true, options: { '': '', test: 'test', file: 'file' } },
            result_file: { type: 'text', comment: '导出文件', hidden: true },
            createtime: created(),
        },
        relations: [{ name: 'admin', table: 'admin', localKey: 'admin_id', columns: { id: key(), nickname: { type: 'text', comment: '昵称' } } }],
        quickSearch: ['name'],
        quickSearchLabels: ['routine.dataexport.quick Search Fields'],
        defaultOrder: { prop: 'id', order: 'desc' },
        timestamps: { create: 'createtime' },
        list: [
            { prop: 'id', label: 'routine.dataexport.id', width: 70, operator: 'RANGE', sortable: true },
            fuzzy('admin.nickname', 'routine.dataexport.admin_id'),
            { prop: 'name', label: 'routine.dataexport.name', operator: '=' },
            { prop: 'main_table', label: 'routine.dataexport.main_table', operator: '=' },
            { prop: 'lastprogress', label: 'routine.dataexport.lastprogress', operator: 'RANGE' },
            timeColumn('lastexporttime', 'routine.dataexport.lastexporttime'),
            { prop: 'lastfile', label: 'routine.dataexport.lastfile', render: 'url', operator: false },
            timeColumn('createtime', 'routine.dataexport.createtime'),
        ],
    },
    {
        page: 'routine/dataimport',
        controller: 'routine.Dataimport',
        table: 'dataimport',
        comment: '数据导入记录',
        columns: {
            id: key(),
            data_table: { type: 'text', comment: '数据表' },
            admin_id: { type: 'int', comment: '管理员' },
            file: { type: 'text', comment: '文件', url: true },
            records: { type: 'int', comment: '记录数' },
            import_success_records: { type: 'int', comment: '导入成功记录数' },
            radio: { type: 'text', comment: '状态', options: { upload: '已上传', import: '已导入', cancel: '已取消' } },
            create_time: { type: 'time', comment: '创建时间' },
            update_time: { type: 'time', comment: '修改时间' },
        },
        relations: [{ name: 'admin', table: 'admin', localKey: 'admin_id', columns: { username: { type: 'text', comment: '用户名' } } }],
        quickSearch: ['id', 'data_table', 'records'],
        quickSearchLabels: ['routine.dataimport.quick Search Fields'],
        timestamps: { create: 'create_time', update: 'update_time' },
        list: [
            { prop: 'id', label: 'routine.dataimport.id', width: 70, operator: 'RANGE', sortable: true },
            fuzzy('data_table', 'routine.dataimport.data_table'),
            fuzzy('admin.username', 'routine.dataimport.admin_id', { render: 'tag' }),
            { prop: 'records', label: 'routine.dataimport.records', operator: 'RANGE', sortable: 'page' },
            { prop: 'import_success_records', label: 'routine.dataimport.import_success_records', operator: 'RANGE', sortable: 'page' },
            {
                prop: 'radio',
                label: 'routine.dataimport.radio',
                render: 'tag',
                operator: '=',
                tagTypes: { upload: 'warning', import: 'success', cancel: 'info' },
                valueLabels: { upload: 'routine.dataimport.radio upload', import: 'routine.dataimport.radio import', cancel: 'routine.dataimport.radio cancel' },
            },
            timeColumn('create_time', 'routine.dataimport.create_time'),
        ],
    },
    // ----- the table generator -----
    {
        page: 'crud/log',
        controller: 'crud.Log',
        table: 'crud_log',
        comment: 'CRUD记录',
        // The generator's own runs: the data tools leave them alone.
        exportable: false,
        columns: {
            id: key(),
            table_name: { type: 'text', comment: '数据表名' },
            table: { type: 'json', comment: '数据表数据', searchable: false },
            fields: { type: 'json', comment: '字段数据', searchable: false },
            status: { type: 'text', comment: '状态', options: { start: '生成中', success: '成功', error: '失败', delete: '已删除' } },
            create_time: { type: 'time', comment: '创建时间' },
        },
        quickSearch: ['id', 'table_name'],
        quickSearchLabels: ['crud.log.quick Search Fields'],
        defaultOrder: { prop: 'id', order: 'desc' },
        list: [
            { prop: 'id', label: 'crud.log.id', width: 70, operator: 'RANGE', sortable: true },
            fuzzy('table_name', 'crud.log.table_name'),
            {
                prop: 'status',
                label: 'crud.log.status',
                render: 'tag',
                operator: '=',
                tagTypes: { success: 'success', error: 'warning', delete: 'danger' },
                valueLabels: { start: 'crud.log.status start', success: 'crud.log.status success', error: 'crud.log.status error', delete: 'crud.log.status delete' },
            },
            timeColumn('create_time', 'crud.log.create_time'),
        ],
    },
    // ----- outside services -----
    {
        page: 'oauth/log',
        controller: 'oauth.log',
        table: 'oauth_log',
        comment: '第三方登录日志',
        columns: {
            id: key(),
            user_id: { type: 'int', comment: '会员', writable: true, required: true },
            source: { type: 'text', comment: '来源', writable: true, required: true, options: { ...OAUTH_SOURCE_TITLES } },
            uuid: { type: 'text', comment: '三方平台身份标识', writable: true, required: true, maxLength: 255 },
            extend: { type: 'text', comment: '扩展数据', writable: true, maxLength: 65535 },
            create_time: created(),
        },
        relations: [{ name: 'user', table: 'user', localKey: 'user_id', columns: { id: key('会员ID'), username: { type: 'text', comment: '用户名' } } }],
        timestamps: { create: 'create_time' },
        quickSearch: ['id'],
        quickSearchLabels: ['oauth.log.quick Search Fields'],
        labelField: 'uuid',
        list: [
            keyColumn('oauth.log.id'),
            fuzzy('user.username', 'oauth.log.user__username', { render: 'tag' }),
            {
                prop: 'source',
                label: 'oauth.log.source',
                render: 'tag',
                operator: '=',
                valueLabels: Object.fromEntries(OAUTH_PLATFORMS.map((p) => [p, `oauth.log.source ${p}`])),
            },
            plain('uuid', 'oauth.log.uuid', false),
            timeColumn('create_time', 'oauth.log.create_time'),
        ],
    },
    {
        page: 'sms/template',
        controller: 'sms.template',
        table: 'sms_template',
        comment: '短信模板',
        columns: {
            id: key(),
            title: smsText('模板标题', 100),
            code: smsText('唯一标识', 64, { required: true }),
            template: smsText('服务商模板ID', 100),
            content: smsText('短信内容', 1000),
            variables: { type: 'list', comment: '模板变量', writable: true, maxLength: 1000, searchable: false },
            status: status(),
            ...smsTimes(),
        },
        derived: { variable_text: '模板变量' },
        quickSearch: ['title', 'code'],
        quickSearchLabels: ['sms.template.quick Search Fields'],
        defaultOrder: { prop: 'id', order: 'desc' },
        labelField: 'title',
        timestamps: { create: 'createtime', update: 'updatetime' },
        list: [
            keyColumn('sms.template.id'),
            fuzzy('title', 'sms.template.title', { tooltip: true }),
            fuzzy('code', 'sms.template.code', { tooltip: true }),
            plain('template', 'sms.template.template'),
            fuzzy('content', 'sms.template.content', { tooltip: true }),
            { prop: 'variable_text', label: 'sms.template.variables', render: 'tags', operator: false },
            serviceStatus(),
            timeColumn('updatetime', 'sms.template.updatetime'),
            timeColumn('createtime', 'sms.template.createtime'),
        ],
    },
    {
        page: 'sms/variable',
        controller: 'sms.variable',
        table: 'sms_variable',
        comment: '短信模板变量',
        columns: {
            id: key(),
            title: smsText('变量标题', 100),
            name: smsText('变量名称', 64, { required: true }),
            value_source: smsText('变量值来源', 16, { options: Object.fromEntries(SMS_VALUE_SOURCES.map((s) => [s, s])) }),
            value: smsText('变量值', 1000),
            sql: smsText('SQL语句', 2000),
            namespace: smsText('命名空间', 200),
            class: smsText('类名', 100),
            func: smsText('方法名', 100),
            param: smsText('传递的参数', 200),
            // whose rules bound the tables its query reads: the administrator who saved it
            admin_id: { type: 'int', comment: '保存人', nullable: true },
            status: status(),
            ...smsTimes(),
        },
        quickSearch: ['title', 'name'],
        quickSearchLabels: ['sms.variable.quick Search Fields'],
        defaultOrder: { prop: 'id', order: 'desc' },
        labelField: 'title',
        timestamps: { create: 'createtime', update: 'updatetime' },
        list: [
            keyColumn('sms.variable.id'),
            plain('title', 'sms.variable.title'),
            plain('name', 'sms.variable.name'),
            {
                prop: 'value_source',
                label: 'sms.variable.value_source',
                render: 'tag',
                operator: '=',
                width: 120,
                valueLabels: Object.fromEntries(SMS_VALUE_SOURCES.map((s) => [s, `sms.variable.value_source ${s}`])),
            },
            // the value the variable gives now, computed by the server on request
            plain('value', 'sms.variable.value', '=', { render: 'customRender' }),
            plain('sql', 'sms.variable.sql'),
            plain('namespace', 'sms.variable.namespace'),
            plain('class', 'sms.variable.class'),
            plain('func', 'sms.variable.func'),
            plain('param', 'sms.variable.param'),
            serviceStatus(),
            timeColumn('updatetime', 'sms.variable.updatetime'),
            timeColumn('createtime', 'sms.variable.createtime'),
        ],
    },
]

export const CONSOLE_TABLES: readonly ConsoleTable[] = TABLES

/** The declaration of a console page's table (`user/group`). */
export function consoleTableOf(page: string): ConsoleTable {
    const def = CONSOLE_TABLES.find((d) => d.page === page)
    if (!def) throw new Error(`No console table is declared for the page ${page}`)
    return def
}
