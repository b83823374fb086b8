/*
 * Captions customer message fields by their keys, so `phone` reads "phone".
 */
import zh from '../zh-cn/customerMessage'
import { mirrorPack } from '../mirror'

export default mirrorPack(zh)
