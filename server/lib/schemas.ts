/**
 * Schema fragments the routes' declarations share (see `declare` in input.ts). Input schemas check
 * members as they are sent, never rewriting them: a query string carries text, lists (`ids[]=3`) and
 * records (`search[0][field]=`), a JSON body numbers and text alike, so the fragments take each shape a
 * caller of the system sends for a member.
 */

/** A whole number, as a JSON number or as text (" 12 "); `wholeNumber` reads it. */
export const WHOLE_NUMBER = {
    type: ['integer', 'string'],
    minimum: -Number.MAX_SAFE_INTEGER,
    maximum: Number.MAX_SAFE_INTEGER,
    pattern: '^\\s*-?\\d{1,15}\\s*$',
} as const

/** One value of a form: text, a number or a switch, read by the handler as text (`str`). */
export const SCALAR = { type: ['string', 'number', 'boolean', 'null'] } as const

/** A member the handler reads in any shape: it checks the value itself. */
export const ANY = {} as const

/** A list of values, or one value (a list of one member in a query string may come as text). */
export const LIST = { type: ['array', 'string', 'number'] } as const

/** A record of members (a row, settings, a filter) whose members the handler checks. */
export const RECORD = { type: 'object' } as const

/** A record of members or a JSON text of one. */
export const RECORD_OR_TEXT = { type: ['object', 'string', 'array'] } as const

/** Ids of a deletion or a choice: one id, a list of ids, or ids joined by commas. */
export const IDS = { type: ['array', 'string', 'number'], maxItems: 2000 } as const

/** The members that name the signed-in learner, which may only repeat who is asking (`assertSelf`). */
export const SELF = { user_id: ANY, userId: ANY, userInfoid: ANY } as const

/** No members: a route that reads nothing of its query. */
export const NO_MEMBERS = { type: 'object', properties: {} } as const

type Members = Record<string, unknown>

/** An object schema of these members; other members pass unread. */
export function members(properties: Members, required?: readonly string[]) {
    return { type: 'object', properties, ...(required ? { required } : {}) } as const
}

/**
 * A body: a record of these members, or none at all (a POST that carries its data in its query). A
 * body of another shape is refused with the first required member's message.
 */
export function bodyOf(properties: Members, required?: readonly string[]) {
    return { type: ['object', 'null'], properties, ...(required ? { required } : {}) } as const
}

/** The members of the console's table protocol as the list reads them (see `parseListFilter`). */
export const TABLE_LIST_QUERY = members({
    page: SCALAR,
    limit: SCALAR,
    order: SCALAR,
    quickSearch: SCALAR,
    select: SCALAR,
    initKey: SCALAR,
    initValue: ANY,
    initOperator: SCALAR,
    isTree: SCALAR,
    // records of { field, val, operator, render }
    search: { type: ['array', 'object', 'string'] },
})

/** A query that names one record by its id (`id`, or the table's key). */
export const ID_QUERY = members({ id: SCALAR })

/** A wildcard address's rest (`/store/*`). */
export const WILDCARD_PARAMS = members({ '*': { type: 'string' } })

/**
 * The envelope of a reply whose `data` has this schema, for serialising a reply from its schema.
 * Failures carry their own data (a sign-in's route name, a refusal's details), so members the schema
 * does not name are written as they are.
 */
export function envelopeOf(data: Members) {
    return {
        type: 'object',
        properties: {
            code: { type: 'number' },
            msg: { type: 'string' },
            data: { ...data, additionalProperties: true },
            time: { type: 'number' },
        },
    } as const
}

/** A learner's new password with its confirmation, and the current one where the account has one. */
export const PASSWORD_CHANGE = {
    body: bodyOf({ oldPassword: SCALAR, newPassword: SCALAR, confirmPassword: SCALAR }),
    refusals: { oldPassword: '旧密码错误', newPassword: '密码要求6到32位，不能包含特殊字符', confirmPassword: '两次输入的密码不一致' },
}
