/**
 * Chinese captions of payments; "status 0" to "status 2" caption the values pending, completed and
 * failed.
 */
export default {
    payment_id: 'ID',
    user_id: '用户ID',
    user__username: '用户名',
    amount: '支付金额',
    create_time: '创建时间',
    update_time: '修改时间',
    status: '状态',
    'status 0': '待支付',
    'status 1': '已完成',
    'status 2': '失败',
    'quick Search Fields': 'ID',
}
