/*
 * Captions user permissions by key; `hg_permission__path` is cut to "path".
 */
import zh from '../zh-cn/hguserPermission'
import { mirrorPack } from '../mirror'

export default mirrorPack(zh, 'user_permission_id')
