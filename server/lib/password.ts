import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto'
import { ApiError } from './envelope.js'
import { PASSWORD_RE } from './validate.js'

const KEYLEN = 32

/** scrypt on the thread pool, so that a sign-in never holds up the other requests. */
function derive(password: string, salt: Buffer, keylen: number): Promise<Buffer> {
    return new Promise((resolve, reject) => scrypt(password, salt, keylen, (err, key) => (err ? reject(err) : resolve(key))))
}

/** Hash a password as "scrypt$salt$hash" (hex). */
export async function hashPassword(password: string): Promise<string> {
    const salt = randomBytes(16)
    const hash = await derive(password, salt, KEYLEN)
    return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`
}

/**
 * A stored hash of no one's password: checking against it costs what a real check costs, so that an
 * unknown account or one without a password answers as slowly as a wrong password does.
 */
const DECOY = `scrypt$${randomBytes(16).toString('hex')}$${randomBytes(KEYLEN).toString('hex')}`

function parse(stored: string | null | undefined): { salt: Buffer; hash: Buffer } | null {
    const [kind, saltHex, hashHex] = String(stored ?? '').split('$')
    if (kind !== 'scrypt' || !saltHex || !hashHex || !/^[0-9a-f]+$/i.test(saltHex) || !/^([0-9a-f]{2})+$/i.test(hashHex)) return null
    return { salt: Buffer.from(saltHex, 'hex'), hash: Buffer.from(hashHex, 'hex') }
}

/**
 * Whether `password` matches the stored hash. A missing or malformed hash is checked against a decoy, so
 * every answer takes the same work; the hashes are compared in constant time.
 */
export async function verifyPassword(password: string, stored: string | null | undefined): Promise<boolean> {
    const parsed = parse(stored)
    const { salt, hash } = parsed ?? parse(DECOY)!
    const actual = await derive(password, salt, hash.length)
    return timingSafeEqual(hash, actual) && parsed !== null
}

export function randomPassword(): string {
    return randomBytes(12).toString('base64url')
}

/**
 * The password field of a console account form, before the write: required when adding, left out when
 * empty on an edit (the account keeps its password), else checked against the password rule and hashed.
 */
export async function formPassword(data: Record<string, unknown>, adding: boolean): Promise<void> {
    const pw = data.password
    if (pw === undefined || pw === '' || pw === null) {
        if (adding) throw new ApiError('请输入密码')
        delete data.password
        return
    }
    if (!PASSWORD_RE.test(String(pw))) throw new ApiError('密码要求6到32位，不能包含特殊字符')
    data.password = await hashPassword(String(pw))
}
