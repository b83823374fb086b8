/** The reply envelope every endpoint answers with. */
export interface Envelope<T = unknown> {
    code: number
    msg: string
    data: T
    time: number
}

export function ok<T>(data: T = null as T, msg = ''): Envelope<T> {
    return { code: 1, msg, data, time: Math.floor(Date.now() / 1000) }
}

export function fail<T = null>(msg: string, data: T = null as T, code = 0): Envelope<T> {
    return { code, msg, data, time: Math.floor(Date.now() / 1000) }
}

/** Raised inside handlers to answer with an envelope of the given code. */
export class ApiError extends Error {
    constructor(
        message: string,
        public code = 0,
        public data: unknown = null,
    ) {
        super(message)
    }
}
