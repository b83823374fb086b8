/*
 * Captions by key: `time_on` reads "time_on"; quick search names "id".
 */
import zh from '../zh-cn/knowledgeTestid'
import { mirrorPack } from '../mirror'

export default mirrorPack(zh)
