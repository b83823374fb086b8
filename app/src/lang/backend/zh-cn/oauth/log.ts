/**
 * Chinese captions of the third-party login log, with readable names for the three source values.
 */
export default {
    id: 'ID',
    user_id: '会员',
    user__username: '用户名',
    source: '来源',
    'source qq': '腾讯QQ',
    'source wechat_scan': '微信扫码',
    'source wechat_mp': '微信公众号',
    uuid: '三方平台身份标识',
    extend: '扩展数据',
    create_time: '创建时间',
    'quick Search Fields': 'ID',
}
