import { defineStore } from 'pinia'
import { ADMIN_INFO } from './constant/cacheKey'
import type { AdminInfo } from './interface'

export const useAdminInfo = defineStore('adminInfo', {
    state: (): AdminInfo => ({
        id: 0,
        username: '',
        nickname: '',
        avatar: '',
        lastlogintime: '',
        token: '',
        refreshToken: '',
        super: false,
    }),
    actions: {
        /** Copy every field present in the record over the state; missing fields keep their values. */
        dataFill(record: Partial<AdminInfo> & Record<string, any>) {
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
        setSuper(flag: boolean) {
            this.super = flag
        },
    },
    persist: { key: ADMIN_INFO },
})
