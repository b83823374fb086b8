import { assertSelf, requireLearner } from '../guards.js'
import type { Ctx } from '../../context.js'
import type { FastifyRequest } from 'fastify'
import { ApiError } from '../envelope.js'
import { encodeEntities } from '../grading.js'
import { refuseInvalid, wholeNumber } from '../input.js'
import { safeLink } from '../portalText.js'
import { MODES } from '../../../facts/modes.js'
import { stamp } from './clock.js'
import { showable } from '../../../facts/recordNeeds.js'

type Body = Record<string, unknown>

/** The learner's side of the courseware: categories, their items, new exam instances and the question hints. */
export function courseware(ctx: Ctx) {
    const q = ctx.stores.answers.answerStatements()
    /** The signed-in learner, refusing a malformed request once that is known. */
    const learner = (req: FastifyRequest) => {
        const user = requireLearner(ctx, req)
        refuseInvalid(req)
        return user
    }

    return {
        categories(req: FastifyRequest) {
            learner(req)
            const list = (q.classes.all() as { classname: string }[]).map((c) => ({ ...c, class_name: c.classname }))
            return { list, total: list.length }
        },

        items(req: FastifyRequest) {
            learner(req)
            const id = wholeNumber((req.query as Body).id)
            const cls = q.category.get(id) as { classname: string } | undefined
            const list = (q.items.all(String(id)) as Body[]).map((r) => ({ id: r.id, classname: cls?.classname ?? '', ...r }))
            return { list, total: list.length }
        },

        newInstance(req: FastifyRequest): number {
            const user = requireLearner(ctx, req)
            const b = (req.body ?? {}) as Body
            assertSelf(user, b)
            refuseInvalid(req)
            const examId = wholeNumber(b.examId)
            if (!Object.values(MODES).some((m) => m.examId === examId)) throw new ApiError('考试ID不正确')
            // A learner keeps an unfinished instance per exam and mode in normal use (a score sheet read ends it);
            // at the bound a further start goes on with the oldest unfinished one, whose answers the new ones
            // overwrite as always, so that starts never add rows without end.
            const limit = ctx.settings.examOpenInstanceLimit
            if (limit > 0) {
                const open = q.openInstances.all(user.id, examId, limit) as number[]
                if (open.length >= limit) return open[0]
            }
            return Number(q.newInstance.run(user.id, examId, stamp(ctx.now())).lastInsertRowid)
        },

        hint(req: FastifyRequest) {
            learner(req)
            // the first enabled hint that holds what the drawer shows
            const rows = q.hint.all(wholeNumber((req.query as Body).id)) as { title: string; jxxq: string; video_link: string }[]
            const row = rows.find((r) => showable('ZjjkScjx', r))
            return row ? { title: row.title, jxxq: encodeEntities(row.jxxq), video_link: safeLink(row.video_link) } : null
        },
    }
}
