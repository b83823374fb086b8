import type { FastifyRequest, FastifySchema, RouteShorthandOptions } from 'fastify'
import { ApiError } from './envelope.js'

/**
 * The input a route declares: a JSON schema of its body or query, checked by Fastify before the
 * handler runs, and the message a refusal of each member answers with, in the envelope every other
 * refusal uses (code 0). The schemas check members as they are sent (see the validator options in
 * app.ts): a number may come as a JSON number or as text, the way a query string carries it.
 *
 * A refusal does not answer at once: the handler first checks who is asking, as every learner endpoint
 * does before it looks at the rest of a request, then calls `refuseInvalid`.
 */

/** A whole number, as a JSON number or as text (" 12 "); `wholeNumber` reads it. */
export const WHOLE_NUMBER = {
    type: ['integer', 'string'],
    minimum: -Number.MAX_SAFE_INTEGER,
    maximum: Number.MAX_SAFE_INTEGER,
    pattern: '^\\s*-?\\d{1,15}\\s*$',
} as const

/** The value of a member that `WHOLE_NUMBER` accepted. */
export function wholeNumber(v: unknown): number {
    return typeof v === 'number' ? v : Number(String(v).trim())
}

/**
 * What each member's refusal says: one message, or messages by the schema keyword that refused it
 * (`maxItems`, `maxLength`, …) with `_` for every other. A body that is no record at all is refused
 * with the message of its first required member.
 */
export type Refusals = Record<string, string | ({ _: string } & Record<string, string>)>

/** A refusal of the input, carried to the handler (see `refuseInvalid`). */
export class InvalidInput extends Error {}

interface SchemaError {
    keyword: string
    instancePath: string
    params: { missingProperty?: string }
}

function refusalOf(schema: { required?: readonly string[] }, refusals: Refusals, errors: SchemaError[]): string {
    const e = errors[0]
    const member = e.keyword === 'required' ? e.params.missingProperty! : e.instancePath.split('/')[1]?.replace(/~1/g, '/').replace(/~0/g, '~')
    const said = refusals[member ?? ''] ?? refusals[schema.required?.[0] ?? '']
    if (typeof said === 'string') return said
    if (said) return said[e.keyword] ?? said._
    return 'Bad request'
}

/** Route options that declare the body or query of a route with its refusals. */
export function declareInput(
    part: 'body' | 'querystring',
    schema: { type: 'object'; properties: Record<string, unknown>; required?: readonly string[] },
    refusals: Refusals,
): Pick<RouteShorthandOptions, 'schema' | 'attachValidation' | 'schemaErrorFormatter'> {
    return {
        schema: { [part]: schema } as FastifySchema,
        attachValidation: true,
        schemaErrorFormatter: (errors) => new InvalidInput(refusalOf(schema, refusals, errors as SchemaError[])),
    }
}

/** Refuse a request whose input its schema did not accept, with the member's message. */
export function refuseInvalid(req: FastifyRequest): void {
    if (req.validationError) throw new ApiError(req.validationError.message)
}
