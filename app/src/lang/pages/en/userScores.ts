/*
 * Captions user scores by key, so `bei001` reads "bei001".
 */
import zh from '../zh-cn/userScores'
import { mirrorPack } from '../mirror'

export default mirrorPack(zh)
