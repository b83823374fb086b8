/**
 * Chinese texts for the member menu rules. The hints ask for names and route paths without the
 * `/user` prefix, while component paths start with /src, as in
 * /src/views/frontend/user/account/overview.vue.
 */
export default {
    'Top bar menu item': '顶栏菜单项',
    'Top bar member menu': '顶栏会员菜单',
    'Page button': '页面按钮',
    'Member center menu items': '会员中心菜单项',
    'Member center menu contents': '会员中心菜单目录',
    'Normal routing': '普通路由',
    'English name': '英文名称，无需以`/user`开头，如:account/overview',
    'Web side routing path': 'web端路由路径(path)，无需以`/user`开头，如:account/overview',
    'For example, if you add account/overview as a route only': 'web端组件路径，请以/src开头，如:/src/views/frontend/user/account/overview.vue',
    'Web side component path, please start with /src, such as: /src/views/frontend/index': '比如将`account/overview`只添加为路由，那么可以另外将`account/overview`只添加为菜单',
}
