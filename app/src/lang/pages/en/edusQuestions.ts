/*
 * Takes the field names of the Chinese pack as English captions.
 */
import zh from '../zh-cn/edusQuestions'
import { mirrorPack } from '../mirror'

export default mirrorPack(zh)
