/*
 * Captions exam instances by key: `end_time` reads "end_time", without the Chinese note.
 */
import zh from '../zh-cn/examInstances'
import { mirrorPack } from '../mirror'

export default mirrorPack(zh)
