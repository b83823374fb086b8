import http, { type IncomingMessage, type ServerResponse } from 'node:http'

/**
 * Requests each turn of the event loop hands to the application at most. The server's thread accepts
 * one new connection a turn, so a turn that runs every waiting request of a thousand busy connections
 * (some tens of milliseconds) holds a newcomer's connection in the listen queue for seconds; a turn of
 * this many requests takes a few milliseconds, and the connections a turn leaves waiting come first in
 * the next.
 */
export const REQUESTS_PER_TURN = 64
/**
 * Requests of a turn that follows one in which a connection was accepted: more may be waiting behind
 * it (a room opening its pages at once), and each takes a turn of its own.
 */
export const REQUESTS_PER_TURN_ACCEPTING = 16

/**
 * Connections the system may hold queued for the server to accept: the largest the system allows
 * (Linux caps it at `net.core.somaxconn`), so that a room opening its pages at once is not refused
 * while the server accepts them.
 */
export const LISTEN_BACKLOG = 4096

/** The keep-alive time of a connection whose answer ends once the server is closing: none to speak of. */
export const CLOSING_KEEP_ALIVE_MS = 1

/**
 * The requests of all connections, taken in turns: a turn of the event loop runs at most `perTurn`
 * of them, and what it leaves waiting runs in the next turns, the connections taking their turns one
 * request at a time in the order they came, each with its requests in order; of the requests read in
 * one turn, a connection has one run at once and the rest wait their turn. So a few busy connections,
 * or one that sends requests without waiting for the answers, take no more than their share, a
 * newcomer waits for one request of each connection ahead of it at most, and every turn ends soon
 * enough for the server to accept the next connection. A turn ends where the event loop's check phase
 * runs (`defer`, a `setImmediate`), after its input was read.
 */
export class FairTurns<C extends object = object> {
    private turn = 0
    private handled = 0
    private budget: number
    private accepting = false
    private scheduled = false
    /** Connections with requests waiting, in the order they are served; each with its requests in order. */
    private readonly waiting = new Map<C, (() => void)[]>()
    /** The turn each connection last had a request run in. */
    private readonly servedIn = new WeakMap<C, number>()

    constructor(
        private readonly perTurn = REQUESTS_PER_TURN,
        private readonly perTurnAccepting = REQUESTS_PER_TURN_ACCEPTING,
        private readonly defer: (next: () => void) => void = setImmediate,
    ) {
        this.budget = perTurn
    }

    /** A connection was accepted this turn: the next turn runs `perTurnAccepting` requests at most. */
    accepted(): void {
        this.accepting = true
        this.schedule()
    }

    /** Requests waiting for a later turn. */
    get queued(): number {
        let n = 0
        for (const list of this.waiting.values()) n += list.length
        return n
    }

    /** Run `request` of `connection` now when this turn has room for it, else in a later turn. */
    admit(connection: C, request: () => void): void {
        this.schedule()
        if (this.waiting.size === 0 && this.handled < this.budget && this.servedIn.get(connection) !== this.turn) {
            this.run(connection, request)
            return
        }
        const list = this.waiting.get(connection)
        if (list) list.push(request)
        else this.waiting.set(connection, [request])
    }

    private run(connection: C, request: () => void): void {
        this.handled++
        this.servedIn.set(connection, this.turn)
        request()
    }

    private schedule(): void {
        if (this.scheduled) return
        this.scheduled = true
        this.defer(() => this.nextTurn())
    }

    private nextTurn(): void {
        this.scheduled = false
        this.turn++
        this.handled = 0
        this.budget = this.accepting ? Math.min(this.perTurn, this.perTurnAccepting) : this.perTurn
        this.accepting = false
        while (this.handled < this.budget && this.waiting.size > 0) {
            const [connection, list] = this.waiting.entries().next().value!
            // the connection goes to the back of the line with what it has left
            this.waiting.delete(connection)
            const request = list.shift()!
            if (list.length > 0) this.waiting.set(connection, list)
            this.run(connection, request)
        }
        if (this.waiting.size > 0) this.schedule()
    }
}

/**
 * The HTTP server for Fastify's `serverFactory`: the settings Fastify gives its own server, and every
 * request passed to the application through one `FairTurns` (shared by every address the application
 * listens on). A request whose connection has closed while it waited is dropped unanswered.
 */
export function fairServerFactory(perTurn = REQUESTS_PER_TURN, perTurnAccepting = REQUESTS_PER_TURN_ACCEPTING) {
    const turns = new FairTurns<object>(perTurn, perTurnAccepting)
    return (
        handler: (req: IncomingMessage, res: ServerResponse) => void,
        opts: Record<string, unknown>,
    ): http.Server => {
        const server = http.createServer((opts.http ?? {}) as http.ServerOptions, (req, res) =>
            turns.admit(req.socket, () => {
                if (!req.socket.destroyed) handler(req, res)
            }),
        )
        server.on('connection', () => turns.accepted())
        // as Fastify sets up a server of its own
        const setting = (name: string) => Number(opts[name]) || 0
        server.keepAliveTimeout = setting('keepAliveTimeout')
        server.requestTimeout = setting('requestTimeout')
        server.setTimeout(setting('connectionTimeout'))
        if (setting('maxRequestsPerSocket') > 0) server.maxRequestsPerSocket = setting('maxRequestsPerSocket')
        // A close ends the connections idle at that moment; one whose answer is still going out would
        // then stay open for its whole keep-alive time (over a minute) once the answer is out, and the
        // close, a stop of the start command, would wait that long for it. From the close on, a
        // connection is let go as soon as it has nothing left to answer (Node waits a second more).
        const close = server.close.bind(server)
        server.close = (callback?: (err?: Error) => void) => {
            server.keepAliveTimeout = CLOSING_KEEP_ALIVE_MS
            return close(callback)
        }
        return server
    }
}
