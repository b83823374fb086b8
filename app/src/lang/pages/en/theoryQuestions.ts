/*
 * Gives the same keys as the Chinese pack, with field names as texts.
 */
import zh from '../zh-cn/theoryQuestions'
import { mirrorPack } from '../mirror'

export default mirrorPack(zh)
