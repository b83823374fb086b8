import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context.js'
import { ok } from '../lib/envelope.js'
import { safeLink } from '../lib/portalText.js'
import { trackOfQuestion, type Track } from '../../facts/modes.js'
import { NO_QUERY } from '../lib/schemas.js'


/**
 * Explanation video lists: the enabled explanation records that carry a video, with the main title
 * and subtitle of the practical question they explain, split by the track of the question number.
 * Only web addresses (http, https, relative) are listed; a record holding any other address is left out.
 */
export default function videoex(app: FastifyInstance, ctx: Ctx) {
    const list = (track: Track) => {
        const all = ctx.stores.courseware.videoExplanations()
        const picked = all
            .filter((r) => r.timu_id !== null && trackOfQuestion(r.timu_id) === track)
            // A player may only be given http(s) or relative addresses; a record with any other has no playable video.
            .map((r) => ({ id: r.id, title: r.title, question_text: r.question_text, question_ftext: r.question_ftext, video_link: safeLink(r.video_link) }))
            .filter((r) => r.video_link !== '')
        return ok({ list: picked, total: picked.length })
    }
    app.get('/api/videoex/getvideo', NO_QUERY, async () => list('monitoring'))
    app.get('/api/videoex/getwbvideo', NO_QUERY, async () => list('maintenance'))
    app.get('/api/videoex/getprvideo', NO_QUERY, async () => list('junior'))
}
