import type { Ctx } from '../context.js'
import { ApiError } from './envelope.js'
import { SITE_FILES } from './siteFiles.js'
import type { ColumnDef, Row } from './table/types.js'

/**
 * What an account's avatar, a learner's or an administrator's, may be: nothing (the default picture
 * shows), a file of the site's upload store (an attachment's `/storage/` address), or one of the
 * pictures the site brings itself. Never an outside address: the console's dashboard, member list,
 * administrator list and header show the avatars to every administrator, and an outside one would
 * have each administrator's browser call that host.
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
    if (!isLocalAvatar(ctx, value)) throw new ApiError(AVATAR_REFUSED)
}

/** Whether a value is a picture of the site: an upload of it or one of its own pictures. */
export function isLocalAvatar(ctx: Ctx, value: unknown): boolean {
    return typeof value === 'string' && (SYSTEM_PICTURES.has(value) || (value.length <= 255 && ctx.stores.attachments.isUpload(value)))
}

/** Check the avatar columns (`avatar` in their declaration) that a write of a record sets; `before` is the stored record of an edit. */
export function checkAvatars(ctx: Ctx, columns: Record<string, ColumnDef>, data: Row, before?: Row): void {
    for (const [name, col] of Object.entries(columns)) {
        if (col.avatar && Object.prototype.hasOwnProperty.call(data, name)) checkAvatar(ctx, data[name], before ? String(before[name] ?? '') : undefined)
    }
}
