/*
 * Captions live rooms by key; even `status 0` reads "status 0".
 */
import zh from '../zh-cn/liveRoom'
import { mirrorPack } from '../mirror'

export default mirrorPack(zh)
