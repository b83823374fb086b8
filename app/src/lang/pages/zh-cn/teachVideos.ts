/**
 * Chinese captions of teaching videos; a key added here also appears in the English pack.
 */
export default {
    id: 'ID',
    weigh: '权重',
    title: '标题',
    subtitle: '副标题',
    score: '得分',
    extime: '考试时间',
    videourl: '视频URL',
    videoimg: '图片',
    videoeditor: '富文本',
    create_time: '创建时间',
    update_time: '修改时间',
    'quick Search Fields': 'ID',
}
