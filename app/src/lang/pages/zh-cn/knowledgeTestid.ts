/**
 * Chinese captions of a learner's test sitting, from start to submission.
 */
export default {
    id: 'ID',
    use_id: '学员ID',
    test_id: '试卷ID',
    time_on: '开始时间',
    time_off: '结束时间（提交）',
    'quick Search Fields': 'ID',
}
