import type { LoginGate } from './types'

const CODE_CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'
const HEX = '0123456789ABCDEF'

export interface CodeCharacter {
    char: string
    /** "#" and six hexadecimal digits. */
    color: string
}

/** A picture code of four characters from A-Z, a-z, 0-9, each in a colour of its own; `random` gives numbers in [0, 1). */
export function pictureCode(random: () => number = Math.random): CodeCharacter[] {
    const pick = (from: string) => from[Math.min(from.length - 1, Math.floor(random() * from.length))]
    return Array.from({ length: 4 }, () => ({
        char: pick(CODE_CHARACTERS),
        color: '#' + Array.from({ length: 6 }, () => pick(HEX)).join(''),
    }))
}

export interface CandidateForm {
    account: string
    password: string
    code: string
}

/**
 * The message of the first check of the candidate login that fails, or null when all pass: the
 * account is digits only and at least the gate's number of them; the password is the gate's one,
 * exactly; the code equals the picture code exactly (case counts, nothing trimmed).
 */
export function loginFailure(gate: LoginGate, form: CandidateForm, code: CodeCharacter[]): string | null {
    if (!new RegExp(`^\\d{${gate.accountDigits},}$`).test(form.account)) return gate.messages.account
    if (form.password !== gate.password) return gate.messages.password
    if (form.code !== code.map((c) => c.char).join('')) return gate.messages.code
    return null
}
