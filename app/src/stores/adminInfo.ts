/*
 * Keeps the administrator's profile and tokens in one persisted store; the shared account actions
 * write its token fields through `this`, so `token` and `refreshToken` must keep those names.
 */
import { defineStore } from 'pinia'
import { accountActions } from './accountActions'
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
        ...accountActions,
        setSuper(flag: boolean) {
            this.super = flag
        },
    },
    persist: { key: ADMIN_INFO },
})
