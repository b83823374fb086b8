/*
 * Captions permissions by key, with `permission_id` named for the quick search.
 */
import zh from '../zh-cn/hgPermission'
import { mirrorPack } from '../mirror'

export default mirrorPack(zh, 'permission_id')
