/**
 * Chinese captions of live rooms; "status 0" and "status 1" caption disabled and enabled.
 */
export default {
    id: 'ID',
    name: '房间名称',
    roomid: '房间ID',
    starttime: '时间日期',
    endtime: '时间日期',
    status: '状态',
    'status 0': '禁用',
    'status 1': '启用',
    create_time: '创建时间',
    remark: '备注',
    'quick Search Fields': 'ID',
}
