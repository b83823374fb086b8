/**
 * Chinese captions of test categories, including the two status values.
 */
export default {
    id: 'ID',
    name: '分类名称',
    create_time: '创建时间',
    status: '状态',
    'status 0': '禁用',
    'status 1': '启用',
    'quick Search Fields': 'ID',
}
