/**
 * Chinese captions of customer messages, keyed by field name.
 */
export default {
    id: 'ID',
    phone: '手机号码',
    smeg: '留言',
    remark: '备注',
    create_time: '创建时间',
    'quick Search Fields': 'ID',
}
