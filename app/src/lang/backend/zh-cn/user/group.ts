/**
 * Chinese captions of the member groups; the two name keys read differently.
 */
export default {
    GroupName: '组名',
    'Group name': '组别名称',
    jurisdiction: '权限',
}
