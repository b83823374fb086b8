import { defineStore } from 'pinia'
import { accountActions } from './accountActions'
import { USER_INFO } from './constant/cacheKey'
import type { UserInfo } from './interface'
import { Local } from '/@/stores/storage'

/**
 * How the server is told of a learner's sign-out, to revoke the refresh token: the learner's API,
 * which lies above the stores. The start-up gives it (main.ts); until then a sign-out is local only.
 */
let tellServerOfSignOut: ((refreshToken: string) => Promise<unknown>) | undefined

/** Give the call that tells the server of a sign-out. */
export function provideSignOutCall(call: (refreshToken: string) => Promise<unknown>): void {
    tellServerOfSignOut = call
}

export const useUserInfo = defineStore('userInfo', {
    state: (): UserInfo => ({
        id: 0,
        username: '',
        nickname: '',
        email: '',
        mobile: '',
        avatar: '',
        gender: 0,
        birthday: '',
        money: 0,
        score: 0,
        lastlogintime: '',
        lastloginip: '',
        jointime: '',
        motto: '',
        token: '',
        refreshToken: '',
    }),
    actions: {
        ...accountActions,
        getGenderIcon(): { name: string; color: string } {
            if (this.gender === 1) return { name: 'fa fa-mars-stroke-v', color: 'var(--el-color-primary)' }
            if (this.gender === 2) return { name: 'fa fa-venus', color: 'var(--el-color-danger)' }
            return { name: 'fa fa-transgender-alt', color: 'var(--el-text-color-secondary)' }
        },
        isLogin(): boolean {
            return this.id !== 0 && this.token !== ''
        },
        /**
         * Sign out. The server is told to revoke the tokens, but the local sign-out happens
         * whatever it answers, so a learner can always leave a shared computer.
         */
        async logout() {
            try {
                await tellServerOfSignOut?.(this.getToken('refresh'))
            } catch {
                // The client has shown why the server could not be told; sign out locally anyway.
            }
            this.removeToken()
            Local.remove(USER_INFO)
            window.location.reload()
        },
    },
    persist: { key: USER_INFO },
})
