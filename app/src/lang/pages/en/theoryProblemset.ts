/*
 * Changing a Chinese text leaves these captions alone; renaming a key changes them.
 */
import zh from '../zh-cn/theoryProblemset'
import { mirrorPack } from '../mirror'

export default mirrorPack(zh)
