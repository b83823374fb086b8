/*
 * Captions payments by key; `user__username` is cut to "username".
 */
import zh from '../zh-cn/hgPayment'
import { mirrorPack } from '../mirror'

/**
 * The Chinese pack's key field is `payment_id`, so the default "id" is replaced.
 */
export default mirrorPack(zh, 'payment_id')
