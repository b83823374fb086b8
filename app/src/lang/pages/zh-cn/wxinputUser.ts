/**
 * Chinese captions of user entries: phone number, name and creation time.
 */
export default {
    id: 'ID',
    phone: '手机号码',
    username: '姓名',
    create_time: '创建时间',
    'quick Search Fields': 'ID',
}
