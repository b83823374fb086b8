/**
 * English captions of the third-party login log. A 'source ...' key joins the field name to one
 * source value.
 */
export default {
    id: 'id',
    user_id: 'user_id',
    user__username: 'username',
    source: 'source',
    'source qq': 'source qq',
    'source wechat_scan': 'source wechat_scan',
    'source wechat_mp': 'source wechat_mp',
    uuid: 'uuid',
    extend: 'extend',
    create_time: 'create_time',
    'quick Search Fields': 'id',
}
