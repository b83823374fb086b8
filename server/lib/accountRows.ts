/** The accounts' rows as the stores read them (`user`, `admin`), and what of them the clients are told. */

export interface UserRow {
    id: number
    group_id: number
    username: string
    nickname: string
    email: string
    mobile: string
    avatar: string
    gender: number
    birthday: string | null
    money: number
    score: number
    lastlogintime: number | null
    lastloginip: string
    jointime: number | null
    motto: string
    password: string
    status: string
}

export interface AdminRow {
    id: number
    username: string
    nickname: string
    avatar: string
    email: string
    mobile: string
    lastlogintime: number | null
    lastloginip: string
    motto: string
    password: string
    status: string
}

/** What a learner's profile record tells the learner: the fields of the account store, nothing internal. */
export const PUBLIC_USER_FIELDS = [
    'id',
    'username',
    'nickname',
    'email',
    'mobile',
    'avatar',
    'gender',
    'birthday',
    'money',
    'score',
    'lastlogintime',
    'lastloginip',
    'jointime',
    'motto',
] as const satisfies readonly (keyof UserRow)[]

/** What the console's account store holds of an administrator (its sign-in and start-up add `super`). */
export const PUBLIC_ADMIN_FIELDS = ['id', 'username', 'nickname', 'avatar', 'lastlogintime'] as const satisfies readonly (keyof AdminRow)[]

function pick<T extends object, K extends keyof T>(row: T, keys: readonly K[]): Pick<T, K> {
    const out = {} as Pick<T, K>
    for (const k of keys) out[k] = row[k]
    return out
}

/** Public profile of a learner as the client stores it. */
export function publicUser(u: UserRow): Pick<UserRow, (typeof PUBLIC_USER_FIELDS)[number]> {
    return pick(u, PUBLIC_USER_FIELDS)
}

export function publicAdmin(a: AdminRow): Pick<AdminRow, (typeof PUBLIC_ADMIN_FIELDS)[number]> {
    return pick(a, PUBLIC_ADMIN_FIELDS)
}
