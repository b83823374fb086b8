/*
 * Captions teaching videos by key, so `videourl` reads "videourl".
 */
import zh from '../zh-cn/teachVideos'
import { mirrorPack } from '../mirror'

export default mirrorPack(zh)
