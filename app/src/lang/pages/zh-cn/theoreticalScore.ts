/**
 * Chinese captions of theory scores, covering the learner, the paper, the exam instance and the
 * result.
 */
export default {
    id: 'ID',
    user_id: '学员ID',
    user_name: '学员帐号',
    user_phone: '学员手机号',
    time_duration: '考试时长',
    test_id: '试卷ID',
    knowledge_id: '考试实例ID',
    scores: '考试成绩',
    create_time: '创建时间',
    update_time: '修改时间',
    'quick Search Fields': 'ID',
}
