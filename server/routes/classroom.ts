/*
 * Answers one route with a server-built HTML page. Each query value is cut down to one string, the
 * three go through the token check, and the room is looked up on its own so its name can show even
 * when the token is refused. The resulting state picks the status code, the Chinese sentence and
 * the colour of the box. Values that vary are escaped before they enter the markup.
 */
import { createHash } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context.js'
import { CLASSROOM_PATH } from '../lib/portalSettings.js'
import { checkClassToken, roomOfClass, type ClassTokenState } from '../lib/portalRooms.js'
import { escapeHtml } from '../lib/portalText.js'
import { declare } from '../lib/input.js'
import { LIST, members } from '../lib/schemas.js'

const STYLE = `body{margin:0;font-family:system-ui,"PingFang SC","Microsoft YaHei",sans-serif;background:#10213a;color:#e8eef7}
main{max-width:720px;margin:48px auto;padding:32px;background:#182d4d;border-radius:12px}
h1{margin:0 0 8px;font-size:24px}p.sub{margin:0 0 24px;color:#9fb3cf}
dl{display:grid;grid-template-columns:max-content 1fr;gap:10px 20px;margin:0}dt{color:#9fb3cf}dd{margin:0;word-break:break-all}
.state{margin-top:28px;padding:14px 18px;border-radius:8px;font-weight:600}
.valid{background:#1f6f43}.refused{background:#8a2c2c}`

/**
 * The policy below allows only the style block whose text has this hash. STYLE must therefore go
 * between the style tags unchanged: one added blank or newline there and the browser drops the
 * styling.
 */
const STYLE_HASH = `'sha256-${createHash('sha256').update(STYLE).digest('base64')}'`
const CSP = `default-src 'none'; style-src ${STYLE_HASH}; base-uri 'none'; form-action 'none'`

const STATE_TEXT: Record<ClassTokenState, string> = {
    valid: '令牌有效，已进入课堂',
    missing: '缺少课堂参数（userid、token、classid）',
    invalid: '令牌无效',
    expired: '令牌已过期，请重新进入直播课堂',
    'other-room': '令牌不属于此房间',
    'room-closed': '该房间已关闭或直播已结束',
}

/**
 * A repeated name arrives as an array and its first value counts: `userid=5&userid=6` gives '5'. A
 * missing name gives ''.
 */
function one(v: unknown): string {
    const s = Array.isArray(v) ? v[0] : v
    return typeof s === 'string' ? s : ''
}

/**
 * The stand-in cloud classroom: a class page that shows the room, the learner and whether
 * the learner's classroom token is valid for them and this room.
 */
export default function classroom(app: FastifyInstance, ctx: Ctx) {
    app.get(CLASSROOM_PATH, declare({ querystring: members({ userid: LIST, token: LIST, classid: LIST }) }), async (req, reply) => {
        const q = req.query as Record<string, unknown>
        const query = { userid: one(q.userid), token: one(q.token), classid: one(q.classid) }
        const check = checkClassToken(ctx, query, ctx.now())
        // Fifteen digits stay below 2^53, so Number keeps the ID exact. '' or '12a' skips the
        // lookup and shows the unknown-room name.
        const asked = /^\d{1,15}$/.test(query.classid)
            ? roomOfClass(ctx, Number(query.classid))
            : null
        const roomName = asked ? asked.name : '未知房间'
        // For an invalid token no name is shown, even if the check found a user. An empty nickname
        // falls back to the username.
        const learner = check.user && check.state !== 'invalid' ? check.user.nickname || check.user.username : '未知学员'
        const valid = check.state === 'valid'
        const html = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<meta name="referrer" content="no-referrer"><title>云课堂 - ${escapeHtml(roomName)}</title><style>${STYLE}</style></head>
<body><main data-state="${escapeHtml(check.state)}">
<h1>${escapeHtml(roomName)}</h1><p class="sub">云课堂（本地替身）</p>
<dl>
<dt>房间ID</dt><dd id="classid">${escapeHtml(query.classid)}</dd>
<dt>学员</dt><dd id="learner">${escapeHtml(learner)}</dd>
<dt>课堂学员ID</dt><dd id="userid">${escapeHtml(query.userid)}</dd>
</dl>
<div class="state ${valid ? 'valid' : 'refused'}" id="state">${escapeHtml(STATE_TEXT[check.state])}</div>
</main></body></html>`
        return reply
            .code(valid ? 200 : 403)
            .type('text/html; charset=utf-8')
            .header('Content-Security-Policy', CSP)
            .header('Referrer-Policy', 'no-referrer')
            .header('Cache-Control', 'no-store')
            .send(html)
    })
}
