/*
 * Captions by key: `classname` has no "__" and stays whole.
 */
import zh from '../zh-cn/syWareClass'
import { mirrorPack } from '../mirror'

export default mirrorPack(zh)
