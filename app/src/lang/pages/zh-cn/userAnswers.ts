/**
 * Chinese captions of user answers; the meaning of 0 and 1 stands in the caption of `submitted`
 * itself.
 */
export default {
    id: 'ID',
    exam_instance_id: '考试实例ID（与exam_instances表关联）',
    manage_id: '课件ID',
    question_num: '题目ID（与questions表关联）',
    user_id: '用户ID',
    user_answer: '用户答案',
    create_time: '创建时间',
    submitted: '是否已提交（0:未提交,1:已提交）',
    update_time: '修改时间',
    'quick Search Fields': 'ID',
}
