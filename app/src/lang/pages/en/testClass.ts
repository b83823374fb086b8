/*
 * Reuses the Chinese pack's keys as captions, cutting any joined-field prefix.
 */
import zh from '../zh-cn/testClass'
import { mirrorPack } from '../mirror'

export default mirrorPack(zh)
