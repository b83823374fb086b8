/*
 * Captions user answers by key; the 0/1 note on `submitted` drops out.
 */
import zh from '../zh-cn/userAnswers'
import { mirrorPack } from '../mirror'

export default mirrorPack(zh)
