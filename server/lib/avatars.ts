import type { Ctx } from '../context.js'
import { ApiError } from './envelope.js'
import { SITE_FILES } from './siteFiles.js'

/**
 * What a learner's avatar may be: nothing (the default picture shows), a file of the site's upload
 * store (an attachment's `/storage/` address), or one of the pictures the site brings itself. Never
 * an outside address: the console's dashboard and member list show every learner's avatar, and an
 * outside one would have each administrator's browser call that host.
 */
export const AVATAR_REFUSED = '头像只能是本站上传的图片或系统自带的头像，不能是其他网站的地址'

const SYSTEM_PICTURES = new Set(Object.keys(SITE_FILES).filter((file) => file.startsWith('static/images/')).map((file) => `/${file}`))

/**
 * Refuses, in words, an avatar that is neither empty, an upload of the site, nor one of its own pictures.
 * The avatar the account holds (`current`) is taken as it is: it was checked when it was set, and a form
 * that saves other fields sends it again even once its upload was deleted.
 */
export function checkAvatar(ctx: Ctx, value: unknown, current?: string): void {
    if (value === '' || value === null || value === undefined || (current !== undefined && value === current)) return
    if (typeof value === 'string' && (SYSTEM_PICTURES.has(value) || (value.length <= 255 && ctx.stores.attachments.isUpload(value)))) return
    throw new ApiError(AVATAR_REFUSED)
}
