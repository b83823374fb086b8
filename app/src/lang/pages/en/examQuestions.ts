/*
 * Captions by key, so the Chinese notes on related tables drop out.
 */
import zh from '../zh-cn/examQuestions'
import { mirrorPack } from '../mirror'

export default mirrorPack(zh)
