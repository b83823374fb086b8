/*
 * Captions by key, so `weigh` reads "weigh" and `status 1` "status 1".
 */
import zh from '../zh-cn/syEduCenter'
import { mirrorPack } from '../mirror'

export default mirrorPack(zh)
