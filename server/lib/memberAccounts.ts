import type { FastifyRequest } from 'fastify'
import { publicUser, type UserRow } from './accountRows.js'
import type { Ctx } from '../context.js'
import { AddressWindows } from './addressWindow.js'
import { ApiError } from './envelope.js'

/** Record the sign-in and hand out a new token pair. */
export function signIn(ctx: Ctx, req: FastifyRequest, user: UserRow, keep: boolean) {
    const now = ctx.now()
    ctx.stores.users.recordSignIn(user.id, now, req.ip)
    const fresh = ctx.stores.users.learnerById(user.id)!
    const tokens = ctx.tokens.issue('user', user.id, keep)
    return { ...publicUser(fresh), ...tokens }
}

/** The window of `registerAddressLimit`, in seconds. */
const REGISTER_WINDOW = 3600
const registrationsOf = new WeakMap<Ctx, AddressWindows>()

/**
 * Count a new account made from the request's address, by registration or by a first outside sign-in:
 * refuses it once the address made `registerAddressLimit` within the hour.
 */
export function countRegistration(ctx: Ctx, req: FastifyRequest): void {
    let windows = registrationsOf.get(ctx)
    if (!windows) registrationsOf.set(ctx, (windows = new AddressWindows(REGISTER_WINDOW)))
    const wait = windows.take(req.ip, ctx.settings.registerAddressLimit, ctx.now())
    if (wait > 0) throw new ApiError(`注册过于频繁，请${Math.ceil(wait / 60)}分钟后再试`)
}
