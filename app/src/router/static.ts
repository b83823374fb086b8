import type { RouteComponent, RouteLocationGeneric, RouteRecordRaw } from 'vue-router'
import { alonePageProps, lazyDirectPage, lazyFromTable, lazyPage as page } from './lazyPage'

/** The landing page: loaded by the route itself, not through the page table, which the landing route does not load. */
const landingPage =
    Object.values(import.meta.glob<{ default: RouteComponent }>('../views/frontend/index.vue'))[0] ?? (() => import('/@/components/notBuilt/index.vue'))

const pageTitle = (key: string) => `pagesTitle.${key}`

/** The address kept for the loading route: JSON text of the requested path and query. */
function keepRequested(name: 'adminMainLoading' | 'userMainLoading') {
    return (to: RouteLocationGeneric) => ({
        name,
        params: { to: JSON.stringify({ path: to.path, query: to.query }) },
        query: {},
    })
}

export const adminBaseRoute: RouteRecordRaw = {
    path: '/admin',
    name: 'admin',
    component: page('layouts/backend/index'),
    redirect: '/admin/loading',
    meta: { title: pageTitle('admin') },
    children: [
        {
            path: 'loading/:to?',
            name: 'adminMainLoading',
            component: page('layouts/common/components/loading'),
            meta: { title: pageTitle('Loading') },
        },
    ],
}

export const memberCenterBaseRoute: RouteRecordRaw = {
    path: '/user',
    name: 'user',
    component: page('layouts/frontend/user'),
    redirect: '/user/loading',
    meta: { title: pageTitle('User') },
    children: [
        {
            path: 'loading/:to?',
            name: 'userMainLoading',
            component: page('layouts/common/components/loading'),
            meta: { title: pageTitle('Loading') },
        },
    ],
}

export const testCenterBaseRoute: RouteRecordRaw = {
    path: '/test',
    name: 'test',
    component: page('views/frontend/wtest/test'),
    meta: { title: '理论练习' },
}

export const testdoneCenterBaseRoute: RouteRecordRaw = {
    path: '/testdone',
    name: 'testdone',
    component: page('views/frontend/wtest/testdone'),
    meta: { title: '理论模考' },
}

/** [path, name, title (undefined: none), page under app/src] */
type Row = [string, string, string | undefined, string]

const learnerPages: Row[] = [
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
const directPages: [string, string, string][] = [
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

const fromDirect = ([path, name, file]: [string, string, string]): RouteRecordRaw => ({
    path,
    name,
    component: lazyDirectPage(file),
    props: alonePageProps(file),
    meta: {},
})

const fromRow = ([path, name, title, file]: Row): RouteRecordRaw => ({
    path,
    name,
    component: page(file),
    meta: title === undefined ? {} : { title },
})

/** Every static route of the application. */
export const staticRoutes: RouteRecordRaw[] = [
    { path: '/', name: '/', component: landingPage, meta: { title: pageTitle('home') } },
    { path: '/admin/login', name: 'adminLogin', component: page('views/backend/login'), meta: { title: pageTitle('adminLogin') } },
    { path: '/user/login', name: 'userLogin', component: page('views/frontend/user/login'), meta: { title: pageTitle('userLogin') } },
    { path: '/404', name: 'notFound', component: page('views/common/error/404'), meta: { title: pageTitle('notFound') } },
    { path: '/401', name: 'noPower', component: page('views/common/error/401'), meta: { title: pageTitle('noPower') } },
    adminBaseRoute,
    memberCenterBaseRoute,
    ...learnerPages.map(fromRow),
    ...directPages.map(fromDirect),
    testCenterBaseRoute,
    testdoneCenterBaseRoute,
    // The table kit on the server's demonstration records (browser tests; the server mounts them with DEMO_TABLES=on).
    { path: '/admin/kitDemo', name: 'adminKitDemo', component: lazyFromTable('tableKitDemo'), meta: { title: '表格组件示例' } },
    // Unrouted addresses below the console and the member centre wait in the loading route until the
    // menus are routes. "/admin/" and "/user/" are whole path segments: "/administer" is not the console.
    { path: '/admin/:path(.*)*', redirect: keepRequested('adminMainLoading') },
    { path: '/user/:path(.*)*', redirect: keepRequested('userMainLoading') },
    { path: '/:path(.*)*', redirect: '/404' },
]
