/**
 * Chinese captions of exam scores per user; `bei001` to `bei003` are captioned as spare fields.
 */
export default {
    id: 'ID',
    user_id: '用户ID',
    exam_instance_id: '考试实例ID（与exam_instances表关联）',
    score: '考试成绩',
    bei001: '备用字段1',
    bei002: '备用字段2',
    bei003: '备用字段3',
    create_time: '创建时间',
    update_time: '修改时间',
    'quick Search Fields': 'ID',
}
