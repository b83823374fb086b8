/*
 * Derives the English labels from the Chinese pack's keys, not its texts.
 */
import zh from '../zh-cn/abEdusQuestions'
import { mirrorPack } from '../mirror'

export default mirrorPack(zh)
