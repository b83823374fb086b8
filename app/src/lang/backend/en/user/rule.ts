/**
 * English texts for the member menu rules: the kinds of rule and the hints for their names and
 * paths. Names and route paths are entered without the `/user` prefix, so the page
 * /user/account/overview is entered as account/overview.
 */
export default {
    'Top bar menu item': 'Top bar menu item',
    'Top bar member menu': 'Top bar member menu',
    'Page button': 'Page button',
    'Member center menu items': 'Member centre menu item',
    'Member center menu contents': 'Member centre menu directory',
    'Normal routing': 'Normal route',
    'English name': 'English name, without `/user` in front, such as account/overview',
    'Web side routing path': 'Route path of the web side, without `/user` in front, such as account/overview',
    'For example, if you add account/overview as a route only': 'Component path of the web side, starting with /src, such as: /src/views/frontend/user/account/overview.vue',
    'Web side component path, please start with /src, such as: /src/views/frontend/index': 'For example, with `account/overview` added as route only, it can be added again as menu only',
}
