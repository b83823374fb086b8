import { createHash, randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'

/**
 * Download tickets: the address a console window is pointed at to download a file carries a ticket in
 * place of the administrator's session token. A ticket is good for one request, within a short lifetime,
 * and only on the routes that take tickets; it stands for the access token that asked for it, so the
 * request is checked (and its rights) exactly as one with the token in its header. Tickets live in memory
 * only (hashed), as none outlives a restart by more than its lifetime.
 */

interface Ticket {
    accessToken: string
    /** In seconds of the issuing server's clock, which `now` reads. */
    expires: number
    now: () => number
}

const tickets = new Map<string, Ticket>()
/** The access token a request's ticket stood for, once redeemed (the token is read more than once per request). */
const redeemed = new WeakMap<FastifyRequest, string | undefined>()

const hashOf = (ticket: string) => createHash('sha256').update(ticket).digest('hex')

function sweep(): void {
    for (const [key, ticket] of tickets) if (ticket.expires <= ticket.now()) tickets.delete(key)
}

/**
 * A new ticket for the access token of a signed-in administrator, good for `lifetimeSeconds` of the
 * server's clock `now` (in seconds).
 */
export function issueDownloadTicket(accessToken: string, lifetimeSeconds: number, now: () => number): string {
    sweep()
    const ticket = randomBytes(24).toString('base64url')
    tickets.set(hashOf(ticket), { accessToken, expires: now() + lifetimeSeconds, now })
    return ticket
}

/**
 * The access token that the request's ticket (the query member `ticket`) stands for, or undefined when it
 * names none that is still good. The ticket is spent by the first request that shows it.
 */
export function ticketToken(req: FastifyRequest): string | undefined {
    if (redeemed.has(req)) return redeemed.get(req)
    const q = (req.query ?? {}) as Record<string, unknown>
    let token: string | undefined
    if (typeof q.ticket === 'string' && q.ticket !== '') {
        const key = hashOf(q.ticket)
        const ticket = tickets.get(key)
        tickets.delete(key)
        if (ticket && ticket.expires > ticket.now()) token = ticket.accessToken
    }
    redeemed.set(req, token)
    return token
}
