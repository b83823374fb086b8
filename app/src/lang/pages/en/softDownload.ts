/*
 * Keys added to the Chinese pack get an English caption here automatically.
 */
import zh from '../zh-cn/softDownload'
import { mirrorPack } from '../mirror'

export default mirrorPack(zh)
