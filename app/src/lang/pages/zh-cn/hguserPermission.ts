/**
 * Chinese captions of user permissions; keys with "__" name a related record's field.
 */
export default {
    user_permission_id: 'ID',
    user_id: '用户ID',
    user__username: '用户名',
    permission_id: '权限ID',
    hg_permission__path: '访问路径',
    expire_time: '到期时间',
    'quick Search Fields': 'ID',
}
