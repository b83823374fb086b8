/*
 * Keeps one number, starting at 0, that add() raises in place.
 */
import { defineStore } from 'pinia'

export const useCounter = defineStore('counter', {
    state: () => ({ count: 0 }),
    actions: {
        add() {
            this.count++
        },
    },
})
