/**
 * Chinese captions of permissions, each holding an access path and a description.
 */
export default {
    permission_id: 'ID',
    path: '访问路径',
    description: '富文本',
    'quick Search Fields': 'ID',
}
