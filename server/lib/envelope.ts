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

/**
 * A refusal of one field of a form: the envelope's `data.field` names it (the column's name), so
 * that the console's form marks that field beside the notice.
 */
export function fieldRefusal(field: string, message: string): ApiError {
    return new ApiError(message, 0, { field })
}

/** An ApiError raised while one field was read, naming that field unless it names one already. */
export function naming(field: string, e: unknown): unknown {
    if (!(e instanceof ApiError) || e.code !== 0 || (e.data !== null && e.data !== undefined)) return e
    return fieldRefusal(field, e.message)
}
