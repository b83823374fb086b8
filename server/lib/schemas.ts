/**
 * Schema fragments the routes' declarations share (see `declare` in input.ts). Input schemas check
 * members as they are sent, never rewriting them: a query string carries text, lists (`ids[]=3`) and
 * records (`search[0][field]=`), a JSON body numbers and text alike, so the fragments take each shape a
 * caller of the system sends for a member.
 */
import { declare } from './input.js'

/** A whole number, as a JSON number or as text (" 12 "); `wholeNumber` reads it. */
export const WHOLE_NUMBER = {
    type: ['integer', 'string'],
    minimum: -Number.MAX_SAFE_INTEGER,
    maximum: Number.MAX_SAFE_INTEGER,
    pattern: '^\\s*-?\\d{1,15}\\s*$',
} as const

/**
 * What an id a learner sends names, as its schema declares it (the annotation `idOf`, which the
 * validator keeps and does not check; see app.ts): the signed-in learner themself, a record only its
 * owner may name (an exam instance, a theory exam), or a record every learner shares (a category, an
 * item, a question, a paper, a room, an exam's kind). The schema refuses what is no id at all; who
 * owns a record the handler checks, with the envelope's refusal (code 0) for another's.
 */
export type IdKind = 'learner' | 'exam instance' | 'theory exam' | 'shared'

/**
 * The id of a record: a whole number from 1 up, within the range a number keeps exactly, as a JSON
 * number or as text (" 12 "; `wholeNumber` reads it). 0, a negative, a fraction, a number past that
 * range and text that is no number are no id.
 */
export function idOf(kind: IdKind) {
    return {
        type: ['integer', 'string'],
        minimum: 1,
        maximum: Number.MAX_SAFE_INTEGER,
        pattern: '^\\s*[1-9]\\d{0,14}\\s*$',
        idOf: kind,
    } as const
}

/**
 * The id of a record, or the value the route reads as none (`idNone`: the route answers as it does
 * without the member): 0, or empty text.
 */
export function idOrNone(kind: IdKind) {
    return { ...idOf(kind), minimum: 0, pattern: '^\\s*(0|[1-9]\\d{0,14})?\\s*$', idNone: 0 } as const
}

/**
 * The annotations of member schemas, which the validator is told to keep and does not check (app.ts):
 * what an id names (`idOf`, `idNone`), and the words a member of the wrong shape is refused with where
 * the route names none of its own (`refusal`: one message, or messages by keyword; see `Refusals`).
 */
export const SCHEMA_ANNOTATIONS = ['idOf', 'idNone', 'refusal']

/** A member of this schema refused, where the route names no words of its own, with these. */
export function refusedAs<S extends object>(schema: S, refusal: string | ({ _: string } & Record<string, string>)) {
    return { ...schema, refusal } as const
}

/** One value of a form: text, a number or a switch, read by the handler as text (`str`). */
export const SCALAR = { type: ['string', 'number', 'boolean', 'null'] } as const

/**
 * A list of values or one value (`ids[]=3&ids[]=7`, `ids=3`); a member that is a record refuses as
 * `listParam` does (`参数 ids 格式不正确`).
 */
export const LIST = { type: ['array', 'string', 'number', 'null'], items: SCALAR } as const

/**
 * A member that names the signed-in learner: a number or a text, of which the handler refuses every value
 * but the learner's own id (`assertSelf`), with the words it refuses another shape with; an empty one says nothing.
 */
export const LEARNER_ID = { type: ['number', 'string', 'null'], idOf: 'learner', refusal: '不能操作其他学员的记录' } as const

/** The members that name the signed-in learner, which may only repeat who is asking (`assertSelf`). */
export const SELF = { user_id: LEARNER_ID, userId: LEARNER_ID, userInfoid: LEARNER_ID } as const

/** No members: a route that reads nothing of its query. */
export const NO_MEMBERS = { type: 'object', properties: {} } as const

/** The declaration of a route that reads nothing of its query, body or address. */
export const NO_QUERY = declare({ querystring: NO_MEMBERS })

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

/** A page's number or size: a whole number from 1 of at most nine digits, or nothing (`parseListFilter` reads it and checks its bound). */
const pageNumber = (name: string) => ({ type: ['string', 'integer', 'null'], minimum: 1, pattern: '^(?=\\d{0,9}$)(0*[1-9]\\d*)?$', refusal: `参数 ${name} 必须是正整数` }) as const

/** The members of the console's table protocol as its list reads them (see `parseListFilter`). */
export const TABLE_LIST_QUERY = members({
    page: pageNumber('page'),
    limit: pageNumber('limit'),
    // "field,asc" or "field,desc" (any letter case, blanks around it), or nothing
    order: { ...SCALAR, pattern: '^\\s*([^,]+,([aA][sS][cC]|[dD][eE][sS][cC]))?\\s*$', refusal: '排序参数格式不正确，应为“字段,asc”或“字段,desc”' },
    quick_search: SCALAR,
    select: SCALAR,
    isTree: SCALAR,
    initKey: SCALAR,
    initValue: LIST,
    // records of { field, val, operator }, as a list or by their numbers
    search: { type: ['array', 'object', 'string', 'null'] },
})

/** The refusals of the table protocol's list. */
export const TABLE_LIST_REFUSALS = { search: '搜索参数格式不正确' }

/**
 * The key of a console record as the table engine reads it (`keyOf`): a whole number within the range a
 * number keeps exactly, or a text of 1 to 64 characters that is not blank; refused as the engine refuses
 * a missing key, naming the record (`记录`, `移动的记录`, …).
 */
export function recordKey(what = '记录') {
    return {
        type: ['integer', 'string'],
        minimum: -Number.MAX_SAFE_INTEGER,
        maximum: Number.MAX_SAFE_INTEGER,
        maxLength: 64,
        pattern: '\\S',
        refusal: `缺少${what}的主键`,
    } as const
}

/** A deletion's keys (see `parseIds`). */
export const DELETION_QUERY = members({ ids: LIST })

/** A record to store: its members are the table's to check. */
export const ROW_BODY = bodyOf({})

/** The refusal of a body that is no record. */
export const ROW_REFUSALS = { '': '提交的数据格式不正确' }

/**
 * A service's settings page: the group its query names (`name`, `type`: texts, which the service reads
 * and answers for, naming its refusals where it saves) and, to save, the record of its fields, whose
 * values the service checks by its own rules.
 */
export const SERVICE_SETTINGS_QUERY = members({ name: SCALAR, type: SCALAR })
export const SERVICE_SETTINGS_BODY = refusedAs(bodyOf({}), '提交的数据格式不正确')

/** A wildcard address's rest (`/store/*`). */
export const WILDCARD_PARAMS = members({ '*': { type: 'string' } })

/** A file by its address; its query (a cache buster, say) is not read. */
export const FILE_INPUT = { params: WILDCARD_PARAMS, querystring: NO_MEMBERS }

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
