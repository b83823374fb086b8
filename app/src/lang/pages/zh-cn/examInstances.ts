/**
 * Chinese captions of exam instances; the end time is noted as set on submission.
 */
export default {
    id: 'ID',
    user_id: '用户ID',
    exam_id: '试卷ID',
    start_time: '开始考试时间',
    end_time: '结束考试时间（交卷时更新）',
    'quick Search Fields': 'ID',
}
