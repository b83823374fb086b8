import { defineStore } from 'pinia'
import type { SiteConfig } from './interface'

export const useSiteConfig = defineStore('siteConfig', {
    state: (): SiteConfig => ({
        siteName: '',
        recordNumber: '',
        version: '',
        cdnUrl: '',
        apiUrl: '',
        upload: { mode: 'local', maxsize: 0, mimetype: '', savename: '' },
    }),
    actions: {
        /** Copy every field present in the record over the state; an `upload` record replaces the whole `upload`. */
        dataFill(record: Partial<SiteConfig> & Record<string, any>) {
            this.$patch((state) => {
                for (const key of Object.keys(record)) {
                    if (record[key] !== undefined) (state as Record<string, any>)[key] = record[key]
                }
            })
        },
    },
})
