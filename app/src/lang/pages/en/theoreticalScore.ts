/*
 * Captions theory scores by key, so `time_duration` reads "time_duration".
 */
import zh from '../zh-cn/theoreticalScore'
import { mirrorPack } from '../mirror'

export default mirrorPack(zh)
