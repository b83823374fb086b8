import path from 'node:path'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { DownloadRecord } from '../../facts/downloads.js'
import { assertSelf, requireUser, tokenOf } from '../lib/guards.js'
import type { Ctx } from '../context.js'
import type { UserRow } from '../lib/accountRows.js'
import { ApiError, ok } from '../lib/envelope.js'
import { loadPortalSettings } from '../lib/portalSettings.js'
import { encodeEntities, messageLines, messageToHtml, safeLink } from '../lib/portalText.js'
import { str } from '../lib/validate.js'
import { AddressWindows, addressKey } from '../lib/addressWindow.js'
import { leadsToStandIn } from '../lib/installers.js'
import { TEXT_BODY_LIMIT, declare, refuseInvalid } from '../lib/input.js'
import { bodyOf, NO_QUERY, SCALAR, SELF } from '../lib/schemas.js'

type Body = Record<string, unknown>

/**
 * A download record as the download page reads it: the details entity-encoded, and every
 * address that a browser would not open over http(s) or as a relative address emptied.
 */
export function downloadReply(r: DownloadRecord): DownloadRecord {
    return {
        ...r,
        dlink: safeLink(r.dlink),
        dfile: safeLink(r.dfile),
        dlink2: safeLink(r.dlink2),
        dfile2: safeLink(r.dfile2),
        ddetails: encodeEntities(r.ddetails),
    }
}

const LIMITS = { phone: 32, remark: 255, smeg: 2000 }

const MESSAGE = declare({
    body: bodyOf({ ...SELF, phone: SCALAR, remark: SCALAR, smeg: SCALAR }),
    refusals: { smeg: '留言内容不能为空' },
    bodyLimit: TEXT_BODY_LIMIT,
    // a visitor who names a learner is told to sign in before anything of the message is refused
    refusedInHandler: true,
})

/** Visitor messages and the download records. */
export default function sendim(app: FastifyInstance, ctx: Ctx) {
    const settings = loadPortalSettings()
    const recent = new AddressWindows(60)
    const assetRoot = path.join(ctx.settings.dataDir, 'assets')

    const pick = (newest: boolean) => {
        const row = ctx.stores.portalMessages.enabledDownload(newest)
        const parcontent = row ? downloadReply(row) : null
        // The link fields whose download (the link, else the edition's file) is only the note that stands in for an unpublished installer.
        const FILE_OF = { dlink: 'dfile', dlink2: 'dfile2' } as const
        const standIns = parcontent ? (['dlink', 'dlink2'] as const).filter((f) => leadsToStandIn(assetRoot, parcontent[f] || parcontent[FILE_OF[f]])) : []
        return ok({ parcontent, standIns })
    }
    // The general record is the first enabled one; the download page's edition is the newest enabled one.
    app.get('/api/sendim/downloadInfo', NO_QUERY, async () => pick(false))
    app.get('/api/sendim/kxdownloadInfo', NO_QUERY, async () => pick(true))

    /** The signed-in learner when a token is sent (expired and unknown tokens answer as everywhere), else null. */
    const sender = (req: FastifyRequest): UserRow | null => (tokenOf(req, 'user') ? requireUser(ctx, req) : null)

    app.post('/api/sendim/sendmessage', MESSAGE, async (req) => {
        const b = (req.body ?? {}) as Body
        const user = sender(req)
        if (user) assertSelf(user, b)
        else if (['user_id', 'userId', 'userInfoid'].some((k) => b[k] !== undefined && b[k] !== null && b[k] !== '')) {
            throw new ApiError('请先登录！')
        }
        refuseInvalid(req)
        const phone = str(b.phone).trim()
        const remark = str(b.remark).trim()
        const smeg = messageToHtml(str(b.smeg))
        if (!smeg) throw new ApiError('留言内容不能为空')
        if (phone.length > LIMITS.phone) throw new ApiError(`手机号码不能超过${LIMITS.phone}个字符`)
        if (remark.length > LIMITS.remark) throw new ApiError(`备注不能超过${LIMITS.remark}个字符`)
        if (str(b.smeg).length > LIMITS.smeg * 8 || messageLines(str(b.smeg)).join('').length > LIMITS.smeg) throw new ApiError(`留言不能超过${LIMITS.smeg}个字符`)

        const now = ctx.now()
        // a visitor counts by address (an IPv6 one by its network), a learner by account
        const key = user ? `user:${user.id}` : `ip:${addressKey(req.ip)}`
        if (settings.messageRate <= 0 || recent.takeKey(key, settings.messageRate, now) > 0) throw new ApiError('留言太频繁，请稍后再试')

        const id = ctx.stores.portalMessages.keepMessage({ phone, smeg, remark, userId: user?.id ?? null, ip: req.ip, now })
        return ok({ id }, '留言成功，我们会尽快与您联系')
    })
}
