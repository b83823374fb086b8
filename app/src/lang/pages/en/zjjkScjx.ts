/*
 * Turns the Chinese pack's keys into English captions, with "id" for quick search.
 */
import zh from '../zh-cn/zjjkScjx'
import { mirrorPack } from '../mirror'

export default mirrorPack(zh)
