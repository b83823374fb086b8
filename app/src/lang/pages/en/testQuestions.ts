/*
 * Needs no texts of its own: the Chinese pack's keys become captions.
 */
import zh from '../zh-cn/testQuestions'
import { mirrorPack } from '../mirror'

export default mirrorPack(zh)
