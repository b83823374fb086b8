/**
 * Chinese captions for weight and status, with one key per status value.
 */
export default {
    id: 'ID',
    weigh: '权重',
    status: '状态',
    'status 0': '禁用',
    'status 1': '启用',
    'quick Search Fields': 'ID',
}
