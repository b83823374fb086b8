/*
 * Captions test categories by key; `create_time` keeps its single underscore.
 */
import zh from '../zh-cn/testCategories'
import { mirrorPack } from '../mirror'

export default mirrorPack(zh)
