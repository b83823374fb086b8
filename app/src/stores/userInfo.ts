import { defineStore } from 'pinia'
import { USER_INFO } from './constant/cacheKey'
import type { UserInfo } from './interface'
import { Local } from '/@/utils/storage'
import { postLogout } from '/@/api/frontend/user'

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
        /** Copy every field present in the record over the state; missing fields keep their values. */
        dataFill(record: Partial<UserInfo> & Record<string, any>) {
            this.$patch((state) => {
                for (const key of Object.keys(record)) {
                    if (record[key] !== undefined) (state as Record<string, any>)[key] = record[key]
                }
            })
        },
        removeToken() {
            this.token = ''
            this.refreshToken = ''
        },
        setToken(token: string, kind: 'token' | 'refreshToken' | 'auth' | 'refresh') {
            if (kind === 'token' || kind === 'auth') this.token = token
            else this.refreshToken = token
        },
        getToken(kind: 'auth' | 'refresh' = 'auth'): string {
            return kind === 'auth' ? this.token : this.refreshToken
        },
        getGenderIcon(): { name: string; color: string } {
            if (this.gender === 1) return { name: 'fa fa-mars-stroke-v', color: 'var(--el-color-primary)' }
            if (this.gender === 2) return { name: 'fa fa-mars-stroke', color: 'var(--el-color-danger)' }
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
                await postLogout()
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
