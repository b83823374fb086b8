/**
 * Chinese captions of the third-party login settings; the placeholders explain where each value
 * comes from instead of repeating its label.
 */
export default {
    qq: 'QQ',
    wechat_mp: '微信公众号',
    wechat_scan: '微信扫码',
    app_id: 'App Id',
    app_secret: 'App Secret',
    callback_url: '回调地址',
    'default/placeholder/app_id': '平台分配给本站的 App Id',
    'default/placeholder/app_secret': '平台分配给本站的 App Secret',
    'default/placeholder/callback_url': '登录后返回本站的地址',
}
