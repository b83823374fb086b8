import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

const KEYLEN = 32

/** Hash a password as "scrypt$salt$hash" (hex). */
export function hashPassword(password: string): string {
    const salt = randomBytes(16)
    const hash = scryptSync(password, salt, KEYLEN)
    return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`
}

export function verifyPassword(password: string, stored: string | null | undefined): boolean {
    if (!stored) return false
    const [kind, saltHex, hashHex] = stored.split('$')
    if (kind !== 'scrypt' || !saltHex || !hashHex) return false
    const expected = Buffer.from(hashHex, 'hex')
    const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length)
    return timingSafeEqual(expected, actual)
}

export function randomPassword(): string {
    return randomBytes(12).toString('base64url')
}
