/**
 * English captions of the third-party login settings. The slashes in the placeholder entries
 * belong to flat keys, not nested objects.
 */
export default {
    qq: 'QQ',
    wechat_mp: 'WeChat MP',
    wechat_scan: 'WeChat Scan',
    app_id: 'App Id',
    app_secret: 'APP Secret',
    callback_url: 'Callback URL',
    'default/placeholder/app_id': 'App Id',
    'default/placeholder/app_secret': 'APP Secret',
    'default/placeholder/callback_url': 'Callback URL',
}
