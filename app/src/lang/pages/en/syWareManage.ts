/*
 * English captions follow the Chinese pack's keys; the quick search names "id".
 */
import zh from '../zh-cn/syWareManage'
import { mirrorPack } from '../mirror'

export default mirrorPack(zh)
