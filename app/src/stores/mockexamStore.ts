import { defineStore } from 'pinia'

/** The id of the last theory exam instance started since the page loaded; memory only. */
export const useExammock = defineStore('mockexam', {
    state: () => ({
        examId: null as number | null,
    }),
    actions: {
        setExamInstanceId(id: number | null | undefined) {
            this.examId = id ?? null
        },
    },
})
