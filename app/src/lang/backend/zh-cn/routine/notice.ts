/**
 * Chinese captions of the notices; type 0 reads 公告 and type 1 通知.
 */
export default {
    id: 'ID',
    title: '标题',
    type: '类型',
    'type 0': '公告',
    'type 1': '通知',
    content: '内容',
    weigh: '权重',
    updatetime: '更新时间',
    createtime: '创建时间',
    'quick Search Fields': 'ID',
}
