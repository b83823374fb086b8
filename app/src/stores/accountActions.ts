/** The actions that the administrator's and the learner's account stores have in common. */

interface AccountStore {
    token: string
    refreshToken: string
    $patch(mutator: (state: any) => void): void
}

export const accountActions = {
    /** Copy every field present in the record over the state; missing fields keep their values. */
    dataFill(this: AccountStore, record: Record<string, any>) {
        this.$patch((state: Record<string, any>) => {
            for (const key of Object.keys(record)) {
                if (record[key] !== undefined) state[key] = record[key]
            }
        })
    },
    removeToken(this: AccountStore) {
        this.token = ''
        this.refreshToken = ''
    },
    setToken(this: AccountStore, token: string, kind: 'token' | 'refreshToken' | 'auth' | 'refresh') {
        if (kind === 'token' || kind === 'auth') this.token = token
        else this.refreshToken = token
    },
    getToken(this: AccountStore, kind: 'auth' | 'refresh' = 'auth'): string {
        return kind === 'auth' ? this.token : this.refreshToken
    },
}
