/**
 * Chinese captions of the records that link a paper to its questions.
 */
export default {
    id: 'ID',
    exam_id: '课件ID（与exams表关联）',
    question_id: '题目ID（与questions表关联）',
    'quick Search Fields': 'ID',
}
