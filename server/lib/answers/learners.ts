import type { FastifyRequest } from 'fastify'
import { learnerOf, tokenOf } from '../guards.js'
import type { Ctx } from '../../context.js'
import type { LearnerCheck } from '../store/signIn.js'
import { sha256 } from '../tokens.js'
import { TableCache, type TableWatch } from './watch.js'

/**
 * Who is asking, for the answer endpoints that every page of a training calls: the learner check of
 * `requireLearner`, with what it reads of a token kept in memory until the tokens or the accounts
 * change. A sign-out, a renewal, an ended session or a disabled account is a write to those tables,
 * so the next request reads them again and is refused at once; the expiry is compared with the clock
 * at every request.
 */
export class Learners {
    private readonly cache: TableCache<string, LearnerCheck>

    constructor(
        private readonly ctx: Ctx,
        watch: TableWatch,
    ) {
        this.cache = new TableCache(watch, ['token', 'user'])
    }

    private read = (token: string) => this.ctx.stores.signIn.learnerCheck(sha256(token))!

    /** The signed-in learner's id, or the refusal every learner endpoint answers with (see `learnerOf`). */
    of(req: FastifyRequest): { id: number } {
        const token = tokenOf(req, 'user')
        // only a signed-in learner's token is kept: one unknown or of a disabled account is read each time
        const row = token ? this.cache.get(token, this.read, (r) => r.learner_id !== null && r.learner_status === 'enable') : undefined
        return learnerOf(this.ctx, row)
    }
}
