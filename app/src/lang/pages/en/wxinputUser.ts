/*
 * Captions by key; the Chinese "ID" for quick search becomes "id".
 */
import zh from '../zh-cn/wxinputUser'
import { mirrorPack } from '../mirror'

export default mirrorPack(zh)
