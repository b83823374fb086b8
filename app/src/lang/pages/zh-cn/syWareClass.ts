/**
 * Chinese captions of categories with a component route and an image; the English pack reuses
 * these keys.
 */
export default {
    id: 'ID',
    classname: '分类名称',
    class_rule: '组件路由',
    status: '状态',
    'status 0': '禁用',
    'status 1': '启用',
    class_image: '图片',
    weigh: '权重',
    create_time: '创建时间',
    update_time: '修改时间',
    'quick Search Fields': 'ID',
}
